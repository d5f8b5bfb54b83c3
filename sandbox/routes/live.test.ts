// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { io } from 'socket.io-client';
import { pakistanMoment } from '@/formats/pakistan_time';
import { AYESHA, BILAL, HAMZA, LIVE_SESSION_FORM as BODY, testSandbox } from '../test_client';

describe('live sessions', () => {
  // The tests below count on starting from the fixtures: the exact lists they expect, such as
  // three sessions in the buyers' list, would not hold if sessions started or ended by an earlier
  // test were still there.
  const t = testSandbox();

  // Creates a session from the valid form as the given host and hands back its id. The session is
  // 'scheduled' and 'upComing' at this point, so a test that needs it on air must call start as
  // the same host first.
  async function created(host = AYESHA): Promise<string> {
    const { body } = await t.call('POST', 'live-stream/create', BODY, t.sessionOf(host));
    return body.data._id;
  }

  // Each row spoils one field of a form that is otherwise valid, so the refusal can only come from
  // that field. '05/3/2030' has the right number of digits and is caught by the separate check for
  // a leading zero; '9:05' fails because the hour must have two digits.
  it.each<[string, Record<string, unknown>]>([
    ['a day with a leading zero', { date: '05/3/2030' }],
    ['a time without its leading zero', { time: '9:05' }],
    ['no products', { subProductIds: [] }],
    ['no cover', { coverImage: { url: '' } }],
  ])('refuses a session with %s', async (_what, change) => {
    // The change is spread last so that it wins over the form's own value. The merge is shallow: a
    // changed coverImage replaces the whole object.
    const { status } = await t.call('POST', 'live-stream/create', { ...BODY, ...change }, t.sessionOf(AYESHA));
    expect(status).toBe(400);
  });

  it('files every session the buyers list in its host\'s own record, on air as live and ended as complete', async () => {
    // Called without a session on purpose: the buyers' list does not ask for a sign-in, it only
    // marks followed hosts when it knows the viewer.
    const listed = (await t.call('GET', 'live-stream/all')).body.data as { _id: string; userId: string; status: string; streamStatus: string }[];
    // A host with several sessions is asked for his record once.
    const hosts = [...new Set(listed.map((s) => s.userId))];
    // Keeps the loop below from passing with nothing to compare if the list came back empty.
    expect(hosts).toContain(HAMZA);
    for (const host of hosts) {
      const own = (await t.call('GET', 'influencers/me', undefined, t.sessionOf(host))).body.data.liveStreams as { _id: string; streamStatus: string }[];
      for (const session of listed.filter((s) => s.userId === host)) {
        // The host and the session id stand on both sides only so that a failure names the
        // session. The third entry ties the two state fields together ('started' must go with
        // 'live', otherwise 'complete'), and the fourth is the host's own copy, which is undefined
        // and fails if his record lacks the session.
        expect([host, session._id, session.streamStatus, own.find((s) => s._id === session._id)?.streamStatus]).toEqual([host, session._id, session.status === 'started' ? 'live' : 'complete', session.streamStatus]);
      }
      // The host's record may also hold sessions that have not started, which the buyers' list
      // leaves out, so the two earlier states are allowed here.
      own.forEach((s) => expect(['upComing', 'scheduled', 'live', 'complete']).toContain(s.streamStatus));
    }
  });

  it('moves a session from to come to on air to ended in one state, the same in every list that files it', async () => {
    // An influencer's own record files his sessions too.
    const id = await created(HAMZA);
    const host = t.sessionOf(HAMZA);
    // Reads the one session from six places and reduces each answer to what should change. It is
    // called again after each step, so one toEqual shows a list that lags behind the others.
    const lists = async () => {
      const has = (data: Array<{ _id: string; streamStatus?: string; status?: string }>) => data.find((s) => s._id === id);
      const buyers = has((await t.call('GET', 'live-stream/all', undefined, t.sessionOf(BILAL))).body.data);
      const own = has((await t.call('GET', 'influencers/me', undefined, host)).body.data.liveStreams);
      const upcoming = has((await t.call('GET', 'live-stream/upcoming', undefined, host)).body.data);
      const scheduled = has((await t.call('GET', 'live-stream/scheduled?timeline=', undefined, host)).body.data);
      // This answer wraps its sessions in "streams", beside the counts, where the other lists are
      // bare arrays.
      const completed = has((await t.call('GET', 'live-stream/completed?keyword=&startdate=&enddate=', undefined, host)).body.data.streams);
      // The check finds a session by id whatever its state, so it has an answer even while the
      // buyers' list does not hold the session.
      const checked = (await t.call('GET', `live-stream/check?id=${id}`, undefined, t.sessionOf(BILAL))).body.data;
      return {
        buyers: buyers ? `${buyers.status} ${buyers.streamStatus}` : null,
        own: own?.streamStatus,
        checked: `${checked.status} ${checked.streamStatus}`,
        upcoming: upcoming !== undefined,
        scheduled: scheduled !== undefined,
        completed: completed !== undefined,
      };
    };
    // Before the start the two fields read 'scheduled' and 'upComing'. The buyers' list filters on
    // 'live' and 'complete', so it has no entry yet.
    expect(await lists()).toEqual({ buyers: null, own: 'upComing', checked: 'scheduled upComing', upcoming: true, scheduled: true, completed: false });
    // A buyer joining before its start puts it on air no more than it counts a view.
    await t.call('GET', `live-stream/start?streamId=${id}&uid=0`, undefined, t.sessionOf(BILAL));
    expect((await lists()).own).toBe('upComing');
    // The same request as the buyer's, but the user id now matches the session's owner, and that
    // match is what puts it on air.
    await t.call('GET', `live-stream/start?streamId=${id}&uid=0`, undefined, host);
    expect(await lists()).toEqual({ buyers: 'started live', own: 'live', checked: 'started live', upcoming: false, scheduled: false, completed: false });
    await t.call('PUT', `live-stream/end?id=${id}`, {}, host);
    expect(await lists()).toEqual({ buyers: 'completed complete', own: 'complete', checked: 'completed complete', upcoming: false, scheduled: false, completed: true });
  });

  // Steps run from left to right. "views" counts different people who joined on air, the host
  // included; "shown" is the total on the host's cards, which leaves him out. In the last row
  // Ayesha, Bilal and Hamza join and Ayesha's second start adds nothing, giving 3 views and 2
  // shown.
  it.each<[string, Array<'host' | 'buyer' | 'other' | 'comment'>, { views: number; likes: number; comments: number; shown: number }]>([
    ['its host alone', ['host'], { views: 1, likes: 0, comments: 0, shown: 0 }],
    ['one buyer who watched', ['host', 'buyer'], { views: 2, likes: 0, comments: 0, shown: 1 }],
    ['one buyer who came back twice and commented twice', ['host', 'buyer', 'buyer', 'comment', 'buyer', 'comment'], { views: 2, likes: 0, comments: 2, shown: 1 }],
    ['two buyers and the host rejoining', ['host', 'buyer', 'host', 'other', 'comment'], { views: 3, likes: 0, comments: 1, shown: 2 }],
  ])('a session ended after %s reports what happened in it among the completed', async (_what, steps, counts) => {
    const id = await created();
    const who = { host: t.sessionOf(AYESHA), buyer: t.sessionOf(BILAL), other: t.sessionOf(HAMZA) };
    // The host has to come first in each row: a start made before the session is live is not
    // counted as a view. The steps are awaited one by one to keep that order.
    for (const step of steps) {
      // Comments are sent as the buyer. Taking this case out first also narrows the step to a key
      // of "who", which the other branch needs.
      if (step === 'comment') await t.call('POST', 'live-stream/comment', { sourceId: id, comment: 'Is it in stock?' }, who.buyer);
      else await t.call('GET', `live-stream/start?streamId=${id}&uid=0`, undefined, who[step]);
    }
    await t.call('PUT', `live-stream/end?id=${id}`, {}, who.host);
    // The keyword keeps the list to sessions titled like the form's 'Shoe drop', so the comparison
    // below can expect exactly one.
    const done = (await t.call('GET', 'live-stream/completed?keyword=shoe&startdate=&enddate=', undefined, who.host)).body.data;
    // The two numbers differ by the host's own view: with one buyer the stream itself says 2 views
    // while the total says 1.
    expect([done.streams.map((s: { _id: string; views: number; likes: number; comments: number }) => ({ id: s._id, views: s.views, likes: s.likes, comments: s.comments })), done.counts.totalStreamViewsCount]).toEqual([
      [{ id, views: counts.views, likes: counts.likes, comments: counts.comments }],
      counts.shown,
    ]);
  });

  it('a past session a test makes has the counts the test gives it, none it does not', async () => {
    // Likes and comments are left out here. The control route copies the first session as a base,
    // so without its explicit zeros that session's counts would show up in this one.
    await t.call('POST', '/__sandbox/live/completed', { userId: AYESHA, title: 'Shoe drop last week', views: 5 });
    await t.call('POST', '/__sandbox/live/completed', { userId: AYESHA, title: 'Shoe drop before', views: 3, likes: 2, comments: 1 });
    const done = (await t.call('GET', 'live-stream/completed?keyword=shoe&startdate=&enddate=', undefined, t.sessionOf(AYESHA))).body.data;
    expect(done.streams.map((s: { views: number; likes: number; comments: number }) => [s.views, s.likes, s.comments])).toEqual([[5, 0, 0], [3, 2, 1]]);
  });

  it('lists the sessions on air, then the ended ones with the one ended last first; a session not started yet is in neither', async () => {
    // Shortens a session to the last digit of its id and its status, so 6640a1000000000000000002
    // on air reads '2 started'.
    const listed = async () => (await t.call('GET', 'live-stream/all')).body.data.map((s: { _id: string; status: string }) => `${s._id.slice(-1)} ${s.status}`);
    expect(await listed()).toEqual(['1 started', '2 started', '4 completed']);
    await created();
    // The new session is 'upComing', which neither half of the list takes in, so nothing moves.
    expect(await listed()).toEqual(['1 started', '2 started', '4 completed']);
    // The signed-in user must be this session's own host, as anyone else is answered 403 and the
    // order below would not change.
    expect((await t.call('PUT', 'live-stream/end?id=6640a1000000000000000002', undefined, t.sessionOf('6620e2000000000000000002'))).status).toBe(200);
    // Session 2 leaves the sessions on air and goes ahead of 4, because the ended ones are sorted
    // by the time they ended, latest first. One with no recorded end counts as 0 and sorts last.
    expect(await listed()).toEqual(['1 started', '2 completed', '4 completed']);
  });

  it('lists a new session as upcoming; its start answers the session id as "streamId", a publishing token only to its owner', async () => {
    const id = await created();
    // An exact match, not just a contained id: this host has no other upcoming session in the
    // fixtures.
    expect((await t.call('GET', 'live-stream/upcoming', undefined, t.sessionOf(AYESHA))).body.data.map((s: { _id: string }) => s._id)).toEqual([id]);
    const checked = (await t.call('GET', `live-stream/check?id=${id}`, undefined, t.sessionOf(BILAL))).body.data;
    expect(checked).toMatchObject({ title: 'Shoe drop', influencerName: 'Ayesha Khan', date: '5/3/2030', time: '09:05', status: 'scheduled', streamStatus: 'upComing' });
    // The host and the buyer send the same request; only the session they send it with differs.
    const hostStart = (await t.call('GET', `live-stream/start?streamId=${id}&uid=0`, undefined, t.sessionOf(AYESHA))).body.data;
    const buyerStart = (await t.call('GET', `live-stream/start?streamId=${id}&uid=0`, undefined, t.sessionOf(BILAL))).body.data;
    expect(hostStart.streamId).toBe(id);
    // The answer carries no role, so the token is looked up among the grants the sandbox keeps.
    // That shows what the token really allows its holder to do.
    expect(t.sb().state.live.grants.get(hostStart.token)?.role).toBe('clientRoleBroadcaster');
    expect(t.sb().state.live.grants.get(buyerStart.token)?.role).toBe('clientRoleAudience');
    expect((await t.call('GET', 'live-stream/all')).body.data.map((s: { _id: string }) => s._id)).toContain(id);
  });

  it('a session the buyers see on air has its host, its products and a broadcast that a viewer meets on joining', async () => {
    const buyer = t.sessionOf(BILAL);
    const live = (await t.call('GET', 'live-stream/all')).body.data.filter((s: { status: string }) => s.status === 'started');
    // Without this, an empty list would skip the loop and the test would pass unproven.
    expect(live.length).toBeGreaterThan(0);
    for (const session of live) {
      const detail = (await t.call('GET', `live-stream/detail?id=${session._id}`, undefined, buyer)).body.data;
      expect(detail.influencerName).not.toBe('');
      expect(detail.products.length).toBeGreaterThanOrEqual(2);
      for (const p of detail.products) expect([typeof p.name, p.price > 0]).toEqual(['string', true]);
      // The token is asked for inside the loop because a grant is made for one session and one
      // user.
      const { token } = (await t.call('GET', `live-stream/start?streamId=${session._id}&uid=0`, undefined, buyer)).body.data;
      // forceNew gives each session a connection of its own instead of reusing one to the same
      // address, so no join is carried over from the session before.
      const engine = io(`${t.sb().url}/rtc-twin`, { transports: ['websocket'], forceNew: true });
      try {
        // The timeout makes a missing acknowledgement reject after five seconds, so the failure
        // points to the join and does not hang.
        const ack = await engine.timeout(5_000).emitWithAck('join', { channelId: session._id, token, role: 'clientRoleAudience' });
        expect(ack).toMatchObject({ ok: true });
        // The viewer joins as audience, so the single remote uid is the broadcast it came to
        // watch.
        expect(ack.remoteUids).toHaveLength(1);
      } finally {
        // Runs even when an expectation above throws, so that a failed test leaves no socket open.
        engine.disconnect();
      }
    }
  });

  it('keeps comments newest first, refuses a blank one, and lets only the host end the session', async () => {
    const id = await created();
    const buyer = t.sessionOf(BILAL);
    // Two spaces are a string but not a comment. The count of 2 further down also shows that the
    // refused one was not kept.
    expect((await t.call('POST', 'live-stream/comment', { sourceId: id, comment: '  ' }, buyer)).status).toBe(400);
    // The session has not been started: the comment route asks only that it exists and that the
    // sender is signed in.
    await t.call('POST', 'live-stream/comment', { sourceId: id, comment: 'first' }, buyer);
    await t.call('POST', 'live-stream/comment', { sourceId: id, comment: 'second' }, buyer);
    const detail = (await t.call('GET', `live-stream/detail?id=${id}`, undefined, buyer)).body.data;
    expect([detail.comments, detail.commentsData.map((c: { comment: string }) => c.comment), detail.isMe, detail.products.length]).toEqual([2, ['second', 'first'], false, 1]);
    // The refusal is tried before the host's own end, while the session can still be ended, so the
    // 403 comes from who is asking.
    expect((await t.call('PUT', `live-stream/end?id=${id}`, {}, buyer)).status).toBe(403);
    expect((await t.call('PUT', `live-stream/end?id=${id}`, {}, t.sessionOf(AYESHA))).status).toBe(200);
    const done = (await t.call('GET', 'live-stream/completed?keyword=shoe&startdate=&enddate=', undefined, t.sessionOf(AYESHA))).body.data;
    expect(done.streams.map((s: { _id: string }) => s._id)).toEqual([id]);
  });

  it('puts one product on show for everyone, which only the host moves on', async () => {
    // Two products are needed here, since with the form's single one a change could not be seen.
    const id = (await t.call('POST', 'live-stream/create', { ...BODY, subProductIds: ['6650b200000000000000000a', '6650b200000000000000000d'] }, t.sessionOf(AYESHA))).body.data._id;
    const shown = async (who: string) => (await t.call('GET', `live-stream/detail?id=${id}`, undefined, t.sessionOf(who))).body.data.currentProductId;
    expect([await shown(AYESHA), await shown(BILAL)]).toEqual(['6650b200000000000000000a', '6650b200000000000000000a']);
    expect((await t.call('GET', `live-stream/change-product?id=${id}`, undefined, t.sessionOf(BILAL))).status).toBe(403);
    // With no session the answer is 401, not 403, as the route looks for a user before it compares
    // him with the host.
    expect((await t.call('GET', `live-stream/change-product?id=${id}`)).status).toBe(401);
    expect(await shown(BILAL)).toBe('6650b200000000000000000a');
    expect((await t.call('GET', `live-stream/change-product?id=${id}`, undefined, t.sessionOf(AYESHA))).status).toBe(200);
    expect([await shown(AYESHA), await shown(BILAL)]).toEqual(['6650b200000000000000000d', '6650b200000000000000000d']);
    // A second change from the last product wraps round to the first.
    await t.call('GET', `live-stream/change-product?id=${id}`, undefined, t.sessionOf(AYESHA));
    expect(await shown(BILAL)).toBe('6650b200000000000000000a');
  });

  it('tells a buyer who follows the host so, on the detail and the list, from the follow on', async () => {
    const id = await created();
    const follows = async () => {
      const detail = (await t.call('GET', `live-stream/detail?id=${id}`, undefined, t.sessionOf(BILAL))).body.data;
      // Looks the session up by its host, so it must already be in the buyers' list; that is why
      // the host's start comes before the first call of this helper.
      const listed = (await t.call('GET', 'live-stream/all', undefined, t.sessionOf(BILAL))).body.data.find((s: { userId: string }) => s.userId === AYESHA);
      return [detail.isMyFollowing, listed.isMyFollowing];
    };
    await t.call('GET', `live-stream/start?streamId=${id}&uid=0`, undefined, t.sessionOf(AYESHA));
    expect(await follows()).toEqual([false, false]);
    expect((await t.call('POST', 'connection', { connectionId: AYESHA, requestType: 'following' }, t.sessionOf(BILAL))).status).toBe(201);
    // The follow is read anew on each request: the same two calls answer differently without the
    // session being started or opened again.
    expect(await follows()).toEqual([true, true]);
    // The flag is about the viewer, so the host looking at his own session does not get it.
    expect((await t.call('GET', `live-stream/detail?id=${id}`, undefined, t.sessionOf(AYESHA))).body.data.isMyFollowing).toBe(false);
  });

  describe('the Show/Hide switch of a products sheet', () => {
    const [LAWN, PRINT] = ['6650b200000000000000000a', '6650b200000000000000000d'];
    // Leaving out the token sends the request with no session, which is how the 401 case is made.
    // The same call hides a product that is shown and shows one that is hidden.
    const toggle = (sourceId: string, productId: string, token?: string) => t.call('PUT', 'zirels/toggle-product', { sourceId, productId }, token);
    const ids = (products: Array<{ subProductId: string }>) => products.map((p) => p.subProductId);

    it("is the host's alone, for a product of the session: the viewers are offered it no more, the host still lists it to show again", async () => {
      const id = (await t.call('POST', 'live-stream/create', { ...BODY, subProductIds: [LAWN, PRINT] }, t.sessionOf(AYESHA))).body.data._id;
      // Gives the ids on offer, the products listed and the product on show, the three things a
      // hidden product must drop out of for a viewer.
      const detail = async (who: string) => {
        const d = (await t.call('GET', `live-stream/detail?id=${id}`, undefined, t.sessionOf(who))).body.data;
        return [d.subProductIds, ids(d.products), d.currentProductId];
      };
      const guest = await t.guest();
      // In order: no session, a guest, a signed-in buyer, the host with a product that is not in
      // the session, and the host with an unknown source. A guest has a token, so he gets past the
      // 401 and is refused by 403.
      const refusals = [await toggle(id, LAWN), await toggle(id, LAWN, guest.token), await toggle(id, LAWN, t.sessionOf(BILAL)), await toggle(id, '6650b2000000000000000001', t.sessionOf(AYESHA)), await toggle('6640b1ffffffffffffffffff', LAWN, t.sessionOf(AYESHA))];
      // A missing message becomes null, which expect.anything() does not accept, so the 401 has to
      // carry some text though its wording is left open.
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
      // The host's view differs from the viewer's only in the middle entry: he still lists the
      // hidden product. LAWN was the one on show, so hiding it also moves the show on to PRINT for
      // both.
      expect([await detail(BILAL), await detail(AYESHA)]).toEqual([
        [[PRINT], [PRINT], PRINT],
        [[PRINT], [LAWN, PRINT], PRINT],
      ]);

      expect((await toggle(id, LAWN, t.sessionOf(AYESHA))).body.data).toEqual({ productId: LAWN, isShown: true });
      // Shown again, LAWN is back in its first place and on show, not added at the end.
      expect(await detail(BILAL)).toEqual([[LAWN, PRINT], [LAWN, PRINT], LAWN]);
    });

    it("is a Zirel's influencer's too: its viewers' Zirel offers the product no more, the influencer's still lists it", async () => {
      const ZIREL = '6630f1000000000000000004';
      const [EARBUDS, POWER_BANK] = ['6650b2000000000000000007', '6650b2000000000000000006'];
      const seen = async (who: string) => {
        // The endpoint takes a list of ids and answers an array, so the single Zirel asked for is
        // its first entry.
        const [z] = (await t.call('POST', 'zirels/all', { zirelIds: [ZIREL] }, t.sessionOf(who))).body.data;
        return [z.subProductIds, ids(z.products)];
      };
      expect((await toggle(ZIREL, EARBUDS, t.sessionOf(BILAL))).status).toBe(403);
      expect((await toggle(ZIREL, EARBUDS, t.sessionOf(HAMZA))).body.data).toEqual({ productId: EARBUDS, isShown: false });
      // As with a session, the offered ids shrink for both, while the influencer's products keep
      // the hidden one in its old place.
      expect([await seen(BILAL), await seen(HAMZA)]).toEqual([
        [[POWER_BANK], [POWER_BANK]],
        [[POWER_BANK], [EARBUDS, POWER_BANK]],
      ]);
    });
  });

  describe('a session the sandbox hosts itself', () => {
    // Done after each test even when it fails, or a faked Date would carry over into the tests
    // that follow.
    afterEach(() => vi.useRealTimers());

    it('has its host put the next product on show every 30 seconds, the same for every viewer', async () => {
      // Only Date is faked. The requests need real timers to complete, so faking those too could
      // leave the calls below waiting.
      vi.useFakeTimers({ toFake: ['Date'] });
      t.sb().state.live.reset();
      const shown = async (who: string) => (await t.call('GET', 'live-stream/detail?id=6640a1000000000000000002', undefined, t.sessionOf(who))).body.data.currentProductId;
      expect(await shown(BILAL)).toBe('6650b2000000000000000001');
      // Moves the faked Date by one full turn of 30 seconds without waiting for it; two viewers
      // asking at that moment must then see the same product.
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
    // The groups come out day first and are passed on year first: '5/3/2030' gives 5, 3 and 2030
    // and goes in as 2030, 3, 5, which is 5 March. A leading zero would also match, so this does
    // not check for one.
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
      // The date and time are repeated on both sides to name the session in a failure. The real
      // check is the last entry: at 07:20 a session must have begun after 05:20 and no later than
      // 07:20.
      expect([s.date, s.time, at !== null && at <= now && now - at < 2 * HOURS]).toEqual([s.date, s.time, true]);
    }
    // The host's own record says the same: his session on air has begun.
    const own = (await t.call('GET', 'influencers/me', undefined, t.sessionOf(HAMZA))).body.data.liveStreams as Array<{ _id: string; date: string; time: string }>;
    const hamzas = onAir.find((s) => s.userId === HAMZA)!;
    expect(own.find((s) => s._id === hamzas._id)).toMatchObject({ date: hamzas.date, time: hamzas.time });
    const all = t.sb().state.live.sessions;
    // Reads the sandbox's own sessions, not a list, so those the buyers never see are checked too.
    // It runs before the comparisons below, which rely on startOf not being null.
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
    // 90 seconds in all make three turns, which bring the first product back.
    expect(await shown()).toBe('6650b2000000000000000001');
  });

  it('hands a session it broadcasts to its host when he comes back to it: his start counts no second view, a viewer meets his broadcast, and he moves the product on from the one on show', async () => {
    const id = '6640a1000000000000000002';
    const host = t.sessionOf(HAMZA);
    const session = () => t.sb().state.live.find(id)!;
    const shown = async () => (await t.call('GET', `live-stream/detail?id=${id}`, undefined, t.sessionOf(BILAL))).body.data.currentProductId;
    t.sb().state.clock.advance(30_000);
    expect(await shown()).toBe('6650b2000000000000000003');
    // Taken before the host's start, so that both his return and the buyer's later join are
    // measured against it.
    const views = session().views;
    const start = await t.call('GET', `live-stream/start?streamId=${id}&uid=0`, undefined, host);
    // Starting a live session also joins its user, so unchanged views mean the host was already
    // counted.
    expect([start.status, start.body.data.streamId, session().status, session().views]).toEqual([200, id, 'started', views]);
    // Two separate connections, one for the host and one for the viewer; forceNew keeps them from
    // sharing one.
    const engines = [io(`${t.sb().url}/rtc-twin`, { transports: ['websocket'], forceNew: true }), io(`${t.sb().url}/rtc-twin`, { transports: ['websocket'], forceNew: true })];
    try {
      // The host joins first, so that his uid is in the channel by the time the viewer's
      // acknowledgement lists who is there.
      const his = await engines[0].timeout(5_000).emitWithAck('join', { channelId: id, token: start.body.data.token, role: 'clientRoleBroadcaster' });
      const { token } = (await t.call('GET', `live-stream/start?streamId=${id}&uid=0`, undefined, t.sessionOf(BILAL))).body.data;
      const theirs = await engines[1].timeout(5_000).emitWithAck('join', { channelId: id, token, role: 'clientRoleAudience' });
      // The viewer meets exactly one broadcaster and it is the host's own uid, so the sandbox's
      // broadcast no longer stands beside his.
      expect([his.ok, theirs.remoteUids]).toEqual([true, [his.uid]]);
    } finally {
      for (const e of engines) e.disconnect();
    }
    // The sandbox's clock no longer moves it; his change-product does, from the product on show.
    t.sb().state.clock.advance(30_000);
    // Another 30 seconds would have brought the next product if the sandbox were still hosting.
    expect(await shown()).toBe('6650b2000000000000000003');
    await t.call('GET', `live-stream/change-product?id=${id}`, undefined, host);
    expect(await shown()).not.toBe('6650b2000000000000000003');
    // The one added view is the buyer's start; opening the detail and the host's own start add
    // none.
    expect(session().views).toBe(views + 1);
    });
  });
