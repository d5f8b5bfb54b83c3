import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, registry } from '@/core';
import type { WishlistArgs } from '@/contract/route_args';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { ProductService } from '@/services/product_service';
import { UtilService } from '@/services/util_service';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { log } from '@/logger/logger';
import type { ProductModel } from '@/models/catalogue/product_model';
import { CartPort, DashboardPages, DashboardPort, type CartHandle } from '@/ports';
import { toggled, wishlistAdd } from './wishlist_rules';

export const SELECT_ONE = 'Please select at least one product';

/** What the wishlist works with; the app's own by default. */
export interface WishlistDeps {
  products: Pick<ProductService, 'getWishListProduct'>;
  prices: Pick<ServerPriceController, 'initPriceStrategy' | 'calculateProductPrices'>;
  util: Pick<UtilService, 'showToaster'>;
  cart: () => Pick<CartHandle, 'addProductToCart'> | undefined;
}

function appDeps(): WishlistDeps {
  return {
    products: registry.find(ProductService),
    prices: ServerPriceController.ensure(),
    util: registry.find(UtilService),
    cart: () => registry.findPort(CartPort)?.currentOrNew(),
  };
}

/**
 * The liked products with the server's prices; the buyer ticks some and puts them into the cart in one go.
 * Ticks outlive reloads: a ticked product that left the list is skipped when adding.
 */
export class WishlistController extends Controller {
  products: ProductModel[] = [];
  readonly fromStar: boolean | null;
  selectedIds: string[] = [];
  isLoading = false;
  private readonly deps: WishlistDeps;

  constructor(args?: WishlistArgs, deps: WishlistDeps = appDeps()) {
    super();
    this.fromStar = args?.fromStar ?? null;
    this.deps = deps;
    makeObservable(this, {
      products: observableRef,
      selectedIds: observableRef,
      isLoading: observable,
      toggleSelection: action,
    });
  }

  override onInit(): void {
    void this.deps.prices.initPriceStrategy();
    queueMicrotask(() => void this.getWishListProduct());
  }

  /** Loads the list again; the server prices follow without holding the list back. */
  async getWishListProduct(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const products = await this.deps.products.getWishListProduct();
      runInAction(() => (this.products = products));
      void this.deps.prices.calculateProductPrices(products.map((p) => ({ id: p.productId, quantity: 1 })));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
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
    void this.deps.cart()?.addProductToCart(add.subProductId, 1, add.productId, add.options);
  }

  /** Adds the ticked products, one after another in list order, then shows the cart page. */
  async addWishListToCart(): Promise<void> {
    if (this.selectedIds.length === 0) {
      this.deps.util.showToaster('Alert', SELECT_ONE);
      return;
    }
    const cart = this.deps.cart();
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
