import { loadFixture } from './fixtures';
import { weightKg, type Place, type ProductRecord, type SubProductRecord } from './product_table';

/** One rate tier of a shipping zone: a limit tier fits up to its weight, an additional one charges per started block. */
interface RateTier {
  weight: number;
  rate: number;
  isAdditional: boolean;
}

type Zone = 'sameCity' | 'otherCity' | 'provinceToProvince' | 'differentRegionExtended';

/** The platform's shipping rates: the table "home/zanvorashipping" serves. */
export function shippingRates(): Record<string, RateTier[]> {
  const reply = loadFixture<{ data: { ratesConfiguration: Record<string, RateTier[]> } }>('catalogue/zanvora_shipping.json');
  return reply.data.ratesConfiguration;
}

/** The zone between a seller and a buyer; a buyer whose place is unknown is charged the province-to-province rate. */
export function zoneOf(seller: Place, buyer: Place | null): Zone {
  const sameProvince = buyer !== null && buyer.province.toLowerCase() === seller.province.toLowerCase();
  const sameCity = buyer !== null && buyer.city.toLowerCase() === seller.city.toLowerCase();
  if (sameProvince) return sameCity ? 'sameCity' : 'otherCity';
  return sameCity ? 'differentRegionExtended' : 'provinceToProvince';
}

/** The charge for one parcel: the lightest tier that fits, an additional tier by started blocks; 0 when none fits. */
export function shippingCharge(tiers: RateTier[], kg: number): number {
  for (const tier of [...tiers].sort((a, b) => a.weight - b.weight)) {
    if (!tier.isAdditional && kg <= tier.weight) return tier.rate;
    if (tier.isAdditional && kg > 0 && tier.weight > 0) return Math.ceil(kg / tier.weight) * tier.rate;
  }
  return 0;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * One unit of a sub-product priced for a buyer's place. The shipping charge from the seller's city to the
 * buyer's is split the marketplace's way: the buyer pays at most a tenth of the price as a delivery fee,
 * and the rest is folded into the price (the price adjustment).
 */
export interface UnitPrice {
  /** The list price and the sale price (0 when none) as the catalogue holds them. */
  listPrice: number;
  salePrice: number;
  /** The list price and the sale price (0 when none) with the surplus shipping folded in. */
  price: number;
  salesPrice: number;
  /** What one unit costs the buyer before delivery: the location sale price when on sale, else the location price. */
  effective: number;
  /** The folded-in part of the shipping charge on the effective price. */
  adjustment: number;
  /** The delivery fee of one unit. */
  shipping: number;
  /** The discount in whole percent of the list price. */
  discount: number;
  /** The sales tax held in the effective price. */
  vat: number;
  /** The commission on one unit, the tax percent taken off it, what the tax takes and what the platform keeps. */
  commission: number;
  gst: number;
  deduction: number;
  profit: number;
}

/**
 * A quick-delivery line pays the product's quick-delivery fee in place of the zone's delivery fee; the price
 * keeps the folded-in part of the zone's charge either way.
 */
export function unitPrice(product: ProductRecord, sub: SubProductRecord, buyer: Place | null, deliveryType = 'e-commerce', rates = shippingRates()): UnitPrice {
  const listPrice = sub.price;
  const salePrice = sub.specialPrice > 0 && sub.specialPrice < sub.price ? sub.specialPrice : 0;
  const charge = shippingCharge(rates[zoneOf(product.seller, buyer)] ?? [], weightKg(product));
  const folded = (amount: number) => (amount > 0 ? amount + Math.max(0, charge - amount * 0.1) : 0);
  const base = salePrice > 0 ? salePrice : listPrice;
  const price = round2(folded(listPrice));
  const salesPrice = round2(folded(salePrice));
  const effective = salePrice > 0 ? salesPrice : price;
  const commission = round2((base * product.commision.pct) / 100);
  const deduction = round2((commission * product.commision.gst) / 100);
  return {
    listPrice,
    salePrice,
    price,
    salesPrice,
    effective,
    adjustment: round2(effective - base),
    shipping: deliveryType === 'q-commerce' ? round2(quickDeliveryFee(product)) : round2(Math.min(charge, base * 0.1)),
    discount: salePrice > 0 ? Math.round((1 - salePrice / listPrice) * 100) : 0,
    vat: round2((effective * product.vatPercent) / (100 + product.vatPercent)),
    commission,
    gst: product.commision.gst,
    deduction,
    profit: round2(commission - deduction),
  };
}

/** The fee of a quick delivery of one unit; a product without its own fee pays the marketplace's usual 300. */
export function quickDeliveryFee(product: ProductRecord): number {
  return product.qCommerceDeliveryFee ?? 300;
}

export { round2 };
