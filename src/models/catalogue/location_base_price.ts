import { JsonReadError, kindOf } from '@/json';
import { getShippingTable, getUserCity, getUserProvince } from '@/models/pricing_context';
import { shippingCharge, type ShippingZone } from '@/models/order/zanvora_shipping_model';
import type { WeightModel } from './weight_model';

/** Weight units that mean grams; any other unit, or none, means kilograms. */
const GRAM_UNITS: readonly string[] = ['gr', 'gram'];

function zoneFor(sellerCity: string, sellerProvince: string): ShippingZone {
  const sameProvince = getUserProvince().toLowerCase() === sellerProvince.toLowerCase();
  const sameCity = getUserCity().toLowerCase() === sellerCity.toLowerCase();
  if (sameProvince) return sameCity ? 'sameCity' : 'otherCity';
  return sameCity ? 'differentRegionExtended' : 'provinceToProvince';
}

function weightInKg(weight: WeightModel): number {
  const value = weight.value;
  if (typeof value !== 'number') throw new JsonReadError(`weight "value": expected number, got ${kindOf(value)}`);
  return weight.unit !== null && GRAM_UNITS.includes(weight.unit) ? value / 1000 : value;
}

/** The shipping charge from the seller's place to the user's for this weight, from the table held now. */
function shippingChargeFor(sellerCity: string, sellerProvince: string, weight: WeightModel): number {
  const weightKg = weightInKg(weight);
  const table = getShippingTable();
  if (table === null) return 0;
  const zone = zoneFor(sellerCity, sellerProvince);
  const rates = table.ratesConfiguration;
  if (rates === null) throw new JsonReadError('shipping table has no "ratesConfiguration"');
  const tiers = rates[zone];
  if (tiers === null) throw new JsonReadError(`shipping table has no "${zone}" rates`);
  return shippingCharge(tiers, weightKg);
}

/** The charge split at a tenth of the price: the fee (`fee` true), or the price with the rest folded in. */
function split(price: number, charge: number, fee: boolean): number {
  const cap = price * 0.1;
  if (fee) return charge > cap ? cap : charge;
  return charge > cap ? price + charge - cap : price;
}

/**
 * The price of `price` for the user's place: the shipping charge from the seller's city and province to the
 * user's, for the product's weight, from the shipping table held now, split into a delivery fee of at most a
 * tenth of the price (`fee` true) and the price with the rest of the charge folded in (`fee` false).
 */
export function calculateLocationBasePrice(
  price: number,
  sellerCity: string,
  sellerProvince: string,
  fee: boolean,
  weight: WeightModel,
): number {
  return split(price, shippingChargeFor(sellerCity, sellerProvince, weight), fee);
}

export interface LocationPrices {
  locationBasePrice: number;
  locationBaseSalesPrice: number;
  deliveryFee: number;
}

/**
 * The three location-based values a product reader keeps. With the seller's city and province both known and
 * a weight, they are computed (the fee from the sale price when it is above 0 and below the price, else from
 * the price); otherwise the prices stay as read and the fee is `fallbackFee`.
 */
export function locationPrices(
  price: number,
  salesPrice: number,
  sellerCity: string,
  sellerProvince: string,
  weight: WeightModel | null,
  fallbackFee: number,
): LocationPrices {
  if (sellerProvince === '' || sellerCity === '' || weight === null) {
    return { locationBasePrice: price, locationBaseSalesPrice: salesPrice, deliveryFee: fallbackFee };
  }
  const charge = shippingChargeFor(sellerCity, sellerProvince, weight);
  const effective = salesPrice > 0 && salesPrice < price ? salesPrice : price;
  return {
    locationBasePrice: split(price, charge, false),
    locationBaseSalesPrice: split(salesPrice, charge, false),
    deliveryFee: split(effective, charge, true),
  };
}
