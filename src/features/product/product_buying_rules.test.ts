/*
 * Checks the buying rules as plain functions, with no page or server behind them. One table runs a
 * single call of `buyableLine` through its refusals and its one success, each row changing only
 * the product, the delivery mode or the missing variant type. The like is checked on one product
 * whose category is swapped between two calls.
 */
import { describe, expect, it } from 'vitest';
import { Category, ProductDetailModel, Values } from '@/models/catalogue/product_detail_model';
import { buyableLine, likeTarget, NO_QUICK_FEE, NOT_LOADED_YET } from './product_buying_rules';

/**
 * `fields` is assigned last, so a test names only what it changes. The null quick fee is what
 * makes the q-commerce row a refusal.
 */
const product = (fields: Partial<ProductDetailModel> = {}) => Object.assign(new ProductDetailModel('sub-1'), { price: 1000, salesPrice: 0, locationBasePrice: 1000, deliveryFee: 150, qCommerceDeliveryFee: null }, fields);

describe('what the product page can buy', () => {
  it.each([
    ['a variant still to choose is asked for first', product(), 'e-commerce', 'Color', { tell: ['Alert', 'Please select Color'] }],
    ['no product yet', null, 'e-commerce', null, { tell: ['Error', NOT_LOADED_YET] }],
    ['quick delivery where it has no fee', product(), 'q-commerce', null, { tell: ['Alert', NO_QUICK_FEE] }],
    ['standard delivery: the line, with its fee', product(), 'e-commerce', null, { line: { productId: 'sub-2', originalPrice: 1000, adjustedPrice: 1000, shippingPrice: 150 } }],
  ] as const)('%s', (_what, detail, mode, missing, answer) => {
    // The product's own id is `sub-1`, so the `sub-2` in the expected line can only come from the
    // chosen value.
    expect(buyableLine(detail, null, new Values({ productId: 'sub-2' }), mode, missing)).toEqual(answer);
  });

  it("a like names the product by its main id and its category by its path, else the category's name", () => {
    const liked = product({ mainProductId: 'p-1', title: 'Kurta' });
    liked.category = new Category({ cateogryPath: ['Men', 'Kurtas'], name: 'Kurtas' });
    expect(likeTarget(liked)).toMatchObject({ productId: 'p-1', productName: 'Kurta', category: 'Men > Kurtas' });
    // An empty path joins to an empty string, which `||` passes over for the name; `??` would have
    // kept it.
    liked.category = new Category({ cateogryPath: [], name: 'Kurtas' });
    expect(likeTarget(liked).category).toBe('Kurtas');
  });
});
