/*
 * Checks that different ways into a chat lead to one stored conversation: settings and Contact Us
 * for support, the product page and an order for a seller. Each test begins by returning to the
 * dashboard, then navigates by route name and waits for the route to settle before touching the
 * page. A message sent through one entrance is looked for through the other, and the sandbox's
 * list of chats is then read to confirm that no second one was made. The last test opens the
 * support menu and the activities and leaves them by their back arrows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInAs, startHarness, untilSandbox, type Harness } from './harness';
import { AYESHA } from './fixture_accounts';

type Z = {
  __zanvora: {
    currentRoute: string;
    stack: string[];
    navigator: { toNamed(name: string, options?: unknown): Promise<unknown>; offAllNamed(name: string): Promise<unknown>; back(): void };
  };
};

const key = (k: string) => `[data-key="${k}_key"]`;
const GALAXY_BLACK = '6650b2000000000000000001';

interface StoredChat {
  id: string;
  userIds: string[];
  isAdmin: boolean;
  messages: { docId: string; data: Record<string, unknown> }[];
}

describe('the support chat, the support pages and one conversation per seller', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ echoConsole: process.env.E2E_ECHO === '1' });
    await h.resetSandbox();
    await signInAs(h, AYESHA);
  });
  afterAll(() => h?.close());

  const page = () => h.page;
  // The route and arguments are passed to evaluate as data, so callers may use this file's
  // constants. void keeps evaluate from awaiting the navigation promise, so settledOn has to
  // follow.
  const go = (name: string, args?: unknown) =>
    page().evaluate(([n, a]) => void (window as unknown as Z).__zanvora.navigator.toNamed(n as string, a === undefined ? undefined : { arguments: a }), [name, args] as const);
  const chats = async () => ((await h.control('chats')) as { chats: StoredChat[] }).chats;
  const chatPage = () => page().getByRole('main', { name: 'main_chat_screen' });
  const title = () => chatPage().locator('header h1');
  const bubbles = () => chatPage().locator('[data-own]');
  // Waits for Send to turn on, as the conversation may still be opening, and resolves once the
  // bubble shows. The text should be new to the chat: waitFor fails when two bubbles match.
  const send = async (text: string) => {
    await chatPage().getByRole('textbox', { name: 'chat_input_text' }).fill(text);
    const button = page().locator(key('chat_input_text_Send'));
    await expect.poll(() => button.isEnabled()).toBe(true);
    await button.click();
    await bubbles().filter({ hasText: text }).waitFor();
  };

  async function fromDashboard(): Promise<void> {
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
    await h.settledOn('/dashboard');
  }

  it('settings\' support icon opens "Zanvora Admin"; Contact Us leads to the same conversation as "Zanvora Care"', async () => {
    await fromDashboard();
    await go('/settings');
    await h.settledOn('/settings');
    await page().getByRole('button', { name: 'support_chat' }).click();
    await h.settledOn('/mainChat');
    await expect.poll(() => title().textContent()).toBe('Zanvora Admin');
    await send('My parcel has not come yet');
    await h.screenshot('support_chat_admin_360');

    await fromDashboard();
    await go('/supportScreen');
    await h.settledOn('/supportScreen');
    const contact = page().locator(key('chat_list'));
    await contact.waitFor();
    await h.screenshot('support_screen_360');
    await contact.click();
    await h.settledOn('/chatList');
    const rows = page().locator(key('chat_screen'));
    // The row picked below goes by position, so the list has to be complete first.
    await expect.poll(() => rows.count()).toBe(5);
    await h.screenshot('chat_list_360');
    // nth counts from zero, so this is the fourth of the five rows.
    await rows.nth(3).click();
    await h.settledOn('/mainChat');
    expect(await title().textContent()).toBe('Zanvora Care');
    // The message sent under the other title has to be the only one here, which ties both
    // entrances to the same conversation.
    await expect.poll(() => bubbles().allTextContents()).toEqual([expect.stringContaining('My parcel has not come yet')]);
    await untilSandbox(chats, (held) => {
      const support = held.filter((c) => c.isAdmin);
      expect(support).toHaveLength(1);
      expect(support[0].userIds).toContain(AYESHA.userId);
    });
  });

  it('a product chat and an order chat with the same seller are one conversation', async () => {
    await fromDashboard();
    await go(`/productDetail/${GALAXY_BLACK}`, { productId: GALAXY_BLACK, view: 'normal', baseProductId: GALAXY_BLACK, status: 'homeProducts' });
    await h.settledOn(`/productDetail/${GALAXY_BLACK}`);
    const bar = page().getByRole('region', { name: 'product_bottom_bar' });
    await bar.waitFor({ timeout: 20_000 });
    await bar.locator(key('product_detail_ChatReview')).click();
    await h.settledOn('/mainChat');
    const store = (await title().textContent()) ?? '';
    expect(store).not.toBe('');
    await send('Does it come with a charger?');

    // Ayesha's order of the same phone, delivered to an address like one of another buyer's.
    const book = h.sandbox.state.addresses;
    // Needs a default shipping address in the sandbox's data. The copy keeps its fields but gets
    // its own _id and Ayesha's userId, so the original entry stays as it was.
    const model = book.addresses.find((a) => a.isDefaultShippingAddress)!;
    book.addresses.push({ ...model, _id: '6671a1000000000000000a01', userId: AYESHA.userId });
    const { order } = (await h.control('orders/seed', { userId: AYESHA.userId, lines: [{ subProductId: GALAXY_BLACK, quantity: 1 }] })) as { order: { _id: string } };
    await fromDashboard();
    await go('/orderDetail', { orderId: order._id, isOrder: false });
    await h.settledOn('/orderDetail');
    // Pages lower in the stack may still be in the document; the visible filter leaves the one on
    // screen, as click() accepts only a single match.
    await page().locator(`${key('order_detail_chat_with_seller')} >> visible=true`).click();
    await h.settledOn('/mainChat');
    expect(await title().textContent()).toBe(store);
    // Seeing the question asked from the product page shows that the order opened the same
    // history, before anything new is added to it.
    await bubbles().filter({ hasText: 'Does it come with a charger?' }).waitFor();
    await send('It is about my order now');
    await h.screenshot('chat_order_same_seller_360');

    await untilSandbox(chats, (held) => {
      // Leaves out the support chat that the first test stored, so the count of one concerns
      // sellers only.
      const sellerChats = held.filter((c) => !c.isAdmin);
      expect(sellerChats).toHaveLength(1);
      expect(sellerChats[0].messages.map((m) => m.data.text)).toEqual(['Does it come with a charger?', 'It is about my order now']);
    });
  });

  it('the support menu and the activities open, and their back arrows close them', async () => {
    await fromDashboard();
    await go('/support');
    await h.settledOn('/support');
    const menu = page().getByRole('main', { name: 'support' });
    // Compares the whole list in order, so an added, missing or moved entry fails.
    await expect.poll(() => menu.getByRole('button').allTextContents()).toEqual(['FAQs', 'Contact Us', 'Request for an Item?']);
    await h.screenshot('support_menu_360');
    await page().locator(`${key('go_back')} >> visible=true`).click();
    await h.settledOn('/dashboard');

    await go('/activityScreen');
    await h.settledOn('/activityScreen');
    const notices = page().getByRole('list', { name: 'activities' }).getByRole('listitem');
    await expect.poll(() => notices.count()).toBe(4);
    // Checked after the count has reached 4: on a list still loading, a missing fourth notice
    // would also give 0 marks.
    expect(await notices.nth(3).getByLabel('delete mark').count()).toBe(0);
    await h.screenshot('activities_360');
    await page().locator(key('activityScreen_appbar_leading')).click();
    await h.settledOn('/dashboard');
  });
});
