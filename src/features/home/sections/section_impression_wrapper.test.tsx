/*
 * Follows a section's visibility from the browser's report to the logged impression. A fake
 * observer hands ratios to the wrapper, the wrapper passes each on in a later turn, and the home's
 * tracker decides which section is recorded; only the final logging call is replaced, by a list of
 * event names. Because reports are deferred, a test has to show a ratio, await nextTurn and only
 * then read the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { EventLoggingController } from '@/controllers/event_logging_controller';
import { startTestApp } from '@/test/app_harness';
import { HomeImpressionTracker } from '@/services/analytics/home_impression_tracker';
import { SectionImpressionWrapper, VISIBILITY_THRESHOLDS, type SectionSeen } from './section_impression_wrapper';

/** Stands in for the browser's observer: tests say how much of an element shows. */
class FakeIntersectionObserver {
  /**
   * Each observer created during a test lands here, so show can reach it although the component
   * never hands it out. Emptied before each test.
   */
  static all: FakeIntersectionObserver[] = [];
  readonly targets = new Set<Element>();
  disconnected = false;
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeIntersectionObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  /**
   * Clearing the targets means that a show after unmounting reaches nobody, as with a real
   * disconnected observer.
   */
  disconnect() {
    this.disconnected = true;
    this.targets.clear();
  }
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
  /** `height` 0: an element without area, which the browser reports as wholly visible while it is in view. */
  static show(target: Element, ratio: number, height = 200) {
    // Each wrapper makes its own observer, so only the one watching this target is called.
    for (const o of FakeIntersectionObserver.all) {
      if (!o.targets.has(target)) continue;
      const boundingClientRect = { width: 360, height } as DOMRectReadOnly;
      // isIntersecting follows the ratio, so a ratio of 0 says that the element has left the view.
      // Ratio 1 with height 0 gives an entry that intersects yet has no area.
      const entry = { target, intersectionRatio: ratio, isIntersecting: ratio > 0, boundingClientRect } as IntersectionObserverEntry;
      o.callback([entry], o as unknown as IntersectionObserver);
    }
  }
}

let impressions: string[];
let seen: SectionSeen;

beforeEach(async () => {
  await startTestApp();
  FakeIntersectionObserver.all = [];
  // Must be in place before a test renders, because the wrapper looks up the global when its
  // effect runs.
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  impressions = [];
  // Replaced on the prototype, so the call is caught on whichever instance the tracker logs
  // through.
  vi.spyOn(EventLoggingController.prototype, 'addActivity').mockImplementation(async (name) => void impressions.push(name));
  const tracker = HomeImpressionTracker.register();
  seen = (data, key, fraction) => tracker.handleVisibilityUpdate(data, key, fraction);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The wrapper's reports wait on zero-delay timers set earlier than this one, so they have run by
 * the time it resolves.
 */
const nextTurn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * The returned elements are the divs that carry data-section-key, the same ones the wrapper
 * observes, so they can be given to show directly.
 */
function renderFeed() {
  const view = render(
    <>
      <SectionImpressionWrapper sectionKey="banner" sectionData={{ sectionType: 'slider_banner' }} seen={seen}>
        <p>banners</p>
      </SectionImpressionWrapper>
      <SectionImpressionWrapper sectionKey="deals" sectionData={{ sectionType: 'products_deals_general' }} seen={seen}>
        <p>deals</p>
      </SectionImpressionWrapper>
    </>,
  );
  const section = (key: string) => view.container.querySelector(`[data-section-key="${key}"]`)!;
  return { view, banner: section('banner'), deals: section('deals') };
}

describe('SectionImpressionWrapper', () => {
  it('records one impression when a section is first visible enough, and none again on scroll back', async () => {
    const { banner, deals } = renderFeed();
    // Below one half nothing is recorded, even though the banner is the only section in view.
    FakeIntersectionObserver.show(banner, 0.3);
    await nextTurn();
    expect(impressions).toEqual([]);
    FakeIntersectionObserver.show(banner, 0.75);
    await nextTurn();
    expect(impressions).toEqual(['HOME.SLIDER_BANNER.IMPRESSION']);
    // Scroll down: the banner leaves, the deals come in; then back up.
    FakeIntersectionObserver.show(banner, 0);
    FakeIntersectionObserver.show(deals, 1);
    await nextTurn();
    FakeIntersectionObserver.show(deals, 0);
    FakeIntersectionObserver.show(banner, 1);
    await nextTurn();
    expect(impressions).toEqual(['HOME.SLIDER_BANNER.IMPRESSION', 'HOME.PRODUCTS_DEALS_GENERAL.IMPRESSION']);
  });

  it('never counts a section that shows nothing, and it does not stand in the way of the others', async () => {
    const { banner, deals } = renderFeed();
    // The wrapper turns this ratio of 1 into 0 because the box has no height. Passed on as it is,
    // the deals would outrank the banner's 0.6 as the most visible section.
    FakeIntersectionObserver.show(deals, 1, 0);
    FakeIntersectionObserver.show(banner, 0.6);
    await nextTurn();
    expect(impressions).toEqual(['HOME.SLIDER_BANNER.IMPRESSION']);
  });

  it('a home opened again in the same run records nothing new for the same sections', async () => {
    const first = renderFeed();
    FakeIntersectionObserver.show(first.banner, 1);
    await nextTurn();
    // The second render brings new elements and new observers but keeps the tracker made in
    // beforeEach, so the memory of what was recorded lies there and not in the component.
    first.view.unmount();
    const again = renderFeed();
    FakeIntersectionObserver.show(again.banner, 1);
    await nextTurn();
    expect(impressions).toEqual(['HOME.SLIDER_BANNER.IMPRESSION']);
  });

  it('drops a report that arrives after the section has left the page, and stops observing it', async () => {
    const { view, banner } = renderFeed();
    // No turn passes between the report and the unmount, so its timer is still pending when the
    // effect's cleanup clears it.
    FakeIntersectionObserver.show(banner, 1);
    view.unmount();
    await nextTurn();
    expect(impressions).toEqual([]);
    expect(FakeIntersectionObserver.all.every((o) => o.disconnected)).toBe(true);
  });

  it('asks the browser for every 5 % of visibility, half among them', () => {
    renderFeed();
    // toBe demands the same array, not an equal copy.
    expect(FakeIntersectionObserver.all[0].options.threshold).toBe(VISIBILITY_THRESHOLDS);
    expect(VISIBILITY_THRESHOLDS).toContain(0.5);
  });

  it('renders its section where the browser has no observer', () => {
    // Overrides the stub from beforeEach; the effect then returns before it creates an observer,
    // and the children are drawn all the same.
    vi.stubGlobal('IntersectionObserver', undefined);
    const { view } = renderFeed();
    expect(view.getByText('deals')).toBeTruthy();
  });
});
