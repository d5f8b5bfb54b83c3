import { useRef, useState, type ReactNode, type PointerEvent as ReactPointerEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { zv } from '@/theme/app_config';

/** How far the list must be pulled down from its top before letting go refreshes it. */
export const PULL_DISPLACEMENT = 80;

/**
 * Pull to refresh over a scrolling element: pulled down from its top past the displacement and let go, it
 * shows its spinner until `onRefresh` has completed. `scrollTop` tells whether the list is at its top.
 */
export function PullToRefresh({
  onRefresh,
  scrollTop,
  children,
  label = 'pull_to_refresh',
}: {
  onRefresh: () => Promise<void>;
  scrollTop: () => number;
  children: ReactNode;
  label?: string;
}) {
  const start = useRef<{ y: number; id: number } | null>(null);
  const [pull, setPullShown] = useState(0);
  // What the gesture has pulled so far, read when it ends: on a slow phone the finger can be lifted before the
  // last move has been drawn, and the drawn state would then be short of the pull.
  const pulledSoFar = useRef(0);
  const setPull = (value: number) => {
    pulledSoFar.current = value;
    setPullShown(value);
  };
  const [refreshing, setRefreshing] = useState(false);

  // At its top within a pixel: a list left a fraction of a pixel down (a fling, a zoomed page) is at its top to the eye.
  const atTop = () => scrollTop() < 1;
  const begin = (y: number, id: number) => {
    start.current = refreshing || !atTop() ? null : { y, id };
  };
  const follow = (y: number, id: number) => {
    // A gesture that began while the list was still on its way up pulls from where the list reached its top.
    if (!start.current && !refreshing && atTop()) start.current = { y, id };
    const s = start.current;
    if (!s || s.id !== id) return;
    const dy = y - s.y;
    if (dy <= 0 || !atTop()) {
      // Scrolling the list down again: the pull starts afresh when the list is back at its top.
      start.current = dy <= 0 ? { y, id } : null;
      setPull(0);
      return;
    }
    setPull(Math.min(dy * 0.6, PULL_DISPLACEMENT * 1.5));
  };
  // A finger is followed through its touch events (the browser keeps them while it scrolls); a mouse or pen through its pointer.
  const down = (e: ReactPointerEvent) => {
    if (e.pointerType !== 'touch') begin(e.clientY, e.pointerId);
  };
  const move = (e: ReactPointerEvent) => {
    // Only a pressed mouse pulls: one passing over the list does not.
    if (e.pointerType !== 'touch' && e.buttons !== 0) follow(e.clientY, e.pointerId);
  };
  const up = () => {
    const pulled = pulledSoFar.current;
    start.current = null;
    pulledSoFar.current = 0;
    setPull(0);
    if (pulled < PULL_DISPLACEMENT || refreshing) return;
    setRefreshing(true);
    void onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  const shown = refreshing ? PULL_DISPLACEMENT : pull;
  return (
    // A test id, not an accessible name: the area is no control of its own (its list is), and a name on an
    // element with no role is refused by assistive technology and stands outside the page's landmarks.
    <Box
      data-testid={label}
      aria-busy={refreshing}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={(e) => e.pointerType !== 'touch' && up()}
      onTouchStart={(e) => begin(e.touches[0].clientY, -1)}
      onTouchMove={(e) => follow(e.touches[0].clientY, -1)}
      onTouchEnd={up}
      onTouchCancel={up}
      sx={{ position: 'relative', height: '100%', touchAction: 'pan-y' }}
    >
      {shown > 0 && (
        <Box
          role="progressbar"
          aria-label="refreshing"
          sx={{
            position: 'absolute',
            zIndex: 5,
            top: Math.max(0, shown - 44),
            left: '50%',
            transform: 'translateX(-50%)',
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: zv.primary,
            boxShadow: 4,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: refreshing ? 1 : Math.min(1, pull / PULL_DISPLACEMENT),
          }}
        >
          <CircularProgress size={22} thickness={3} sx={{ color: zv.white }} variant={refreshing ? 'indeterminate' : 'determinate'} value={refreshing ? undefined : Math.min(100, (pull / PULL_DISPLACEMENT) * 100)} />
        </Box>
      )}
      {children}
    </Box>
  );
}
