import { registry } from '@/core';
import { ImpressionService, type SectionData } from './impression_service';

/** A section counts as seen once it is the most visible one and at least half of it shows. */
export const IMPRESSION_FRACTION = 0.5;

/**
 * Decides when a home section counts as seen: it receives each section's visible fraction as the user
 * scrolls and records one impression per section key for the rest of the run.
 */
export class HomeImpressionTracker {
  /** Keys whose impression has been recorded; never cleared. */
  readonly counted = new Set<string>();
  /** The last reported fraction of each section, in the order the keys first came in. */
  readonly fractions = new Map<string, number>();

  /** The registered tracker. */
  static get to(): HomeImpressionTracker {
    return registry.find(HomeImpressionTracker);
  }

  /** Registers the run's one tracker (permanently) unless there is one already; answers the registered one. */
  static register(): HomeImpressionTracker {
    if (registry.isRegistered(HomeImpressionTracker)) return registry.find(HomeImpressionTracker);
    return registry.put(HomeImpressionTracker, new HomeImpressionTracker(), { permanent: true });
  }

  handleVisibilityUpdate(sectionData: SectionData, sectionKey: string, visibleFraction: number): void {
    if (this.counted.has(sectionKey) || !(visibleFraction > 0)) {
      this.fractions.delete(sectionKey);
      return;
    }
    this.fractions.set(sectionKey, visibleFraction);
    let mostVisible: string | null = null;
    let best = -Infinity;
    for (const [key, fraction] of this.fractions) {
      if (fraction > best) {
        best = fraction;
        mostVisible = key;
      }
    }
    if (mostVisible !== sectionKey || visibleFraction < IMPRESSION_FRACTION) return;
    this.counted.add(sectionKey);
    const type = sectionData.sectionType;
    const sectionType = type !== undefined && type !== null ? String(type) : sectionKey;
    void ImpressionService.trackHomeSectionImpression(sectionData, sectionKey, sectionType);
  }
}
