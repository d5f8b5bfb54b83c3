import type { HTTPService } from '@/services/http_service';
import type { EndpointFamily, FamilyClass } from '@/services/endpoints';
import { AccountEndpoints } from '@/services/endpoints/account_endpoints';
import { CatalogueEndpoints } from '@/services/endpoints/catalogue_endpoints';
import { CartEndpoints } from '@/services/endpoints/cart_endpoints';
import { AddressAndVoucherEndpoints } from '@/services/endpoints/address_and_voucher_endpoints';
import { InfluencerEndpoints } from '@/services/endpoints/influencer_endpoints';
import { LiveAndZirelEndpoints } from '@/services/endpoints/live_and_zirel_endpoints';
import { HubAndDealEndpoints } from '@/services/endpoints/hub_and_deal_endpoints';
import { JovixAndWarrantyEndpoints } from '@/services/endpoints/jovix_and_warranty_endpoints';

// Tests that speak to every endpoint family at once (the catalogue table, the sandbox's own tests).

export const families: ReadonlyArray<FamilyClass<EndpointFamily>> = [
  AccountEndpoints,
  CatalogueEndpoints,
  CartEndpoints,
  AddressAndVoucherEndpoints,
  InfluencerEndpoints,
  LiveAndZirelEndpoints,
  HubAndDealEndpoints,
  JovixAndWarrantyEndpoints,
];

export type Every = AccountEndpoints &
  CatalogueEndpoints &
  CartEndpoints &
  AddressAndVoucherEndpoints &
  InfluencerEndpoints &
  LiveAndZirelEndpoints &
  HubAndDealEndpoints &
  JovixAndWarrantyEndpoints;

/** The endpoint methods a family declares itself. */
export function ownMethods(family: object): string[] {
  return Object.getOwnPropertyNames(Object.getPrototypeOf(family)).filter((n) => n !== 'constructor');
}

/** Every family's methods on one object, each taken from the family over `gateway` that declares it. */
export function everyEndpoint(gateway: HTTPService): Every {
  return new Proxy({} as Every, {
    get(_target, name) {
      for (const Family of families) {
        const family = gateway.family(Family) as unknown as Record<string | symbol, unknown>;
        if (ownMethods(family).includes(String(name))) return (family[name] as (...args: unknown[]) => unknown).bind(family);
      }
      return undefined;
    },
  });
}

