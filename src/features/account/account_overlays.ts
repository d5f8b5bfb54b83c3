import { defineOverlay } from '@/core';
import type { OverlayChrome } from '@/view_state/overlay_chrome';
import type { ProfileScreenController } from './profile_screen_controller';

/** The influencer-shop join form, over the profile page; closes when tapped outside. */
// The form draws its own card, with its close mark above it.
const joinChrome: OverlayChrome = { label: 'join_orvane_dialog', surface: 'bare' };
export const JoinOrvaneDialog = defineOverlay<{ controller: ProfileScreenController }, boolean>('JoinOrvaneDialog', 'dialog', joinChrome);

// Opened over the join dialog: a bottom-aligned dialog stays above it, where a sheet would open beneath.
const countryChrome: OverlayChrome = { label: 'country_list_sheet', surface: 'bottom' };

/** The countries with a search field; closes with the picked country's calling code ("44"). */
export const CountryListSheet = defineOverlay<Record<string, never>, string>('CountryListSheet', 'dialog', countryChrome);
