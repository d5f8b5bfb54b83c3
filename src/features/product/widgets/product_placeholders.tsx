import { useDeferredValue, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { radii, zv } from '@/theme/app_config';
import { ShimmerBlock } from '@/widgets/loading/text_shimmer';
import { colourRowHeight } from '@/models/catalogue/variant_choice';
import { ReviewsShimmer } from './product_reviews';
import { voucherBlockSize } from '../product_lower_rules';

const card = { bgcolor: zv.white, borderRadius: radii.card, p: '12px', mx: '12px', mt: '12px', display: 'flex', flexDirection: 'column', gap: '10px' } as const;
const Bar = ({ width = '100%', height = 12 }: { width?: number | string; height?: number }) => <ShimmerBlock width={width} height={height} />;

/** The overview's five cards while the product loads: tags, price and title; variants; delivery; vouchers; the seller. */
export function OverviewShimmer() {
  const voucher = voucherBlockSize(window.innerWidth, window.innerHeight);
  return (
    <Box aria-hidden="true">
      <Box sx={card}>
        <Box sx={{ display: 'flex', gap: '6px' }}>
          {[60, 70, 80].map((wd) => (
            <ShimmerBlock key={wd} width={wd} height={22} radius={radii.round} />
          ))}
        </Box>
        <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
          <Bar width={120} height={28} />
          <Bar width={70} height={18} />
          <ShimmerBlock width={40} height={18} radius={radii.round} />
        </Box>
        <Bar />
        <Bar width="70%" />
      </Box>
      <Box sx={card}>
        <Bar width={90} />
        <Box sx={{ display: 'flex', gap: '8px', height: colourRowHeight(window.innerHeight) }}>
          {[0, 1, 2, 3].map((i) => (
            <Box key={i} sx={{ display: 'flex', flexDirection: 'column', gap: '6px', width: 64 }}>
              <ShimmerBlock width={64} height={56} radius={radii.md} />
              <Bar width={50} height={10} />
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={card}>
        <Bar width={110} />
        <Box sx={{ display: 'flex', gap: '8px' }}>
          <ShimmerBlock height={64} radius={radii.md} />
          <ShimmerBlock height={64} radius={radii.md} />
        </Box>
      </Box>
      <Box sx={card}>
        <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
          <ShimmerBlock width={20} height={20} />
          <Bar width={100} />
        </Box>
        <Box sx={{ display: 'flex', gap: '10px', overflow: 'hidden', height: voucher.rowHeight }} data-testid="voucher_shimmer_row">
          {[0, 1].map((i) => (
            <Box key={i} sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
              <ShimmerBlock width={voucher.width} height={voucher.height} radius={radii.lg} />
              <Bar width={voucher.width * 0.6} height={10} />
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={card}>
        <Box sx={{ display: 'flex', gap: '10px', alignItems: 'center' }}>
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '6px' }}>
            <Bar width={140} />
            <Bar width={100} />
          </Box>
          <ShimmerBlock width={40} height={40} radius={radii.lg} />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          {[0, 1, 2].map((i) => (
            <Box key={i} sx={{ display: 'flex', flexDirection: 'column', gap: '4px', alignItems: 'center' }}>
              <Bar width={40} height={14} />
              <Bar width={70} height={10} />
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

/** The details card while the product loads: highlights, description lines, the table and the reels row. */
export function ProductDetailsShimmer() {
  return (
    <Box sx={card} aria-hidden="true">
      <Bar width={150} height={16} />
      <Bar width={90} />
      {[0, 1, 2, 3].map((i) => (
        <Box key={i} sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
          <ShimmerBlock width={6} height={6} radius={radii.circle} />
          <Bar />
        </Box>
      ))}
      <Bar width={90} />
      {[0, 1, 2, 3].map((i) => (
        <Bar key={i} />
      ))}
      <Bar width="60%" />
      <Bar width={130} />
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <Box key={i} sx={{ display: 'flex', justifyContent: 'space-between', p: '8px', borderRadius: radii.md, bgcolor: i % 2 === 0 ? zv.tileCool : zv.white }}>
          <Bar width={80 + 10 * i} />
          <Bar width={60 + 5 * i} />
        </Box>
      ))}
      <Box sx={{ height: 1, bgcolor: zv.divider }} />
      <Bar width={120} />
      <Box sx={{ display: 'flex', gap: '8px', overflow: 'hidden' }}>
        {[0, 1, 2].map((i) => (
          <Box key={i} sx={{ width: 120, height: 198, flexShrink: 0, borderRadius: radii.lg, bgcolor: zv.divider, display: 'flex', flexDirection: 'column', gap: '8px', alignItems: 'center', justifyContent: 'center' }}>
            <ShimmerBlock width={36} height={36} radius={radii.circle} base={zv.shimmerDark} />
            <ShimmerBlock width={60} height={10} base={zv.shimmerDark} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** How long the page waits for its product before it draws the loading shapes. */
export const PLACEHOLDER_AFTER_MS = 400;

/**
 * The page body while its product loads (under the page's own bar, which keeps its way back): plain for
 * the first moment, then the media square, the section placeholders and the recommendations' place. It
 * can be pulled even when it fits.
 */
export function ProductPageShimmer() {
  // A product asked for on the tap mostly answers within a moment: drawing the shapes for that moment (and
  // their moving highlight, painted frame after frame) would hold the reply back behind them, so the page
  // stays plain until the wait is long enough to be noticed.
  const [waitedLong, setWaitedLong] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaitedLong(true), PLACEHOLDER_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  // Once shown, what is below the first screen follows in a render that gives way, so the product's reply,
  // arriving meanwhile, is not held behind it.
  const below = useDeferredValue(waitedLong, false);
  if (!waitedLong) return <Box aria-busy="true" aria-label="product_loading" sx={{ minHeight: 'calc(100% + 1px)' }} />;
  return (
    <Box aria-busy="true" aria-label="product_loading" sx={{ overflowY: 'auto', overscrollBehaviorY: 'contain', minHeight: 'calc(100% + 1px)' }}>
      <ShimmerBlock width="100%" height="100vw" radius="0" base={zv.divider} highlight={zv.disabledFill} />
      <OverviewShimmer />
      {below && (
        <>
          <ReviewsShimmer />
          <ProductDetailsShimmer />
          <Box sx={{ height: 200, my: '10px', mx: '12px', bgcolor: zv.shimmerGrey, borderRadius: radii.card }} />
        </>
      )}
    </Box>
  );
}
