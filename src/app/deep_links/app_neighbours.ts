import { registry, type TypeKey } from '@/core';
import type { CartModel, SellerDetails } from '@/models/order/cart_model';
import type { CalculatePriceResponse } from '@/models/catalogue/calculate_price_response';

/**
 * The controllers of the feature screens that the doors from outside (deep links, banners, notifications)
 * reach into. Each feature provides its controller's type and builder here when its module loads; until a
 * feature is present, a lookup finds nothing and the door does what it does without it.
 */

/** What the server price strategy offers the checkout link. */
export interface PriceCalculator {
  /** Prices the lines ({"id", "quantity"[, "winCampaignId"]}); the answer is then held in `priceResponse`. */
  calculateProductPrices(items: Array<Record<string, unknown>>, options?: { reCalculate?: boolean }): Promise<void>;
  priceResponse: CalculatePriceResponse | null;
}

/** What the app-wide cart controller offers the checkout link and the notifications. */
export interface CartNeighbour {
  cartModel: CartModel | null;
  /** The `_id` of each ticked cart line. */
  selectedProductIds: string[];
  isStandaloneCart: boolean;
  cartPriceResponse: CalculatePriceResponse | null;
  serverPriceController: PriceCalculator;
  getUserCart(options?: { isFromPaymentMethod?: boolean }): Promise<void>;
  findSellerIdByProductId(lineId: string): string | null;
  calculateSelectedProductsPrice(options?: { cart?: CartModel | null; selectedIds?: string[] }): void;
  /** Redraws the screens built on the cart. */
  update(): void;
  checkOutButton(): Promise<void>;
  canYouPlaceOrder(sellerId: string, cart: CartModel, redeemAmount: number, isWallet: boolean, buyNow: boolean): Promise<void>;
}

/** What the open checkout's controller offers the payment notification. */
export interface CheckoutNeighbour {
  sellerDetails: SellerDetails | null;
  cartModel: CartModel | null;
  redeemAmount: number;
  isWallet: boolean;
  buyNow: boolean;
}

/** What the address book offers the payment notification. */
export interface AddressNeighbour {
  selectedAddressId: string | null;
  addressBottomSheet(): Promise<void>;
}

/** What the buyer dashboard offers the notifications. */
export interface DashboardNeighbour {
  openPage(index: number): void;
}

/** The controllers, by role, with what each role must offer (`object`: only removed, nothing is called). */
export interface NeighbourRoles {
  cart: CartNeighbour;
  checkout: CheckoutNeighbour;
  address: AddressNeighbour;
  dashboard: DashboardNeighbour;
  productDetail: object;
  storeDetail: object;
  searchScreen: object;
}

export type NeighbourRole = keyof NeighbourRoles;

interface Provision<T> {
  type: TypeKey<T>;
  create: () => T;
}

const provided = new Map<NeighbourRole, Provision<unknown>>();

export const AppNeighbours = {
  /** A feature says which controller plays a role, and how a new one is made. */
  provide<R extends NeighbourRole>(role: R, type: TypeKey<NeighbourRoles[R]>, create: () => NeighbourRoles[R]): void {
    provided.set(role, { type, create });
  },

  /** The registered controller of a role, or undefined when none is registered (or the feature is absent). */
  find<R extends NeighbourRole>(role: R): NeighbourRoles[R] | undefined {
    const p = provided.get(role) as Provision<NeighbourRoles[R]> | undefined;
    return p ? registry.maybeFind(p.type) : undefined;
  },

  /** The registered controller of a role; a new one is registered when none is. */
  findOrPut<R extends NeighbourRole>(role: R): NeighbourRoles[R] | undefined {
    const p = provided.get(role) as Provision<NeighbourRoles[R]> | undefined;
    if (!p) return undefined;
    return registry.maybeFind(p.type) ?? registry.put(p.type, p.create());
  },

  /** Removes the registered controller of a role, so that its route's binding creates a fresh one. */
  discard(role: NeighbourRole): void {
    const p = provided.get(role);
    if (p && registry.isRegistered(p.type)) registry.delete(p.type);
  },

  /** Tests: forget every provision. */
  resetForTest(): void {
    provided.clear();
  },
};
