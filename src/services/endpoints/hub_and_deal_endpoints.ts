import { path } from '../url_builder';
import { EndpointFamily, query, type JsonBody, type Reply } from './endpoint_host';

/** The Quilex hub's sections, the Tessaran advice community and the Pexla local deals. */
export class HubAndDealEndpoints extends EndpointFamily {
  getAllQuilexHomeSections(): Reply {
    return this.send('GET', query('home/zanvora', { page: 1, count: 50 }));
  }

  getTessaranHome(): Reply {
    return this.send('GET', query('tessaran-app/tessaranHome', { page: 1, count: 100 }));
  }

  searchTessarans(topic: string, keyword: string): Reply {
    return this.send('GET', query('tessaran-app/tessaranHome', { page: 1, count: 100, topic, filter: '', keyword }));
  }

  filterTessaran(filter: string, topic: string): Reply {
    return this.send('GET', query('tessaran-app/filter', { topic, filter }));
  }

  trendingTessaranHome(keyword: string): Reply {
    return this.send('GET', query('tessaran-app/trendingTessaran', { page: 1, count: 100, keyword }));
  }

  recentTessaranHome(keyword: string): Reply {
    return this.send('GET', query('tessaran-app/recentTessaran', { page: 1, count: 100, keyword }));
  }

  mostLikeTessaranHome(keyword: string): Reply {
    return this.send('GET', query('tessaran-app/mostLike', { keyword }));
  }

  tessaranZirels(keyword: string): Reply {
    return this.send('GET', query('tessaran-app/zirels', { keyword }));
  }

  /** The home keywords, always asked for with an empty keyword. */
  searchKeywords(): Reply {
    return this.send('GET', query('tessaran-app/homeKeywords', { keyword: '' }));
  }

  tessaranProfile(type: string): Reply {
    return this.send('GET', query('tessaran-app/user', { type }));
  }

  /** Body: "designation", "biography", "favTopics". */
  tessaranEditProfile(body: JsonBody): Reply {
    return this.send('PUT', 'tessaran-app/user', { body });
  }

  /** Body: the post's topic, title, description, media and anonymity. */
  addTessaran(body: JsonBody): Reply {
    return this.send('POST', 'tessaran-app', { body });
  }

  deleteTessaran(id: string): Reply {
    return this.send('DELETE', query('tessaran-app', { id }));
  }

  /** Body: "sourceId", "sourceType", "type" (the kind of reaction; there is no separate unlike). */
  likeTessaran(body: JsonBody): Reply {
    return this.send('POST', 'tessaran-app/like', { body });
  }

  /** Body: "sourceId", "sourceType", "type" "bookmark". */
  bookMarkTessaran(body: JsonBody): Reply {
    return this.send('POST', 'tessaran-app/bookmark', { body });
  }

  bookmarkTessaranHome(): Reply {
    return this.send('GET', 'tessaran-app/bookmark');
  }

  /** Body: "sourceId", "sourceType", "reason", "additionalDetails". */
  reportTessaran(body: JsonBody): Reply {
    return this.send('POST', 'tessaran-app/report', { body });
  }

  getPexlaHome(): Reply {
    return this.send('GET', 'pexla/home');
  }

  getPexlaDetail(dealId: string): Reply {
    return this.send('GET', query('pexla/detail', { dealId }));
  }

  pexlaSearchByKeyword(keyword: string, type: string): Reply {
    return this.send('GET', query('pexla/search', { keyword, type }));
  }

  /** Body: "sourceId". */
  postPexlaLike(body: JsonBody): Reply {
    return this.send('POST', 'pexla/like', { body });
  }

  deletePexlaWishlist(dealId: string): Reply {
    return this.send('DELETE', path`pexla/unlike/${dealId}`);
  }

  getFavoriteDeals(): Reply {
    return this.send('GET', 'pexla/favorite/deals');
  }

  getPexlaUserHistory(): Reply {
    return this.send('GET', 'pexla/user/deals');
  }

  getSellerById(storeId: string): Reply {
    return this.send('GET', query('pexla-seller/getStoreById', { storeId }));
  }
}
