import { useEffect, useState } from 'react';
import type { Controller } from '@/core';

/**
 * A controller that lives exactly as long as the view that made it: started when the view is mounted,
 * closed (its timers and subscriptions ended) when it is unmounted. A view mounted again gets a new one.
 */
export function useViewController<T extends Controller>(make: () => T): T {
  const [controller, setController] = useState(make);
  useEffect(() => {
    if (controller.isClosed) {
      setController(make());
      return;
    }
    controller.onStart();
    return () => controller.onDelete();
    // `make` is read when the view is mounted again, not on every draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return controller;
}
