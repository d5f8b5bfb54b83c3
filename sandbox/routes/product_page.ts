/*
 * Answers the requests behind a product page, from the detail itself to reviews, promotion, like
 * state and recommendations. A handler first turns the id it was sent into a catalogue product,
 * since callers may name a product or one of its sub-products, and from there on likes, views,
 * reviews and test modes are kept by the main product id. The viewer comes from the request's
 * session and may be null, which gives an empty set of likes. Opening a detail, tracking a view
 * and asking for related products also write to the shared sandbox state, so repeating those
 * requests is not neutral.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { markReal, type JsonObject } from '@/json/json_codec';
import { addressLine } from '../data/addresses';
import { bodyOf, envelope, realText, refuse, userIdOf } from './http_helpers';
import { productListItem, searchHit } from '../data/product_records';
import {
latestReview,
ratingRecord,
relatedDocument,
relatedProducts,
reviewRecord,
subProductVariant,
variantTypes,
type MediaAddress,
type ReviewRecord,
} from '../data/product_pages';
import { quickDeliveryFee } from '../data/pricing';
import { writtenFields } from '../data/my_reviews';
import { hasChoices, quickDeliveryFor, type ProductRecord, type SubProductRecord } from '../data/product_table';
import type { SandboxRoutes, SandboxState } from '../data/state';
import { MEDIA_PREFIX } from './media';
import { zirelFixture, zirelReply, vouchersFor, appliesTo } from '../data/home';

/** The origin the request came to: the sandbox is its own media host. */
export function mediaAddress(request: FastifyRequest): MediaAddress {
  // Taken from the request, so links work under whatever host and port the caller used; localhost
  // stands in when there is no Host header.
  const origin = `${request.protocol}://${request.headers.host ?? 'localhost'}`;
  // Only paths below the media prefix get the origin. The slash in the test keeps out a path that
  // merely starts with the same letters, and a URL that is already complete passes unchanged.
  return (path) => (path.startsWith(`${MEDIA_PREFIX}/`) ? `${origin}${path}` : path);
}

/** A positive whole number from a query text, or `fallback`, at most `max`. */
function count(text: string | undefined, fallback: number, max: number): number {
  // A missing text becomes NaN and an empty one 0, so both end in the fallback, as do "2.5" and
  // "-3". With a maximum of 100, "500" gives 100.
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback;
}

/** A product's reviews, newest first, the buyers' own reviews of their orders among them, as its page lists them. */
function productReviews(state: SandboxState, productId: string): ReviewRecord[] {
  // Reviews of all products are converted here, and the product id goes along to reviewsOf below.
  // A writer without an account gets an empty picture, and a review whose order is not found gets
  // an empty order number, so neither drops out.
  const written = state.myReviews.reviews.map(
    (r): ReviewRecord => ({
      _id: r._id,
      subProductId: r.subProductId,
      userId: r.userId,
      userName: r.userName,
      userProfilePicture: state.accountById(r.userId)?.profilePicture ?? {},
      ...writtenFields(r),
      createdOn: r.createdOn,
      orderZanvoraId: state.orders.orders.find((o) => o._id === r.orderId)?.zanvoraId ?? '',
      status: 'approved',
    }),
  );
  return state.pages.reviewsOf(state.table, productId, written);
}

/** The product detail ("data" of "products/detail/v8") of a product, for the sub-product asked for. */
function detailRecord(state: SandboxState, product: ProductRecord, sub: SubProductRecord, askedSub: boolean, viewer: string | null, city: string | null, media: MediaAddress): JsonObject {
  // A product may have no page record and its seller no store record. The fields below then fall
  // back to the product's own data, to empty values or to null, so keep the optional access when
  // adding one.
  const page = state.pages.page(product._id);
  const store = state.table.store(product.seller.id);
  const liked = viewer === null ? new Set<string>() : state.home.likesOf(viewer);
  // A sale price counts only when it is above zero and below the price; equal prices are no sale.
  // For 47939 and 44939 the discount is 3000 / 47939, about 6.26 percent, sent as 6. Off sale,
  // both salesPrice and discount are 0.
  const onSale = sub.specialPrice > 0 && sub.specialPrice < sub.price;
  const reviews = productReviews(state, product._id);
  const summary = state.pages.summary(product._id);
  // Leaves out the product being shown, so that the store's list does not repeat it. The seller
  // figures below therefore add it back, with the + 1 and by putting it in front of the others.
  const sellerProducts = state.table.products.filter((p) => p.seller.id === product.seller.id && p._id !== product._id);
  const defaultAddress = viewer === null ? undefined : state.addresses.defaultOf(viewer);
  // These entries list sub-product ids, so each is traced to its main product before comparing;
  // one that names any form of this product is included.
  const zirels = state.dates.lay(zirelFixture()).zirels.filter((z) => z.subProductIds.some((id) => state.table.mainId(id) === product._id));
  // Here id is the sub-product while _id and mainProductId are the product. The app buys by id, so
  // swapping them would put a product id where the cart expects a sub-product.
  const out: JsonObject = {
    coinSave: 0,
    id: sub._id,
    _id: product._id,
    mainProductId: product._id,
    category: { id: product.category._id, name: product.category.name, cateogryPath: product.category.cateogryPath },
    nameEn: product.nameEn,
    title: product.nameEn,
    productImages: product.productImages.map((url, i) => ({ url, type: 'image', name: `${product.nameEn} ${i + 1}`, thumbnail: url })),
    images: product.productImages,
    price: sub.price,
    salesPrice: onSale ? sub.specialPrice : 0,
    discount: onSale ? Math.round((1 - sub.specialPrice / sub.price) * 100) : 0,
    ratingCount: product.ratingCount,
    reviewsCount: product.reviewsCount,
    reviews: reviews.slice(0, 3).map((r) => latestReview(r, media)),
    soldCount: product.soldCount,
    totalSoldCount: product.soldCount,
    returnPolicy: page?.returnPolicy ?? '',
    currentUserAddress: defaultAddress ? addressLine(defaultAddress) : null,
    productQuestion: [],
    storeDetails: {
      ownerId: store?.ownerId ?? '',
      sellerId: product.seller.id,
      storeName: store?.storeName ?? product.seller.name,
      storeProfile: store?.photoUrl ?? '',
      storeProducts: sellerProducts.slice(0, 6).map((p) => productListItem(p, liked.has(p._id))),
      storeId: store?.storeId ?? '',
      quickReplyTime: '1h',
      positiveSell: '96%',
      shipOnTime: '94%',
      chatResponse: '98%',
      isMyFollowing: false,
    },
    description: page?.description ?? product.description.mainDescription,
    highlight: page?.highlights ?? [],
    specifications: page?.specifications ?? [],
    recommandedProduct: relatedProducts(state.table, product).slice(0, 6).map(relatedDocument),
    variants: variantTypes(product),
    isLike: liked.has(product._id),
    isProductAddToShop: false,
    isAddedShop: false,
    promotionalImage: page?.promotionalImage ?? null,
    zirels: zirels.map((z) => zirelReply(state, z, viewer)),
    sizeChart: 0,
    tags: page?.tags ?? [],
    sellerStats: {
      _id: store?.sellerId ?? product.seller.id,
      // The seller's business name, as the store page's figures carry it too.
      businessName: store?.storeName ?? product.seller.name,
      totalProducts: sellerProducts.length + 1,
      totalReviews: [product, ...sellerProducts].reduce((n, p) => n + p.reviewsCount, 0),
      soldItemsCountTotal: [product, ...sellerProducts].reduce((n, p) => n + p.soldCount, 0),
      soldItemsCountLastThreeMonth: Math.round([product, ...sellerProducts].reduce((n, p) => n + p.soldCount, 0) / 4),
    },
    rating: ratingRecord(summary),
    storeCity: product.seller.city,
    storeProvince: product.seller.province,
    weight: product.package.weight,
    isQuickCommerce: quickDeliveryFor(product, city),
    isEcommerce: product.isEcommerce,
    // Only a product sold in one form is its default variant; one with choices leaves them to the buyer.
    isDefaultVariant: !hasChoices(product),
    subProductVariantList: product.subProducts.map((s) => subProductVariant(product, s)),
    // The server matches only a sub-product it was asked for (a line of the cart, an order); asked for the
    // product, it picks none, so the page shows the choice open.
    ...(askedSub || !hasChoices(product) ? { matchedSubProduct: subProductVariant(product, sub) } : {}),
    isVoucher: vouchersFor(state, viewer).some((v) => v.isActive === true && v.isExpired !== true && appliesTo(state, v, [product._id])),
  };
  // The fee depends on the product alone, not on the buyer's city. A buyer elsewhere gets it too,
  // together with isQuickCommerce false, and that flag is what tells whether quick delivery is
  // offered.
  if (product.isQuickCommerce) {
    out.qCommerceDeliveryFee = quickDeliveryFee(product);
    markReal(out, 'qCommerceDeliveryFee');
  }
  // Without a video the key is left out altogether, not sent as null.
  if (page?.video) {
    out.productVideo = { url: media(page.video), type: 'video', sellerId: product.seller.id, metaData: { fileType: 'video', fileFormat: 'webm', duration: 3 } };
  }
  return markReal(out, 'price', 'salesPrice', 'discount');
}

/** The broken detail replies a test can ask for. */
function brokenDetail(mode: string, reply: FastifyReply, record: JsonObject) {
  // Any mode without a case of its own lands in the default branch, which is how "no-id" is
  // answered.
  switch (mode) {
    case 'failure':
      return reply.code(500).send({ statusCode: 500, message: 'Internal server error' });
    case 'empty':
      // Under this content type Fastify would encode a string as JSON, and the empty body would
      // arrive as two quotation marks. The serializer given here keeps it at zero bytes.
      return reply.code(200).type('application/json; charset=utf-8').serializer(() => '').send('');
    case 'unsuccessful':
      return envelope(reply, 200, false, 'This product is not available right now');
    case 'truncated':
      // The serializer passes the text through as it is. Encoded as JSON it would become a
      // complete string value that parses, and the reply would no longer be cut off.
      return reply.type('application/json; charset=utf-8').serializer((t: unknown) => String(t)).send('{"isSuccess":true,"message":"Product detail","data":{"id":"');
    default: {
      // Takes out id and _id and sends what is left, so mainProductId still tells which product it
      // was.
      const { id: _id, _id: _sid, ...rest } = record;
      return envelope(reply, 200, true, 'Product detail', rest);
    }
  }
}

/**
 * The product page: GET "products/detail/v8" (every catalogue product, by product or sub-product id),
 * "products/qcomm_status", "products/detail/ratings/V2", "reviews/product/<id>", "products/promotional",
 * "products/detail/relatedData", POST "products/track" (views; a signed-in buyer's detail is one too), and the hosted-search recommendations
 * GET "algolia-search/related-products/" and "algolia-search/bought-together/". The user is always the
 * token's: the "userId" the app sends with a detail is not read.
 */
export const productPageRoutes: SandboxRoutes = async (app, { state }) => {
  app.get<{ Querystring: { productId?: string; city?: string; qrCodeScan?: string } }>('/products/detail/v8', async (request, reply) => {
    const id = realText(request.query.productId);
    const found = id === null ? null : state.table.resolve(id);
    // An inactive product gets the same answer as an unknown one. This is the only handler here
    // that looks at the status; the others answer for any product the table resolves.
    if (!found || found.product.status !== 'active') return refuse(reply, 404, 'Product not found');
    const viewer = userIdOf(request);
    // A city in the query wins over the buyer's known place, and null remains when neither is
    // there. A buyer in Lahore who asks with city=Karachi is judged as being in Karachi.
    const city = realText(request.query.city) ?? state.buyerPlace(viewer)?.city ?? null;
    // For a product id the table still picks a sub-product, but its id differs from the one sent,
    // so this is false. It is true only when the caller named that sub-product.
    const askedSub = found.sub._id === id;
    // A scan is recorded for any viewer with an id, guests included, while the view history below
    // leaves guests out.
    if (viewer !== null && request.query.qrCodeScan === 'true') state.scans.record(viewer, found.product._id, state.now());
    // A signed-in buyer's opening of a product page is a view of it: it joins the buyer's recently viewed.
    if (viewer !== null && !state.isGuest(viewer)) state.history.record(viewer, found.product._id, state.now());
    // Built before the test mode is looked at, because the reply without ids is cut from the full
    // record. The scan and the view are already stored by then, so a deliberately broken reply
    // still counts as an opening.
    const record = detailRecord(state, found.product, found.sub, askedSub, viewer, city, mediaAddress(request));
    const mode = state.pages.detailMode(found.product._id);
    if (mode !== 'normal') return brokenDetail(mode, reply, record);
    return envelope(reply, 200, true, 'Product detail fetched', record);
  });

  app.get<{ Querystring: { productId?: string } }>('/products/qcomm_status', async (request, reply) => {
    const found = state.table.resolve(realText(request.query.productId));
    if (!found) return refuse(reply, 404, 'Product not found');
    // No city is read from the query here, so the answer rests on the buyer's known place alone.
    const city = state.buyerPlace(userIdOf(request))?.city ?? null;
    // The two flags stand at the top level of the reply and not under "data" as in the detail.
    return { isSuccess: true, message: 'Delivery options', isQuickCommerce: quickDeliveryFor(found.product, city), isEcommerce: found.product.isEcommerce };
  });

  // The summary covers every rating; "rating" is the page's hint of the product's average and changes nothing.
  app.get<{ Querystring: { productId?: string } }>('/products/detail/ratings/V2', async (request, reply) => {
    const found = state.table.resolve(realText(request.query.productId));
    if (!found) return refuse(reply, 404, 'Product not found');
    // Uses the same summary as the detail's rating field, so the two cannot disagree about a
    // product.
    return envelope(reply, 200, true, 'Ratings fetched', { rating: ratingRecord(state.pages.summary(found.product._id)) });
  });

  app.get<{ Params: { id: string }; Querystring: { page?: string; limit?: string } }>('/reviews/product/:id', async (request, reply) => {
    const found = state.table.resolve(request.params.id);
    if (!found) return refuse(reply, 404, 'Product not found');
    const all = productReviews(state, found.product._id);
    // Ten reviews a page unless asked otherwise, and never more than 50.
    const limit = count(request.query.limit, 10, 50);
    // Pages count from 1: page 3 with a limit of 10 starts at index 20. A missing or unusable page
    // means the first.
    const start = (count(request.query.page, 1, 10_000) - 1) * limit;
    const media = mediaAddress(request);
    // The total covers all reviews and not just this page, so the app can tell whether more
    // follow. A page past the end gives an empty list with the same total.
    return { isSuccess: true, message: 'Reviews fetched', data: all.slice(start, start + limit).map((r) => reviewRecord(state.table, r, media)), totalCount: all.length };
  });

  app.get<{ Querystring: { productId?: string } }>('/products/promotional', async (request, reply) => {
    const found = state.table.resolve(realText(request.query.productId));
    if (!found) return refuse(reply, 404, 'Product not found');
    // A product without a page record and one without a picture both give a success with null.
    return envelope(reply, 200, true, 'Promotion fetched', state.pages.page(found.product._id)?.promotionalImage ?? null);
  });

  app.get<{ Querystring: { productId?: string; extraProductIds?: string } }>('/products/detail/relatedData', async (request, reply) => {
    const viewer = userIdOf(request);
    const liked = viewer === null ? new Set<string>() : state.home.likesOf(viewer);
    // The main id comes first and the extra ids follow in their order. A missing parameter turns
    // into an empty text, which the filter removes along with stray commas and blanks.
    const ids = [realText(request.query.productId), ...(realText(request.query.extraProductIds) ?? '').split(',')].map((id) => id?.trim() ?? '').filter((id) => id !== '');
    // Repeats are removed by the id as sent, so a product and its own sub-product stay two rows.
    // Each row returns the asked id for the app to match on, while the like is looked up by the
    // main product.
    const data = [...new Set(ids)].flatMap((id) => {
      const main = state.table.mainId(id);
      return main === null ? [] : [{ productId: id, isLiked: liked.has(main), isProductAddToShop: false }];
    });
    return envelope(reply, 200, true, 'Related data fetched', data);
  });

  app.post('/products/track', async (request, reply) => {
    const body = bodyOf(request);
    const id = state.table.mainId(String(body.productId ?? ''));
    if (id === null) return refuse(reply, 404, 'Product not found');
    // This list takes views from everyone, with a null userId for a signed-out caller. The buyer's
    // history below is narrower and skips both those callers and guests.
    state.pages.views.push({ productId: id, categoryId: realText(body.categoryId), userId: userIdOf(request), at: state.now() });
    const viewer = userIdOf(request);
    if (viewer !== null && !state.isGuest(viewer)) state.history.record(viewer, id, state.now());
    return envelope(reply, 201, true, 'Product view recorded');
  });

  /**
   * Related products, like a recommendation service that remembers what it showed: each ask for the same
   * product by the same viewer brings products not recommended yet, until none are left; the empty answer
   * starts the round over.
   */
  app.get<{ Querystring: { objectID?: string; maxRecommendations?: string } }>('/algolia-search/related-products/', async (request) => {
    const found = state.table.resolve(realText(request.query.objectID));
    if (!found) return { isSuccess: true, message: 'No recommendations', data: { results: [] } };
    const viewer = userIdOf(request);
    // Each pair of viewer and product has its own round. Signed-out callers share one, so what one
    // of them was shown is not offered to the next.
    const key = `${viewer ?? 'anonymous'}:${found.product._id}`;
    const served = state.pages.served.get(key) ?? new Set<string>();
    // Products already shown are removed before the cut. The other way round, a second ask would
    // cut the same first 20 and find nothing new among them.
    const fresh = relatedProducts(state.table, found.product).filter((p) => !served.has(p._id)).slice(0, count(request.query.maxRecommendations, 20, 100));
    // Forgetting the round on an empty answer lets the next ask begin at the top. With 32 related
    // products and 20 an ask, the answers hold 20, 12, 0 and then 20 again.
    if (fresh.length === 0) state.pages.served.delete(key);
    else state.pages.served.set(key, new Set([...served, ...fresh.map((p) => p._id)]));
    const liked = viewer === null ? new Set<string>() : state.home.likesOf(viewer);
    return { isSuccess: true, message: 'Recommendations fetched', data: { results: [{ hits: fresh.map((p) => searchHit(p, liked.has(p._id))) }] } };
  });

  /** Products bought in the same orders as this one (most often first), then related ones to make up the count. */
  app.get<{ Querystring: { objectID?: string; maxRecommendations?: string } }>('/algolia-search/bought-together/', async (request) => {
    const found = state.table.resolve(realText(request.query.objectID));
    if (!found) return { isSuccess: true, message: 'No recommendations', data: { results: [] } };
    const productId = found.product._id;
    // Counts the order lines of other products, over the orders that contain this one. All buyers'
    // orders are read, not just the viewer's.
    const together = new Map<string, number>();
    for (const order of state.orders.orders) {
      const ids = order.lines.map((l) => l.productId);
      if (!ids.includes(productId)) continue;
      for (const id of ids) if (id !== productId) together.set(id, (together.get(id) ?? 0) + 1);
    }
    // The sort is stable, so products with equal counts keep the order in which they were first
    // met. An id the table no longer holds drops out through the empty list.
    const ranked = [...together].sort((a, b) => b[1] - a[1]).flatMap(([id]) => state.table.product(id) ?? []);
    // Leaves out what the orders already brought, so no product appears in both parts.
    const rest = relatedProducts(state.table, found.product).filter((p) => !together.has(p._id));
    const viewer = userIdOf(request);
    const liked = viewer === null ? new Set<string>() : state.home.likesOf(viewer);
    // The cut comes after joining, so related products only fill the places the orders leave free.
    // Nothing is remembered here, and the same ask can give the same answer again.
    const hits = [...ranked, ...rest].slice(0, count(request.query.maxRecommendations, 20, 100)).map((p) => searchHit(p, liked.has(p._id)));
    return { isSuccess: true, message: 'Recommendations fetched', data: { results: [{ hits }] } };
  });
};
