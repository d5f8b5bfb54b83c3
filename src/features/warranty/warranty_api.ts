import { registry } from '@/core';
import { log } from '@/logger/logger';
import { HTTPService } from '@/services/http_service';
import { JovixAndWarrantyEndpoints, type MiniAppProductsRequest } from '@/services/endpoints/jovix_and_warranty_endpoints';
import type { EachRead } from '@/services/endpoints/endpoint_host';
import type { Reply } from '@/services/reply';
import type { Categories, NewProduct, WarrantyCardModel } from '@/models/catalogue/warranty_card_model';
import type { Brand, DigitalWarrantyHomeModel } from '@/models/miniapps/digital_warranty_home_model';
import type { DigitalProductModel } from '@/models/miniapps/digital_product_model';
import type { MiniAppCategoryModel } from '@/models/miniapps/miniapp_category_model';
import { AppUi } from '@/ports';

/** The warranty mini-app's reads, each reply read once by its endpoint. */
export interface WarrantyApi {
  home(): Promise<Reply<DigitalWarrantyHomeModel>>;
  cards(keyword: string): Promise<Reply<EachRead<WarrantyCardModel>>>;
  card(id: string): Promise<Reply<WarrantyCardModel>>;
  categories(): Promise<Reply<EachRead<Categories>>>;
  brandsOfCategory(categoryId: string): Promise<Reply<EachRead<Brand>>>;
  products(request: MiniAppProductsRequest): Promise<Reply<EachRead<NewProduct>>>;
  productsByKeyword(keyword: string): Promise<Reply<EachRead<DigitalProductModel>>>;
  subCategories(categoryId: string): Promise<Reply<EachRead<MiniAppCategoryModel>>>;
  brands(categoryId: string, subCategoryId: string): Promise<Reply<EachRead<MiniAppCategoryModel>>>;
}

const endpoints = () => registry.find(HTTPService).family(JovixAndWarrantyEndpoints);

/** The app's own: through the REST gateway. */
export const appWarrantyApi: WarrantyApi = {
  home: async () => (await endpoints().getDigitalWarrantyHome()).read(),
  cards: async (keyword) => (await endpoints().getWarranties(keyword)).read(),
  card: async (id) => (await endpoints().getWarrantyById(id)).read(),
  categories: async () => (await endpoints().getCategoriesMiniApp()).read(),
  brandsOfCategory: async (categoryId) => (await endpoints().getBrandsByCategoriesMiniApp(categoryId)).read(),
  products: async (request) => (await endpoints().getProductsByBrandsMiniApp(request)).read(),
  productsByKeyword: async (keyword) => (await endpoints().getProductsByKeywordMiniApp(keyword)).read(),
  subCategories: async (categoryId) => (await endpoints().getSubCategoriesMiniApp(categoryId)).read(),
  brands: async (categoryId, subCategoryId) => (await endpoints().getBrandsMiniApp(categoryId, subCategoryId)).read(),
};

/**
 * The entries of a list reply, the unreadable ones printed and left out; none for a reply that failed
 * (`what` names the list in the console line).
 */
export function entriesOf<T>(reply: Reply<EachRead<T>>, what: string): T[] | null {
  if (reply.kind !== 'ok') {
    log(`${what}: not loaded (${reply.kind})`);
    return null;
  }
  for (const failure of reply.data.failures) log(`${what}: left out an entry that could not be read:`, failure instanceof Error ? failure.message : String(failure));
  return reply.data.items;
}

/** Hides the app-wide loader once a list has loaded: a flow that put it up before landing here ends with it. */
export function hideAppLoader(): void {
  registry.maybeFind(AppUi)?.hideLoader();
}

/** The newest-reply rule the warranty lists share with the rest of the app. */
export { LatestLoad } from '@/core/latest_load';
