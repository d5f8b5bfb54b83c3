import { runInAction } from 'mobx';
import { navigator, patternParameters, registry, uncheckedRoute, type RouteEntry } from '@/core';
import { HistorySync, readAddress, routeAddress, savedRoutes, windowHistory, type EntryAddress, type SavedRoute } from '@/core/history_sync';
import { decodeJson, encodeJson, isJsonObject, type JsonObject } from '@/json';
import { log } from '@/logger/logger';
import { CartPort, CheckoutCartPort, DashboardPages, type CheckoutCart } from '@/ports';
import type { AppRouteArgs } from '@/contract/route_args';
import { RouteNames } from '@/contract/route_names';
import { ZirelsModel } from '@/models/live/zirels_model';
import { askProductAtLaunch } from '@/features/product';
import { loadFeatures } from './feature_table';

/**
 * Where the address and the history stand for each route, and how a reload opens the pages again: from what
 * the history entry kept of them, or, for an address typed or shared without it, from what the address
 * says. A page that cannot be opened again from that leads to the nearest page that can; with none it is
 * left out, so the reload shows the page below it.
 */

type Args = Record<string, unknown>;
/** A name of the app's route table. */
type AppRouteName = keyof AppRouteArgs;

/** The tab names of the dashboard's address, by page. */
const TAB_NAMES: Record<number, string> = Object.fromEntries(Object.entries(DashboardPages).map(([name, index]) => [index, name]));

function dashboardPage(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && TAB_NAMES[value] !== undefined ? value : null;
}

/** The arguments a page is opened with again, none (opened without), or null: it cannot be. */
type Rebuilt = Args | undefined | null;

/**
 * How one route stands in the address and the history, and how a reload (or its address, typed or shared)
 * opens its page again. Every route of the table has one (the route table test holds them to it): a page
 * is opened again from what its history entry kept, or from what its address says; one that cannot be
 * leads to the nearest page that can, and with none the page below it shows.
 */
interface RouteRule {
  /** The arguments the page is opened with again: these keys of what its history entry kept (plain data). */
  args?: readonly string[];
  /** Of them, the texts written in the address's query, which an address typed or shared gives the page. */
  address?: readonly string[];
  /** Without these (kept, or in the address) the page cannot be opened again. */
  needs?: readonly string[];
  /** Keys of what the page says of itself now (the page a dashboard shows), kept with it as arguments of the same names. */
  shown?: readonly string[];
  /** Keys of records (or callbacks) the page was opened with that a reload cannot give back: kept with one, it cannot be opened again. */
  unless?: readonly string[];
  /** A step that only the app's own flow opens (the start, sign-in, a payment under way): never opened again. */
  step?: true;
  /** The page's own way from what was kept to its arguments, in place of `args` and `needs`. */
  rebuild?(kept: Args | undefined, at: { parameters: Record<string, string> }): Rebuilt | Promise<Rebuilt>;
  /** Where a page that cannot be opened again leads instead: that route, opened by its own rule from the same kept arguments. */
  nearest?: AppRouteName;
}

/** A page opened with no arguments, or with these plain ones. */
const page = (rule: Omit<RouteRule, 'step' | 'rebuild'> = {}): RouteRule => rule;

/** A step of a flow: never opened again; `nearest` is where a reload on it leads. */
const step = (nearest?: AppRouteName): RouteRule => ({ step: true, nearest });

/** The dashboard's tab shown now: what its page said, else the one it was opened on. */
function dashboardTab(entry: RouteEntry): number {
  const told = dashboardPage(navigator.pageState(entry.id)?.selectedIndex);
  if (told !== null) return told;
  const args = entry.arguments;
  return (isJsonObject(args) ? dashboardPage(args.selectedIndex) : null) ?? DashboardPages.home;
}

/**
 * The app-wide cart, its feature's app-wide part bound first (a reload opens cart pages before the app binds
 * it). The feature list is loaded only here: a start at the root reads these rules too, and every other
 * feature's face is not on its way to the first screen.
 */
async function appCart(): Promise<CheckoutCart | null> {
  const cartFeature = (await loadFeatures()).find((f) => f.name === 'cart');
  if (cartFeature?.appBinding) (await cartFeature.appBinding.load()).bind();
  registry.findPort(CartPort)?.currentOrNew();
  return registry.findPort(CheckoutCartPort)?.current() ?? null;
}

const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.length > 0 && value.every((id) => typeof id === 'string');

/** The cart's ticked lines are where checkout reads its lines from: a reopened checkout ticks them again. */
async function tickAgain(ids: unknown): Promise<boolean> {
  if (!isTextList(ids)) return false;
  const cart = await appCart();
  if (!cart) return false;
  runInAction(() => (cart.selectedProductIds = ids));
  return true;
}

/** The line ids of a kept cart record (its seller groups' items). */
function lineIds(cart: JsonObject): string[] {
  const groups = Array.isArray(cart.sellerDetails) ? cart.sellerDetails : [];
  return groups.flatMap((g) => (isJsonObject(g) && Array.isArray(g.items) ? g.items : [])).flatMap((i) => (isJsonObject(i) && typeof i._id === 'string' ? [i._id] : []));
}

/**
 * A buy now's checkout: the cart is in its buy-now state again with the one line ticked, and the line is
 * priced afresh (the server's buy-now cart the checkout was opened with is kept with the page).
 */
async function buyNowAgain(cartModel: JsonObject, ids: unknown): Promise<boolean> {
  const lines = isTextList(ids) ? ids : lineIds(cartModel);
  if (lines.length === 0) return false;
  const cart = await appCart();
  if (!cart) return false;
  runInAction(() => {
    cart.isBuyNow = true;
    cart.selectedProductIds = lines;
  });
  const prices = cart.serverPriceController;
  await prices.calculateProductPrices(lines.map((id) => ({ id, quantity: 1 })), { reCalculate: true });
  cart.setCartPriceResponse(prices.priceResponse);
  return true;
}

/** Routes whose page is the loading page until the link handler, which reads the address at start, opens what they name. */
const LINK_LANDING = step();

const RULES: Record<AppRouteName, RouteRule> = {
  // The start, sign-in and its code pages: a session's own steps.
  [RouteNames.splash]: step(),
  [RouteNames.notFound]: step(),
  [RouteNames.letsGetStarted]: step(),
  [RouteNames.signin]: step(),
  [RouteNames.verification]: step(),
  [RouteNames.forgot]: step(),
  [RouteNames.resetPasscode]: page({ args: ['verificationId', 'phone', 'phoneNumber'] }),
  [RouteNames.externalProduct]: LINK_LANDING,
  [RouteNames.externalInfluencer]: LINK_LANDING,
  [RouteNames.externalSeller]: LINK_LANDING,
  [RouteNames.allowLocation]: page(),
  [RouteNames.confirmAddress]: page(),
  [RouteNames.dashboard]: {
    rebuild: (kept) => {
      const index = dashboardPage(kept?.selectedIndex);
      return index === null ? undefined : { selectedIndex: index };
    },
  },
  [RouteNames.homeScreen]: page(),
  [RouteNames.zirelHome]: page({ args: ['isNavigateToDashboard'] }),
  [RouteNames.categories]: page(),
  [RouteNames.wishListScreen]: page({ args: ['fromStar'] }),
  [RouteNames.searchScreen]: page({
    args: ['keyword', 'categoryId', 'categoryName', 'mainCategory', 'isCategory', 'fromWishList', 'subCategory', 'subKeyword', 'fromInfluencerProfile', 'influencerId'],
    address: ['keyword'],
  }),
  [RouteNames.productDetail]: {
    rebuild: (kept, { parameters }) => {
      const id = parameters.id;
      if (kept && typeof kept.productId === 'string') return kept;
      return { productId: id, view: 'normal', baseProductId: id };
    },
  },
  [RouteNames.alternativeProduct]: page({ args: ['productId', 'title'], address: ['productId', 'title'], needs: ['productId'] }),
  [RouteNames.allReviews]: { rebuild: (kept) => (typeof kept?.productId === 'string' ? { productId: kept.productId, reviews: null } : null) },
  [RouteNames.storeDetailScreen]: page({ args: ['storeId', 'productId'], address: ['storeId'], needs: ['storeId'] }),
  [RouteNames.storeViewAll]: page({ args: ['storeId', 'keyword', 'title'], address: ['storeId', 'keyword', 'title'], needs: ['storeId'], nearest: RouteNames.storeDetailScreen }),
  [RouteNames.compaignScreen]: page({ args: ['bannerId', 'bannerName'], address: ['bannerId', 'bannerName'], needs: ['bannerId'] }),
  [RouteNames.mostSellingProducts]: { rebuild: (kept) => (kept?.call_api === true ? { call_api: true, title: kept.title } : null) },
  [RouteNames.customListPageScreen]: page({ args: ['title', 'pageId', 'id', 'type'], address: ['title', 'pageId', 'id', 'type'], needs: ['title'] }),
  [RouteNames.segregatedScreen]: page({ args: ['title', 'pageId', 'id', 'type'], address: ['title', 'pageId', 'id', 'type'], needs: ['title'] }),
  [RouteNames.shopnowscreen]: page(),
  [RouteNames.notificationcenterScreen]: page(),
  [RouteNames.requestItemsScreen]: page(),
  [RouteNames.imageViewerScreen]: page({ args: ['media'], needs: ['media'] }),

  // The cart and checkout. The cart's own page is the cart with a back of its own, as every opener of it does.
  [RouteNames.cartScreen]: {
    rebuild: async (kept) => {
      const cart = await appCart();
      if (cart) runInAction(() => (cart.isStandaloneCart = true));
      return kept;
    },
  },
  [RouteNames.checkout]: {
    // The lines come again from the server's cart, for the seller and the lines the cart had ticked; a buy
    // now's from its own cart record, priced afresh.
    rebuild: async (kept) => {
      if (!kept) return null;
      if (isJsonObject(kept.seller)) {
        if (!(await tickAgain(kept.selectedProductIds))) return null;
        const { SellerDetails } = await import('@/models/order/cart_model');
        return { ...kept, seller: SellerDetails.fromJson(kept.seller), reopened: true };
      }
      if (kept.buynow === true && isJsonObject(kept.cartModel) && (await buyNowAgain(kept.cartModel, kept.selectedProductIds))) return { ...kept, seller: null, reopened: true };
      return null;
    },
    nearest: RouteNames.cartScreen,
  },
  [RouteNames.paymentMethod]: step(RouteNames.cartScreen),
  [RouteNames.alphaPayment]: step(RouteNames.orders),
  [RouteNames.webViewScreen]: step(),
  [RouteNames.orderPlace]: step(RouteNames.orders),
  [RouteNames.paymentFailed]: page({ args: ['orderId'] }),
  [RouteNames.addCreditCard]: page({ args: ['paymentMethodId'] }),
  [RouteNames.cardDetails]: step(RouteNames.yourPaymentMethod),
  [RouteNames.myVouchers]: page(),
  [RouteNames.productListingPage]: page({ args: ['voucherId'], address: ['voucherId'], needs: ['voucherId'], nearest: RouteNames.myVouchers }),

  // Orders, returns and reviews.
  [RouteNames.orders]: page({ args: ['isOrder', 'argStatus'] }),
  [RouteNames.orderDetail]: {
    rebuild: (kept) => {
      const order = isJsonObject(kept?.orderModel) ? kept.orderModel : null;
      const id = typeof kept?.orderId === 'string' ? kept.orderId : typeof order?._id === 'string' ? order._id : null;
      return id === null || id === '' ? null : { orderId: id, isOrder: kept?.isOrder === true };
    },
    address: ['orderId'],
    nearest: RouteNames.orders,
  },
  // Opened with the order's record: the order's own page, from the record's id, stands in for it.
  [RouteNames.orderDeliveryDetail]: { rebuild: () => null, nearest: RouteNames.orderDetail },
  [RouteNames.initiateReturn]: step(RouteNames.orders),
  [RouteNames.myReviews]: page({ args: ['productPrice', 'specialPrice', 'discount'] }),
  [RouteNames.reviewDetail]: page({ args: ['reviewId'], address: ['reviewId'], needs: ['reviewId'], nearest: RouteNames.myReviews }),
  [RouteNames.writeReview]: step(RouteNames.myReviews),

  // The addresses and the location.
  [RouteNames.addShippingAddress]: page({ args: ['checkout'], unless: ['address', 'isRecalculatePrice'] }),
  [RouteNames.mapNewScreen]: step(),

  // The account, settings and help.
  [RouteNames.settings]: page(),
  [RouteNames.yourInformation]: page(),
  [RouteNames.yourPaymentMethod]: page(),
  [RouteNames.countryPicker]: page(),
  [RouteNames.termsCondition]: page(),
  [RouteNames.returnRefundFaqs]: page(),
  [RouteNames.faqsScreen]: page(),
  [RouteNames.aboutZanvora]: page(),
  [RouteNames.profileScreen]: page(),
  [RouteNames.browsingHistory]: page(),
  [RouteNames.followedStores]: page(),
  [RouteNames.promotionsScreen]: page(),
  [RouteNames.cashoutScreen]: page(),
  [RouteNames.winDashboard]: page(),

  // Chat and support.
  [RouteNames.mainChat]: page({ args: ['chatMeta', 'type'], needs: ['chatMeta'], nearest: RouteNames.chatList }),
  [RouteNames.chatList]: page(),
  [RouteNames.support]: page(),
  [RouteNames.supportScreen]: page(),
  [RouteNames.activityScreen]: page(),

  // Zirels, live and TV.
  [RouteNames.reelScreen]: {
    rebuild: (kept) => {
      if (!Array.isArray(kept?.listZirel) || kept.listZirel.length === 0) return null;
      return { listZirel: kept.listZirel.map((z) => ZirelsModel.fromJson(z)), isInfluencer: kept.isInfluencer === true, reelindex: typeof kept.reelindex === 'number' ? kept.reelindex : 0 };
    },
    nearest: RouteNames.zirelHome,
  },
  [RouteNames.pdpReelScreen]: step(RouteNames.zirelHome),
  [RouteNames.zirelCreation]: page(),
  [RouteNames.zirelCreationPriview]: step(RouteNames.zirelCreation),
  [RouteNames.cameraScreen]: step(RouteNames.zirelCreation),
  [RouteNames.zirelvideoPickerScreen]: step(RouteNames.zirelCreation),
  [RouteNames.reelPreview]: step(RouteNames.zirelCreation),
  [RouteNames.videoEditing]: step(RouteNames.zirelCreation),
  [RouteNames.addSound]: step(RouteNames.zirelCreation),
  [RouteNames.liveListingScreen]: page(),
  [RouteNames.liveScreen]: step(RouteNames.liveListingScreen),
  [RouteNames.liveScreenUser]: step(RouteNames.liveListingScreen),
  [RouteNames.createLiveStream]: page(),
  [RouteNames.scheduleSessionsScreen]: page({ args: ['upcoming'] }),
  [RouteNames.completedLiveSessions]: page(),
  [RouteNames.zanvoraStreaming]: page({ args: ['tvUrl'] }),
  [RouteNames.tvFullScreen]: step(RouteNames.zanvoraStreaming),
  [RouteNames.tvCommerceHome]: page(),
  [RouteNames.tvCommerce]: page(),
  [RouteNames.hlsPlyer]: page(),

  // The influencer side.
  [RouteNames.influencerAccount]: page(),
  [RouteNames.influencerSignin]: page(),
  [RouteNames.influencerProfile]: {
    // Another person's profile opens from its ids; the influencer's own needs the record its opener held.
    rebuild: (kept) => {
      const id = typeof kept?.influencerId === 'string' && kept.influencerId !== '' ? kept.influencerId : null;
      const userId = typeof kept?.influencerUserId === 'string' && kept.influencerUserId !== '' ? kept.influencerUserId : null;
      return kept?.fromUser !== false && (id !== null || userId !== null) ? { influencerId: id, influencerUserId: userId, fromUser: true } : null;
    },
    address: ['influencerId', 'influencerUserId'],
    nearest: RouteNames.influencerAccount,
  },
  [RouteNames.influencerFollowListing]: page({ args: ['influencerUserId'], address: ['influencerUserId'] }),
  [RouteNames.viewAll]: page({
    args: ['influencerId', 'type', 'collectionId', 'title', 'platformCommission', 'referralCommission', 'promoteBy'],
    address: ['influencerId', 'type'],
    needs: ['influencerId', 'type'],
    nearest: RouteNames.influencerProfile,
  }),
  [RouteNames.influencerSearch]: page(),
  [RouteNames.myInformation]: step(RouteNames.influencerAccount),
  // The influencer side opens again on the page it showed; it asks for its record itself, so the record it was
  // opened with is not kept. Typed without a kept page, its address leads to the Account tab's "My Orvane".
  [RouteNames.influencerDashboard]: page({ args: ['selectedIndex'], shown: ['selectedIndex'], needs: ['selectedIndex'], nearest: RouteNames.influencerAccount }),
  [RouteNames.myAccountScreen]: page(),
  [RouteNames.influencerReports]: page(),
  [RouteNames.revenueDetails]: page(),
  [RouteNames.billHistory]: page(),
  [RouteNames.conversionDetails]: page(),
  [RouteNames.promotionProfile]: page(),
  [RouteNames.promotionProducts]: page(),
  [RouteNames.influencerWishlist]: page(),
  [RouteNames.createVoucherScreen]: page(),
  [RouteNames.promoteOffer]: page({
    args: ['productId', 'subProductId', 'influencerId', 'influencerProductCommission', 'commission'],
    address: ['productId', 'subProductId', 'influencerId'],
    needs: ['productId', 'subProductId'],
  }),

  // The influencer shops.
  [RouteNames.orvaneDashboardScreen]: page(),
  [RouteNames.orvaneHome]: page(),
  [RouteNames.orvaneSearch]: page(),

  // The mini-apps.
  [RouteNames.quilexHome]: page(),
  [RouteNames.tessaranDashboard]: page(),
  [RouteNames.tessaranHome]: page(),
  [RouteNames.tessaranBookmarks]: page(),
  [RouteNames.needaTessaranScreen]: page(),
  [RouteNames.tessaranEditprofileScreen]: step(RouteNames.tessaranProfile),
  [RouteNames.tessaranProfile]: page(),
  [RouteNames.tessaranCategoryScreen]: page({ args: ['topic'], address: ['topic'], needs: ['topic'], nearest: RouteNames.tessaranDashboard }),
  [RouteNames.tessaranSearchScreen]: page({ args: ['topic'], address: ['topic'] }),
  [RouteNames.tessaranMostLikedScreen]: page({ args: ['Topic'], address: ['Topic'], needs: ['Topic'], nearest: RouteNames.tessaranDashboard }),
  [RouteNames.tessaranReelScreen]: step(RouteNames.tessaranDashboard),
  // The post's id is in the path: its page asks for the post itself.
  [RouteNames.tessaranDetails]: page(),
  [RouteNames.winHome]: page(),
  [RouteNames.winDraws]: page(),
  [RouteNames.winTickets]: page(),
  [RouteNames.winCampaigns]: page(),
  [RouteNames.winReelsScreen]: step(RouteNames.winDashboard),
  [RouteNames.guessPrice]: page(),
  [RouteNames.triviaQuiz]: page(),
  [RouteNames.digitalWarrantyCardsDashboard]: page({ args: ['page'] }),
  [RouteNames.digitalHome]: page(),
  [RouteNames.myDigitalWarrantyCardScreen]: page(),
  [RouteNames.warrantyDetailsScreen]: page({ args: ['id'], address: ['id'], needs: ['id'], nearest: RouteNames.digitalWarrantyCardsDashboard }),
  [RouteNames.claimDetails]: page({ args: ['id'], address: ['id'], needs: ['id'], nearest: RouteNames.digitalWarrantyCardsDashboard }),
  [RouteNames.addWarranty]: step(RouteNames.digitalWarrantyCardsDashboard),
  [RouteNames.warrantyClaim]: step(RouteNames.digitalWarrantyCardsDashboard),
  [RouteNames.productCategory]: page({ args: ['title', 'categoryId', 'subCategoryId'], address: ['title', 'categoryId', 'subCategoryId'] }),
  [RouteNames.scanwarrantycardScreen]: page(),
  [RouteNames.myClaims]: page(),
  [RouteNames.digitalcategoryScreen]: page(),
  [RouteNames.digitalClaimsSearch]: page(),
  [RouteNames.searchResults]: page(),
  [RouteNames.pexlaDashboard]: page(),
  [RouteNames.pexlaHome]: page(),
  [RouteNames.pexlaSearch]: page(),
  [RouteNames.pexlaWishlist]: page(),
  [RouteNames.pexlaHitory]: page(),
  [RouteNames.pexlaNotificationScreen]: page(),
  [RouteNames.pexlaQrScanner]: page(),
  [RouteNames.pexlaOffersScreen]: page({ args: ['title'], address: ['title'] }),
  [RouteNames.pexlaStore]: page({ args: ['sellerId'], address: ['sellerId'], needs: ['sellerId'], nearest: RouteNames.pexlaDashboard }),
  [RouteNames.pexlaProductDetail]: page({ args: ['dealId'], address: ['dealId'], needs: ['dealId'], nearest: RouteNames.pexlaDashboard }),
};

/** The rule of a route of the table (none for a name the app does not know). */
function ruleOf(routeName: string): RouteRule | undefined {
  return Object.hasOwn(RULES, routeName) ? RULES[routeName as AppRouteName] : undefined;
}

/** Whether a route name has its reopen rule here (the route table test names each that has none). */
export function hasReopenRule(routeName: string): boolean {
  return ruleOf(routeName) !== undefined;
}

/** The splash stays out of the history: a reload during it is a start from the same address. */
const UNWRITTEN = new Set<string>([RouteNames.splash]);

/** The texts of a route's address keys among its arguments. */
function addressQuery(rule: RouteRule, args: Args): Record<string, string | undefined> {
  return Object.fromEntries((rule.address ?? []).map((key) => [key, typeof args[key] === 'string' ? (args[key] as string) : undefined]));
}

/** An entry's place in the address bar and what its history entry keeps for a reload. */
export function describeRoute(entry: RouteEntry): EntryAddress | null {
  if (UNWRITTEN.has(entry.route.name)) return null;
  const rule = ruleOf(entry.route.name);
  const isDashboard = entry.route.name === RouteNames.dashboard;
  // Back from a tab other than the home passes through the home first, as the dashboard's back does.
  const steps = isDashboard && dashboardTab(entry) !== DashboardPages.home ? [RouteNames.dashboard] : undefined;
  if (isDashboard) {
    const tab = dashboardTab(entry);
    const args = isJsonObject(entry.arguments) ? (entry.arguments as Args) : {};
    return { address: routeAddress(entry.name, { tab: tab === DashboardPages.home ? undefined : TAB_NAMES[tab] }), saved: encodeJson({ ...args, selectedIndex: tab }), steps };
  }
  // A step keeps nothing: nothing opens it again, and the page it leads to opens from nothing.
  if (!rule || rule.step) return { address: entry.name };
  const args = isJsonObject(entry.arguments) ? (entry.arguments as Args) : {};
  const address = routeAddress(entry.name, addressQuery(rule, args));
  let saved: string | undefined;
  try {
    const kept = withShown(keptOf(rule, entry.arguments), rule, entry);
    saved = kept === undefined ? undefined : encodeJson(kept);
  } catch (e) {
    log('route arguments not kept for a reload', e);
  }
  return { address, saved };
}

/**
 * What a history entry keeps of a page's arguments: all of them for a page with its own way back (it reads
 * records from them); else only the plain arguments it opens with, and a mark for each record it cannot be
 * opened without, so that a card, a payment page or an address record is not written into the history.
 */
function keptOf(rule: RouteRule, args: unknown): unknown {
  if (rule.rebuild) return args;
  if (!isJsonObject(args)) return undefined;
  const kept: Args = {};
  for (const key of rule.args ?? []) if (args[key] !== undefined) kept[key] = args[key];
  for (const key of rule.unless ?? []) if (present(args[key])) kept[key] = true;
  return Object.keys(kept).length > 0 ? kept : undefined;
}

/** What was kept of a page with what it says of itself now (its `shown` keys) over it. */
function withShown(kept: unknown, rule: RouteRule, entry: RouteEntry): unknown {
  const said = navigator.pageState(entry.id);
  const shown = Object.fromEntries((rule.shown ?? []).flatMap((key) => (said?.[key] !== undefined ? [[key, said[key]]] : [])));
  if (Object.keys(shown).length === 0) return kept;
  return { ...(isJsonObject(kept) ? kept : {}), ...shown };
}

/** A route to open at start: its name and arguments. */
export interface ReopenedRoute {
  name: string;
  args: unknown;
}

/** The routes the launch address or its history entry stand for (none on a first start at the root). */
export function launchRoutes(history = typeof window === 'undefined' ? null : windowHistory()): SavedRoute[] {
  if (!history) return [];
  const kept = savedRoutes(history.state);
  if (kept) return kept;
  const { path, query } = readAddress(history.address);
  if (path === '/') return [];
  if (path === RouteNames.dashboard) {
    const index = query.tab === undefined ? undefined : (DashboardPages as Record<string, number>)[query.tab];
    return [{ name: path, saved: index === undefined ? undefined : encodeJson({ selectedIndex: index }) }];
  }
  // The texts the route's address carries are its arguments.
  const found = navigator.match(path);
  const rule = found ? ruleOf(found.definition.name) : undefined;
  const args: Args = {};
  for (const key of rule?.address ?? []) if (query[key] !== undefined && query[key] !== '') args[key] = query[key];
  return [{ name: path, saved: Object.keys(args).length > 0 ? encodeJson(args) : undefined }];
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The arguments a route's rule opens its page with from what was kept; null: it cannot be opened again. */
async function argumentsFrom(rule: RouteRule, kept: Args | undefined, at: { parameters: Record<string, string> }): Promise<Rebuilt> {
  if (rule.step) return null;
  if (rule.unless?.some((key) => present(kept?.[key]))) return null;
  if (rule.rebuild) return rule.rebuild(kept, at);
  if (rule.needs?.some((key) => !present(kept?.[key]))) return null;
  const args: Args = {};
  for (const key of rule.args ?? []) if (kept?.[key] !== undefined) args[key] = kept[key];
  return Object.keys(args).length > 0 ? args : undefined;
}

/**
 * The page a kept route opens: its own, else the nearest its rule names (by that route's rule, from the same
 * kept arguments), else none.
 */
async function reopened(name: string, kept: Args | undefined): Promise<ReopenedRoute | null> {
  let target = name;
  for (let hops = 0; hops < 4; hops++) {
    const found = navigator.match(target);
    const rule = found ? ruleOf(found.definition.name) : undefined;
    if (!found || !rule) return null;
    const args = await argumentsFrom(rule, kept, found);
    if (args !== null) return { name: target, args };
    if (!rule.nearest) return null;
    target = rule.nearest;
  }
  return null;
}

/**
 * Opens each kept route's page again where it can be, or the nearest page that can; the others are left
 * out. A page that stands in for one above it is opened once (the cart below a checkout that cannot be).
 */
export async function rebuildRoutes(kept: SavedRoute[]): Promise<ReopenedRoute[]> {
  const out: ReopenedRoute[] = [];
  for (const route of kept) {
    try {
      const decoded = typeof route.saved === 'string' ? decodeJson(route.saved) : undefined;
      const page = await reopened(route.name, isJsonObject(decoded) ? (decoded as Args) : undefined);
      if (page && out.at(-1)?.name !== page.name) out.push(page);
      else if (!page) log(`route ${route.name} not opened again`);
    } catch (e) {
      log(`route ${route.name} not opened again`, e);
    }
  }
  return out;
}

function openAbove(routes: ReopenedRoute[]): void {
  for (const route of routes) void navigator.toNamed(uncheckedRoute(route.name), { arguments: route.args });
}

/** Whether a route name is one of the first screens, which every kept stack is opened above. */
const isFirstScreen = (name: string) => name === RouteNames.dashboard || name === RouteNames.zirelHome;

/**
 * Opens the pages the launch address or its history entry stand for again, above their first screen (the
 * one they kept, else `firstScreen`, the usual one); what cannot be opened again is left out, and with
 * nothing left only the usual first screen opens. A session gone meanwhile gets only `firstScreen`.
 */
export async function reopenPages(firstScreen: () => Promise<void>, sessionGone: () => boolean): Promise<void> {
  let routes: ReopenedRoute[] = [];
  try {
    // A kept page may be any feature's: the whole route table is there before the kept names are read.
    if (launchRoutes().length > 0) await navigator.loadLaterRoutes();
    routes = await rebuildRoutes(launchRoutes());
    if (!sessionGone()) await Promise.all([askTopProductAhead(routes.at(-1)), topPageCode(routes.at(-1))]);
  } catch (e) {
    log('the pages of the last visit were not opened again', e);
  }
  const first = routes[0];
  if (first && !sessionGone() && isFirstScreen(first.name)) {
    navigator.offAllNamed(uncheckedRoute(first.name), { arguments: first.args });
    openAbove(routes.slice(1));
    return;
  }
  await firstScreen();
  if (routes.length > 0 && !sessionGone()) openAbove(routes.filter((r) => !isFirstScreen(r.name)));
}

/**
 * The code of the page a start opens on top, fetched while the splash is still up: opened before it is
 * there, the page would show its loader first, and the renderer holds the page that replaces a loader back
 * for a moment (some 300 ms), well after its code and its reply are in. Not there, the page opens with its
 * loader as any page does.
 */
async function topPageCode(top: ReopenedRoute | undefined): Promise<void> {
  if (!top) return;
  try {
    await navigator.preload(top.name);
  } catch (e) {
    log(`the code of ${top.name} did not come before its page opened`, e);
  }
}

/**
 * The product page a start opens on top (its address reloaded, typed or shared) asks for its product before
 * any page is opened: the page's code and the home beneath it take a good while to draw, and the reply and
 * then the first picture come meanwhile, so that the page finds them in when it draws. The request is the
 * page's own, made by its feature from the arguments the page is opened with; the page takes its reply.
 */
async function askTopProductAhead(top: ReopenedRoute | undefined): Promise<void> {
  const found = top && navigator.match(top.name);
  if (!top || found?.definition.name !== RouteNames.productDetail) return;
  try {
    await askProductAtLaunch(top.args as AppRouteArgs[typeof RouteNames.productDetail], found.parameters.id ?? null);
  } catch (e) {
    log('the product was not asked for ahead of its page', e);
  }
}

/**
 * A start on a product page's address (a reload, a link typed or shared) asks for its product as soon as the
 * stored user is restored, while the splash decides, by the product route's own rule from what the address or
 * its history entry kept: the route table that the decision's reopening reads is not there yet. The reopening
 * asks for the same product again, which the product feature does not send twice.
 */
export async function askLaunchProductAhead(history = typeof window === 'undefined' ? null : windowHistory()): Promise<void> {
  const top = launchRoutes(history).at(-1);
  const parameters = top ? patternParameters(RouteNames.productDetail, top.name) : null;
  if (!top || !parameters) return;
  try {
    const decoded = typeof top.saved === 'string' ? decodeJson(top.saved) : undefined;
    const args = await argumentsFrom(RULES[RouteNames.productDetail], isJsonObject(decoded) ? (decoded as Args) : undefined, { parameters });
    if (args !== null) await askProductAtLaunch(args as unknown as AppRouteArgs[typeof RouteNames.productDetail], parameters.id ?? null);
  } catch (e) {
    log('the product was not asked for at launch', e);
  }
}

let sync: HistorySync | null = null;

function routeHistory(): HistorySync | null {
  if (typeof window === 'undefined') return null;
  sync ??= new HistorySync(navigator, windowHistory(), describeRoute, () => navigator.systemBack('browser'));
  return sync;
}

/**
 * Hears the browser's back from now on (a start that reopens pages: from before they are opened), while the
 * address and the history are written only once the first screen is up.
 */
export function listenToRouteHistory(): void {
  routeHistory()?.listen();
}

/** Starts keeping the address and the history in step with the stack (once the first screen is up). */
export function startRouteHistory(): void {
  routeHistory()?.start();
}
