import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { useController } from '@/core/react';
import { radii, typeScale, zv } from '@/theme/app_config';
import { toCommaSeparatedInt } from '@/services/util/formats';
import type { VoucherData } from '@/models/order/voucher_data';
import { VoucherScreenController } from '@/controllers/voucher_screen_controller';
import { TapArea } from '@/widgets/tap_area';
import { semantics } from '@/widgets/semantics';
import ticketDiscount from '@/assets/svg/ticket-discount.svg';
import { AssetIcon } from '@/widgets/asset_icon';

/** What a voucher takes off: "Rs. 300 OFF" or "15% OFF". */
export function voucherOff(v: Pick<VoucherData, 'discountType' | 'discountPercentage' | 'flatAmount' | 'promotionName'>): string {
  if (v.discountType === 'percentage' && v.discountPercentage !== null) return `${v.discountPercentage}% OFF`;
  if (v.flatAmount !== null) return `Rs. ${toCommaSeparatedInt(v.flatAmount)} OFF`;
  return v.promotionName ?? '';
}

const VoucherCard = observer(function VoucherCard({ voucher, controller }: { voucher: VoucherData; controller: VoucherScreenController }) {
  const id = voucher._id ?? '';
  const collected = voucher.isVoucherCollected === true;
  const busy = controller.collecting === id;
  return (
    <Box
      aria-label={`voucher_${id}`}
      sx={{ flex: '0 0 auto', width: 220, display: 'flex', alignItems: 'center', gap: '8px', p: '10px', borderRadius: radii.xl, bgcolor: zv.paleBlue, border: `1px dashed ${zv.primary}` }}
    >
      <AssetIcon src={ticketDiscount} width={22} height={22} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 800, fontSize: typeScale.body, color: zv.primary }}>{voucherOff(voucher)}</Box>
        <Box sx={{ fontSize: typeScale.tiny, color: zv.captionGrey, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{voucher.tooltip ?? voucher.promotionName ?? ''}</Box>
      </Box>
      <TapArea
        {...semantics(`collect_voucher_${id}`)}
        disabled={collected || busy}
        onClick={() => void controller.collect(id)}
        sx={{ px: '10px', height: 28, borderRadius: radii.md, fontSize: typeScale.caption, fontWeight: 700, bgcolor: collected ? zv.disabledFill : zv.primary, color: collected ? zv.grey : zv.white }}
      >
        {collected ? 'Collected' : 'Collect'}
      </TapArea>
    </Box>
  );
});

/** The home's vouchers section: the vouchers on offer, each with its collect button. Nothing while there are none. */
export const VoucherLayout = observer(function VoucherLayout() {
  const controller = useController(VoucherScreenController);
  const vouchers = controller.vouchers;
  if (vouchers.length === 0) return null;
  return (
    <Box aria-label="home_vouchers" role="region" sx={{ bgcolor: zv.white, py: '10px' }}>
      <Box sx={{ display: 'flex', gap: '10px', overflowX: 'auto', px: '12px', scrollbarWidth: 'none' }}>
        {vouchers.map((v, i) => (
          <VoucherCard key={v._id ?? i} voucher={v} controller={controller} />
        ))}
      </Box>
    </Box>
  );
});
