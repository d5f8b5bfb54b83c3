/*
 * Checks the engagement client against a fake SDK that records its calls and keeps a two-message
 * inbox. The loader is passed in, so each test decides when the SDK arrives or whether it arrives
 * at all. The cases cover queued calls and their order, inbox reads and notifications, and the
 * empty values given on failure. A last table checks which settings count as configured.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CleverTapWebSdk } from 'clevertap-web-sdk';
import { CleverTapEngagementClient } from './clevertap_engagement_client';
import { cleverTapConfigured } from '../platform_settings';

const settings = { accountId: 'TEST-ACC', region: 'in1' };

function fakeSdk() {
  const calls: Array<[string, ...unknown[]]> = [];
  // Builds a method that records its name and arguments in one shared list, so the order across
  // different SDK methods can be compared.
  const rec = (name: string) => (...args: unknown[]) => void calls.push([name, ...args]);
  const inbox: Record<string, Record<string, unknown>> = {
    m1: { msg: [{ title: 'Eid sale', description: 'Up to 50% off' }], viewed: 0 },
    m2: { msg: [], viewed: 1 },
  };
  const sdk: CleverTapWebSdk = {
    init: rec('init'),
    event: { push: rec('event') },
    profile: { push: rec('profile') },
    onUserLogin: { push: rec('onUserLogin') },
    privacy: { push: rec('privacy') },
    setOffline: rec('setOffline'),
    getLocation: rec('getLocation'),
    getCleverTapID: () => 'ct-guid-1',
    getInboxMessageCount: () => Object.keys(inbox).length,
    getInboxMessageUnreadCount: () => Object.values(inbox).filter((m) => m.viewed === 0).length,
    getAllInboxMessages: () => inbox,
    // Changes the shared inbox object, so later counts and reads see the message as read.
    markReadInboxMessage: (id) => void (inbox[id].viewed = 1),
    deleteInboxMessage: (id) => void delete inbox[id],
  };
  return { sdk, calls };
}

describe('CleverTapEngagementClient', () => {
  it('holds calls until the SDK has loaded, then sends them in order', async () => {
    const { sdk, calls } = fakeSdk();
    let release!: () => void;
    // The executor hands its resolver to release, so release can be called only after the client
    // has invoked the loader.
    const loader = vi.fn(() => new Promise<CleverTapWebSdk>((r) => (release = () => r(sdk))));
    const client = new CleverTapEngagementClient(settings, loader);
    const sent = [
      client.onUserLogin({ Identity: 'u1', Email: 'a@b.pk' }),
      client.setOptOut(false),
      client.setOffline(false),
      client.recordEvent('LOGIN.SUCCESS', { Identity: 'u1' }),
      client.setLocation(24.8, 67.0),
    ];
    // Lets pending microtasks run first, so the empty list shows that the calls wait for the SDK
    // and not merely for the next turn.
    await Promise.resolve();
    expect(calls).toEqual([]);
    release();
    await Promise.all(sent);
    expect(loader).toHaveBeenCalledTimes(1);
    // Profiles arrive wrapped in Site and the opt-out flag in an object, while the event and
    // location arguments stay positional.
    expect(calls).toEqual([
      ['onUserLogin', { Site: { Identity: 'u1', Email: 'a@b.pk' } }],
      ['privacy', { optOut: false }],
      ['setOffline', false],
      ['event', 'LOGIN.SUCCESS', { Identity: 'u1' }],
      ['getLocation', 24.8, 67.0],
    ]);
    expect(await client.installationId()).toBe('ct-guid-1');
  });

  it('reads the inbox and reports changes made through it', async () => {
    const { sdk } = fakeSdk();
    const client = new CleverTapEngagementClient(settings, async () => sdk);
    const ready = vi.fn();
    const updated = vi.fn();
    client.onInboxReady(ready);
    client.onInboxUpdated(updated);
    await client.initializeInbox();
    expect(ready).toHaveBeenCalledTimes(1);
    expect(await client.inboxMessageCount()).toBe(2);
    expect(await client.inboxUnreadCount()).toBe(1);
    // The raw field is left out of the comparison. m2 has an empty msg array, so its title and
    // body fall back to empty strings.
    expect((await client.inboxMessages())?.map(({ id, title, body }) => ({ id, title, body }))).toEqual([
      { id: 'm1', title: 'Eid sale', body: 'Up to 50% off' },
      { id: 'm2', title: '', body: '' },
    ]);
    await client.markInboxMessageRead('m1');
    await client.deleteInboxMessage('m2');
    expect(updated).toHaveBeenCalledTimes(2);
    // Deleting m2 leaves one message, and m1 is now read, so the counts go from 2 and 1 to 1 and
    // 0.
    expect([await client.inboxMessageCount(), await client.inboxUnreadCount()]).toEqual([1, 0]);
  });

  it('answers empty values instead of failing when the SDK cannot load or a call throws', async () => {
    const broken = new CleverTapEngagementClient(settings, () => Promise.reject(new Error('blocked')));
    const ready = vi.fn();
    broken.onInboxReady(ready);
    await broken.initializeInbox();
    // Ready listeners run only after a successful load, yet initializeInbox itself still resolves.
    expect(ready).not.toHaveBeenCalled();
    expect(await broken.installationId()).toBeNull();
    expect(await broken.inboxMessages()).toBeNull();
    await expect(broken.recordEvent('X')).resolves.toBeUndefined();

    const { sdk, calls } = fakeSdk();
    sdk.getCleverTapID = () => {
      throw new Error('no storage');
    };
    const client = new CleverTapEngagementClient(settings, async () => sdk);
    expect(await client.installationId()).toBeNull();
    // NaN is refused inside the queued call before getLocation is reached, so nothing is recorded
    // and the promise still resolves.
    await client.setLocation(Number.NaN, 67);
    expect(calls).toEqual([]);
  });

  it.each([
    [settings, true],
    [{ accountId: '', region: 'in1' }, false],
    [undefined, false],
  ])('counts %j as configured: %s', (s, configured) => {
    expect(cleverTapConfigured(s)).toBe(configured);
  });
});
