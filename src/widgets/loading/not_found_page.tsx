import CircularProgress from '@mui/material/CircularProgress';
import Box from '@mui/material/Box';
import { zv } from '@/theme/app_config';

/** The page of names not in the route table (and the external-link loading page): a centred indicator. */
export function LoadingPage() {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: zv.white }}>
      <CircularProgress aria-label="loading" />
    </Box>
  );
}

export default LoadingPage;
