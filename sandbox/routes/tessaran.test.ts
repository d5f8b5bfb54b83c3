// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../test_client';

const t = testSandbox();
const AYESHA = '6601a1c2e4b0a1b2c3d4e501';
const AYESHA_POST = '6670c1000000000000000001';
const BILAL_POST = '6670c1000000000000000002';
const posts = async () => ((await t.sb().app.inject({ method: 'GET', url: '/__sandbox/tessaran' })).json() as { posts: Array<{ _id: string }> }).posts.map((p) => p._id);

describe('advice posts', () => {
  it('deletes only the caller\'s own post: another\'s is refused and stays, no caller is 401', async () => {
    const token = t.sessionOf(AYESHA);
    const other = await t.call('DELETE', `tessaran-app?id=${BILAL_POST}`, undefined, token);
    expect([other.status, other.body.isSuccess, other.body.message]).toEqual([403, false, 'You can only delete your own Tessaran']);
    expect((await t.call('DELETE', `tessaran-app?id=${AYESHA_POST}`)).status).toBe(401);
    const own = await t.call('DELETE', `tessaran-app?id=${AYESHA_POST}`, undefined, token);
    expect([own.status, own.body.isSuccess]).toEqual([200, true]);
    expect(await posts()).toEqual([BILAL_POST]);
    expect((await t.call('DELETE', `tessaran-app?id=${AYESHA_POST}`, undefined, token)).status).toBe(404);
  });

  it('keeps a report of an existing post with a known reason', async () => {
    const token = t.sessionOf(AYESHA);
    const body = { sourceId: BILAL_POST, sourceType: 'tessaran', reason: 'Other', additionalDetails: '' };
    expect((await t.call('POST', 'tessaran-app/report', body, token)).body.isSuccess).toBe(true);
    expect((await t.call('POST', 'tessaran-app/report', { ...body, reason: 'Because' }, token)).status).toBe(400);
    expect((await t.call('POST', 'tessaran-app/report', { ...body, sourceId: 'nope' }, token)).status).toBe(404);
  });
});
