import { Settings, originOrSelf } from '@/app/settings';

/**
 * A page of the product website ("term-and-conditions", "privacy-policy"). The website's address is a build
 * setting (VITE_WEBSITE_ORIGIN); without it, the production share host, which serves the website.
 */
export function legalPageUrl(path: 'term-and-conditions' | 'privacy-policy'): string {
  const value = (import.meta.env as Record<string, unknown>).VITE_WEBSITE_ORIGIN;
  const origin = typeof value === 'string' && value.trim() !== '' ? value.trim() : Settings.productionShareOrigin;
  return `${originOrSelf(origin)}/${path}`;
}
