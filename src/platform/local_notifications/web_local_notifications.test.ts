import { describe, expect, it } from 'vitest';
import { WebLocalNotifications } from './web_local_notifications';
import type { LocalNotification } from './local_notifications';

class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static made: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.made.push(this);
  }
  close() {
    this.closed = true;
  }
}

const note = (id: number): LocalNotification => ({
  id,
  title: 'Sale',
  body: 'Up to 50% off',
  payload: '{"type":"cart"}',
  channelId: 'zanvora',
  importance: 'max',
  priority: 'high',
  ticker: 'ticker',
});

describe('WebLocalNotifications', () => {
  it('shows with a tag made of channel and id, and hands the payload to the tap handler', async () => {
    FakeNotification.made = [];
    FakeNotification.permission = 'granted';
    const taps: Array<string | null> = [];
    const web = new WebLocalNotifications(FakeNotification as unknown as typeof Notification);
    await web.initialize({ defaultIcon: 'app_icon', onTap: (p) => taps.push(p) });
    await web.show(note(7));
    const [shown] = FakeNotification.made;
    expect(shown.title).toBe('Sale');
    // A partial match: `icon`, `requireInteraction` and `silent` are also set but not checked
    // here. Channel `zanvora` and id 7 give the tag `zanvora:7`.
    expect(shown.options).toMatchObject({ body: 'Up to 50% off', tag: 'zanvora:7', data: '{"type":"cart"}' });
    // The handler is assigned after construction; were it missing, this line would pass quietly
    // and the `taps` check would fail.
    shown.onclick?.();
    expect(taps).toEqual(['{"type":"cart"}']);
    expect(shown.closed).toBe(true);
  });

  it('shows nothing without permission', async () => {
    FakeNotification.made = [];
    FakeNotification.permission = 'denied';
    const web = new WebLocalNotifications(FakeNotification as unknown as typeof Notification);
    await web.show(note(1));
    expect(FakeNotification.made).toEqual([]);
  });
});
