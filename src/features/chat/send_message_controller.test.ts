import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatMeta } from '@/app/route_args';
import type { Reply } from '@/services/reply';
import type { ChatProduct } from './chat_records';
import { NOT_SENT, SendMessageController, type SendOptions } from './send_message_controller';

const meta: ChatMeta = { sourceId: 'p1', userType: 'seller', sourceType: 'product', chatType: 'buyerSeller', receiver: { id: 's1', name: 'Lahore Lawn', url: 'https://m/s.jpg' } };
const PICKED = 'https://m/a.jpg';
const ok: Reply<null> = { kind: 'ok', status: 200, data: null, message: null };
const refused: Reply<null> = { kind: 'refused', status: 400, message: 'no' };
const product: ChatProduct = { id: 'p9', name: 'Kurta', description: 'Lawn', url: 'https://m/p.jpg', sellerId: 's1', sellerName: 'Lahore Lawn', price: 1200, createdOn: 5, zanvoraId: '' };
const order: ChatProduct = { ...product, id: 'o1', productId: 'p9', zanvoraId: 'ZV-7' };
const receiver = { id: 's1', name: 'Lahore Lawn', email: '', url: 'https://m/s.jpg', phoneNumber: '' };
const metaData = { height: 0, width: 0, fileType: 'string', fileFormat: 'string', name: 'string', duration: 0 };
const optionsOf = (p: ChatProduct, type: string) => ({ type, id: p.id, zanvoraId: p.zanvoraId, name: p.name, description: p.description, url: p.url, sellerId: p.sellerId, sellerName: p.sellerName, price: p.price, createdOn: p.createdOn });

function setup(replies: Reply<null>[] = []) {
  const sent: Record<string, unknown>[] = [];
  const toasts: string[] = [];
  let scrolls = 0;
  let release: (() => void) | null = null;
  const c = new SendMessageController(meta, '', {
    send: async (body) => {
      sent.push(body);
      await new Promise<void>((r) => (release = r));
      return replies.shift() ?? ok;
    },
    pickPicture: async () => PICKED,
    takePhoto: async () => 'https://m/cam.jpg',
    toast: (_, m) => toasts.push(m),
    chat: () => ({ scrollToBottom: () => void scrolls++ }),
    initPrices: () => {},
  });
  const send = async (o?: SendOptions) => {
    const p = c.onSendMessage('chat-1', o);
    await Promise.resolve();
    release?.();
    return p;
  };
  return { c, sent, toasts, scrolls: () => scrolls, send, release: () => release?.() };
}

describe('send bodies', () => {
  const base = (type: string, text: string, sourceType = 'product') => ({ chatId: 'chat-1', type, text, sourceType, receiver });
  it.each<[string, { text?: string; image?: true }, SendOptions, Record<string, unknown>]>([
    ['text', { text: 'Salam' }, {}, base('text', 'Salam')],
    ['picture', { image: true }, { url: 'https://m/a.jpg', mediaType: 'image', messageType: 'image' }, { ...base('image', ''), media: { thumbnail: '', url: 'https://m/a.jpg', type: 'image', metaData } }],
    ['camera photo', {}, { url: 'https://m/cam.jpg', mediaType: 'image', messageType: 'image' }, { ...base('image', ''), media: { thumbnail: '', url: 'https://m/cam.jpg', type: 'image', metaData } }],
    ['location', {}, { messageType: 'location', streetAddress: 'Clifton, Karachi', coordinates: [24.86, 67] }, { ...base('location', ''), location: { type: 'Point', point: '', streetAddress: 'Clifton, Karachi', coordinates: ['24.86', '67'] } }],
    ['product', {}, { productModel: product, productType: 'product', messageType: 'data' }, { ...base('data', ''), options: optionsOf(product, 'product') }],
    ['order', {}, { productModel: order, productType: 'order', messageType: 'data' }, { ...base('data', '', 'order'), options: optionsOf(order, 'order') }],
    ['voice', {}, { url: 'https://m/v.webm', mediaType: 'audio', messageType: 'audio' }, { ...base('audio', ''), media: { thumbnail: '', url: 'https://m/v.webm', type: 'audio', metaData } }],
    ['product with a picture attached', { image: true }, { productModel: product, messageType: 'data' }, { ...base('image', ''), options: optionsOf(product, 'product') }],
    ['location without an address', {}, { messageType: 'location', streetAddress: '', coordinates: [] }, { ...base('location', ''), location: { type: 'Point', point: '', streetAddress: '', coordinates: [] } }],
  ])('%s', async (_, draft, options, body) => {
    const s = setup();
    s.c.setText(draft.text ?? '');
    if (draft.image) await s.c.onUploadImage();
    await s.send(options);
    expect(s.sent).toEqual([body]);
    expect(JSON.stringify(Object.keys(s.sent[0]))).toBe(JSON.stringify(Object.keys(body)));
    expect(s.c.imageUrl).toBe('');
  });

  it('an empty text is not sent; spaces are', async () => {
    const s = setup();
    expect(await s.c.onSendMessage('chat-1')).toBe(false);
    s.c.setText('  ');
    await s.send();
    expect(s.sent.map((b) => b.text)).toEqual(['  ']);
  });
});

describe('a send in flight and a refused one', () => {
  it('holds the Send controls while it runs, then clears the bar and scrolls', async () => {
    const s = setup();
    s.c.setText('Is it in stock?');
    const p = s.c.onSendMessage('chat-1');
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
    expect(await s.send({ url: s.c.imageUrl, mediaType: 'image', messageType: 'image' })).toBe(false);
    expect(s.c.text).toBe('With picture');
    expect(s.c.imageUrl).toBe(PICKED);
    expect(s.toasts).toEqual([NOT_SENT]);
    expect(s.c.isSending).toBe(false);
  });
});

describe('the recording clock', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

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
    c.resumeTimer();
    vi.advanceTimersByTime(15_000);
    expect(c.recordingTime).toBe('1:05');
    c.onDelete();
    vi.advanceTimersByTime(5_000);
    expect(c.recordingTime).toBe('1:05');
  });

  it('a new recording starts the count over', () => {
    const { c } = setup();
    c.startTimer();
    vi.advanceTimersByTime(20_000);
    c.stopTimer();
    c.resetRecordingTime();
    expect(c.recordingTime).toBe('0:00');
    c.startTimer();
    vi.advanceTimersByTime(3_000);
    expect(c.recordingTime).toBe('0:03');
  });
});
