import { expect } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { pakistanWallDate } from '@/formats/pakistan_time';
import { PHONE, signInAs, startHarness, untilSandbox, type Harness, type SandboxBuyer, type WithAppHandle } from './harness';

/** The steps of an influencer's live session as a person takes them: the dashboard, the form, the start. */

/** A one-pixel picture for the cover. */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const pad2 = (n: number) => String(n).padStart(2, '0');
/** A session's start is written and shown on Pakistan's clock ("PKT"), whatever the phone's or the machine's zone. */
export const dayText = (moment: Date) => {
  const at = pakistanWallDate(moment);
  return `${at.getDate()}/${at.getMonth() + 1}/${at.getFullYear()}`;
};
export const timeText = (moment: Date) => {
  const at = pakistanWallDate(moment);
  return `${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
};

export const key = (p: Page | Locator, k: string) => p.locator(`[data-key="${k}_key"]`);
export const routeOf = (p: Page) => p.evaluate(() => (window as unknown as WithAppHandle).__zanvora.currentRoute);
export const settled = (p: Page, route: string) => p.waitForFunction((n) => (window as unknown as Partial<WithAppHandle>).__zanvora?.currentRoute === n, route, { timeout: 20_000 });

/** The next session detail the page polls for, from now on. */
export const nextPoll = (p: Page) => p.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/live-stream/detail'), { timeout: 10_000 });

/** A second phone (360 x 740, in Karachi, the location allowed) on the harness's sandbox, signed in as `buyer`. */
export async function secondPhone(h: Harness, buyer: SandboxBuyer): Promise<{ context: BrowserContext; page: Page }> {
  const context = await h.browser.newContext({ ...PHONE, baseURL: h.sandbox.url, geolocation: { latitude: 24.8607, longitude: 67.0011 }, permissions: ['geolocation'] });
  const page = await context.newPage();
  await signInAs({ page, openApp: async (path = '/') => (await page.goto(path), page) }, buyer);
  return { context, page };
}

/** A host's phone (the harness's page, with the fake camera) and a buyer's, both signed in, at 360 x 740. */
export interface HostAndBuyer {
  h: Harness;
  buyer: Page;
  close(): Promise<void>;
}

export async function hostAndBuyer(host: SandboxBuyer, buyer: SandboxBuyer): Promise<HostAndBuyer> {
  const h = await startHarness({ fakeCamera: true });
  // The host's clock runs as usual but can be moved on, so that a session set a few minutes ahead comes due.
  await h.page.clock.install();
  await h.page.clock.resume();
  await signInAs(h, host);
  const second = await secondPhone(h, buyer);
  return {
    h,
    buyer: second.page,
    close: async () => {
      await second.context.close();
      await h.close();
    },
  };
}

/** The influencer side through the Account tab's "My Orvane", as a person opens it. */
export async function enterDashboard(p: Page): Promise<void> {
  await settled(p, '/dashboard');
  await p.getByTestId('dashboard').locator('nav [data-index="4"]').click();
  const tile = p.getByTestId('account_tab').getByLabel('influencer_dashboard');
  await tile.waitFor();
  await tile.click();
  await settled(p, '/influencerDashboard');
}

/**
 * "Go Live Now" on My Shop's Live tab, the form filled as a person fills it (the first product the hashtag
 * suggests, put into a collection of that name the first time), and "Continue"; the sandbox holds the session.
 */
export async function makeSession(h: Harness, host: Page, session: { title: string; at: Date; hashtag: string; collection: string }): Promise<void> {
  const { title, at, hashtag, collection: name } = session;
  await host.getByLabel('profile_tab_Live', { exact: true }).click();
  await key(host, 'create_Live_Stream').click();
  await settled(host, '/createLiveStream');
  // The start is today until another day is picked.
  const now = new Date(await host.evaluate(() => Date.now()));
  await host.getByText(dayText(now), { exact: true }).waitFor();
  await key(host, 'enter_a_catchy_title_for_your_reel').fill(title);
  await key(host, 'briefly_describe_your_reel').fill('Live prices, live answers');
  await key(host, 'handle_Hashtags_textfield').click();
  await host.keyboard.type(hashtag, { delay: 20 });
  await host.keyboard.type(' ');
  // The first time a suggested product goes into a new collection; from then on the collection offers it.
  const collection = host.getByText(`${name}  - Collection Title`);
  await collection.or(host.getByText('Suggested Products')).first().waitFor();
  if ((await collection.count()) === 0) {
    await key(host, 'widget_onTextClick').first().click();
    await key(host, 'title_collection').fill(name);
    await key(host, 'details_collection').fill('For the live');
    await host.getByRole('button', { name: 'create_collection' }).click();
    await collection.waitFor();
  }
  await host.getByText('Add to Live').first().click();
  await host.getByText('Live Products').waitFor();
  // The pickers show Pakistan's calendar and clock.
  const [atPk, nowPk] = [pakistanWallDate(at), pakistanWallDate(now)];
  if (dayText(at) !== dayText(now)) {
    await key(host, 'date_picker').click();
    const dialog = host.getByLabel('date_dialog');
    if (atPk.getMonth() !== nowPk.getMonth()) await dialog.getByRole('button', { name: 'Next month' }).click();
    // While the calendar slides to the next month both months are drawn: the day asked for is the one that can be
    // picked (the month left behind holds the same number in the past, disabled, on a month's last day).
    await dialog.getByRole('gridcell', { name: String(atPk.getDate()), exact: true, disabled: false }).click();
    await key(host, 'date_ok').click();
    await host.getByText(dayText(at), { exact: true }).waitFor();
  }
  await key(host, 'time_picker').click();
  const clock = host.getByLabel('time_dialog');
  await clock.getByRole('option', { name: `${atPk.getHours()} ${atPk.getHours() === 1 ? 'hour' : 'hours'}`, exact: true }).click();
  await clock.getByRole('option', { name: `${atPk.getMinutes()} ${atPk.getMinutes() === 1 ? 'minute' : 'minutes'}`, exact: true }).click();
  await key(host, 'time_ok').click();
  await host.getByText(timeText(at), { exact: true }).waitFor();
  await key(host, 'cover_sheet').click();
  const [chooser] = await Promise.all([host.waitForEvent('filechooser'), host.getByText('Upload Photo').click()]);
  await chooser.setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') });
  await key(host, 'remove_imgae').waitFor();
  await key(host, 'Continue').click();
  await settled(host, '/influencerDashboard');
  // The toast of a session made just before may still be showing beside this one's.
  await host.getByText('Live session created successfully').last().waitFor();
  await untilSandbox(() => h.sandbox.state.live.sessions.some((s) => s.title === title), (made) => expect(made).toBe(true));
}
