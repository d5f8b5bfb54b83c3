/*
 * Checks the pure functions that build the product page's view records, calling them directly with
 * hand-made models, so nothing is sent and no recorder is needed. One group covers which price the
 * attribution reports, the others the shape of the view item and of the attribution's parameters.
 */
import { describe, expect, it } from 'vitest';
import { Category, ProductDetailModel, StoreDetails } from '@/models/catalogue/product_detail_model';
import { CalculatePriceResponse, ProductPriceDetail } from '@/models/catalogue/calculate_price_response';
import { attributedValue, viewContent, viewItem } from './product_detail_events';

/**
 * The map key is the id that attributedValue looks up, so pricing another id makes it fall back to
 * the product's own price.
 */
const priced = (id: string, price: number, salesPrice: number) => new CalculatePriceResponse(new Map([[id, Object.assign(new ProductPriceDetail(), { price, salesPrice })]]));
const PAGE = { storeName: 'Lahore Lawn House', sellerId: 'seller-1', productName: 'Kurta from the card', productPrice: 900 };

describe("the product page's records", () => {
  it.each([
    ["the server's sale price when it holds one", priced('sub-1', 1000, 800), 800],
    ["the server's price when its sale price is no sale", priced('sub-1', 1000, 1000), 1000],
    // The list price, not the product's lower sale price.
    ['the list price without a calculated price', null, 1200],
    ['the list price when the server priced another product', priced('sub-2', 1000, 800), 1200],
  ])("the attribution's view is worth %s", (_what, prices, value) => {
    // A sale price of 950 matches no expected value, so using it by mistake would fail. For the
    // server's prices, 800 < 1000 yields 800, while 1000 against 1000 fails the strict comparison
    // and yields the price.
    const detail = Object.assign(new ProductDetailModel('sub-1'), { price: 1200, salesPrice: 950 });
    expect(attributedValue(detail, 'sub-1', prices)).toBe(value);
  });

  it('the view item carries the category path from each level down, and the card\'s name while the product has no title', () => {
    const detail = new ProductDetailModel('sub-1');
    detail.category = new Category({ cateogryPath: ['A', 'B', 'C'] });
    const { item, params } = viewItem(PAGE, detail, 'sub-1', 950, 'White');
    expect(item).toMatchObject({ itemCategory: 'A > B > C', itemCategory2: 'B > C', itemCategory3: 'C', itemName: 'Kurta from the card', itemVariant: 'White', price: 950, affiliation: 'Lahore Lawn House' });
    // Checked apart because toMatchObject ignores extra keys; a three-level path must stop at the
    // third category.
    expect(item).not.toHaveProperty('itemCategory4');
    expect(params).toEqual({ screen: 'product_detail', supplier_id: 'seller-1', supplier_name: 'Lahore Lawn House', productId: 'sub-1', productID: 'sub-1', google_business_vertical: 'retail' });
  });

  it("the attribution's view names the store only when the product has one", () => {
    const detail = Object.assign(new ProductDetailModel('sub-1'), { title: 'Kurta' });
    expect(Object.keys(viewContent(detail, 'p-1', 900, 'u-1'))).not.toContain('storeId');
    detail.storeDetails = new StoreDetails({ sellerId: 'seller-1', storeName: 'Lahore Lawn House', storeId: 'store-1' });
    // The differing ids sub-1 and p-1 would expose a swap between the product's own id and the
    // page's.
    expect(viewContent(detail, 'p-1', 900, 'u-1')).toMatchObject({ fb_content_id: 'sub-1', fb_value: 900, content_ids: 'p-1', userId: 'u-1', storeId: 'store-1', sellerId: 'seller-1' });
  });
});
