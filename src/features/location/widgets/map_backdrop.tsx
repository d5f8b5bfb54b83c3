/*
 * Draws a fixed street plan as inline SVG that fills its nearest positioned ancestor. It has no
 * state and takes only the label, which the outer box announces as one image while the SVG is
 * hidden from assistive technology.
 */
import Box from '@mui/material/Box';
import { zv } from '@/theme/app_config';

/**
 * The map picture behind the location pages: a street plan drawn in the map service's colours (the pages
 * show a picture, not a live map).
 */
export function MapBackdrop({ label }: { label: string }) {
  // "slice" scales the 360 by 640 plan until it covers the box and crops the rest evenly: a 720 by
  // 640 box doubles it and shows heights 160 to 480. Paint order matters, as the main roads'
  // 6-wide strokes lie over the same 16-wide white paths, leaving 5 of white on each side.
  return (
    <Box role="img" aria-label={label} sx={{ position: 'absolute', inset: 0, bgcolor: zv.mapLand, overflow: 'hidden' }}>
      <svg width="100%" height="100%" viewBox="0 0 360 640" preserveAspectRatio="xMidYMid slice" aria-hidden="true">
        <rect width="360" height="640" fill={zv.mapLand} />
        <path d="M-20 420 C 80 380, 140 460, 380 400 L 380 640 L -20 640 Z" fill={zv.mapWater} />
        <rect x="30" y="60" width="90" height="70" rx="6" fill={zv.mapPark} />
        <rect x="230" y="250" width="110" height="80" rx="6" fill={zv.mapPark} />
        <g stroke={zv.white} strokeLinecap="round">
          <path d="M-10 190 L 370 150" strokeWidth="16" />
          <path d="M140 -10 L 190 660" strokeWidth="16" />
          <path d="M-10 320 L 370 300" strokeWidth="10" />
          <path d="M60 -10 L 80 400" strokeWidth="8" />
          <path d="M290 -10 L 260 400" strokeWidth="8" />
          <path d="M-10 80 L 370 40" strokeWidth="6" />
        </g>
        <g stroke={zv.mapMainRoad} strokeLinecap="round">
          <path d="M-10 190 L 370 150" strokeWidth="6" />
          <path d="M140 -10 L 190 660" strokeWidth="6" />
        </g>
      </svg>
    </Box>
  );
}
