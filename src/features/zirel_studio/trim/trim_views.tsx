/*
 * Shows a clip and, under it, a strip of its pictures on which a range is chosen by dragging.
 * TrimViewer waits until the trimmer's player knows the clip's length, then mounts TrimStrip,
 * which creates a selection object, measures its own area and gives the selection that width and
 * the player. Pointer events reach the selection as positions and distances, and the observer
 * components draw from its fields, so the chosen range lives there and not in React state.
 * VideoViewer places the player's own element in the page and disposes the trimmer when it
 * unmounts.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { log } from '@/logger/logger';
import { deviceMedia } from '@/platform/media/device_media';
import { zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { shimmerFillWith } from '@/widgets/loading/shimmer_fill';
import { semantics } from '@/widgets/semantics';
import type { Trimmer } from './trimmer';
import { CELL_HEIGHT, FixedTrimSelection, formatDurationAs, isScrollableClip, ScrollableTrimSelection, thumbnailTimes, type TrimCallbacks, type TrimSelection } from './trim_rules';

/** JPEG quality of the strip's thumbnails. */
const THUMBNAIL_QUALITY = 0.75;
/**
 * Sizes are CSS pixels, since the SVG that uses them has no viewBox. A circle grows from radius 5
 * to 8 while its side is dragged.
 */
const FRAME = { circle: 5, dragCircle: 8, border: 4, scrubber: 1, radius: 5, colour: zv.brightYellow, scrubberColour: zv.white } as const;

export interface TrimViewerProps {
  trimmer: Trimmer;
  /** The area's width before it is measured. */
  viewerWidth: number;
  /**
   * Falls back to CELL_HEIGHT; it is also the side of each square thumbnail cell.
   */
  viewerHeight?: number;
  maxVideoLengthMs: number;
  paddingFraction: number;
  /**
   * Keep this object the same between renders: a new one makes TrimStrip build a new selection,
   * and the range chosen so far is lost.
   */
  callbacks: TrimCallbacks;
  /** The clip's length, once known. */
  onDuration(ms: number): void;
}

/**
 * The trim strip under the clip: nothing until the clip's player is ready, then the fixed strip, or the
 * scrolling one for a clip too long to show on one strip.
 */
export function TrimViewer(props: TrimViewerProps) {
  const { trimmer, maxVideoLengthMs, paddingFraction, onDuration } = props;
  // Null means the length is not known yet and keeps the strip away; 0 counts as known and mounts
  // it.
  const [durationMs, setDurationMs] = useState<number | null>(null);
  useEffect(() => {
    const decide = () => {
      const d = trimmer.videoPlayer?.durationMs ?? 0;
      setDurationMs(d);
      onDuration(d);
    };
    // The trimmer does not repeat its ready call for late listeners, so a player that was ready
    // before this effect ran has to be asked directly.
    if (trimmer.videoPlayer?.initialized) decide();
    // The remover that onInitialized answers serves as the effect's cleanup.
    return trimmer.onInitialized(decide);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [trimmer]);
  if (durationMs === null) return <Box sx={{ width: 0, height: 0 }} />;
  // The length is the key, so a clip of another length remounts the strip with a fresh selection
  // and fresh thumbnails.
  return <TrimStrip key={String(durationMs)} {...props} durationMs={durationMs} scrollable={isScrollableClip(durationMs, maxVideoLengthMs, paddingFraction)} />;
}

/** The frame over the strip: the selection's border, a circle on each side, the scrubber while it plays. */
export const TrimFramePainter = observer(function TrimFramePainter({ selection, height }: { selection: TrimSelection; height: number }) {
  const { startX, endX, dragging } = selection;
  // The scrubber shows only once it is a whole pixel past the start: with startX 40.2, a scrubber
  // at 40.9 stays hidden and one at 41 is drawn.
  const scrubber = selection.scrubberX;
  // Dragging the centre moves both sides, so it enlarges both circles.
  const startR = dragging === 'left' || dragging === 'center' ? FRAME.dragCircle : FRAME.circle;
  const endR = dragging === 'right' || dragging === 'center' ? FRAME.dragCircle : FRAME.circle;
  // Overflow stays visible because the circles and half of the border's stroke lie outside the
  // strip when the range touches its ends. The width is held at 0 or more, since an SVG rectangle
  // may not have a negative one.
  return (
    <Box component="svg" aria-hidden sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', overflow: 'visible', pointerEvents: 'none' }}>
      {scrubber !== null && Math.trunc(scrubber) > Math.trunc(startX) && <line x1={scrubber} y1={0} x2={scrubber} y2={height} stroke={FRAME.scrubberColour} strokeWidth={FRAME.scrubber} strokeLinecap="round" />}
      <rect x={startX} y={0} width={Math.max(0, endX - startX)} height={height} rx={FRAME.radius} fill="none" stroke={FRAME.colour} strokeWidth={FRAME.border} />
      <circle cx={startX} cy={height / 2} r={startR} fill={FRAME.colour} />
      <circle cx={endX} cy={height / 2} r={endR} fill={FRAME.colour} />
    </Box>
  );
});

/**
 * The strip's thumbnails, made one after another when the strip is set up; a slot waits faintly on the first
 * picture until its own arrives, and a failed one repeats the last picture made.
 */
function ThumbnailStrip({ trimmer, durationMs, cells, height, maxHeight, width, offset }: { trimmer: Trimmer; durationMs: number; cells: number; height: number; maxHeight: number; width?: number; offset?: number }) {
  // One entry per finished cell, in strip order; null marks a failure that had no earlier picture
  // to repeat.
  const [pictures, setPictures] = useState<Array<string | null>>([]);
  useEffect(() => {
    const file = trimmer.loadedVideoFile;
    if (!file || cells === 0) return;
    // Cleared by the cleanup, so a picture that arrives afterwards is neither written to state nor
    // given an object URL that nobody would revoke.
    let live = true;
    // Holds each created URL once for revoking, while the list below has one entry per cell. If
    // the second of three pictures fails, this is [a, c] and the list is [a, a, c].
    const made: string[] = [];
    const list: Array<string | null> = [];
    // The callback ignores the index and appends, so the pictures must arrive in the order of the
    // requested times. If the whole job rejects, the pictures already made stay on show.
    void deviceMedia()
      .thumbnails.framesJpegAt(file, thumbnailTimes(durationMs, cells), THUMBNAIL_QUALITY, maxHeight, (_i, jpeg, error) => {
        if (!live) return false;
        if (jpeg) {
          const url = URL.createObjectURL(jpeg);
          made.push(url);
          list.push(url);
        } else {
          log("ERROR: Couldn't generate thumbnails: ", error);
          list.push(made.at(-1) ?? null);
        }
        // React skips an update that passes the same array again, hence the copy.
        setPictures([...list]);
        return true;
      })
      .catch((e) => log("ERROR: Couldn't generate thumbnails: ", e));
    return () => {
      live = false;
      for (const url of made) URL.revokeObjectURL(url);
    };
  }, [trimmer, durationMs, cells, maxHeight]);
  // If the very first picture failed this is null, and the waiting cells stay empty instead of
  // showing it faintly.
  const first = pictures[0] ?? null;
  // Cells are square, so the default width is cells times height: 10 cells of 50 make 500. A
  // scroll offset of 60 moves the row 60 pixels to the left.
  return (
    <Box aria-label="trim_thumbnails" data-count={pictures.length} sx={{ position: 'absolute', top: 0, left: 0, height, width: width ?? cells * height, display: 'flex', transform: offset ? `translateX(${-offset}px)` : undefined, transition: 'transform 100ms ease-out' }}>
      {Array.from({ length: cells }, (_, i) => (
        <Box key={i} sx={{ position: 'relative', width: height, height, flexShrink: 0, overflow: 'hidden' }}>
          {first && <img src={first} draggable={false} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', opacity: 0.2 }} />}
          {pictures[i] && <Box component="img" src={pictures[i] ?? undefined} draggable={false} alt="" sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', animation: 'zvFadeIn 200ms ease-in', '@keyframes zvFadeIn': { from: { opacity: 0 }, to: { opacity: 1 } } }} />}
        </Box>
      ))}
    </Box>
  );
}

const Times = observer(function Times({ selection, suffix, width }: { selection: TrimSelection; suffix: string; width: number }) {
  const dot = scaled(4);
  // The dots are white only while playback is stopped on a strip without a suffix, which is the
  // scrolling one.
  const dotColour = selection.isPlaying ? zv.black : suffix ? zv.black : zv.white;
  return (
    <Box aria-label="trim_times" sx={{ width, mb: '8px', display: 'flex', alignItems: 'center', justifyContent: 'space-between', color: zv.black, fontSize: 12 }}>
      <span aria-label="trim_start">{`${formatDurationAs(selection.startMs)}${suffix}`}</span>
      <Box sx={{ width: dot, height: dot, borderRadius: '50%', bgcolor: dotColour }} />
      <span aria-label="trim_position">{selection.isPlaying ? `${formatDurationAs(selection.positionMs)}${suffix}` : ''}</span>
      <Box sx={{ width: dot, height: dot, borderRadius: '50%', bgcolor: dotColour }} />
      <span aria-label="trim_end">{`${formatDurationAs(selection.endMs)}${suffix}`}</span>
    </Box>
  );
});

const TrimStrip = observer(function TrimStrip(props: TrimViewerProps & { durationMs: number; scrollable: boolean }) {
  const { trimmer, viewerWidth, viewerHeight = CELL_HEIGHT, maxVideoLengthMs, paddingFraction, callbacks, durationMs, scrollable } = props;
  // Kept across renders because it holds the range and the drag; only a change of strip kind or
  // callbacks replaces it.
  const selection = useMemo(() => (scrollable ? new ScrollableTrimSelection(callbacks) : new FixedTrimSelection(callbacks)), [scrollable, callbacks]);
  const area = useRef<HTMLDivElement | null>(null);
  const column = useRef<HTMLDivElement | null>(null);
  // The pointer's last x within the column, kept in a ref because changing it needs no redraw.
  const lastX = useRef(0);

  // A layout effect measures and sets up the selection before the browser paints, so the strip
  // does not flash unmeasured.
  useLayoutEffect(() => {
    const width = area.current?.getBoundingClientRect().width ?? 0;
    log('RENDER BOX: ', width);
    const player = trimmer.videoPlayer;
    // Without a width there is nothing to set up: the player is not attached and no cleanup is
    // registered.
    if (width <= 0) return;
    if (player) selection.attach(player);
    if (selection instanceof ScrollableTrimSelection) selection.setUp(width, durationMs, maxVideoLengthMs, paddingFraction, viewerHeight);
    else selection.setUp(width, durationMs, maxVideoLengthMs, viewerHeight);
    return () => selection.detach(trimmer.videoPlayer);
  }, [selection, trimmer, durationMs, maxVideoLengthMs, paddingFraction, viewerHeight]);

  // Turns a viewport position into one within the column: a pointer at 130 with the column's left
  // edge at 16 gives 114.
  const xOf = (e: ReactPointerEvent) => e.clientX - (column.current?.getBoundingClientRect().left ?? 0);
  const onDown = (e: ReactPointerEvent) => {
    lastX.current = xOf(e);
    // The pointer is captured only if the selection accepts the drag; moves then keep arriving
    // when the finger leaves the strip.
    if (selection.dragStart(lastX.current)) (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: ReactPointerEvent) => {
    // A mouse also sends moves while it merely hovers, and those must not drag.
    if (e.buttons === 0 && e.pointerType === 'mouse') return;
    const x = xOf(e);
    const d = x - lastX.current;
    // Stored on each move, so the distance is counted from the previous event and not from the
    // start of the drag: 114 then 120 gives 6.
    lastX.current = x;
    if (d === 0) return;
    // The scrolling selection also needs the pointer's position, the fixed one just the distance.
    if (selection instanceof ScrollableTrimSelection) selection.dragUpdateAt(x, d);
    else selection.dragUpdate(d);
  };
  // Also handles a cancelled pointer, so a drag the browser breaks off still ends.
  const onUp = () => selection.dragEnd(trimmer.videoPlayer);

  // An areaWidth of 0 means not measured yet, so the caller's width stands in.
  const measured = selection.areaWidth || viewerWidth;
  const cells = selection instanceof ScrollableTrimSelection || selection instanceof FixedTrimSelection ? selection.cells : 0;
  const label = scrollable ? 'scroablle_trim' : 'on_Horizontal_DragStart';
  // Turning touch actions off stops the browser from panning and cancelling the drag, and
  // preventing the native drag keeps a thumbnail from being picked up as an image.
  return (
    <Box
      ref={column}
      {...semantics(label)}
      data-selection-start={Math.round(selection.startMs)}
      data-selection-end={Math.round(selection.endMs)}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      onDragStart={(e) => e.preventDefault()}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', touchAction: 'none', userSelect: 'none', py: '6px' }}
    >
      <Times selection={selection} suffix={scrollable ? '' : 's'} width={measured} />
      <Box ref={area} sx={{ position: 'relative', width: scrollable ? viewerWidth : selection.areaWidth || viewerWidth, height: viewerHeight, bgcolor: zv.darkGrey, borderRadius: '4px' }}>
        <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden', borderRadius: '4px' }}>
          {selection.isSetUp && (
            <ThumbnailStrip
              trimmer={trimmer}
              durationMs={durationMs}
              cells={cells}
              height={viewerHeight}
              maxHeight={scrollable ? 0 : Math.trunc(viewerHeight)}
              offset={selection instanceof ScrollableTrimSelection ? selection.scrollPosition : 0}
            />
          )}
        </Box>
        <TrimFramePainter selection={selection} height={viewerHeight} />
      </Box>
    </Box>
  );
});

/** The clip above the strip: its picture covering the frame once its player is ready, a shimmer before. */
export function VideoViewer({ trimmer }: { trimmer: Trimmer }) {
  const host = useRef<HTMLDivElement | null>(null);
  // Starts as true for a player that is already initialized, so its first render needs no shimmer.
  const [ready, setReady] = useState(() => Boolean(trimmer.videoPlayer?.initialized));
  useEffect(() => {
    const show = () => setReady(true);
    const off = trimmer.onInitialized(show);
    if (trimmer.videoPlayer?.initialized) show();
    // Disposing drops the trimmer's listeners for good, so the trimmer must not be expected to
    // announce another clip after this view has gone.
    return () => {
      off();
      trimmer.dispose();
    };
  }, [trimmer]);
  // The element is made by the player outside React, so it is inserted by hand, once the host box
  // has been rendered. Appending moves the element instead of copying it, and the cleanup takes it
  // out again.
  useEffect(() => {
    const element = trimmer.videoPlayer?.element;
    const box = host.current;
    if (!ready || !element || !box) return;
    element.setAttribute('aria-label', 'editing_clip');
    Object.assign(element.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
    box.appendChild(element);
    return () => element.remove();
  }, [ready, trimmer]);
  const player = trimmer.videoPlayer;
  // No player at all gives a plain empty box; the shimmer starts once there is one and lasts until
  // it is ready with a positive aspect ratio.
  if (!player && !ready) return <Box sx={{ width: '100%', height: '100%' }} />;
  return (
    <Box sx={{ width: '100%', height: '100%', borderRadius: '16px', overflow: 'hidden', ...(ready && player && player.aspectRatio > 0 ? {} : shimmerFillWith(zv.white, zv.shimmerGrey)) }}>
      <Box ref={host} sx={{ width: '100%', height: '100%' }} />
    </Box>
  );
}
