/*
 * Checks how the chat controller finds or creates a conversation and then follows its messages,
 * against an in-memory document store and a small fake backend. A test fills the store through
 * `setup`, calls `open`, waits for the asynchronous work to drain, and compares the state, the
 * chat id, the recorded posts or the shown texts. The fake backend writes into the same store that
 * the controller searches, so a creation becomes visible only through the next search. The message
 * tests build on an already opened conversation with two messages, and the last test replaces the
 * store's watch to make following fail and then recover.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMeta } from '@/contract/route_args';
import { MemoryDocumentStore } from '@/platform/document_store/memory_document_store';
import type { DocumentStore } from '@/platform/document_store/document_store';
import type { Reply } from '@/services/reply';
import { CHATS, MAX_CREATIONS, MESSAGES, MainChatController, type MainChatDeps } from './main_chat_controller';

/**
 * Ten timer turns, since an opening awaits several steps in a row: with three refusals it makes
 * four searches and three creations before it settles.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};
const ok: Reply<null> = { kind: 'ok', status: 200, data: null, message: null };
/**
 * The controller only logs the reply's kind and searches again either way, so a refusal shows
 * itself by no conversation appearing in the store.
 */
const refused: Reply<null> = { kind: 'refused', status: 400, message: 'no' };

const ME = 'me-1';
const sellerChat = (id: string, url = ''): ChatMeta => ({ sourceId: 'p1', userType: 'seller', sourceType: 'product', chatType: 'buyerSeller', receiver: { id, name: 'Shop', url } });
const support: ChatMeta = { sourceId: '', userType: 'admin', sourceType: 'admin', chatType: 'adminBuyer', receiver: { id: '1234567890', name: 'Zanvora Admin', url: '' } };

/** A backend in miniature: creation writes the conversation unless told to refuse. */
function setup(meta: ChatMeta, opts: { refuse?: number } = {}) {
  const store = new MemoryDocumentStore();
  const posted: { path: string; body: unknown }[] = [];
  let refusals = opts.refuse ?? 0;
  const deps: MainChatDeps = {
    store: () => store,
    myId: () => ME,
    chats: () =>
      ({
        createChat: async (body: Record<string, unknown>) => {
          // Recorded before the refusal is decided, so that refused creations count in `posted`
          // too.
          posted.push({ path: 'chat', body });
          // With `refuse` 3 the counter reads 3, 2, 1 and refuses, then 0 and accepts; without it
          // the first call already reads 0.
          if (refusals-- > 0) return { read: () => refused };
          store.set([CHATS], `c-${posted.length}`, { userIds: [ME, ...(body.userIds as string[])], isAdmin: false });
          return { read: () => ok };
        },
        createChatForAdmin: async () => {
          posted.push({ path: 'chat/createChatForAdmin', body: null });
          if (refusals-- > 0) return { read: () => refused };
          // The ids leave out the receiver's "1234567890", so only the `isAdmin` flag can lead the
          // search to this document.
          store.set([CHATS], 'support', { userIds: [ME, 'desk-x'], isAdmin: true });
          return { read: () => ok };
        },
      }) as never,
    priceProduct: () => {},
    prices: () => ({}) as never,
  };
  const c = new MainChatController(meta, deps);
  // Kept apart from construction so that a test can fill the store or swap a dependency before the
  // first search.
  return { c, deps, store, posted, open: async () => (c.onStart(), await settle()) };
}

/**
 * `extra` is spread last and so overrides the defaults, as with an edited text or an unknown type.
 * The parts left out, such as the sender, are read as empty.
 */
const msg = (id: number, createdOn: number, extra: object = {}) => ({ type: 'text', id, text: `m${id}`, createdOn, ...extra });

describe('finding the conversation', () => {
  it('keeps the document holding both ids, even when others of mine come first', async () => {
    const { c, store, posted, open } = setup(sellerChat('s2'));
    store.set([CHATS], 'a', { userIds: [ME, 's1'] });
    // Holds the peer but not me, as "a" holds me but not the peer: neither half of the match is
    // enough.
    store.set([CHATS], 'b', { userIds: ['x', 's2'] });
    store.set([CHATS], 'c', { userIds: [ME, 's2'] });
    await open();
    expect(c.chatId).toBe('c');
    expect(posted).toEqual([]);
  });

  it('with none, posts one creation with the opener\'s subject and then reads the new one', async () => {
    const { c, posted, open } = setup(sellerChat('s2'));
    await open();
    // My own id is not in the body; the fake backend adds it when it writes the conversation.
    expect(posted).toEqual([{ path: 'chat', body: { userIds: ['s2'], chatType: 'buyerSeller', sourceId: 'p1', sourceType: 'product', receiver: { id: 's2', userType: 'seller' } } }]);
    expect(c.state).toBe('listening');
    expect(c.chatId).toBe('c-1');
  });

  it('a product chat and an order chat with one seller reach one conversation', async () => {
    const first = setup(sellerChat('s2'));
    await first.open();
    // Shares the first chat's dependencies, hence its store and its `posted` list. The search
    // compares participants only, so the different source does not matter.
    const order = new MainChatController({ ...sellerChat('s2'), sourceType: 'order', sourceId: 'o1' }, first.deps);
    order.onStart();
    await settle();
    expect(order.chatId).toBe(first.c.chatId);
    expect(first.posted).toHaveLength(1);
  });

  it('the support chat is found by being the support one, whatever other ids it holds', async () => {
    const { c, store, posted, open } = setup(support);
    // Holds both ids and would win if support were matched by the peer, as a seller chat is.
    store.set([CHATS], 'a', { userIds: [ME, '1234567890'], isAdmin: false });
    store.set([CHATS], 'b', { userIds: [ME, 'someone'], isAdmin: true });
    await open();
    expect(c.chatId).toBe('b');
    expect(posted).toEqual([]);
  });

  it(`gives up after ${MAX_CREATIONS} refused creations, and a retry then opens the chat`, async () => {
    const { c, posted, open } = setup(sellerChat('s2'), { refuse: MAX_CREATIONS });
    await open();
    expect(c.state).toBe('failed');
    expect(posted).toHaveLength(MAX_CREATIONS);
    c.retry();
    await settle();
    expect(c.state).toBe('listening');
    // The retry sets the allowance back to zero, and its first creation, the fourth in all, is
    // accepted.
    expect(posted).toHaveLength(MAX_CREATIONS + 1);
  });

  it('a refused store read fails the opening instead of leaving it searching', async () => {
    const { c, store, open } = setup(sellerChat('s2'));
    store.failNextQuery = new Error('permission denied');
    await open();
    expect(c.state).toBe('failed');
  });
});

describe('following the messages', () => {
  async function listening() {
    const s = setup(sellerChat('s2'));
    s.store.set([CHATS], 'c', { userIds: [ME, 's2'] });
    // Written before the older message, so the expected order has to come from `createdOn`, not
    // from the order of writing.
    s.store.set([CHATS, 'c', MESSAGES], 'm2', msg(2, 200));
    s.store.set([CHATS, 'c', MESSAGES], 'm1', msg(1, 100));
    await s.open();
    const path = [CHATS, 'c', MESSAGES];
    return { ...s, path, texts: () => s.c.messages.map((m) => m.text) };
  }

  it('shows the first snapshot in time order and appends what comes later', async () => {
    const { c, store, path, texts } = await listening();
    expect(texts()).toEqual(['m1', 'm2']);
    // The document is "m0" but the message's id is 3: the controller tells messages apart by the
    // id inside the data.
    store.set(path, 'm0', msg(3, 300));
    expect(texts()).toEqual(['m1', 'm2', 'm3']);
    expect(c.scrollRequests).toBeGreaterThanOrEqual(2);
  });

  // Each row gives a title, one snapshot's changes and the texts expected afterwards, starting
  // from m1 at 100 and m2 at 200. In the out-of-order row, m5 at 50 goes first, m4 at 100 follows
  // m1 of the same time, and m7 and m8, both at 300, keep their order of arrival.
  it.each([
    ['a modification replaces in place', [{ kind: 'modified', doc: { id: 'm1', data: msg(1, 100, { text: 'edited' }) } }], ['edited', 'm2']],
    ['a removal takes it out', [{ kind: 'removed', doc: { id: 'm1', data: msg(1, 100) } }], ['m2']],
    ['an addition of a shown id changes nothing', [{ kind: 'added', doc: { id: 'mx', data: msg(1, 100, { text: 'dup' }) } }], ['m1', 'm2']],
    ['a modification of an unknown id is appended', [{ kind: 'modified', doc: { id: 'm9', data: msg(9, 900) } }], ['m1', 'm2', 'm9']],
    ['a removal of an unknown id adds nothing', [{ kind: 'removed', doc: { id: 'm9', data: msg(9, 900) } }], ['m1', 'm2']],
    [
      'a snapshot out of order is placed by time, one of a shown time after the shown one',
      [
        { kind: 'added', doc: { id: 'm7', data: msg(7, 300) } },
        { kind: 'added', doc: { id: 'm4', data: msg(4, 100) } },
        { kind: 'added', doc: { id: 'm5', data: msg(5, 50) } },
        { kind: 'added', doc: { id: 'm8', data: msg(8, 300) } },
      ],
      ['m5', 'm1', 'm4', 'm2', 'm7', 'm8'],
    ],
    [
      'a message added and removed in one snapshot is not shown; one modified after its addition is',
      [
        { kind: 'added', doc: { id: 'm4', data: msg(4, 400) } },
        { kind: 'added', doc: { id: 'm5', data: msg(5, 500) } },
        { kind: 'removed', doc: { id: 'm4', data: msg(4, 400) } },
        { kind: 'modified', doc: { id: 'm5', data: msg(5, 500, { text: 'm5 edited' }) } },
        { kind: 'removed', doc: { id: 'm2', data: msg(2, 200) } },
      ],
      ['m1', 'm5 edited'],
    ],
    [
      'an unreadable message is skipped, the later changes still apply',
      [
        { kind: 'added', doc: { id: 'bad', data: msg(5, 500, { type: 'sticker' }) } },
        { kind: 'added', doc: { id: 'm6', data: msg(6, 600) } },
      ],
      ['m1', 'm2', 'm6'],
    ],
  ] as const)('%s', async (_, changes, shown) => {
    const { c, store, path, texts } = await listening();
    const before = c.scrollRequests;
    store.emit(path, changes);
    expect(texts()).toEqual(shown);
    // One scroll request for a whole snapshot, however many changes it holds and even when the
    // list stays as it was.
    expect(c.scrollRequests).toBe(before + 1);
  });

  it('the watch ends with the chat', async () => {
    const { c, store, path } = await listening();
    expect(store.watchCount(path)).toBe(1);
    c.onDelete();
    expect(store.watchCount(path)).toBe(0);
  });
});

describe('a conversation whose messages cannot be followed', () => {
  it('says the chat failed rather than showing an empty talk, and its retry follows the messages', async () => {
    const { c, deps, store, open } = setup(sellerChat('s1'));
    store.set([CHATS], 'a', { userIds: [ME, 's1'] });
    store.set([CHATS, 'a', MESSAGES], 'm1', msg(1, 10));
    let broken = true;
    const watch: DocumentStore['watch'] = (path, onChanges, onError) => {
      if (!broken) return store.watch(path, onChanges);
      // Raised from a timer because the controller compares its `stopWatch` with the function
      // `watch` returns, which it has only after the call is over.
      setTimeout(() => onError?.(new Error('permission denied')), 0);
      return () => {};
    };
    // Only `watch` is replaced; the query is inherited from the real store. The controller calls
    // `deps.store()` at each use, so a swap after construction still takes effect.
    deps.store = () => Object.assign(Object.create(store) as DocumentStore, { watch });
    await open();
    expect([c.state, c.messages]).toEqual(['failed', []]);
    broken = false;
    c.retry();
    await settle();
    // The retry searches again, finds the same conversation and starts a new watch, which now
    // delivers the stored message.
    expect([c.state, c.messages.map((m) => m.id)]).toEqual(['listening', [1]]);
  });
});
