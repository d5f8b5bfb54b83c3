import { defineOverlay } from '@/core';
import type { OverlayChrome } from '@/view_state/overlay_chrome';

// Opened over a join form: a bottom-aligned dialog stays above a dialog, where a sheet would open beneath.
const countryChrome: OverlayChrome = { label: 'country_list_sheet', surface: 'bottom' };

/**
 * The countries with a search field; closes with the picked country's calling code ("44"). The account
 * feature provides it; the join forms of the profile and of the Account tab open it.
 */
export const CountryListSheet = defineOverlay<Record<string, never>, string>('CountryListSheet', 'dialog', countryChrome);
