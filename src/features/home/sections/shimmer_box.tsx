import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { zv } from '@/app/app_config';

const sweep = keyframes`
  from { background-position: 150% 0; }
  to { background-position: -50% 0; }
`;

/** A box of the given size and corner radius, shimmering from the base grey to its highlight. */
export function shimmerBox(height: number | string, radius: number, width: number | string) {
  return (
    <Box
      sx={{
        height,
        width,
        flexShrink: 0,
        borderRadius: `${radius}px`,
        background: `linear-gradient(90deg, ${zv.divider} 25%, ${zv.disabledFill} 50%, ${zv.divider} 75%)`,
        backgroundSize: '200% 100%',
        animation: `${sweep} 1.5s linear infinite`,
      }}
    />
  );
}

