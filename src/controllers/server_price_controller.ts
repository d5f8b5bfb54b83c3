import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';
import { ComputedCells, Controller, registry } from '@/core';
import { PriceRequests } from '@/services/price_requests';
import { PubSubService } from '@/services/pub_sub_service';
import { DELIVERY_PLACE_CHANGED } from '@/ports';
import { log } from '@/logger/logger';
import { CalculatePriceResponse, type ProductPriceDetail } from '@/models/catalogue/calculate_price_response';
import { ProductPriceController } from './product_price_controller';
import { UserController } from './user_controller';
import { commissionOf, SERVER_STRATEGY, type PriceLookup } from './price_display';

export { SERVER_STRATEGY } from './price_display';

/** One product to price: its id, and optionally `quantity` (or `count`) and a lucky-draw `winCampaignId`. */
export type PriceRequest = Record<string, unknown>;

export interface PriceOptions {
  city?: string | null;
  deliveryType?: string | null;
  reCalculate?: boolean;
}

/** At most this many products go into one price request. */
export const PRICE_CHUNK = 10;
/** The pause after every price request. */
export const PRICE_PAUSE_MS = 300;
/** A socket refresh waits a random whole number of milliseconds below this. */
export const SOCKET_REFRESH_SPREAD_MS = 2500;

/** How the controller waits and draws its random waits, and whose prices it holds; tests give their own. */
export interface ServerPriceOptions {
  wait?: (ms: number) => Promise<void>;
  random?: () => number;
  /** The id of the buyer signed in (a guest's too), observed; none before anyone is. */
  buyer?: () => string | null;
}

/** The signed-in user's id, as the user controller holds it. */
const signedInBuyer = (): string | null => (registry.isRegistered(UserController) ? registry.find(UserController).user.sub : null);

/** The request body's item of one product: `count` from "quantity", else "count", else 1; the campaign only when it has text. */
function requestItem(product: PriceRequest): Record<string, unknown> {
  const count = product.quantity ?? product.count ?? 1;
  const item: Record<string, unknown> = { id: product.id, count };
  const campaign = product.winCampaignId;
  if (campaign !== undefined && campaign !== null && String(campaign) !== '') item.winCampaignId = campaign;
  return item;
}

/** The price calculator's body for one chunk. */
export function priceRequestBody(chunk: readonly PriceRequest[], options: PriceOptions): Record<string, unknown> {
  const body: Record<string, unknown> = {
    product_id_array: chunk.map(requestItem),
    isVat: true,
    deliveryType: options.deliveryType ?? null,
    taxCondition: 'inflate',
    txnType: 'cash',
  };
  if (options.city !== undefined && options.city !== null) body.city = options.city;
  return body;
}

/**
 * The app-wide authority on what a product costs. It holds the remote price strategy ("server": every shown
 * price is the backend's price calculation), the app-wide price cache filled in chunks of ten by any screen
 * (never cleared while the app runs; entries are only added or replaced), the price display of cards and
 * lists (drawn by `priceWidget`) and the influencer's commission. It re-prices every cached product when the price socket reports a
 * change, when the place the server prices the buyer's goods for moves and when another buyer signs in.
 */
export class ServerPriceController extends Controller {
  readonly priceRequests: PriceRequests;
  readonly live: ProductPriceController;
  /** The entry last looked up by the commission. */
  priceModel: ProductPriceDetail | null = null;
  /** The price cache; a new response object after every merge, so that its readers redraw. */
  priceResponse: CalculatePriceResponse | null = null;
  priceStrategy: string | null = null;
  isLoading = false;

  private readonly wait: (ms: number) => Promise<void>;
  private readonly random: () => number;
  private readonly buyer: () => string | null;
  /** The price requests on their way, by their body. */
  private readonly inFlight = new Map<string, Promise<void>>();

  constructor(options: ServerPriceOptions = {}) {
    super();
    this.priceRequests = new PriceRequests();
    this.live = registry.find(ProductPriceController);
    this.wait = options.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.random = options.random ?? Math.random;
    this.buyer = options.buyer ?? signedInBuyer;
    makeObservable<ServerPriceController, 'merge' | 'setLoading' | 'setStrategy'>(this, {
      priceResponse: observableRef,
      hasPrices: computed,
      priceStrategy: observable,
      isLoading: observable,
      merge: action,
      setLoading: action,
      setStrategy: action,
    });
  }

  /** The registered controller; registered (permanent, after the live prices it listens to) when it is not yet. */
  static ensure(): ServerPriceController {
    ProductPriceController.ensure();
    if (!registry.isRegistered(ServerPriceController)) registry.put(ServerPriceController, new ServerPriceController(), { permanent: true });
    return registry.find(ServerPriceController);
  }

  override onInit(): void {
    void this.initPriceStrategy();
    const hook = (event: string, data: unknown) => this.refreshFromSocket(event, data);
    this.live.priceHooks.push(hook);
    this.own(() => {
      const at = this.live.priceHooks.indexOf(hook);
      if (at >= 0) this.live.priceHooks.splice(at, 1);
    });
    // The server prices for the buyer who asks: prices a guest or another buyer was given are not this
    // buyer's (a guest in Karachi who signs in as a buyer in Lahore), so the cache is priced anew for a buyer
    // other than the one it was priced for. Signed out, nothing is asked; the session a start restores is the
    // one its first prices were asked with.
    let pricedFor = this.buyer();
    this.own(
      reaction(
        () => this.buyer(),
        (buyer) => {
          if (buyer === null) return;
          if (pricedFor !== null && buyer !== pricedFor) this.repriceCache();
          pricedFor = buyer;
        },
      ),
    );
    if (registry.isRegistered(PubSubService)) {
      const moved = registry.find(PubSubService).subscribe(DELIVERY_PLACE_CHANGED).listen(() => this.locationChanged());
      this.own(() => moved.cancel());
    }
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  private setStrategy(strategy: string | null): void {
    this.priceStrategy = strategy;
  }

  private strategyRead: Promise<void> | null = null;

  /**
   * Reads the remote price strategy; none when the backend gives none. A reader that asks while a read is on
   * its way shares it: the start-up asks twice in the same moment (this controller and the signed-in user),
   * and the answer could not differ.
   */
  initPriceStrategy(): Promise<void> {
    this.strategyRead ??= this.readStrategy().finally(() => {
      this.strategyRead = null;
    });
    return this.strategyRead;
  }

  private async readStrategy(): Promise<void> {
    const reply = await this.priceRequests.fetchPriceStrategy();
    const value = reply?.value;
    this.setStrategy(typeof value === 'string' ? value : value === undefined || value === null ? null : String(value));
  }

  private readonly entries = new ComputedCells<string, ProductPriceDetail | undefined>((id) => this.priceResponse?.productPrices.get(id));

  /**
   * One product's entry of the cache. A view of one product reads it here: it is then drawn again when that
   * product's entry changes, not each time another page of products is priced (the cache is a new one then).
   */
  entryFor(id: string): ProductPriceDetail | undefined {
    return this.entries.get(id);
  }

  /** The cache as the price display reads it, one entry at a time (see `entryFor`). */
  readonly lookup: PriceLookup = { productPrices: { get: (id: string) => this.entryFor(id) } };

  /** The cache's entries while the server's prices are the ones shown (an order says what was shown), else none. */
  get shownEntries(): ReadonlyMap<string, ProductPriceDetail> | null {
    return this.priceStrategy === SERVER_STRATEGY ? (this.priceResponse?.productPrices ?? null) : null;
  }

  /** Whether any reply has filled the cache yet; it turns true once and stays so. */
  get hasPrices(): boolean {
    return this.priceResponse !== null;
  }

  /** Writes a reply into the cache: the first reply becomes the cache, later ones replace entry by entry. */
  private merge(reply: CalculatePriceResponse): void {
    if (this.priceResponse === null) {
      this.priceResponse = reply;
      return;
    }
    const prices = new Map(this.priceResponse.productPrices);
    for (const [id, entry] of reply.productPrices) prices.set(id, entry);
    this.priceResponse = new CalculatePriceResponse(prices);
  }

  /**
   * Prices the products in chunks of ten, one request after another with a pause after each: only those
   * not cached yet, or all of them with `reCalculate`. Completes after the last chunk's pause; never fails.
   */
  async calculateProductPrices(products: readonly PriceRequest[], options: PriceOptions = {}): Promise<void> {
    this.setLoading(true);
    try {
      const cached = this.priceResponse?.productPrices;
      const wanted = options.reCalculate || !cached ? [...products] : products.filter((p) => !cached.has(String(p.id)));
      for (let start = 0; start < wanted.length; start += PRICE_CHUNK) {
        await this.askOnce(priceRequestBody(wanted.slice(start, start + PRICE_CHUNK), options));
        await this.wait(PRICE_PAUSE_MS);
      }
    } catch (e) {
      log('Error calculating price: ', e);
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Sends one price request and merges its answer; the same request asked again while it is on its way (two
   * sections, or the cart's strip, pricing the same products as the home opens) waits for that answer instead
   * of going out twice.
   */
  private askOnce(body: ReturnType<typeof priceRequestBody>): Promise<void> {
    const key = JSON.stringify(body);
    const asked = this.inFlight.get(key);
    if (asked) return asked;
    const ask = (async () => {
      try {
        this.merge(await this.priceRequests.calculatePrices(body));
      } finally {
        this.inFlight.delete(key);
      }
    })();
    this.inFlight.set(key, ask);
    return ask;
  }

  /** Every cached id, priced again (one unit each), without waiting. */
  private repriceCache(): void {
    const cache = this.priceResponse;
    if (!cache) return;
    const all = [...cache.productPrices.keys()].map((id) => ({ id, quantity: 1 }));
    void this.calculateProductPrices(all, { reCalculate: true });
  }

  /** The price socket's hook: on a price change, re-prices the cache after a random short wait. */
  async refreshFromSocket(event: string, data: unknown): Promise<void> {
    log(`Socket event received: ${event} with data: `, data);
    if (event !== 'updatedProducts' && event !== 'priceUpdatedMessage') return;
    await this.wait(Math.floor(this.random() * SOCKET_REFRESH_SPREAD_MS));
    this.repriceCache();
  }

  /**
   * The place the server prices the buyer's goods for moved (the address book says so: a first address,
   * another default, the default's city edited or the default deleted, an address applied to the cart):
   * every cached price is worked out again, at once.
   */
  locationChanged(): void {
    this.repriceCache();
  }

  /** The influencer's earning on one unit of the product at `percent`, grouped ("#,##0"); "0" when not known. */
  getCommission(product: { id: string | null }, percent: number | null): string {
    if (!this.priceResponse) return '0';
    const entry = this.priceResponse.productPrices.get(product.id ?? '');
    this.priceModel = entry ?? null;
    if (!entry) return '0';
    const { text, factor, earning } = commissionOf(entry, percent);
    log('commission', {
      gst: entry.gst,
      commission: entry.commission,
      deflatedCommissionFactor: factor,
      adjustedCommission: entry.commission * factor,
      finalCommission: earning,
      platformCommission: 0,
      referralCommission: percent,
      price: entry.price,
      salesPrice: entry.salesPrice,
    });
    return text;
  }
}
