/*
 * Exercises SendMessageController against fakes for its server calls, clock, toasts, pictures and
 * location. The setup function builds the controller and records what it sends, prices and
 * announces; a fake send stays open until it is released, so a test can look at the state in
 * between. The first groups cover the bodies that go out, the location control, refusals and
 * pictures that were not taken. The later ones cover the recording clock and the product and order
 * pickers, which read from the chat service in a seller chat and from the catalogue and order
 * services in a support chat. Tests that depend on elapsed time switch to fake timers first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatMeta } from '@/contract/route_args';
import type { Reply } from '@/services/reply';
import { OrderModel } from '@/models/order/order_model';
import type { MediaUploads, UploadOutcome } from '@/services/util/media_uploads';
import { MediaModel } from '@/models/catalogue/media_model';
import { PICTURE_TYPE_REFUSED, UPLOAD_FAILED } from '@/controllers/upload_rules';
import type { ChatProduct } from './chat_records';
import { chatPicture, NOT_SENT, NO_LOCATION, SendMessageController, type SendOptions } from './send_message_controller';

/**
 * The receiver here has no email or phone number. The bodies are expected to carry both as empty
 * texts, as in the `receiver` constant below.
 */
const meta: ChatMeta = { sourceId: 'p1', userType: 'seller', sourceType: 'product', chatType: 'buyerSeller', receiver: { id: 's1', name: 'Lahore Lawn', url: 'https://m/s.jpg' } };
const PICKED = 'https://m/a.jpg';
const ok: Reply<null> = { kind: 'ok', status: 200, data: null, message: null };
// The server's own failure: its words say nothing the buyer could change.
const refused: Reply<null> = { kind: 'refused', status: 500, message: 'Message could not be sent' };
const product: ChatProduct = { id: 'p9', name: 'Kurta', description: 'Lawn', url: 'https://m/p.jpg', sellerId: 's1', sellerName: 'Lahore Lawn', price: 1200, createdOn: 5, zanvoraId: '' };
/**
 * The order's own id differs from its product's id, so a test can tell which of the two was listed
 * and which was priced.
 */
const order: ChatProduct = { ...product, id: 'o1', productId: 'p9', zanvoraId: 'ZV-7' };
const receiver = { id: 's1', name: 'Lahore Lawn', email: '', url: 'https://m/s.jpg', phoneNumber: '' };
/**
 * Expected word for word in each media body, whatever the kind of media.
 */
const metaData = { height: 0, width: 0, fileType: 'string', fileFormat: 'string', name: 'string', duration: 0 };
/**
 * The options a product or order message should carry. productId is left out, and toEqual would
 * fail if a defined one were sent along with an order.
 */
const optionsOf = (p: ChatProduct, type: string) => ({ type, id: p.id, zanvoraId: p.zanvoraId, name: p.name, description: p.description, url: p.url, sellerId: p.sellerId, sellerName: p.sellerName, price: p.price, createdOn: p.createdOn });

/**
 * What a test may replace in setup. An entry left out falls back to a list that loads well and is
 * empty; for the search and the recent orders, null stands for an answer that gave no list.
 */
interface ListFakes {
  meta?: ChatMeta;
  sellerProducts?: (id: string) => Promise<Reply<ChatProduct[]>>;
  sellerOrders?: (id: string) => Promise<Reply<ChatProduct[]>>;
  searchProducts?: (query: string) => Promise<readonly unknown[] | null>;
  recentOrders?: (start: string, end: string) => Promise<readonly OrderModel[] | null>;
  /** What the orders' reader could not read, beside the orders it read. */
  orderFailures?: unknown[];
  /** The server's words when it refuses the support search or orders. */
  refusal?: string;
  /**
   * Left out and null come to the same thing in setup: no known place.
   */
  location?: { streetAddress: string; coordinates: readonly number[] } | null;
  /** The uploader the picture tiles go through (the app's road), in place of a picture always picked. */
  uploads?: Pick<MediaUploads, 'pickPicture'>;
}

/** A reply as its request answers it. */
const answered = (reply: Reply<unknown>) => ({ read: () => reply });
/** `data` of a good reply, or (none) a reply that gave none, with the server's words when given. */
const listed = (data: unknown, refusal: string | null = null) => answered(data === null ? { kind: 'refused', status: 200, message: refusal } : { kind: 'ok', status: 200, data, message: null });
/** The list under `key`, none when none came. */
const under = (list: readonly unknown[] | null, key: string) => (list === null ? null : { [key]: list });

/**
 * Replies are used up in order, one for each send, and after the last one a send succeeds. The
 * returned recorders are live arrays, so a test can read them at any moment.
 */
function setup(replies: Reply<null>[] = [], lists: ListFakes = {}) {
  const priced: string[][] = [];
  const sent: Record<string, unknown>[] = [];
  const toasts: string[] = [];
  let scrolls = 0;
  // Holds the resolver of the newest send alone. Two sends open at once would leave the earlier
  // one waiting for good, so tests run them one after another.
  let release: (() => void) | null = null;
  const sellerProducts = lists.sellerProducts ?? (async () => ({ kind: 'ok', status: 200, data: [], message: null }));
  const sellerOrders = lists.sellerOrders ?? (async () => ({ kind: 'ok', status: 200, data: [], message: null }));
  const searchProducts = lists.searchProducts ?? (async () => []);
  const recentOrders = lists.recentOrders ?? (async () => []);
  // The service fakes implement just the methods these tests reach, and `as never` lets them stand
  // in for the full types.
  const c = new SendMessageController(lists.meta ?? meta, '', {
    chats: () =>
      ({
        sendMessage: async (body: Record<string, unknown>) => {
          // Recorded before the wait, so a test can read the body while the send is still open.
          sent.push(body);
          await new Promise<void>((r) => (release = r));
          return answered(replies.shift() ?? ok);
        },
        sellerProducts: async (id: string) => answered(await sellerProducts(id)),
        sellerOrders: async (id: string) => answered(await sellerOrders(id)),
      }) as never,
    // A null list passes through `under` as null, and `listed` turns it into a refusal with status
    // 200 and the optional server words. A real list arrives under the key allProducts, even when
    // it is empty.
    catalogue: () => ({ getProductsByFilter: async (query: string) => listed(under(await searchProducts(query), 'allProducts'), lists.refusal) }) as never,
    // The status and keyword are ignored; just the date range reaches the fake. Entries that could
    // not be read travel beside the readable ones, so an answer can have no items and still report
    // failures.
    orders: () => ({ getOrders: async (_status: string, _keyword: string, start: string, end: string) => {
        const orders = await recentOrders(start, end);
        return listed(orders === null ? null : { items: orders, failures: lists.orderFailures ?? [] }, lists.refusal);
      } }) as never,
    pickPicture: lists.uploads ? () => chatPicture(lists.uploads!, 'gallery', (_, m) => void toasts.push(m)) : async () => PICKED,
    takePhoto: lists.uploads ? () => chatPicture(lists.uploads!, 'camera', (_, m) => void toasts.push(m)) : async () => 'https://m/cam.jpg',
    toast: (_, m) => toasts.push(m),
    chat: () => ({ scrollToBottom: () => void scrolls++ }),
    initPrices: () => {},
    // The ids are copied, so a later change to the controller's own list cannot alter what was
    // recorded.
    price: (ids) => void priced.push([...ids]),
    // Months count from 0, so this is 7 March 2026, 15:00 local time. The last-week range and the
    // creation time of search results are worked out from it.
    now: () => new Date(2026, 2, 7, 15, 0),
    location: async () => (lists.location === undefined ? null : lists.location),
    prices: () => ({}) as never,
    uploadAudio: async () => '',
  });
  // Starts a send, gives the controller one microtask to reach the fake server, then lets the
  // answer through. A send that takes longer to get there would find nothing to release and stay
  // open, which is why sendLocation is tested with waitFor instead.
  const send = async (o?: SendOptions) => {
    const p = c.onSendMessage('chat-1', o);
    await Promise.resolve();
    release?.();
    return p;
  };
  // The counter and the resolver are returned as functions because both variables change after
  // setup has returned; plain values would be frozen at 0 and null.
  return { c, sent, toasts, priced, scrolls: () => scrolls, send, release: () => release?.() };
}

describe('send bodies', () => {
  // The five leading fields of each body, in the order they are sent. Just the order message uses
  // the source type 'order'.
  const base = (type: string, text: string, sourceType = 'product') => ({ chatId: 'chat-1', type, text, sourceType, receiver });
  // Each row gives a name, the draft in the bar, the options of the send and the full body
  // expected. Coordinates turn from numbers into texts and keep their order, so [24.86, 67]
  // becomes ['24.86', '67']. An attached picture turns the type 'data' or 'location' into 'image',
  // while the options or the location stay in the body. A product sent without a productType still
  // gets the options type 'product'.
  it.each<[string, { text?: string; image?: true }, SendOptions, Record<string, unknown>]>([
    ['text', { text: 'Salam' }, {}, base('text', 'Salam')],
    ['picture', { image: true }, { url: 'https://m/a.jpg', mediaType: 'image', messageType: 'image' }, { ...base('image', ''), media: { thumbnail: '', url: 'https://m/a.jpg', type: 'image', metaData } }],
    ['camera photo', {}, { url: 'https://m/cam.jpg', mediaType: 'image', messageType: 'image' }, { ...base('image', ''), media: { thumbnail: '', url: 'https://m/cam.jpg', type: 'image', metaData } }],
    ['location', {}, { messageType: 'location', streetAddress: 'Clifton, Karachi', coordinates: [24.86, 67] }, { ...base('location', ''), location: { type: 'Point', point: '', streetAddress: 'Clifton, Karachi', coordinates: ['24.86', '67'] } }],
    ['product', {}, { productModel: product, productType: 'product', messageType: 'data' }, { ...base('data', ''), options: optionsOf(product, 'product') }],
    ['order', {}, { productModel: order, productType: 'order', messageType: 'data' }, { ...base('data', '', 'order'), options: optionsOf(order, 'order') }],
    ['voice', {}, { url: 'https://m/v.webm', mediaType: 'audio', messageType: 'audio' }, { ...base('audio', ''), media: { thumbnail: '', url: 'https://m/v.webm', type: 'audio', metaData } }],
    // A picture message carries its picture: the attached one goes with a product or a place sent beside it.
    ['product with a picture attached', { image: true }, { productModel: product, messageType: 'data' }, { ...base('image', ''), media: { thumbnail: '', url: PICKED, type: 'image', metaData }, options: optionsOf(product, 'product') }],
    ['location with a picture attached', { image: true }, { messageType: 'location', streetAddress: 'Clifton, Karachi', coordinates: [67, 24.86] }, { ...base('image', ''), media: { thumbnail: '', url: PICKED, type: 'image', metaData }, location: { type: 'Point', point: '', streetAddress: 'Clifton, Karachi', coordinates: ['67', '24.86'] } }],
    ['location without an address', {}, { messageType: 'location', streetAddress: '', coordinates: [] }, { ...base('location', ''), location: { type: 'Point', point: '', streetAddress: '', coordinates: [] } }],
  ])('%s', async (_, draft, options, body) => {
    const s = setup();
    s.c.setText(draft.text ?? '');
    // The picture has to be attached before the send, because the body takes it from the
    // controller's draft.
    if (draft.image) await s.c.onUploadImage();
    await s.send(options);
    expect(s.sent).toEqual([body]);
    // toEqual does not look at the order of keys, so this compares the top-level keys as text to
    // hold their order as well.
    expect(JSON.stringify(Object.keys(s.sent[0]))).toBe(JSON.stringify(Object.keys(body)));
    expect(s.c.imageUrl).toBe('');
  });

  it('an empty text is not sent; spaces are', async () => {
    const s = setup();
    // Awaited without a release: an empty text is turned down before the server is asked. Had it
    // gone out, this line would wait for an answer that does not come.
    expect(await s.c.onSendMessage('chat-1')).toBe(false);
    s.c.setText('  ');
    await s.send();
    // The two spaces arrive untrimmed, and the single entry shows that the empty attempt before
    // them left nothing behind.
    expect(s.sent.map((b) => b.text)).toEqual(['  ']);
  });
});

describe('the location control', () => {
  it('sends the place, longitude first; with no known place it says so and sends nothing', async () => {
    const s = setup([], { location: { streetAddress: 'Clifton, Karachi', coordinates: [67.0011, 24.8607] } });
    const p = s.c.sendLocation('chat-1');
    // The place is looked up before anything is sent, so the test waits until the body has arrived
    // and just then releases the answer.
    await vi.waitFor(() => expect(s.sent).toHaveLength(1));
    s.release();
    await p;
    expect(s.sent[0]).toMatchObject({ type: 'location', location: { type: 'Point', point: '', streetAddress: 'Clifton, Karachi', coordinates: ['67.0011', '24.8607'] } });
    // A setup without a location answers null. The call can be awaited directly because it ends
    // with a toast and no send.
    const none = setup();
    await none.c.sendLocation('chat-1');
    expect(none.sent).toEqual([]);
    expect(none.toasts).toEqual([NO_LOCATION]);
  });
});

describe('a send in flight and a refused one', () => {
  it('holds the Send controls while it runs, then clears the bar and scrolls', async () => {
    const s = setup();
    s.c.setText('Is it in stock?');
    const p = s.c.onSendMessage('chat-1');
    // Read before the test gives up control even once, so the flag must be set in the synchronous
    // part of onSendMessage. Set any later, a second tap could slip in.
    expect(s.c.isSending).toBe(true);
    await Promise.resolve();
    s.release();
    expect(await p).toBe(true);
    expect(s.c.isSending).toBe(false);
    expect(s.c.text).toBe('');
    expect(s.scrolls()).toBe(1);
  });

  it('a refused send keeps the text and the picture and says so', async () => {
    const s = setup([refused]);
    s.c.setText('With picture');
    await s.c.onUploadImage();
    // This refusal has status 500 and carries words of its own, yet the toast is the general
    // NOT_SENT. The status 400 rows further down do show the server's words.
    expect(await s.send({ url: s.c.imageUrl, mediaType: 'image', messageType: 'image' })).toBe(false);
    expect(s.c.text).toBe('With picture');
    // The picture must survive a refusal just as the text does, so the buyer can send again
    // without picking it anew.
    expect(s.c.imageUrl).toBe(PICKED);
    expect(s.toasts).toEqual([NOT_SENT]);
    expect(s.c.isSending).toBe(false);
  });

  // A message the server refused as sent is told in its words, which say what to change; the typed text stays.
  it.each<[string, Reply<null>, string]>([
    ['a blank one', { kind: 'refused', status: 400, message: 'A message cannot be blank' }, 'A message cannot be blank'],
    ['one too long', { kind: 'refused', status: 400, message: 'A message can be at most 5,000 characters' }, 'A message can be at most 5,000 characters'],
    ['a refusal without words', { kind: 'refused', status: 400, message: '  ' }, NOT_SENT],
    ['no answer at all', { kind: 'noAnswer', reason: 'offline' }, NOT_SENT],
  ])('a refusal of %s says %j', async (_what, reply, words) => {
    const s = setup([reply]);
    // Three spaces are not an empty text, so the send goes out and it is the server that refuses
    // it.
    s.c.setText('   ');
    expect(await s.send()).toBe(false);
    // Words count just when they hold more than blanks: '  ' gives NOT_SENT, and so does a reply
    // that never came and has no message at all.
    expect(s.toasts).toEqual([words]);
    expect(s.c.text).toBe('   ');
  });
});

describe('a picture the uploader did not take', () => {
  // A failed upload also offers a retry. Here it would end with nothing picked, and the test does
  // not call it.
  const failed: UploadOutcome = { kind: 'failed', message: UPLOAD_FAILED, retry: async () => ({ kind: 'nothing' }) };
  // The last column is what one attempt should announce. Backing out of the picker is no error, so
  // that row expects silence.
  it.each<[string, UploadOutcome, string[]]>([
    ['refused', { kind: 'refused', message: PICTURE_TYPE_REFUSED }, [PICTURE_TYPE_REFUSED]],
    ['failed', failed, [UPLOAD_FAILED]],
    ['not picked', { kind: 'nothing' }, []],
  ])('%s: nothing is attached or sent, and the buyer is told why', async (_case, outcome, told) => {
    // Passing uploads sends both picture tiles through the real chatPicture, so its handling of
    // each outcome is tested along with the controller.
    const s = setup([], { uploads: { pickPicture: async () => outcome } });
    await s.c.onUploadImage();
    // The camera tile sends at once when it gets a picture. No release is needed here because none
    // of these outcomes yields an address to send.
    await s.c.sendCameraPhoto('chat-1');
    // Both tiles meet the same outcome, the gallery first and the camera second, so the expected
    // words appear twice.
    expect([s.c.imageUrl, s.sent, s.toasts]).toEqual(['', [], [...told, ...told]]);
  });

  it('an uploaded picture is attached under its stored address', async () => {
    // The address comes from the uploaded media record, which differs from the PICKED default, so
    // the default cannot make this pass by accident.
    const s = setup([], { uploads: { pickPicture: async () => ({ kind: 'uploaded', media: new MediaModel({ url: 'https://cdn/p.png', type: 'image' }) }) } });
    await s.c.onUploadImage();
    expect(s.c.imageUrl).toBe('https://cdn/p.png');
  });
});

describe('the recording clock', () => {
  // The fake timers must be in place before startTimer runs, or the tick would follow the real
  // clock and advanceTimersByTime would not move it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Seconds are padded to two digits and minutes are not: 65 seconds are 1 minute and 5 seconds,
  // shown as 1:05. The rows at 59 and 60 hold the turn of the minute.
  it.each([
    [59, '0:59'],
    [60, '1:00'],
    [65, '1:05'],
    [600, '10:00'],
  ])('after %i seconds it shows %s', (seconds, shown) => {
    const { c } = setup();
    c.startTimer();
    vi.advanceTimersByTime(seconds * 1000);
    expect(c.recordingTime).toBe(shown);
  });

  it('a pause holds the time and a resume goes on from it; the tick ends with the chat', () => {
    const { c } = setup();
    c.startTimer();
    vi.advanceTimersByTime(50_000);
    c.pauseTimer();
    vi.advanceTimersByTime(30_000);
    expect(c.recordingTime).toBe('0:50');
    c.resumeTimer();
    // The second resume must not start a second tick. With two running, the 15 seconds below would
    // count as 30 and the clock would show 1:20 instead of 1:05.
    c.resumeTimer();
    vi.advanceTimersByTime(15_000);
    expect(c.recordingTime).toBe('1:05');
    // Ending the chat stops the tick but leaves the time as it was. A timer left running would
    // show 1:10 after the next 5 seconds.
    c.onDelete();
    vi.advanceTimersByTime(5_000);
    expect(c.recordingTime).toBe('1:05');
  });

  it('a new recording starts the count over', () => {
    const { c } = setup();
    c.startTimer();
    vi.advanceTimersByTime(20_000);
    c.stopTimer();
    // Stopping and resetting are separate steps. After both, 3 more seconds show 0:03 and not
    // 0:23, so nothing of the first recording is carried over.
    c.resetRecordingTime();
    expect(c.recordingTime).toBe('0:00');
    c.startTimer();
    vi.advanceTimersByTime(3_000);
    expect(c.recordingTime).toBe('0:03');
  });
});

describe('the pickers\' lists', () => {
  // The chat type 'adminBuyer' switches the pickers from the seller's lists to the catalogue
  // search and the buyer's recent orders.
  const support: ChatMeta = { ...meta, chatType: 'adminBuyer', receiver: { id: '9200000001', name: 'Zanvora Admin', url: '' } };
  const okList = (data: ChatProduct[]): Reply<ChatProduct[]> => ({ kind: 'ok', status: 200, data, message: null });
  // A product in the shape the search returns it. Passing an empty image list makes a hit that the
  // picker leaves out.
  const searchHit = (id: string, sale: number, base: number, images = ['https://m/x.jpg']) => ({ productId: id, productName: `P ${id}`, productDescription: 'd', productImages: images, productSalePrice: sale, productPrice: base });

  it('a seller chat lists the seller\'s products and prices them; an unreadable answer keeps the list shown', async () => {
    const answers = [okList([product]), { kind: 'unreadable', status: 200, message: null, error: new Error('bad') } as const];
    const asked: string[] = [];
    // Notes the id asked for, then hands out the next prepared answer: a good list first, an
    // unreadable one after it.
    const s = setup([], { sellerProducts: async (id) => (asked.push(id), answers.shift()!) });
    // The picker counts as loading before the first request is made, so it does not look like an
    // empty result while it opens.
    expect(s.c.isProductsLoading).toBe(true);
    await s.c.fetchProducts('s1');
    expect(s.c.products).toEqual([product]);
    expect(s.priced).toEqual([['p9']]);
    await s.c.fetchProducts('s1');
    // The failed second answer leaves the first list standing, and loading still ends, so the
    // picker is not stuck waiting.
    expect(s.c.products).toEqual([product]);
    expect(s.c.isProductsLoading).toBe(false);
    expect(asked).toEqual(['s1', 's1']);
  });

  it.each<[string, Reply<ChatProduct[]>]>([
    ['cut off', { kind: 'notObject', status: 200, text: '{"isSuccess":true,"da' }],
    ['garbled', { kind: 'unreadable', status: 200, message: null, error: new Error('expected a list') }],
  ])('a seller picker whose list comes %s says it failed, and its retry shows the list', async (_case, bad) => {
    // Products and orders have separate queues, each with a bad answer followed by a good one, so
    // each retry has to make a request of its own to get its list.
    const answers: Reply<ChatProduct[]>[] = [bad, okList([product])];
    const orderAnswers: Reply<ChatProduct[]>[] = [bad, okList([order])];
    const s = setup([], { sellerProducts: async () => answers.shift()!, sellerOrders: async () => orderAnswers.shift()! });
    await s.c.fetchProducts('s1');
    await s.c.fetchOrders('s1');
    expect([s.c.productsFailed, s.c.ordersFailed, s.c.products, s.c.orders]).toEqual([true, true, [], []]);
    // The retry names just the picker and passes no seller id, so the controller has to know by
    // itself what to ask for.
    await s.c.retryPicker('products');
    await s.c.retryPicker('orders');
    expect([s.c.productsFailed, s.c.ordersFailed, s.c.products, s.c.orders.map((o) => o.id)]).toEqual([false, false, [product], ['o1']]);
  });

  it('a support search or order list that could not be loaded says it failed; one that found nothing is no failure', async () => {
    // Null means the list did not load. The second setup answers with empty lists, which show the
    // same nothing but must not be marked as failures.
    const s = setup([], { meta: support, searchProducts: async () => null, recentOrders: async () => null });
    await s.c.fetchProducts('');
    await s.c.fetchOrders('');
    expect([s.c.productsFailed, s.c.ordersFailed]).toEqual([true, true]);
    const found = setup([], { meta: support, searchProducts: async () => [], recentOrders: async () => [] });
    await found.c.fetchProducts('');
    await found.c.fetchOrders('');
    expect([found.c.productsFailed, found.c.ordersFailed, found.c.products, found.c.orders]).toEqual([false, false, [], []]);
  });

  // The orders' list once showed none when the server's orders could not be read, one and all.
  it.each<[string, ListFakes]>([
    ['of which no entry could be read', { searchProducts: async () => ['garbled', 7], orderFailures: [new Error('garbled'), new Error('cut off')] }],
    ['of which no entry can be listed', { searchProducts: async () => [searchHit('b', 1, 1, [])], recentOrders: async () => [OrderModel.fromJson({ _id: 'x' })] }],
    ['refused with the server\'s words', { searchProducts: async () => null, recentOrders: async () => null, refusal: 'Service unavailable' }],
  ])('a support list %s says it failed, in the picker\'s own words, and shows none', async (_case, lists) => {
    // The three cases end alike by different roads: entries that cannot be read, entries that are
    // read but cannot be listed, such as a hit without a picture, and a refusal. An answer that
    // held something but left nothing to show counts as failed, unlike one that was empty from the
    // start.
    const s = setup([], { meta: support, ...lists });
    await s.c.fetchProducts('');
    await s.c.fetchOrders('');
    // The refusal's own words, 'Service unavailable', must not appear; each picker uses its fixed
    // sentence.
    expect([s.c.productsLoad.failure, s.c.ordersLoad.failure, s.c.products, s.c.orders]).toEqual(['The products could not be loaded.', 'Your orders could not be loaded.', [], []]);
  });

  it('seller orders carry the order\'s own id, priced by their first product', async () => {
    const s = setup([], { sellerOrders: async () => okList([order]) });
    await s.c.fetchOrders('s1');
    expect(s.c.orders.map((o) => [o.id, o.productId])).toEqual([['o1', 'p9']]);
    // The order is listed under 'o1' but priced under 'p9', since prices are looked up by product.
    expect(s.priced).toEqual([['p9']]);
  });

  // The columns are the sale price, the base price and the price listed. A sale price of 0 means
  // there is none to show, so the result is an empty text and neither 0 nor the base of 1000.
  it.each<[string, number, number, number | string]>([
    ['sale below the base', 900, 1000, 900],
    ['base below the sale', 1200, 1000, 1000],
    ['no sale price', 0, 1000, ''],
  ])('a support product with %s is listed at the lower of the two, or no price', async (_, sale, base, price) => {
    const s = setup([], { meta: support, searchProducts: async () => [searchHit('a', sale, base)] });
    await s.c.fetchProducts('');
    // A search hit carries no creation time, so the listed product takes it from the fixed clock.
    // The seller and order fields it lacks become empty texts.
    expect(s.c.products).toEqual([{ id: 'a', name: 'P a', description: 'd', url: 'https://m/x.jpg', price, sellerId: '', sellerName: '', zanvoraId: '', createdOn: new Date(2026, 2, 7, 15, 0).getTime() }]);
  });

  describe('the support search', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('asks once, a second after the last change, and shows "0 Products" for a search that finds nothing', async () => {
      const queries: string[] = [];
      const s = setup([], { meta: support, searchProducts: async (q) => (queries.push(q), q.includes('keyword') ? [] : [searchHit('a', 900, 1000), searchHit('b', 1, 1, [])]) });
      await s.c.fetchProducts('');
      // Hit 'b' has no picture and is left out.
      expect(s.c.products.map((p) => p.id)).toEqual(['a']);
      s.c.onSearchChanged('sh');
      vi.advanceTimersByTime(600);
      s.c.onSearchChanged('shoe');
      // The second change came 600 ms after the first and restarts the wait. Now 1599 ms have
      // passed since 'sh' but just 999 since 'shoe', so no search has gone out beyond the opening
      // one.
      vi.advanceTimersByTime(999);
      expect(queries).toHaveLength(1);
      // The last millisecond completes the second. The async form also lets the promises of the
      // search settle before the checks below.
      await vi.advanceTimersByTimeAsync(1);
      expect(queries).toEqual(['?page=1&count=10&wishlist=no&influencer=no&type=product', '?page=1&count=10&wishlist=no&influencer=no&type=product&keyword=shoe']);
      // An answer that found nothing replaces the earlier list, unlike an unreadable answer, which
      // keeps it.
      expect(s.c.products).toEqual([]);
    });

    it('drops the answer of an older keyword that comes last, and the pending search ends with the chat', async () => {
      const pending: Array<(list: unknown[]) => void> = [];
      const queries: string[] = [];
      // Keeps each request open and stores its resolver, so the test decides which answer comes
      // first. Both calls below must reach the search synchronously, because pending[1] is used
      // right after them.
      const s = setup([], { meta: support, searchProducts: (q) => (queries.push(q), new Promise((r) => pending.push(r))) });
      void s.c.fetchProducts('', 'old');
      void s.c.fetchProducts('', 'new');
      pending[1]([searchHit('new', 5, 5)]);
      await Promise.resolve();
      // The older request is answered last. Taking answers simply as they arrive would put 'old'
      // over the newer result.
      pending[0]([searchHit('old', 5, 5)]);
      await vi.advanceTimersByTimeAsync(0);
      expect(s.c.products.map((p) => p.id)).toEqual(['new']);
      s.c.onSearchChanged('later');
      s.c.onDelete();
      // Two seconds are twice the search delay, so a search that outlived the chat would have
      // shown up as a third query.
      await vi.advanceTimersByTimeAsync(2000);
      expect(queries).toHaveLength(2);
    });
  });

  it('support orders are those placed in the last week, each by its first item, all items priced', async () => {
    const dates: string[] = [];
    // The ids differ on purpose of the check: the listing must take 42 and not 'x' for the order,
    // and the store id 'st1' and not 's1' for the seller.
    const placed = OrderModel.fromJson({
      _id: 'x', id: 42, zanvoraId: 'ZNV-1', createdOn: 7,
      sellerDetails: { _id: 's1', storeId: 'st1', storeName: 'Lahore Lawn' },
      items: [
        { _id: 'i1', productId: 'p1', productName: 'Kurta', description: 'Lawn', productImage: 'https://m/k.jpg', price: 2000, specialPrice: 1500 },
        { _id: 'i2', productId: 'p2', productName: 'Dupatta', description: 'Silk', productImage: 'https://m/d.jpg', price: 800, specialPrice: 0 },
      ],
    });
    const s = setup([], { meta: support, recentOrders: async (a, b) => (dates.push(a, b), [placed]) });
    await s.c.fetchOrders('');
    // Seven days back from 7 March 2026 is 28 February, as that year has no 29th. The dates go out
    // with the month first and two digits each.
    expect(dates).toEqual(['02/28/2026', '03/07/2026']);
    // One entry stands for the whole order and is filled from its first item, at the special price
    // of 1500 rather than 2000. The numeric id 42 becomes a text.
    expect(s.c.orders).toEqual([{ id: '42', productId: 'p1', zanvoraId: 'ZNV-1', name: 'Kurta', description: 'Lawn', url: 'https://m/k.jpg', price: 1500, sellerId: 'st1', sellerName: 'Lahore Lawn', createdOn: 7 }]);
    // The second item is priced although it is not shown, whereas a seller's order asks just for
    // its one product.
    expect(s.priced).toEqual([['p1', 'p2']]);
  });
});
