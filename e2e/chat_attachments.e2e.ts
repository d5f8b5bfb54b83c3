/*
 * Checks what a chat can carry besides text, in one conversation with a seller that grows from
 * test to test: a product card, a recorded voice note, a picture sent along with a product, and
 * places sent by the peer. One signed-in harness serves them all, and later tests count on the
 * messages and, in the last case, on the chat page that earlier ones left behind. Each outgoing
 * attachment is followed from the controls in the page to its bubble and to the message or file
 * held by the sandbox.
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
 * Takes the whole data-key value, so callers write the "_key" ending themselves.
 */
const key = (k: string) => `[data-key="${k}"]`;
const GALAXY_BLACK = '6650b2000000000000000001';
const KARACHI_HUB = '6650a0000000000000000001';
/** A one-pixel PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

describe('chat attachments: a product card, a voice note and a shared place', () => {
  let h: Harness;
  beforeAll(async () => {
    // The first Chromium flag supplies a synthetic microphone and the second accepts the
    // permission prompt by itself; the voice test needs both, since nobody is there to answer the
    // prompt.
    h = await startHarness({ echoConsole: process.env.E2E_ECHO === '1', chromiumArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });
    await h.resetSandbox();
    await signInAs(h, AYESHA);
  });
  afterAll(() => h?.close());

  const page = () => h.page;
  // fn travels to the page as text and is rebuilt there, so it sees nothing of this file but its
  // parameter. That is why openChat repeats the product id as a literal, and why void drops the
  // navigation promise that evaluate would otherwise await.
  const read = <T>(fn: (z: Z['__zanvora']) => T): Promise<T> =>
    page().evaluate((src) => new Function('z', `return (${src})(z);`)((window as unknown as Z).__zanvora), fn.toString()) as Promise<T>;
  const chats = () => h.control('chats') as Promise<{ chats: { id: string; userIds: string[]; messages: { docId: string; data: Record<string, unknown> }[] }[] }>;
  const chatPage = () => page().getByRole('main', { name: 'main_chat_screen' });
  const bubbles = () => chatPage().locator('[data-own]');

  // Starts from the dashboard whatever page the last test ended on, then goes through the product
  // page, and resolves only once the microphone button is enabled. Tests can use the bar straight
  // after it.
  async function openChat(): Promise<void> {
    if ((await read((z) => z.stack.length)) > 1) {
      await read((z) => void z.navigator.offAllNamed('/dashboard'));
      await h.settledOn('/dashboard');
    }
    await read((z) => void z.navigator.toNamed('/productDetail/6650b2000000000000000001', { arguments: { productId: '6650b2000000000000000001', view: 'normal', baseProductId: '6650b2000000000000000001', status: 'homeProducts' } }));
    await h.settledOn(`/productDetail/${GALAXY_BLACK}`);
    const bar = page().getByRole('region', { name: 'product_bottom_bar' });
    await bar.waitFor({ timeout: 20_000 });
    await bar.locator(key('product_detail_ChatReview_key')).click();
    await h.settledOn('/mainChat');
    // The bar's controls wait for the conversation.
    await expect.poll(() => chatPage().locator(key('chat_input_image_microphone_key')).isEnabled()).toBe(true);
  }

  it('a product sent from Products shows as a card whose "View Product Details" opens the product page', async () => {
    await openChat();
    await page().locator(key('chat_input_red_circle_icon_key')).click();
    await page().locator(key('chat_input_image_sellerproduct_key')).filter({ hasText: 'Products' }).click();
    const sheet = page().getByRole('region', { name: 'seller_products' });
    // The count shows that the list has loaded, which gives the check for no text box below its
    // meaning: count() does not wait and would also be 0 on an empty sheet.
    await sheet.getByText('6 Products').waitFor();
    expect(await sheet.getByRole('textbox').count()).toBe(0);
    await sheet.getByText('Rs. 43,999').waitFor();
    await h.screenshot('chat_products_sheet_360');
    // The button repeats from product to product, so first() picks one; the card's title and the
    // id ending in 1 expected below belong to that first product.
    await sheet.getByRole('button', { name: 'seller_products_outlinebutton_sen' }).first().click();
    await sheet.waitFor({ state: 'detached' });

    const card = bubbles().filter({ hasText: 'View Product Details' });
    await card.waitFor();
    await card.getByText('Samsung Galaxy A15 128GB').waitFor();
    await untilSandbox(chats, (held) => {
      const [chat] = held.chats;
      // Checked before the messages are read: with no chat stored yet, the optional access makes
      // this an ordinary failed expectation and not a TypeError on the next line.
      expect(chat?.userIds).toEqual([AYESHA.userId, KARACHI_HUB]);
      expect(chat.messages.at(-1)?.data).toMatchObject({ type: 'data', options: { type: 'product', id: '6650b1000000000000000001', sellerId: KARACHI_HUB } });
    });
    await h.screenshot('chat_product_card_360');
    await card.getByRole('button', { name: 'order_message_view_productDetail' }).click();
    // This id starts 6650b1, while the page the chat was opened from starts 6650b2, so arriving
    // here shows that the card's own product was opened.
    await h.settledOn('/productDetail/6650b1000000000000000001');
  });

  it('a voice note recorded, paused, resumed and sent plays back, and reopening shows the conversation in time order', buildsOnEarlier, async () => {
    await openChat();
    await bubbles().first().waitFor();
    await page().locator(key('chat_input_image_microphone_key')).click();
    // The record button takes a tap once the microphone is allowed, and stays faded until then (a busy
    // phone's permission check can outlast the first tap).
    const record = page().locator(key('send_message_stack_key'));
    await expect.poll(() => record.evaluate((b) => getComputedStyle(b).opacity)).toBe('1');
    await record.click();
    const dialog = page().getByRole('region', { name: 'voice_recorder' });
    const clock = dialog.getByLabel('voice_clock');
    // Lets the recording reach two seconds before pausing, so that the clock has a value other
    // than its start to hold.
    await expect.poll(() => clock.textContent(), { timeout: 10_000 }).toBe('0:02');
    await dialog.locator(key('send_message_image_voice_key')).click();
    const paused = await clock.textContent();
    // Paused: the clock holds, and play goes on from the paused time.
    await dialog.locator(key('send_message_play_key')).waitFor();
    await dialog.locator(key('send_message_icon_send_key')).waitFor();
    // The play and send buttons have appeared since paused was read, so the clock is compared
    // after the dialog has changed to its paused state.
    expect(await clock.textContent()).toBe(paused);
    await dialog.locator(key('send_message_play_key')).click();
    // Adds one second to the last digit: paused at "0:02", it waits for "0:03". The pattern fits
    // last digits 0 to 8, which a pause soon after two seconds gives.
    await expect.poll(() => clock.textContent(), { timeout: 10_000 }).toBe(`0:0${Number(paused!.slice(-1)) + 1}`);
    await dialog.locator(key('send_message_image_voice_key')).click();
    await h.screenshot('chat_voice_dialog_360');
    await dialog.locator(key('send_message_icon_send_key')).click();
    await dialog.waitFor({ state: 'detached' });

    // has looks for the label inside each bubble, which tells the voice note from the product card
    // sent earlier.
    const voice = bubbles().filter({ has: page().getByLabel('voice_message') });
    await voice.waitFor();
    expect(await voice.getAttribute('data-own')).toBe('true');
    const uploads = () => h.control('uploads') as Promise<{ files: { name: string; contentType: string; size: number }[] }>;
    // The file is found by its exact content type, so a type with a codecs part would not match;
    // its name has to be voice_, digits and .webm.
    await untilSandbox(uploads, ({ files }) => expect(files.find((f) => f.contentType === 'audio/webm')?.name).toMatch(/^voice_\d+\.webm$/));
    const play = voice.locator(key('voice_message_play_key'));
    await play.click();
    // The note lasts only a few seconds and may have stopped by the time a poll looks, so either
    // state is accepted.
    await expect.poll(() => play.getAttribute('data-state'), { timeout: 15_000 }).toMatch(/playing|paused/);
    await voice.getByText(/^\d+:\d\d$/).waitFor();
    await h.screenshot('chat_voice_bubble_360');

    await read((z) => z.navigator.back());
    await openChat();
    // Reduces each bubble to a word, so the order can be compared without the clock times. The
    // card comes from the test before, and an unexpected bubble would show up as 'other'.
    await expect.poll(async () => (await bubbles().evaluateAll((els) => els.map((e) => (e.querySelector('[aria-label="voice_message"]') ? 'voice' : e.textContent?.includes('View Product Details') ? 'card' : 'other'))))).toEqual(['card', 'voice']);
  });

  it('a product sent while a picture is attached goes out as a picture message that carries the picture, which its bubble shows', buildsOnEarlier, async () => {
    await openChat();
    // The wait is started before the click and awaited after it: started later it could miss the
    // event, and awaited here it would block the click that opens the chooser.
    const chooser = page().waitForEvent('filechooser');
    await page().locator(key('chat_input_image_sendIcon_key')).click();
    await (await chooser).setFiles({ name: 'kurta.png', mimeType: 'image/png', buffer: PNG });
    // The remove button stands for the attached picture; waiting for it keeps the product from
    // being sent before the picture is in the bar.
    await page().locator(key('chat_input_remove_image_key')).waitFor();
    await page().locator(key('chat_input_red_circle_icon_key')).click();
    await page().locator(key('chat_input_image_sellerproduct_key')).filter({ hasText: 'Products' }).click();
    const sheet = page().getByRole('region', { name: 'seller_products' });
    await sheet.getByRole('button', { name: 'seller_products_outlinebutton_sen' }).first().click();
    await sheet.waitFor({ state: 'detached' });

    const held = await untilSandbox(chats, (c) => expect(c.chats[0].messages.at(-1)?.data.type).toBe('image'));
    const sent = held.chats[0].messages.at(-1)!.data as { media: { url: string; type: string }; options: { type: string; id: string } };
    // One message carries both parts: media holds the uploaded file, stored under a hex prefix as
    // in "3fa9-kurta.png", and options still names the product.
    expect(sent).toMatchObject({ media: { type: 'image', url: expect.stringMatching(/\/storage\/files\/[0-9a-f]+-kurta\.png$/) }, options: { type: 'product', id: '6650b1000000000000000001' } });
    const picture = bubbles().last().getByRole('button', { name: 'chat_image_message' });
    await picture.waitFor();
    await h.screenshot('chat_picture_with_product_360');
    // Sending has to clear the picture from the bar too, or it would go out again with the next
    // message.
    await page().locator(key('chat_input_remove_image_key')).waitFor({ state: 'detached' });
  });

  it('a shared place shows its map centred on the point, and one without both coordinates shows only the address', buildsOnEarlier, async () => {
    const [chat] = (await chats()).chats;
    // Coordinates are strings with the longitude first, as in a GeoJSON Point: 67.0011 east,
    // 24.8607 north. The sender is the seller, so these count as the peer's messages.
    const place = (streetAddress: string, coordinates: string[]) => ({ id: Date.now(), type: 'location', text: '', createdOn: Date.now(), sender: { id: KARACHI_HUB, name: 'Karachi Electronics Hub' }, location: { type: 'Point', streetAddress, coordinates } });
    await h.control('chat/peer-message', { chatId: chat.id, raw: place('Clifton Block 5, Karachi', ['67.0011', '24.8607']) });
    // An empty coordinates array leaves only the address to show.
    await h.control('chat/peer-message', { chatId: chat.id, raw: place('Saddar, Karachi', []) });
    const withMap = bubbles().filter({ hasText: 'Clifton Block 5, Karachi' });
    await withMap.getByLabel('location_message_map').waitFor();
    const bare = bubbles().filter({ hasText: 'Saddar, Karachi' });
    await bare.waitFor();
    // Read after the bubble is visible, since count() would also give 0 for a bubble not yet
    // drawn.
    expect(await bare.getByLabel('location_message_map').count()).toBe(0);
    await h.screenshot('chat_location_360');
  });
});
