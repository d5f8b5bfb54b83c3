import { setting, buildSettings } from '@/platform/build_settings';

/** What a line of the cards' support and manufacturer blocks reads without a setting: no made-up firm or contact. */
export const NOT_AVAILABLE = 'N/A';

/**
 * The support desk and manufacturer lines the warranty cards show, the same for every card: build settings,
 * each "N/A" when it is not set.
 */
export interface WarrantyContactLines {
  supportPhone: string;
  supportEmail: string;
  supportHours: string;
  manufacturerName: string;
  manufacturerSite: string;
}

export function warrantyContactLines(from: Readonly<Record<string, unknown>> = buildSettings): WarrantyContactLines {
  const read = (name: string) => setting(name, from) || NOT_AVAILABLE;
  return {
    supportPhone: read('VITE_WARRANTY_SUPPORT_PHONE'),
    supportEmail: read('VITE_WARRANTY_SUPPORT_EMAIL'),
    supportHours: read('VITE_WARRANTY_SUPPORT_HOURS'),
    manufacturerName: read('VITE_WARRANTY_MANUFACTURER_NAME'),
    manufacturerSite: read('VITE_WARRANTY_MANUFACTURER_SITE'),
  };
}

/** A card's text as it is, or "N/A" when it is missing or blank. */
export const orNA = (text: string | null | undefined) => (text && text.trim() !== '' ? text : NOT_AVAILABLE);
