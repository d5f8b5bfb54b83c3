/*
 * Drives both strips with simulated scrolls and clicks and compares the tracking calls and
 * navigations that follow. The tracking functions, and in the tap test the navigator, are replaced
 * with recorders, so the shared events array, emptied before each test, holds the calls in the
 * order they were made. Timeouts are faked, which lets a test decide when a scroll counts as
 * stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { fireEvent } from '@testing-library/dom';
import { navigator, registry } from '@/core';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { AppConfig } from '@/theme/app_config';
import { ZirelsModel } from '@/models/live/zirels_model';
import { startTestApp } from '@/test/app_harness';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { AppUi } from '@/ports';
import { renderApp, resetWidgets } from '../test_support';
import { ReelsWidget, PdpReelsWidget, STRIP_PAGE_DEBOUNCE_MS } from './zirel_strips';

let events: string[];
beforeEach(async () => {
  // Only the two timeout functions are faked, so promises settle as usual and the awaits in the
  // tests still resolve.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await startTestApp();
  registry.put(AppUi, new OverlayAppUi());
  events = [];
  // The replacements are async because the strips chain catch on the returned promise.
  vi.spyOn(HomeFeedEvents, 'trackSectionTypeZirelsScrollPage').mockImplementation(async (data, page, type) => void events.push(`${type} page ${page} ${JSON.stringify(data)}`));
  vi.spyOn(HomeFeedEvents, 'trackZirelClick').mockImplementation(async (data) => void events.push(`ZIREL.CLICK ${JSON.stringify(data)}`));
  vi.spyOn(HomeFeedEvents, 'trackPdpZirelsClick').mockImplementation(async (data, i) => void events.push(`pdp ${i} ${JSON.stringify(data)}`));
});
afterEach(() => {
  resetWidgets();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const zirels = ['z1', 'z2', 'z3', 'z4'].map((id) => new ZirelsModel({ _id: id, videoUrl: 'v.mp4', thumbnailUrl: `https://cdn.test/${id}.jpg`, influencerName: 'ayesha' }));

describe('the Zirel strips', () => {
  it('report the page they stop on once per change, as "zirels" without a section type', async () => {
    renderApp(() => <ReelsWidget zirels={zirels} />);
    const strip = screen.getByLabelText('zirels_strip');
    // The same sum the strip divides scrollLeft by. Stops at 1.2 and 1.9 steps both floor to index
    // 1, reported as page 2, so the second adds no event; going back to 0 is a change and reports
    // page 1.
    const step = AppConfig.scaleSize(110) + AppConfig.scaleSize(6);
    const stopAt = async (left: number) => {
      strip.scrollLeft = left;
      fireEvent.scroll(strip);
      await act(async () => vi.advanceTimersByTime(STRIP_PAGE_DEBOUNCE_MS));
    };
    await stopAt(step * 1.2);
    await stopAt(step * 1.9);
    await stopAt(0);
    expect(events).toEqual(['zirels page 2 {"sectionType":"zirels","pageNumber":2}', 'zirels page 1 {"sectionType":"zirels","pageNumber":1}']);
  });

  it('open the pager: the section strip with the tapped Zirel first at 0, the product page strip on its own list at the tapped index', async () => {
    const opened: unknown[] = [];
    vi.spyOn(navigator, 'toNamed').mockImplementation(async (name, options) => void opened.push([name, (options?.arguments as { listZirel: ZirelsModel[]; reelindex: number })]));
    renderApp(() => (
      <>
        <ReelsWidget zirels={zirels} />
        <PdpReelsWidget zirels={zirels} />
      </>
    ));
    fireEvent.click(screen.getByLabelText('zirels_strip').querySelectorAll('[data-key="reel_screen_key"]')[2]);
    fireEvent.click(screen.getByLabelText('pdp_zirels_strip').querySelectorAll('[data-key="reel_screen_key"]')[2]);
    // Navigation follows the tracking promise, so this await lets those callbacks run before the
    // recorded calls are read.
    await act(async () => vi.advanceTimersByTime(0));
    const shown = opened.map((o) => {
      const [name, args] = o as [string, { listZirel: ZirelsModel[]; reelindex: number }];
      return [name, args.listZirel.map((z) => z._id).join(','), args.reelindex];
    });
    expect(shown).toEqual([
      ['/reelScreen', 'z3,z1,z2,z4', 0],
      ['/pdpReelScreen', 'z1,z2,z3,z4', 2],
    ]);
    // Without a section type the section strip sends the id alone; the product page strip sends
    // index 2 and the one-based itemIndex 3.
    expect(events).toEqual(['ZIREL.CLICK {"zirelId":"z3"}', 'pdp 2 {"zirelId":"z3","itemIndex":3}']);
  });
});
