// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buyNowRefusal } from './select_variant_cart';

describe("the buy-now sheet's Buy Now", () => {
  const priced = { price: 1500, locationBasePrice: 1450 };
  // The refused rows each take away one input and keep the others valid, so the message can only
  // come from that input's own check. In the last row nothing is missing, and null means the
  // purchase may go ahead.
  it.each([
    ['no delivery mode', null, 'sub-1', priced, 'Please select a delivery mode'],
    ['no product to buy', 'e-commerce', null, priced, 'Please select the variant you want to buy'],
    ['no price', 'e-commerce', 'sub-1', { price: null, locationBasePrice: 1450 }, 'The price of this product is not known yet. Please try again.'],
    ['no location price', 'q-commerce', 'sub-1', { price: 1500, locationBasePrice: null }, 'The price of this product is not known yet. Please try again.'],
    ['everything it needs', 'e-commerce', 'sub-1', priced, null],
  ])('with %s says %s', (_what, mode, id, detail, told) => {
    expect(buyNowRefusal(mode, id, detail)).toBe(told);
  });
});
