import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';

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
        borderRadius: '4px',
        background: 'linear-gradient(90deg, #E0E0E0 25%, #F5F5F5 50%, #E0E0E0 75%)',
        backgroundSize: '200% 100%',
        animation: `${sweep} 1.5s linear infinite`,
      }}
    />
  );
}
