/*
 * Exercises CleverTracking through a real test app whose engagement client is an in-memory
 * recorder, so the tests read back profiles, events, flags and location instead of calls. The
 * login tests stub the HTTP layer's send with a canned user reply; what the service then builds
 * from it is the real code. Console output is captured as text, because several outcomes show only
 * there: failures are printed, not thrown. Each test starts from a fresh client, app and print
 * list, with the clock at one fixed instant.
 */
import { format } from 'node:util';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryEngagementClient } from '@/platform/engagement_client/memory_engagement_client';
import type { HttpResponse, HTTPService } from '@/services/http_service';
import { startTestApp } from '@/test/app_harness';
import { CleverTapUser } from './clever_tap_user';
import { CleverTracking, INSTALLATION_ID_WAIT_MS } from './clever_tracking';

let engagement: MemoryEngagementClient;
let http: HTTPService;
let printed: string[];

/**
 * A null body also gets a null status code, which stands for no answer at all; any other body
 * comes with 200.
 */
const reply = (body: unknown): HttpResponse => ({ statusCode: body === null ? null : 200, reasonPhrase: '', headers: {}, body });

beforeEach(async () => {
  // Only Date is faked: timestamps become exact, while setTimeout still runs for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-21T05:00:00Z'));
  engagement = new MemoryEngagementClient();
  ({ http } = await startTestApp({ engagementClient: engagement }));
  printed = [];
  // format joins the arguments with a space, as the console does. Labels that already end in one
  // can show two, hence the " +" in the patterns below.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void printed.push(format(...parts)));
});

// This undoes the spies only. Methods assigned directly on the client vanish because the next test
// builds a new one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('_mask', () => {
  // Three characters is the boundary: keeping the first three of "abc" would show all of it, so
  // stars begin to follow clear text only at four.
  it.each([
    ['', ''],
    ['ab', '**'],
    ['abc', '***'],
    ['abcd', 'abc*'],
    ['abcdef', 'abc***'],
  ])('%j gives %j', (text, masked) => {
    expect(CleverTracking._mask(text)).toBe(masked);
  });
});

describe('onUserLogin', () => {
  // The spaces around the id and the e-mail are deliberate: both must arrive trimmed.
  const user = { sub: ' u-42 ', name: 'Sana Iqbal', email: ' sana@example.pk ', preferred_username: '+923001234567' };

  it('logs the user in with the profile, then allows tracking, sends at once, opens the inbox and records the sign-in', async () => {
    vi.spyOn(http, 'send').mockResolvedValue(reply(user));
    await CleverTracking.onUserLogin();
    // Compared as entries because toEqual ignores key order in objects. City and Location are
    // never set at login, so they must be absent, not empty.
    expect(Object.entries(engagement.profiles[0])).toEqual([
      ['Name', 'Sana Iqbal'],
      ['Email', 'sana@example.pk'],
      ['Phone', '+923001234567'],
      ['Identity', 'u-42'],
      ['Last Visit Date', `$D_${Date.parse('2026-12-21T05:00:00Z') / 1000}`],
    ]);
    expect([engagement.optOut, engagement.offline, engagement.inboxInitialized]).toEqual([false, false, true]);
    expect(engagement.events).toEqual([{ name: 'LOGIN.SUCCESS', props: { Identity: 'u-42', Email: 'sana@example.pk' } }]);
  });

  it('prints the profile with the name, e-mail, phone and identity masked', async () => {
    vi.spyOn(http, 'send').mockResolvedValue(reply(user));
    await CleverTracking.onUserLogin();
    const all = printed.join('\n');
    expect(all).toContain('CT onUserLogin payload ↓');
    // The address has 15 characters: three stay and twelve become stars.
    expect(all).toContain('"Email": "san************"');
    for (const clear of ['Sana Iqbal', 'sana@example.pk', '3001234567', 'u-42']) expect(all).not.toContain(clear);
  });

  it('takes the e-mail as the identity when the user id is blank', async () => {
    vi.spyOn(http, 'send').mockResolvedValue(reply({ ...user, sub: '  ' }));
    await CleverTracking.onUserLogin();
    expect(engagement.profiles[0].Identity).toBe('sana@example.pk');
  });

  // The first case has no reply to read; the second is a good reply whose record counts as none
  // without "sub". Both return before the client is touched.
  it.each([
    ['no body', null],
    ['no "sub"', { name: 'Sana' }],
  ])('sends nothing for a reply with %s', async (_case, body) => {
    vi.spyOn(http, 'send').mockResolvedValue(reply(body));
    await CleverTracking.onUserLogin();
    expect(engagement.profiles).toEqual([]);
    expect(engagement.events).toEqual([]);
    expect(printed.join('\n')).toContain('has no body or no "sub"');
  });

  it('stops at the first failing step of the service and does not pass the failure on', async () => {
    vi.spyOn(http, 'send').mockResolvedValue(reply(user));
    // The inbox opens after the login and both flags but before the event, so the profile is kept
    // and "LOGIN.SUCCESS" is not.
    engagement.initializeInbox = () => Promise.reject(new Error('inbox down'));
    await expect(CleverTracking.onUserLogin()).resolves.toBeUndefined();
    expect(engagement.profiles).toHaveLength(1);
    expect(engagement.events).toEqual([]);
    expect(printed.join('\n')).toMatch(/CleverTap onUserLogin error: +inbox down/);
  });
});

describe('onUpdateProfileLocation', () => {
  it('sets latitude and longitude from "longitude,latitude" and records the update with the text unchanged', async () => {
    CleverTracking.onUpdateProfileLocation(new CleverTapUser({ identity: 'u-42', city: 'Karachi', location: '67.0,24.8' }));
    // The method returns before the service has answered, so the event has to be waited for.
    await vi.waitFor(() => expect(engagement.events).toHaveLength(1));
    expect(engagement.location).toEqual({ latitude: 24.8, longitude: 67.0 });
    expect(engagement.events[0]).toEqual({
      name: 'LocationUpdated',
      props: { 'User ID': 'u-42', city: 'Karachi', Location: '67.0,24.8', Timestamp: `$D_${Date.parse('2026-12-21T05:00:00Z') / 1000}` },
    });
  });

  // The empty text must not pass as 0, which Number('') would give; "1,2,3" starts with two good
  // numbers and fails on the count of parts alone.
  it.each(['67.0', '67.0,north', '', '1,2,3'])('raises for the location %j before anything is sent', (location) => {
    expect(() => CleverTracking.onUpdateProfileLocation(new CleverTapUser({ identity: 'u', location }))).toThrow();
    expect(engagement.location).toBeNull();
  });
});

describe('a failing or silent service', () => {
  it('trackEvent returns at once even when the client throws', () => {
    // A synchronous throw, not a rejected promise: the wrapper has to catch both kinds.
    engagement.recordEvent = () => {
      throw new Error('sdk crashed');
    };
    expect(() => CleverTracking.trackEvent('CART.CLICK', {})).not.toThrow();
  });

  it('getCleverTapId answers null for a failing query and after the wait for a silent one', async () => {
    engagement.installationId = () => Promise.reject(new Error('no sdk'));
    await expect(CleverTracking.getCleverTapId()).resolves.toBeNull();
    expect(printed.join('\n')).toMatch(/Error fetching CleverTap ID: +no sdk/);
    // From here setTimeout is faked too, and it must be before the query starts, or its wait would
    // run on the real clock.
    vi.useFakeTimers();
    engagement.installationId = () => new Promise(() => {});
    const id = CleverTracking.getCleverTapId();
    await vi.advanceTimersByTimeAsync(INSTALLATION_ID_WAIT_MS);
    await expect(id).resolves.toBeNull();
  });

  it('prints event data without the guest\'s name and address', () => {
    // trackEvent hands the data to the logger unchanged, so the hiding checked here happens past
    // that call.
    CleverTracking.trackEvent('CHARGED', { full_name: 'Sana Iqbal', address: 'House 4, Street 2', phone_raw: '03001234567' });
    const line = printed.join('\n');
    expect(line).toMatch(/CleverTap Event Tracked: +CHARGED/);
    for (const clear of ['Sana Iqbal', 'House 4', '3001234567']) expect(line).not.toContain(clear);
  });
});
