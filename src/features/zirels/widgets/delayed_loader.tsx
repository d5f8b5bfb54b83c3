import { useEffect, useState, type ReactNode } from 'react';

/**
 * Shows its child only once it has been on screen for `delay` ms, so that a wait shows a spinner only when
 * it lasts: removed sooner, it never showed anything. Drawing it again in place does not restart the delay.
 */
export function DelayedLoader({ delay, children }: { delay: number; children: ReactNode }) {
  const [isVisible, setVisible] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setVisible(true), delay);
    return () => clearTimeout(timer);
    // The delay counts from the first showing only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return isVisible ? <>{children}</> : null;
}
