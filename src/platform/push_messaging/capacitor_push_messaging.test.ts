/*
 * Runs CapacitorPushMessaging against a fake plugin, with the tests playing the device's part by
 * emitting plugin events by hand. The fake records the calls made to it, and the tests compare
 * that record with what the class answers or passes to its listeners. Events reach only the
 * listeners attached at that moment, so the order of attaching, emitting and asking matters
 * throughout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PermissionState } from '@capacitor/core';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import { FakePluginEvents } from '../plugin_test_support';
import { CapacitorPushMessaging, REGISTRATION_TIMEOUT_MS } from './capacitor_push_messaging';
import type { PushMessage } from './push_messaging';

/**
 * Without options the permission is granted and registering yields a token. `calls` keeps the
 * order of the recorded calls, and an unexpected extra one fails the exact comparisons.
 */
function fakePlugin(options: { receive?: PermissionState; answer?: PermissionState; registers?: 'token' | 'error' | 'never' } = {}) {
  const events = new FakePluginEvents();
  const calls: string[] = [];
  const plugin = {
    addListener: events.addListener,
    // The event goes out before the returned promise resolves, so a listener attached only after
    // awaiting `register` would miss it. With 'never' the promise resolves and no event follows.
    register: async () => {
      calls.push('register');
      await Promise.resolve();
      if (options.registers === 'error') events.emit('registrationError', { error: 'no service' });
      else if (options.registers !== 'never') events.emit('registration', { value: 'fcm-token-1' });
    },
    // Checking is not recorded, so the permission table's call lists show only whether the user
    // was asked.
    checkPermissions: async () => ({ receive: options.receive ?? 'granted' }),
    requestPermissions: async () => {
      calls.push('request');
      return { receive: options.answer ?? 'granted' };
    },
    createChannel: async () => void calls.push('channel'),
  } as unknown as PushNotificationsPlugin;
  return { plugin, events, calls };
}

const tap = (data: unknown) => ({ actionId: 'tap', notification: { id: 'n', data } });
/**
 * A zero timer fires after the pending promise steps have run. It needs real timers, as under fake
 * ones it would wait until the clock is advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// Restores the clock after the timeout test, or `settle` would hang in the tests that follow.
afterEach(() => vi.useRealTimers());

describe('CapacitorPushMessaging', () => {
  it('registers once for the token and passes later tokens to the refresh listeners', async () => {
    const { plugin, events, calls } = fakePlugin();
    const push = new CapacitorPushMessaging(plugin);
    const refreshed: string[] = [];
    // Attached before the first token arrives, yet that token must not show up here: it goes to
    // the getToken caller, and only the second one counts as a refresh.
    push.onTokenRefresh((t) => refreshed.push(t));
    expect(await push.getToken()).toBe('fcm-token-1');
    expect(await push.getToken()).toBe('fcm-token-1');
    events.emit('registration', { value: 'fcm-token-2' });
    expect(calls).toEqual(['register']);
    expect(refreshed).toEqual(['fcm-token-2']);
  });

  it('answers no token when the registration fails or does not answer', async () => {
    expect(await new CapacitorPushMessaging(fakePlugin({ registers: 'error' }).plugin).getToken()).toBeNull();
    vi.useFakeTimers();
    // Left without await on purpose: the promise settles only once the clock below has been
    // advanced, so awaiting it here would block the test.
    const silent = new CapacitorPushMessaging(fakePlugin({ registers: 'never' }).plugin).getToken();
    await vi.advanceTimersByTimeAsync(REGISTRATION_TIMEOUT_MS);
    expect(await silent).toBeNull();
  });

  // The columns are the current state, the user's answer, the result and the recorded calls. The
  // 'denied' row would be answered 'granted' if asked, which proves that no request is made.
  it.each<[PermissionState, PermissionState, string, string[]]>([
    ['granted', 'granted', 'granted', []],
    ['denied', 'granted', 'denied', []],
    ['prompt', 'granted', 'granted', ['request']],
    ['prompt-with-rationale', 'denied', 'denied', ['request']],
    ['prompt', 'prompt', 'default', ['request']],
  ])('with the permission %s (asked: %s) answers %s', async (receive, answer, permission, calls) => {
    const fake = fakePlugin({ receive, answer });
    expect(await new CapacitorPushMessaging(fake.plugin).requestPermission()).toBe(permission);
    expect(fake.calls).toEqual(calls);
  });

  it('tells the tap that launched the app from later taps, and passes messages with their data', async () => {
    const { plugin, events } = fakePlugin();
    const push = new CapacitorPushMessaging(plugin);
    // The fake does not hold events back for late listeners, so the class's own must be attached
    // before the tap is emitted.
    await settle();
    // The plugin keeps the launching tap until the first listener is attached, at start-up.
    events.emit('pushNotificationActionPerformed', tap({ type: 'cart', wzrk_id: 'c1' }));
    const opened: PushMessage[] = [];
    const received: PushMessage[] = [];
    push.onMessageOpenedApp((m) => opened.push(m));
    push.onMessage((m) => received.push(m));
    expect(await push.appLaunchNotification()).toEqual({ type: 'cart', wzrk_id: 'c1' });
    // The launching tap is handed out once; a second question gets null, so it cannot be handled
    // twice.
    expect(await push.appLaunchNotification()).toBeNull();
    events.emit('pushNotificationActionPerformed', tap({ type: 'home' }));
    events.emit('pushNotificationReceived', { id: 'm', data: { nm: 'Sale', nt: 'Zanvora' } });
    events.emit('pushNotificationReceived', { id: 'm2', data: null });
    // The launching tap is absent although this listener was added before it was asked for, and
    // null data arrives as an empty object.
    expect(opened).toEqual([{ data: { type: 'home' } }]);
    expect(received).toEqual([{ data: { nm: 'Sale', nt: 'Zanvora' } }, { data: {} }]);
  });

  it('answers no launch notification when the app was opened otherwise', async () => {
    const push = new CapacitorPushMessaging(fakePlugin().plugin);
    await settle();
    expect(await push.appLaunchNotification()).toBeNull();
  });
});
