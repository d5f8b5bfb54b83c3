import Box from '@mui/material/Box';
import { shimmerFill } from '@/widgets/loading/shimmer_fill';

/** A box of the given size and corner radius, shimmering from the base grey to its highlight. */
export function shimmerBox(height: number | string, radius: number, width: number | string) {
  return (
    <Box
      sx={{
        height,
        width,
        flexShrink: 0,
        borderRadius: `${radius}px`,
        ...shimmerFill,
      }}
    />
  );
}

