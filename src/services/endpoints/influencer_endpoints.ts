import { CollectionModel } from '@/models/influencer/collection_model';
import { ProductModel } from '@/models/catalogue/product_model';
import { readPlaceList, type CityRespModel } from '@/models/user/city_resp_model';
import { InfluencerDetailModel } from '@/models/influencer/influencer_detail_model';
import { ZirelProductCollectionModel, ZirelsModel } from '@/models/live/zirels_model';
import { LiveModel } from '@/models/live/live_model';
import { InfluencerSearchModel } from '@/models/influencer/influencer_search_model';
import { FollowModel } from '@/models/user/follow_model';
import { influencerReportModel } from '@/models/influencer/influencer_report_model';
import { ReferenceProductModel } from '@/models/catalogue/reference_product_model';
import { PromotionModel } from '@/models/influencer/promotion_model';
import { ProductReferralModel } from '@/models/catalogue/product_referral_model';
import { asList, asObject, isJsonObject, type JsonObject } from '@/json';
import { log } from '@/logger/logger';
import { envelope, noData, type Answer } from '../reply';
import { path } from '../url_builder';
import { EndpointFamily, eachOf, emptyBody, query, queryMap, type EachRead, type JsonBody } from './endpoint_host';

/** "data" as the server sent it, for the replies that are kept as they came. */
function asSent(data: unknown): unknown {
  return data;
}

/** A list of elements each still to be read by the caller (whose rule keeps the ones read before a bad one). */
function elements(data: unknown): unknown[] {
  return asList(data);
}

/**
 * The promoted items under "products", each read on its own; none when "data" holds no "products". A
 * "products" that is no list is no reply of promoted items (it is unreadable, not empty).
 */
function promotedItems(data: unknown): EachRead<ProductModel> {
  if (!isJsonObject(data)) throw new Error('expected the promoted items');
  return data.products === undefined || data.products === null ? { items: [], failures: [] } : eachOf(ProductModel.fromJson, 'products')(data);
}

/** A viewed product: the product record with its history id; a view time other than a whole number is refused. */
function readHistoryEntry(value: unknown): ProductModel {
  const product = ProductModel.fromJson(value);
  const at = product.createdOn;
  if (at !== null && at !== undefined && !(typeof at === 'number' && Number.isInteger(at))) throw new Error('"createdOn": not an integer');
  return product;
}

/** One tab's content of a profile: the lists "data" holds, each read element by element (a missing one is empty). */
export interface InfluencerSubData {
  products: EachRead<ProductModel>;
  zirels: EachRead<ZirelsModel>;
  liveStreams: EachRead<LiveModel>;
}

function readSubData(data: unknown): InfluencerSubData {
  const json = asObject(data, 'influencer tab');
  const each = <T>(key: string, read: (value: unknown) => T): EachRead<T> =>
    json[key] === undefined || json[key] === null ? { items: [], failures: [] } : eachOf(read)(json[key]);
  return { products: each('products', ProductModel.fromJson), zirels: each('zirels', ZirelsModel.fromJson), liveStreams: each('liveStreams', LiveModel.fromJson) };
}

/** The influencer side: records, profiles, reports, shop products, collections, follows, promotions and history. */
export class InfluencerEndpoints extends EndpointFamily {
  /** The signed-in user's influencer record, with `count` entries of its lists ("data" as sent, kept in the box store). */
  getInfluencer(count: number): Promise<Answer<unknown>> {
    return this.answer(envelope(asSent), 'GET', query('influencers/me', { page: 1, count }));
  }

  /** A public profile: "userId" when given, "id" when given and not the same as the user id. */
  getInfluencerById(userId: string | null | undefined, id: string | null | undefined): Promise<Answer<JsonObject>> {
    const target = queryMap('influencers/detail', {
      userId,
      id: id !== null && id !== undefined && id !== '' && id !== userId ? id : undefined,
    });
    log('getInfluencerById', this.url(target));
    return this.answer(envelope((data) => asObject(data, 'influencer profile')), 'GET', target);
  }

  /** One tab of a profile; "collectionId" only when a collection is given. */
  getInfluencerSubData(id: string, type: string, collectionId?: string | null): Promise<Answer<InfluencerSubData>> {
    return this.answer(envelope(readSubData), 'GET', query('influencers/detail/type', { id, type, collectionId, page: 1, count: 100 }));
  }

  /** The join form. Body: "fullName", "phoneNumber", "emailAddress"; "data" is the new record. */
  influencersCreate(body: { fullName: string; phoneNumber: string; emailAddress: string }): Promise<Answer<InfluencerDetailModel>> {
    return this.answer(envelope(InfluencerDetailModel.fromJson), 'POST', 'influencers/create', { body: { ...body } });
  }

  /** Body: the influencer record's keys, "bankDetails" and "socialLinks" among them. */
  influencersUpdate(body: JsonBody): Promise<Answer<InfluencerDetailModel>> {
    return this.answer(envelope(InfluencerDetailModel.fromJson), 'PUT', 'influencers/update', { body });
  }

  /** The cities an influencer can name, in the server's order. */
  getCities(): Promise<Answer<CityRespModel[]>> {
    return this.answer(envelope(readPlaceList), 'GET', 'influencers/cities');
  }

  /** The profile QR code; the backend takes no fields. */
  /** The signed-in influencer's QR code (its "data" is a text). */
  postQRCode(body: JsonBody = emptyBody()): Promise<Answer<string | null>> {
    return this.answer(envelope((data) => (typeof data === 'string' ? data : null)), 'POST', 'influencers/qrcode', { body });
  }

  /** The first 100 influencers whose name matches; a hit that cannot be read is left out. */
  getInfluencerSearch(keyword: string): Promise<Answer<EachRead<InfluencerSearchModel>>> {
    return this.answer(envelope(eachOf(InfluencerSearchModel.fromJson)), 'GET', query('influencers/search', { page: 1, count: 100, keyword }));
  }

  /** The earnings figures and one period's conversion report; `currentDate` is an integer (the caller's clock). */
  getInfluencerReport(type: string, startDate: string, endDate: string, currentDate: number): Promise<Answer<influencerReportModel>> {
    return this.answer(envelope(influencerReportModel.fromJson), 'GET', query('influencers/report', { type, startDate, endDate, currentDate }));
  }

  /** The referred sales of the first 100, within the "dd/MM/yyyy" bounds (empty: all); the list lies under "data" of "data". */
  getInfluencerBillingHistory(startDate: string, endDate: string): Promise<Answer<EachRead<ReferenceProductModel>>> {
    return this.answer(envelope(eachOf(ReferenceProductModel.fromJson, 'data')), 'GET', query('influencers/refernceProduct', { page: 1, count: 100, startDate, endDate }));
  }

  /** A shop's products: one collection's, or all of them when `allProducts` is set. */
  getInflucerProducts(collectionId: string, influencerId: string, allProducts: boolean): Promise<Answer<unknown[]>> {
    return this.answer(envelope(elements), 'GET', query('products/influencer/collection/v2', { influencerId, collectionId: allProducts ? undefined : collectionId }));
  }

  /** Body: "productId", "collectionId". */
  /** Its "data" is passed on unread to the sheet that asked. */
  influencerAddProduct(body: JsonBody): Promise<Answer<unknown>> {
    return this.answer(envelope((data) => data), 'PUT', 'products/influencer/add', { body });
  }

  /** Body: "productId". */
  influencerRemoveProduct(body: JsonBody): Promise<Answer<null>> {
    return this.answer(envelope(noData), 'PUT', 'products/influencer/remove', { body });
  }

  /** The Orvane shop's products matching a keyword (the keyword is a path segment). */
  getInfluencerProductsByKeyword(keyword: string): Promise<Answer<unknown[]>> {
    return this.answer(envelope(elements), 'GET', path`orvane/product/${keyword}`);
  }

  /** The influencer shop's home sections ("data" as sent, kept in the box store). */
  getOrvaneSections(): Promise<Answer<unknown>> {
    return this.answer(envelope(asSent), 'GET', query('orvane/homeV2', { page: 1, count: 10, configuration: true }));
  }

  getAllCollections(): Promise<Answer<unknown[]>> {
    return this.answer(envelope(elements), 'GET', 'collections');
  }

  /** Body: "title", "details". */
  addCollection(body: JsonBody): Promise<Answer<CollectionModel>> {
    return this.answer(envelope(CollectionModel.fromJson), 'POST', 'collections', { body });
  }

  /** Body: "productId", "title", "details". */
  /** Its "data" is passed on unread to the sheet that asked. */
  addproductToCollection(body: JsonBody): Promise<Answer<unknown>> {
    return this.answer(envelope((data) => data), 'POST', 'collections/more', { body });
  }

  /** The influencer's collections, each with its products. */
  getCollectionWithProducts(): Promise<Answer<EachRead<ZirelProductCollectionModel>>> {
    return this.answer(envelope(eachOf(ZirelProductCollectionModel.fromJson)), 'GET', 'products/mycollections');
  }

  /** Body: "connectionId" (the user id), "requestType" "following". */
  addConnection(body: JsonBody): Promise<Answer<FollowModel>> {
    return this.answer(envelope(FollowModel.fromJson), 'POST', 'connection', { body });
  }

  /** Unfollows a user: a PATCH with an empty body. */
  removeConnection(userId: string): Promise<Answer<FollowModel>> {
    return this.answer(envelope(FollowModel.fromJson), 'PATCH', path`connection/unfollow/${userId}`, { body: emptyBody() });
  }

  getConnection(userId: string): Promise<Answer<unknown[]>> {
    return this.answer(envelope(elements), 'GET', query('connection', { userId }));
  }

  /** The promotion figures and top-selling items of one kind ("" for all); a record with an unreadable item is unreadable whole. */
  getPromotions(type: string): Promise<Answer<PromotionModel>> {
    return this.answer(envelope(PromotionModel.fromJson), 'GET', query('promotions', { type }));
  }

  /** The first page of 10 promoted items of a kind; "data" without "products" holds none. */
  getPromotionProduct(keyword: string, type: string): Promise<Answer<EachRead<ProductModel>>> {
    return this.answer(envelope(promotedItems), 'GET', query('promotions/productsV2', { page: 1, count: 10, keyword, type, filtertype: '' }));
  }

  /** Body: "productId", "influencerId", "subProductId"; "data" is the referral registered. */
  getreferral(body: JsonBody): Promise<Answer<ProductReferralModel>> {
    return this.answer(envelope(ProductReferralModel.fromJson), 'POST', 'referral', { body });
  }

  /** The referred product's id; none when the referral names no product. */
  getReferralById(id: string): Promise<Answer<string | null>> {
    return this.answer(
      envelope((data) => (isJsonObject(data) && typeof data.productId === 'string' ? data.productId : null)),
      'GET',
      query('referral/detail', { id }),
    );
  }

  /** The products that earned, page 1 of 10, with empty date bounds. */
  getReportRevenue(): Promise<Answer<EachRead<ProductModel>>> {
    return this.answer(envelope(eachOf(ProductModel.fromJson)), 'GET', query('reports/revenue', { page: 1, count: 10, startdate: '', enddate: '' }));
  }

  /** The first 100 products viewed, each with its "historyId" and "createdOn"; an entry that cannot be read is left out. */
  getUserHistory(): Promise<Answer<EachRead<ProductModel>>> {
    return this.answer(envelope(eachOf(readHistoryEntry)), 'GET', query('user-history/V2', { page: 1, count: 100 }));
  }

  /** Body: "ids" (history ids). */
  deleteUserHistory(body: JsonBody): Promise<Answer<null>> {
    return this.answer(envelope(noData), 'PUT', 'user-history', { body });
  }
}
