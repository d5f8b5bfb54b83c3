import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import type { VoucherData } from '@/models/order/voucher_data';
import type { PageLoad } from '@/core/page_load';
import { VoucherBoxWidget } from './voucher_box_widget';
import { LoadFailure } from '../loading/load_failed_notice';
import { SheetFrame } from './voucher_sheet_frame';

/** What the checkout's voucher sheet reads and does: the checkout's two voucher lists, their load and its apply. */
export interface VoucherWallet {
  readonly collectedVouchers: readonly VoucherData[];
  readonly uncollectedVouchers: readonly VoucherData[];
  /** The lists' load: when it failed, the sheet says so in its words, with "Retry", rather than listing none. */
  readonly vouchersLoad: PageLoad;
  /** True when the server applied the voucher; a refusal is told by the checkout itself. */
  applyVoucher(voucherId: string): Promise<boolean>;
}

/**
 * The checkout's sheet of vouchers: the collected ones ("Use Now"), then under "Collect Vouchers" those
 * still to collect ("Collect"). Either button applies the voucher; the sheet closes once one is applied.
 */
export const CollectedVoucherDailog = observer(function CollectedVoucherDailog({ wallet, onClose }: { wallet: VoucherWallet; onClose: () => void }) {
  const apply = async (v: VoucherData) => {
    if (v._id && (await wallet.applyVoucher(v._id))) onClose();
  };
  const ticket = (v: VoucherData, collected: boolean, i: number) => (
    <VoucherBoxWidget
      key={`${v._id ?? ''}:${i}`}
      voucher={v}
      width={scaled(290)}
      height={scaled(134, 'height')}
      splitRatio={0.38}
      wideLayout
      isCollected={collected}
      onTap={() => void apply(v)}
    />
  );
  return (
    <SheetFrame onClose={onClose}>
      <Box component="h2" sx={{ m: 0, px: '20px', fontSize: typeScale.title, fontWeight: 700, color: zv.ink }}>
        Collect Vouchers
      </Box>
      <Box sx={{ px: '20px', mt: '4px', fontSize: typeScale.caption, color: zv.captionGrey, whiteSpace: 'pre-line' }}>{'Collect your voucher now and enjoy instant discounts\non your favorite items'}</Box>
      <Box sx={{ height: '1px', bgcolor: zv.divider, my: '12px' }} />
      <Box sx={{ overflowY: 'auto', minHeight: 0, flex: 1, px: '16px', pb: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px' }}>
        {wallet.vouchersLoad.showsFailure && wallet.collectedVouchers.length + wallet.uncollectedVouchers.length === 0 ? (
          <LoadFailure load={wallet.vouchersLoad} label="checkout_vouchers_failed" />
        ) : null}
        {wallet.collectedVouchers.map((v, i) => ticket(v, true, i))}
        {wallet.uncollectedVouchers.length > 0 && (
          <Box component="h3" sx={{ m: 0, alignSelf: 'stretch', fontSize: typeScale.body, fontWeight: 700, color: zv.ink }}>
            Collect Vouchers
          </Box>
        )}
        {wallet.uncollectedVouchers.map((v, i) => ticket(v, false, i))}
      </Box>
    </SheetFrame>
  );
});
