import { createElement } from 'react';
import { overlays } from '@/core';
import type { OverlayChrome } from '@/view_state/overlay_chrome';

/** The chrome of the voucher sheets: the whole height, the round top corners. */
export const VOUCHER_SHEET: OverlayChrome = { fullHeight: true, sheetRadius: 40 };

/**
 * The voucher's terms (the server's HTML, cleaned) in their sheet, which loads with its first opening: the
 * terms' HTML cleaner stays out of the pages that show tickets. A module of its own, apart from the opener of
 * the checkout's voucher sheet: that sheet draws tickets, and every ticket opens its terms from here.
 */
export async function openTermsSheet(html: string): Promise<void> {
  const { TermsConditionsDialog } = await import('./voucher_terms_sheet');
  await overlays.bottomSheet((close) => createElement(TermsConditionsDialog, { text: html, onClose: () => close() }), { ...VOUCHER_SHEET, label: 'terms_conditions_sheet' });
}
