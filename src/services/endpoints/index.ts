import { AccountEndpoints } from './account_endpoints';
import { CatalogueEndpoints } from './catalogue_endpoints';
import { CartEndpoints } from './cart_endpoints';
import { AddressAndVoucherEndpoints } from './address_and_voucher_endpoints';
import { InfluencerEndpoints } from './influencer_endpoints';
import { LiveAndZirelEndpoints } from './live_and_zirel_endpoints';
import { HubAndDealEndpoints } from './hub_and_deal_endpoints';
import { JovixAndWarrantyEndpoints } from './jovix_and_warranty_endpoints';
import type { HostClass } from './endpoint_host';

/** Composes every endpoint family over the gateway core. */
export function withEndpoints<B extends HostClass>(Core: B) {
  return JovixAndWarrantyEndpoints(
    HubAndDealEndpoints(LiveAndZirelEndpoints(InfluencerEndpoints(AddressAndVoucherEndpoints(CartEndpoints(CatalogueEndpoints(AccountEndpoints(Core))))))),
  );
}

export type { Reply, JsonBody, CallerQuery } from './endpoint_host';
export type { ProductRequest } from './catalogue_endpoints';
export type { CartRequest } from './cart_endpoints';
export type { MiniAppProductsRequest } from './jovix_and_warranty_endpoints';
