import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';
import { action, makeObservable, observable, type ObservableMap, type ObservableSet } from 'mobx';
import { Controller, registry } from '@/core';
import { F } from '@/contract/flavors';
import { log } from '@/logger/logger';
import { ProductModel } from '@/models/catalogue/product_model';
import type { ProductDetailModel } from '@/models/catalogue/product_detail_model';
import { setPriceTracker, type ProductPriceTracker } from '@/models/catalogue/price_tracker';

/** A listener of every price-socket event: the event's name and its data (none for most). */
export type PriceHook = (event: string, data: unknown) => unknown;

/** The part of a Socket.IO client socket the controller uses. */
export type PriceSocket = Pick<Socket, 'connected' | 'connect' | 'disconnect' | 'emit' | 'emitWithAck' | 'on'>;

export type PriceSocketFactory = (url: string, options: Partial<ManagerOptions & SocketOptions>) => PriceSocket;

/** How the controller reaches the socket: the address and the client (the app's own unless a test gives one). */
export interface ProductPriceOptions {
  url?: () => string;
  connect?: PriceSocketFactory;
}

/** How long the socket's opening waits for an idle main thread at most. */
const SOCKET_OPEN_WAIT_MS = 2_000;

/** The greeting the app sends once connected; the server answers nothing. */
export const PRICE_SOCKET_GREETING = 'Hello from the Zanvora app';

/** The options of the one price connection: no reconnection, the channel named in the query. */
export const PRICE_SOCKET_OPTIONS: Partial<ManagerOptions & SocketOptions> = {
  transports: ['websocket'],
  autoConnect: false,
  reconnection: false,
  reconnectionDelay: 1000,
  query: { type: 'updatePrice' },
};

function stackOf(e: unknown): string {
  return e instanceof Error ? (e.stack ?? '') : String(e);
}

/** The price to show for a product: its sale price when that is above 0 and below the regular price. */
function shownPrice(regular: number, sale: number): number {
  return sale > 0 && sale < regular ? sale : regular;
}

/**
 * The live price channel: one Socket.IO connection to the backend's price updates for the whole run. It
 * keeps four observable price maps (lists and the open product page, regular and shown price) for every
 * product the app has read, asks for their current prices when the server says prices changed, and passes
 * every socket event to its hooks (the server price cache listens there). There is no reconnection: once
 * the connection is lost it stays lost until the app starts again.
 */
export class ProductPriceController extends Controller implements ProductPriceTracker {
  readonly priceHooks: PriceHook[] = [];
  readonly productPrices: ObservableMap<string, number> = observable.map();
  readonly detailPrices: ObservableMap<string, number> = observable.map();
  readonly productSalePrices: ObservableMap<string, number> = observable.map();
  readonly detailSalePrices: ObservableMap<string, number> = observable.map();
  /** Ids whose prices are asked for, in the order they were first read. */
  readonly trackedProductIds: ObservableSet<string> = observable.set();
  /** Ids of watched product pages; the oldest is the one whose page prices are updated. */
  readonly trackedDetailIds: ObservableSet<string> = observable.set();
  isUpdating = false;
  socket: PriceSocket | null = null;

  private readonly url: () => string;
  private readonly connectSocket: PriceSocketFactory | null;

  constructor(options: ProductPriceOptions = {}) {
    super();
    this.url = options.url ?? (() => F.webSocketUrl);
    this.connectSocket = options.connect ?? null;
    makeObservable(this, {
      isUpdating: observable,
      trackProduct: action,
      trackProductDetail: action,
      untrackProductDetail: action,
      _handlePriceUpdate: action,
      _handlePriceUpdateDetail: action,
    });
  }

  /** The registered controller; registered (permanent, its socket opened) when it is not yet. */
  static ensure(): ProductPriceController {
    if (!registry.isRegistered(ProductPriceController)) registry.put(ProductPriceController, new ProductPriceController(), { permanent: true });
    return registry.find(ProductPriceController);
  }

  override onInit(): void {
    // Every product read from now on is watched; the reads made before are handed over now.
    setPriceTracker(this);
    this._initSocket();
  }

  override onClose(): void {
    this.socket?.disconnect();
    setPriceTracker(null);
  }

  _initSocket(): void {
    if (this.connectSocket) {
      this._openSocket(this.connectSocket);
      return;
    }
    // The client library loads once the start's own work is done (the main thread idle, or two seconds
    // on), not before the home's first section: until the socket is open the cards show the prices their
    // records carry, as they do while it connects.
    const open = () =>
      void import('socket.io-client').then(
        ({ io }) => {
          if (!this.isClosed) this._openSocket((url, opts) => io(url, opts));
        },
        (e: unknown) => log('❌ Price socket could not be created: ', e),
      );
    if (typeof requestIdleCallback === 'function') requestIdleCallback(open, { timeout: SOCKET_OPEN_WAIT_MS });
    else setTimeout(open, 0);
  }

  private _openSocket(connect: PriceSocketFactory): void {
    let socket: PriceSocket;
    try {
      socket = connect(this.url(), PRICE_SOCKET_OPTIONS);
    } catch (e) {
      log('❌ Price socket could not be created: ', e);
      return;
    }
    this.socket = socket;
    socket.connect();
    socket.on('connect', () => {
      log('✅ Connected to Socket.IO (Price)');
      log('[SOCKET LOG] Domain Event: connect');
      this._fireHooks('connect', undefined);
      socket.emit('message', PRICE_SOCKET_GREETING);
    });
    socket.on('disconnect', () => {
      log('❌ Disconnected from Socket.IO (Price)');
      log('[SOCKET LOG] Domain Event: disconnect');
      this._fireHooks('disconnect', undefined);
    });
    socket.on('message', (data: unknown) => {
      log('📩 message: ', data);
      log('[SOCKET LOG] Domain Event: message, Data: ', data);
      this._fireHooks('message', data);
    });
    socket.on('updatedProducts', (data: unknown) => {
      log('📩 updatedProducts: ', data);
      log('[SOCKET LOG] Domain Event: updatedProducts, Data: ', data);
      log('🟢 [PRICE UPDATE] Price update received from backend!');
      this._fireHooks('updatedProducts', data);
      this._handlePriceUpdate(data);
    });
    socket.on('priceUpdatedMessage', () => {
      log('🔁 priceUpdatedMessage');
      log('[SOCKET LOG] Domain Event: priceUpdatedMessage');
      log('🟢 [PRICE UPDATE] Price update notification received from backend!');
      this._fireHooks('priceUpdatedMessage', undefined);
      void this.fetchLatestPrices();
    });
  }

  /** Calls every hook in order; one that fails (at once or later) is logged and the next still runs. */
  _fireHooks(event: string, data: unknown): void {
    const failed = (e: unknown) => {
      log(`⚠️ Error in socket hook for event "${event}": `, e);
      log('⚠️ Stack trace: ', stackOf(e));
    };
    for (const hook of [...this.priceHooks]) {
      try {
        const result = hook(event, data);
        if (result instanceof Promise) result.catch(failed);
      } catch (e) {
        failed(e);
      }
    }
  }

  /**
   * Asks the server for the current prices of every watched product and applies them. Does nothing while
   * the socket is not connected or nothing is watched; a failure is only logged.
   */
  async fetchLatestPrices(): Promise<void> {
    const socket = this.socket;
    if (!socket || !socket.connected || this.trackedProductIds.size === 0) return;
    try {
      const ids = [...this.trackedProductIds].join(',');
      const products: unknown = await socket.emitWithAck('updatedProducts', ids);
      this._handlePriceUpdate(products);
      this._handlePriceUpdateDetail(products);
    } catch (e) {
      log('⚠️ Error emitting product IDs: ', e);
      log('⚠️ Stack trace: ', stackOf(e));
    }
  }

  /**
   * Reads each product object of a price list in order and hands it to `apply`, with `isUpdating` set
   * meanwhile; a list that is none or a bad element ends the run there (what was applied stays).
   */
  private applyList(data: unknown, what: string, apply: (product: ProductModel) => void): void {
    this.isUpdating = true;
    try {
      if (!Array.isArray(data)) throw new TypeError('the price update is not a list of products');
      for (const item of data) apply(ProductModel.fromJson(item));
    } catch (e) {
      log(`⚠️ Error applying ${what}: `, e);
    } finally {
      this.isUpdating = false;
    }
  }

  /** Applies a list of product objects to the list maps. */
  _handlePriceUpdate(data: unknown): void {
    this.applyList(data, 'price update', (product) => {
      const regular = product.locationBasePrice ?? 0;
      this.productSalePrices.set(product.productId, shownPrice(regular, product.locationBaseSalesPrice ?? 0));
      this.productPrices.set(product.productId, regular);
    });
  }

  /**
   * Applies a list of product objects to the open product page's maps: only the object of the oldest
   * watched page counts. The page reads the maps, so it redraws by itself.
   */
  _handlePriceUpdateDetail(data: unknown): void {
    this.applyList(data, 'product page prices', (product) => {
      const first = this.trackedDetailIds.values().next();
      if (first.done || product.subProductId !== first.value) return;
      const regular = product.locationBasePrice ?? 0;
      this.detailSalePrices.set(first.value, shownPrice(regular, product.locationBaseSalesPrice ?? 0));
      this.detailPrices.set(first.value, regular);
    });
  }

  /** Watches every product's id; an id already watched stays where it is. */
  trackProduct(products: ProductModel[]): void {
    for (const p of products) this.trackedProductIds.add(p.productId);
  }

  /** Watches product pages: each detail's id as a page and as a product. */
  trackProductDetail(details: ProductDetailModel[]): void {
    for (const d of details) {
      const id = d.id ?? '';
      this.trackedDetailIds.add(id);
      this.trackedProductIds.add(id);
    }
  }

  /** The product page closed: its id is no longer watched. */
  untrackProductDetail(id: string): void {
    this.trackedDetailIds.delete(id);
    this.trackedProductIds.delete(id);
  }
}
