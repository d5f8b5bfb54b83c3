// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/json/json_codec';
import { PexlaDetail } from './pexla_detail';

/**
 * Used as is for the sold product, and spread with another name and price for the gift, so the two
 * differ in the record.
 */
const product = { productImage: { url: 'https://cdn.zanvora.pk/pexla/biryani.jpg', type: 'image' }, productName: 'Chicken Biryani Platter', productDetails: 'For four', retailPrice: 2400, stockCount: 40 };
/**
 * Key order matters: the first test compares it with the order toJson writes, so a new key belongs
 * where the writer puts it.
 */
const full = {
  _id: 'pxd-0001',
  createdOn: 1764576000000,
  modifiedOn: 1764579600000,
  isDeleted: false,
  dealType: 'bundle',
  sellingProduct: product,
  sameAsSellingProduct: false,
  giftedProduct: { ...product, productName: 'Mint Margarita', retailPrice: 350 },
  fromDate: 1764576000000,
  toDate: 1767168000000,
  flatDiscount: 0,
  percentageDiscount: 0,
  sellerId: 'pxs-0001',
  status: 'active',
  shopName: 'Karachi Biryani House',
  id: 57,
  isLike: true,
  qrCodeImage: 'https://api.zanvora.pk/qr/abc.png',
};
/**
 * Starts from text because the refusals depend on how a number is spelled: 57 is accepted as an
 * id, 57.0 is not.
 */
const read = (text: string) => PexlaDetail.fromJson(decodeJson(text));

describe('the deal page\'s record', () => {
  it('reads every key and writes them back in the same order', () => {
    const deal = read(encodeJson(full));
    expect(deal.id).toBe(57);
    expect(deal.isLike).toBe(true);
    expect(deal.sellingProduct?.productImage?.url).toBe(product.productImage.url);
    // toEqual ignores key order when it compares objects, so the order is checked on the two key
    // arrays.
    expect(Object.keys(deal.toJson())).toEqual(Object.keys(full));
    expect(read(encodeJson(deal.toJson())).toJson()).toEqual(deal.toJson());
  });

  it('leaves missing and null keys empty; writes them as null, the products not at all', () => {
    const deal = read('{"_id": "pxd-9", "sellingProduct": null, "isLike": null}');
    expect(deal.sellingProduct).toBeNull();
    expect(deal.qrCodeImage).toBeNull();
    const json = deal.toJson();
    // An omitted key is not the same as a null one: the null product leaves no key behind, while
    // the null isLike is still written.
    expect(json).not.toHaveProperty('sellingProduct');
    expect(json).not.toHaveProperty('giftedProduct');
    expect(json).toMatchObject({ _id: 'pxd-9', id: null, isLike: null, qrCodeImage: null });
  });

  it.each([
    ['a deal number written as a real', '{"id": 57.0}'],
    ['a deal number as text', '{"id": "57"}'],
    ['a like that is no truth value', '{"isLike": "true"}'],
    ['a QR address that is no text', '{"qrCodeImage": 12}'],
    ['a product price as text', '{"sellingProduct": {"retailPrice": "2400"}}'],
    ['a product that is a list', '{"giftedProduct": []}'],
    ['no object at all', '[]'],
  ])('refuses the whole record for %s', (_what, text) => {
    // One bad value is enough, even a nested one: the text price fails the product, and that fails
    // the deal around it.
    expect(() => read(text)).toThrow();
  });
});
