import Box from '@mui/material/Box';
import StorefrontOutlinedIcon from '@mui/icons-material/StorefrontOutlined';
import { shimmerFill } from '@/widgets/loading/shimmer_fill';
import { AppColors, radii, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';

/** A shimmering bar, grey 300 to grey 100. */
function Bar({ width, height = 14, radius = radii.xs }: { width: number | string; height?: number; radius?: string }) {
  // A numeric width is scaled, while a string such as "100%" reaches the CSS unchanged. The shared
  // fill is spread last, so a key it has in common with the lines above it would win.
  return (
    <Box
      sx={{
        width: typeof width === 'number' ? scaled(width) : width,
        height: scaled(height, 'height'),
        borderRadius: radius,
        ...shimmerFill,
      }}
    />
  );
}

function SellerCardPlaceholder() {
  // Hiding the overflow clips the pale header strip to the card's rounded corners, which its
  // square ones would otherwise cover.
  return (
    <Box sx={{ bgcolor: zv.white, border: `1px solid ${zv.hairline}`, borderRadius: radii.xl, overflow: 'hidden' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: '12px', py: '10px', bgcolor: zv.paleBlue }}>
        <StorefrontOutlinedIcon sx={{ color: AppColors.primary, fontSize: scaled(22) }} />
        <Bar width={110} />
      </Box>
      <Box sx={{ p: '12px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Bar width={180} />
        <Bar width={100} />
        <Bar width={80} />
        <Box sx={{ display: 'flex', gap: '8px' }}>
          <Bar width={28} height={28} />
          <Bar width={28} height={28} />
          <Bar width={28} height={28} />
        </Box>
        <Bar width="100%" height={36} radius={radii.md} />
      </Box>
    </Box>
  );
}

/** The cart's body while it loads: three placeholder seller cards. */
export function CartShimmerPage() {
  // Cards that do not fit the height are cut off, not scrolled to.
  return (
    <Box role="progressbar" aria-label="cart_loading" sx={{ flex: 1, bgcolor: zv.fieldFill, px: scaledPx(12), py: '12px', display: 'flex', flexDirection: 'column', gap: '16px', overflow: 'hidden' }}>
      <SellerCardPlaceholder />
      <SellerCardPlaceholder />
      <SellerCardPlaceholder />
    </Box>
  );
}

/** The cart's checkout bar while it loads: two text bars beside a button-sized block. */
export function CartBottomShimmer() {
  // Hidden from assistive technology, so that only the body announces the loading. The minimum
  // height takes over on short screens: 8vh of a 600 px viewport is 48 px, so the bar is 56 px.
  return (
    <Box aria-hidden sx={{ height: '8vh', minHeight: 56, bgcolor: zv.paleBlue, display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '16px', boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Bar width={140} />
        <Bar width={120} />
      </Box>
      <Bar width={172} height={51} radius={radii.lg} />
    </Box>
  );
}
