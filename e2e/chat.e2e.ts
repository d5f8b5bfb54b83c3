/*
 * Runs a buyer's chats in a browser page against a sandbox server, first with a seller and then
 * with support. One harness is started, reset and signed in once, and the tests share its page and
 * its stored chats, so their order matters: the first leaves a seller conversation with messages
 * that those marked buildsOnEarlier then open again. What the buyer sees is checked through page
 * locators, while what is stored is checked through the harness's control calls. The same control
 * calls play the peer and make the server refuse requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildsOnEarlier, signInAs, startHarness, untilSandbox, type Harness } from './harness';
import { AYESHA } from './fixture_accounts';

type Z = {
  __zanvora: {
    currentRoute: string;
    stack: string[];
    navigator: { toNamed(name: string, options?: unknown): Promise<unknown>; offAllNamed(name: string): Promise<unknown>; back(): void };
  };
};

/**
 * The suffix is added here, so callers pass the name without it: 'chat_input_text_Send' selects
 * data-key "chat_input_text_Send_key".
 */
const key = (k: string) => `[data-key="${k}_key"]`;
const GALAXY_BLACK = '6650b2000000000000000001';
/**
 * Anchored at both ends with two hour digits: "09:05 AM" matches, while "9:05 AM" or a time inside
 * a longer text does not.
 */
const TIME = /^\d\d:\d\d [AP]M$/;

describe('chat with a seller and with support', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ echoConsole: process.env.E2E_ECHO === '1' });
    // The reset has to come before the first chat, because later checks expect exactly one stored
    // conversation.
    await h.resetSandbox();
    await signInAs(h, AYESHA);
  });
  // If startHarness throws, h is still undefined when this hook runs; the optional call keeps that
  // first error from being joined by a second one.
  afterAll(() => h?.close());

  // A function and not a constant, because h is assigned only in beforeAll, after the describe
  // body has run.
  const page = () => h.page;
  // Sends fn to the page as source text and rebuilds it there, so fn cannot use variables of this
  // file, only its parameter and page globals. Its result has to be serialisable. A returned
  // promise would be awaited, which is why navigation calls are wrapped in void and followed by
  // settledOn.
  const read = <T>(fn: (z: Z['__zanvora']) => T): Promise<T> =>
    page().evaluate((src) => new Function('z', `return (${src})(z);`)((window as unknown as Z).__zanvora), fn.toString()) as Promise<T>;
  const chats = () => h.control('chats') as Promise<{ chats: { id: string; userIds: string[]; isAdmin: boolean; messages: { docId: string; data: Record<string, unknown> }[] }[] }>;
  const chatPage = () => page().getByRole('main', { name: 'main_chat_screen' });
  const bubbles = () => chatPage().locator('[data-own]');
  const input = () => chatPage().getByRole('textbox', { name: 'chat_input_text' });

  async function fromDashboard(): Promise<void> {
    // Goes back to the dashboard only when something lies on top of the first route; with a stack
    // of one there is nothing to clear.
    if ((await read((z) => z.stack.length)) > 1) {
      await read((z) => void z.navigator.offAllNamed('/dashboard'));
      await h.settledOn('/dashboard');
    }
  }

  /** The product page's bar chat, as a buyer taps it; resolves on the chat titled with the store. */
  async function chatFromProduct(): Promise<string> {
    await fromDashboard();
    // The id is spelled out because this arrow runs in the page from its source, where
    // GALAXY_BLACK does not exist and would throw a ReferenceError.
    await read((z) => void z.navigator.toNamed('/productDetail/6650b2000000000000000001', { arguments: { productId: '6650b2000000000000000001', view: 'normal', baseProductId: '6650b2000000000000000001', status: 'homeProducts' } }));
    await h.settledOn(`/productDetail/${GALAXY_BLACK}`);
    const bar = page().getByRole('region', { name: 'product_bottom_bar' });
    await bar.waitFor({ timeout: 20_000 });
    await bar.locator(key('product_detail_ChatReview')).click();
    await h.settledOn('/mainChat');
    return (await chatPage().locator('header h1').textContent()) ?? '';
  }

  it('a text goes out on the right with its time, the peer answers on the left with a name, and reopening shows the same order', async () => {
    const title = await chatFromProduct();
    expect(title).not.toBe('');
    await input().fill('Is the black one in stock?');
    await page().locator(key('chat_input_text_Send')).click();
    const mine = bubbles().filter({ hasText: 'Is the black one in stock?' });
    // waitFor insists on a single match, so a message drawn twice fails here as well as one that
    // never shows.
    await mine.waitFor();
    expect(await mine.getAttribute('data-own')).toBe('true');
    expect(await mine.getByText(TIME).count()).toBe(1);
    expect(await input().inputValue()).toBe('');

    // The buyer comes first in userIds and the seller second; the next line relies on that order.
    // held is undefined while no chat is stored, hence the optional access.
    const chat = await untilSandbox(async () => (await chats()).chats[0], (held) => expect(held?.userIds[0]).toBe(AYESHA.userId));
    const seller = chat.userIds[1];
    await h.control('chat/peer-message', { chatId: chat.id, peerId: seller, name: title, text: 'Yes, two left.' });
    // A document the app cannot read is left out; the ones around it still show.
    await h.control('chat/peer-message', { chatId: chat.id, raw: { id: 999, type: 'sticker', text: 'unreadable' } });
    await h.control('chat/peer-message', { chatId: chat.id, peerId: seller, name: title, text: 'Shall I reserve one?' });
    const theirs = bubbles().filter({ hasText: 'Yes, two left.' });
    await theirs.waitFor();
    expect(await theirs.getAttribute('data-own')).toBe('false');
    await theirs.getByText(title).waitFor();
    await bubbles().filter({ hasText: 'Shall I reserve one?' }).waitFor();
    // count() does not wait, so this comes after the later message has shown: by then the
    // unreadable document, sent before it, has had its chance to appear.
    expect(await bubbles().filter({ hasText: 'unreadable' }).count()).toBe(0);
    await h.screenshot('chat_seller_360');

    await read((z) => z.navigator.back());
    await chatFromProduct();
    await expect.poll(() => bubbles().allTextContents()).toEqual([
      expect.stringContaining('Is the black one in stock?'),
      expect.stringContaining('Yes, two left.'),
      expect.stringContaining('Shall I reserve one?'),
    ]);
    // Opening the chat a second time from the product has to find the stored conversation and not
    // create another.
    expect((await chats()).chats).toHaveLength(1);
  });

  it('a refused send keeps the text and says so', buildsOnEarlier, async () => {
    await chatFromProduct();
    await bubbles().first().waitFor();
    // One refusal only: the first click below meets it, and the second click sends the very same
    // text.
    await h.control('chat/refuse', { sends: 1 });
    await input().fill('Please hold it for me');
    await page().locator(key('chat_input_text_Send')).click();
    await page().getByText('Your message could not be sent. Please try again.').waitFor();
    expect(await input().inputValue()).toBe('Please hold it for me');
    await page().locator(key('chat_input_text_Send')).click();
    await bubbles().filter({ hasText: 'Please hold it for me' }).waitFor();
    expect(await input().inputValue()).toBe('');
  });

  it('a message longer than a chat keeps is refused in the server\'s words and stays in the bar (Send waits for text that is not blank)', buildsOnEarlier, async () => {
    await chatFromProduct();
    await input().waitFor();
    const before = await bubbles().count();
    await input().fill('   ');
    expect(await page().locator(key('chat_input_text_Send')).isDisabled()).toBe(true);
    // One character over the limit of 5,000.
    const long = 'x'.repeat(5001);
    await input().fill(long);
    await page().locator(key('chat_input_text_Send')).click();
    await page().getByText('A message can be at most 5,000 characters').waitFor();
    expect(await input().inputValue()).toBe(long);
    expect(await bubbles().count()).toBe(before);
  });

  it('a text of characters that show nothing (an ideographic space, zero-width spaces) leaves Send off, and the server refuses it as blank too', buildsOnEarlier, async () => {
    await chatFromProduct();
    await input().waitFor();
    const send = page().locator(key('chat_input_text_Send'));
    const before = (await chats()).chats[0].messages.length;
    // A plain trim() would not catch all of these: it strips U+3000 but leaves U+200B and U+2060
    // in place.
    for (const blank of ['\u3000', '\u200B', ' \u200B\u3000\u2060 ']) {
      await input().fill(blank);
      expect(await send.isDisabled(), JSON.stringify(blank)).toBe(true);
      // force skips Playwright's wait for an enabled button, which would otherwise run into its
      // timeout here.
      await send.click({ force: true });
    }
    await page().waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await h.screenshot('chat_blank_text_360');
    // The same text sent past the bar: the server's words, and nothing stored.
    const chat = (await chats()).chats[0];
    // The token is issued straight from the sandbox's state, so the request below needs nothing
    // from the page.
    const token = h.sandbox.state.sessions.issue(AYESHA.userId).access_token;
    const res = await fetch(`${h.sandbox.url}/mobile/api/v1/chat/sendMessage`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ chatId: chat.id, type: 'text', text: ' \u200B\u3000\u2060 ', sourceType: 'product', receiver: { id: chat.userIds[1], name: 'Shop', email: '', url: '', phoneNumber: '' } }),
    });
    expect([res.status, ((await res.json()) as { message: string }).message]).toEqual([400, 'A message cannot be blank']);
    // before was read ahead of the loop, so this covers the forced clicks as well as the direct
    // request.
    expect((await chats()).chats[0].messages).toHaveLength(before);
    await input().fill('\u200BStill there?');
    await expect.poll(() => send.isEnabled()).toBe(true);
    await send.click();
    await bubbles().filter({ hasText: 'Still there?' }).waitFor();
  });

  it('settings\' support icon opens the support chat; three refused creations say so, and Retry opens it', async () => {
    await fromDashboard();
    // Set before the icon is tapped, so that opening the support chat runs into the refusals.
    await h.control('chat/refuse', { creations: 3 });
    await read((z) => void z.navigator.toNamed('/settings'));
    await h.settledOn('/settings');
    await page().getByRole('button', { name: 'support_chat' }).click();
    await h.settledOn('/mainChat');
    expect(await chatPage().locator('header h1').textContent()).toBe('Zanvora Admin');
    await page().getByText('The chat could not be opened.').waitFor();
    await h.screenshot('chat_not_opened_360');
    await page().getByLabel('chat_retry').click();
    await input().fill('Where is my order?');
    const send = page().locator(key('chat_input_text_Send'));
    // The text is filled in while the chat may still be opening, so Send is polled until it turns
    // on.
    await expect.poll(() => send.isEnabled()).toBe(true);
    expect(await page().getByText('The chat could not be opened.').count()).toBe(0);
    await send.click();
    await bubbles().filter({ hasText: 'Where is my order?' }).waitFor();
    // The whole list is compared, so a lost or doubled message fails too; until the support chat
    // exists, find gives undefined and the check does not pass.
    await untilSandbox(chats, (held) => expect(held.chats.find((c) => c.isAdmin)?.messages.map((m) => m.data.text)).toEqual(['Where is my order?']));
  });
});
