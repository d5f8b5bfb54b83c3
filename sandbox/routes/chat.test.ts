// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { io } from 'socket.io-client';
import { sendBody } from '@/features/chat/send_message_controller';
import { AYESHA, BILAL, testSandbox } from '../test_client';
import { CHATS, CHAT_STORE_NAMESPACE, MESSAGES } from '../data/chat_book';
import { ADDRESS_MAX, EMAIL_MAX, MESSAGE_MAX, NAME_MAX } from '../data/chat_messages';

/**
 * The tests share this one handle, yet many cases expect exactly 0 or 1 stored messages in the
 * same buyer's chat with the same seller. Those counts hold only while no messages carry over from
 * an earlier test.
 */
const t = testSandbox();
/**
 * For a `buyerSeller` chat the route asks only that the peer is non-empty and not the caller, so
 * this id need not belong to a catalogue seller.
 */
const SELLER = 'seller-42';

/** The app's store connection: the session's token on the handshake. */
function storeAs(token: string) {
  // `forceNew` gives each call its own connection, so stores opened with different tokens never
  // share one. With `reconnection: false` a dropped connection stays down instead of being retried
  // while a test runs.
  const socket = io(`${t.sb().url}${CHAT_STORE_NAMESPACE}`, { transports: ['websocket'], forceNew: true, reconnection: false, auth: { token } });
  return {
    socket,
    // Rejects when the store does not acknowledge within 5 seconds. The cast is unchecked: an
    // answer carries `docs` or `error`, which is why callers read `docs` with `?.`.
    query: (filters: unknown[]) => socket.timeout(5000).emitWithAck('query', [CHATS], filters) as Promise<{ docs?: { id: string }[]; error?: string }>,
    close: () => socket.close(),
  };
}

/**
 * Opens the user's chat with `SELLER` over HTTP, as the app would, then reads the id from the
 * sandbox's state instead of the reply. It can be called for several users in one test, since the
 * lookup matches both participants.
 */
async function chatOf(userId: string): Promise<string> {
  const token = t.sessionOf(userId);
  // Of this body the route reads only `userIds[0]` and `chatType`; the caller's own id is added
  // from the token.
  expect((await t.call('POST', 'chat', { userIds: [SELLER], chatType: 'buyerSeller', sourceId: 'p1', sourceType: 'product', receiver: { id: SELLER, userType: 'seller' } }, token)).status).toBe(201);
  // Every chat made here includes `SELLER`, so the second condition is what tells one buyer's chat
  // from another's.
  return [...t.sb().state.chats.chats.values()].find((c) => c.userIds.includes(SELLER) && c.userIds.includes(userId))!.id;
}

describe('the chat backend and its store', () => {
  it('the store answers participants only and refuses a handshake without a live token', async () => {
    const ayesha = t.sessionOf(AYESHA);
    const mine = await chatOf(AYESHA);
    await chatOf(BILAL);
    const store = storeAs(ayesha);
    // The filter by itself fits both chats created above, since the seller is in each. Getting
    // back `mine` alone shows that the store narrows the answer to the token's user.
    const answer = await store.query([{ field: 'userIds', op: 'array-contains', value: SELLER }]);
    expect(answer.docs?.map((d) => d.id)).toEqual([mine]);
    store.close();
    const stranger = storeAs('not-a-token');
    // Both handlers are attached before the handshake can finish, so neither event is missed.
    // Resolving on `connect` makes a wrongly accepted token fail the assertion at once instead of
    // running into the test's timeout.
    await expect(new Promise<void>((resolve, reject) => (stranger.socket.on('connect', () => resolve()), stranger.socket.on('connect_error', reject)))).rejects.toThrow('Unauthorized');
    stranger.close();
  });

  it('a send goes only into the sender\'s own chat, with the sender from the token, and is pushed to its watchers', async () => {
    const ayesha = t.sessionOf(AYESHA);
    const chatId = await chatOf(AYESHA);
    const other = await chatOf(BILAL);
    const store = storeAs(ayesha);
    const pushed: unknown[] = [];
    // Registered before the first `watch`, so no change can arrive unheard. Changes from all
    // events are flattened into one list.
    store.socket.on('changes', (_id: string, changes: unknown[]) => pushed.push(...changes));
    expect(await store.socket.timeout(5000).emitWithAck('watch', 'w1', [CHATS, chatId, MESSAGES])).toEqual({ ok: true });
    // The same request for the other buyer's chat is acknowledged with an error, not left
    // unanswered, so the client need not wait for a timeout.
    expect(await store.socket.timeout(5000).emitWithAck('watch', 'w2', [CHATS, other, MESSAGES])).toEqual({ error: 'permission denied' });
    // The body claims another user as the sender; the stored message must still carry the token's
    // user.
    const body = { chatId, type: 'text', text: 'Salam', sourceType: 'product', receiver: { id: SELLER, name: 'Shop', email: '', url: '', phoneNumber: '' }, sender: { id: BILAL } };
    expect((await t.call('POST', 'chat/sendMessage', body, ayesha)).status).toBe(201);
    expect((await t.call('POST', 'chat/sendMessage', { ...body, chatId: other }, ayesha)).status).toBe(403);
    // The push travels over the socket apart from the HTTP reply, hence the polling. The first
    // snapshot of an empty chat has no changes and adds nothing here, so a length of 1 is the sent
    // message alone, without the refused one.
    await expect.poll(() => pushed.length).toBe(1);
    expect(pushed[0]).toMatchObject({ kind: 'added', doc: { data: { text: 'Salam', sender: { id: AYESHA, name: 'Ayesha Khan' } } } });
    store.close();
  });

  describe('refuses what no chat should store, in words, and stores none of it', () => {
    // The recipient used wherever a row brings none. Its blank e-mail, address and phone number
    // are accepted, so a refusal in the rows below comes from the field the row changes.
    const receiver = { id: SELLER, name: 'Shop', email: '', url: '', phoneNumber: '' };
    // Each row holds the test's name, the fields to send and the exact words of the refusal. The
    // blank cases include characters that show nothing on screen, such as U+200B and U+2060;
    // `trim()` alone would leave those in place.
    it.each([
      ['a blank text message', { type: 'text', text: '   \n ' }, 'A message cannot be blank'],
      ['an empty one', { type: 'text', text: '' }, 'A message cannot be blank'],
      ['one without a type or text', {}, 'A message cannot be blank'],
      ['a text past 5,000 characters', { type: 'text', text: 'a'.repeat(MESSAGE_MAX + 1) }, 'A message can be at most 5,000 characters'],
      ['half a million characters', { type: 'text', text: 'x'.repeat(500_000) }, 'A message can be at most 5,000 characters'],
      ["a picture's caption past it", { type: 'image', text: 'b'.repeat(MESSAGE_MAX + 1), media: { url: 'https://cdn.zanvora.pk/p.jpg' } }, 'A message can be at most 5,000 characters'],
      ["a recipient's name of 20,000 characters", { type: 'text', text: 'Salam', receiver: { ...receiver, name: 'n'.repeat(20_000) } }, "A recipient's name can be at most 100 characters"],
      ['a text of an ideographic space', { type: 'text', text: '\u3000' }, 'A message cannot be blank'],
      ['a text of zero-width spaces', { type: 'text', text: '\u200B\u200B' }, 'A message cannot be blank'],
      ['a text of spaces, a word joiner and a line break', { type: 'text', text: ' \u2060\u3000\n\u200B ' }, 'A message cannot be blank'],
      ["a picture's address of 500,000 characters", { type: 'image', text: '', media: { url: `https://cdn.zanvora.pk/${'p'.repeat(500_000)}.jpg` } }, "A media file's address can be at most 2,048 characters"],
      ["a recipient's e-mail of 100,000 characters", { type: 'text', text: 'Salam', receiver: { ...receiver, email: `${'e'.repeat(100_000)}@zanvora.pk` } }, "A recipient's e-mail can be at most 254 characters"],
      ["a product's description of 100,000 characters", { type: 'data', text: '', options: { type: 'product', id: 'p1', name: 'Kurta', description: 'd'.repeat(100_000) } }, "An attached item's description can be at most 5,000 characters"],
      ["a product's price that is a list", { type: 'data', text: '', options: { type: 'product', id: 'p1', price: [1, 2] } }, "An attached item's price must be a number or a text"],
      ['an attached item that is a text', { type: 'data', text: '', options: 'o'.repeat(100_000) }, "A message's attached item must be an object"],
      ['a place of three coordinates', { type: 'location', text: '', location: { type: 'Point', streetAddress: '', coordinates: ['67.0', '24.8', '0'] } }, "A place's coordinates can hold at most 2"],
      ['a picture message without its picture', { type: 'image', text: 'Look' }, 'A picture message needs its picture'],
      ['a picture message whose file has no address', { type: 'image', text: '', media: { type: 'image', url: '\u200B' } }, 'A picture message needs its picture'],
      ['a voice message without its recording', { type: 'audio', text: '' }, 'A voice message needs its recording'],
      ['a product message without its product', { type: 'data', text: '' }, 'A product or order message needs its product or order'],
      ['a kind no chat shows', { type: 'sticker', text: 'Salam' }, 'A message\'s type must be "text", "image", "video", "audio", "location" or "data"'],
    ])('%s', async (_what, fields, words) => {
      const ayesha = t.sessionOf(AYESHA);
      const chatId = await chatOf(AYESHA);
      // `fields` is spread last, so a row's own `receiver` replaces the default. The chat is the
      // caller's own, so the ownership check passes and the answer comes from the message check.
      const res = await t.call('POST', 'chat/sendMessage', { chatId, receiver, ...fields }, ayesha);
      // Comparing status and words as one pair shows both in a failure, so a wrong status does not
      // hide the message that explains it.
      expect([res.status, res.body.message]).toEqual([400, words]);
      // The status alone would not show that nothing was written, so the chat itself is counted.
      expect(t.sb().state.chats.chats.get(chatId)!.messages.size).toBe(0);
    });

    // These rows sit on the limits. One emoji is two UTF-16 units, so 5,000 of them have a
    // `length` of 10,000 and pass only if characters are counted by code point. The picture's
    // address has 23 fixed characters before the filler and 4 after, hence `ADDRESS_MAX - 27`; the
    // e-mail's ending takes 11, hence `EMAIL_MAX - 11`. Changing the host name in either means
    // changing its number.
    it.each([
      ['a text of exactly 5,000 characters, emoji counted as one', { type: 'text', text: '😀'.repeat(MESSAGE_MAX) }],
      ['a picture with no caption', { type: 'image', text: '', media: { url: 'https://cdn.zanvora.pk/p.jpg' } }],
      ["a recipient's name of 100 characters", { type: 'text', text: 'Salam', receiver: { ...receiver, name: 'n'.repeat(NAME_MAX) } }],
      ["a picture's address of 2,048 characters", { type: 'image', text: '', media: { url: `https://cdn.zanvora.pk/${'p'.repeat(ADDRESS_MAX - 27)}.jpg` } }],
      ["a recipient's e-mail of 254 characters", { type: 'text', text: 'Salam', receiver: { ...receiver, email: `${'e'.repeat(EMAIL_MAX - 11)}@zanvora.pk` } }],
      ["a product's description of 5,000 characters", { type: 'data', text: '', options: { type: 'product', id: 'p1', description: 'd'.repeat(MESSAGE_MAX) } }],
      ['a picture carrying a product', { type: 'image', text: '', media: { type: 'image', url: 'https://cdn.zanvora.pk/p.jpg' }, options: { type: 'product', id: 'p1', price: '' } }],
    ])('takes %s', async (_what, fields) => {
      const ayesha = t.sessionOf(AYESHA);
      const chatId = await chatOf(AYESHA);
      expect((await t.call('POST', 'chat/sendMessage', { chatId, receiver, ...fields }, ayesha)).status).toBe(201);
      expect(t.sb().state.chats.chats.get(chatId)!.messages.size).toBe(1);
    });

    // The bodies come from the app's own `sendBody`, so a change to what the app sends that the
    // backend would refuse shows up here.
    it('takes every kind of message the app sends, as its chat bar builds it', async () => {
      const ayesha = t.sessionOf(AYESHA);
      const chatId = await chatOf(AYESHA);
      const shop = { id: SELLER, name: 'Shop', url: 'https://cdn.zanvora.pk/s.jpg' };
      const picture = 'https://cdn.zanvora.pk/p.jpg';
      const product = { id: 'p1', name: 'Kurta', description: 'Lawn', url: picture, sellerId: SELLER, sellerName: 'Shop', price: 1200, createdOn: 5, zanvoraId: '' };
      // Besides the plain kinds, the list covers an order with an empty price, a place with no
      // coordinates, and a picture sent together with a product or a place.
      const bodies = [
        sendBody(chatId, shop, { text: 'Salam', imageUrl: '' }),
        sendBody(chatId, shop, { text: 'This one', imageUrl: picture }, { url: picture, mediaType: 'image', messageType: 'image' }),
        sendBody(chatId, shop, { text: '', imageUrl: '' }, { url: 'https://cdn.zanvora.pk/v.webm', mediaType: 'audio', messageType: 'audio' }),
        sendBody(chatId, shop, { text: '', imageUrl: '' }, { productModel: product, productType: 'product', messageType: 'data' }),
        sendBody(chatId, shop, { text: '', imageUrl: '' }, { productModel: { ...product, price: '', zanvoraId: 'ZNV-261220-00001' }, productType: 'order', messageType: 'data' }),
        sendBody(chatId, shop, { text: '', imageUrl: '' }, { messageType: 'location', streetAddress: '', coordinates: [] }),
        sendBody(chatId, shop, { text: '', imageUrl: picture }, { productModel: product, messageType: 'data' }),
        sendBody(chatId, shop, { text: '', imageUrl: picture }, { messageType: 'location', streetAddress: 'Clifton, Karachi', coordinates: [67.0011, 24.8607] }),
      ];
      // The second argument of `expect` prints the body that failed; in a loop the status alone
      // would not tell which one it was.
      for (const body of bodies) expect((await t.call('POST', 'chat/sendMessage', body, ayesha)).status, JSON.stringify(body)).toBe(201);
      // Equal counts show that each send got a document of its own and none replaced an earlier
      // one.
      expect(t.sb().state.chats.chats.get(chatId)!.messages.size).toBe(bodies.length);
    });

    it('keeps only the fields a message has: a key of the sender\'s own, of any size, is not stored', async () => {
      const ayesha = t.sessionOf(AYESHA);
      const chatId = await chatOf(AYESHA);
      const options = { type: 'product', id: 'p1', name: 'Kurta', price: 1200 };
      // Unknown keys of 200,000 characters sit at three depths: in the receiver, in the attached
      // item and at the top of the body. The send must succeed with all of them dropped.
      const body = { chatId, type: 'data', text: '', receiver: { ...receiver, note: 'r'.repeat(200_000) }, options: { ...options, extra: 'x'.repeat(200_000) }, padding: 'y'.repeat(200_000) };
      expect((await t.call('POST', 'chat/sendMessage', body, ayesha)).status).toBe(201);
      const [stored] = t.sb().state.chats.chats.get(chatId)!.messages.values();
      // `toMatchObject` tolerates extra keys, so this line proves only that the known fields
      // survived. The length check after it proves the padding is gone, as any one of the three
      // keys would exceed 1,000 characters.
      expect(stored).toMatchObject({ type: 'data', options, receiver });
      expect(JSON.stringify(stored).length).toBeLessThan(1_000);
    });
  });

  it('a long conversation\'s first snapshot comes in parts, newest first, each message once; an empty one as one empty part', async () => {
    const ayesha = t.sessionOf(AYESHA);
    const chatId = await chatOf(AYESHA);
    // Opens a fresh connection and records each `changes` event as one part. `parts` keeps filling
    // after the function returns, so callers poll it.
    const watch = async () => {
      const store = storeAs(ayesha);
      const parts: { id: string; data: { createdOn: number } }[][] = [];
      store.socket.on('changes', (_id: string, changes: { doc: { id: string; data: { createdOn: number } } }[]) => parts.push(changes.map((c) => c.doc)));
      expect(await store.socket.timeout(5000).emitWithAck('watch', 'w', [CHATS, chatId, MESSAGES])).toEqual({ ok: true });
      return { store, parts };
    };
    const empty = await watch();
    await expect.poll(() => empty.parts.length).toBe(1);
    // An empty chat still sends a part, which lets a watcher tell "no messages" from "not answered
    // yet".
    expect(empty.parts[0]).toEqual([]);
    empty.store.close();
    const chat = t.sb().state.chats.chats.get(chatId)!;
    // Written straight into the store, past the send route, so that each message has a known and
    // distinct time: 1,000 for the first up to 2,199 for the last.
    for (let i = 0; i < 1200; i++) t.sb().state.chats.write(chat, { id: i + 1, type: 'text', text: `m${i + 1}`, createdOn: 1_000 + i });
    const { store, parts } = await watch();
    await expect.poll(() => parts.reduce((n, p) => n + p.length, 0)).toBe(1200);
    expect(parts.length).toBeGreaterThan(1);
    // The oldest time in each part must fall from one part to the next. With parts of 500, for
    // example, the values would be 1,700, 1,200 and 1,000. The order inside a part is not checked.
    const firstOf = parts.map((p) => Math.min(...p.map((d) => d.data.createdOn)));
    expect(firstOf).toEqual([...firstOf].sort((a, b) => b - a));
    // The parts already add up to 1,200 messages; 1,200 distinct ids then rule out both repeats
    // and gaps.
    expect(new Set(parts.flat().map((d) => d.id)).size).toBe(1200);
    store.close();
  });

  it('the pickers\' lists: a seller\'s products with their lowest price, and only the caller\'s own orders with that seller', async () => {
    const ayesha = t.sessionOf(AYESHA);
    const KARACHI_HUB = '6650a0000000000000000001';
    const products = await t.call('GET', `chat/products?sellerId=${KARACHI_HUB}`, undefined, ayesha);
    expect(products.status).toBe(200);
    expect(products.body.data).toHaveLength(6);
    expect(products.body.data[0]).toMatchObject({ _id: '6650b1000000000000000001', seller: { id: KARACHI_HUB }, lowestPrice: 43999, description: { productDescription: expect.any(String) } });
    expect(products.body.data[0].productImages[0].url).toMatch(/^http/);
    expect((await t.call('GET', `chat/products?sellerId=${KARACHI_HUB}`)).status).toBe(401);

    const bilal = t.sessionOf(BILAL);
    const seed = (subProductId: string) => t.call('POST', '/__sandbox/orders/seed', { userId: BILAL, lines: [{ subProductId, quantity: 1 }], minutesAgo: 5 });
    const mine = (await seed('6650b2000000000000000001')).body.order;
    // This order is the caller's too, but the list expected below leaves it out: it must be one
    // from a different seller.
    await seed('6650b200000000000000000a');
    // Another buyer's order with the same seller.
    const book = t.sb().state.orders;
    // The spread keeps the copied order's `sellerId` and lines, so the buyer is what sets the copy
    // apart. A list filtered by seller alone would include it.
    book.orders.push({ ...book.orders[0], _id: 'someone-else', buyerId: AYESHA, placedBy: AYESHA });
    const orders = await t.call('GET', `chat/orders?sellerId=${KARACHI_HUB}`, undefined, bilal);
    expect(orders.body.data.map((o: { _id: string }) => o._id)).toEqual([mine._id]);
    expect(orders.body.data[0]).toMatchObject({ zanvoraId: mine.zanvoraId, sellerDetails: { _id: KARACHI_HUB }, items: [{ productId: '6650b1000000000000000001' }] });
  });

  it('a rider is a peer only while assigned to one of the caller\'s orders', async () => {
    const bilal = t.sessionOf(BILAL);
    const { order } = (await t.call('POST', '/__sandbox/orders/seed', { userId: BILAL, lines: [{ subProductId: '6650b2000000000000000001', quantity: 1 }], minutesAgo: 5 })).body;
    // One body serves every attempt below, so a changed answer can come only from the rider's
    // assignment or from who is calling.
    const riderChat = { userIds: ['rd-5'], chatType: 'riderBuyer', sourceId: order._id, sourceType: 'order', receiver: { id: 'rd-5', userType: 'rider' } };
    expect((await t.call('POST', 'chat', riderChat, bilal)).status).toBe(403);
    expect((await t.call('POST', '/__sandbox/orders/assign-rider', { orderId: order._id, riderId: 'rd-5', name: 'Imran' })).status).toBe(200);
    expect((await t.call('POST', 'chat', riderChat, bilal)).status).toBe(201);
    // Another buyer may not reach Bilal's rider.
    expect((await t.call('POST', 'chat', riderChat, t.sessionOf(AYESHA))).status).toBe(403);
    // The order names its rider, as the order tile's rider chat reads it.
    expect((await t.call('GET', `order/detail/v2?id=${order._id}`, undefined, bilal)).body.data).toMatchObject({ assignRider: { _id: 'rd-5', name: 'Imran' } });
  });
});
