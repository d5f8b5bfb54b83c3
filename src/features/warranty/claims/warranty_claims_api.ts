/*
 * Gives the claim screens a small typed interface over the warranty endpoints. Each request method
 * awaits the endpoint's response and then calls read() on it, so callers receive a Reply instead
 * of the raw response. Nothing is caught here, so a rejected call rejects for the caller too.
 */
import { registry } from '@/core';
import { HTTPService } from '@/services/http_service';
import { JovixAndWarrantyEndpoints, type MiniAppProductsRequest } from '@/services/endpoints/jovix_and_warranty_endpoints';
import type { EachRead, JsonBody } from '@/services/endpoints/endpoint_host';
import type { Reply } from '@/services/reply';
import type { ClaimModel } from '@/models/miniapps/claim_model';
import type { NewProduct } from '@/models/catalogue/warranty_card_model';
import type { DigitalProductModel } from '@/models/miniapps/digital_product_model';
import { AppUi } from '@/ports';

/** What the claim screens ask of the backend, each reply read once by its endpoint. */
export interface ClaimsApi {
  claims(keyword: string, status: string): Promise<Reply<EachRead<ClaimModel>>>;
  claim(id: string): Promise<Reply<ClaimModel>>;
  addClaim(body: JsonBody): Promise<Reply<null>>;
  products(request: MiniAppProductsRequest): Promise<Reply<EachRead<NewProduct>>>;
  productsByKeyword(keyword: string): Promise<Reply<EachRead<DigitalProductModel>>>;
  hideLoader(): void;
}

/**
 * Looked up anew for each call, so importing this module does not require HTTPService to be
 * registered yet.
 */
const endpoints = () => registry.find(HTTPService).family(JovixAndWarrantyEndpoints);

export const appClaimsApi: ClaimsApi = {
  claims: async (keyword, status) => (await endpoints().getAllClaims(keyword, status)).read(),
  claim: async (id) => (await endpoints().getWarrantyClaimById(id)).read(),
  addClaim: async (body) => (await endpoints().addClaim(body)).read(),
  products: async (request) => (await endpoints().getProductsByBrandsMiniApp(request)).read(),
  productsByKeyword: async (keyword) => (await endpoints().getProductsByKeywordMiniApp(keyword)).read(),
  // maybeFind with `?.` makes this do nothing when no AppUi is registered, whereas the requests
  // above depend on their service being found.
  hideLoader: () => registry.maybeFind(AppUi)?.hideLoader(),
};
