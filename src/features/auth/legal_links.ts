import { Settings, originOrSelf } from '@/app/settings';
import { setting } from '@/platform/build_settings';

/**
 * A page of the product website ("term-and-conditions", "privacy-policy"). The website's address is a build
 * setting (VITE_WEBSITE_ORIGIN); without it, the production share host, which serves the website.
 */
export function legalPageUrl(path: 'term-and-conditions' | 'privacy-policy'): string {
  const origin = setting('VITE_WEBSITE_ORIGIN') || Settings.productionShareOrigin;
  return `${originOrSelf(origin)}/${path}`;
}
