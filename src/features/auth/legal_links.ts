import { websiteOrigin } from '@/contract/outside_links';

/** A page of the product website ("term-and-conditions", "privacy-policy"). */
export function legalPageUrl(path: 'term-and-conditions' | 'privacy-policy'): string {
  return `${websiteOrigin()}/${path}`;
}
