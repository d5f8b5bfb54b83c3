/*
 * Builds a loading placeholder out of filled blocks. It takes no props and keeps no state, so
 * whoever renders it decides when it appears and goes. The two rows hold fixed-width blocks and
 * are cut off at the edge, while the grid's three cells share the available width.
 */
import Box from '@mui/material/Box';
import { radii, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { shimmerFill } from '@/widgets/loading/shimmer_fill';

/**
 * Shrinking is turned off because a flex row would otherwise squeeze its blocks to fit instead of
 * letting them run past the edge. The fill is spread last, so a size or radius set in it would win
 * over the props.
 */
function Block({ width, height, radius = radii.md }: { width: number | string; height: number; radius?: string }) {
  return <Box sx={{ width, height, flexShrink: 0, borderRadius: radius, ...shimmerFill }} />;
}

/** The shop home's placeholder while its sections load: a Zirel row, an influencer row and a product grid. */
export function OrvaneShimmer() {
  // The progressbar role carries no value, which marks the progress as indeterminate. Index keys
  // are enough because the lists never change.
  return (
    <Box role="progressbar" aria-label="orvane_shimmer" sx={{ m: scaledPx(12), overflow: 'hidden' }}>
      <Box sx={{ display: 'flex', gap: scaledPx(12), overflow: 'hidden' }}>
        {[0, 1, 2, 3].map((i) => (
          <Block key={i} width={scaled(100)} height={scaled(130)} />
        ))}
      </Box>
      <Box sx={{ height: 20 }} />
      <Block width={scaled(120)} height={20} radius={radii.sm} />
      <Box sx={{ height: 10 }} />
      <Box sx={{ display: 'flex', gap: scaledPx(10), height: 60, overflow: 'hidden' }}>
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <Box key={i} sx={{ width: scaled(161), height: 60, flexShrink: 0, borderRadius: '30px', bgcolor: zv.white, display: 'flex', alignItems: 'center', pl: scaledPx(10), gap: scaledPx(10) }}>
            <Block width={50} height={50} radius="50%" />
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
              <Block width={scaled(60)} height={13} radius={radii.xs} />
              <Block width={scaled(50)} height={13} radius={radii.xs} />
            </Box>
          </Box>
        ))}
      </Box>
      <Box sx={{ height: 20 }} />
      <Block width={scaled(200)} height={20} radius={radii.sm} />
      <Box sx={{ height: 10 }} />
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '8px' }}>
        {[0, 1, 2].map((i) => (
          <Box key={i} sx={{ aspectRatio: '0.65', borderRadius: radii.md, ...shimmerFill }} />
        ))}
      </Box>
    </Box>
  );
}
