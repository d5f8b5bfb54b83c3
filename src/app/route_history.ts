import { runInAction } from 'mobx';
import { navigator, registry, uncheckedRoute, type RouteEntry } from '@/core';
import { HistorySync, readAddress, routeAddress, savedRoutes, windowHistory, type EntryAddress, type SavedRoute } from '@/core/history_sync';
import { decodeJson, encodeJson, isJsonObject } from '@/json';
import { log } from '@/logger/logger';
import { CartPort, DashboardPages, type CartHandle } from '@/ports';
import { RouteNames } from './route_names';
import { loadFeatures } from './feature_table';

/**
 * Where the address and the history stand for each route, and how a reload opens the pages again: from what
 * the history entry kept of them, or, for an address typed or shared without it, from what the address
 * says. A page that cannot be opened again from that is left out, so the reload shows the page below it.
 */

type Args = Record<string, unknown>;

/** The tab names of the dashboard's address, by page. */
const TAB_NAMES: Record<number, string> = Object.fromEntries(Object.entries(DashboardPages).map(([name, index]) => [index, name]));

function dashboardPage(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && TAB_NAMES[value] !== undefined ? value : null;
}

interface RouteRule {
  /** Simple values of the arguments written in the address, beside the name. */
  query?(args: Args, entry: RouteEntry): Record<string, string | number | boolean | null | undefined>;
  /** The arguments to open the page with again, from the kept ones (none after a typed address), or null: it cannot be. */
  rebuild(kept: Args | undefined, at: { parameters: Record<string, string> }): Args | undefined | null | Promise<Args | undefined | null>;
}

/** A page opened with plain values only: the kept arguments are its arguments. */
const plain: RouteRule = { rebuild: (kept) => kept };

/** A page that needs some of its arguments: without them it cannot be opened again. */
const needs = (...keys: string[]): RouteRule => ({
  rebuild: (kept) => (kept && keys.every((k) => kept[k] !== undefined && kept[k] !== null && kept[k] !== '') ? kept : null),
});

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
async function appCart(): Promise<CartHandle | null> {
  const cartFeature = (await loadFeatures()).find((f) => f.name === 'cart');
  if (cartFeature?.appBinding) (await cartFeature.appBinding.load()).bind();
  return registry.findPort(CartPort)?.currentOrNew() ?? null;
}

/** The cart's ticked lines are where checkout reads its lines from: a reopened checkout ticks them again. */
async function tickAgain(ids: unknown): Promise<boolean> {
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string')) return false;
  const cart = await appCart();
  if (!cart) return false;
  runInAction(() => (cart.selectedProductIds = ids as string[]));
  return true;
}

const RULES: Record<string, RouteRule> = {
  [RouteNames.dashboard]: {
    query: (_args, entry) => {
      const tab = dashboardTab(entry);
      return { tab: tab === DashboardPages.home ? undefined : TAB_NAMES[tab] };
    },
    rebuild: (kept) => {
      const index = dashboardPage(kept?.selectedIndex);
      return index === null ? undefined : { selectedIndex: index };
    },
  },
  [RouteNames.productDetail]: {
    rebuild: (kept, { parameters }) => {
      const id = parameters.id;
      if (kept && typeof kept.productId === 'string') return kept;
      return { productId: id, view: 'normal', baseProductId: id };
    },
  },
  [RouteNames.checkout]: {
    // The lines come again from the server's cart, for the seller and the lines the cart had ticked.
    rebuild: async (kept) => {
      if (!kept) return null;
      const seller = isJsonObject(kept.seller) ? kept.seller : null;
      const buyNow = kept.buynow === true && isJsonObject(kept.cartModel);
      if (!seller && !buyNow) return null;
      if (!(await tickAgain(kept.selectedProductIds))) return null;
      const { SellerDetails } = await import('@/models/order/cart_model');
      return { ...kept, seller: seller ? SellerDetails.fromJson(seller) : null };
    },
  },
  [RouteNames.orderDetail]: {
    rebuild: (kept) => {
      const order = isJsonObject(kept?.orderModel) ? kept.orderModel : null;
      const id = typeof kept?.orderId === 'string' ? kept.orderId : typeof order?._id === 'string' ? order._id : null;
      return id === null ? null : { orderId: id, isOrder: kept?.isOrder === true };
    },
  },
  [RouteNames.searchScreen]: {
    query: (args) => ({ keyword: typeof args.keyword === 'string' ? args.keyword : undefined }),
    rebuild: (kept) => kept,
  },
  [RouteNames.storeDetailScreen]: { query: (args) => ({ storeId: typeof args.storeId === 'string' ? args.storeId : undefined }), ...needs('storeId') },
  [RouteNames.allReviews]: { rebuild: (kept) => (typeof kept?.productId === 'string' ? { productId: kept.productId, reviews: null } : null) },
  [RouteNames.mostSellingProducts]: { rebuild: (kept) => (kept?.call_api === true ? { call_api: true, title: kept.title } : null) },
  [RouteNames.customListPageScreen]: needs('title'),
  '/segregatedScreen': needs('title'),
  [RouteNames.compaignScreen]: needs('bannerId'),
  [RouteNames.alternativeProduct]: needs('productId'),
  [RouteNames.cartScreen]: {
    // As every opener of the cart's own page does: it is the cart with a back of its own.
    rebuild: async (kept) => {
      const cart = await appCart();
      if (cart) runInAction(() => (cart.isStandaloneCart = true));
      return kept;
    },
  },
  [RouteNames.orders]: plain,
  [RouteNames.wishListScreen]: plain,
  [RouteNames.categories]: plain,
  [RouteNames.settings]: plain,
  [RouteNames.yourInformation]: plain,
  [RouteNames.yourPaymentMethod]: plain,
  [RouteNames.countryPicker]: plain,
  [RouteNames.notificationcenterScreen]: plain,
  [RouteNames.promotionsScreen]: plain,
  [RouteNames.storeViewAll]: plain,
  [RouteNames.myReviews]: plain,
  [RouteNames.winDashboard]: plain,
  [RouteNames.homeScreen]: plain,
  [RouteNames.zirelHome]: plain,
  [RouteNames.shopnowscreen]: plain,
  [RouteNames.cashoutScreen]: plain,
  [RouteNames.paymentFailed]: plain,
  '/orvaneHome': plain,
};

/** The splash stays out of the history: a reload during it is a start from the same address. */
const UNWRITTEN = new Set<string>([RouteNames.splash]);

/** An entry's place in the address bar and what its history entry keeps for a reload. */
export function describeRoute(entry: RouteEntry): EntryAddress | null {
  if (UNWRITTEN.has(entry.route.name)) return null;
  const rule = RULES[entry.route.name];
  if (!rule) return { address: entry.name };
  const args = isJsonObject(entry.arguments) ? (entry.arguments as Args) : {};
  const address = routeAddress(entry.name, rule.query?.(args, entry) ?? {});
  const isDashboard = entry.route.name === RouteNames.dashboard;
  const kept = isDashboard ? { ...args, selectedIndex: dashboardTab(entry) } : entry.arguments;
  let saved: string | undefined;
  try {
    saved = kept === undefined ? undefined : encodeJson(kept);
  } catch (e) {
    log('route arguments not kept for a reload', e);
  }
  // Back from a tab other than the home passes through the home first, as the dashboard's back does.
  const steps = isDashboard && dashboardTab(entry) !== DashboardPages.home ? [RouteNames.dashboard] : undefined;
  return { address, saved, steps };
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
  if (path === RouteNames.dashboard && query.tab !== undefined) {
    const index = (DashboardPages as Record<string, number>)[query.tab];
    return [{ name: path, saved: index === undefined ? undefined : encodeJson({ selectedIndex: index }) }];
  }
  const rule = navigator.match(path);
  const args: Args = {};
  if (rule && RULES[rule.definition.name]?.query) for (const [k, v] of Object.entries(query)) args[k] = v;
  return [{ name: path, saved: Object.keys(args).length > 0 ? encodeJson(args) : undefined }];
}

/** Opens each kept route's page again where it can be; the others are left out. */
export async function rebuildRoutes(kept: SavedRoute[]): Promise<ReopenedRoute[]> {
  const out: ReopenedRoute[] = [];
  for (const route of kept) {
    const found = navigator.match(route.name);
    const rule = found ? RULES[found.definition.name] : undefined;
    if (!found || !rule) continue;
    try {
      const decoded = typeof route.saved === 'string' ? decodeJson(route.saved) : undefined;
      const args = await rule.rebuild(isJsonObject(decoded) ? (decoded as Args) : undefined, found);
      if (args !== null) out.push({ name: route.name, args });
    } catch (e) {
      log(`route ${route.name} not opened again`, e);
    }
  }
  return out;
}

function openAbove(routes: ReopenedRoute[]): void {
  for (const route of routes) void navigator.toNamed(uncheckedRoute(route.name), { arguments: route.args });
}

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
  } catch (e) {
    log('the pages of the last visit were not opened again', e);
  }
  const first = routes[0];
  if (first && !sessionGone() && (first.name === RouteNames.dashboard || first.name === RouteNames.zirelHome)) {
    navigator.offAllNamed(uncheckedRoute(first.name), { arguments: first.args });
    openAbove(routes.slice(1));
    return;
  }
  await firstScreen();
  if (routes.length > 0 && !sessionGone()) openAbove(routes.filter((r) => r.name !== RouteNames.dashboard && r.name !== RouteNames.zirelHome));
}

let sync: HistorySync | null = null;

/** Starts keeping the address and the history in step with the stack (once the first screen is up). */
export function startRouteHistory(): void {
  if (typeof window === 'undefined' || sync) return;
  sync = new HistorySync(navigator, windowHistory(), describeRoute, () => navigator.systemBack('browser'));
  sync.start();
}
