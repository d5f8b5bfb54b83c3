import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { JsonObject } from '@/json/json_codec';
import { loadFixture } from '../fixtures';
import { bodyOf, envelope, realText, refuse, unauthorized, userIdOf } from '../http_helpers';
import type { SandboxRoutes, SandboxState } from '../state';

interface CatalogueEntry {
  _id: string;
  name: string;
  categoryId?: string;
  subCategoryId?: string;
  brandId?: string;
  thumbnail?: string;
}

interface WarrantyFixture {
  categories: CatalogueEntry[];
  subCategories: CatalogueEntry[];
  brands: CatalogueEntry[];
  products: CatalogueEntry[];
  extraction: JsonObject;
}

/** What the next extractions do instead of reading the card: fail with a refusal, or answer a page that is no JSON. */
export type ExtractionFault = 'failure' | 'notJson';

interface StoredCard {
  ownerId: string;
  record: JsonObject;
}

interface StoredClaim {
  ownerId: string;
  record: JsonObject;
}

/** The warranty mini-app's catalogue, the buyers' cards and claims, and a test's extraction faults. */
export class WarrantyBook {
  catalogue!: WarrantyFixture;
  cards = new Map<string, StoredCard>();
  claims = new Map<string, StoredClaim>();
  extractionFaults: ExtractionFault[] = [];
  nextId = 1;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.catalogue = loadFixture<WarrantyFixture>('warranty/catalogue.json');
    this.cards.clear();
    this.claims.clear();
    this.extractionFaults = [];
    this.nextId = 1;
  }

  /** A card as the card routes answer it, for a test that opens it in the app. */
  cardAsAnswered(id: string, now: number = Date.now()): JsonObject | null {
    const card = this.cards.get(id);
    return card ? cardReply(card.record, now) : null;
  }

  /** `count` more products of the first laptop brand, for a long product picker. */
  addProducts(count: number): void {
    const brand = this.catalogue.brands[0];
    for (let i = 1; i <= count; i++) this.catalogue.products.push({ _id: `wp-gen-${i}`, brandId: brand._id, name: `${brand.name} Model ${String(i).padStart(4, '0')}` });
  }
}

const DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** Local midnight of a "MM/dd/yyyy" text, or null when it is not one. */
function dayOf(text: unknown): number | null {
  const m = typeof text === 'string' ? DATE.exec(text) : null;
  if (!m) return null;
  const d = new Date(Number(m[3]), Number(m[1]) - 1, Number(m[2]));
  return d.getMonth() === Number(m[1]) - 1 ? d.getTime() : null;
}

const picture = (url: string | undefined) => (url ? { url, type: 'image', name: '', thumbnail: '' } : undefined);

function entryJson(e: CatalogueEntry, book: WarrantyBook): JsonObject {
  const out: JsonObject = { _id: e._id, name: e.name, description: '', isActive: true, createdOn: 1735689600000, isDeleted: false, id: 1 };
  if (e.categoryId !== undefined) out.categoryId = e.categoryId;
  const thumb = picture(e.thumbnail ?? `https://cdn.zanvora.pk/warranty/${e._id}.jpg`);
  if (thumb) out.thumbnail = thumb;
  if (e.brandId !== undefined) {
    const brand = book.catalogue.brands.find((b) => b._id === e.brandId);
    if (brand) {
      out.brand = { id: brand._id, name: brand.name };
      out.category = { id: brand.categoryId ?? null, name: book.catalogue.categories.find((c) => c._id === brand.categoryId)?.name ?? null };
      out.subCategory = { id: brand.subCategoryId ?? null, name: book.catalogue.subCategories.find((s) => s._id === brand.subCategoryId)?.name ?? null };
    }
  }
  return out;
}

const containsText = (name: string, keyword: string) => keyword === '' || name.toLowerCase().includes(keyword.toLowerCase());
const countOf = (text: string | undefined, fallback: number, most: number) => Math.min(Math.max(Number(text) || fallback, 1), most);

type Query = Record<string, string | undefined>;

/** The products of a brand, category and sub-category (each empty: any), by keyword. */
function productsFor(book: WarrantyBook, q: Query): CatalogueEntry[] {
  const brands = new Map(book.catalogue.brands.map((b) => [b._id, b]));
  return book.catalogue.products.filter((p) => {
    const brand = brands.get(p.brandId ?? '');
    if (q.brandId && p.brandId !== q.brandId) return false;
    if (q.categoryId && brand?.categoryId !== q.categoryId) return false;
    if (q.subCategoryId && brand?.subCategoryId !== q.subCategoryId) return false;
    return containsText(p.name, q.keyword ?? '');
  });
}

/** A card's expiry as the server keeps it: the end of the expiry day, local time. */
function expiryOf(record: JsonObject): number | null {
  const details = record.warrantyCardDetails as JsonObject | undefined;
  const day = dayOf(details?.expiryDate);
  return day === null ? null : day + 86_400_000 - 1;
}

function isExpired(record: JsonObject, now: number): boolean {
  const expiry = expiryOf(record);
  return expiry === null || expiry < now;
}

/** A reference to a catalogue entry as sent: an object with a name; an id, when sent, must name an entry of `list`. */
function referenceProblem(value: unknown, list: CatalogueEntry[], what: string, required: boolean): string | null {
  if (value === undefined || value === null) return required ? `${what} is required` : null;
  if (typeof value !== 'object' || Array.isArray(value)) return `${what} must be an object`;
  const ref = value as JsonObject;
  if (realText(ref.name) === null) return `${what} needs a name`;
  if (ref.id !== null && ref.id !== undefined && !list.some((e) => e._id === ref.id)) return `${what} names no catalogue entry`;
  return null;
}

function cardProblem(body: JsonObject, book: WarrantyBook): string | null {
  const details = body.warrantyCardDetails;
  if (details === null || typeof details !== 'object' || Array.isArray(details)) return 'warrantyCardDetails is required';
  if (dayOf((details as JsonObject).expiryDate) === null) return 'warrantyCardDetails.expiryDate must be MM/dd/yyyy';
  if (dayOf(body.purchaseDate) === null) return 'purchaseDate must be MM/dd/yyyy';
  if (realText(body.sellerDeatils) === null) return 'sellerDeatils is required';
  if (realText(body.serialNumber) === null) return 'serialNumber is required';
  if (typeof body.warrantyDuration !== 'number' || !Number.isInteger(body.warrantyDuration) || body.warrantyDuration < 0) return 'warrantyDuration must be a whole number';
  const { categories, subCategories, brands, products } = book.catalogue;
  return (
    referenceProblem(body.productCategory, categories, 'productCategory', true) ??
    referenceProblem(body.productSubCategory, subCategories, 'productSubCategory', true) ??
    referenceProblem(body.brand, brands, 'brand', false) ??
    referenceProblem(body.product, products, 'product', false)
  );
}

function claimProblem(body: JsonObject): string | null {
  const images = body.images;
  if (!Array.isArray(images) || images.length === 0 || images.length > 4) return 'images must hold one to four pictures';
  if (!images.every((i) => i !== null && typeof i === 'object' && realText((i as JsonObject).url) !== null)) return 'every image needs a url';
  if (typeof body.issueDetails !== 'string' || body.issueDetails === '') return 'issueDetails is required';
  if (body.contactMethod !== 'Email' && body.contactMethod !== 'Phone') return 'contactMethod must be "Email" or "Phone"';
  if (realText(body.warrantyId) === null) return 'warrantyId is required';
  return null;
}

/** The card as the list answers it: its stored keys, its expiry time and its state now. */
function cardReply(record: JsonObject, now: number): JsonObject {
  const details = { ...(record.warrantyCardDetails as JsonObject) };
  details.expiryDateTimestamp = expiryOf(record);
  details.expiryStatus = isExpired(record, now) ? 'expired' : 'active';
  return { ...record, warrantyCardDetails: details, status: details.expiryStatus };
}

/** Whether an address is one of the buyer's own uploads in the sandbox's storage. */
function ownUpload(state: SandboxState, url: string, ownerId: string): boolean {
  const key = decodeURIComponent(url.replace(/[?#].*$/, '').split('/').pop() ?? '');
  return state.uploads.files.get(key)?.ownerId === ownerId;
}

const newId = (book: WarrantyBook, prefix: string) => `${prefix}-${book.nextId++}-${randomBytes(3).toString('hex')}`;

/**
 * The digital warranty cards: reading a photographed card ("warranty/warrantyUpload", fixed fields for any
 * photo the buyer uploaded), saving, listing and opening cards, filing claims (only for the buyer's own card
 * while it is valid) and listing them by keyword and status, and the mini-app's catalogue ("mini-app/...").
 * Everything needs a session and belongs to the token's user.
 */
export const warrantyRoutes: SandboxRoutes = async (app, { state }) => {
  const book = state.warranty;
  const owner = (request: FastifyRequest) => userIdOf(request);

  app.post('/warranty/warrantyUpload', async (request, reply) => {
    const ownerId = owner(request);
    if (ownerId === null) return unauthorized(reply);
    const fault = book.extractionFaults.shift();
    if (fault === 'failure') return refuse(reply, 422, 'The card could not be read, please try again');
    if (fault === 'notJson') return reply.code(502).type('text/html').send('<html><body>Bad gateway</body></html>');
    const url = realText(bodyOf(request).url);
    if (url === null || !ownUpload(state, url, ownerId)) return refuse(reply, 400, 'url must be a picture you uploaded');
    return envelope(reply, 200, true, 'Card read', { ...book.catalogue.extraction, productImage: url });
  });

  app.post('/warranty', async (request, reply) => {
    const ownerId = owner(request);
    if (ownerId === null) return unauthorized(reply);
    const body = bodyOf(request);
    const problem = cardProblem(body, book);
    if (problem !== null) return refuse(reply, 400, problem);
    const now = Date.now();
    const record: JsonObject = { ...body, _id: newId(book, 'wcard'), isClaim: false, createdOn: now, isDeleted: false, id: book.nextId };
    book.cards.set(record._id as string, { ownerId, record });
    return envelope(reply, 200, true, 'Warranty card saved', cardReply(record, now));
  });

  app.get<{ Querystring: Query }>('/warranty', async (request, reply) => {
    const ownerId = owner(request);
    if (ownerId === null) return unauthorized(reply);
    const keyword = request.query.keyword ?? '';
    const now = Date.now();
    const cards = [...book.cards.values()]
      .filter((c) => c.ownerId === ownerId && containsText(String((c.record.product as JsonObject | undefined)?.name ?? ''), keyword))
      .map((c) => cardReply(c.record, now))
      .slice(0, countOf(request.query.count, 100, 100));
    return envelope(reply, 200, true, 'Warranties fetched', cards);
  });

  app.get<{ Querystring: Query }>('/warranty/byId', async (request, reply) => {
    const ownerId = owner(request);
    if (ownerId === null) return unauthorized(reply);
    const card = book.cards.get(request.query.id ?? '');
    if (!card || card.ownerId !== ownerId) return refuse(reply, 404, 'Warranty not found');
    return envelope(reply, 200, true, 'Warranty fetched', cardReply(card.record, Date.now()));
  });

  app.post('/warranty/addClaim', async (request, reply) => {
    const ownerId = owner(request);
    if (ownerId === null) return unauthorized(reply);
    const body = bodyOf(request);
    const problem = claimProblem(body);
    if (problem !== null) return refuse(reply, 400, problem);
    const card = book.cards.get(body.warrantyId as string);
    if (!card || card.ownerId !== ownerId) return refuse(reply, 404, 'Warranty not found');
    const now = Date.now();
    if (isExpired(card.record, now)) return refuse(reply, 409, 'This warranty has expired');
    const record: JsonObject = {
      _id: newId(book, 'claim'),
      images: body.images,
      issueDetails: body.issueDetails,
      contactMethod: body.contactMethod,
      status: 'inProgress',
      warrantyId: card.record._id,
      createdOn: now,
      isDeleted: false,
      id: book.nextId,
    };
    card.record.isClaim = true;
    book.claims.set(record._id as string, { ownerId, record });
    return envelope(reply, 200, true, 'Claim submitted', null);
  });

  const claimReply = (claim: StoredClaim, now: number): JsonObject => {
    const card = book.cards.get(claim.record.warrantyId as string);
    return card ? { ...claim.record, warranty: { ...cardReply(card.record, now), modifiedOn: now } } : { ...claim.record };
  };

  app.get<{ Querystring: Query }>('/warranty/claims', async (request, reply) => {
    const ownerId = owner(request);
    if (ownerId === null) return unauthorized(reply);
    const { keyword = '', status = '' } = request.query;
    const now = Date.now();
    const claims = [...book.claims.values()]
      .filter((c) => c.ownerId === ownerId && (status === '' || c.record.status === status))
      .map((c) => claimReply(c, now))
      .filter((c) => containsText(String(((c.warranty as JsonObject | undefined)?.product as JsonObject | undefined)?.name ?? ''), keyword))
      .reverse()
      .slice(0, countOf(request.query.count, 100, 100));
    return envelope(reply, 200, true, 'Claims fetched', { data: claims, total: claims.length });
  });

  app.get<{ Querystring: Query }>('/warranty/claimById', async (request, reply) => {
    const ownerId = owner(request);
    if (ownerId === null) return unauthorized(reply);
    const claim = book.claims.get(request.query.id ?? '');
    if (!claim || claim.ownerId !== ownerId) return refuse(reply, 404, 'Claim not found');
    return envelope(reply, 200, true, 'Claim fetched', claimReply(claim, Date.now()));
  });

  // The mini-app's catalogue.
  app.get<{ Querystring: Query }>('/mini-app/categories', async (request) => {
    const list = book.catalogue.categories.filter((c) => containsText(c.name, request.query.keyword ?? ''));
    return { isSuccess: true, message: 'Categories fetched', data: list.slice(0, countOf(request.query.count, 100, 100)).map((e) => entryJson(e, book)) };
  });

  app.get<{ Querystring: Query }>('/mini-app/subCategories', async (request) => {
    const { categoryId = '', keyword = '' } = request.query;
    const list = book.catalogue.subCategories.filter((s) => (categoryId === '' || s.categoryId === categoryId) && containsText(s.name, keyword));
    return { isSuccess: true, message: 'Sub-categories fetched', data: list.slice(0, countOf(request.query.count, 100, 100)).map((e) => entryJson(e, book)) };
  });

  app.get<{ Querystring: Query }>('/mini-app/brands', async (request) => {
    const { categoryId = '', subCategoryId = '', keyword = '' } = request.query;
    const list = book.catalogue.brands.filter(
      (b) => (categoryId === '' || b.categoryId === categoryId) && (subCategoryId === '' || b.subCategoryId === subCategoryId) && containsText(b.name, keyword),
    );
    return { isSuccess: true, message: 'Brands fetched', data: list.slice(0, countOf(request.query.count, 100, 100)).map((e) => entryJson(e, book)) };
  });

  app.get<{ Querystring: Query }>('/mini-app/products', async (request) => {
    const list = productsFor(book, request.query);
    return { isSuccess: true, message: 'Products fetched', data: list.slice(0, countOf(request.query.count, 20, 1000)).map((e) => entryJson(e, book)) };
  });

  app.get<{ Querystring: Query }>('/mini-app/productByKeyword', async (request) => {
    const keyword = request.query.keyword ?? '';
    const list = keyword === '' ? [] : productsFor(book, { keyword });
    return { isSuccess: true, message: 'Products fetched', data: list.slice(0, 20).map((e) => entryJson(e, book)) };
  });
};

/**
 * Test-only: POST "warranty" {extractionFaults?: ["failure" | "notJson", ...], products?: n} makes the next
 * extractions fail in that order, and adds n products to the first brand.
 */
export const warrantyControlRoutes: SandboxRoutes = async (app, { state }) => {
  app.post('/warranty', async (request, reply) => {
    const body = bodyOf(request);
    const faults = body.extractionFaults ?? [];
    if (!Array.isArray(faults) || !faults.every((f) => f === 'failure' || f === 'notJson')) {
      return reply.code(400).send({ message: 'extractionFaults must list "failure" or "notJson"' });
    }
    const products = body.products ?? 0;
    if (typeof products !== 'number' || !Number.isInteger(products) || products < 0 || products > 5000) return reply.code(400).send({ message: 'products must be a whole number up to 5000' });
    state.warranty.extractionFaults.push(...(faults as ExtractionFault[]));
    state.warranty.addProducts(products);
    return { status: 'ok' };
  });
};
