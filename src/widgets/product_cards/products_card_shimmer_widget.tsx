import Box from '@mui/material/Box';
import { zv } from '@/app/app_config';
import { shimmerFillWith } from '../shimmer_fill';

const shimmer = shimmerFillWith(zv.disabledFill, zv.divider);

function Bar({ width, height, radius, lighter = false }: { width: number | string; height: number | string; radius: number; lighter?: boolean }) {
  return <Box sx={{ width, height, flexShrink: 0, borderRadius: `${radius}px`, ...(lighter ? { bgcolor: zv.shimmerGrey } : shimmer) }} />;
}

/** The products card's outline in shimmering blocks, shown while a grid of such cards loads; its host sizes it. */
export function ProductsCardShimmerWidget() {
  return (
    <Box
      role="presentation"
      aria-label="product_card_loading"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', p: '6px', boxSizing: 'border-box', bgcolor: zv.white, border: `1px solid ${zv.cardOutline}`, borderRadius: '18px' }}
    >
      <Box sx={{ flex: 1, minHeight: 0, borderRadius: '14px', ...shimmer }} />
      <Box sx={{ height: 8, flexShrink: 0 }} />
      <Bar width="100%" height={12} radius={4} />
      <Box sx={{ height: 4, flexShrink: 0 }} />
      <Bar width={120} height={12} radius={4} />
      <Box sx={{ height: 8, flexShrink: 0 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flexShrink: 0 }}>
        <Bar width={80} height={18} radius={6} />
        <Box sx={{ height: 20, display: 'flex', alignItems: 'center', gap: '6px', px: '8px', borderRadius: '20px', ...shimmer }}>
          <Bar width={40} height={10} radius={4} lighter />
          <Bar width={28} height={14} radius={10} lighter />
        </Box>
      </Box>
    </Box>
  );
}
