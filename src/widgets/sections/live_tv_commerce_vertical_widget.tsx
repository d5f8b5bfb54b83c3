/*
 * Draws a product card for the TV-commerce lists entirely from constants and the shared
 * placeholder picture. It takes no props, keeps no state and attaches no handlers, so every
 * instance looks the same.
 */
import Box from '@mui/material/Box';
import { typeScale, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { placeholderImageUrl } from '@/services/util/image_addresses';
import { NetworkPicture } from '../media/network_picture';

/**
 * Longer than the text column, so it is cut with an ellipsis on one line.
 */
const SAMPLE_TITLE = 'Lorem ipsum dolor sit amet, consectetur adipiscing elit.';
/**
 * Shown twice, large in red and small in grey, so a change here alters both. The "-66%" beside it
 * is literal text and is not computed from this amount.
 */
const SAMPLE_PRICE = 'Rs. 107,000';

/** The fixed sample product card the TV-commerce lists are filled with; none of it reacts to taps. */
export function LiveTvCommerceverticalWidget() {
  const photo = placeholderImageUrl;
  // Both buttons spread this base and then add their own colours. Zero minWidth with flexShrink 1
  // lets them narrow together on a tight card, and "as const" keeps values such as 'border-box' as
  // literal types, which the sx typing needs.
  const pill = { width: scaled(108.7), height: scaled(37.39), borderRadius: '20px', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: typeScale.tiny, fontWeight: 700, whiteSpace: 'nowrap', flexShrink: 1, minWidth: 0, boxSizing: 'border-box' } as const;
  return (
    <Box aria-label="tv_commerce_sample" sx={{ width: scaled(336), maxWidth: '100%', minHeight: scaled(124), boxSizing: 'border-box', display: 'flex', gap: '10px', p: '7px', bgcolor: zv.white, border: `1px solid ${zv.hairline}`, borderRadius: '14.89px' }}>
      <Box sx={{ width: scaled(139), height: scaled(109), flexShrink: 0, borderRadius: '8.59px', overflow: 'hidden' }}>
        <NetworkPicture src={photo} />
      </Box>
      <Box sx={{ minWidth: 0, width: scaled(195), display: 'flex', flexDirection: 'column', gap: '2px' }}>
        <Box sx={{ fontWeight: 700, fontSize: 16, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{SAMPLE_TITLE}</Box>
        <Box sx={{ fontWeight: 700, fontSize: 16, color: zv.red }}>{SAMPLE_PRICE}</Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <Box sx={{ fontSize: 12, color: zv.grey }}>{SAMPLE_PRICE}</Box>
          <Box sx={{ width: 32, height: 15, borderRadius: '3px', bgcolor: zv.palePink, color: zv.red, fontSize: 10, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>-66%</Box>
        </Box>
        <Box sx={{ display: 'flex', gap: scaledPx(4.35), mt: '4px' }}>
          <Box sx={{ ...pill, bgcolor: zv.brightYellow, color: zv.primary, border: `1px solid ${zv.amber}` }}>Add to Cart</Box>
          <Box sx={{ ...pill, bgcolor: zv.red, color: zv.white, border: `1px solid ${zv.red}` }}>Buy Now</Box>
        </Box>
      </Box>
    </Box>
  );
}
