/*
 * Checks the reels controller without a server: its hashtag line, its start index, and what a like
 * or bookmark changes before and after the reply. Replies are held until a test releases them, so
 * the first expectations see the immediate change and those after `flush` the settled one.
 */
import { describe, expect, it, vi } from 'vitest';
import { Statics, TessaranZirels } from '@/models/catalogue/tessaran';
import type { Reply } from '@/services/reply';
import { TessaranReelScreenController, hashListString } from './tessaran_reel_screen_controller';

describe('the hashtag line', () => {
  it.each([
    [['health', '#study'], '#health #study'],
    [['familyDoctor'], '#familyDoctor'],
    [[], ''],
  ])('%j reads %j', (topics, line) => {
    expect(hashListString(topics)).toBe(line);
  });
});

/**
 * A real instance, so fields not named in `init` keep the model's defaults; `init` comes last and
 * can replace the id too.
 */
const reel = (init: Partial<TessaranZirels> = {}) => Object.assign(new TessaranZirels(), { sId: 'z-1', ...init });

/** A player over `reels` whose like and bookmark replies are let go by hand. */
function player(reels: TessaranZirels[], index = 0) {
  // Likes and bookmarks share this list in the order they were sent, so `answers[1]` is the second
  // request of either kind.
  const answers: ((r: Reply<null>) => void)[] = [];
  // A promise's executor runs at once, so the resolver is already in the list when `c.like(r)`
  // returns.
  const held = () => new Promise<Reply<null>>((answer) => answers.push(answer));
  const like = vi.fn(held);
  const bookmarkReel = vi.fn(held);
  const c = new TessaranReelScreenController({ listZirel: reels, reelindex: index }, { tessaran: () => ({ like }), profiles: () => ({ bookmarkReel }) });
  return { c, like, bookmarkReel, answers };
}
const ok = (message: string | null = null): Reply<null> => ({ kind: 'ok', status: 200, data: null, message });
/**
 * A timer fires after the pending promise callbacks, so the controller's code behind its `await`
 * has run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the reels player', () => {
  it('starts only at a reel of its list', () => {
    expect(player([reel()], 0).c.reelindex).toBe(0);
    // An index past the end gives null and is not pulled back to the last reel.
    expect(player([reel()], 1).c.reelindex).toBeNull();
    expect(new TessaranReelScreenController(undefined).reelindex).toBeNull();
  });

  it('shows a like at once and counts it with the answer; a disliked reel loses its dislike, never below 0', async () => {
    const r = reel({ likeCount: 4, isDislike: true, statics: Object.assign(new Statics(), { disLikeCount: 0 }) });
    const { c, like, answers } = player([r]);
    c.like(r);
    expect([r.isLike, r.likeCount]).toEqual([true, 4]);
    // The first tap has already set `isLike`, so this one returns before sending anything.
    c.like(r);
    expect(like).toHaveBeenCalledTimes(1);
    expect(like).toHaveBeenCalledWith('z-1', 'zirels', 'like');
    answers[0](ok());
    await flush();
    // The count goes from 4 to 5 only now, and the dislikes are max(0, 0 - 1) = 0.
    expect([r.isLike, r.likeCount, r.isDislike, r.statics?.disLikeCount]).toEqual([true, 5, false, 0]);
  });

  it('keeps the count when the like is refused or garbled', async () => {
    const r = reel({ likeCount: 2 });
    const { c, answers } = player([r]);
    c.like(r);
    // The status is 200 all the same: the reply's `kind` decides, not its status.
    answers[0]({ kind: 'unreadable', status: 200, message: null, error: new Error('garbled') });
    await flush();
    expect([r.isLike, r.likeCount]).toEqual([true, 2]);
  });

  it('turns the bookmark at once; the server\'s answer sets it, a removal without lowering the count', async () => {
    const r = reel({ bookmarkCount: 1 });
    const { c, answers } = player([r]);
    c.bookMark(r);
    expect(r.isBookMark).toBe(true);
    answers[0](ok('BookMark Added..!'));
    await flush();
    expect([r.isBookMark, r.bookmarkCount]).toEqual([true, 2]);
    c.bookMark(r);
    expect(r.isBookMark).toBe(false);
    answers[1](ok('BookMark Removed..!'));
    await flush();
    expect([r.isBookMark, r.bookmarkCount]).toEqual([false, 2]);
  });
});
