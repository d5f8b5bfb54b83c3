import { useEffect } from 'react';
import { navigator } from '@/core';
import { useRoute } from '@/core/react';
import { afterNextFrame } from '@/contract/frames';

/**
 * Tells the route's history entry which of its pages a dashboard shows ("selectedIndex"): the page is part
 * of the place, so the address can show it and a reload opens it again. Written after the page's first
 * frame: the history entry's write is slow on a phone and held up the tap.
 */
export function useShownPageKept(selected: number): void {
  const entry = useRoute();
  useEffect(() => {
    let live = true;
    afterNextFrame(() => live && navigator.setPageState(entry.id, { selectedIndex: selected }));
    return () => {
      live = false;
    };
  }, [entry, selected]);
}
