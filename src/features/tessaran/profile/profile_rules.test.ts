/*
 * Checks two parts of the profile: the text form in which favourite topics travel to the edit
 * page, and which reply the profile tabs end up showing. The tab tests drive a real controller
 * against a fake backend that holds every profile request open, so each test decides when and in
 * what order the replies land.
 */
import { describe, expect, it, vi } from 'vitest';
import { Tessaran } from '@/models/catalogue/tessaran';
import { ProfileTessaran, TessaranProfileModel, TessaranProfileUser } from '@/models/miniapps/tessaran_profile_model';
import type { Reply } from '@/services/reply';
import type { ProfileType, TessaranProfileApi } from './profile_api';
import { editProfileArgs, favText, parseFav } from './profile_rules';
import { TessaranProfileController } from './tessaran_profile_controller';

describe('the favourite topics handed to the edit page', () => {
  // The fourth row traces the cleaning: without brackets the text splits at its three commas into
  // four pieces, and trimming leaves one that is not empty. The last two rows are not strings and
  // give no topics.
  it.each([
    ['[Goal Setting, Mental Health]', ['Goal Setting', 'Mental Health']],
    ['[]', []],
    ['', []],
    ['[ , Family Doctor,, ]', ['Family Doctor']],
    ['Friendships', ['Friendships']],
    [undefined, []],
    [42, []],
  ])('%j gives %j', (fav, topics) => {
    expect(parseFav(fav)).toEqual(topics);
  });

  it('reads back what the profile page writes, and an account without topics gives none', () => {
    // The round trip holds because no topic here contains a comma or a bracket, the characters
    // `parseFav` splits on or strips.
    const user = new TessaranProfileUser({ firstName: 'Ayesha', favTopics: ['Family Doctor', 'Time Management'] });
    expect(parseFav(editProfileArgs(user).fav)).toEqual(['Family Doctor', 'Time Management']);
    const bare = editProfileArgs(new TessaranProfileUser());
    // Missing account values become empty texts, not undefined, while `fav` keeps its brackets.
    expect(bare).toEqual({ name: '', field: '', bio: '', fav: '[]', profile: '' });
    expect(parseFav(bare.fav)).toEqual([]);
    expect(favText([])).toBe('[]');
  });
});

const post = (id: string) => Object.assign(new Tessaran(), { sId: id });
/**
 * Builds a reply with both lists filled separately, so a test can tell which of them the
 * controller picked.
 */
const profile = (own: string[], replied: string[]) =>
  new TessaranProfileModel({ user: new TessaranProfileUser({ firstName: 'Ayesha' }), tessaran: own.map((id) => new ProfileTessaran(post(id))), repliedTessaran: replied.map(post) });
const ok = <T,>(data: T): Reply<T> => ({ kind: 'ok', status: 200, data, message: null });

/** A backend whose profile replies are let go one by one, in any order. */
function heldApi() {
  // Requests are kept in the order they were made, so `held[0]` is the one from `onInit` and later
  // indexes follow the tab changes.
  const held: { type: ProfileType; answer: (r: Reply<TessaranProfileModel>) => void }[] = [];
  const api: TessaranProfileApi = {
    profile: vi.fn((type: ProfileType) => new Promise<Reply<TessaranProfileModel>>((answer) => held.push({ type, answer }))),
    editProfile: vi.fn(),
    bookmarks: vi.fn(),
    bookmarkReel: vi.fn(),
  };
  return { api, held };
}

const ids = (c: TessaranProfileController) => c.tessaranList.map((p) => p.sId);
/**
 * A zero timer runs after the promise callbacks already queued, so the controller has finished
 * with an answered reply before the test looks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the profile tabs', () => {
  it('show only the newest request\'s reply, filled by the type it asked for', async () => {
    const { api, held } = heldApi();
    const c = new TessaranProfileController({ profiles: () => api });
    // Called by hand because the test builds the controller itself; this makes the first request.
    c.onInit();
    c.selectTab(1);
    c.selectTab(0);
    // Nothing has been awaited yet, so this also shows that each tab change asks at once, without
    // waiting for the reply before it.
    expect(held.map((h) => h.type)).toEqual(['myTessaran', 'replied', 'myTessaran']);
    // The newest comes first; the two older ones arrive after it and change nothing.
    held[2].answer(ok(profile(['own-1'], ['answered-1'])));
    await flush();
    held[1].answer(ok(profile(['own-2'], ['answered-2'])));
    held[0].answer(ok(profile(['own-3'], [])));
    await flush();
    expect(ids(c)).toEqual(['own-1']);

    // A reply of "replied" fills the list with the answered posts even if it names own posts too.
    c.selectTab(1);
    held[3].answer(ok(profile(['own-4'], ['answered-4'])));
    await flush();
    expect(ids(c)).toEqual(['answered-4']);
  });

  it('keep what they show when the newest reply fails or is garbled', async () => {
    const { api, held } = heldApi();
    const c = new TessaranProfileController({ profiles: () => api });
    c.onInit();
    held[0].answer(ok(profile(['own-1'], [])));
    await flush();
    c.selectTab(1);
    // Two kinds of failure are tried in turn: a reply that arrived but could not be read, then one
    // the server refused.
    held[1].answer({ kind: 'unreadable', status: 200, message: null, error: new Error('repliedTessaran: expected list') });
    await flush();
    c.selectTab(0);
    held[2].answer({ kind: 'refused', status: 500, message: 'down' });
    await flush();
    // After both failures the posts and the account are still those of the first good reply.
    expect(ids(c)).toEqual(['own-1']);
    expect(c.user?.firstName).toBe('Ayesha');
  });
});
