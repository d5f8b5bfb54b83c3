import { useEffect, useRef, type ReactElement } from 'react';
import Fade from '@mui/material/Fade';

/**
 * Fades its child in whenever `switchKey` changes, but not when it first appears: a fade on a view's
 * first appearance makes the browser lay the whole page out once more in the middle of the first frame,
 * and there is nothing to fade from yet.
 */
export function SwitchFade({ switchKey, timeout, children }: { switchKey: string; timeout: number; children: ReactElement }) {
  const first = useRef(true);
  useEffect(() => {
    first.current = false;
  }, []);
  return (
    <Fade in appear={!first.current} key={switchKey} timeout={timeout}>
      {children}
    </Fade>
  );
}
