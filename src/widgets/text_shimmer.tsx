import Box from '@mui/material/Box';
import { shimmerFill } from './shimmer_fill';
import { radii } from '@/app/app_config';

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
