import { ExtractedWarrantyCard } from '@/models/miniapps/extracted_warranty_card';
import { ClaimModel } from '@/models/miniapps/claim_model';
import { Categories, NewProduct, WarrantyCardModel } from '@/models/catalogue/warranty_card_model';
import { Brand, DigitalWarrantyHomeModel } from '@/models/miniapps/digital_warranty_home_model';
import { DigitalProductModel } from '@/models/miniapps/digital_product_model';
import { MiniAppCategoryModel } from '@/models/miniapps/miniapp_category_model';
import { envelope, noData, type Answer } from '../reply';
import { path } from '../url_builder';
import { EndpointFamily, eachOf, query, type EachRead, type JsonBody, type RawReply } from './endpoint_host';

/** The products of one brand in the warranty mini-app's catalogue. */
export interface MiniAppProductsRequest {
  brandId: string;
  categoryId: string;
  count: string | number;
  keyword: string;
  subCategoryId: string;
}

/** Jovix lucky draws and games, and the digital warranty cards with their catalogue. */
export class JovixAndWarrantyEndpoints extends EndpointFamily {
  winHome(): RawReply {
    return this.send('GET', 'mini-app/home');
  }

  getCampaignCategory(): RawReply {
    return this.send('GET', 'mini-app/prizes');
  }

  /** Ten campaigns per page of one prize. */
  winCampagins(page: number, prizeId: string): RawReply {
    return this.send('GET', query('mini-app/campagins', { page, count: 10, prizeId }));
  }

  winDraws(): RawReply {
    return this.send('GET', 'mini-app/draws');
  }

  winDrawsReels(): RawReply {
    return this.send('GET', 'mini-app/reels');
  }

  winTickets(): RawReply {
    return this.send('GET', 'mini-app/tickets');
  }

  getWinTrack(ticketId: string): RawReply {
    return this.send('GET', query('mini-app/tickets/logs', { ticketId }));
  }

  /** Page 1 of 10 active draws of a game type. */
  getAllLuckyDraws(type: string): RawReply {
    return this.send('GET', query('jovix-lucky-draws', { page: 1, count: 10, type, status: 'active', keyword: '' }));
  }

  checkParticipation(drawId: string): RawReply {
    return this.send('GET', path`jovix-lucky-draws/${drawId}/check-participation`);
  }

  joinLuckyDraw(drawId: string): RawReply {
    return this.send('GET', path`jovix-lucky-draws/${drawId}/join`);
  }

  /** Body: "answers" (for the price guess one object with "guessedPrice"). */
  submitLuckyDraw(drawId: string, body: JsonBody): RawReply {
    return this.send('POST', path`jovix-lucky-draws/${drawId}/submit-answers`, { body });
  }

  getDigitalWarrantyHome(): Promise<Answer<DigitalWarrantyHomeModel>> {
    return this.answer(envelope(DigitalWarrantyHomeModel.fromJson), 'GET', 'warranty/home');
  }

  /** The buyer's cards matching a keyword (empty: all); a card that cannot be read is left out. */
  getWarranties(keyword: string): Promise<Answer<EachRead<WarrantyCardModel>>> {
    return this.answer(envelope(eachOf(WarrantyCardModel.fromJson)), 'GET', query('warranty', { page: 1, count: 100, keyword }));
  }

  getWarrantyById(id: string): Promise<Answer<WarrantyCardModel>> {
    return this.answer(envelope(WarrantyCardModel.fromJson), 'GET', query('warranty/byId', { id }));
  }

  /** Body: the card's details, dates, seller, brand, category, product and serial number; only the flag is read. */
  uploadWarrantyCard(body: JsonBody): Promise<Answer<null>> {
    return this.answer(envelope(noData), 'POST', 'warranty', { body });
  }

  /** Body: "url" (the uploaded photo of a paper card); answers the fields the server read from it. */
  addWarrantyCard(body: JsonBody): Promise<Answer<ExtractedWarrantyCard>> {
    return this.answer(envelope(ExtractedWarrantyCard.fromJson), 'POST', 'warranty/warrantyUpload', { body });
  }

  /** The claims matching a keyword (the product's name) and a status (empty: every state); the list is under "data" of "data". */
  getAllClaims(keyword: string, status: string): Promise<Answer<EachRead<ClaimModel>>> {
    return this.answer(envelope(eachOf(ClaimModel.fromJson, 'data')), 'GET', query('warranty/claims', { page: 1, count: 100, keyword, status }));
  }

  getWarrantyClaimById(id: string): Promise<Answer<ClaimModel>> {
    return this.answer(envelope(ClaimModel.fromJson), 'GET', query('warranty/claimById', { id }));
  }

  /** Body: "images", "issueDetails", "contactMethod", "warrantyId"; only the flag is read. */
  addClaim(body: JsonBody): Promise<Answer<null>> {
    return this.answer(envelope(noData), 'POST', 'warranty/addClaim', { body });
  }

  getCategoriesMiniApp(): Promise<Answer<EachRead<Categories>>> {
    return this.answer(envelope(eachOf(Categories.fromJson)), 'GET', query('mini-app/categories', { page: 1, count: 100, keyword: '' }));
  }

  getSubCategoriesMiniApp(categoryId: string): Promise<Answer<EachRead<MiniAppCategoryModel>>> {
    return this.answer(envelope(eachOf(MiniAppCategoryModel.fromJson)), 'GET', query('mini-app/subCategories', { page: 1, count: 100, categoryId, keyword: '' }));
  }

  getBrandsMiniApp(categoryId: string, subCategoryId: string): Promise<Answer<EachRead<MiniAppCategoryModel>>> {
    return this.answer(envelope(eachOf(MiniAppCategoryModel.fromJson)), 'GET', query('mini-app/brands', { page: 1, count: 100, categoryId, subCategoryId, keyword: '' }));
  }

  getBrandsByCategoriesMiniApp(categoryId: string): Promise<Answer<EachRead<Brand>>> {
    return this.answer(envelope(eachOf(Brand.fromJson)), 'GET', query('mini-app/brands', { page: 1, count: 100, categoryId, subCategoryId: '', keyword: '' }));
  }

  getProductsByBrandsMiniApp(request: MiniAppProductsRequest): Promise<Answer<EachRead<NewProduct>>> {
    const { count, categoryId, brandId, subCategoryId, keyword } = request;
    return this.answer(envelope(eachOf(NewProduct.fromJson)), 'GET', query('mini-app/products', { page: 1, count, categoryId, brandId, subCategoryId, keyword }));
  }

  getProductsByKeywordMiniApp(keyword: string): Promise<Answer<EachRead<DigitalProductModel>>> {
    return this.answer(envelope(eachOf(DigitalProductModel.fromJson)), 'GET', query('mini-app/productByKeyword', { keyword }));
  }
}
