/*
 * Pins down how raw chat JSON becomes records: which absent parts fall back to defaults, and which
 * malformed ones make the reader throw. The messages are read leniently about what is missing but
 * strictly about types, while the picker summaries also refuse products that lack a needed part.
 * The last group checks which addresses a message may load a file from.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/json';
import { chatProductFromJson, chatProductFromOrder, messageFromJson } from './chat_records';
import { isMediaAddress } from './chat_rules';

describe('chat message reader', () => {
  // The full expected object matters here: nested parts are filled in rather than left undefined,
  // so code that reads a sender's name or an option's price needs no check for a missing parent.
  it('a bare text document reads with every part at its defaults', () => {
    const m = messageFromJson({ type: 'text', id: 7, text: 'hi', createdOn: 1700000000000 });
    expect(m).toEqual({
      type: 'text',
      id: 7,
      text: 'hi',
      createdOn: 1700000000000,
      sender: { id: '', phoneNumber: '', email: '', type: '', url: '', name: '' },
      media: { type: '', url: '' },
      location: { streetAddress: '', coordinates: [] },
      options: { zanvoraId: '', price: 0, sellerId: '', id: '', description: '', sellerName: '', type: '', url: '', createdOn: 0, name: '' },
    });
  });

  // Each row brings its own check, since the cases look at different fields. The price 1,200 must
  // stay text: it is neither parsed nor replaced by the default 0.
  it.each([
    ['no "type" reads as text', { text: 'x' }, (m: ReturnType<typeof messageFromJson>) => expect(m.type).toBe('text')],
    ['no "id" reads as 0', { type: 'audio' }, (m: ReturnType<typeof messageFromJson>) => expect(m.id).toBe(0)],
    ['a sender without a name', { sender: { id: 'u1' } }, (m: ReturnType<typeof messageFromJson>) => expect(m.sender).toMatchObject({ id: 'u1', name: '' })],
    ['a text price is kept', { options: { price: '1,200' } }, (m: ReturnType<typeof messageFromJson>) => expect(m.options.price).toBe('1,200')],
  ])('%s', (_, json, check) => {
    check(messageFromJson(json));
  });

  // The input goes through decodeJson because JSON.parse would turn 67.0 into the number 67 and
  // lose the decimal before the reader saw it.
  it('coordinates keep their text form, 67.0 included', () => {
    const m = messageFromJson(decodeJson('{"type":"location","location":{"coordinates":[24.86,67.0]}}'));
    expect(m.location.coordinates).toEqual(['24.86', '67.0']);
  });

  // An absent field gets a default, but a present one of the wrong kind throws. An id left out
  // reads as 0, for instance, while 1.5 is refused.
  it.each([
    ['a kind of message nobody knows', { type: 'sticker' }],
    ['a number where text is', { text: 5 }],
    ['a receiver that is no object', { receiver: 'u1' }],
    ['an attachment address of the wrong kind', { attachmentUrl: 3 }],
    ['a fractional id', { id: 1.5 }],
  ])('%s makes the message unreadable', (_, json) => {
    expect(() => messageFromJson(json)).toThrow();
  });
});

describe('picker summaries', () => {
  // A complete product, from which the refusal cases below take away one part at a time.
  const product = { _id: 'p1', nameEn: 'Kurta', description: { productDescription: 'Lawn' }, productImages: [{ url: 'https://m/p.jpg' }], seller: { id: 's1', name: 'Shop' }, lowestPrice: 1200, createdOn: 5 };

  it('a product reads its picture, seller and price', () => {
    expect(chatProductFromJson(product)).toEqual({ zanvoraId: '', id: 'p1', name: 'Kurta', description: 'Lawn', url: 'https://m/p.jpg', sellerId: 's1', sellerName: 'Shop', price: 1200, createdOn: 5 });
  });

  it.each(['description', 'seller', 'productImages'])('a product without "%s" is refused', (key) => {
    // The picture list is emptied rather than set to null, which covers a list that exists but has
    // no picture to take.
    expect(() => chatProductFromJson({ ...product, [key]: key === 'productImages' ? [] : null })).toThrow();
  });

  // The order and its item both have an _id, and the summary must keep the order's o1 and not the
  // item's i1; the product's id goes into productId. An empty item list still gives a summary,
  // with empty texts and a price of 0, but an order without any items field is refused.
  it('an order reads its own id and its first item, or only its seller when it has none', () => {
    const order = { _id: 'o1', zanvoraId: 'ZV-1', createdOn: 9, sellerDetails: { _id: 's1', storeName: 'Shop' } };
    expect(chatProductFromOrder({ ...order, items: [{ _id: 'i1', productId: 'p1', productName: 'Kurta', productImage: 'https://m/p.jpg', price: 900 }] })).toMatchObject({ id: 'o1', productId: 'p1', name: 'Kurta', url: 'https://m/p.jpg', price: 900, zanvoraId: 'ZV-1' });
    expect(chatProductFromOrder({ ...order, items: [] })).toEqual({ id: 'o1', name: '', description: '', url: '', price: 0, sellerId: 's1', sellerName: 'Shop', zanvoraId: 'ZV-1', createdOn: 9 });
    expect(() => chatProductFromOrder(order)).toThrow();
  });
});

describe('file addresses a message may name', () => {
  // An address passes when its scheme and host match a listed origin. The http address fails on
  // its scheme alone although the host is right, and a device path or an empty text has no such
  // origin to match.
  const origins = ['https://cdn.zanvora.pk'];
  it.each([
    ['https://cdn.zanvora.pk/chat/a.jpg', true],
    ['http://cdn.zanvora.pk/chat/a.jpg', false],
    ['https://evil.example/a.jpg', false],
    ['file:///sdcard/voice.m4a', false],
    ['/data/user/0/voice.m4a', false],
    ['', false],
  ])('%s may be loaded: %s', (url, allowed) => {
    expect(isMediaAddress(url, origins)).toBe(allowed);
  });
});
