import type { HomeSectionModel } from '@/models/catalogue/home_section_model';
import { readHubSections } from '@/models/pages/section_payloads';
import { PexlaDetail } from '@/models/miniapps/pexla_detail';
import type { PexlaForYou } from '@/models/miniapps/pexla_for_you';
import { DealsSearchModel, HomeModel, PexlaHistoryModel, readDealList, sellerModel } from '@/models/miniapps/pexla_records';
import { envelope, noData, type Answer } from '../reply';
import { path } from '../url_builder';
import { EndpointFamily, query, queryMap, type JsonBody, type RawReply } from './endpoint_host';

/** The Quilex hub's sections, the Tessaran advice community and the Pexla local deals. */
export class HubAndDealEndpoints extends EndpointFamily {
  /** The hub's first page of sections (at most fifty), of the types it shows, in the server's order. */
  getAllQuilexHomeSections(): Promise<Answer<HomeSectionModel[]>> {
    return this.answer(envelope((data) => readHubSections(data)), 'GET', query('home/zanvora', { page: 1, count: 50 }));
  }

  getTessaranHome(): RawReply {
    return this.send('GET', query('tessaran-app/tessaranHome', { page: 1, count: 100 }));
  }

  searchTessarans(topic: string, keyword: string): RawReply {
    return this.send('GET', query('tessaran-app/tessaranHome', { page: 1, count: 100, topic, filter: '', keyword }));
  }

  filterTessaran(filter: string, topic: string): RawReply {
    return this.send('GET', query('tessaran-app/filter', { topic, filter }));
  }

  trendingTessaranHome(keyword: string): RawReply {
    return this.send('GET', query('tessaran-app/trendingTessaran', { page: 1, count: 100, keyword }));
  }

  recentTessaranHome(keyword: string): RawReply {
    return this.send('GET', query('tessaran-app/recentTessaran', { page: 1, count: 100, keyword }));
  }

  mostLikeTessaranHome(keyword: string): RawReply {
    return this.send('GET', query('tessaran-app/mostLike', { keyword }));
  }

  tessaranZirels(keyword: string): RawReply {
    return this.send('GET', query('tessaran-app/zirels', { keyword }));
  }

  /** The home keywords, always asked for with an empty keyword. */
  searchKeywords(): RawReply {
    return this.send('GET', query('tessaran-app/homeKeywords', { keyword: '' }));
  }

  tessaranProfile(type: string): RawReply {
    return this.send('GET', query('tessaran-app/user', { type }));
  }

  /** Body: "designation", "biography", "favTopics". */
  tessaranEditProfile(body: JsonBody): RawReply {
    return this.send('PUT', 'tessaran-app/user', { body });
  }

  /** Body: the post's topic, title, description, media and anonymity. */
  addTessaran(body: JsonBody): RawReply {
    return this.send('POST', 'tessaran-app', { body });
  }

  deleteTessaran(id: string): Promise<Answer<null>> {
    return this.answer(envelope(noData), 'DELETE', query('tessaran-app', { id }));
  }

  /** Body: "sourceId", "sourceType", "type" (the kind of reaction; there is no separate unlike). */
  likeTessaran(body: JsonBody): RawReply {
    return this.send('POST', 'tessaran-app/like', { body });
  }

  /** Body: "sourceId", "sourceType", "type" "bookmark". */
  bookMarkTessaran(body: JsonBody): RawReply {
    return this.send('POST', 'tessaran-app/bookmark', { body });
  }

  bookmarkTessaranHome(): RawReply {
    return this.send('GET', 'tessaran-app/bookmark');
  }

  /** Body: "sourceId", "sourceType", "reason", "additionalDetails". */
  reportTessaran(body: JsonBody): Promise<Answer<null>> {
    return this.answer(envelope(noData), 'POST', 'tessaran-app/report', { body });
  }

  /** The deals home of a city (none: every city's); the deals home and the offers page ask the same. */
  getPexlaHome(city: string | null = null): Promise<Answer<HomeModel>> {
    return this.answer(envelope(HomeModel.fromJson), 'GET', queryMap('pexla/home', { city }));
  }

  /** One deal for its page; "message" is "Deal found successfully" once the server has found it. */
  getPexlaDetail(dealId: string): Promise<Answer<PexlaDetail>> {
    return this.answer(envelope((data) => PexlaDetail.fromJson(data)), 'GET', query('pexla/detail', { dealId }));
  }

  /** `type` "seller" finds shops, "product" deals; the reply always carries the recommended deals. */
  pexlaSearchByKeyword(keyword: string, type: string): Promise<Answer<DealsSearchModel>> {
    return this.answer(envelope(DealsSearchModel.fromJson), 'GET', query('pexla/search', { keyword, type }));
  }

  /** Body: "sourceId". A deal liked before is refused with the message "This Deal is Already Liked". */
  postPexlaLike(body: JsonBody): Promise<Answer<null>> {
    return this.answer(envelope(noData), 'POST', 'pexla/like', { body });
  }

  deletePexlaWishlist(dealId: string): Promise<Answer<null>> {
    return this.answer(envelope(noData), 'DELETE', path`pexla/unlike/${dealId}`);
  }

  getFavoriteDeals(): Promise<Answer<PexlaForYou[]>> {
    return this.answer(envelope(readDealList), 'GET', 'pexla/favorite/deals');
  }

  getPexlaUserHistory(): Promise<Answer<PexlaHistoryModel[]>> {
    return this.answer(envelope(PexlaHistoryModel.readList), 'GET', 'pexla/user/deals');
  }

  getSellerById(storeId: string): Promise<Answer<sellerModel>> {
    return this.answer(envelope(sellerModel.fromJson), 'GET', query('pexla-seller/getStoreById', { storeId }));
  }
}
