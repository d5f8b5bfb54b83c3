import Box from '@mui/material/Box';
import { zv } from '@/theme/app_config';
import { shimmerFillWith } from '../loading/shimmer_fill';

const shimmer = shimmerFillWith(zv.disabledFill, zv.divider);

// Only the shimmering blocks take a styled box (their sweep is a pseudo-element); the rest are plain
// elements, as a grid shows a row of these at every new page.
function Bar({ width, height, radius, lighter = false }: { width: number | string; height: number | string; radius: number; lighter?: boolean }) {
  if (lighter) return <div style={{ width, height, flexShrink: 0, borderRadius: radius, background: zv.shimmerGrey }} />;
  return <Box sx={{ width, height, flexShrink: 0, borderRadius: `${radius}px`, ...shimmer }} />;
}

const space = (height: number) => <div style={{ height, flexShrink: 0 }} />;

/** The products card's outline in shimmering blocks, shown while a grid of such cards loads; its host sizes it. */
export function ProductsCardShimmerWidget() {
  return (
    <div
      role="presentation"
      aria-label="product_card_loading"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', padding: 6, boxSizing: 'border-box', background: zv.white, border: `1px solid ${zv.cardOutline}`, borderRadius: 18 }}
    >
      <Box sx={{ flex: 1, minHeight: 0, borderRadius: '14px', ...shimmer }} />
      {space(8)}
      <Bar width="100%" height={12} radius={4} />
      {space(4)}
      <Bar width={120} height={12} radius={4} />
      {space(8)}
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flexShrink: 0 }}>
        <Bar width={80} height={18} radius={6} />
        <Box sx={{ height: 20, display: 'flex', alignItems: 'center', gap: '6px', px: '8px', borderRadius: '20px', ...shimmer }}>
          <Bar width={40} height={10} radius={4} lighter />
          <Bar width={28} height={14} radius={10} lighter />
        </Box>
      </div>
    </div>
  );
}
