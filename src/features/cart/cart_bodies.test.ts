/*
 * Pins down the exact request bodies built for each way of putting a product in the cart. One
 * shared request is varied per case by spreading it, so each expectation shows what that road
 * adds, drops or writes differently. Two buyer places, one known and one unknown, bring out how
 * missing values are sent. Where the difference lies in the written JSON or the key order, the
 * tests look at those instead of comparing objects.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '@/json';
import { WeightModel } from '@/models/catalogue/product_model';
import { buyNowBody, campaignAddBody, influencerAddBody, plusOneBody, productAddBody, type AddRequest } from './cart_bodies';

/**
 * Chosen so that the derived values are easy to check: 1100 - 999.5 gives an adjustment of 100.5,
 * and 500 grams give 0.5 kilograms.
 */
const add: AddRequest = {
  subProductId: 'sub-1',
  quantity: 2,
  adjustedPrice: 1100,
  originalPrice: 999.5,
  shippingPrice: 150,
  deliveryMode: 'q-commerce',
  weight: new WeightModel({ value: 500, unit: 'gr' }),
};
const known = { city: 'Lahore', province: 'Punjab' };
const unknown = { city: null, province: null };

describe('the bodies of the ways into the cart', () => {
  it('the product page, cards, wishlists and the scanner send one line with the difference of the prices, in kilograms, paid on delivery', () => {
    expect(productAddBody(add, known)).toEqual({
      subProducts: {
        subProductId: 'sub-1',
        quantity: 2,
        shippingfee: 150,
        deliveryType: 'q-commerce',
        adjustmentPrice: 100.5,
        weight: 0.5,
        userCity: 'Lahore',
        userProvince: 'Punjab',
      },
      paymentMethodShortName: 'COD',
    });
  });

  it('an unknown place and mode go as the text "null" on that road, and as none on the buy now', () => {
    const noMode = { ...add, deliveryMode: null, weight: null };
    // A missing weight is sent as 0, not as null or text.
    expect(productAddBody(noMode, unknown).subProducts).toMatchObject({ deliveryType: 'null', userCity: 'null', userProvince: 'null', weight: 0 });
    // Only the place differs here: the delivery mode still goes as the text "null" on a buy now.
    expect(buyNowBody(noMode, unknown)).toMatchObject({ deliveryType: 'null', userCity: null, userProvince: null, weight: 0 });
  });

  it('the influencer road carries the influencer and the referring item, its type in lower case, and no payment method', () => {
    // The whole weight of 2 kg matters for the JSON check below: 2 and 2.0 are the same number in
    // JavaScript, so comparing objects could not tell them apart.
    const body = influencerAddBody({ ...add, influencerId: 'inf-1', referenceId: 'main-1', referenceType: 'Product', weight: new WeightModel({ value: 2, unit: 'kg' }) }, unknown);
    expect(body).toEqual({
      subProducts: {
        subProductId: 'sub-1',
        quantity: 2,
        influencerId: 'inf-1',
        referenceId: 'main-1',
        referenceType: 'product',
        shippingfee: 150,
        deliveryType: 'q-commerce',
        adjustmentPrice: 100.5,
        weight: 2,
        userCity: null,
        userProvince: null,
      },
    });
    // A weight in kilograms is written as the backend's real number.
    expect(encodeJson(body)).toContain('"weight":2.0');
  });

  it('a lucky-draw campaign is always e-commerce and names its campaign; a buy now names it only when it is a campaign\'s', () => {
    // The campaign request takes no delivery mode, so it is removed from the shared one before
    // use.
    const { deliveryMode: _mode, ...rest } = add;
    // Equal prices (999.5 and 999.5) give an adjustment of 0, which is still sent.
    expect(campaignAddBody({ ...rest, adjustedPrice: 999.5, winCampaignId: 'camp-1' }, known).subProducts).toEqual({
      subProductId: 'sub-1',
      winCampaignId: 'camp-1',
      quantity: 2,
      shippingfee: 150,
      deliveryType: 'e-commerce',
      adjustmentPrice: 0,
      weight: 0.5,
      userCity: 'Lahore',
      userProvince: 'Punjab',
    });
    const buyNow = buyNowBody(add, known);
    // `toEqual` ignores key order and undefined keys; listing the keys checks both.
    expect(Object.keys(buyNow)).toEqual(['subProductId', 'quantity', 'shippingfee', 'deliveryType', 'adjustmentPrice', 'weight', 'userCity', 'userProvince']);
    expect(encodeJson(buyNow)).not.toContain('winCampaignId');
    const campaignBuyNow = buyNowBody({ ...add, deliveryMode: 'e-commerce', winCampaignId: 'camp-1' }, known);
    expect(campaignBuyNow).toMatchObject({ subProductId: 'sub-1', winCampaignId: 'camp-1', quantity: 2, deliveryType: 'e-commerce' });
  });

  it("one unit more sends the line's own delivery type, adjustment and shipping fee, one unit", () => {
    // The adjustment of 120 is passed through as given, not worked out from two prices as in the
    // adds.
    expect(plusOneBody({ subProductId: 'l-1', deliveryType: 'e-commerce', adjustmentPrice: 120, shippingFee: 99, weight: new WeightModel({ value: 1.25, unit: 'kg' }) }, known)).toEqual({
      subProducts: { subProductId: 'l-1', quantity: 1, shippingfee: 99, deliveryType: 'e-commerce', adjustmentPrice: 120, weight: 1.25, userCity: 'Lahore', userProvince: 'Punjab' },
    });
  });
});
