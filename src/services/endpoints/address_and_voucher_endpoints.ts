import { currentPlaceOf, type CurrentPlace } from '@/models/user/current_location_reply';
import { AddressModel } from '@/models/user/address_model';
import { readPlaceList, type CityRespModel } from '@/models/user/city_resp_model';
import { asList, asObject, encodeJson, isJsonObject, readInt, readMap, readText, type JsonObject } from '@/json';
import { VoucherData } from '@/models/order/voucher_data';
import { GetReviewModel, ReviewsItems } from '@/models/catalogue/get_review_model';
import { Comments } from '@/models/live/zirels_model';
import { VoucherModel } from '@/models/user/voucher_model';
import { log } from '@/logger/logger';
import type { HttpResponse } from '../http_service';
import { envelope, noData, readEnvelope, record, type Answer, type Reply } from '../reply';
import { path } from '../url_builder';
import { EndpointFamily, eachOf, emptyBody, query, type EachRead, type JsonBody, type RawReply } from './endpoint_host';

/**
 * A comment as the comment request answers it ("_id", "profileUrl" and "sourceId" where a listed comment
 * has "id", "userProfilePicture" and "parentId"); none when the answer carries no record.
 */
export function postedCommentOf(data: unknown): Comments | null {
  if (!isJsonObject(data)) return null;
  const text = (key: string) => (typeof data[key] === 'string' ? (data[key] as string) : null);
  const whole = (key: string) => (typeof data[key] === 'number' && Number.isInteger(data[key]) ? (data[key] as number) : null);
  return new Comments({
    id: text('_id'),
    userName: text('userName'),
    userId: text('userId'),
    userProfilePicture: text('profileUrl'),
    comment: text('comment'),
    createdOn: whole('createdOn'),
    modifiedOn: whole('modifiedOn'),
    isDeleted: false,
    parentId: text('sourceId'),
    isLike: typeof data.isLike === 'boolean' ? data.isLike : null,
    likesCount: null,
  });
}

/**
 * The server's "message" of a refused address save as one text: a list of messages joined with ", ", any
 * other value in its text form; null when there is none.
 */
export function saveMessageOf(body: unknown): string | null {
  if (!isJsonObject(body)) return null;
  const message = body.message;
  if (message === undefined || message === null) return null;
  if (typeof message === 'string') return message;
  if (Array.isArray(message)) return message.map((m) => (typeof m === 'string' ? m : encodeJson(m))).join(', ');
  return typeof message === 'object' ? encodeJson(message) : String(message);
}

/** The stored address of a save; a refusal carries its message as one text (see `saveMessageOf`). */
/** The vouchers a checkout offers. */
export interface CheckoutVouchers {
  collectedVouchers: VoucherData[];
  uncollectedVouchers: VoucherData[];
}

function readCheckoutVouchers(data: unknown): CheckoutVouchers {
  const json = asObject(data, 'vouchers');
  const list = (key: string) => asList(json[key], key).map((v) => VoucherData.fromJson(v));
  return { collectedVouchers: list('collectedVouchers'), uncollectedVouchers: list('uncollectedVouchers') };
}

/** A voucher applied at checkout: its discount in whole rupees and its id. */
export interface AppliedVoucher {
  discountAmount: number;
  voucherId: string | null;
}

function readAppliedVoucher(data: unknown): AppliedVoucher {
  const json = asObject(data, 'applied voucher');
  const discount = readInt(json, 'discountAmount');
  if (discount === null) throw new TypeError('discountAmount is not a whole number');
  return { discountAmount: discount, voucherId: readText(readMap(json, 'voucher') ?? {}, '_id') };
}

/** The server's check of a voucher against the buyer's cart. */
export interface VoucherCartCheck {
  cartCheck: boolean;
}

function readCartCheck(data: unknown): VoucherCartCheck {
  return { cartCheck: isJsonObject(data) && data.cartCheck === true };
}

function savedAddress(response: HttpResponse): Reply<AddressModel> {
  const reply = readEnvelope(response, (data) => AddressModel.fromJson(data));
  return reply.kind === 'refused' ? { ...reply, message: saveMessageOf(response.body) } : reply;
}

/** The address book, vouchers, reviews and price bargaining. */
export class AddressAndVoucherEndpoints extends EndpointFamily {
  /** The user's addresses: each entry that reads, and which did not. */
  getAddress(userId: string): Promise<Answer<EachRead<AddressModel>>> {
    return this.answer(envelope(eachOf(AddressModel.fromJson)), 'GET', query('address/byUserId', { userId }));
  }

  /** Body: the address keys ("recipientName", "phoneNumber", "city", ... ), and "guestUserId" for a guest. */
  adduserAddress(body: JsonBody): Promise<Answer<AddressModel>> {
    return this.answer(savedAddress, 'POST', 'address/v2', { body });
  }

  /** Body: "_id" and the address keys. */
  edituserAddress(body: JsonBody): Promise<Answer<AddressModel>> {
    return this.answer(savedAddress, 'PUT', 'address/update', { body });
  }

  /** Makes an address the default one; the reply says whether the server took it. */
  selectedAddressNew(body: JsonBody): Promise<Answer<null>> {
    log('in address');
    return this.answer(envelope(noData), 'PUT', 'address/updatev2', { body });
  }

  deleteAddress(id: string): Promise<Answer<null>> {
    return this.answer(envelope(noData), 'DELETE', query('address/delete', { id }));
  }

  getCitiesbyStateId(): Promise<Answer<CityRespModel[]>> {
    return this.answer(envelope(readPlaceList), 'GET', 'address/cities');
  }

  getZonesbyCityId(cityId: string): Promise<Answer<CityRespModel[]>> {
    return this.answer(envelope(readPlaceList), 'GET', query('address/zones', { cityId }));
  }

  getNeighborhoodbyZoneId(zoneId: string): Promise<Answer<CityRespModel[]>> {
    return this.answer(envelope(readPlaceList), 'GET', query('address/neighborhood', { zoneId }));
  }

  /** Body: "userId", "lat", "lng", and with a resolved place "city", "state". */
  updateCoordinates(body: JsonBody): RawReply {
    return this.send('POST', 'address/update-coordinates', { body });
  }

  /** The city and province the server holds for the user; none when it holds no pair. */
  getCurrentAddress(): Promise<Answer<CurrentPlace | null>> {
    return this.answer(record(currentPlaceOf), 'POST', 'address/current-location', { body: emptyBody() });
  }

  /** The platform's discount vouchers, or those that apply to `productIds` when any are given. */
  /** Each voucher element is still to be read by the caller. */
  getDiscountedVoucher(request: { productIds?: readonly string[] | null } = {}): Promise<Answer<unknown[]>> {
    const body: JsonBody = { page: 1, count: 20, voucherType: '', platform: 'app' };
    if (request.productIds && request.productIds.length > 0) body.product_ids = [...request.productIds];
    log('getDiscountedVoucher', body);
    return this.answer(envelope((data) => asList(data, 'vouchers')), 'POST', 'vouchers/getDiscountVouchers', { body });
  }

  /** Body: "voucherId". */
  collectDiscountedVoucher(body: JsonBody): Promise<Answer<null>> {
    return this.answer(envelope(noData), 'POST', 'vouchers/collectVoucher', { body });
  }

  /**
   * The buyer's collected vouchers (body: "voucherType", "platform"), each entry as its JSON object: My
   * Vouchers reads every kind list from the entry afresh and reads "collectTime" beside the voucher.
   */
  getCollectedVoucher(body: JsonBody): Promise<Answer<JsonObject[]>> {
    return this.answer(envelope((data) => asList(data, 'collected vouchers').map((v) => asObject(v, 'voucher'))), 'POST', 'vouchers/fetchCollectedVouchers', { body });
  }

  /** The checkout's vouchers: those the buyer collected and those still to collect that fit the lines. */
  getCheckoutVouchers(productIds: readonly string[]): Promise<Answer<CheckoutVouchers>> {
    const body: JsonBody = { voucherType: '', includeUncollected: true, platform: 'app' };
    if (productIds.length > 0) body.product_ids = [...productIds];
    return this.answer(envelope(readCheckoutVouchers), 'POST', 'vouchers/fetchCollectedVouchers', { body });
  }

  /** Body: "voucherId". Whether the buyer's cart already holds what the voucher applies to (a missing "cartCheck" counts as no). */
  useNowRediection(body: JsonBody): Promise<Answer<VoucherCartCheck>> {
    return this.answer(envelope(readCartCheck), 'POST', 'vouchers/check-voucher-cart', { body });
  }

  /** Body: "voucherId", "checkout_amount", "grand_data", "orderConfig"; answers the discount and the voucher's id. */
  applyVoucher(body: JsonBody): Promise<Answer<AppliedVoucher>> {
    return this.answer(envelope(readAppliedVoucher), 'POST', 'vouchers/applyCartVoucher', { body });
  }

  getMyVouchers(): RawReply {
    return this.send('GET', 'vouchers/my');
  }

  /** Body: the voucher's title, discount, limits and dates; "data" is the voucher created. */
  createVoucher(body: JsonBody): Promise<Answer<VoucherModel>> {
    return this.answer(envelope(VoucherModel.fromJson), 'POST', 'vouchers/create', { body });
  }

  /** The first page of 10 reviews of a product. */
  getAllProductReviewsById(productId: string): RawReply {
    return this.send('GET', query(path`reviews/product/${productId}`, { page: 1, limit: 10 }));
  }

  /** The buyer's reviews grouped by seller; a group that cannot be read is left out. */
  getReviewsByType(type: string): Promise<Answer<EachRead<GetReviewModel>>> {
    return this.answer(envelope(eachOf(GetReviewModel.fromJson)), 'GET', query('reviews/my', { type }));
  }

  reviewDetail(id: string): Promise<Answer<ReviewsItems>> {
    return this.answer(envelope(ReviewsItems.fromJson), 'GET', query('reviews/detail', { id }));
  }

  /** Body: "_id", the ratings, "review", "media". */
  addReview(body: JsonBody): Promise<Answer<null>> {
    return this.answer(envelope(noData), 'PUT', 'reviews/edit', { body });
  }

  /** Body: "sourceId". */
  reviewLike(body: JsonBody): Promise<Answer<null>> {
    return this.answer(envelope(noData), 'POST', 'reviews/like', { body });
  }

  /** The id goes out encoded as one path segment. */
  reviewUnlike(reviewId: string): Promise<Answer<null>> {
    return this.answer(envelope(noData), 'DELETE', path`reviews/unlike/${reviewId}`);
  }

  /** Body: "sourceId", "comment"; answers the posted comment. */
  reviewComment(body: JsonBody): Promise<Answer<Comments | null>> {
    return this.answer(envelope(postedCommentOf), 'POST', 'reviews/comment', { body });
  }

  /** Body: "product_ids". */
  getBargainVisbilty(body: JsonBody): RawReply {
    return this.send('POST', 'BargainingPrice/available', { body });
  }

  /** Body: "product_id_array", "isVat", "deliveryType", "taxCondition", "txnType". */
  async checkBargainingOffers(body: JsonBody): RawReply {
    log('checkBargainingOffers', body);
    const res = await this.send('POST', 'BargainingPrice/offer', { body });
    log('checkBargainingOffers answered', res.statusCode, res.body);
    return res;
  }

  /** Body: the keys of the offer request and "selected_amount". */
  reCalculateBargainingOffers(body: JsonBody): RawReply {
    return this.send('POST', 'BargainingPrice/custom', { body });
  }
}
