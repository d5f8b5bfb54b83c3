import { realKeys, type JsonObject } from '@/json';
import type { WeightModel } from '@/models/catalogue/product_model';
import { weightInKg } from './cart_rules';

/**
 * The request bodies of the four ways into the cart and of one unit more. The prices a caller passes are
 * the backend's contract (their difference is sent as `adjustmentPrice`); the server prices every line
 * from its own catalogue whatever they say.
 */

/** Where the buyer is, as the location lookups last found it; none while unknown. */
export interface BuyerPlace {
  city: string | null;
  province: string | null;
}

/** What every add and buy now is given by its caller. */
export interface AddRequest {
  subProductId: string;
  quantity: number;
  /** The price the caller offers the product at (the product page's location-based price). */
  adjustedPrice: number;
  /** The product's own price (its sale price when on sale). */
  originalPrice: number;
  shippingPrice: number | null;
  deliveryMode: string | null;
  weight: WeightModel | null;
}

/**
 * The keys every line of an add ends with: shipping, delivery mode, the difference of the prices, the weight
 * in kilograms and where the buyer is (as the text "null" on the roads that send texts).
 */
function lineTail(add: Omit<AddRequest, 'subProductId' | 'quantity' | 'deliveryMode'>, deliveryType: string | null, place: BuyerPlace, asText: boolean): JsonObject {
  return {
    shippingfee: add.shippingPrice,
    deliveryType,
    adjustmentPrice: add.adjustedPrice - add.originalPrice,
    weight: weightInKg(add.weight),
    userCity: asText ? String(place.city) : place.city,
    userProvince: asText ? String(place.province) : place.province,
  };
}

/** A line with its real-valued keys marked, so that they are written as the backend's reals (2.0, not 2). */
function line(fields: JsonObject): JsonObject {
  return realKeys(fields, 'adjustmentPrice', 'weight');
}

/** The product page's, cards', wishlists' and scanner's add ("cart/addv3"): the unknown mode and place go as the text "null". */
export function productAddBody(add: AddRequest, place: BuyerPlace): JsonObject {
  return {
    subProducts: line({ subProductId: add.subProductId, quantity: add.quantity, ...lineTail(add, String(add.deliveryMode), place, true) }),
    paymentMethodShortName: 'COD',
  };
}

/** The influencer road's add ("cart/addv3"): the influencer and the referring item; no payment method. */
export function influencerAddBody(
  add: AddRequest & { influencerId: string | null; referenceId: string | null; referenceType: string | null },
  place: BuyerPlace,
): JsonObject {
  return {
    subProducts: line({
      subProductId: add.subProductId,
      quantity: add.quantity,
      influencerId: add.influencerId,
      referenceId: add.referenceId,
      referenceType: add.referenceType?.toLowerCase() ?? null,
      ...lineTail(add, add.deliveryMode, place, false),
    }),
  };
}

/** A lucky-draw campaign's add ("cart/addv3"): always e-commerce, with the campaign. */
export function campaignAddBody(add: Omit<AddRequest, 'deliveryMode'> & { winCampaignId: string }, place: BuyerPlace): JsonObject {
  return {
    subProducts: line({ subProductId: add.subProductId, winCampaignId: add.winCampaignId, quantity: add.quantity, ...lineTail(add, 'e-commerce', place, false) }),
  };
}

/**
 * A buy now ("cart/buy-now/V2"): one flat line. A lucky-draw campaign's names the campaign on the line too,
 * so that the buy-now cart earns its tickets as an add does.
 */
export function buyNowBody(add: AddRequest & { winCampaignId?: string | null }, place: BuyerPlace): JsonObject {
  const campaign = add.winCampaignId ? { winCampaignId: add.winCampaignId } : {};
  return line({ subProductId: add.subProductId, ...campaign, quantity: add.quantity, ...lineTail(add, String(add.deliveryMode), place, false) });
}

/** One unit more of a cart line ("cart/addv3"): its own delivery type, adjustment and shipping fee as whole numbers. */
export function plusOneBody(
  item: { subProductId: string; deliveryType: string; adjustmentPrice: number; shippingFee: number; weight: WeightModel | null },
  place: BuyerPlace,
): JsonObject {
  return {
    subProducts: realKeys(
      {
        subProductId: item.subProductId,
        quantity: 1,
        shippingfee: item.shippingFee,
        deliveryType: item.deliveryType,
        adjustmentPrice: item.adjustmentPrice,
        weight: weightInKg(item.weight),
        userCity: place.city,
        userProvince: place.province,
      },
      'weight',
    ),
  };
}
