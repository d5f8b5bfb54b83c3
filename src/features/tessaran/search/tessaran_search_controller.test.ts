/*
 * Checks which answer ends up on the page when requests overlap, fail or come too late, and when
 * the loader goes up and down. Each test makes its requests through a controller over a held API,
 * answers them by index in an order of its own, then reads the controller's state. No network or
 * real frame is involved: settle lets promise callbacks run, and the loader test queues its frames
 * by hand.
 */
import { describe, expect, it } from 'vitest';
import { Tessaran, TessaranZirels } from '@/models/catalogue/tessaran';
import type { Reply } from '@/services/reply';
import { TessaranSearchContoller } from './tessaran_search_controller';
import { TessaranCategoryContoller } from './tessaran_list_controllers';
import type { Found, TessaranSearchApi } from './tessaran_search_api';

const post = (id: string) => Tessaran.fromJson({ _id: id, tessaranTitle: id });
const reel = (id: string) => TessaranZirels.fromJson({ _id: id });
const ok = <T>(data: T): Reply<T> => ({ kind: 'ok', status: 200, data, message: null });

/** An API whose every call waits until the test answers it; `calls` holds them in the order they were made. */
function heldApi() {
  const calls: Array<{ what: string; args: unknown[]; answer: (reply: Reply<unknown>) => void }> = [];
  // Promise<Reply<never>> lets one helper fit each method's reply type, and the cast on resolve
  // lets a test hand in an arbitrary reply. The executor runs at once, so the call is in calls as
  // soon as the method returns.
  const held =
    (what: string) =>
    (...args: unknown[]) =>
      new Promise<Reply<never>>((resolve) => calls.push({ what, args, answer: resolve as (r: Reply<unknown>) => void }));
  // keywords answers by itself and is not recorded, so onInit does not shift the indexes in calls.
  const api: TessaranSearchApi = { keywords: async () => ok(['tea']), search: held('search'), filter: held('filter'), topicPosts: held('topicPosts') };
  return { api, calls };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the whole await chain of an answer
 * has run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const ids = (list: ReadonlyArray<{ sId: string | null }>) => list.map((p) => p.sId);
const loader = { showLoader: () => {}, hideLoader: () => {} };

describe('the newest reply', () => {
  it('of two overlapping searches, only the later one fills the list, whichever answers last; a failed one keeps the list', async () => {
    const { api, calls } = heldApi();
    const c = new TessaranSearchContoller(undefined, { searches: () => api }, loader);
    c.onSearch('one', true);
    c.onSearch('two', true);
    // Answered in reverse: b belongs to the newest search and fills the list, then a arrives for
    // an older one and is ignored.
    calls[1].answer(ok<Found>({ kind: 'posts', posts: [post('b')] }));
    await settle();
    calls[0].answer(ok<Found>({ kind: 'posts', posts: [post('a')] }));
    await settle();
    expect(ids(c.tessaranList)).toEqual(['b']);
    c.onSearch('three', false);
    calls[2].answer({ kind: 'unreadable', status: 200, message: null, error: new Error('data is no list') });
    await settle();
    expect(ids(c.tessaranList)).toEqual(['b']);
    // The third search passed false, so it added no chip; tea is absent because onInit was not
    // called.
    expect(c.keywordList).toEqual(['one', 'two']);
  });

  it('each reel search replaces the reels; an answer is filled by the kind asked for, and one after the field was emptied is dropped', async () => {
    const { api, calls } = heldApi();
    const c = new TessaranSearchContoller({ topic: 'Tessarans Reels' }, { searches: () => api }, loader);
    // The topic is taken from the arguments in onInit; without this call it would stay empty and
    // the search would not ask for reels.
    c.onInit();
    c.onSearch('clip', true);
    calls[0].answer(ok<Found>({ kind: 'reels', reels: [reel('r1'), reel('r2')] }));
    await settle();
    c.onSearch('mask', true);
    calls[1].answer(ok<Found>({ kind: 'reels', reels: [reel('r3')] }));
    await settle();
    expect([ids(c.zirelList), ids(c.tessaranList)]).toEqual([['r3'], []]);
    expect(calls.map((k) => k.args)).toEqual([['Tessarans Reels', 'clip'], ['Tessarans Reels', 'mask']]);

    c.setText('m');
    c.onSearch('m', false);
    // onSearch has already emptied the field, yet this call still counts: setText looks at the new
    // text, not at a change, and resets the load and both lists.
    c.setText('');
    calls[2].answer(ok<Found>({ kind: 'reels', reels: [reel('late')] }));
    await settle();
    expect(ids(c.zirelList)).toEqual([]);
  });

  it('a filter answer newer than a search wins over it, one for a closed sheet is dropped, and so is what "Reset All" finds on its way', async () => {
    const { api, calls } = heldApi();
    const c = new TessaranSearchContoller(undefined, { searches: () => api }, loader);
    c.onSearch('tea', true);
    const applied = c.applyFilter(5, 4);
    // applyFilter reaches the request before its first await, so calls[1] exists without settling.
    expect(calls[1].args).toEqual([{ topic: 'familyDoctor', filter: 'newestTessaran' }, false]);
    calls[1].answer(ok<Found>({ kind: 'posts', posts: [post('f')] }));
    expect(await applied).toBe('applied');
    calls[0].answer(ok<Found>({ kind: 'posts', posts: [post('s')] }));
    await settle();
    expect([ids(c.tessaranList), c.selectedCategory]).toEqual([['f'], 5]);

    // The sheet closed by hand before its answer came: the answer is not shown, nor its kind kept.
    const dismissed = c.applyFilter(1, null, () => false);
    calls[2].answer(ok<Found>({ kind: 'posts', posts: [post('g')] }));
    await dismissed;
    expect([ids(c.tessaranList), c.selectedCategory]).toEqual([['f'], 5]);

    c.onSearch('late', false);
    // resetAll begins a newer request and drops it at once, which makes the search on its way
    // outdated.
    c.resetAll();
    calls[3].answer(ok<Found>({ kind: 'posts', posts: [post('x')] }));
    await settle();
    expect(ids(c.tessaranList)).toEqual([]);
  });

  // Only noAnswer keeps its own outcome; the other replies that are not ok, such as the 502 with
  // text, are reported as refused.
  it.each([
    [{ kind: 'noAnswer', reason: 'offline' }, 'noAnswer'],
    [{ kind: 'refused', status: 200, message: 'No' }, 'refused'],
    [{ kind: 'notObject', status: 502, text: '<html>' }, 'refused'],
  ] as const)('a filter answered %j keeps the list and the kind (%s)', async (reply, outcome) => {
    const { api, calls } = heldApi();
    const c = new TessaranSearchContoller(undefined, { searches: () => api }, loader);
    c.onSearch('tea', true);
    calls[0].answer(ok<Found>({ kind: 'posts', posts: [post('s')] }));
    await settle();
    const applied = c.applyFilter(2, null);
    calls[1].answer(reply);
    expect(await applied).toBe(outcome);
    expect([ids(c.tessaranList), c.selectedCategory]).toEqual([['s'], null]);
    expect(await c.applyFilter(null, null)).toBe('nothingChosen');
    expect(calls).toHaveLength(2);
  });

  it('on the topic page, the latest chip\'s posts show after quick taps, asked for by the topic key', async () => {
    const { api, calls } = heldApi();
    const c = new TessaranCategoryContoller({ topic: 'All' }, { searches: () => api });
    c.onInit();
    c.choose('familyDoctor');
    c.choose('rishtaFinder');
    // All is asked for by the empty key, a chip by its own name.
    expect(calls.map((k) => k.args)).toEqual([[''], ['familyDoctor'], ['rishtaFinder']]);
    calls[2].answer(ok([post('rishta')]));
    await settle();
    calls[1].answer(ok([post('doctor')]));
    calls[0].answer(ok([post('all')]));
    await settle();
    expect([c.chosen, ids(c.posts)]).toEqual(['rishtaFinder', ['rishta']]);
  });
});

describe('the loader of the searches', () => {
  it('comes up a frame after the tap, once for overlapping searches, down with the last answer; an answer within that frame never shows it', async () => {
    const { api, calls } = heldApi();
    const seen: string[] = [];
    const frames: Array<() => void> = [];
    const c = new TessaranSearchContoller(undefined, { searches: () => api }, { showLoader: () => seen.push('up'), hideLoader: () => seen.push('down') }, (fn) => frames.push(fn));
    // splice(0) empties the queue before its functions run, so a callback runs in one frame only.
    const nextFrame = () => frames.splice(0).forEach((fn) => fn());

    c.onSearch('one', true);
    c.onSearch('two', true);
    expect(seen).toEqual([]);
    nextFrame();
    // Two searches are in flight and this answer brings the count to one, so the loader stays up.
    calls[0].answer(ok<Found>({ kind: 'posts', posts: [post('a')] }));
    await settle();
    expect(seen).toEqual(['up']);
    calls[1].answer(ok<Found>({ kind: 'posts', posts: [post('b')] }));
    await settle();
    expect(seen).toEqual(['up', 'down']);

    c.onSearch('quick', false);
    calls[2].answer(ok<Found>({ kind: 'posts', posts: [post('q')] }));
    await settle();
    // The callback queued by the quick search runs now, finds no search in flight and leaves the
    // loader down.
    nextFrame();
    expect([seen, ids(c.tessaranList)]).toEqual([['up', 'down'], ['q']]);
  });
});
