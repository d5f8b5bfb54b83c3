import { keyframes } from '@mui/material/zero-styled';
import { zv } from '@/theme/app_config';

// The highlight is a layer of its own that slides across: a sliding layer is moved off the main thread,
// while a moving background is painted again on it for every frame, and placeholders shimmer exactly while
// the app is busiest (a screen's first load).
const slide = keyframes`
  from { transform: translateX(-100%); }
  to { transform: translateX(100%); }
`;

/** The style of a loading placeholder: the base colour (the usual grey unless given) with a highlight sweeping across it. */
export function shimmerFillWith(highlight: string, base: string = zv.divider) {
  return {
    position: 'relative',
    overflow: 'hidden',
    backgroundColor: base,
    '&::after': {
      content: '""',
      position: 'absolute',
      inset: 0,
      background: `linear-gradient(90deg, transparent 0%, ${highlight} 50%, transparent 100%)`,
      transform: 'translateX(-100%)',
      animation: `${slide} 1.5s linear infinite`,
      willChange: 'transform',
    },
  } as const;
}

/** The usual placeholder style: the base grey with a light highlight. */
export const shimmerFill = shimmerFillWith(zv.disabledFill);
