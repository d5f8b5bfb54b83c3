import type { CSSProperties } from 'react';
import { zv } from '@/app/app_config';

// The loader is drawn with page elements that only turn and fade, never with an animated picture: a
// turning or fading element is animated off the main thread, while an animated picture is drawn again on
// it for every frame, and the loader is on screen exactly while the app waits for work to finish. It is
// shown and taken down around every cart step, so it is made of plain elements with fixed styles: nothing
// to work out each time it appears. Its motions are started from script rather than declared in a
// stylesheet: they run the same, but the browser then sends no animation events through the page's event
// handling each time the loader appears.

const SIZE = 150;
const RING = 112;
const STROKE = 8;

const centred: CSSProperties = { position: 'absolute', left: '50%', top: '50%', borderRadius: '50%', boxSizing: 'border-box' };
const scrim: CSSProperties = { position: 'absolute', inset: 0, background: zv.loaderScrim, display: 'flex', alignItems: 'center', justifyContent: 'center', touchAction: 'none' };
const frame: CSSProperties = { position: 'relative', width: SIZE, height: SIZE };
const disc: CSSProperties = { ...centred, width: 92, height: 92, margin: -46, background: zv.white };
const ring: CSSProperties = { ...centred, width: RING, height: RING, margin: -RING / 2, border: `${STROKE}px solid ${zv.loaderRing}` };
const arcs: CSSProperties = {
  ...ring,
  border: `${STROKE}px solid transparent`,
  borderTopColor: zv.primary,
  borderBottomColor: zv.secondaryHeader,
  willChange: 'transform',
};
const mark: CSSProperties = { position: 'absolute', inset: 0 };
const dotRow: CSSProperties = { position: 'absolute', left: 0, right: 0, top: 103, display: 'flex', justifyContent: 'center', gap: 6 };
const dot: CSSProperties = { width: 6, height: 6, borderRadius: '50%', background: zv.primary, willChange: 'transform, opacity' };

const PERIOD_MS = 1100;
const TURN: Keyframe[] = [{ transform: 'rotate(45deg)' }, { transform: 'rotate(405deg)' }];
// Eased between each pair of frames, as a stylesheet's timing function would be.
const HOP: Keyframe[] = [
  { opacity: 0.3, transform: 'translateY(0)', easing: 'ease-in-out' },
  { opacity: 1, transform: 'translateY(-5px)', easing: 'ease-in-out' },
  { opacity: 0.3, transform: 'translateY(0)' },
];
const HOP_DELAYS_MS = [0, 180, 360];

/** Starts a motion on the element once it is drawn, for as long as it stays. */
function moving(keyframes: Keyframe[], options: KeyframeAnimationOptions) {
  return (el: HTMLElement | null) => {
    // Test environments without animations draw the loader still.
    if (!el || typeof el.animate !== 'function') return;
    const motion = el.animate(keyframes, { duration: PERIOD_MS, iterations: Infinity, ...options });
    return () => motion.cancel();
  };
}

const turning = moving(TURN, { easing: 'linear' });
const hopping = HOP_DELAYS_MS.map((delay) => moving(HOP, { delay }));

/** The app's full-screen loader: a black layer at 40 % over everything, the loader animation centred. */
export function ZanvoraLoader() {
  return (
    <div role="progressbar" aria-label="app_loader" data-key="app_loader_key" style={scrim}>
      <div style={frame}>
        <div style={disc} />
        <div style={ring} />
        <div style={arcs} ref={turning} />
        <svg viewBox="0 0 150 150" width={SIZE} height={SIZE} style={mark} aria-hidden>
          <path d="M60 60h30L60 90h30" fill="none" stroke={zv.primary} strokeWidth={7} strokeLinecap="round" strokeLinejoin="round" opacity={0.9} />
        </svg>
        <div style={dotRow}>
          {hopping.map((ref, i) => (
            <div key={i} style={dot} ref={ref} />
          ))}
        </div>
      </div>
    </div>
  );
}
