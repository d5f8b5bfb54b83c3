import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import LocalOfferOutlinedIcon from '@mui/icons-material/LocalOfferOutlined';
import { useController } from '@/core/react';
import { typeScale, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { VoucherScreenController } from '@/controllers/voucher_screen_controller';
import { VoucherBoxWidget } from '@/widgets/vouchers/voucher_box_widget';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { isCollectedVoucher } from '@/models/order/voucher_data';

const TICKET_HEIGHT = 120;

/**
 * The home's vouchers section "Get Discounts, Collect Vouchers": a row of tickets, each collected by its
 * button ("Use Now" once collected). Nothing while there are none; vouchers that could not be loaded are
 * said so, with "Retry", rather than a section gone missing.
 */
export const VoucherLayout = observer(function VoucherLayout() {
  const controller = useController(VoucherScreenController);
  const vouchers = controller.vouchers;
  if (vouchers.length === 0) {
    if (!controller.load.showsFailure) return null;
    return (
      <Box aria-label="home_vouchers" role="region" sx={{ bgcolor: zv.white }}>
        <LoadFailure load={controller.load} label="home_vouchers_failed" />
      </Box>
    );
  }
  return (
    <Box aria-label="home_vouchers" role="region" sx={{ bgcolor: zv.white, py: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '12px', pb: '8px', color: zv.ink, fontSize: typeScale.bodyLarge, fontWeight: 700 }}>
        <LocalOfferOutlinedIcon sx={{ color: zv.primary, fontSize: 20 }} />
        Get Discounts, Collect Vouchers
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: scaledPx(10), height: Math.max(scaled(135, 'height'), TICKET_HEIGHT + 4), overflowX: 'auto', px: '12px', scrollbarWidth: 'none' }}>
        {vouchers.map((v, i) => (
          <VoucherBoxWidget key={v._id ?? i} voucher={v} width={scaled(275)} height={TICKET_HEIGHT} splitRatio={0.5} isCollected={isCollectedVoucher(v)} onTap={() => void controller.collectOrUse(v)} />
        ))}
      </Box>
    </Box>
  );
});
