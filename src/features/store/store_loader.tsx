import { useCallback } from 'react';
import loaderAnimation from '@/assets/animations/store_loader.json';
import { argb } from '@/theme/app_config';

/**
 * The store page's loader, drawn from its animation file without an animation player: the file holds three
 * filled dots, each turning about the middle from one angle to another with one easing, and a player for
 * that alone would be most of the page's code. Each dot is an element on a box that turns, so the motion
 * runs off the main thread.
 */

interface Keyframe {
  t: number;
  s: number[];
  o?: { x: number[]; y: number[] };
  i?: { x: number[]; y: number[] };
}

interface ShapeItem {
  ty: string;
  p?: { k: number[] };
  s?: { k: number[] };
  c?: { k: number[] };
}

interface Layer {
  ks: { r: { a: number; k: number | Keyframe[] }; p: { k: number[] } };
  shapes: Array<{ it: ShapeItem[] }>;
}

interface Animation {
  fr: number;
  w: number;
  h: number;
  layers: Layer[];
}

export interface LoaderDot {
  /** The dot's middle on the box, before it turns, and its diameter. */
  x: number;
  y: number;
  size: number;
  color: string;
  /** Angles in degrees, the turn's length and its easing. */
  from: number;
  to: number;
  durationMs: number;
  easing: string;
}

const channel = (v: number) => Math.round(Math.min(Math.max(v, 0), 1) * 255);
const argbOf = (a: number, r: number, g: number, b: number) => ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;

/** The dots of the animation, as the box draws them. */
export function loaderDots(animation: Animation): LoaderDot[] {
  return animation.layers.flatMap((layer) => {
    const items = layer.shapes.flatMap((shape) => shape.it);
    const ellipse = items.find((item) => item.ty === 'el');
    const fill = items.find((item) => item.ty === 'fl');
    if (!ellipse?.p || !ellipse.s || !fill?.c) return [];
    const turn = layer.ks.r;
    const frames = Array.isArray(turn.k) ? turn.k : [{ t: 0, s: [turn.k] }];
    const first = frames[0];
    const last = frames[frames.length - 1];
    // The file's own colours (red, green, blue and opacity from 0 to 1), written as the theme writes colours.
    const [r, g, b, a = 255] = fill.c.k.map(channel);
    const out = first.o ?? { x: [0], y: [0] };
    const into = last.i ?? first.i ?? { x: [1], y: [1] };
    return [
      {
        x: layer.ks.p.k[0] + ellipse.p.k[0],
        y: layer.ks.p.k[1] + ellipse.p.k[1],
        size: ellipse.s.k[0],
        color: argb(argbOf(a, r, g, b)),
        from: first.s[0],
        to: last.s[0],
        durationMs: ((last.t - first.t) / animation.fr) * 1000,
        easing: `cubic-bezier(${out.x[0]}, ${out.y[0]}, ${into.x[0]}, ${into.y[0]})`,
      },
    ];
  });
}

const animation = loaderAnimation as Animation;
const DOTS = loaderDots(animation);

function TurningDot({ dot }: { dot: LoaderDot }) {
  const turn = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el || typeof el.animate !== 'function') return;
      const motion = el.animate([{ transform: `rotate(${dot.from}deg)` }, { transform: `rotate(${dot.to}deg)` }], {
        duration: dot.durationMs,
        easing: dot.easing,
        iterations: Infinity,
      });
      return () => motion.cancel();
    },
    [dot],
  );
  return (
    <div ref={turn} style={{ position: 'absolute', inset: 0, transform: `rotate(${dot.from}deg)`, willChange: 'transform' }}>
      <div
        data-loader-dot=""
        style={{
          position: 'absolute',
          left: dot.x - dot.size / 2,
          top: dot.y - dot.size / 2,
          width: dot.size,
          height: dot.size,
          borderRadius: '50%',
          background: dot.color,
        }}
      />
    </div>
  );
}

/** The store page's loader animation, 150 by 150, repeating. */
export default function StoreLoader() {
  return (
    <div style={{ position: 'relative', width: animation.w, height: animation.h }}>
      {DOTS.map((dot, i) => (
        <TurningDot key={i} dot={dot} />
      ))}
    </div>
  );
}
