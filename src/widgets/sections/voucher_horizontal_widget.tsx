/*
 * Draws a horizontally scrolling strip of ticket-shaped voucher cards under a heading row.
 * VoucherHorizontalWidget maps the section's vouchers in their given order, and VoucherCard lays
 * out one voucher from its props alone. Neither keeps state or changes the data, so what shows
 * follows directly from the section passed in.
 */
import Box from '@mui/material/Box';
import LocalOfferOutlinedIcon from '@mui/icons-material/LocalOfferOutlined';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { FONT_FAMILY, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import type { HomeSectionModel } from '@/models/catalogue/home_section_model';
import type { VoucherModel } from '@/models/user/voucher_model';
import arrowRight from '@/assets/svg/arrow-right-square.svg';
import { AssetIcon } from '../media/asset_icon';
import { DottedUnderlinePainter } from '../layout/vertical_dotted_line_painter';
import { HorizontalTicket } from '../product_cards/horizontal_ticket_shape';

/**
 * One ticket: title and discount above, then the dotted line, the "Collect" label and the validity
 * value. Missing fields have fallbacks: a null title leaves an empty line, a null discount drops
 * its line altogether, and a null validity shows as "0".
 */
function VoucherCard({ voucher }: { voucher: VoucherModel }) {
  // Width and height go to both the ticket outline and the box inside it, so the white content
  // fills exactly the shape that is drawn around it. Change them here rather than in one of the
  // two places.
  const width = scaled(133);
  const height = scaled(195, 'height');
  // flexShrink 0 keeps each card at full width in the strip's flex row, so that extra cards
  // overflow and scroll instead of being squeezed. The upper block is set to 110 and the lower one
  // takes the remainder: with a card height of 195, that leaves 85.
  return (
    <Box aria-label="voucher_card" sx={{ flexShrink: 0 }}>
      <HorizontalTicket width={width} height={height} measures={{ cornerRadius: 5, notchRadius: 20, notchCenterY: 100 }} color={zv.primary} strokeWidth={1}>
        <Box sx={{ width, height, bgcolor: zv.white, display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ height: 110, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', px: '6px', textAlign: 'center' }}>
            <Box sx={{ fontSize: scaled(10), fontWeight: 700, lineHeight: 1 }}>{voucher.title ?? ''}</Box>
            {voucher.discountText !== null && (
              <Box sx={{ mt: scaledPx(7, 'height'), fontSize: scaled(25.5), fontWeight: 500, color: zv.primary }}>{voucher.discountText.toUpperCase()}</Box>
            )}
          </Box>
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', gap: scaledPx(5, 'height') }}>
            <DottedUnderlinePainter width={scaled(133.84)} height={2} color={zv.grey} opacity={0.5} />
            <Box sx={{ width: scaled(92), height: scaled(32.54, 'height'), borderRadius: '5px', bgcolor: zv.green, color: zv.brightYellow, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: scaledPx(3.37), fontSize: scaled(14.59), fontWeight: 500 }}>
              Collect
              <ArrowForwardIcon sx={{ fontSize: scaled(11.22, 'height') }} />
            </Box>
            <Box sx={{ fontSize: scaled(10), fontWeight: 700 }}>{String(voucher.valitity ?? 0)}</Box>
          </Box>
        </Box>
      </HorizontalTicket>
    </Box>
  );
}

/** The campaign pages' "Collect Vouchers" strip: coupon-shaped cards that only show the vouchers. */
export function VoucherHorizontalWidget({ section }: { section: HomeSectionModel<VoucherModel[]> }) {
  // An empty section takes no space: the heading and the minimum height below are skipped too.
  if (section.data.length === 0) return <Box />;
  // The heading row stays put while the cards scroll, because overflowX is set on the card row
  // alone. Card keys join the index and the voucher id, so repeated or missing ids still give
  // distinct keys.
  return (
    <Box aria-label="voucher_strip" sx={{ width: '100%', boxSizing: 'border-box', minHeight: scaled(255, 'height'), bgcolor: zv.mint, px: scaledPx(15), pt: scaledPx(15, 'height'), fontFamily: FONT_FAMILY }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: scaledPx(10) }}>
          <LocalOfferOutlinedIcon sx={{ fontSize: scaled(18), color: zv.green }} />
          <Box component="h2" sx={{ m: 0, fontSize: scaled(13), fontWeight: 500, color: zv.charcoal }}>
            Collect Vouchers
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: scaledPx(5), fontSize: scaled(12), color: zv.primary }}>
          View All
          <AssetIcon src={arrowRight} width={scaled(13.15)} height={scaled(13.15)} />
        </Box>
      </Box>
      <Box sx={{ height: scaled(11, 'height') }} />
      <Box sx={{ display: 'flex', gap: scaledPx(11.16), overflowX: 'auto', pb: '8px' }}>
        {section.data.map((v, i) => (
          <VoucherCard key={`${i}:${v.voucherId ?? ''}`} voucher={v} />
        ))}
      </Box>
    </Box>
  );
}
