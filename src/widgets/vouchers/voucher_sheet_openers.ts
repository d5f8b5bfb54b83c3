import { createElement } from 'react';
import { overlays } from '@/core';
import type { VoucherWallet } from './voucher_sheets';
import { VOUCHER_SHEET } from './voucher_terms_opener';

/**
 * The checkout's vouchers to apply one of; the sheet closes once one is applied. It loads with its first
 * opening, and its tickets open the terms from their own module, so the arrows of this folder go one way.
 */
export async function openCollectedVoucherSheet(wallet: VoucherWallet): Promise<void> {
  const { CollectedVoucherDailog } = await import('./voucher_sheets');
  await overlays.bottomSheet((close) => createElement(CollectedVoucherDailog, { wallet, onClose: () => close() }), { ...VOUCHER_SHEET, label: 'collected_voucher_sheet' });
}
