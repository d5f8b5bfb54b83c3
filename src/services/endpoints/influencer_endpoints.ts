import { log } from '../logger';
import { path } from '../url_builder';
import { EndpointFamily, emptyBody, query, queryMap, type JsonBody, type Reply } from './endpoint_host';

/** The influencer side: records, profiles, reports, shop products, collections, follows, promotions and history. */
export class InfluencerEndpoints extends EndpointFamily {
  /** The signed-in user's influencer record, with `count` entries of its lists. */
  getInfluencer(count: number): Reply {
    return this.send('GET', query('influencers/me', { page: 1, count }));
  }

  /** A public profile: "userId" when given, "id" when given and not the same as the user id. */
  getInfluencerById(userId: string | null | undefined, id: string | null | undefined): Reply {
    const target = queryMap('influencers/detail', {
      userId,
      id: id !== null && id !== undefined && id !== '' && id !== userId ? id : undefined,
    });
    log('getInfluencerById', this.url(target));
    return this.send('GET', target);
  }

  /** One tab of a profile; "collectionId" only when a collection is given. */
  getInfluencerSubData(id: string, type: string, collectionId?: string | null): Reply {
    return this.send('GET', query('influencers/detail/type', { id, type, collectionId, page: 1, count: 100 }));
  }

  /** Body: "fullName", "phoneNumber", "emailAddress". */
  influencersCreate(body: JsonBody): Reply {
    return this.send('POST', 'influencers/create', { body });
  }

  /** Body: the influencer record's keys, "bankDetails" and "socialLinks" among them. */
  influencersUpdate(body: JsonBody): Reply {
    return this.send('PUT', 'influencers/update', { body });
  }

  getCities(): Reply {
    return this.send('GET', 'influencers/cities');
  }

  /** The profile QR code; the backend takes no fields. */
  postQRCode(body: JsonBody = emptyBody()): Reply {
    return this.send('POST', 'influencers/qrcode', { body });
  }

  getInfluencerSearch(keyword: string): Reply {
    return this.send('GET', query('influencers/search', { page: 1, count: 100, keyword }));
  }

  /** `currentDate` is an integer (the caller's clock). */
  getInfluencerReport(type: string, startDate: string, endDate: string, currentDate: number): Reply {
    return this.send('GET', query('influencers/report', { type, startDate, endDate, currentDate }));
  }

  getInfluencerBillingHistory(startDate: string, endDate: string): Reply {
    return this.send('GET', query('influencers/refernceProduct', { page: 1, count: 100, startDate, endDate }));
  }

  /** A shop's products: one collection's, or all of them when `allProducts` is set. */
  getInflucerProducts(collectionId: string, influencerId: string, allProducts: boolean): Reply {
    return this.send('GET', query('products/influencer/collection/v2', { influencerId, collectionId: allProducts ? undefined : collectionId }));
  }

  /** Body: "productId", "collectionId". */
  influencerAddProduct(body: JsonBody): Reply {
    return this.send('PUT', 'products/influencer/add', { body });
  }

  /** Body: "productId". */
  influencerRemoveProduct(body: JsonBody): Reply {
    return this.send('PUT', 'products/influencer/remove', { body });
  }

  /** The Orvane shop's products matching a keyword (the keyword is a path segment). */
  getInfluencerProductsByKeyword(keyword: string): Reply {
    return this.send('GET', path`orvane/product/${keyword}`);
  }

  getOrvaneSections(): Reply {
    return this.send('GET', query('orvane/homeV2', { page: 1, count: 10, configuration: true }));
  }

  getAllCollections(): Reply {
    return this.send('GET', 'collections');
  }

  /** Body: "title", "details". */
  addCollection(body: JsonBody): Reply {
    return this.send('POST', 'collections', { body });
  }

  /** Body: "productId", "title", "details". */
  addproductToCollection(body: JsonBody): Reply {
    return this.send('POST', 'collections/more', { body });
  }

  getCollectionWithProducts(): Reply {
    return this.send('GET', 'products/mycollections');
  }

  /** Body: "connectionId" (the user id), "requestType" "following". */
  addConnection(body: JsonBody): Reply {
    return this.send('POST', 'connection', { body });
  }

  /** Unfollows a user: a PATCH with an empty body. */
  removeConnection(userId: string): Reply {
    return this.send('PATCH', path`connection/unfollow/${userId}`, { body: emptyBody() });
  }

  getConnection(userId: string): Reply {
    return this.send('GET', query('connection', { userId }));
  }

  getPromotions(type: string): Reply {
    return this.send('GET', query('promotions', { type }));
  }

  getPromotionProduct(keyword: string, type: string): Reply {
    return this.send('GET', query('promotions/productsV2', { page: 1, count: 10, keyword, type, filtertype: '' }));
  }

  /** Body: "productId", "influencerId", "subProductId". */
  getreferral(body: JsonBody): Reply {
    return this.send('POST', 'referral', { body });
  }

  getReferralById(id: string): Reply {
    return this.send('GET', query('referral/detail', { id }));
  }

  /** Page 1 of 10, with empty date bounds. */
  getReportRevenue(): Reply {
    return this.send('GET', query('reports/revenue', { page: 1, count: 10, startdate: '', enddate: '' }));
  }

  getUserHistory(): Reply {
    return this.send('GET', query('user-history/V2', { page: 1, count: 100 }));
  }

  /** Body: "ids". */
  async deleteUserHistory(body: JsonBody): Reply {
    const res = await this.send('PUT', 'user-history', { body });
    log('deleteUserHistory answered', res.statusCode, res.body);
    return res;
  }
}
