import { useEffect, useRef, useState, type ForwardRefExoticComponent, type RefAttributes } from 'react';
import TouchRippleRender, { type TouchRippleActions, type TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import { whenIdle } from '@/contract/frames';

/** How long the warm-up waits for an idle main thread at most. */
const IDLE_WAIT_MS = 2_000;

// The kit's typing names the component's render function; the module's default is the component itself.
const TouchRipple = TouchRippleRender as unknown as ForwardRefExoticComponent<TouchRippleProps & RefAttributes<TouchRippleActions>>;

let made = false;

/**
 * Makes the touch ripple's styles once, out of sight, when the page is idle. The UI kit makes them with the
 * first ripple the app draws: a new style rule makes the browser work out the style of much of the page
 * again, which on the buyer's first tap of a colour or a size held that tap's frame back by some 40 ms on a
 * slow phone. Made here, that work falls in an idle moment; nothing of it is seen.
 */
export function RippleStyles() {
  const [done, setDone] = useState(made);
  const ripple = useRef<TouchRippleActions>(null);
  useEffect(() => {
    if (done) return;
    return whenIdle(() => {
      made = true;
      const actions = ripple.current;
      if (!actions) return setDone(true);
      actions.start(undefined, { center: true }, () => actions.stop(undefined, () => setDone(true)));
    }, IDLE_WAIT_MS);
  }, [done]);
  if (done) return null;
  return (
    <span aria-hidden style={{ position: 'fixed', left: -8, top: -8, width: 4, height: 4, overflow: 'hidden', visibility: 'hidden', pointerEvents: 'none' }}>
      <TouchRipple ref={ripple} center />
    </span>
  );
}
