import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import type { SectionData } from '@/services/analytics/impression_service';

/** The visible fractions at which the browser reports a section (every 5 %, 0.5 among them). */
export const VISIBILITY_THRESHOLDS: number[] = Array.from({ length: 21 }, (_, i) => i / 20);

/** Where a section's visible fraction goes: the home's impression tracker, through the home's controller. */
export type SectionSeen = (sectionData: SectionData, sectionKey: string, fraction: number) => void;

/**
 * Reports the visible fraction of the element behind the returned ref to `seen`, each change deferred to
 * the next turn of the event loop and only while the element is still mounted. Nothing is reported where
 * the browser has no IntersectionObserver.
 */
export function useSectionImpression<T extends Element>(sectionKey: string, sectionData: SectionData, seen: SectionSeen): RefObject<T | null> {
  const ref = useRef<T | null>(null);
  const data = useRef(sectionData);
  const report = useRef(seen);
  useEffect(() => {
    data.current = sectionData;
    report.current = seen;
  });
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    let mounted = true;
    const pending = new Set<ReturnType<typeof setTimeout>>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          // The browser calls an element without area fully visible; a section that shows nothing is never seen.
          const box = entry.boundingClientRect as DOMRectReadOnly | undefined;
          const empty = box !== undefined && (box.width <= 0 || box.height <= 0);
          const fraction = entry.isIntersecting && !empty ? entry.intersectionRatio : 0;
          const timer = setTimeout(() => {
            pending.delete(timer);
            if (mounted) report.current(data.current, sectionKey, fraction);
          }, 0);
          pending.add(timer);
        }
      },
      { threshold: VISIBILITY_THRESHOLDS },
    );
    observer.observe(element);
    return () => {
      mounted = false;
      observer.disconnect();
      for (const timer of pending) clearTimeout(timer);
    };
  }, [sectionKey]);
  return ref;
}

/** A home section whose impression is recorded once, when it is first the most visible and half shown. */
export function SectionImpressionWrapper(props: { sectionKey: string; sectionData: SectionData; seen: SectionSeen; children: ReactNode }) {
  const ref = useSectionImpression<HTMLDivElement>(props.sectionKey, props.sectionData, props.seen);
  return (
    <div ref={ref} data-section-key={props.sectionKey}>
      {props.children}
    </div>
  );
}
