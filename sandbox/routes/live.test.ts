// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { io } from 'socket.io-client';
import { pakistanMoment } from '@/formats/pakistan_time';
import { AYESHA, BILAL, HAMZA, testSandbox } from '../test_client';

const BODY = {
  title: 'Shoe drop',
  shortDetails: 'Trainers',
  hashTags: ['#shoes'],
  subProductIds: ['6650b200000000000000000a'],
  date: '5/3/2030',
  time: '09:05',
  streamDevice: 'App',
  screenMode: 'Portrait',
  coverImage: { url: 'https://cdn.zanvora.pk/c.jpg', metaData: {} },
};

describe('live sessions', () => {
  const t = testSandbox();

  async function created(): Promise<string> {
    const { body } = await t.call('POST', 'live-stream/create', BODY, t.sessionOf(AYESHA));
    return body.data._id;
  }

  it.each<[string, Record<string, unknown>]>([
    ['a day with a leading zero', { date: '05/3/2030' }],
    ['a time without its leading zero', { time: '9:05' }],
    ['no products', { subProductIds: [] }],
    ['no cover', { coverImage: { url: '' } }],
  ])('refuses a session with %s', async (_what, change) => {
    const { status } = await t.call('POST', 'live-stream/create', { ...BODY, ...change }, t.sessionOf(AYESHA));
    expect(status).toBe(400);
  });

  it('files every session the buyers list in its host\'s own record, on air as upcoming and ended as complete', async () => {
    const listed = (await t.call('GET', 'live-stream/all')).body.data as { _id: string; userId: string; status: string }[];
    const hosts = [...new Set(listed.map((s) => s.userId))];
    expect(hosts).toContain(HAMZA);
    for (const host of hosts) {
      const own = (await t.call('GET', 'influencers/me', undefined, t.sessionOf(host))).body.data.liveStreams as { _id: string; streamStatus: string }[];
      for (const session of listed.filter((s) => s.userId === host)) {
        expect([host, session._id, own.find((s) => s._id === session._id)?.streamStatus]).toEqual([host, session._id, session.status === 'started' ? 'upComing' : 'complete']);
      }
      own.forEach((s) => expect(['upComing', 'scheduled', 'complete']).toContain(s.streamStatus));
    }
  });

  it('lists the sessions on air, then the ended ones with the one ended last first; a session not started yet is in neither', async () => {
    const listed = async () => (await t.call('GET', 'live-stream/all')).body.data.map((s: { _id: string; status: string }) => `${s._id.slice(-1)} ${s.status}`);
    expect(await listed()).toEqual(['1 started', '2 started', '4 completed']);
    await created();
    expect(await listed()).toEqual(['1 started', '2 started', '4 completed']);
    expect((await t.call('PUT', 'live-stream/end?id=6640a1000000000000000002', undefined, t.sessionOf('6620e2000000000000000002'))).status).toBe(200);
    expect(await listed()).toEqual(['1 started', '2 completed', '4 completed']);
  });

  it('lists a new session as upcoming; its start answers the session id as "streamId", a publishing token only to its owner', async () => {
    const id = await created();
    expect((await t.call('GET', 'live-stream/upcoming', undefined, t.sessionOf(AYESHA))).body.data.map((s: { _id: string }) => s._id)).toEqual([id]);
    const checked = (await t.call('GET', `live-stream/check?id=${id}`, undefined, t.sessionOf(BILAL))).body.data;
    expect(checked).toMatchObject({ title: 'Shoe drop', influencerName: 'Ayesha Khan', date: '5/3/2030', time: '09:05', status: 'scheduled', streamStatus: 'upComing' });
    const hostStart = (await t.call('GET', `live-stream/start?streamId=${id}&uid=0`, undefined, t.sessionOf(AYESHA))).body.data;
    const buyerStart = (await t.call('GET', `live-stream/start?streamId=${id}&uid=0`, undefined, t.sessionOf(BILAL))).body.data;
    expect(hostStart.streamId).toBe(id);
    expect(t.sb().state.live.grants.get(hostStart.token)?.role).toBe('clientRoleBroadcaster');
    expect(t.sb().state.live.grants.get(buyerStart.token)?.role).toBe('clientRoleAudience');
    expect((await t.call('GET', 'live-stream/all')).body.data.map((s: { _id: string }) => s._id)).toContain(id);
  });

  it('a session the buyers see on air has its host, its products and a broadcast that a viewer meets on joining', async () => {
    const buyer = t.sessionOf(BILAL);
    const live = (await t.call('GET', 'live-stream/all')).body.data.filter((s: { status: string }) => s.status === 'started');
    expect(live.length).toBeGreaterThan(0);
    for (const session of live) {
      const detail = (await t.call('GET', `live-stream/detail?id=${session._id}`, undefined, buyer)).body.data;
      expect(detail.influencerName).not.toBe('');
      expect(detail.products.length).toBeGreaterThanOrEqual(2);
      for (const p of detail.products) expect([typeof p.name, p.price > 0]).toEqual(['string', true]);
      const { token } = (await t.call('GET', `live-stream/start?streamId=${session._id}&uid=0`, undefined, buyer)).body.data;
      const engine = io(`${t.sb().url}/rtc-twin`, { transports: ['websocket'], forceNew: true });
      try {
        const ack = await engine.timeout(5_000).emitWithAck('join', { channelId: session._id, token, role: 'clientRoleAudience' });
        expect(ack).toMatchObject({ ok: true });
        expect(ack.remoteUids).toHaveLength(1);
      } finally {
        engine.disconnect();
      }
    }
  });

  it('keeps comments newest first, refuses a blank one, and lets only the host end the session', async () => {
    const id = await created();
    const buyer = t.sessionOf(BILAL);
    expect((await t.call('POST', 'live-stream/comment', { sourceId: id, comment: '  ' }, buyer)).status).toBe(400);
    await t.call('POST', 'live-stream/comment', { sourceId: id, comment: 'first' }, buyer);
    await t.call('POST', 'live-stream/comment', { sourceId: id, comment: 'second' }, buyer);
    const detail = (await t.call('GET', `live-stream/detail?id=${id}`, undefined, buyer)).body.data;
    expect([detail.comments, detail.commentsData.map((c: { comment: string }) => c.comment), detail.isMe, detail.products.length]).toEqual([2, ['second', 'first'], false, 1]);
    expect((await t.call('PUT', `live-stream/end?id=${id}`, {}, buyer)).status).toBe(403);
    expect((await t.call('PUT', `live-stream/end?id=${id}`, {}, t.sessionOf(AYESHA))).status).toBe(200);
    const done = (await t.call('GET', 'live-stream/completed?keyword=shoe&startdate=&enddate=', undefined, t.sessionOf(AYESHA))).body.data;
    expect(done.streams.map((s: { _id: string }) => s._id)).toEqual([id]);
  });

  it('puts one product on show for everyone, which only the host moves on', async () => {
    const id = (await t.call('POST', 'live-stream/create', { ...BODY, subProductIds: ['6650b200000000000000000a', '6650b200000000000000000d'] }, t.sessionOf(AYESHA))).body.data._id;
    const shown = async (who: string) => (await t.call('GET', `live-stream/detail?id=${id}`, undefined, t.sessionOf(who))).body.data.currentProductId;
    expect([await shown(AYESHA), await shown(BILAL)]).toEqual(['6650b200000000000000000a', '6650b200000000000000000a']);
    expect((await t.call('GET', `live-stream/change-product?id=${id}`, undefined, t.sessionOf(BILAL))).status).toBe(403);
    expect((await t.call('GET', `live-stream/change-product?id=${id}`)).status).toBe(401);
    expect(await shown(BILAL)).toBe('6650b200000000000000000a');
    expect((await t.call('GET', `live-stream/change-product?id=${id}`, undefined, t.sessionOf(AYESHA))).status).toBe(200);
    expect([await shown(AYESHA), await shown(BILAL)]).toEqual(['6650b200000000000000000d', '6650b200000000000000000d']);
    await t.call('GET', `live-stream/change-product?id=${id}`, undefined, t.sessionOf(AYESHA));
    expect(await shown(BILAL)).toBe('6650b200000000000000000a');
  });

  it('tells a buyer who follows the host so, on the detail and the list, from the follow on', async () => {
    const id = await created();
    const follows = async () => {
      const detail = (await t.call('GET', `live-stream/detail?id=${id}`, undefined, t.sessionOf(BILAL))).body.data;
      const listed = (await t.call('GET', 'live-stream/all', undefined, t.sessionOf(BILAL))).body.data.find((s: { userId: string }) => s.userId === AYESHA);
      return [detail.isMyFollowing, listed.isMyFollowing];
    };
    await t.call('GET', `live-stream/start?streamId=${id}&uid=0`, undefined, t.sessionOf(AYESHA));
    expect(await follows()).toEqual([false, false]);
    expect((await t.call('POST', 'connection', { connectionId: AYESHA, requestType: 'following' }, t.sessionOf(BILAL))).status).toBe(201);
    expect(await follows()).toEqual([true, true]);
    expect((await t.call('GET', `live-stream/detail?id=${id}`, undefined, t.sessionOf(AYESHA))).body.data.isMyFollowing).toBe(false);
  });

  describe('the Show/Hide switch of a products sheet', () => {
    const [LAWN, PRINT] = ['6650b200000000000000000a', '6650b200000000000000000d'];
    const toggle = (sourceId: string, productId: string, token?: string) => t.call('PUT', 'zirels/toggle-product', { sourceId, productId }, token);
    const ids = (products: Array<{ subProductId: string }>) => products.map((p) => p.subProductId);

    it("is the host's alone, for a product of the session: the viewers are offered it no more, the host still lists it to show again", async () => {
      const id = (await t.call('POST', 'live-stream/create', { ...BODY, subProductIds: [LAWN, PRINT] }, t.sessionOf(AYESHA))).body.data._id;
      const detail = async (who: string) => {
        const d = (await t.call('GET', `live-stream/detail?id=${id}`, undefined, t.sessionOf(who))).body.data;
        return [d.subProductIds, ids(d.products), d.currentProductId];
      };
      const guest = await t.guest();
      const refusals = [await toggle(id, LAWN), await toggle(id, LAWN, guest.token), await toggle(id, LAWN, t.sessionOf(BILAL)), await toggle(id, '6650b2000000000000000001', t.sessionOf(AYESHA)), await toggle('6640b1ffffffffffffffffff', LAWN, t.sessionOf(AYESHA))];
      expect(refusals.map((r) => [r.status, r.body.message ?? null])).toEqual([
        [401, expect.anything()],
        [403, 'Please sign in to change what your shows offer'],
        [403, 'Only its host can change what this live session shows'],
        [404, 'This product is not in this live session'],
        [404, 'Live session or Zirel not found'],
      ]);
      expect(await detail(BILAL)).toEqual([[LAWN, PRINT], [LAWN, PRINT], LAWN]);

      const hidden = await toggle(id, LAWN, t.sessionOf(AYESHA));
      expect([hidden.status, hidden.body.data]).toEqual([200, { productId: LAWN, isShown: false }]);
      expect([await detail(BILAL), await detail(AYESHA)]).toEqual([
        [[PRINT], [PRINT], PRINT],
        [[PRINT], [LAWN, PRINT], PRINT],
      ]);

      expect((await toggle(id, LAWN, t.sessionOf(AYESHA))).body.data).toEqual({ productId: LAWN, isShown: true });
      expect(await detail(BILAL)).toEqual([[LAWN, PRINT], [LAWN, PRINT], LAWN]);
    });

    it("is a Zirel's influencer's too: its viewers' Zirel offers the product no more, the influencer's still lists it", async () => {
      const ZIREL = '6630f1000000000000000004';
      const [EARBUDS, POWER_BANK] = ['6650b2000000000000000007', '6650b2000000000000000006'];
      const seen = async (who: string) => {
        const [z] = (await t.call('POST', 'zirels/all', { zirelIds: [ZIREL] }, t.sessionOf(who))).body.data;
        return [z.subProductIds, ids(z.products)];
      };
      expect((await toggle(ZIREL, EARBUDS, t.sessionOf(BILAL))).status).toBe(403);
      expect((await toggle(ZIREL, EARBUDS, t.sessionOf(HAMZA))).body.data).toEqual({ productId: EARBUDS, isShown: false });
      expect([await seen(BILAL), await seen(HAMZA)]).toEqual([
        [[POWER_BANK], [POWER_BANK]],
        [[POWER_BANK], [EARBUDS, POWER_BANK]],
      ]);
    });
  });

  describe('a session the sandbox hosts itself', () => {
    afterEach(() => vi.useRealTimers());

    it('has its host put the next product on show every 30 seconds, the same for every viewer', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      t.sb().state.live.reset();
      const shown = async (who: string) => (await t.call('GET', 'live-stream/detail?id=6640a1000000000000000002', undefined, t.sessionOf(who))).body.data.currentProductId;
      expect(await shown(BILAL)).toBe('6650b2000000000000000001');
      vi.advanceTimersByTime(30_000);
      expect([await shown(BILAL), await shown(AYESHA)]).toEqual(['6650b2000000000000000003', '6650b2000000000000000003']);
    });
  });
});


describe("the fixtures' live sessions, on a sandbox whose clock is set", () => {
  // Early in the morning, years ahead of the machine: hours before the time of day the fixtures are written at.
  const START = pakistanMoment(2033, 5, 10, 7, 20);
  const t = testSandbox({ now: START });
  const HOURS = 3600_000;

  /** A session's "d/M/yyyy" day and "HH:mm" time as a moment on Pakistan's clock; none when either is in another form. */
  const startOf = (s: { date: string; time: string }) => {
    const d = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(s.date);
    const tm = /^(\d{2}):(\d{2})$/.exec(s.time);
    return d && tm ? pakistanMoment(Number(d[3]), Number(d[2]), Number(d[1]), Number(tm[1]), Number(tm[2])) : null;
  };

  it('dates every session as the app writes one; those on air began shortly before the clock, the one scheduled is to come', async () => {
    const now = t.sb().state.now();
    const buyers = (await t.call('GET', 'live-stream/all')).body.data as Array<{ _id: string; userId: string; date: string; time: string; status: string }>;
    const onAir = buyers.filter((s) => s.status === 'started');
    expect(onAir.map((s) => s.userId)).toEqual(['6620e2000000000000000001', HAMZA]);
    for (const s of onAir) {
      const at = startOf(s);
      expect([s.date, s.time, at !== null && at <= now && now - at < 2 * HOURS]).toEqual([s.date, s.time, true]);
    }
    // The host's own record says the same: his session on air has begun.
    const own = (await t.call('GET', 'influencers/me', undefined, t.sessionOf(HAMZA))).body.data.liveStreams as Array<{ _id: string; date: string; time: string }>;
    const hamzas = onAir.find((s) => s.userId === HAMZA)!;
    expect(own.find((s) => s._id === hamzas._id)).toMatchObject({ date: hamzas.date, time: hamzas.time });
    const all = t.sb().state.live.sessions;
    for (const s of all) expect(startOf(s), `${s.title}: ${s.date} ${s.time}`).not.toBeNull();
    const scheduled = all.filter((s) => s.status === 'scheduled');
    expect(scheduled.length).toBeGreaterThan(0);
    for (const s of scheduled) expect(startOf(s)! > now).toBe(true);
    for (const s of all.filter((x) => x.status === 'completed')) expect(startOf(s)! < now).toBe(true);
  });

  it("has the sandbox's own host put the next product on show as the sandbox's clock moves, not the machine's", async () => {
    const shown = async () => (await t.call('GET', 'live-stream/detail?id=6640a1000000000000000002', undefined, t.sessionOf(BILAL))).body.data.currentProductId;
    expect(await shown()).toBe('6650b2000000000000000001');
    t.sb().state.clock.advance(30_000);
    expect(await shown()).toBe('6650b2000000000000000003');
    t.sb().state.clock.advance(60_000);
    expect(await shown()).toBe('6650b2000000000000000001');
    });
  });

// A session's day and time are Pakistan's, whatever the machine's zone: at 20:00 UTC on 1 January it is
// already 1:00 on 2 January in Pakistan, so "tommorrow" is 3 January there.
describe("the scheduled sessions' days, Pakistan's", () => {
  const t = testSandbox({ now: Date.UTC(2031, 0, 1, 20, 0) });
  const zoneBefore = process.env.TZ;
  afterEach(() => {
    if (zoneBefore === undefined) delete process.env.TZ;
    else process.env.TZ = zoneBefore;
  });

  it.each(['UTC', 'America/New_York', 'Asia/Tokyo'])('on a machine set to %s', async (zone) => {
    process.env.TZ = zone;
    const ayesha = t.sessionOf(AYESHA);
    const at = async (date: string, time: string) => (await t.call('POST', 'live-stream/create', { ...BODY, title: `${date} ${time}`, date, time }, ayesha)).body.data._id as string;
    const ids = { todayLater: await at('2/1/2031', '18:16'), tomorrow: await at('3/1/2031', '10:00'), dayAfter: await at('4/1/2031', '10:00') };
    const listed = async (timeline: string) => (await t.call('GET', `live-stream/scheduled?timeline=${timeline}`, undefined, ayesha)).body.data.map((s: { _id: string }) => s._id);
    expect(await listed('tommorrow')).toEqual([ids.tomorrow]);
    expect(await listed('thisWeek')).toEqual(expect.arrayContaining([ids.todayLater, ids.tomorrow, ids.dayAfter]));
  });
});
