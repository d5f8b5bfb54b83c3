/*
 * Gives the advice pages truncated or garbled replies and checks that they report a failed load,
 * then show their content. The steps come from failedLoadJourneys, which is handed the
 * empty-answer texts in NONE. For most pages the order is the same: `fault` spoils one path,
 * `open` or a search sends the request, `failed` deals with the notice, and the real content is
 * awaited. The fault has to be set before the request goes out.
 */
import { describe, expect, it } from 'vitest';
import type { WithAppHandle } from './harness';
import { failedLoadJourneys, fault } from './failed_load_steps';
import { AYESHA } from './fixture_accounts';

/**
 * Used both as the bookmark put into the sandbox and as the post opened by its address; its title
 * is "Rice water for skin?".
 */
const RICE_WATER = '6670c1000000000000000001';
/** The texts the advice pages show for a real empty answer. */
const NONE = ['No Tessaran Found', 'No Result Found'];

type Z = WithAppHandle;

describe('the advice community with its replies cut off or garbled', () => {
  const { harness, top, open, home, failed } = failedLoadJourneys(NONE);
  const route = () => harness().page.evaluate(() => (window as unknown as Z).__zanvora.currentRoute);

  it('the profile opened by its address keeps its bar and its way back, says the load failed, and Retry brings the profile', async () => {
    const h = harness();
    await fault(h, 'tessaran-app/user', 'garbled');
    await open('/tessaran/TessaranProfile');
    // Nothing here lifts the fault before the profile is expected, so recovery is part of
    // `failed`. The notice it returns is kept to check that it goes away.
    const notice = await failed({ label: 'tessaran_profile_failed', message: 'Your advice profile could not be loaded.', path: 'tessaran-app/user', shot: 'tessaran_profile_failed_360' });
    await top().getByText('@Ayesha').waitFor();
    await notice.waitFor({ state: 'detached' });

    // Cut off again, the page still leads back.
    await fault(h, 'tessaran-app/user', 'truncated');
    // Puts the dashboard beneath the profile, which is where the back button is expected to lead.
    await home();
    await open('/tessaran/TessaranProfile');
    // The notice is awaited directly, without `failed`, because the page has to stay in its failed
    // state while its back button is tried.
    await top().getByRole('alert', { name: 'tessaran_profile_failed' }).waitFor();
    await top().getByRole('button', { name: 'tessaran_profile_back' }).click();
    await expect.poll(route).toBe('/dashboard');
    // As `failed` was not used this time, the fault is lifted by hand and does not outlast the
    // test.
    await fault(h, 'tessaran-app/user', 'normal');
  });

  // Seven loads fail and recover one after another here, which is why the test has its own, longer
  // limit.
  it('the home, a topic, a list, the search, the bookmarks and a post with its answers say so too, and come back on Retry', { timeout: 90_000 }, async () => {
    const h = harness();
    await home();
    await fault(h, 'tessaran-app/tessaranHome', 'truncated');
    await open('/tessaran/tessaranDashboard');
    await failed({ label: 'tessaran_home_failed', message: 'The advice could not be loaded.', path: 'tessaran-app/tessaranHome', shot: 'tessaran_home_failed_360' });
    await top().getByText('Meeting a family for a rishta').first().waitFor();

    // A topic's posts come from the home's request with the topic.
    await fault(h, 'tessaran-app/tessaranHome', 'garbled');
    await open('/tessaran/TessaranCategoryScreen', { topic: 'familyDoctor' });
    await failed({ label: 'tessaran_topic_failed', message: 'The posts could not be loaded.', path: 'tessaran-app/tessaranHome', shot: 'tessaran_topic_failed_360' });
    await top().getByText('Rice water for skin?').first().waitFor();

    await fault(h, 'tessaran-app/mostLike', 'truncated');
    await open('/tessaran/TessaranMostLikedScreen', { Topic: 'Most Liked Tessarans' });
    await failed({ label: 'tessaran_list_failed', message: 'The posts could not be loaded.', path: 'tessaran-app/mostLike', shot: 'tessaran_list_failed_360' });
    await top().getByText('Meeting a family for a rishta').first().waitFor();

    await fault(h, 'tessaran-app/homeKeywords', 'garbled');
    await open('/tessaran/TessaranSearchScreen', { topic: '' });
    await failed({ label: 'tessaran_keywords_failed', message: 'The suggested searches could not be loaded.', path: 'tessaran-app/homeKeywords', shot: 'tessaran_keywords_failed_360' });
    await top().getByRole('button', { name: 'tessaran_search_listview' }).filter({ hasText: 'skin' }).waitFor();
    // Set only now, after the suggestions have come back: the search goes through the home's
    // request, which Enter sends.
    await fault(h, 'tessaran-app/tessaranHome', 'truncated');
    await top().getByLabel('tessaran_search_textfield').fill('skin');
    await top().getByLabel('tessaran_search_textfield').press('Enter');
    await failed({ label: 'tessaran_search_failed', message: 'The search could not be loaded.', path: 'tessaran-app/tessaranHome', shot: 'tessaran_search_failed_360' });
    await top().getByText('Rice water for skin?').first().waitFor();

    // Written straight into the sandbox's state, so the recovered page has something to list;
    // without a bookmark it would have no post to show as proof.
    h.sandbox.state.tessaran.bookmarksOf(AYESHA.userId).add(RICE_WATER);
    await fault(h, 'tessaran-app/bookmark', 'garbled');
    await open('/tessaran/Bookmarks');
    await failed({ label: 'tessaran_bookmarks_failed', message: 'Your bookmarks could not be loaded.', path: 'tessaran-app/bookmark', shot: 'tessaran_bookmarks_failed_360' });
    await top().getByLabel('bookmarked_tessarans').getByText('Rice water for skin?').waitFor();

    // A post and its answers opened by its address find it through the home's request.
    await fault(h, 'tessaran-app/tessaranHome', 'garbled');
    // Starts the app at the post's address, so no list opened earlier can supply the post. The
    // longer wait below allows for that start.
    await h.openApp(`/TessaranDetails/${RICE_WATER}`);
    await h.settledOn(`/TessaranDetails/${RICE_WATER}`, 20_000);
    await failed({ label: 'tessaran_post_failed', message: 'This Tessaran could not be loaded.', path: 'tessaran-app/tessaranHome', shot: 'tessaran_post_failed_360' });
    await top().getByRole('heading', { name: 'Rice water for skin?' }).waitFor();
  });
});
