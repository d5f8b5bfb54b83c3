import type { JsonObject } from '@/json/json_codec';
import { FIXTURE_IMAGE_HOST } from '../pictures/picture_host';
import { pexlaDeal } from './pexla_data';
import { FIXTURE_MOMENT, type FixtureDates } from './clock';

/** The deals the deal page is opened on: local shops of Karachi and Lahore, each with its seller and product. */

const DAY = 86_400_000;
/** The deals' dates are written as of the fixture moment: each taken up some days before it, live a month on. */
const BASE = FIXTURE_MOMENT;
const picture = (name: string) => ({ url: `${FIXTURE_IMAGE_HOST}pexla/${name}.jpg`, type: 'image' });

function product(name: string, details: string, price: number, stock: number, pictureName: string): JsonObject {
  return { productImage: picture(pictureName), productName: name, productDetails: details, retailPrice: price, stockCount: stock };
}

function deal(n: number, fields: JsonObject): JsonObject {
  return {
    _id: `pxd-${String(n).padStart(4, '0')}`,
    createdOn: BASE - n * DAY,
    modifiedOn: BASE - n * DAY + 3_600_000,
    isDeleted: false,
    sameAsSellingProduct: false,
    fromDate: BASE - n * DAY,
    toDate: BASE + (30 + n) * DAY,
    flatDiscount: 0,
    percentageDiscount: 0,
    status: 'active',
    id: 56 + n,
    ...fields,
  };
}

export const PEXLA_DEALS: readonly JsonObject[] = [
  deal(1, {
    dealType: 'bundle',
    sellingProduct: product('Chicken Biryani Platter', 'Sindhi chicken biryani for four, with raita and salad, served fresh at the counter.', 2400, 40, 'chicken-biryani-platter'),
    giftedProduct: product('Mint Margarita', 'A chilled mint margarita with every platter.', 350, 40, 'mint-margarita'),
    sellerId: 'pxs-0001',
    shopName: 'Karachi Biryani House',
  }),
  deal(2, {
    dealType: 'percentage discount',
    percentageDiscount: 20,
    sellingProduct: product('Hair Cut and Blow Dry', 'A cut by a senior stylist and a blow dry, Clifton branch.', 3500, 15, 'hair-cut-and-blow-dry'),
    sellerId: 'pxs-0002',
    shopName: 'Glow Salon Clifton',
  }),
  deal(3, {
    dealType: 'flat discount',
    flatDiscount: 1000,
    sellingProduct: product('Monthly Gym Membership', 'A month of the gym floor and classes, Gulberg III.', 6000, 25, 'monthly-gym-membership'),
    giftedProduct: product('Shaker Bottle', 'A 600 ml shaker bottle for new members.', 800, 25, 'shaker-bottle'),
    sellerId: 'pxs-0003',
    shopName: 'Iron Fit Gulberg',
  }),
];

/** A deal of the deal pages' fixtures or of the mini-app's home, shops and the hub's strip, by its "_id", a fresh copy with its dates laid. */
export function pexlaDealById(id: string, dates: FixtureDates): JsonObject | undefined {
  const found = PEXLA_DEALS.find((d) => d._id === id);
  return dates.lay(found ? structuredClone(found) : pexlaDeal(id)) ?? undefined;
}
