import { useEffect, useState } from 'react';
import { registry, type Controller, type TypeKey } from '@/core';

/**
 * The controller of a dashboard slot's page: the one its route's binding registered, else one of the page's
 * own that starts when the page is shown and ends when another slot replaces it, so the page starts afresh
 * each time its slot is chosen.
 */
export function useSlotController<T extends Controller>(type: TypeKey<T>, make: () => T): T {
  const [registered] = useState(() => registry.maybeFind(type) ?? null);
  const [own, setOwn] = useState<T | null>(() => (registered ? null : make()));
  useEffect(() => {
    if (!own) return;
    if (own.isClosed) {
      setOwn(make());
      return;
    }
    own.onStart();
    return () => own.onDelete();
    // `make` is read when the page is shown again, not on every draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [own]);
  return (registered ?? own)!;
}
