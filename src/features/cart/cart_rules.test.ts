/*
 * Pins two cart rules: a reload reuses the shown cart's objects where their content is equal, and
 * a card's buy now takes its price pair from the product's sale or regular fields. The reload
 * checks compare with `===`, since equal content alone would not prove reuse.
 */
import { describe, expect, it } from 'vitest';
import { CartModel } from '@/models/order/cart_model';
import { ProductDetailModel } from '@/models/catalogue/product_detail_model';
import { keptUnchanged, productPagePrices } from './cart_rules';

/**
 * Each call parses new objects, so any identity found later comes from `keptUnchanged`.
 */
const cart = (storeName: string, quantity: number) =>
  CartModel.fromJson({
    sellerDetails: [
      { sellerId: 's1', storeName, items: [{ _id: 'l1', productName: 'Lawn Suit', quantity: 1 }] },
      { sellerId: 's2', storeName: 'Tech', items: [{ _id: 'l2', productName: 'Phone', quantity }] },
    ],
  });

describe('a reloaded cart beside the one shown', () => {
  it('keeps the objects of the lines and groups that stayed the same, and no group whose own fields changed', () => {
    const shown = cart('Lawn House', 1);
    const next = keptUnchanged(shown, cart('Lawn House', 2));
    const [before, after] = [shown.sellerDetails ?? [], next.sellerDetails ?? []];
    expect([after[0] === before[0], after[1] === before[1], after[1].items?.[0].quantity]).toEqual([true, false, 2]);

    // Compared with `next`, whose quantity is already 2, only the store name differs: the first
    // group is replaced, yet its line object is carried over.
    const renamed = keptUnchanged(next, cart('Lahore Lawn House', 2));
    const groups = renamed.sellerDetails ?? [];
    expect([groups[0] === after[0], groups[0].storeName, groups[0].items?.[0] === after[0].items?.[0], groups[1] === after[1]]).toEqual([false, 'Lahore Lawn House', true, true]);
  });
});

describe("a card's buy now", () => {
  it("passes the product page's prices: the location-based price and the product's own price", () => {
    const onSale = new ProductDetailModel('s-1', { price: 2500, salesPrice: 1999, locationBasePrice: 2650, locationBaseSalesPrice: 2149 });
    expect(productPagePrices(onSale)).toEqual({ adjustedPrice: 2149, originalPrice: 1999 });
    // A sale price of 0 means no sale, so both prices fall back to the regular fields, 2650 and
    // 2500.
    const regular = new ProductDetailModel('s-2', { price: 2500, salesPrice: 0, locationBasePrice: 2650, locationBaseSalesPrice: 0 });
    expect(productPagePrices(regular)).toEqual({ adjustedPrice: 2650, originalPrice: 2500 });
  });
});
