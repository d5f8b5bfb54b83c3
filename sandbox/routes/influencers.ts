import type { FastifyReply } from 'fastify';
import type { JsonObject } from '@/json/json_codec';
import { bodyOf, envelope, refuse, unauthorized, userIdOf } from './http_helpers';
import { productListItem } from '../data/product_records';
import type { SandboxRoutes, SandboxState } from '../data/state';
import { type InfluencerRecord, type ZirelRecord, zirelFixture, zirelReply } from '../data/home';
import { profileRecord } from '../data/influencer_profiles';
import { type ShopCollection, shopProducts } from '../data/influencers';

/** How many sections the influencer home holds at most, and how many products a product section. */
const HOME_SECTIONS = 10;
const SECTION_PRODUCTS = 10;

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A collection as the app reads it (its products apart). */
function collectionReply({ productIds: _products, ...collection }: ShopCollection): JsonObject {
  return { ...collection };
}

/** A product of an influencer's shop as the shop's lists read it: the catalogue item and who carries it. */
function shopItem(state: SandboxState, productId: string, influencer: InfluencerRecord, liked: boolean): JsonObject | null {
  const product = state.table.product(productId);
  return product ? { ...productListItem(product, liked), influencerId: influencer._id, influencerName: influencer.name, influencerProfileUrl: influencer.profile } : null;
}

/** The Zirels as the book holds them now (published ones, edits, none deleted), the newest first. */
function latestZirels(state: SandboxState): ZirelRecord[] {
  return state.home
    .allZirels()
    .filter((z) => !state.profiles.deletedZirels.has(z._id))
    .sort((a, b) => Number(b.createdOn ?? 0) - Number(a.createdOn ?? 0));
}

/**
 * The influencer home's sections: the latest Zirels, the influencers, each influencer's shop (the products
 * their Zirels show), the deals with their Zirels, the best sellers to promote and the newest products;
 * products carry the caller's likes.
 */
function orvaneSections(state: SandboxState, viewer: string | null): JsonObject[] {
  const liked = viewer === null ? new Set<string>() : state.home.likesOf(viewer);
  const { influencers } = state.dates.lay(zirelFixture());
  const zirels = latestZirels(state);
  const carried = shopProducts(state);
  const shops = influencers.flatMap((person) => {
    const products = carried.filter((c) => c.influencer._id === person._id).map((c) => shopItem(state, c.productId, person, liked.has(c.productId))).filter((p): p is JsonObject => p !== null);
    if (products.length === 0) return [];
    // The portrait, then the shop's banner (a picture of the media host, named for the shop).
    const banner = person.profile.replace(/\.(\w+)$/, '-shop-banner.$1');
    return [{ sectionType: 'influencersProducts', sectionId: `shop-${person._id}`, sectionTitle: `${person.name}'s Shop`, ctaText: 'View All', influencerData: { id: person._id, name: person.name, images: [person.profile, banner] }, data: products.slice(0, SECTION_PRODUCTS) }];
  });
  const chips = influencers.map((person) => ({ influencerId: person._id, userId: person.userId, influencerTitle: person.name, influencerProfile: person.profile, influencerUserName: person.name.toLowerCase().replace(/\s+/g, '_'), isProduct: true, isZirel: true }));
  const active = [...state.table.products].filter((p) => p.status === 'active');
  const listed = (list: typeof active) => list.slice(0, SECTION_PRODUCTS).map((p) => productListItem(p, liked.has(p._id)));
  const bestSellers = [...active].sort((a, b) => b.soldCount - a.soldCount);
  const deals = carried.slice(0, SECTION_PRODUCTS).map((c) => shopItem(state, c.productId, c.influencer, liked.has(c.productId))).filter((p): p is JsonObject => p !== null);
  const sections: JsonObject[] = [
    { sectionType: 'zirels', sectionId: 'orvane-zirels', sectionTitle: 'Latest Zirels', ctaText: '', data: zirels.slice(0, SECTION_PRODUCTS).map((z) => zirelReply(state, z, viewer)) },
    { sectionType: 'Influencers', sectionId: 'orvane-influencers', sectionTitle: 'Top Influencers', ctaText: '', data: chips },
    ...shops,
    { sectionType: 'products', sectionId: 'orvane-best-sellers', sectionTitle: 'Best Sellers to Promote', ctaText: '', data: listed(bestSellers) },
    { sectionType: 'products', sectionId: 'orvane-new', sectionTitle: 'New in the Shops', ctaText: '', data: listed([...active].reverse()) },
    { sectionType: 'productwithdeals', sectionId: 'orvane-deals', sectionTitle: 'Deals and Zirels', ctaText: '', data: deals, zirels: zirels.slice(0, SECTION_PRODUCTS).map((z) => zirelReply(state, z, viewer)) },
  ];
  return sections.slice(0, HOME_SECTIONS).map((section, i) => ({ ...section, sortOrder: i + 1 }));
}

/** The influencer-shop products whose name or category holds the keyword (case aside); none for a blank one. */
function shopSearch(state: SandboxState, keyword: string, viewer: string | null): JsonObject[] {
  const k = keyword.trim().toLowerCase();
  if (k === '') return [];
  const liked = viewer === null ? new Set<string>() : state.home.likesOf(viewer);
  return shopProducts(state).flatMap(({ productId, influencer }) => {
    const product = state.table.product(productId);
    if (!product || !`${product.nameEn} ${product.category.name}`.toLowerCase().includes(k)) return [];
    const item = shopItem(state, productId, influencer, liked.has(productId));
    return item ? [item] : [];
  });
}

/**
 * The influencer side: GET "influencers/me" (the caller's own influencer record; a buyer or guest who never
 * became one has none, which is no error), POST "influencers/create" (the join form: a new record, status
 * "initial"; one per user), GET "orvane/homeV2" (the influencer home's sections, the first page of ten), GET
 * "orvane/product/:keyword" (the shops' products matching a keyword), and
 * an influencer's collections: GET and POST "collections", POST "collections/more" (a new collection holding
 * one product), PUT "products/influencer/add" (a product filed under one of the caller's collections) and
 * GET "products/mycollections" (the collections with their products). Only a caller with an influencer
 * record may keep collections; one without reads none.
 */
export const influencerRoutes: SandboxRoutes = async (app, { state }) => {
  const book = state.influencers;

  app.get('/influencers/me', async (request, reply) => {
    const caller = userIdOf(request);
    if (caller === null) return unauthorized(reply);
    const record = book.recordOf(caller);
    if (!record) return envelope(reply, 200, true, 'No influencer account', null);
    return envelope(reply, 200, true, 'Influencer fetched', profileRecord(state, record, caller));
  });

  app.post('/influencers/create', async (request, reply) => {
    const caller = userIdOf(request);
    if (caller === null) return unauthorized(reply);
    if (book.joinMode === 'garbled') return reply.code(200).type('text/html').send('<html><body>Bad gateway</body></html>');
    const body = bodyOf(request);
    const [fullName, phoneNumber, emailAddress] = [text(body.fullName), text(body.phoneNumber), text(body.emailAddress)];
    if (!fullName?.trim() || !phoneNumber?.trim() || !emailAddress?.trim()) return refuse(reply, 400, 'Full name, phone number and email address are required');
    if (book.recordOf(caller)) return refuse(reply, 409, 'You have already sent a request to join');
    const now = state.now();
    const record: JsonObject = { _id: book.newId('inf'), userId: caller, fullName, phoneNumber, emailAddress, status: 'initial', createdOn: now, modifiedOn: now, isDeleted: false };
    book.records.set(caller, record);
    return envelope(reply, 201, true, 'Influencer request created', record);
  });

  /** The caller's record, or the refusal sent to a caller who has none. */
  const influencerOf = (caller: string | null, reply: FastifyReply): JsonObject | null => {
    if (caller === null) {
      void unauthorized(reply);
      return null;
    }
    const record = book.recordOf(caller);
    if (!record) void refuse(reply, 403, 'You are not an influencer');
    return record;
  };

  const newCollection = (caller: string, record: JsonObject, title: string, details: string, productIds: string[]): ShopCollection => {
    const now = state.now();
    const collection: ShopCollection = { _id: book.newId('col'), title, details, influencerId: String(record._id), createdOn: now, modifiedOn: now, isDeleted: false, productIds };
    book.collectionsOf(caller).push(collection);
    return collection;
  };

  const withProducts = (caller: string): JsonObject[] =>
    book.collectionsOf(caller).map((c) => ({
      _id: c._id,
      title: c.title,
      details: c.details,
      products: c.productIds.flatMap((id) => {
        const product = state.table.product(id);
        return product ? [productListItem(product, state.home.likesOf(caller).has(id))] : [];
      }),
    }));

  // A buyer who never joined keeps no collections: the read is an empty list (every visit to an influencer's
  // profile asks for the caller's own), while a write still needs a record.
  app.get('/collections', async (request, reply) => {
    const caller = userIdOf(request);
    if (caller === null) return unauthorized(reply);
    const own = book.recordOf(caller) ? book.collectionsOf(caller) : [];
    return envelope(reply, 200, true, 'Collections fetched', own.map(collectionReply));
  });

  app.post('/collections', async (request, reply) => {
    const caller = userIdOf(request);
    const record = influencerOf(caller, reply);
    if (!record || caller === null) return reply;
    const body = bodyOf(request);
    const [title, details] = [text(body.title), text(body.details)];
    if (!title || details === null) return refuse(reply, 400, 'A collection needs a title and details');
    return envelope(reply, 201, true, 'Collection created', collectionReply(newCollection(caller, record, title, details, [])));
  });

  app.post('/collections/more', async (request, reply) => {
    const caller = userIdOf(request);
    const record = influencerOf(caller, reply);
    if (!record || caller === null) return reply;
    const body = bodyOf(request);
    const [title, details] = [text(body.title) ?? '', text(body.details) ?? ''];
    const productId = state.table.mainId(text(body.productId) ?? '');
    if (productId === null) return refuse(reply, 404, 'Product not found');
    newCollection(caller, record, title, details, [productId]);
    return envelope(reply, 201, true, 'Collection created', withProducts(caller));
  });

  app.put('/products/influencer/add', async (request, reply) => {
    const caller = userIdOf(request);
    if (!influencerOf(caller, reply) || caller === null) return reply;
    const body = bodyOf(request);
    const collection = book.collectionsOf(caller).find((c) => c._id === text(body.collectionId));
    if (!collection) return refuse(reply, 404, 'Collection not found');
    const productId = state.table.mainId(text(body.productId) ?? '');
    if (productId === null) return refuse(reply, 404, 'Product not found');
    if (book.collectionsOf(caller).some((c) => c.productIds.includes(productId))) return refuse(reply, 400, 'Product is already in your shop');
    collection.productIds.push(productId);
    collection.modifiedOn = state.now();
    return envelope(reply, 200, true, 'Product added to your shop', { productId, collectionId: collection._id });
  });

  app.get('/products/mycollections', async (request, reply) => {
    const caller = userIdOf(request);
    if (!influencerOf(caller, reply) || caller === null) return reply;
    return envelope(reply, 200, true, 'Collections fetched', withProducts(caller));
  });

  app.get('/orvane/homeV2', async (request, reply) => {
    if (book.homeMode === 'failing') return refuse(reply, 500, 'Internal server error');
    return envelope(reply, 200, true, 'Sections fetched', orvaneSections(state, userIdOf(request)));
  });

  app.get<{ Params: { keyword: string } }>('/orvane/product/:keyword', async (request, reply) => envelope(reply, 200, true, 'Products fetched', shopSearch(state, request.params.keyword, userIdOf(request))));
};
