/*
 * Checks which visibility reports make a home section count as seen, and what the resulting
 * impression events contain. The event log's addActivity is replaced on its prototype by a
 * recorder, so both the tracker and the impression service run for real up to that call. Tracker
 * cases feed a series of reports to a fresh tracker and compare the recorded names; service cases
 * call the tracking methods directly and look at data and user id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core';
import { EventLoggingController } from '@/controllers/event_logging_controller';
import { UserController } from '@/controllers/user_controller';
import { startTestApp } from '@/test/app_harness';
import { HomeImpressionTracker } from './home_impression_tracker';
import { ImpressionService } from './impression_service';

let recorded: Array<{ name: string; data: unknown; userId: string | null | undefined; mirror: boolean; queue: boolean }>;

beforeEach(async () => {
  await startTestApp();
  recorded = [];
  // Spying on the prototype catches the call whichever controller instance the service finds, and
  // the replacement keeps the real logging from running.
  vi.spyOn(EventLoggingController.prototype, 'addActivity').mockImplementation(async (name, data, userId, mirror, queue) => {
    recorded.push({ name, data, userId, mirror, queue });
  });
});

afterEach(() => vi.restoreAllMocks());

/**
 * Without data of its own, a report uses its key as the section type, so the expected event name
 * follows from the key.
 */
type Report = [key: string, fraction: number, data?: Record<string, unknown>];

describe('HomeImpressionTracker', () => {
  // A tie keeps the section that entered first, because only a strictly larger fraction takes the
  // lead. In the last case "a" is counted at 0.9 but its fraction stays and blocks "b" at 0.8; the
  // next report of "a" removes it, and "b" at 0.8 then counts.
  it.each<[string, Report[], string[]]>([
    ['0.49 then 0.5 counts at the second report', [['banner', 0.49], ['banner', 0.5]], ['banner']],
    ['two sections at 0.6: the first entered wins', [['a', 0.6], ['b', 0.6]], ['a']],
    ['the second counts once it passes the first', [['a', 0.6], ['b', 0.6], ['b', 0.7]], ['a', 'b']],
    ['the second counts once the first has left', [['a', 0.4], ['b', 0.45], ['a', 0], ['b', 0.55]], ['b']],
    ['a section at 0 records nothing', [['a', 0]], []],
    ['a counted section is never counted again', [['a', 1], ['a', 0], ['a', 1], ['a', 0.8]], ['a']],
    ['a counted section still stands in the way until its next report', [['a', 0.9], ['b', 0.8], ['a', 0.9], ['b', 0.8]], ['a', 'b']],
  ])('%s', (_case, reports, counted) => {
    const tracker = new HomeImpressionTracker();
    for (const [key, fraction, data] of reports) tracker.handleVisibilityUpdate(data ?? { sectionType: key }, key, fraction);
    // Nothing is awaited before this check, so an impression has to reach addActivity within the
    // visibility update itself.
    expect(recorded.map((r) => r.name)).toEqual(counted.map((k) => `HOME.${k.toUpperCase()}.IMPRESSION`));
  });

  // Each section gets its own tracker: in a shared one, the first section at 1 would keep the lead
  // and the second, also at 1, would only tie and not count. The section's own "sectionId"
  // replaces the value but keeps its first place, and without a section type the key names the
  // event.
  it('names the event after the section type and puts "sectionId" first, which the section data may replace', () => {
    new HomeImpressionTracker().handleVisibilityUpdate({ sectionType: 'slider_banner', rows: 2 }, 'sec-1', 1);
    new HomeImpressionTracker().handleVisibilityUpdate({ sectionId: 'own', sectionType: 'deals' }, 'sec-2', 1);
    new HomeImpressionTracker().handleVisibilityUpdate({ rows: 1 }, 'home_category_1', 1);
    expect(recorded.map((r) => [r.name, Object.entries(r.data as object)])).toEqual([
      ['HOME.SLIDER_BANNER.IMPRESSION', [['sectionId', 'sec-1'], ['sectionType', 'slider_banner'], ['rows', 2]]],
      ['HOME.DEALS.IMPRESSION', [['sectionId', 'own'], ['sectionType', 'deals']]],
      ['HOME.HOME_CATEGORY_1.IMPRESSION', [['sectionId', 'home_category_1'], ['rows', 1]]],
    ]);
    // The comparison above has already fixed three records, so this cannot pass on an empty list.
    expect(recorded.every((r) => r.mirror && r.queue)).toBe(true);
  });

  // The second call must hand back the same instance, since a new tracker would forget which
  // sections were counted.
  it('registers one tracker for the run', () => {
    const first = HomeImpressionTracker.register();
    expect(HomeImpressionTracker.register()).toBe(first);
    expect(HomeImpressionTracker.to).toBe(first);
  });
});

describe('ImpressionService', () => {
  // Entries are compared instead of objects so that the position of the fixed section type, ahead
  // of the caller's data, is checked too.
  it('records the tab impressions with their fixed keys first', async () => {
    await ImpressionService.trackProductsAndZirelsTabsZirelsImpression({ tab: 'zirels', count: 3 });
    await ImpressionService.trackProductsAndZirelsTabsProductsImpression({ tab: 'products' });
    expect(recorded.map((r) => [r.name, Object.entries(r.data as object)])).toEqual([
      ['HOME.PRODUCTS_AND_ZIRELS_TABS.ZIRELS.IMPRESSION', [['sectionType', 'products_and_zirels_tabs'], ['tab', 'zirels'], ['count', 3]]],
      ['HOME.PRODUCTS_AND_ZIRELS_TABS.PRODUCTS.IMPRESSION', [['sectionType', 'products_and_zirels_tabs'], ['tab', 'products']]],
    ]);
  });

  // The user is looked up anew for each impression: the same call gives "u-3" first and null once
  // the controller is gone.
  it('carries the current user\'s id, and none without a user controller', async () => {
    registry.find(UserController).user.sub = 'u-3';
    await ImpressionService.trackHomeSectionImpression({}, 's', 'deals');
    registry.delete(UserController, undefined, { force: true });
    await ImpressionService.trackHomeSectionImpression({}, 's', 'deals');
    expect(recorded.map((r) => r.userId)).toEqual(['u-3', null]);
  });

  // With the event log removed from the registry, the impression is lost but the caller's promise
  // still resolves.
  it('never fails when the event log cannot be found', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    registry.delete(EventLoggingController, undefined, { force: true });
    await expect(ImpressionService.trackHomeSectionImpression({}, 's', 'deals')).resolves.toBeUndefined();
  });
});
