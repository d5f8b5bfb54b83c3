/*
 * Maps keys to loader functions that fetch one endpoint module by dynamic import and resolve to
 * its class, not an instance; the class still has to be built over a gateway. The families are
 * imported as types only, which are erased from the emitted code, so importing this map loads none
 * of them. A value import or re-export of a family here would defeat that.
 */
import type { AccountEndpoints } from './account_endpoints';
import type { AddressAndVoucherEndpoints } from './address_and_voucher_endpoints';
import type { CartEndpoints } from './cart_endpoints';
import type { CatalogueEndpoints } from './catalogue_endpoints';
import type { FamilyClass } from './endpoint_host';
import type { HubAndDealEndpoints } from './hub_and_deal_endpoints';
import type { InfluencerEndpoints } from './influencer_endpoints';
import type { JovixAndWarrantyEndpoints } from './jovix_and_warranty_endpoints';
import type { LiveAndZirelEndpoints } from './live_and_zirel_endpoints';

/**
 * Each endpoint family's module, loaded on first use: code on the start-up path reaches a family with
 * `await http.load(endpointFamilies.cart)`, so that the family stays out of the start-up chunk. Code that
 * is loaded lazily itself imports the family's class and calls `http.family(CartEndpoints)`.
 */
export const endpointFamilies = {
  // A repeated call resolves to the same class, since a loaded module is evaluated once. A failed
  // load rejects the promise, and nothing here catches it.
  account: (): Promise<FamilyClass<AccountEndpoints>> => import('./account_endpoints').then((m) => m.AccountEndpoints),
  catalogue: (): Promise<FamilyClass<CatalogueEndpoints>> => import('./catalogue_endpoints').then((m) => m.CatalogueEndpoints),
  cart: (): Promise<FamilyClass<CartEndpoints>> => import('./cart_endpoints').then((m) => m.CartEndpoints),
  addressesAndVouchers: (): Promise<FamilyClass<AddressAndVoucherEndpoints>> =>
    import('./address_and_voucher_endpoints').then((m) => m.AddressAndVoucherEndpoints),
  influencers: (): Promise<FamilyClass<InfluencerEndpoints>> => import('./influencer_endpoints').then((m) => m.InfluencerEndpoints),
  liveAndZirels: (): Promise<FamilyClass<LiveAndZirelEndpoints>> => import('./live_and_zirel_endpoints').then((m) => m.LiveAndZirelEndpoints),
  // Resolves to `HubAndDealEndpoints`; an instance built over a gateway then sends
  // `getPexlaHome()` through that gateway's `send`.
  hubAndDeals: (): Promise<FamilyClass<HubAndDealEndpoints>> => import('./hub_and_deal_endpoints').then((m) => m.HubAndDealEndpoints),
  // The specifier stays a plain literal so that a bundler can find the module and split it off.
  jovixAndWarranty: (): Promise<FamilyClass<JovixAndWarrantyEndpoints>> =>
    import('./jovix_and_warranty_endpoints').then((m) => m.JovixAndWarrantyEndpoints),
};

export type { EndpointFamily, FamilyClass, RawReply, JsonBody, CallerQuery } from './endpoint_host';
export type { ProductRequest } from './catalogue_endpoints';
export type { CartRequest } from './cart_endpoints';
export type { MiniAppProductsRequest } from './jovix_and_warranty_endpoints';
