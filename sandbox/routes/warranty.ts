import type { JsonObject } from '@/json/json_codec';
import { formatRangeDate } from '@/services/date_texts';
import { loadFixture } from '../fixtures';
import { envelope, refuse, unauthorized, userIdOf } from '../http_helpers';
import type { SandboxRoutes } from '../state';

/** The warranty fixture: the mini-app's catalogue, and the cards with their dates as offsets from today. */
interface WarrantyFixture {
  categories: JsonObject[];
  subCategories: JsonObject[];
  brands: JsonObject[];
  products: JsonObject[];
  cards: Array<JsonObject & { owner: string; purchaseDaysAgo: number; details?: JsonObject & { expiresInDays: number } }>;
}

/** A stored card: its owner and the record as the backend sends it. */
export interface StoredWarrantyCard {
  owner: string;
  record: JsonObject;
}

/** How the card list answers: as stored, or with unreadable entries between the cards (a test's choice). */
export type WarrantyListMode = 'normal' | 'garbled';

/** Cards carry their dates as "MM/dd/yyyy" of a local day. */
const monthDayYear = formatRangeDate;

function dayFromToday(days: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}

/** A fixture card made into the backend's record, its dates counted from today. */
function recordOf(card: WarrantyFixture['cards'][number]): StoredWarrantyCard {
  const { owner, purchaseDaysAgo, details, ...rest } = card;
  const record: JsonObject = { ...rest, purchaseDate: monthDayYear(dayFromToday(-purchaseDaysAgo)) };
  if (details) {
    const { expiresInDays, ...fields } = details;
    const expiry = dayFromToday(expiresInDays);
    record.warrantyCardDetails = { ...fields, expiryDate: monthDayYear(expiry), expiryDateTimestamp: expiry.getTime(), endDate: monthDayYear(expiry) };
  }
  return { owner, record };
}

/** The warranty mini-app's catalogue and every buyer's cards, newest first. */
export class WarrantyBook {
  catalogue!: Omit<WarrantyFixture, 'cards'>;
  cards: StoredWarrantyCard[] = [];
  listMode: WarrantyListMode = 'normal';

  constructor() {
    this.reset();
  }

  reset(): void {
    const { cards, ...catalogue } = loadFixture<WarrantyFixture>('warranty/warranty.json');
    this.catalogue = catalogue;
    this.cards = cards.map(recordOf);
    this.listMode = 'normal';
  }

  /** The cards of one buyer, newest first. */
  cardsOf(userId: string): JsonObject[] {
    return this.cards.filter((c) => c.owner === userId).map((c) => c.record);
  }

  /** Keeps a new card of a buyer, first in their list. */
  add(userId: string, record: JsonObject): void {
    this.cards.unshift({ owner: userId, record });
  }
}

const has = (text: unknown, keyword: string) => typeof text === 'string' && text.toLowerCase().includes(keyword.toLowerCase());
const nameOf = (value: unknown) => (value && typeof value === 'object' ? (value as JsonObject).name : undefined);
const idOf = (value: unknown) => (value && typeof value === 'object' ? (value as JsonObject).id : undefined);
/** An empty filter takes everything. */
const matches = (filter: string | undefined, value: unknown) => !filter || filter === value;

/** The page of at most `count` entries (pages from 1). */
function pageOf<T>(list: readonly T[], page: string | undefined, count: string | undefined, most = 100): T[] {
  const size = Math.min(Math.max(Number(count) || most, 1), most);
  const from = (Math.max(Number(page) || 1, 1) - 1) * size;
  return list.slice(from, from + size);
}

/** The cards' replies with entries no reader can take between them: a text, a wrong id, details that are no record. */
function garbled(cards: readonly JsonObject[]): unknown[] {
  const out: unknown[] = [];
  cards.forEach((card, i) => {
    out.push(card);
    if (i === 0) out.push('not a card', { _id: 42, status: 'active' });
    if (i === 1) out.push({ _id: 'broken', warrantyCardDetails: 'soon' });
  });
  return out;
}

type Q = Record<string, string | undefined>;

/**
 * The warranty mini-app's reads: its home, the buyer's own cards (a list by keyword and one by id) and the
 * catalogue of categories, sub-categories, brands and products. Cards are the token's user's only.
 */
export const warrantyRoutes: SandboxRoutes = async (app, { state }) => {
  const book = state.warranty;

  app.get('/warranty/home', async (request, reply) => {
    const user = userIdOf(request);
    if (!user) return unauthorized(reply);
    const { categories, brands, products } = book.catalogue;
    const data = { recentWarranty: book.cardsOf(user).slice(0, 5), categories, product: products, brand: brands, brands: [], warrantyCards: [] };
    return envelope(reply, 200, true, 'Warranty home fetched', data);
  });

  app.get<{ Querystring: Q }>('/warranty', async (request, reply) => {
    const user = userIdOf(request);
    if (!user) return unauthorized(reply);
    const keyword = (request.query.keyword ?? '').trim();
    const found = book
      .cardsOf(user)
      .filter((c) => keyword === '' || [nameOf(c.product), nameOf(c.brand), c.serialNumber, c.sellerDeatils].some((t) => has(t, keyword)));
    const page = pageOf(found, request.query.page, request.query.count);
    return envelope(reply, 200, true, 'Warranties fetched', book.listMode === 'garbled' ? garbled(page) : page);
  });

  app.get<{ Querystring: Q }>('/warranty/byId', async (request, reply) => {
    const user = userIdOf(request);
    if (!user) return unauthorized(reply);
    const card = book.cardsOf(user).find((c) => c._id === request.query.id);
    return card ? envelope(reply, 200, true, 'Warranty fetched', card) : refuse(reply, 404, 'Warranty card not found');
  });

  app.get<{ Querystring: Q }>('/mini-app/categories', async (request) => {
    const keyword = request.query.keyword ?? '';
    const list = book.catalogue.categories.filter((c) => keyword === '' || has(c.name, keyword));
    return { isSuccess: true, message: 'Categories fetched', data: pageOf(list, request.query.page, request.query.count) };
  });

  app.get<{ Querystring: Q }>('/mini-app/subCategories', async (request) => {
    const { categoryId, keyword = '' } = request.query;
    const list = book.catalogue.subCategories.filter((s) => matches(categoryId, s.categoryId) && (keyword === '' || has(s.name, keyword)));
    return { isSuccess: true, message: 'Sub-categories fetched', data: pageOf(list, request.query.page, request.query.count) };
  });

  app.get<{ Querystring: Q }>('/mini-app/brands', async (request) => {
    const { categoryId, subCategoryId, keyword = '' } = request.query;
    const list = book.catalogue.brands.filter((b) => matches(categoryId, b.categoryId) && matches(subCategoryId, b.subCategoryId) && (keyword === '' || has(b.name, keyword)));
    return { isSuccess: true, message: 'Brands fetched', data: pageOf(list, request.query.page, request.query.count) };
  });

  app.get<{ Querystring: Q }>('/mini-app/products', async (request) => {
    const { categoryId, subCategoryId, brandId, keyword = '' } = request.query;
    const list = book.catalogue.products.filter(
      (p) => matches(categoryId, idOf(p.category)) && matches(subCategoryId, idOf(p.subCategory)) && matches(brandId, idOf(p.brand)) && (keyword === '' || has(p.name, keyword)),
    );
    return { isSuccess: true, message: 'Products fetched', data: pageOf(list, request.query.page, request.query.count, 1000) };
  });

  app.get<{ Querystring: Q }>('/mini-app/productByKeyword', async (request) => {
    const keyword = (request.query.keyword ?? '').trim();
    const list = keyword === '' ? [] : book.catalogue.products.filter((p) => has(p.name, keyword) || has(nameOf(p.brand), keyword));
    return { isSuccess: true, message: 'Products fetched', data: list };
  });
};

/** Test-only: POST "warranty-list" {mode} chooses how the card list answers. */
export const warrantyControlRoutes: SandboxRoutes = async (app, { state }) => {
  app.post<{ Body: { mode?: unknown } }>('/warranty-list', async (request, reply) => {
    const mode = request.body?.mode;
    if (mode !== 'normal' && mode !== 'garbled') return reply.code(400).send({ message: 'expected {"mode": "normal" | "garbled"}' });
    state.warranty.listMode = mode;
    return { status: 'ok' };
  });
};
