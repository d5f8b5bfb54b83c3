import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { zv, radii } from '@/app/app_config';

const sweep = keyframes`
  from { background-position: 150% 0; }
  to { background-position: -50% 0; }
`;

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
        background: `linear-gradient(90deg, ${zv.divider} 25%, ${zv.disabledFill} 50%, ${zv.divider} 75%)`,
        backgroundSize: '200% 100%',
        animation: `${sweep} 1.5s linear infinite`,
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
        background: `linear-gradient(90deg, ${base} 25%, ${highlight} 50%, ${base} 75%)`,
        backgroundSize: '200% 100%',
        animation: `${sweep} 1.5s linear infinite`,
      }}
    />
  );
}
