/*
 * Runs the start-up code against an in-memory platform: first the guarded context and the tracking
 * set-up alone, then one whole start from service registration to the drawn start screen. Each
 * test begins with a reset core and a new platform, and reads its log output from a shared list
 * that a console spy fills. The whole start records what the registry and the start page's loader
 * had done when the first route was pushed, then polls for the work that runs after startUpBody
 * has resolved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetCore, registry, navigator } from '@/core';
import { setPlatform, type Platform } from '@/platform/platform';
import { memoryPlatform } from '@/platform/memory_platform';
import { MemoryAdvertisingAttribution } from '@/platform/advertising_attribution/memory_advertising_attribution';
import { PlatformError, type AdvertisingAttribution } from '@/platform/advertising_attribution/advertising_attribution';
import type { MemoryOrientation } from '@/platform/orientation/memory_orientation';
import type { MemoryMobileAnalytics } from '@/platform/mobile_analytics/memory_mobile_analytics';
import type { MemoryEngagementClient } from '@/platform/engagement_client/memory_engagement_client';
import { RouteNames } from '@/contract/route_names';
import { AFTER_FIRST_FRAME, BEFORE_FIRST_ROUTE, BINDING_BUILT, START_UP_ORDER } from '@/test/start_up_order';
import { guardedHandler, uiErrorHook, runGuarded } from './guarded_zone';
import { setUpAdvertisingTracking, startUpBody } from './start_app';
import { Environment } from './environment';
import { callbackDispatcher } from './background_task';
import { loadFirstFeatures } from './feature_table';
import { Routes } from './routes';

let p: Platform;
let lines: string[];

// The platform must be in place before a test body runs, because the code under test calls
// platform() at the time of use. Arguments of one console.log call are joined with spaces, so one
// call makes one entry even when its text spans several lines.
beforeEach(() => {
  resetCore();
  p = memoryPlatform();
  setPlatform(p);
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('guarded context', () => {
  // The awaited call has to resolve although its body throws; a rejection would fail the test
  // before the first expectation.
  it('prints the two lines of an uncaught error and lets the caller go on', async () => {
    await runGuarded(async () => {
      throw new Error('boom');
    });
    expect(lines[0]).toBe('UNCAUGHT ERROR: Error: boom');
    expect(lines[1]).toMatch(/^STACK:\n/);
  });

  it('passes a toolkit error on only when it carries a stack', () => {
    uiErrorHook({ message: 'no stack' });
    // This has to be checked before the second hook call, since the list keeps growing within a
    // test.
    expect(lines.some((l) => l.startsWith('UNCAUGHT ERROR'))).toBe(false);
    uiErrorHook(new Error('with stack'));
    expect(lines.some((l) => l.startsWith('UNCAUGHT ERROR'))).toBe(true);
  });

  it('redacts secrets in what it prints', () => {
    guardedHandler(new Error('refresh failed for Bearer abc123'));
    // The entries are joined so that the token is looked for in the stack text as well as in the
    // message line.
    expect(lines.join('\n')).not.toContain('abc123');
  });
});

describe('advertising tracking at start', () => {
  it.each([
    ['notSupported', false],
    ['notDetermined', true],
    ['authorized', false],
  ] as const)('with status %s requests authorisation: %s', async (status, requested) => {
    const ads = new MemoryAdvertisingAttribution(status);
    // Replaces the platform from beforeEach so that the recorded calls belong to this row's
    // status.
    setPlatform(memoryPlatform({ advertisingAttribution: ads }));
    await setUpAdvertisingTracking();
    // The tracking flag is set before the status is read, so it is the first call for each status,
    // including the one that then asks for authorisation.
    expect(ads.calls[0]).toEqual({ method: 'setAdvertiserTracking', args: [{ enabled: true, collectId: true }] });
    expect(ads.calls.some((c) => c.method === 'requestTrackingAuthorization')).toBe(requested);
    expect(lines).toEqual([]);
  });

  it('logs a platform error and goes on; other errors leave the block', async () => {
    // The own property shadows the class's method, so the very first awaited call of the set-up
    // rejects with the given error and the status is not read.
    const failing = (error: Error): AdvertisingAttribution =>
      Object.assign(new MemoryAdvertisingAttribution(), {
        setAdvertiserTracking: async () => {
          throw error;
        },
      });
    setPlatform(memoryPlatform({ advertisingAttribution: failing(new PlatformError('no ATT')) }));
    await setUpAdvertisingTracking();
    expect(lines).toEqual(['ATT not available on this platform']);
    setPlatform(memoryPlatform({ advertisingAttribution: failing(new Error('other')) }));
    await expect(setUpAdvertisingTracking()).rejects.toThrow('other');
  });
});

describe('start-up body', () => {
  // The root app is built once per loaded module (a flag in zanvora_app), so a second startUpBody
  // in this file would push no splash.
  it('registers the services in their order, locks portrait, loads the environment and shows the splash, and never opens the image cache for a start screen', async () => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    // With nothing stored the start screen comes next: its code is asked for while the services come up,
    // before the splash is there, so that the splash's decision does not wait for it.
    await loadFirstFeatures();
    const startPage = Routes.firstRoutes.find((route) => route.name === RouteNames.letsGetStarted)!.page as { load: () => Promise<unknown> };
    // The spy has to be in place before startUpBody, which asks for this page while the services
    // come up.
    const startLoads = vi.spyOn(startPage, 'load');
    let startLoadsAtSplash = 0;
    const pushed: string[] = [];
    let atFirstRoute: string[] = [];
    // Registered before the start so that the splash's push is seen. The registry's order is
    // copied at that first push because it goes on growing afterwards.
    navigator.addObserver((kind, entry) => {
      if (kind !== 'push') return;
      if (pushed.length === 0) {
        atFirstRoute = [...registry.order];
        startLoadsAtSplash = startLoads.mock.calls.length;
      }
      pushed.push(entry.name);
    });
    const dispatcher = vi.spyOn(p.scheduledWork, 'initialize');
    // The image cache (on the web SQLite in WebAssembly) opens with the first picture asked for, which the
    // start screen does not ask.
    const imageCache = vi.spyOn(p.imageCache, 'init').mockImplementation(() => new Promise<void>(() => {}));
    await startUpBody(container);
    expect(dispatcher).toHaveBeenCalledWith(callbackDispatcher);
    // Other registrations may stand in between: with A, X, B registered and A, B expected, the
    // filter leaves A, B and passes. A missing, repeated or swapped name fails.
    const inOrder = registry.order.filter((name: string) => START_UP_ORDER.includes(name));
    expect(inOrder).toEqual(START_UP_ORDER);
    expect((p.orientation as MemoryOrientation).locked).toBe(true);
    expect((p.mobileAnalytics as MemoryMobileAnalytics).calls.map((c) => c.method)).toEqual(
      expect.arrayContaining(['setCollectionEnabled', 'logAppOpen']),
    );
    expect(Environment.get('agoraAppId')).toBe('');
    // The splash comes first; with no stored user it opens the start screen, once its module is there.
    await vi.waitFor(() => expect(pushed).toEqual(['/splash', '/letsGetstarted']), { timeout: 10_000 });
    // The push comes before the page is drawn, so the text is polled for separately.
    await vi.waitFor(() => expect(container.textContent).toContain('Lets Get Started'), { timeout: 10_000 });
    // Asked for once: the splash's own asking finds it loaded.
    expect(startLoadsAtSplash).toBe(1);
    expect(startLoads).toHaveBeenCalledTimes(1);
    // The launch controller is there before the first route; the app-wide controllers only after the first
    // frame, in their order, once the start screen has come.
    expect(atFirstRoute).toEqual(expect.arrayContaining(BEFORE_FIRST_ROUTE));
    expect(atFirstRoute.filter((name) => AFTER_FIRST_FRAME.includes(name))).toEqual([]);
    // The late bindings may wait up to 4,000 ms for the first screen, so the limit of 10,000 ms
    // has to stay above that.
    await vi.waitFor(() => expect(registry.order).toEqual(expect.arrayContaining(BINDING_BUILT)), { timeout: 10_000 });
    const late = registry.order.filter((name: string) => AFTER_FIRST_FRAME.includes(name));
    // Compares order alone: if A, B, C is the list, A, C passes and C, A fails. Which names must
    // be present is the previous check's concern.
    expect(late).toEqual(AFTER_FIRST_FRAME.filter((name) => late.includes(name)));
    expect(atFirstRoute).not.toContain('UploaderController');
    await vi.waitFor(() => expect((p.engagementClient as MemoryEngagementClient).inboxInitialized).toBe(true));
    expect(lines).toContain('🚀 Initializing CleverTap Inbox...');
    // Comes last, when the start screen is drawn and the late work has run, so that a late opening
    // of the cache would be caught too.
    expect(imageCache).not.toHaveBeenCalled();
  });
});
