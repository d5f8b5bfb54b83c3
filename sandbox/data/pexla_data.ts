import type { JsonObject } from '@/json/json_codec';
import { FIXTURE_MOMENT } from './clock';

/**
 * The local-deals mini-app's shops and deals, as the backend writes them. The deal routes, the deal page's
 * routes and the socket all read them from here, so that every screen meets the same deals. Their dates are
 * written as of the fixture moment (each deal live for 30 days from a day or more before it); the book and the
 * routes lay them (`FixtureDates.lay`) before they answer.
 */

const CDN = 'https://cdn.zanvora.pk/pexla';
const DAY = 86_400_000;

/** A shop of the deals mini-app. The backend's shop record also carries bank and contact fields: the sandbox keeps none. */
export interface PexlaShop {
  _id: string;
  sellerId: string;
  shopName: string;
  managerName: string;
  city: string;
  businessAddress: string;
  categoryId: string;
  picture: string;
  coordinates: [number, number];
}

export const PEXLA_SHOPS: readonly PexlaShop[] = [
  { _id: 'pshop-1', sellerId: 'pseller-1', shopName: 'Khaadi Dolmen Mall', managerName: 'Sana Tariq', city: 'Karachi', businessAddress: 'Shop 112, Dolmen Mall Clifton, Block 4, Karachi', categoryId: 'fashion', picture: 'khaadi-clothes-shop', coordinates: [67.0287, 24.8021] },
  { _id: 'pshop-2', sellerId: 'pseller-2', shopName: 'Kababjees Do Darya', managerName: 'Faraz Ahmed', city: 'Karachi', businessAddress: 'Do Darya, Phase 8, DHA, Karachi', categoryId: 'restaurant', picture: 'kebab-restaurant', coordinates: [67.0595, 24.7842] },
  { _id: 'pshop-3', sellerId: 'pseller-3', shopName: 'Shapes Fitness Clifton', managerName: 'Hina Baig', city: 'Karachi', businessAddress: 'Plot 5, Block 9, Clifton, near Teen Talwar, Karachi', categoryId: 'fitness', picture: 'gym-fitness', coordinates: [67.0311, 24.8136] },
  { _id: 'pshop-4', sellerId: 'pseller-4', shopName: 'Sapphire Packages Mall', managerName: 'Mahnoor Aslam', city: 'Lahore', businessAddress: 'Ground Floor, Packages Mall, Walton Road, Lahore', categoryId: 'fashion', picture: 'clothes-shop-boutique', coordinates: [74.3547, 31.4712] },
  { _id: 'pshop-5', sellerId: 'pseller-5', shopName: 'Butt Karahi Lakshmi Chowk', managerName: 'Usman Butt', city: 'Lahore', businessAddress: 'Lakshmi Chowk, Abbott Road, Lahore', categoryId: 'restaurant', picture: 'karahi-restaurant', coordinates: [74.3205, 31.5634] },
  { _id: 'pshop-6', sellerId: 'pseller-6', shopName: 'Savour Foods Blue Area', managerName: 'Adeel Khan', city: 'Islamabad', businessAddress: 'Plot 12, Blue Area, Jinnah Avenue, Islamabad', categoryId: 'restaurant', picture: 'pulao-restaurant', coordinates: [73.0636, 33.7104] },
];

interface DealLine {
  _id: string;
  shop: number;
  dealType: string;
  name: string;
  details: string;
  price: number;
  picture: string;
  gifted?: { name: string; price: number; picture: string };
  percentageDiscount?: number;
  flatDiscount?: number;
}

const LINES: readonly DealLine[] = [
  { _id: 'pdeal-1', shop: 0, dealType: 'Bundle Offer', name: 'Embroidered lawn kurta', details: 'Buy the kurta, get a dupatta', price: 4500, picture: 'lawn-kurta-dress', gifted: { name: 'Chiffon dupatta', price: 1500, picture: 'chiffon-dupatta-scarf' } },
  { _id: 'pdeal-2', shop: 0, dealType: 'Discount', name: 'Printed cotton shirt', details: 'Summer collection, all sizes', price: 2800, picture: 'cotton-shirt', percentageDiscount: 20 },
  { _id: 'pdeal-3', shop: 1, dealType: 'Bundle Offer', name: 'Chicken tikka platter', details: 'For two, with naan and raita', price: 2400, picture: 'chicken-tikka-food', gifted: { name: 'Mint margarita', price: 450, picture: 'mint-drink' } },
  { _id: 'pdeal-4', shop: 1, dealType: 'Flat Discount', name: 'Family biryani', details: 'Serves four, with salad', price: 3200, picture: 'biryani-rice-food', flatDiscount: 500 },
  { _id: 'pdeal-5', shop: 2, dealType: 'Product Pexla', name: 'Monthly gym pass', details: 'All classes, any time', price: 9000, picture: 'gym-dumbbell', gifted: { name: 'Shaker bottle', price: 800, picture: 'shaker-bottle' } },
  { _id: 'pdeal-6', shop: 2, dealType: 'Discount', name: 'Yoga class pack', details: 'Eight morning sessions', price: 6000, picture: 'yoga-mat', percentageDiscount: 15 },
  { _id: 'pdeal-7', shop: 0, dealType: 'Flat Discount', name: 'Khussa flats', details: 'Hand-stitched, golden thread', price: 3500, picture: 'khussa-shoes', flatDiscount: 700 },
  { _id: 'pdeal-8', shop: 1, dealType: 'Discount', name: 'Seekh kabab roll', details: 'Two rolls with fries', price: 950, picture: 'kabab-roll-food', percentageDiscount: 10 },
  { _id: 'pdeal-9', shop: 3, dealType: 'Discount', name: 'Embroidered chiffon suit', details: 'Three pieces, festive collection', price: 8500, picture: 'chiffon-suit-dress', percentageDiscount: 25 },
  { _id: 'pdeal-10', shop: 3, dealType: 'Bundle Offer', name: 'Printed lawn suit', details: 'Buy the suit, get a silk scarf', price: 5200, picture: 'lawn-suit-dress', gifted: { name: 'Silk scarf', price: 1200, picture: 'silk-scarf' } },
  { _id: 'pdeal-11', shop: 4, dealType: 'Flat Discount', name: 'Mutton karahi', details: 'Half kilo, with two naans', price: 3800, picture: 'mutton-karahi-food', flatDiscount: 600 },
  { _id: 'pdeal-12', shop: 4, dealType: 'Bundle Offer', name: 'Chicken karahi', details: 'Full kilo for a family', price: 3000, picture: 'chicken-karahi-food', gifted: { name: 'Lassi', price: 300, picture: 'lassi-drink' } },
  { _id: 'pdeal-13', shop: 5, dealType: 'Discount', name: 'Chicken pulao kabab', details: 'Two plates with kababs and raita', price: 1400, picture: 'pulao-rice-food', percentageDiscount: 10 },
];

function product(name: string, details: string | null, price: number, picture: string): JsonObject {
  return { productImage: { url: `${CDN}/${picture}.jpg`, type: 'image', name: `${picture}.jpg`, thumbnail: '' }, productName: name, productDetails: details, retailPrice: price, stockCount: 25 };
}

/** One deal as the backend writes it. */
function dealRecord(line: DealLine, index: number): JsonObject {
  const shop = PEXLA_SHOPS[line.shop];
  const createdOn = FIXTURE_MOMENT - (index + 1) * DAY;
  return {
    _id: line._id,
    createdOn,
    modifiedOn: createdOn + 3_600_000,
    isDeleted: false,
    dealType: line.dealType,
    sellingProduct: product(line.name, line.details, line.price, line.picture),
    sameAsSellingProduct: false,
    ...(line.gifted ? { giftedProduct: product(line.gifted.name, null, line.gifted.price, line.gifted.picture) } : {}),
    fromDate: createdOn,
    toDate: createdOn + 30 * DAY,
    flatDiscount: line.flatDiscount ?? 0,
    percentageDiscount: line.percentageDiscount ?? 0,
    sellerId: shop.sellerId,
    status: 'active',
    shopName: shop.shopName,
    id: index + 1,
  };
}

/** Every deal as written, a fresh copy on each call (a route may change what it gets, and lays its dates). */
export function pexlaDeals(): JsonObject[] {
  return LINES.map(dealRecord);
}

/** The city of a deal's shop, or none for a deal of no shop of these. */
export function pexlaDealCity(deal: JsonObject): string | null {
  return pexlaShopOf(String(deal.sellerId ?? ''))?.city ?? null;
}

/** The deals of one city's shops (a city in any letter case); all of them without a city. */
export function pexlaDealsIn(deals: readonly JsonObject[], city: string | null | undefined): JsonObject[] {
  const wanted = (city ?? '').trim().toLowerCase();
  return wanted === '' ? [...deals] : deals.filter((d) => pexlaDealCity(d)?.toLowerCase() === wanted);
}

/** The deal with this id, a fresh copy, or none. */
export function pexlaDeal(dealId: string): JsonObject | null {
  return pexlaDeals().find((d) => d._id === dealId) ?? null;
}

/** `count` deals made by repeating the fixture's in turn, each with an id of its own (a long list). */
export function manyPexlaDeals(count: number): JsonObject[] {
  const deals = pexlaDeals();
  return Array.from({ length: count }, (_, i) => ({ ...deals[i % deals.length], _id: `pdeal-many-${i + 1}`, id: 1000 + i }));
}

/** The shop's own record (the store page's and the search's), without its deals. */
export function pexlaShopRecord(shop: PexlaShop): JsonObject {
  return {
    _id: shop._id,
    createdOn: FIXTURE_MOMENT - 90 * DAY,
    modifiedOn: FIXTURE_MOMENT - 10 * DAY,
    isDeleted: false,
    managerName: shop.managerName,
    managerId: `${shop.sellerId}-manager`,
    city: shop.city,
    shopName: shop.shopName,
    categoryId: shop.categoryId,
    businessAddress: shop.businessAddress,
    businessLocation: shop.city,
    coordinates: shop.coordinates,
    type: 'pexla',
    sellerId: shop.sellerId,
    name: shop.shopName,
    shopFacialImage: { url: `${CDN}/${shop.picture}.jpg`, type: 'image', name: `${shop.picture}.jpg`, thumbnail: '' },
    shopKeeperName: shop.managerName,
    status: 'active',
    id: PEXLA_SHOPS.indexOf(shop) + 1,
  };
}

/** The shop of a seller id, or none. */
export function pexlaShopOf(sellerId: string): PexlaShop | null {
  return PEXLA_SHOPS.find((s) => s.sellerId === sellerId) ?? null;
}

/** The deals home's banners. */
export const PEXLA_BANNERS: readonly string[] = [`${CDN}/banner-summer-sale.jpg`, `${CDN}/banner-food-festival.jpg`, `${CDN}/banner-fitness-month.jpg`];
