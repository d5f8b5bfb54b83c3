import { useEffect, useState } from 'react';
import { registry } from './index';
import type { Port } from './ports';

/**
 * A port's implementation for a view, drawn again once it is provided: a port provided after the first frame
 * can come after the page a reload drew first, which read none and, with nothing else to follow, kept showing
 * that. `undefined` while none is there.
 */
export function usePort<T>(port: Port<T>): T | undefined {
  const [, setCame] = useState(false);
  const now = registry.findPort(port);
  useEffect(() => {
    if (now !== undefined) return;
    let live = true;
    void registry.whenPort(port).then((found) => live && found !== undefined && setCame(true));
    return () => {
      live = false;
    };
  }, [port, now]);
  return now;
}
