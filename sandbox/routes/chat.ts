/*
 * Serves the sandbox's chat over HTTP: conversations, sent messages and the pickers' lists for the
 * app, and a second set of routes through which tests act as the other side. Both sets work on the
 * same `state.chats`, so what a test writes there is what the app's conversations hold. A send
 * needs an existing chat, so one of the two creation routes has to come first. The failure
 * counters set through `/chat/refuse` are used up by the creation and send routes.
 */
import type { JsonObject } from '@/json/json_codec';
import { bodyOf, envelope, refuse, unauthorized, userIdOf } from './http_helpers';
import type { SandboxRoutes } from '../data/state';
import type { SandboxChat } from '../data/chat_book';
import { orderRecord } from '../data/orders';
import { sentMessage } from '../data/chat_messages';
import type { ProductRecord } from '../data/product_table';

/** The support desk's user, as the app's build settings name it. */
export const SUPPORT_USER_ID = '9200000001';

/**
 * `typeof` gives "object" for null and for arrays as well, so both are ruled out by name. The same
 * object is returned, not a copy.
 */
const obj = (v: unknown): JsonObject | null => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as JsonObject) : null);
/**
 * Nothing is converted: a number or a missing field becomes '', which the routes treat as not
 * given.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The chat's backend: it creates conversations and writes each sent message into the store. The sender is
 * the token's user, and a message goes only into one of the sender's own chats.
 */
export const chatRoutes: SandboxRoutes = async (app, { state }) => {
  const book = state.chats;

  app.post('/chat', async (request, reply) => {
    const me = userIdOf(request);
    if (me === null) return unauthorized(reply);
    const body = bodyOf(request);
    // Only the first id counts; any others are ignored.
    const peer = Array.isArray(body.userIds) ? text(body.userIds[0]) : '';
    if (peer === '' || peer === me) return refuse(reply, 400, 'A chat needs another user');
    // A rider is a peer only while assigned to one of the caller's orders.
    const chatType = text(body.chatType);
    if (chatType === 'riderBuyer' && !state.orders.of(me).some((o) => o.rider?._id === peer)) return refuse(reply, 403, 'This rider is not on your orders');
    // Counted down after the checks above, so a 400 or 403 does not use one up. With the counter
    // at 2, the next two valid creations answer 500 and the third succeeds.
    if (book.refuseCreations > 0) {
      book.refuseCreations--;
      return refuse(reply, 500, 'Chat could not be created');
    }
    // The caller goes first and the peer second; `/chat/peer-message` takes `userIds[1]` as the
    // peer. The reply is 201 whether the chat was found or created.
    const chat = book.findOrCreate([me, peer], false, chatType);
    return envelope(reply, 201, true, 'Chat created', { _id: chat.id });
  });

  app.post('/chat/createChatForAdmin', async (request, reply) => {
    const me = userIdOf(request);
    if (me === null) return unauthorized(reply);
    // The same counter as in `/chat`, so a planned refusal falls on whichever creation comes
    // first.
    if (book.refuseCreations > 0) {
      book.refuseCreations--;
      return refuse(reply, 500, 'Chat could not be created');
    }
    const chat = book.findOrCreate([me, SUPPORT_USER_ID], true, 'adminBuyer');
    return envelope(reply, 201, true, 'Chat created', { _id: chat.id });
  });

  app.post('/chat/sendMessage', async (request, reply) => {
    const me = userIdOf(request);
    if (me === null) return unauthorized(reply);
    const body = bodyOf(request);
    const chat = book.chats.get(text(body.chatId));
    // An unknown chat and someone else's chat get the same answer, so the reply does not tell
    // whether an id exists.
    if (!chat || !chat.userIds.includes(me)) return refuse(reply, 403, 'Not your chat');
    const sent = sentMessage(body);
    if ('refusal' in sent) return refuse(reply, 400, sent.refusal);
    // Checked last, so only a message that would have been stored uses up a planned refusal.
    if (book.refuseSends > 0) {
      book.refuseSends--;
      return refuse(reply, 500, 'Message could not be sent');
    }
    const account = state.accountById(me);
    // `createdOn` and `sender` follow the spread, so they win over fields of those names in the
    // message. The number is drawn only here, so refused sends take none.
    const data: JsonObject = {
      id: book.nextMessageNumber(),
      ...sent.message,
      createdOn: state.now(),
      sender: { id: me, name: account?.fullName ?? '', email: '', phoneNumber: '', url: '', type: 'buyer' },
    };
    book.write(chat, data);
    return envelope(reply, 201, true, 'Message sent');
  });

  // The seller's live products, for the chat's product picker.
  app.get<{ Querystring: { sellerId?: string } }>('/chat/products', async (request, reply) => {
    if (userIdOf(request) === null) return unauthorized(reply);
    const sellerId = request.query.sellerId ?? '';
    if (sellerId === '') return refuse(reply, 400, 'sellerId is required');
    const products = state.table.products.filter((p) => p.seller.id === sellerId && p.status !== 'inactive');
    return envelope(reply, 200, true, 'Products', products.map(chatProductRecord));
  });

  // Only the caller's own orders with that seller: another buyer's orders never show in a chat.
  app.get<{ Querystring: { sellerId?: string } }>('/chat/orders', async (request, reply) => {
    const me = userIdOf(request);
    if (me === null) return unauthorized(reply);
    const sellerId = request.query.sellerId ?? '';
    if (sellerId === '') return refuse(reply, 400, 'sellerId is required');
    const orders = state.orders.of(me).filter((o) => o.sellerId === sellerId);
    return envelope(reply, 200, true, 'Orders', orders.map((o) => orderRecord(o, state.table, { name: null, email: null, phoneNumber: null })));
  });
};

/** A seller's product as the chat's product list gives it: its pictures as records, its lowest price. */
function chatProductRecord(p: ProductRecord): JsonObject {
  // A special price counts only above 0. Prices of 500 with a special 450, and 480 with a special
  // 0, give 450 and 480, so the lowest is 450.
  const prices = p.subProducts.map((s) => (s.specialPrice > 0 ? s.specialPrice : s.price));
  return {
    _id: p._id,
    nameEn: p.nameEn,
    description: { productDescription: p.description.mainDescription },
    seller: { id: p.seller.id, name: p.seller.name },
    productImages: (p.productImages.length > 0 ? p.productImages : [p.productImage]).map((url) => ({ url, type: 'image' })),
    lowestPrice: prices.length > 0 ? Math.min(...prices) : 0,
    createdOn: p.createdOn,
  };
}

/**
 * A given `chatId` is looked up exactly, with no fallback to the peer. Without one, the most
 * recently added chat that includes the peer is taken; the values are copied first, so reversing
 * leaves the map as it is.
 */
function chatOf(chats: Map<string, SandboxChat>, body: JsonObject): SandboxChat | undefined {
  const id = text(body.chatId);
  if (id !== '') return chats.get(id);
  const peer = text(body.peerId);
  return [...chats.values()].reverse().find((c) => c.userIds.includes(peer));
}

/**
 * Test-only: a peer's message written, edited or removed (raw data may be any document, readable or not),
 * the next creations or sends refused, and the chats as stored.
 */
export const chatControlRoutes: SandboxRoutes = async (app, { state }) => {
  const book = state.chats;
  // The messages are a Map, which JSON would write as `{}`, so its entries are listed with their
  // document ids.
  app.get('/chats', async () => ({ chats: [...book.chats.values()].map((c) => ({ id: c.id, userIds: c.userIds, isAdmin: c.isAdmin, messages: [...c.messages.entries()].map(([docId, data]) => ({ docId, data })) })) }));
  app.post('/chat/peer-message', async (request, reply) => {
    const body = bodyOf(request);
    const chat = chatOf(book.chats, body);
    if (!chat) return reply.code(404).send({ error: 'no such chat' });
    const peer = text(body.peerId) || chat.userIds[1];
    // A `raw` object is stored as given, without the checks of a normal send, and draws no message
    // number. A `createdOn` of 0 is kept.
    const data = obj(body.raw) ?? { id: book.nextMessageNumber(), type: text(body.type) || 'text', text: text(body.text), createdOn: typeof body.createdOn === 'number' ? body.createdOn : state.now(), sender: { id: peer, name: text(body.name) } };
    const docId = book.write(chat, data, text(body.docId) || undefined);
    return { docId, data };
  });
  app.post('/chat/peer-message/remove', async (request, reply) => {
    const body = bodyOf(request);
    const chat = chatOf(book.chats, body);
    return chat && book.remove(chat, text(body.docId)) ? { status: 'ok' } : reply.code(404).send({ error: 'no such message' });
  });
  app.post('/chat/refuse', async (request) => {
    const body = bodyOf(request);
    // A count left out resets to 0, so an empty body clears both.
    book.refuseCreations = typeof body.creations === 'number' ? body.creations : 0;
    book.refuseSends = typeof body.sends === 'number' ? body.sends : 0;
    return { status: 'ok' };
  });
};
