import type { JsonObject } from '@/json/json_codec';
import { loadFixture } from './fixtures';
import { AS_WRITTEN, type FixtureDates } from './clock';
import { amountsOf, priceItems } from './orders';
import { zirelProduct } from './product_records';
import type { Place, ProductTable } from './product_table';
import type { CartBook } from './carts';
import type { ZirelBook } from './zirels';

/** Which home layout the layout route answers with: the whole one, one section type, or a broken reply. */
export type LayoutMode =
  | { mode: 'full' }
  | { mode: 'only'; type: string }
  | { mode: 'garbled' }
  | { mode: 'truncated' }
  | { mode: 'failure' }
  | { mode: 'unsuccessful' };

export const LAYOUT_MODES = ['full', 'only', 'garbled', 'truncated', 'failure', 'unsuccessful'] as const;

const HOUR = 3_600_000;

export type FeedName = 'recommendations' | 'zirels';
export interface FeedMode {
  total: number | null;
  failPage: number | null;
}

/** `total` items made from `items` in turn (each round after the first gets `copy` applied), or the items themselves. */
export function cycled<T>(items: readonly T[], total: number | null, copy: (item: T, round: number) => T): T[] {
  if (total === null || items.length === 0) return [...items];
  return Array.from({ length: total }, (_, i) => {
    const round = Math.floor(i / items.length);
    const item = items[i % items.length];
    return round === 0 ? item : copy(item, round);
  });
}

/** What the home keeps per buyer: liked products (in the order liked) and collected vouchers; and the layout mode. */
export class HomeBook {
  likes = new Map<string, Set<string>>();
  /** Owner to voucher id to the time it was collected. */
  collected = new Map<string, Map<string, number>>();
  layout: LayoutMode = { mode: 'full' };
  /** How many of the next unlikes fail with a server error, the like kept (a test's choice). */
  unlikeFailures = 0;
  /** How the two paged home feeds answer: their length (null: the fixtures as they are) and a page that fails once. */
  feeds: Record<FeedName, FeedMode> = { recommendations: { total: null, failPage: null }, zirels: { total: null, failPage: null } };

  /** How the fixtures' dates were laid at the last reset; its moment is the "now" the vouchers' ends and collections count from. */
  dates: FixtureDates = AS_WRITTEN;

  constructor() {
    this.seedIssuedVouchers();
  }

  /** The moment of the last reset: the vouchers' ends and the issued ones' collections count from it. */
  get epoch(): number {
    return this.dates.laidAt;
  }

  reset(dates: FixtureDates = AS_WRITTEN): void {
    this.dates = dates;
    this.likes.clear();
    this.collected.clear();
    this.seedIssuedVouchers();
    this.layout = { mode: 'full' };
    this.unlikeFailures = 0;
    this.feeds = { recommendations: { total: null, failPage: null }, zirels: { total: null, failPage: null } };
    this.publishedZirels = [];
    this.zirelEdits = new Map();
  }

  /** Zirels influencers published here, newest first; the feed shows them before the fixtures. */
  publishedZirels: ZirelRecord[] = [];
  /** Changes saved to a Zirel by its id, laid over its record wherever it is read. */
  zirelEdits = new Map<string, JsonObject>();

  /** Every Zirel of the feed, published ones first, each with its saved changes. */
  allZirels(): ZirelRecord[] {
    return [...this.publishedZirels, ...this.dates.lay(zirelFixture()).zirels].map((z) => ({ ...z, ...this.zirelEdits.get(z._id) }) as ZirelRecord);
  }

  /** The fixture Zirel of an id the feed gave (a copy of a longer feed is named after its original). */
  zirelById(id: string): ZirelRecord | null {
    const original = id.replace(/-\d+$/, '');
    return this.allZirels().find((z) => z._id === original) ?? null;
  }

  /** Whether `page` of the feed is the one set to fail; it fails once, then answers again. */
  failsNow(feed: FeedName, page: number): boolean {
    if (this.feeds[feed].failPage !== page) return false;
    this.feeds[feed].failPage = null;
    return true;
  }

  /** The issued vouchers the fixtures' buyers hold, collected the fixture's hours before the epoch. */
  private seedIssuedVouchers(): void {
    for (const c of issuedVouchers().collected) this.collectedBy(c.userId).set(c.voucherId, this.epoch - c.hoursAgo * HOUR);
  }

  likesOf(owner: string): Set<string> {
    let set = this.likes.get(owner);
    if (!set) {
      set = new Set();
      this.likes.set(owner, set);
    }
    return set;
  }

  collectedBy(owner: string): Map<string, number> {
    let map = this.collected.get(owner);
    if (!map) {
      map = new Map();
      this.collected.set(owner, map);
    }
    return map;
  }

  /** How many buyers collected a voucher. */
  collectCount(voucherId: string): number {
    return [...this.collected.values()].filter((m) => m.has(voucherId)).length;
  }
}

export interface ZirelRecord extends JsonObject {
  _id: string;
  subProductIds: string[];
  userId: string;
}

export interface InfluencerRecord extends JsonObject {
  _id: string;
  userId: string;
  name: string;
  profile: string;
}

/**
 * What the home's records read of the sandbox's state: the catalogue, the Zirels' and carts' books, this
 * book, the dates and where a buyer's goods go. The state holds this book, so it is named here, not imported.
 */
export interface HomeReads {
  readonly table: ProductTable;
  readonly zirels: ZirelBook;
  readonly home: HomeBook;
  readonly carts: CartBook;
  readonly dates: FixtureDates;
  now(): number;
  deliveryPlace(ownerId: string): Place | null;
}

export const zirelFixture = () => loadFixture<{ zirels: ZirelRecord[]; influencers: InfluencerRecord[] }>('home/zirels.json');

/**
 * A Zirel as the feeds read it, its products taken from the catalogue: `subProductIds` those shown, which
 * its viewers are offered alone; its influencer every product of it, to show a hidden one again.
 */
export function zirelReply(state: HomeReads, zirel: ZirelRecord, viewer: string | null): JsonObject {
  const isMe = viewer === zirel.userId;
  const shownIds = state.zirels.hiddenProducts.shownOf(zirel._id, zirel.subProductIds);
  const products = (isMe ? zirel.subProductIds : shownIds).flatMap((id) => {
    const found = state.table.resolve(id);
    return found ? [zirelProduct(found.product, found.sub)] : [];
  });
  return { ...zirel, subProductIds: shownIds, filterData: { routingType: 'zirel', filterQuery: zirel._id }, isMe, products, ...state.zirels.viewOf(zirel, viewer) };
}

/**
 * The vouchers issued to buyers rather than offered to all (a bank's, a payment partner's, a welcome gift),
 * with their ends in hours after the sandbox's epoch and who collected them how many hours before it.
 */
function issuedVouchers(): { vouchers: JsonObject[]; collected: Array<{ userId: string; voucherId: string; hoursAgo: number }> } {
  return loadFixture('home/wallet_vouchers.json');
}

/** The ids of the vouchers offered to every buyer (the home's row, a checkout's vouchers to collect). */
export function offeredIds(): Set<string> {
  return new Set(loadFixture<{ vouchers: JsonObject[] }>('home/vouchers.json').vouchers.map((v) => v._id as string));
}

/**
 * Why the buyer cannot collect a voucher now (one read through `vouchersFor` for them), or null when they
 * can: once per buyer, while it is live and any are left. Collecting it outright and applying one still to
 * collect at a checkout are held to the same terms.
 */
export function collectRefusal(voucher: JsonObject): string | null {
  if (voucher.isVoucherCollected === true) return 'You have already collected this voucher';
  if (voucher.isExpired === true || voucher.isActive !== true) return 'This voucher is no longer available';
  if ((voucher.totalRemainingCount as number) < 1) return 'All vouchers have been collected';
  return null;
}

/**
 * Every voucher record (those on offer, then those issued) with the buyer's collection state; each ends
 * its fixture's hours after the sandbox's epoch.
 */
export function vouchersFor(state: HomeReads, owner: string | null): JsonObject[] {
  const collected = owner === null ? new Map<string, number>() : state.home.collectedBy(owner);
  const records = state.dates.lay([...loadFixture<{ vouchers: JsonObject[] }>('home/vouchers.json').vouchers, ...issuedVouchers().vouchers]);
  return records.map(({ redeemEndInHours, ...v }): JsonObject => ({ ...v, redeemEndPeriod: state.home.epoch + (redeemEndInHours as number) * HOUR })).map((v) => {
    const id = v._id as string;
    const count = state.home.collectCount(id);
    return {
      ...v,
      isVoucherCollected: collected.has(id),
      collectCount: count,
      totalRemainingCount: Math.max(0, (v.limitOfVouchers as number) - count),
      collectTime: collected.get(id) ?? null,
      isExpired: (v.redeemEndPeriod as number) < state.now(),
    };
  });
}

/** Whether a voucher applies to any of the products (a voucher of the whole shop applies to all). */
export function appliesTo(state: HomeReads, voucher: JsonObject, productIds: string[]): boolean {
  const products = productIds.flatMap((id) => state.table.resolve(id) ?? []);
  const sellers = voucher.sellerIds as string[] | undefined;
  const only = voucher.productIds as string[];
  return products.some(
    ({ product }) => (only.length === 0 || only.includes(product._id)) && (!sellers || sellers.includes(product.seller.id)),
  );
}

/**
 * What the buyer's checkout of these products comes to (goods, delivery and VAT, at the buyer's place), as
 * the voucher's minimum spend is measured when it is applied: the lines of the checkout the buyer saved
 * (the buy-now line, or the ticked cart lines), else the cart's lines of those products. Null without any.
 */
export function checkoutSpend(state: HomeReads, owner: string, productIds: string[]): number | null {
  const saved = state.carts.checkouts.get(owner);
  const cart = saved?.isBuyNow ? state.carts.buyNow.get(owner) : state.carts.carts.get(owner);
  const ofProducts = (cart?.lines ?? []).filter((l) => productIds.includes(state.table.resolve(l.subProductId)?.product._id ?? ''));
  const ticked = saved && !saved.isBuyNow ? ofProducts.filter((l) => saved.selectedProductIds.includes(l.subProductId)) : [];
  const lines = ticked.length > 0 ? ticked : ofProducts;
  if (lines.length === 0) return null;
  return amountsOf(priceItems(state.table, lines, state.deliveryPlace(owner))).payable;
}
