import type { EmblaCarouselType } from 'embla-carousel';

/** Embla steps its movement at a fixed 60 a second and draws each frame between two steps. */
const STEP_MS = 1000 / 60;
/** Embla 8's friction for a move it is asked for (not an option, so not readable from the carousel). */
const EMBLA_FRICTION = 0.68;

/**
 * The places, relative to the start, that embla draws frame by frame (at 60 frames a second) for a move of
 * `distance` from rest: each step its speed gains the distance left over `duration` and loses to friction,
 * one step a frame. The move puts itself into place in the frame after the first step within `rest` of it
 * (the carousel's own rule).
 */
function slideFrames(distance: number, duration: number, rest: number): number[] {
  const frames: number[] = [];
  let at = 0;
  let speed = 0;
  for (let step = 0; step < 600; step++) {
    speed = (speed + (distance - at) / duration) * EMBLA_FRICTION;
    at += speed;
    frames.push(at);
    if (Math.abs(distance - at) < rest) break;
  }
  frames.push(distance);
  return frames;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

interface Slide {
  /** The container's animation first; the slides moved round the loop for the slide after it. */
  animations: Animation[];
  from: number;
  frames: number[];
  /** Where embla would be heading, in the same reckoning as `from`. */
  target: number;
}

export interface CompositorSteps {
  /** The autoplay's step to the next picture. */
  next(): void;
  /** Puts the carousel where the step in play shows it, in embla's hands, and ends the step's animations. */
  handOver(): void;
  /** Stops listening; a step in play ends where embla stands. */
  destroy(): void;
}

/**
 * Autoplay steps of an endless carousel of whole-width slides that the compositor plays. Embla writes its
 * container's transform from script every frame of a move, and each of those frames lays the whole page's
 * layers out again on the main thread: a tap landing then waits behind them. Here the carousel is put on
 * the next slide at once (its index, its events and the dots follow at the step's start, as with embla's own
 * move) and the same move, frame for frame, is played as a Web Animation of the container's transform,
 * which runs off the main thread and, while it runs, is drawn over the transform embla wrote. Across the
 * loop's seam the slide embla would carry round to the far end for the move is held there as long.
 * `rest` is how close a move comes before it is put into place.
 */
export function compositorSteps(embla: EmblaCarouselType, rest: () => number): CompositorSteps {
  let slide: Slide | null = null;
  let stepping = false;

  const playing = (s: Slide | null): s is Slide => s !== null && s.animations[0].playState !== 'finished' && s.animations[0].playState !== 'idle';

  const handOver = () => {
    const s = slide;
    slide = null;
    if (!playing(s)) return;
    const engine = embla.internalEngine();
    const time = Number(s.animations[0].currentTime ?? 0) / STEP_MS;
    const i = Math.min(Math.floor(time), s.frames.length - 1);
    const j = Math.min(i + 1, s.frames.length - 1);
    const at = s.from + s.frames[i] + (s.frames[j] - s.frames[i]) * (time - i);
    for (const v of [engine.location, engine.previousLocation, engine.offsetLocation]) v.set(at);
    engine.target.set(s.target);
    engine.translate.to(at);
    engine.slideLooper.loop();
    for (const a of s.animations) a.cancel();
  };

  const next = () => {
    handOver();
    const engine = embla.internalEngine();
    const container = embla.containerNode();
    const resting = !engine.dragHandler.pointerDown() && engine.scrollBody.settled() && engine.target.get() === engine.location.get();
    if (!resting || typeof container.animate !== 'function') {
      embla.scrollNext();
      return;
    }
    const from = engine.location.get();
    const { distance } = engine.scrollTarget.byIndex(engine.index.add(1).get(), -1);
    // The slides embla would carry round the loop halfway through the move: with whole-width slides the
    // same ones stand where they are needed all the way.
    engine.offsetLocation.set(from + distance / 2);
    const carried = engine.slideLooper.loopPoints.map((point) => point.target());
    engine.offsetLocation.set(from);

    stepping = true;
    embla.scrollNext(true);
    stepping = false;
    const frames = slideFrames(distance, engine.options.duration, rest());
    if (frames.length < 2) return;
    const duration = (frames.length - 1) * STEP_MS;
    const move = (n: number) => ({ transform: `translate3d(${round2(engine.axis.direction(n))}px,0px,0px)` });
    const animations = [container.animate(frames.map((x) => move(from + x)), { duration, easing: 'linear' })];
    const slides = embla.slideNodes();
    engine.slideLooper.loopPoints.forEach((point, k) => {
      if (carried[k] === point.slideLocation.get()) return;
      animations.push(slides[point.index].animate([move(carried[k]), move(carried[k])], { duration, easing: 'linear' }));
    });
    slide = { animations, from, frames, target: from + distance };
  };

  // Embla rebuilt (a resize) or moved by something else (a slide focused from the keyboard): it draws from
  // where it stands, and the step's animations would hide that.
  const drop = () => {
    if (stepping || !slide) return;
    for (const a of slide.animations) a.cancel();
    slide = null;
  };
  embla.on('reInit', drop).on('select', drop);
  return {
    next,
    handOver,
    destroy: () => {
      drop();
      embla.off('reInit', drop).off('select', drop);
    },
  };
}
