import type { CSSProperties } from 'react';
import { zv } from '@/app/app_config';
import './zanvora_loader.css';

// The loader is drawn with page elements that only turn and fade, never with an animated picture: a
// turning or fading element is animated off the main thread, while an animated picture is drawn again on
// it for every frame, and the loader is on screen exactly while the app waits for work to finish. It is
// shown and taken down around every cart step, so it is made of plain elements with fixed styles: nothing
// to work out each time it appears.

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
  animation: 'zv-loader-turn 1.1s linear infinite',
  willChange: 'transform',
};
const mark: CSSProperties = { position: 'absolute', inset: 0 };
const dotRow: CSSProperties = { position: 'absolute', left: 0, right: 0, top: 103, display: 'flex', justifyContent: 'center', gap: 6 };
const dots: CSSProperties[] = [0, 0.18, 0.36].map((delay) => ({
  width: 6,
  height: 6,
  borderRadius: '50%',
  background: zv.primary,
  animation: `zv-loader-hop 1.1s ease-in-out ${delay}s infinite`,
  willChange: 'transform, opacity',
}));

/** The app's full-screen loader: a black layer at 40 % over everything, the loader animation centred. */
export function ZanvoraLoader() {
  return (
    <div role="progressbar" aria-label="app_loader" data-key="app_loader_key" style={scrim}>
      <div style={frame}>
        <div style={disc} />
        <div style={ring} />
        <div style={arcs} />
        <svg viewBox="0 0 150 150" width={SIZE} height={SIZE} style={mark} aria-hidden>
          <path d="M60 60h30L60 90h30" fill="none" stroke={zv.primary} strokeWidth={7} strokeLinecap="round" strokeLinejoin="round" opacity={0.9} />
        </svg>
        <div style={dotRow}>
          {dots.map((style, i) => (
            <div key={i} style={style} />
          ))}
        </div>
      </div>
    </div>
  );
}
