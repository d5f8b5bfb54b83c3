/*
 * Checks how a `PageLoad` moves between idle, loading, loaded and failed, and which of several
 * overlapping requests may fill the page. Requests go in through `run`, or through a ticket from
 * `begin` that the test settles by hand; in both cases a later start makes the earlier one old.
 * Replies are held back with `pending`, so each test fixes the order in which they arrive. The
 * last group checks when an overtaken run's promise ends, since its caller reads the page right
 * after it.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { loadFailed, loadOk, PageLoad, type LoadOutcome } from './page_load';

const WORDS = 'Your orders could not be loaded.';

/** A request whose answer the test gives when it chooses, so that replies can come back in any order. */
function pending<T>() {
  // The promise executor runs synchronously, so `answer` and `fault` are both assigned before the
  // function returns, which is what the `!` relies on.
  let answer!: (outcome: LoadOutcome<T>) => void;
  let fault!: (e: unknown) => void;
  const promise = new Promise<LoadOutcome<T>>((resolve, reject) => {
    answer = resolve;
    fault = reject;
  });
  return { request: () => promise, answer, fault };
}

/** A page: its load and the list the load fills. */
function page(options: { owner?: { isClosed: boolean }; retry?: () => unknown } = {}) {
  const load = new PageLoad({ words: WORDS, ...options });
  const shown: { list: string[] } = { list: [] };
  // `take` replaces the list inside `shown` rather than a bare variable, so a test that has
  // destructured `shown` still reads the newest list.
  return { load, shown, take: (list: string[]) => (shown.list = list) };
}

describe('a page load', () => {
  it('goes from loading to loaded with what the reply brought, and says "none" only then', async () => {
    const { load, shown, take } = page();
    const reply = pending<string[]>();
    const run = load.run(reply.request, take);
    // Read before anything is awaited: `run` has to enter loading synchronously, or a page could
    // draw its first frame as idle.
    expect(load.state).toBe('loading');
    // The list is empty here too, yet "none" is not said: an empty list counts as an answer only
    // once the load is loaded.
    expect(load.saysNone(shown.list.length === 0)).toBe(false);
    reply.answer(loadOk([]));
    expect(await run).toBe(true);
    expect(load.state).toBe('loaded');
    expect(load.failure).toBeNull();
    expect(load.saysNone(shown.list.length === 0)).toBe(true);
  });

  // The rule every page leaned on by hand: a load that failed has words to say so, and never reads as "none".
  it.each<[string, () => Promise<LoadOutcome<string[]>>, string]>([
    ['refused with the server\'s words', async () => loadFailed('Your account is blocked'), 'Your account is blocked'],
    ['refused without words', async () => loadFailed(null), WORDS],
    ['refused with blank words', async () => loadFailed('   '), WORDS],
    ['with no answer (the request threw)', () => Promise.reject(new Error('offline')), WORDS],
  ])('failed %s: says it in words and never "none"', async (_case, request, words) => {
    const { load, shown, take } = page();
    // A request that throws ends in `false` like a refusal does; the promise of `run` does not
    // reject, so callers need no catch of their own. Words of blanks alone count as no words, and
    // the page's own take their place.
    expect(await load.run(request, take)).toBe(false);
    expect(load.state).toBe('failed');
    expect(load.failure).toBe(words);
    expect(load.saysNone(shown.list.length === 0)).toBe(false);
  });

  it('fails in the page\'s words when the reply cannot be put on the page', async () => {
    const { load } = page();
    // The request itself succeeds and the error comes from the filling callback. `run` turns it
    // into a failed load and answers `false`, whereas a ticket's `fill` throws it on to its
    // caller.
    const filled = await load.run(async () => loadOk(['x']), () => {
      throw new Error('no such field');
    });
    expect(filled).toBe(false);
    expect(load.failure).toBe(WORDS);
  });

  it('takes the page\'s words as they stand when the failure is shown (a tab of its own)', async () => {
    let tab = 'orders';
    const load = new PageLoad({ words: () => `Your ${tab} could not be loaded.` });
    await load.run(async () => loadFailed(), () => {});
    // The tab changes after the load has failed, and the failure still reads "returns": the words
    // function is asked when `failure` is read, not when the answer came in.
    tab = 'returns';
    expect(load.failure).toBe('Your returns could not be loaded.');
  });

  it('lets only the newest run fill the page, whatever order the replies come in', async () => {
    const { load, shown, take } = page();
    const first = pending<string[]>();
    const second = pending<string[]>();
    const older = load.run(first.request, take);
    const newer = load.run(second.request, take);
    // The newer reply is given first, so the older one arrives at a page already filled. Its run
    // answers `false` and its list never replaces `['new']`.
    second.answer(loadOk(['new']));
    first.answer(loadOk(['old']));
    expect(await newer).toBe(true);
    expect(await older).toBe(false);
    expect(shown.list).toEqual(['new']);
    expect(load.state).toBe('loaded');
  });

  it('keeps a newer load\'s content when an older one fails after it', async () => {
    const { load, shown, take } = page();
    const first = pending<string[]>();
    const older = load.run(first.request, take);
    await load.run(async () => loadOk(['new']), take);
    // A late failure is as old as a late success: it must not put an error over content that a
    // newer run has loaded.
    first.answer(loadFailed('Too late'));
    await older;
    expect(shown.list).toEqual(['new']);
    expect(load.state).toBe('loaded');
    expect(load.failure).toBeNull();
  });

  it('sets aside what comes back after it started over, and after its page closed', async () => {
    const owner = { isClosed: false };
    const { load, shown, take } = page({ owner });
    const before = pending<string[]>();
    const run = load.run(before.request, take);
    // Starting over makes the run in flight old without a newer one to replace it. Its reply must
    // neither fill the list nor move the state out of idle.
    load.reset();
    expect(load.state).toBe('idle');
    before.answer(loadOk(['stale']));
    expect(await run).toBe(false);
    expect(shown.list).toEqual([]);
    expect(load.state).toBe('idle');

    const late = pending<string[]>();
    const closing = load.run(late.request, take);
    // Nothing is called on the load here: the owner's flag alone decides that the reply, which
    // comes after it, is set aside.
    owner.isClosed = true;
    late.answer(loadOk(['late']));
    expect(await closing).toBe(false);
    expect(shown.list).toEqual([]);
  });

  it('redraws its observers as it moves', async () => {
    const { load, take } = page();
    const seen: Array<string | null> = [];
    // `autorun` reads once at the start, which gives the leading 'idle'. After that each change
    // adds one entry, so the exact list also shows that state and failure change together: a step
    // split in two would add an entry.
    const stop = autorun(() => seen.push(load.failure ?? load.state));
    await load.run(async () => loadFailed(), take);
    await load.run(async () => loadOk(['a']), take);
    stop();
    expect(seen).toEqual(['idle', 'loading', WORDS, 'loading', 'loaded']);
  });
});

describe('Retry', () => {
  it('asks the last run again and fills the page with its answer', async () => {
    const { load, shown, take } = page();
    let calls = 0;
    // The counter makes the first call fail and the second succeed, so the list can be filled only
    // if the retry calls the same request again.
    const request = async () => (++calls === 1 ? loadFailed() : loadOk(['back']));
    await load.run(request, take);
    expect(load.isFailed).toBe(true);
    await load.retry();
    expect(calls).toBe(2);
    expect(shown.list).toEqual(['back']);
    expect(load.state).toBe('loaded');
  });

  it('while retried, is not failed but keeps the failure it retries for the notice', async () => {
    const { load, take } = page();
    await load.run(async () => loadFailed('Your account is blocked'), take);
    const again = pending<string[]>();
    // A plain `run` after a failure counts as retrying too, not just `retry()`. `failure` is
    // already cleared while `notice` keeps the old words, so the notice does not flicker away
    // during the request.
    const retried = load.run(again.request, take);
    expect([load.isRetrying, load.isFailed, load.failure, load.notice]).toEqual([true, false, null, 'Your account is blocked']);
    again.answer(loadOk(['back']));
    await retried;
    expect([load.isRetrying, load.notice]).toEqual([false, null]);
    const first = new PageLoad({ words: WORDS });
    // A first load that never answers has no failure behind it, so it is loading without being a
    // retry and has nothing to put in the notice.
    void first.run(() => new Promise<LoadOutcome<string[]>>(() => {}), take);
    expect([first.isRetrying, first.notice]).toEqual([false, null]);
  });

  it('shows a failure from the failed answer until the retried one comes, exactly while the notice has words', async () => {
    const { load, take } = page();
    const seen = () => [load.showsFailure, load.notice];
    // Five readings follow: before the run, while it loads, after it fails, while it is retried
    // and after it succeeds. In each one `showsFailure` is true exactly where `notice` holds
    // words.
    const steps = [seen()];
    const first = pending<string[]>();
    const asked = load.run(first.request, take);
    steps.push(seen());
    first.answer(loadFailed());
    await asked;
    steps.push(seen());
    const again = pending<string[]>();
    const retried = load.run(again.request, take);
    steps.push(seen());
    again.answer(loadOk(['back']));
    await retried;
    steps.push(seen());
    expect(steps).toEqual([
      [false, null],
      [false, null],
      [true, WORDS],
      [true, WORDS],
      [false, null],
    ]);
  });

  it('asks the page\'s own retry when it has one, and nothing while the load has not failed', async () => {
    const asked: string[] = [];
    const { load, take } = page({ retry: () => asked.push('own') });
    // Retry is tried while idle and again once loaded; neither reaches the page's own retry. Only
    // the call after the failed run adds 'own'.
    await load.retry();
    await load.run(async () => loadOk(['a']), take);
    await load.retry();
    expect(asked).toEqual([]);
    await load.run(async () => loadFailed(), take);
    await load.retry();
    expect(asked).toEqual(['own']);
  });
});

describe('a ticket', () => {
  it('fails in the page\'s words, and throws on, when what it fills with cannot be put on the page', () => {
    const { load } = page();
    // The caller of a ticket gets the error itself, but the load is marked failed first, so the
    // page does not stay in loading.
    expect(() =>
      load.begin().fill(() => {
        throw new Error('no such field');
      }),
    ).toThrow('no such field');
    expect(load.failure).toBe(WORDS);
  });

  it('fills only while it is the newest, and settles once', () => {
    const { load, shown } = page();
    const older = load.begin();
    const newer = load.begin();
    expect(older.isNewest()).toBe(false);
    // The refused `fill` does not run its callback, otherwise the list would have held 'old'.
    // Being overtaken takes effect with the second `begin`, before either ticket is settled.
    expect(older.fill(() => (shown.list = ['old']))).toBe(false);
    expect(newer.fill(() => (shown.list = ['new']))).toBe(true);
    // The ticket is still the newest, but it has been filled already, so a second settling is
    // refused and the state stays loaded.
    expect(newer.fail('later')).toBe(false);
    expect(shown.list).toEqual(['new']);
    expect(load.state).toBe('loaded');
  });

  it('dropped, ends the loading it began and leaves the page as it stood', () => {
    const { load } = page();
    load.begin().fail('Blocked');
    const refresh = load.begin();
    expect(load.state).toBe('loading');
    // Dropping goes back to what stood before this ticket began, here the failure 'Blocked',
    // rather than to idle or loaded.
    refresh.drop();
    expect(load.state).toBe('failed');
    expect(load.failure).toBe('Blocked');
  });

  // A change answered with the whole record (the cart after an add): its reply is newer than a load in
  // flight, it ends that load's loading, and the load's older reply is set aside.
  it('of a silent run makes earlier replies old and ends their loading without a load of its own', () => {
    const { load, shown } = page();
    const reading = load.begin();
    const change = load.begin({ silent: true });
    // The loading seen here belongs to `reading`. The silent ticket adds none of its own, yet
    // filling it ends the one in progress.
    expect(load.state).toBe('loading');
    expect(change.fill(() => (shown.list = ['changed']))).toBe(true);
    expect(load.state).toBe('loaded');
    expect(reading.fill(() => (shown.list = ['read before']))).toBe(false);
    expect(shown.list).toEqual(['changed']);
  });

  it('of a silent run that failed says the load failed, and the older load it overtook ends without a say', () => {
    const { load } = page();
    const reading = load.begin();
    const reload = load.begin({ silent: true });
    expect(reload.fail('Cart service is busy')).toBe(true);
    // The overtaken ticket is settled last, with a success. It must not clear the failure the
    // newer silent ticket reported.
    reading.fill();
    expect(load.failure).toBe('Cart service is busy');
  });

  it('of a silent run left unsettled (a change the server refused) lets the older load it overtook end as it stood', () => {
    const { load } = page();
    load.begin().fail(null);
    const reading = load.begin();
    // This ticket is never filled, failed or dropped, but it still makes `reading` old. When
    // `reading` is then filled, its content is set aside, its loading ends, and the failure from
    // before it (null words, so the page's own) stands again.
    load.begin({ silent: true });
    expect(load.state).toBe('loading');
    reading.fill();
    expect(load.failure).toBe(WORDS);
  });
});

// A caller that awaits a load and then reads what it loaded (the draw it chose, the list it holds) reads what
// the page shows: the newest reply, even when a newer run overtook its own.
describe('an awaited run', () => {
  /** What the caller reads once its run has ended, and whether its run was still on its way just before. */
  const readAfter = (run: Promise<boolean>, read: () => unknown) => run.then((taken) => ({ taken, read: read() }));
  /** Whether `promise` has ended once every reply given so far was handed on. */
  async function hasEnded(promise: Promise<unknown>): Promise<boolean> {
    let ended = false;
    void promise.then(() => (ended = true));
    // Each turn lets one round of promise callbacks run, and ten leave room for the chain of
    // `then` and `await` steps behind a run. No timers are involved, so a promise still open
    // afterwards is waiting for a reply.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    return ended;
  }

  it.each([
    ['its own reply comes first', ['older', 'newer']],
    ['the newer reply comes first', ['newer', 'older']],
  ] as const)('overtaken by a newer run, ends with the newer reply on the page (%s)', async (_case, order) => {
    const { load, shown, take } = page();
    const replies = { older: pending<string[]>(), newer: pending<string[]>() };
    const older = readAfter(load.run(replies.older.request, take), () => shown.list);
    const newer = load.run(replies.newer.request, take);
    replies[order[0]].answer(loadOk([order[0]]));
    // Checked just in the row where the older run has its own reply: having it is not enough,
    // because its caller would read a list that the newer run is about to replace.
    if (order[0] === 'older') expect(await hasEnded(older)).toBe(false);
    replies[order[1]].answer(loadOk([order[1]]));
    expect(await older).toEqual({ taken: false, read: ['newer'] });
    expect(await newer).toBe(true);
    expect(load.state).toBe('loaded');
  });

  // Each row gives the older run's answer, the newer run's answer and what the older caller must
  // read. In 'both fail' the words 'Too late' are set aside, and the newer failure, which has
  // none, shows the page's own.
  it.each<[string, LoadOutcome<string[]> | 'throws', LoadOutcome<string[]>, { state: string; failure: string | null; list: string[] }]>([
    ['the newer run fails', loadOk(['older']), loadFailed('Orders are paused'), { state: 'failed', failure: 'Orders are paused', list: [] }],
    ['its own request throws, the newer one answers', 'throws', loadOk(['newer']), { state: 'loaded', failure: null, list: ['newer'] }],
    ['both fail', loadFailed('Too late'), loadFailed(null), { state: 'failed', failure: WORDS, list: [] }],
  ])('overtaken, ends with the newest outcome when %s', async (_case, own, newest, seen) => {
    const { load, shown, take } = page();
    const replies = { older: pending<string[]>(), newer: pending<string[]>() };
    const older = readAfter(load.run(replies.older.request, take), () => ({ state: load.state, failure: load.failure, list: shown.list }));
    void load.run(replies.newer.request, take);
    if (own === 'throws') replies.older.fault(new Error('offline'));
    else replies.older.answer(own);
    expect(await hasEnded(older)).toBe(false);
    replies.newer.answer(newest);
    expect(await older).toEqual({ taken: false, read: seen });
  });

  it('waits for each run that overtook it in turn, and not for an older one still on its way', async () => {
    const { load, shown, take } = page();
    const oldest = pending<string[]>();
    const [second, third, fourth] = [pending<string[]>(), pending<string[]>(), pending<string[]>()];
    // Started before the run under test and never answered, so a wait for every open run, instead
    // of just the newer ones, would hang.
    void load.run(oldest.request, take);
    const waiting = readAfter(load.run(second.request, take), () => shown.list);
    void load.run(third.request, take);
    second.answer(loadOk(['second']));
    // The fourth run starts while the second one's caller waits for the third. The third reply is
    // then itself overtaken, so the wait has to pass on to the fourth.
    void load.run(fourth.request, take);
    third.answer(loadOk(['third']));
    expect(await hasEnded(waiting)).toBe(false);
    fourth.answer(loadOk(['fourth']));
    // The oldest never answers: the newest reply is on the page all the same.
    expect(await waiting).toEqual({ taken: false, read: ['fourth'] });
  });

  it('overtaken by a ticket, waits for it; a change in place (a silent ticket left unsettled) holds it up for nothing', async () => {
    const { load, shown, take } = page();
    const own = pending<string[]>();
    const waiting = readAfter(load.run(own.request, take), () => shown.list);
    const ticket = load.begin();
    own.answer(loadOk(['own']));
    expect(await hasEnded(waiting)).toBe(false);
    ticket.fill(() => (shown.list = ['ticket']));
    expect(await waiting).toEqual({ taken: false, read: ['ticket'] });

    const next = pending<string[]>();
    const overtaken = load.run(next.request, take);
    // A silent ticket left open may never be settled. The run it overtook sets its reply aside and
    // ends with `false` at once, since waiting for that ticket could leave its caller stuck.
    load.begin({ silent: true });
    shown.list = ['changed in place'];
    next.answer(loadOk(['set aside']));
    expect(await overtaken).toBe(false);
    expect(shown.list).toEqual(['changed in place']);
  });

  it('stops waiting when the load starts over, or its page closes, with the newer run still on its way', async () => {
    const started = page();
    const own = pending<string[]>();
    const waiting = started.load.run(own.request, started.take);
    void started.load.run(() => new Promise<LoadOutcome<string[]>>(() => {}), started.take);
    own.answer(loadOk(['set aside']));
    // The newer request never answers, so the reset is the one thing that can end this wait.
    started.load.reset();
    expect(await waiting).toBe(false);
    expect([started.load.state, started.shown.list]).toEqual(['idle', []]);

    class PageController extends Controller {}
    // A real controller takes the place of the plain flag object: the wait is already under way
    // when `onDelete` closes the page, and it has to end then, with no reply coming in.
    const owner = new PageController();
    const closing = page({ owner });
    const mine = pending<string[]>();
    const left = closing.load.run(mine.request, closing.take);
    void closing.load.run(() => new Promise<LoadOutcome<string[]>>(() => {}), closing.take);
    mine.answer(loadOk(['set aside']));
    expect(await hasEnded(left)).toBe(false);
    owner.onDelete();
    expect(await left).toBe(false);
    expect(closing.shown.list).toEqual([]);
  });

  it('of a ticket set aside, what its method answers ends once the newer run\'s reply is on the page', async () => {
    const { load, shown, take } = page();
    const own = load.begin();
    const newer = pending<string[]>();
    void load.run(newer.request, take);
    // A dropped ticket does not make its caller current again: `untilNewest` still waits for the
    // run that overtook it.
    own.drop();
    const waiting = readAfter(own.untilNewest().then(() => false), () => shown.list);
    expect(await hasEnded(waiting)).toBe(false);
    newer.answer(loadOk(['newer']));
    expect((await waiting).read).toEqual(['newer']);
    // A ticket just begun is the newest itself, so its wait ends at once although it has not been
    // settled.
    expect(await hasEnded(load.begin().untilNewest())).toBe(true);
  });

  it('Retry overtaken by a newer run ends with that run\'s reply', async () => {
    const { load, shown, take } = page();
    let calls = 0;
    const later = pending<string[]>();
    await load.run(async () => (++calls === 1 ? loadFailed() : loadOk(['retried'])), take);
    // The second call answers 'retried' straight away, but a newer run has started by then. The
    // retry's promise stays open until 'newer' is on the page.
    const retried = readAfter(load.retry().then(() => false), () => shown.list);
    void load.run(later.request, take);
    expect(await hasEnded(retried)).toBe(false);
    later.answer(loadOk(['newer']));
    expect((await retried).read).toEqual(['newer']);
  });
});
