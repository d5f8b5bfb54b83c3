import Box from '@mui/material/Box';
import LocalOfferOutlinedIcon from '@mui/icons-material/LocalOfferOutlined';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { AppConfig, FONT_FAMILY, zv } from '@/theme/app_config';
import type { HomeSectionModel } from '@/models/catalogue/home_section_model';
import type { VoucherModel } from '@/models/user/voucher_model';
import arrowRight from '@/assets/svg/arrow-right-square.svg';
import { AssetIcon } from '../media/asset_icon';
import { DottedUnderlinePainter } from '../layout/vertical_dotted_line_painter';
import { HorizontalTicket } from '../product_cards/horizontal_ticket_shape';

const w = (n: number) => AppConfig.scaleSize(n);
const h = (n: number) => AppConfig.scaleHeight(n);

function VoucherCard({ voucher }: { voucher: VoucherModel }) {
  const width = w(133);
  const height = h(195);
  return (
    <Box aria-label="voucher_card" sx={{ flexShrink: 0 }}>
      <HorizontalTicket width={width} height={height} measures={{ cornerRadius: 5, notchRadius: 20, notchCenterY: 100 }} color={zv.primary} strokeWidth={1}>
        <Box sx={{ width, height, bgcolor: zv.white, display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ height: 110, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', px: '6px', textAlign: 'center' }}>
            <Box sx={{ fontSize: w(10), fontWeight: 700, lineHeight: 1 }}>{voucher.title ?? ''}</Box>
            {voucher.discountText !== null && (
              <Box sx={{ mt: `${h(7)}px`, fontSize: w(25.5), fontWeight: 500, color: zv.primary }}>{voucher.discountText.toUpperCase()}</Box>
            )}
          </Box>
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', gap: `${h(5)}px` }}>
            <DottedUnderlinePainter width={w(133.84)} height={2} color={zv.grey} opacity={0.5} />
            <Box sx={{ width: w(92), height: h(32.54), borderRadius: '5px', bgcolor: zv.green, color: zv.brightYellow, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: `${w(3.37)}px`, fontSize: w(14.59), fontWeight: 500 }}>
              Collect
              <ArrowForwardIcon sx={{ fontSize: h(11.22) }} />
            </Box>
            <Box sx={{ fontSize: w(10), fontWeight: 700 }}>{String(voucher.valitity ?? 0)}</Box>
          </Box>
        </Box>
      </HorizontalTicket>
    </Box>
  );
}

/** The campaign pages' "Collect Vouchers" strip: coupon-shaped cards that only show the vouchers. */
export function VoucherHorizontalWidget({ section }: { section: HomeSectionModel<VoucherModel[]> }) {
  if (section.data.length === 0) return <Box />;
  return (
    <Box aria-label="voucher_strip" sx={{ width: '100%', boxSizing: 'border-box', minHeight: h(255), bgcolor: zv.mint, px: `${w(15)}px`, pt: `${h(15)}px`, fontFamily: FONT_FAMILY }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: `${w(10)}px` }}>
          <LocalOfferOutlinedIcon sx={{ fontSize: w(18), color: zv.green }} />
          <Box component="h2" sx={{ m: 0, fontSize: w(13), fontWeight: 500, color: zv.charcoal }}>
            Collect Vouchers
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: `${w(5)}px`, fontSize: w(12), color: zv.primary }}>
          View All
          <AssetIcon src={arrowRight} width={w(13.15)} height={w(13.15)} />
        </Box>
      </Box>
      <Box sx={{ height: h(11) }} />
      <Box sx={{ display: 'flex', gap: `${w(11.16)}px`, overflowX: 'auto', pb: '8px' }}>
        {section.data.map((v, i) => (
          <VoucherCard key={`${i}:${v.voucherId ?? ''}`} voucher={v} />
        ))}
      </Box>
    </Box>
  );
}
