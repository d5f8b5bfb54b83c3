import { zv } from '@/theme/app_config';
import { themedSheet } from '../layout/themed_sheet';

// The loader is drawn with page elements that only turn and fade, never with an animated picture: a
// turning or fading element is animated off the main thread, while an animated picture is drawn again on
// it for every frame, and the loader is on screen exactly while the app waits for work to finish. It is
// shown and taken down around every cart step, so nothing of it is worked out each time it appears: its
// elements carry classes of one stylesheet, written from the theme once (inline styles would be written
// and read again on every showing). Its motions are started from script
// rather than declared in the stylesheet: they run the same, but the browser then sends no animation
// events through the page's event handling each time the loader appears.

const SIZE = 150;
const RING = 112;
const STROKE = 8;
const DISC = 92;

const RULES = `
.zv-loader { position: absolute; inset: 0; background: ${zv.loaderScrim}; display: flex; align-items: center; justify-content: center; touch-action: none; }
.zv-loader-frame { position: relative; width: ${SIZE}px; height: ${SIZE}px; }
.zv-loader-disc, .zv-loader-ring, .zv-loader-arcs { position: absolute; left: 50%; top: 50%; border-radius: 50%; box-sizing: border-box; }
.zv-loader-disc { width: ${DISC}px; height: ${DISC}px; margin: ${-DISC / 2}px; background: ${zv.white}; }
.zv-loader-ring, .zv-loader-arcs { width: ${RING}px; height: ${RING}px; margin: ${-RING / 2}px; border: ${STROKE}px solid ${zv.loaderRing}; }
.zv-loader-arcs { border-color: ${zv.primary} transparent ${zv.secondaryHeader}; will-change: transform; }
.zv-loader-mark { position: absolute; inset: 0; }
.zv-loader-dots { position: absolute; left: 0; right: 0; top: 103px; display: flex; justify-content: center; gap: 6px; }
.zv-loader-dot { width: 6px; height: 6px; border-radius: 50%; background: ${zv.primary}; will-change: transform, opacity; }
`;

const loaderSheet = themedSheet('zanvora_loader', () => RULES);

const PERIOD_MS = 1100;
const TURN: Keyframe[] = [{ transform: 'rotate(45deg)' }, { transform: 'rotate(405deg)' }];
// Eased between each pair of frames, as a stylesheet's timing function would be.
const HOP: Keyframe[] = [
  { opacity: 0.3, transform: 'translateY(0)', easing: 'ease-in-out' },
  { opacity: 1, transform: 'translateY(-5px)', easing: 'ease-in-out' },
  { opacity: 0.3, transform: 'translateY(0)' },
];
const HOP_DELAYS_MS = [0, 180, 360];

const SVG_NS = 'http://www.w3.org/2000/svg';

function part(className: string): HTMLDivElement {
  const el = document.createElement('div');
  el.className = className;
  return el;
}

/** The loader's picture: the disc, the ring, the turning arcs, the mark and the hopping dots, with their motions. */
interface LoaderFrame {
  readonly element: HTMLElement;
  readonly motions: readonly Animation[];
}

function buildFrame(): LoaderFrame {
  const frame = part('zv-loader-frame');
  const arcs = part('zv-loader-arcs');
  const svg = document.createElementNS(SVG_NS, 'svg');
  for (const [k, v] of [['viewBox', '0 0 150 150'], ['width', String(SIZE)], ['height', String(SIZE)], ['class', 'zv-loader-mark'], ['aria-hidden', 'true']]) svg.setAttribute(k, v);
  const path = document.createElementNS(SVG_NS, 'path');
  const stroke: Array<[string, string]> = [
    ['d', 'M60 60h30L60 90h30'],
    ['fill', 'none'],
    ['stroke', zv.primary],
    ['stroke-width', '7'],
    ['stroke-linecap', 'round'],
    ['stroke-linejoin', 'round'],
    ['opacity', '0.9'],
  ];
  for (const [k, v] of stroke) path.setAttribute(k, v);
  svg.appendChild(path);
  const dots = part('zv-loader-dots');
  const hoppers = HOP_DELAYS_MS.map(() => dots.appendChild(part('zv-loader-dot')));
  frame.append(part('zv-loader-disc'), part('zv-loader-ring'), arcs, svg, dots);
  const motions: Animation[] = [];
  // Test environments without animations draw the loader still.
  if (typeof arcs.animate === 'function') {
    motions.push(arcs.animate(TURN, { duration: PERIOD_MS, iterations: Infinity, easing: 'linear' }));
    hoppers.forEach((dot, i) => motions.push(dot.animate(HOP, { duration: PERIOD_MS, iterations: Infinity, delay: HOP_DELAYS_MS[i] })));
  }
  return { element: frame, motions };
}

/**
 * The picture is built once and kept: each showing puts the same elements back and lets their motions
 * go on, rather than building the elements and parsing the motions again around every cart step. While
 * the loader is down its motions are paused, so nothing runs for it.
 */
let kept: LoaderFrame | null = null;

function showFrame(host: HTMLElement | null) {
  if (!host) return;
  // A second loader on screen at the same time gets a picture of its own.
  const frame = kept && !kept.element.isConnected ? kept : buildFrame();
  kept ??= frame;
  host.appendChild(frame.element);
  for (const motion of frame.motions) motion.play();
  return () => {
    for (const motion of frame.motions) motion.pause();
    frame.element.remove();
  };
}

/** The app's full-screen loader: a black layer at 40 % over everything, the loader animation centred. */
export function ZanvoraLoader() {
  loaderSheet();
  return <div role="progressbar" aria-label="app_loader" data-key="app_loader_key" className="zv-loader" ref={showFrame} />;
}
