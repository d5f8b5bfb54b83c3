// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AYESHA, testSandbox } from '../test_client';

/**
 * Checks the two reply shapes of the configuration routes: "live" comes in the envelope and needs
 * a session, another key comes as its bare record without one.
 */
const t = testSandbox();

describe('the remote configuration', () => {
  it('answers "config/live" in the envelope to a buyer or guest, with the switch as set, and refuses a caller without a session', async () => {
    const guest = await t.guest();
    for (const token of [t.sessionOf(AYESHA), guest.token]) {
      expect(await t.call('GET', 'config/live', undefined, token)).toMatchObject({ status: 200, body: { isSuccess: true, data: { value: true } } });
    }
    // The switch is changed through the control route; the next read shows it because the route
    // looks the record up on every request.
    expect(await t.call('POST', '/__sandbox/config', { key: 'live', value: false })).toMatchObject({ status: 200 });
    expect((await t.call('GET', 'config/live', undefined, t.sessionOf(AYESHA))).body).toMatchObject({ isSuccess: true, data: { value: false } });
    expect((await t.call('GET', 'config/live')).status).toBe(401);
  });

  it('answers the other keys as their bare record', async () => {
    expect((await t.call('GET', 'config/vouchers_enabled')).body).toMatchObject({ key: 'vouchers_enabled', value: true });
  });
});
