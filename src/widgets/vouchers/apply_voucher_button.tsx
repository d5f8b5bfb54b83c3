/*
 * Draws a dashed bar that hands the wallet it was given to the sheet opener when tapped. It keeps
 * no state and does not wait for the opener's result, which `void` discards.
 */
import Box from '@mui/material/Box';
import { typeScale, zv } from '@/theme/app_config';
import ticketDiscount from '@/assets/svg/ticket-discount.svg';
import { AssetIcon } from '../media/asset_icon';
import { TapArea } from '../buttons/tap_area';
import { semantics } from '../semantics';
import { openCollectedVoucherSheet } from './voucher_sheet_openers';
import type { VoucherWallet } from './voucher_sheets';

/** The checkout's "Get Voucher" bar: a tap anywhere on it opens the sheet of the checkout's vouchers. */
export function ApplyVoucherButton({ wallet }: { wallet: VoucherWallet }) {
  // The 20px taken off the full width make room for the two 10px side margins.
  return (
    <TapArea
      {...semantics('get_voucher')}
      onClick={() => void openCollectedVoucherSheet(wallet)}
      sx={{ width: 'calc(100% - 20px)', mx: '10px', height: 52, mt: '10px', borderRadius: '10px', bgcolor: zv.white, border: `1px dashed ${zv.primary}`, gap: '8px', color: zv.primary, fontSize: typeScale.body, fontWeight: 700 }}
    >
      <AssetIcon src={ticketDiscount} width={22} height={22} tint={zv.primary} />
      <Box component="span">Get Voucher</Box>
    </TapArea>
  );
}
