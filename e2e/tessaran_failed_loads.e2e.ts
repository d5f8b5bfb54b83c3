import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Harness, signInAs, startHarness, type WithAppHandle } from './harness';
import { type FailedLoad, failedThenRetried, fault } from './failed_load_steps';

const AYESHA = { userId: '6601a1c2e4b0a1b2c3d4e501', digits: '3001234567', passcode: '123456' };
const RICE_WATER = '6670c1000000000000000001';
/** The texts the advice pages show for a real empty answer. */
const NONE = ['No Tessaran Found', 'No Result Found'];

type Z = WithAppHandle;

describe('the advice community with its replies cut off or garbled', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ echoConsole: process.env.E2E_ECHO === '1' });
    await h.resetSandbox();
    await signInAs(h, AYESHA);
    await h.page.setViewportSize({ width: 360, height: 740 });
  });
  afterAll(() => h?.close());

  const page = () => h.page;
  const top = () => page().locator('.zv-route').last();
  const route = () => page().evaluate(() => (window as unknown as Z).__zanvora.currentRoute);
  const open = async (name: string, args?: unknown) => {
    await page().evaluate(([n, a]) => void (window as unknown as Z).__zanvora.navigator.toNamed(n as string, a === undefined ? undefined : { arguments: a }), [name, args] as const);
    await h.settledOn(name);
  };
  const home = async () => {
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
    await h.settledOn('/dashboard');
  };
  const failed = (load: Omit<FailedLoad, 'none' | 'scope'>) => failedThenRetried(h, { scope: top(), none: NONE, ...load });

  it('the profile opened by its address keeps its bar and its way back, says the load failed, and Retry brings the profile', async () => {
    await fault(h, 'tessaran-app/user', 'garbled');
    await open('/tessaran/TessaranProfile');
    const notice = await failed({ label: 'tessaran_profile_failed', message: 'Your advice profile could not be loaded.', path: 'tessaran-app/user', shot: 'tessaran_profile_failed_360' });
    await top().getByText('@Ayesha').waitFor();
    await notice.waitFor({ state: 'detached' });

    // Cut off again, the page still leads back.
    await fault(h, 'tessaran-app/user', 'truncated');
    await home();
    await open('/tessaran/TessaranProfile');
    await top().getByRole('alert', { name: 'tessaran_profile_failed' }).waitFor();
    await top().getByRole('button', { name: 'tessaran_profile_back' }).click();
    await expect.poll(route).toBe('/dashboard');
    await fault(h, 'tessaran-app/user', 'normal');
  });

  it('the home, a topic, a list, the search and the bookmarks say so too, and come back on Retry', { timeout: 90_000 }, async () => {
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
    await fault(h, 'tessaran-app/tessaranHome', 'truncated');
    await top().getByLabel('tessaran_search_textfield').fill('skin');
    await top().getByLabel('tessaran_search_textfield').press('Enter');
    await failed({ label: 'tessaran_search_failed', message: 'The search could not be loaded.', path: 'tessaran-app/tessaranHome', shot: 'tessaran_search_failed_360' });
    await top().getByText('Rice water for skin?').first().waitFor();

    h.sandbox.state.tessaran.bookmarksOf(AYESHA.userId).add(RICE_WATER);
    await fault(h, 'tessaran-app/bookmark', 'garbled');
    await open('/tessaran/Bookmarks');
    await failed({ label: 'tessaran_bookmarks_failed', message: 'Your bookmarks could not be loaded.', path: 'tessaran-app/bookmark', shot: 'tessaran_bookmarks_failed_360' });
    await top().getByLabel('bookmarked_tessarans').getByText('Rice water for skin?').waitFor();
  });
});
