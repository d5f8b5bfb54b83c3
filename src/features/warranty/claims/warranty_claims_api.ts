import { registry } from '@/core';
import { log } from '@/logger/logger';
import { HTTPService } from '@/services/http_service';
import { UtilService } from '@/services/util_service';
import { JovixAndWarrantyEndpoints, type MiniAppProductsRequest } from '@/services/endpoints/jovix_and_warranty_endpoints';
import type { EachRead, JsonBody } from '@/services/endpoints/endpoint_host';
import type { Reply } from '@/services/reply';
import type { ClaimModel } from '@/models/miniapps/claim_model';
import type { NewProduct } from '@/models/catalogue/warranty_card_model';
import type { DigitalProductModel } from '@/models/miniapps/digital_product_model';

/** What the claim screens ask of the backend, each reply read once by its endpoint. */
export interface ClaimsApi {
  claims(keyword: string, status: string): Promise<Reply<EachRead<ClaimModel>>>;
  claim(id: string): Promise<Reply<ClaimModel>>;
  addClaim(body: JsonBody): Promise<Reply<null>>;
  products(request: MiniAppProductsRequest): Promise<Reply<EachRead<NewProduct>>>;
  productsByKeyword(keyword: string): Promise<Reply<EachRead<DigitalProductModel>>>;
  hideLoader(): void;
}

const endpoints = () => registry.find(HTTPService).family(JovixAndWarrantyEndpoints);

export const appClaimsApi: ClaimsApi = {
  claims: async (keyword, status) => (await endpoints().getAllClaims(keyword, status)).read(),
  claim: async (id) => (await endpoints().getWarrantyClaimById(id)).read(),
  addClaim: async (body) => (await endpoints().addClaim(body)).read(),
  products: async (request) => (await endpoints().getProductsByBrandsMiniApp(request)).read(),
  productsByKeyword: async (keyword) => (await endpoints().getProductsByKeywordMiniApp(keyword)).read(),
  hideLoader: () => registry.maybeFind(UtilService)?.hideLoader(),
};

/** The readable entries of a list reply (the others printed and left out); none for a reply that failed. */
export function itemsOf<T>(reply: Reply<EachRead<T>>, what: string): T[] | null {
  if (reply.kind !== 'ok') {
    log(`${what} not loaded: ${reply.kind}`);
    return null;
  }
  for (const failure of reply.data.failures) log(`${what}: left out an entry that could not be read:`, failure);
  return reply.data.items;
}

/** Tickets of one list's loads: only the latest load's reply may fill the list. */
export class LatestLoad {
  private count = 0;

  start(): () => boolean {
    const mine = ++this.count;
    return () => mine === this.count;
  }
}
