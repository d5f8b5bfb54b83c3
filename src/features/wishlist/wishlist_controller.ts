import { action, makeObservable, observableRef, reaction } from 'mobx';
import { Controller, registry } from '@/core';
import { loadFailed, loadOk, PageLoad } from '@/core/page_load';
import type { WishlistArgs } from '@/contract/route_args';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { ProductService } from '@/services/product_service';
import { wishlistRevision } from '@/services/wishlist_revision';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { cartForTap } from '@/services/cart_for_tap';
import { log } from '@/logger/logger';
import type { ProductModel } from '@/models/catalogue/product_model';
import { DashboardPages, DashboardPort, type CartHandle, AppUi } from '@/ports';
import { tilePriceKey, type TilePriceKey } from '@/controllers/tile_price_key';
import { toggled, wishlistAdd } from './wishlist_rules';

export const SELECT_ONE = 'Please select at least one product';

/** What the wishlist works with; the app's own by default. */
export interface WishlistDeps {
  products: () => Pick<ProductService, 'readWishList'>;
  /** Moves with every wishlist change the server took. */
  revision: () => number;
  prices: () => Pick<ServerPriceController, 'initPriceStrategy' | 'calculateProductPrices'>;
  ui: () => Pick<AppUi, 'showToaster'>;
  /** The cart, once there: the cart feature provides it after the first frame, and a reloaded page can be tapped sooner. */
  cart: () => Promise<Pick<CartHandle, 'addProductToCart'> | undefined>;
}

const appDeps: WishlistDeps = {
  products: () => registry.find(ProductService),
  revision: wishlistRevision,
  prices: () => ServerPriceController.ensure(),
  ui: () => registry.find(AppUi),
  cart: cartForTap,
};

/**
 * The liked products with the server's prices; the buyer ticks some and puts them into the cart in one go.
 * Ticks outlive reloads: a ticked product that left the list is skipped when adding.
 */
export class WishlistController extends Controller {
  products: ProductModel[] = [];
  readonly fromStar: boolean | null;
  selectedIds: string[] = [];
  /** The list: a slower earlier reply never overwrites a later one. */
  readonly wishlistLoad = new PageLoad({ words: 'Your wishlist could not be loaded.', retry: () => this.getWishListProduct() });
  /** The wishlist prices its tiles by the product id. */
  readonly pricedBy: TilePriceKey = 'productId';
  private readonly deps: WishlistDeps;
  private pending: { revision: number; load: Promise<void> } | null = null;

  constructor(args?: WishlistArgs, deps: WishlistDeps = appDeps) {
    super();
    this.fromStar = args?.fromStar ?? null;
    this.deps = deps;
    makeObservable(this, {
      products: observableRef,
      selectedIds: observableRef,
      toggleSelection: action,
    });
  }

  get isLoading(): boolean {
    return this.wishlistLoad.isLoading;
  }

  /** The last load failed: the page says so, with a retry, instead of an empty wishlist. */
  get loadFailed(): boolean {
    return this.wishlistLoad.showsFailure;
  }

  override onInit(): void {
    void this.deps.prices().initPriceStrategy();
    queueMicrotask(() => void this.getWishListProduct());
    // A like or an unlike anywhere (a product page over this page, a tile here) changes the server's list.
    this.own(
      reaction(
        () => this.deps.revision(),
        () => void this.getWishListProduct(),
      ),
    );
  }

  /**
   * Loads the list again; the server prices follow without holding the list back. A call while a load of
   * the same wishlist (no change since it was asked) is on its way joins it; a slower earlier reply never
   * overwrites a later one.
   */
  getWishListProduct(): Promise<void> {
    const revision = this.deps.revision();
    if (this.pending?.revision === revision) return this.pending.load;
    const load = this.load().finally(() => {
      if (this.pending?.load === load) this.pending = null;
    });
    this.pending = { revision, load };
    return load;
  }

  private async load(): Promise<void> {
    // A failed load keeps the list shown before it.
    const filled = await this.wishlistLoad.run(
      async () => {
        const products = await this.deps.products().readWishList();
        return products === null ? loadFailed() : loadOk(products);
      },
      (products) => (this.products = products),
    );
    if (filled) void this.deps.prices().calculateProductPrices(this.products.map((p) => ({ id: tilePriceKey(p, this.pricedBy), quantity: 1 })));
  }

  isSelected(productId: string): boolean {
    return this.selectedIds.includes(productId);
  }

  toggleSelection(productId: string): void {
    this.selectedIds = toggled(this.selectedIds, productId);
  }

  /** One unit of a tile's product to the cart; the cart shows its loader, the tile does not wait. */
  addOneToCart(product: ProductModel): void {
    const add = wishlistAdd(product);
    void this.deps.cart().then((cart) => cart?.addProductToCart(add.subProductId, 1, add.productId, add.options));
  }

  /** Adds the ticked products, one after another in list order, then shows the cart page. */
  async addWishListToCart(): Promise<void> {
    if (this.selectedIds.length === 0) {
      this.deps.ui().showToaster('Alert', SELECT_ONE);
      return;
    }
    const cart = await this.deps.cart();
    if (!cart) {
      log('wishlist: no cart to add to');
      return;
    }
    for (const product of this.products.filter((p) => this.isSelected(p.productId))) {
      const add = wishlistAdd(product);
      await cart.addProductToCart(add.subProductId, 1, add.productId, add.options);
    }
    try {
      void HomeFeedEvents.trackCartClick();
      registry.findPort(DashboardPort)?.openPage(DashboardPages.cart);
    } catch (e) {
      log('wishlist: after the add', e);
    }
  }
}
