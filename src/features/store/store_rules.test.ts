/*
 * Checks the store page's pure rules without a screen or a network: which pictures are resized,
 * what a sparse record shows, and what "View All", the chat and the share link carry. Records come
 * from StoreDetailModel.fromJson, so each store case also runs that model's parsing.
 */
import { describe, expect, it } from 'vitest';
import { StoreDetailModel } from '@/models/user/store_detail_model';
import { shelvesOf, soldIn90Days, storeChatMeta, storeFigures, storeImage, storeShareLink, viewAllArgs } from './store_rules';
import { shelfImages } from './store_view_all_screen';

/**
 * Marks the address it is given, so an expectation can tell a resized picture from an untouched
 * one.
 */
const resize = (u: string) => `resized(${u})`;

describe('store page rules', () => {
  it.each([
    ['https://cdn/x.avif', 'https://cdn/x.avif'],
    ['https://cdn/X.AVIF', 'https://cdn/X.AVIF'],
    ['https://cdn/x.jpg', 'resized(https://cdn/x.jpg)'],
  ])('the picture %s is used as %s', (url, used) => {
    expect(storeImage(url, resize)).toBe(used);
  });

  it('one ".avif" picture keeps every picture of a shelf product unchanged', () => {
    // The ".avif" stands second on purpose: 'a.jpg' before it must stay unchanged too, so the
    // whole list has to be looked at first.
    expect(shelfImages(['a.jpg', 'b.avif'], resize)).toEqual(['a.jpg', 'b.avif']);
    expect(shelfImages(['a.jpg'], resize)).toEqual(['resized(a.jpg)']);
  });

  it('a store record missing its parts shows zeros, empty shelves and an empty chat subject', () => {
    // Only the id is given, so the fallbacks for figures, shelves and seller details all run.
    const store = StoreDetailModel.fromJson({ _id: 'st-9' });
    expect(storeFigures(store).map((f) => f.value)).toEqual(['0', '0', '0']);
    expect(soldIn90Days(store)).toBe('0 sold in 90 days');
    expect(shelvesOf(store).map((s) => [s.products.length, s.empty])).toEqual([
      [0, 'No New Arrivals'],
      [0, 'No Best Ratings Products Found'],
      [0, 'No For you Products Found'],
    ]);
    expect(storeChatMeta(store, '')).toEqual({ sourceId: '', userType: 'seller', sourceType: 'product', chatType: 'buyerSeller', receiver: { id: '', name: '', url: '' } });
  });

  it('"View All" names the record\'s own id with page "1" and count "10"; the share link is encoded', () => {
    // The slash in the id separates the two uses: route arguments carry it raw, while the link
    // turns it into "%2F" so it stays one path segment.
    const store = StoreDetailModel.fromJson({ _id: 'st/9', sellerStats: { data: { soldItemsCountLastThreeMonth: 40 } } });
    expect(viewAllArgs(store, shelvesOf(store)[1])).toEqual({ storeId: 'st/9', keyword: 'best-rated', page: '1', count: '10', title: 'Best Ratings Products' });
    expect(storeShareLink('https://zanvora.test/external/', store)).toBe('https://zanvora.test/external/seller/st%2F9');
    expect(soldIn90Days(store)).toBe('40+ sold in 90 days');
  });
});
