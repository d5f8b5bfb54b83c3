import Box from '@mui/material/Box';
import { radii, zv } from '@/theme/app_config';
import { shimmerFill, shimmerFillWith } from './shimmer_fill';

/** The placeholder of a line of text that is still loading: a grey bar 16 high with a moving highlight. */
export function TextShimmer({ width }: { width: number }) {
  return (
    <Box
      role="presentation"
      data-testid="text_shimmer"
      sx={{
        width,
        height: 16,
        borderRadius: radii.xs,
        ...shimmerFill,
      }}
    />
  );
}

/** A shimmering placeholder shape of any size (the page placeholders are made of these). */
export function ShimmerBlock({
  width = '100%',
  height,
  radius = radii.xs,
  base = zv.divider,
  highlight = zv.shimmerGrey,
}: {
  width?: number | string;
  height: number | string;
  radius?: string;
  base?: string;
  highlight?: string;
}) {
  return (
    <Box
      role="presentation"
      sx={{
        width,
        height,
        flexShrink: 0,
        borderRadius: radius,
        ...shimmerFillWith(highlight, base),
      }}
    />
  );
}
