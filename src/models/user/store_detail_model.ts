/*
 * Reads the store page from decoded JSON into nested records and writes it back in the same shape.
 * StoreDetailModel.fromJson starts the descent: each record checks that it was given an object,
 * reads its plain values, and passes nested objects and list elements to the fromJson of their own
 * type. Nothing on the way catches an error, so one bad value ends the whole read. Writing goes
 * down the same tree through toJson; absent texts, numbers and booleans are written as null,
 * whereas absent nested records and lists get no key.
 */
import { asObject, readBool, readInt, readObject, readObjectList, readText, type JsonObject } from '@/json';
import { Location } from '@/models/catalogue/store_location';
import { ProductModel } from '@/models/catalogue/product_model';
import { putIfPresent, writeList, type Init } from './read_helpers';

/** The store's contact data. */
export class SellerContact {
  phoneNumber: string | null = null;
  email: string | null = null;

  /**
   * The field initialisers run before this body, so a key left out of init keeps its null. An init
   * key that is present but undefined would replace that null.
   */
  constructor(init: Init<SellerContact> = {}) {
    Object.assign(this, init);
  }

  /**
   * The class is named explicitly instead of through `this`, because readObject is handed this
   * method as a bare function.
   */
  static fromJson(value: unknown): SellerContact {
    const json = asObject(value, 'SellerContact');
    return new SellerContact({ phoneNumber: readText(json, 'phoneNumber'), email: readText(json, 'email') });
  }

  /**
   * As an arrow function held in a field, the writer stays bound to its record even when it is
   * passed around on its own.
   */
  toJson = (): JsonObject => ({ phoneNumber: this.phoneNumber, email: this.email });
}

/** The store page's sales figures. */
export class Data {
  totalProducts: number | null = null;
  /**
   * A whole number here: 48 is read, while 4.5 fails the record and with it the store page.
   */
  totalReviews: number | null = null;
  soldItemsCountTotal: number | null = null;
  soldItemsCountLastThreeMonth: number | null = null;
  businessName: string | null = null;
  _id: string | null = null;
  city: string | null = null;

  constructor(init: Init<Data> = {}) {
    Object.assign(this, init);
  }

  /**
   * Missing figures become null, but a figure of the wrong type throws. Reading an empty object
   * therefore gives a record with every field null, not an error.
   */
  static fromJson(value: unknown): Data {
    const json = asObject(value, 'Data');
    return new Data({
      totalProducts: readInt(json, 'totalProducts'),
      totalReviews: readInt(json, 'totalReviews'),
      soldItemsCountTotal: readInt(json, 'soldItemsCountTotal'),
      soldItemsCountLastThreeMonth: readInt(json, 'soldItemsCountLastThreeMonth'),
      businessName: readText(json, 'businessName'),
      _id: readText(json, '_id'),
      city: readText(json, 'city'),
    });
  }

  /**
   * The order of these keys is part of what the tests compare, so a new figure needs its place in
   * that list too.
   */
  toJson = (): JsonObject => ({
    totalProducts: this.totalProducts,
    totalReviews: this.totalReviews,
    soldItemsCountTotal: this.soldItemsCountTotal,
    soldItemsCountLastThreeMonth: this.soldItemsCountLastThreeMonth,
    businessName: this.businessName,
    _id: this._id,
    city: this.city,
  });
}

/** The store page's figures in the shape of the backend's reply envelope. */
export class SellerStats {
  isSuccess: boolean | null = null;
  /**
   * Null when the reply had no data, which is different from a Data whose figures are all null:
   * the first writes no key, the second writes an object full of nulls.
   */
  data: Data | null = null;
  message: string | null = null;

  constructor(init: Init<SellerStats> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): SellerStats {
    const json = asObject(value, 'SellerStats');
    return new SellerStats({
      isSuccess: readBool(json, 'isSuccess'),
      data: readObject(json, 'data', Data.fromJson),
      message: readText(json, 'message'),
    });
  }

  toJson = (): JsonObject => {
    const out: JsonObject = { isSuccess: this.isSuccess };
    // Added between the two plain keys so that data keeps its place before message. For isSuccess
    // true, message "ok" and no data, the result holds just those two keys.
    putIfPresent(out, 'data', this.data?.toJson() ?? null);
    out.message = this.message;
    return out;
  };
}

/** The seller block of the store's description (`AboutStore`): the store's figures and a few products. */
export class SellerDetails {
  sellerId: string | null = null;
  storeName: string | null = null;
  storeProfile: string | null = null;
  /**
   * Null means the list was missing and an empty array means it was there without products; toJson
   * depends on the difference.
   */
  storeProducts: ProductModel[] | null = null;
  storeId: string | null = null;
  /**
   * This and the next three figures are texts with their unit inside, such as "2h" or "98%", so a
   * bare number like 2 is refused.
   */
  quickReplyTime: string | null = null;
  positiveSell: string | null = null;
  shipOnTime: string | null = null;
  chatResponse: string | null = null;
  isMyFollowing: boolean | null = null;
  sellerStats: SellerStats | null = null;

  constructor(init: Init<SellerDetails> = {}) {
    Object.assign(this, init);
  }

  /**
   * An element of storeProducts that is not an object fails the seller block. This is stricter
   * than the lists of the user record, where a bad element is left out.
   */
  static fromJson(value: unknown): SellerDetails {
    const json = asObject(value, 'SellerDetails');
    return new SellerDetails({
      sellerId: readText(json, 'sellerId'),
      storeName: readText(json, 'storeName'),
      storeProfile: readText(json, 'storeProfile'),
      storeProducts: readObjectList(json, 'storeProducts', ProductModel.fromJson),
      storeId: readText(json, 'storeId'),
      quickReplyTime: readText(json, 'quickReplyTime'),
      positiveSell: readText(json, 'positiveSell'),
      shipOnTime: readText(json, 'shipOnTime'),
      chatResponse: readText(json, 'chatResponse'),
      isMyFollowing: readBool(json, 'isMyFollowing'),
      sellerStats: readObject(json, 'sellerStats', SellerStats.fromJson),
    });
  }

  toJson = (): JsonObject => {
    // The object is built in steps because JavaScript keeps string keys in the order they were
    // added: storeProducts has to follow storeProfile, and sellerStats has to come last.
    const out: JsonObject = { sellerId: this.sellerId, storeName: this.storeName, storeProfile: this.storeProfile };
    // An empty list is written as [], and only a null one leaves the key out.
    putIfPresent(out, 'storeProducts', writeList(this.storeProducts, (p) => p.toJson()));
    Object.assign(out, {
      storeId: this.storeId,
      quickReplyTime: this.quickReplyTime,
      positiveSell: this.positiveSell,
      shipOnTime: this.shipOnTime,
      chatResponse: this.chatResponse,
      isMyFollowing: this.isMyFollowing,
    });
    putIfPresent(out, 'sellerStats', this.sellerStats?.toJson() ?? null);
    return out;
  };
}

/** The about block of the store page: where the store is, since when it sells, and its seller's block. */
export class AboutStore {
  /**
   * The arguments are positional, unlike the init object of the other records here. memberSince
   * and seller have the same type, so swapping them would compile without a complaint.
   */
  constructor(
    public location: Location | null = null,
    public memberSince: string | null = null,
    public seller: string | null = null,
    public sellerDetails: SellerDetails | null = null,
  ) {}

  /**
   * The values must be passed in the order of the constructor's parameters, not just under the
   * right keys.
   */
  static fromJson(value: unknown): AboutStore {
    const json = asObject(value, 'AboutStore');
    return new AboutStore(
      readObject(json, 'location', Location.fromJson),
      readText(json, 'memberSince'),
      readText(json, 'seller'),
      readObject(json, 'sellerDetails', SellerDetails.fromJson),
    );
  }

  /**
   * An ordinary method, so it has to be called on its record; passed on as a bare function it
   * would lose `this`.
   */
  toJson(): JsonObject {
    const out: JsonObject = {};
    // The location key is set only when there is one, while memberSince and seller are written
    // even when null.
    if (this.location !== null) out.location = this.location.toJson();
    out.memberSince = this.memberSince;
    out.seller = this.seller;
    if (this.sellerDetails !== null) out.sellerDetails = this.sellerDetails.toJson();
    return out;
  }
}

/**
 * The store page: its shelves of products, its description (`AboutStore`), contact data and figures. A
 * failure anywhere inside, the description's location included, fails the whole store.
 */
export class StoreDetailModel {
  _id: string | null = null;
  sellerId: string | null = null;
  shopName: string | null = null;
  profileImage: string | null = null;
  /**
   * The three shelves follow one rule: null for a missing shelf, an empty array for one the server
   * sent empty. Both survive writing and reading back.
   */
  newArrivalProducts: ProductModel[] | null = null;
  bestRatingProducts: ProductModel[] | null = null;
  justForYouProducts: ProductModel[] | null = null;
  aboutStore: AboutStore | null = null;
  sellerContact: SellerContact | null = null;
  sellerStats: SellerStats | null = null;

  constructor(init: Init<StoreDetailModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * The readers run in the order written here, and the first one that throws decides the error; no
   * partly filled page is returned.
   */
  static fromJson(value: unknown): StoreDetailModel {
    const json = asObject(value, 'StoreDetailModel');
    return new StoreDetailModel({
      _id: readText(json, '_id'),
      sellerId: readText(json, 'sellerId'),
      shopName: readText(json, 'shopName'),
      profileImage: readText(json, 'profileImage'),
      newArrivalProducts: readObjectList(json, 'newArrivalProducts', ProductModel.fromJson),
      bestRatingProducts: readObjectList(json, 'bestRatingProducts', ProductModel.fromJson),
      justForYouProducts: readObjectList(json, 'justForYouProducts', ProductModel.fromJson),
      aboutStore: readObject(json, 'aboutStore', AboutStore.fromJson),
      sellerContact: readObject(json, 'sellerContact', SellerContact.fromJson),
      sellerStats: readObject(json, 'sellerStats', SellerStats.fromJson),
    });
  }

  toJson = (): JsonObject => {
    const out: JsonObject = { _id: this._id, sellerId: this.sellerId, shopName: this.shopName, profileImage: this.profileImage };
    // writeList passes null on for a missing shelf, and putIfPresent then adds no key. An empty
    // shelf gives [], which counts as present.
    putIfPresent(out, 'newArrivalProducts', writeList(this.newArrivalProducts, (p) => p.toJson()));
    putIfPresent(out, 'bestRatingProducts', writeList(this.bestRatingProducts, (p) => p.toJson()));
    putIfPresent(out, 'justForYouProducts', writeList(this.justForYouProducts, (p) => p.toJson()));
    // When the record is absent, `?.` gives undefined and `?? null` turns it into the null that
    // putIfPresent leaves out.
    putIfPresent(out, 'aboutStore', this.aboutStore?.toJson() ?? null);
    putIfPresent(out, 'sellerContact', this.sellerContact?.toJson() ?? null);
    putIfPresent(out, 'sellerStats', this.sellerStats?.toJson() ?? null);
    return out;
  };
}
