/*
 * Serves warranty cards, claims and catalogue lookups from one shared book, `state.warranty`,
 * which the control routes at the end also change. A new card passes `cardProblem`, gets an id and
 * its expiry state, and is stored under the token's user; a claim passes `claimProblem` and then
 * needs one of that user's cards, still unexpired. Cards are answered through `answeredCardsOf`
 * with the current time, so their state follows the clock and not the stored status. Queued
 * extraction faults and the list mode stay in the book between requests, so a control call must
 * come before the request it is meant to affect.
 */
import { randomBytes } from 'node:crypto';
import type { JsonObject } from '@/json/json_codec';
import { bodyOf, envelope, realText, refuse, unauthorized, userIdOf } from './http_helpers';
import type { SandboxRoutes, SandboxState } from '../data/state';
import { WarrantyBook, dayOf, withExpiry, isExpired, stateNow, type StoredClaim, idOf, type ExtractionFault } from '../data/warranty';

/**
 * Anything but a string never matches, not even an empty keyword. Callers therefore test for an
 * empty keyword first, or entries without the field would drop out of an unfiltered list.
 */
const has = (text: unknown, keyword: string) => typeof text === 'string' && text.toLowerCase().includes(keyword.toLowerCase());
const nameOf = (value: unknown) => (value && typeof value === 'object' ? (value as JsonObject).name : undefined);
/** An empty filter takes everything. */
const matches = (filter: string | undefined, value: unknown) => !filter || filter === value;

/** The page of at most `count` entries (pages from 1). */
function pageOf<T>(list: readonly T[], page: string | undefined, count: string | undefined, most = 100): T[] {
  // A missing, unreadable or zero count means `most`; other values are held between 1 and `most`.
  // With the default of 100, "0" gives 100, "-5" gives 1 and "500" gives 100.
  const size = Math.min(Math.max(Number(count) || most, 1), most);
  // Page "3" of 20 starts at (3 - 1) * 20 = 40. A missing or negative page counts as the first,
  // and a page past the end is empty.
  const from = (Math.max(Number(page) || 1, 1) - 1) * size;
  return list.slice(from, from + size);
}

/** The cards' replies with entries no reader can take between them: a text, a wrong id, details that are no record. */
function garbled(cards: readonly JsonObject[]): unknown[] {
  // Builds a new list and leaves the given one alone. Two cards become five entries: the first
  // card, the text, the entry with a numeric id, the second card, the broken one. An empty page
  // stays empty.
  const out: unknown[] = [];
  cards.forEach((card, i) => {
    out.push(card);
    if (i === 0) out.push('not a card', { _id: 42, status: 'active' });
    if (i === 1) out.push({ _id: 'broken', warrantyCardDetails: 'soon' });
  });
  return out;
}

/** A reference to a catalogue entry as sent: an object with a name; an id, when sent, must name an entry of `list`. */
function referenceProblem(value: unknown, list: readonly JsonObject[], what: string, required: boolean): string | null {
  if (value === undefined || value === null) return required ? `${what} is required` : null;
  // Arrays need their own test, since `typeof` calls them objects too.
  if (typeof value !== 'object' || Array.isArray(value)) return `${what} must be an object`;
  const ref = value as JsonObject;
  if (realText(ref.name) === null) return `${what} needs a name`;
  // A null or absent id is accepted, so a buyer can name something the catalogue does not hold.
  if (ref.id !== null && ref.id !== undefined && !list.some((e) => e._id === ref.id)) return `${what} names no catalogue entry`;
  return null;
}

/**
 * Returns the first problem found, or null when the body can be saved.
 */
function cardProblem(body: JsonObject, book: WarrantyBook): string | null {
  const details = body.warrantyCardDetails;
  // Null is ruled out before `typeof`, which reports it as an object; the property read below
  // would throw on it.
  if (details === null || typeof details !== 'object' || Array.isArray(details)) return 'warrantyCardDetails is required';
  if (dayOf((details as JsonObject).expiryDate) === null) return 'warrantyCardDetails.expiryDate must be MM/dd/yyyy';
  if (dayOf(body.purchaseDate) === null) return 'purchaseDate must be MM/dd/yyyy';
  if (realText(body.sellerDeatils) === null) return 'sellerDeatils is required';
  if (realText(body.serialNumber) === null) return 'serialNumber is required';
  // Zero is accepted; fractions, negatives and numbers sent as text are not.
  if (typeof body.warrantyDuration !== 'number' || !Number.isInteger(body.warrantyDuration) || body.warrantyDuration < 0) return 'warrantyDuration must be a whole number';
  const { categories, subCategories, brands, products } = book.catalogue;
  // `??` moves on only while the result is null, so the first faulty reference decides the
  // message. Brand and product may be left out, category and sub-category may not.
  return (
    referenceProblem(body.productCategory, categories, 'productCategory', true) ??
    referenceProblem(body.productSubCategory, subCategories, 'productSubCategory', true) ??
    referenceProblem(body.brand, brands, 'brand', false) ??
    referenceProblem(body.product, products, 'product', false)
  );
}

/**
 * Checks only the shape of a claim. Whether the card exists, is the buyer's and is still valid is
 * left to the route.
 */
function claimProblem(body: JsonObject): string | null {
  const images = body.images;
  if (!Array.isArray(images) || images.length === 0 || images.length > 4) return 'images must hold one to four pictures';
  if (!images.every((i) => i !== null && typeof i === 'object' && realText((i as JsonObject).url) !== null)) return 'every image needs a url';
  if (typeof body.issueDetails !== 'string' || body.issueDetails === '') return 'issueDetails is required';
  if (body.contactMethod !== 'Email' && body.contactMethod !== 'Phone') return 'contactMethod must be "Email" or "Phone"';
  if (realText(body.warrantyId) === null) return 'warrantyId is required';
  return null;
}

/** Whether an address is one of the buyer's own uploads in the sandbox's storage. */
function ownUpload(state: SandboxState, url: string, ownerId: string): boolean {
  // Query and fragment are cut before splitting, so a slash inside them cannot be taken for part
  // of the path. Decoding reverses the encoding that the upload routes apply to the key:
  // ".../files/ab12-my%20card.jpg?x=1" gives "ab12-my card.jpg".
  const key = decodeURIComponent(url.replace(/[?#].*$/, '').split('/').pop() ?? '');
  // An unknown key yields undefined, which equals no owner id.
  return state.uploads.files.get(key)?.ownerId === ownerId;
}

/**
 * Cards and claims draw on the same counter, and each call moves it on by one.
 */
const newId = (book: WarrantyBook, prefix: string) => `${prefix}-${book.nextId++}-${randomBytes(3).toString('hex')}`;

type Q = Record<string, string | undefined>;

/**
 * The warranty mini-app: its home, reading a photographed card ("warranty/warrantyUpload", fixed fields for
 * any photo the buyer uploaded), saving, listing (by keyword) and opening cards, filing claims (only for the
 * buyer's own card while it is valid), listing them by keyword and status and opening one, and the
 * mini-app's catalogue ("mini-app/..."). Cards and claims need a session and belong to the token's user.
 */
export const warrantyRoutes: SandboxRoutes = async (app, { state }) => {
  const book = state.warranty;

  app.get('/warranty/home', async (request, reply) => {
    const user = userIdOf(request);
    if (!user) return unauthorized(reply);
    const { categories, brands, products } = book.catalogue;
    // Only the first five cards are shown. The catalogue lists travel under the singular names
    // `product` and `brand`, while `brands` and `warrantyCards` are always empty here.
    const data = { recentWarranty: book.answeredCardsOf(user, state.now()).slice(0, 5), categories, product: products, brand: brands, brands: [], warrantyCards: [] };
    return envelope(reply, 200, true, 'Warranty home fetched', data);
  });

  app.post('/warranty/warrantyUpload', async (request, reply) => {
    const user = userIdOf(request);
    if (!user) return unauthorized(reply);
    // Each signed-in request takes one fault off the queue, before its address is looked at. An
    // empty queue gives undefined and the request goes on normally.
    const fault = book.extractionFaults.shift();
    if (fault === 'failure') return refuse(reply, 422, 'The card could not be read, please try again');
    // Sent as HTML and outside the usual envelope, so that a client meets a reply it cannot parse
    // as JSON.
    if (fault === 'notJson') return reply.code(502).type('text/html').send('<html><body>Bad gateway</body></html>');
    const url = realText(bodyOf(request).url);
    if (url === null || !ownUpload(state, url, user)) return refuse(reply, 400, 'url must be a picture you uploaded');
    // `productImage` comes after the spread so that the buyer's own picture replaces any value in
    // the fixed fields.
    return envelope(reply, 200, true, 'Card read', { ...book.catalogue.extraction, productImage: url });
  });

  app.post('/warranty', async (request, reply) => {
    const user = userIdOf(request);
    if (!user) return unauthorized(reply);
    const body = bodyOf(request);
    const problem = cardProblem(body, book);
    if (problem !== null) return refuse(reply, 400, problem);
    const now = state.now();
    // The body is spread first so that the server's `_id`, `isClaim`, `createdOn` and the rest win
    // over fields of the same name sent by the client. `newId` runs before `id` is read: with the
    // counter at 7, `_id` starts with "wcard-7-" and `id` is 8.
    const record = withExpiry({ ...body, _id: newId(book, 'wcard'), isClaim: false, createdOn: now, isDeleted: false, id: book.nextId }, now);
    book.add(user, record);
    return envelope(reply, 200, true, 'Warranty card saved', record);
  });

  app.get<{ Querystring: Q }>('/warranty', async (request, reply) => {
    const user = userIdOf(request);
    if (!user) return unauthorized(reply);
    // Trimmed, so a keyword of spaces alone lists every card.
    const keyword = (request.query.keyword ?? '').trim();
    const found = book
      .answeredCardsOf(user, state.now())
      .filter((c) => keyword === '' || [nameOf(c.product), nameOf(c.brand), c.serialNumber, c.sellerDeatils].some((t) => has(t, keyword)));
    const page = pageOf(found, request.query.page, request.query.count);
    // Garbling comes after paging, so the added entries can make the reply longer than the
    // requested count.
    return envelope(reply, 200, true, 'Warranties fetched', book.listMode === 'garbled' ? garbled(page) : page);
  });

  app.get<{ Querystring: Q }>('/warranty/byId', async (request, reply) => {
    const user = userIdOf(request);
    if (!user) return unauthorized(reply);
    const card = book.answeredCardsOf(user, state.now()).find((c) => c._id === request.query.id);
    return card ? envelope(reply, 200, true, 'Warranty fetched', card) : refuse(reply, 404, 'Warranty card not found');
  });

  app.post('/warranty/addClaim', async (request, reply) => {
    const user = userIdOf(request);
    if (!user) return unauthorized(reply);
    const body = bodyOf(request);
    const problem = claimProblem(body);
    if (problem !== null) return refuse(reply, 400, problem);
    const card = book.cardsOf(user).find((c) => c._id === body.warrantyId);
    if (!card) return refuse(reply, 404, 'Warranty card not found');
    const now = state.now();
    // The state is worked out anew from the same `now`, so a card stored as active but past its
    // day is refused.
    if (isExpired(stateNow(card, now), now)) return refuse(reply, 409, 'This warranty has expired');
    const record: JsonObject = {
      _id: newId(book, 'claim'),
      images: body.images,
      issueDetails: body.issueDetails,
      contactMethod: body.contactMethod,
      status: 'inProgress',
      warrantyId: card._id,
      createdOn: now,
      isDeleted: false,
      id: book.nextId,
    };
    card.isClaim = true;
    // Put at the front, so claims are listed with the newest first.
    book.claims.unshift({ owner: user, record });
    return envelope(reply, 200, true, 'Claim submitted', null);
  });

  /** A claim as answered: its record with its card as the card routes answer it. */
  const claimReply = (claim: StoredClaim, now: number): JsonObject => {
    const card = book.answeredCardsOf(claim.owner, now).find((c) => c._id === claim.record.warrantyId);
    // Both branches copy the record, so adding the card to the reply leaves the stored claim
    // unchanged. A claim whose card is not found is answered without `warranty`.
    return card ? { ...claim.record, warranty: { ...card, modifiedOn: now } } : { ...claim.record };
  };

  app.get<{ Querystring: Q }>('/warranty/claims', async (request, reply) => {
    const user = userIdOf(request);
    if (!user) return unauthorized(reply);
    const { keyword = '', status = '' } = request.query;
    const now = state.now();
    // The card is joined on before the keyword filter because the product name lives on the card.
    // A claim without its card therefore shows up only when the keyword is empty.
    const claims = book.claims
      .filter((c) => c.owner === user && (status === '' || c.record.status === status))
      .map((c) => claimReply(c, now))
      .filter((c) => keyword === '' || has(nameOf((c.warranty as JsonObject | undefined)?.product), keyword));
    const page = pageOf(claims, request.query.page, request.query.count);
    // `total` counts all matching claims, not just those on this page.
    return envelope(reply, 200, true, 'Claims fetched', { data: page, total: claims.length });
  });

  app.get<{ Querystring: Q }>('/warranty/claimById', async (request, reply) => {
    const user = userIdOf(request);
    if (!user) return unauthorized(reply);
    // The owner is part of the search, so another buyer's claim gets the same 404 as an unknown
    // id.
    const claim = book.claims.find((c) => c.owner === user && c.record._id === request.query.id);
    return claim ? envelope(reply, 200, true, 'Claim fetched', claimReply(claim, state.now())) : refuse(reply, 404, 'Claim not found');
  });

  // The catalogue routes need no session and build their reply by hand instead of through
  // `envelope`.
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
    // All filters that are given must hold together, and ids are compared exactly.
    const list = book.catalogue.brands.filter((b) => matches(categoryId, b.categoryId) && matches(subCategoryId, b.subCategoryId) && (keyword === '' || has(b.name, keyword)));
    return { isSuccess: true, message: 'Brands fetched', data: pageOf(list, request.query.page, request.query.count) };
  });

  app.get<{ Querystring: Q }>('/mini-app/products', async (request) => {
    const { categoryId, subCategoryId, brandId, keyword = '' } = request.query;
    // Products hold their category, sub-category and brand as references, so `idOf` is needed here
    // where brands carry plain ids.
    const list = book.catalogue.products.filter(
      (p) => matches(categoryId, idOf(p.category)) && matches(subCategoryId, idOf(p.subCategory)) && matches(brandId, idOf(p.brand)) && (keyword === '' || has(p.name, keyword)),
    );
    // Allows up to 1000 entries a page, which is also the size used when no count is sent.
    return { isSuccess: true, message: 'Products fetched', data: pageOf(list, request.query.page, request.query.count, 1000) };
  });

  app.get<{ Querystring: Q }>('/mini-app/productByKeyword', async (request) => {
    const keyword = (request.query.keyword ?? '').trim();
    // A blank keyword finds nothing here, unlike in the lists above, where it finds everything.
    // The result is not paged.
    const list = keyword === '' ? [] : book.catalogue.products.filter((p) => has(p.name, keyword) || has(nameOf(p.brand), keyword));
    return { isSuccess: true, message: 'Products fetched', data: list };
  });
};

/**
 * Test-only: POST "warranty-list" {mode} chooses how the card list answers; POST "warranty"
 * {extractionFaults?: ["failure" | "notJson", ...], products?: n} makes the next extractions fail in that
 * order, and adds n products to the first brand.
 */
export const warrantyControlRoutes: SandboxRoutes = async (app, { state }) => {
  app.post<{ Body: { mode?: unknown } }>('/warranty-list', async (request, reply) => {
    const mode = request.body?.mode;
    if (mode !== 'normal' && mode !== 'garbled') return reply.code(400).send({ message: 'expected {"mode": "normal" | "garbled"}' });
    state.warranty.listMode = mode;
    return { status: 'ok' };
  });

  app.post('/warranty', async (request, reply) => {
    const body = bodyOf(request);
    const faults = body.extractionFaults ?? [];
    // Both fields are checked before either is applied, so a refused request changes nothing.
    if (!Array.isArray(faults) || !faults.every((f) => f === 'failure' || f === 'notJson')) {
      return reply.code(400).send({ message: 'extractionFaults must list "failure" or "notJson"' });
    }
    const products = body.products ?? 0;
    if (typeof products !== 'number' || !Number.isInteger(products) || products < 0 || products > 5000) return reply.code(400).send({ message: 'products must be a whole number up to 5000' });
    // Appended to what is already queued: faults left over from an earlier call are used up first.
    state.warranty.extractionFaults.push(...(faults as ExtractionFault[]));
    state.warranty.addProducts(products);
    return { status: 'ok' };
  });
};
