/*
 * Checks how `CapacitorLocalNotifications` translates the app's notifications, channels and taps
 * to and from the plugin. A fake plugin records what it is asked to schedule or create and answers
 * the permission check with a fixed state, while `FakePluginEvents` lets a test emit a tap. The
 * comparisons are on whole objects, so an extra defined field sent to the plugin fails them too.
 */
import { describe, expect, it } from 'vitest';
import type { PermissionState } from '@capacitor/core';
import type { LocalNotificationsPlugin, ScheduleOptions } from '@capacitor/local-notifications';
import { FakePluginEvents } from '../plugin_test_support';
import { CapacitorLocalNotifications } from './capacitor_local_notifications';
import type { LocalNotification, NotificationChannel } from './local_notifications';

function fakePlugin(display: PermissionState) {
  const events = new FakePluginEvents();
  const scheduled: ScheduleOptions[] = [];
  const channels: unknown[] = [];
  // Only the four members the class uses are given, which is why the cast has to go through
  // `unknown`.
  const plugin = {
    addListener: events.addListener,
    schedule: async (options: ScheduleOptions) => {
      scheduled.push(options);
      return { notifications: options.notifications.map((n) => ({ id: n.id })) };
    },
    createChannel: async (channel: unknown) => void channels.push(channel),
    checkPermissions: async () => ({ display }),
  } as unknown as LocalNotificationsPlugin;
  return { plugin, events, scheduled, channels };
}

const note: LocalNotification = {
  id: 77,
  title: 'Order shipped',
  body: 'Your order is on its way',
  payload: '{"type":"order_detail","orderId":"o-1"}',
  channelId: 'zanvora_notifications',
  importance: 'max',
  priority: 'high',
  ticker: 'ticker',
};

const channel: NotificationChannel = {
  id: 'zanvora_notifications',
  name: 'Default Channel',
  description: 'Important notifications',
  importance: 'max',
  sound: 'doorbell',
  playSound: true,
  vibration: true,
  lights: false,
  showBadge: true,
};

describe('CapacitorLocalNotifications', () => {
  it('shows a notification at once on its channel, and hands its payload to the tap handler', async () => {
    const { plugin, events, scheduled } = fakePlugin('granted');
    const taps: Array<string | null> = [];
    const notifications = new CapacitorLocalNotifications(plugin);
    await notifications.initialize({ defaultIcon: 'app_icon', onTap: (p) => taps.push(p) });
    await notifications.show(note);
    // `importance`, `priority` and `ticker` are not passed on with a notification; `smallIcon` is
    // there only because `initialize` ran before `show`.
    expect(scheduled).toEqual([
      { notifications: [{ id: 77, title: 'Order shipped', body: 'Your order is on its way', channelId: 'zanvora_notifications', extra: { payload: note.payload }, smallIcon: 'app_icon' }] },
    ]);
    // The scheduled object itself is sent back as the tapped one, so the payload makes the full
    // trip through `extra`. The second tap carries no `extra` and must reach the handler as null.
    events.emit('localNotificationActionPerformed', { actionId: 'tap', notification: scheduled[0].notifications[0] });
    events.emit('localNotificationActionPerformed', { actionId: 'tap', notification: { id: 1, title: '', body: '' } });
    expect(taps).toEqual([note.payload, null]);
  });

  it('listens for taps once, however often it is initialised', async () => {
    const { plugin, events } = fakePlugin('granted');
    const notifications = new CapacitorLocalNotifications(plugin);
    await notifications.initialize({ defaultIcon: 'a', onTap: () => {} });
    // A second `initialize` replaces the stored setup but keeps the existing subscription; two
    // subscriptions would report each tap twice.
    await notifications.initialize({ defaultIcon: 'a', onTap: () => {} });
    await Promise.resolve();
    expect(events.count('localNotificationActionPerformed')).toBe(1);
  });

  // Any state but `granted` ends `show` before it schedules, so `prompt` counts as a refusal here
  // and no permission is requested.
  it.each<PermissionState>(['denied', 'prompt'])('shows nothing while the permission is %s', async (display) => {
    const { plugin, scheduled } = fakePlugin(display);
    await new CapacitorLocalNotifications(plugin).show(note);
    expect(scheduled).toEqual([]);
  });

  it('creates the channel with the importance, sound and lights of ours', async () => {
    const { plugin, channels } = fakePlugin('granted');
    const notifications = new CapacitorLocalNotifications(plugin);
    await notifications.createChannel(channel);
    // `max` maps to 5 and `low` to 2. With `playSound` false the `sound` key is left out although
    // the channel still names `doorbell`, and `showBadge` is passed in neither case.
    await notifications.createChannel({ ...channel, importance: 'low', playSound: false });
    expect(channels).toEqual([
      { id: 'zanvora_notifications', name: 'Default Channel', description: 'Important notifications', importance: 5, sound: 'doorbell', vibration: true, lights: false },
      { id: 'zanvora_notifications', name: 'Default Channel', description: 'Important notifications', importance: 2, vibration: true, lights: false },
    ]);
  });
});
