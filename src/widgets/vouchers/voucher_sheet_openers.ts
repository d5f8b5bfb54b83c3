import { createElement } from 'react';
import { overlays } from '@/core';
import type { OverlayChrome } from '@/view_state/overlay_chrome';
import type { VoucherWallet } from './voucher_sheets';

// The sheets load with their first opening: the terms' HTML cleaner stays out of the pages that show tickets.
const sheets = () => import('./voucher_sheets');

const SHEET: OverlayChrome = { fullHeight: true, sheetRadius: 40 };

/** The voucher's terms (the server's HTML, cleaned) in their sheet. */
export async function openTermsSheet(html: string): Promise<void> {
  const { TermsConditionsDialog } = await sheets();
  await overlays.bottomSheet((close) => createElement(TermsConditionsDialog, { text: html, onClose: () => close() }), { ...SHEET, label: 'terms_conditions_sheet' });
}

/** The checkout's vouchers to apply one of; the sheet closes once one is applied. */
export async function openCollectedVoucherSheet(wallet: VoucherWallet): Promise<void> {
  const { CollectedVoucherDailog } = await sheets();
  await overlays.bottomSheet((close) => createElement(CollectedVoucherDailog, { wallet, onClose: () => close() }), { ...SHEET, label: 'collected_voucher_sheet' });
}
