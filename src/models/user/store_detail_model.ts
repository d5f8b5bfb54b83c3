import { asObject, readBool, readInt, readObject, readText, type JsonObject } from '@/services/json';
import { putIfPresent, type Init } from './read_helpers';

/** The store's contact data. */
export class SellerContact {
  phoneNumber: string | null = null;
  email: string | null = null;

  constructor(init: Init<SellerContact> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): SellerContact {
    const json = asObject(value, 'SellerContact');
    return new SellerContact({ phoneNumber: readText(json, 'phoneNumber'), email: readText(json, 'email') });
  }

  toJson = (): JsonObject => ({ phoneNumber: this.phoneNumber, email: this.email });
}

/** The store page's sales figures. */
export class Data {
  totalProducts: number | null = null;
  totalReviews: number | null = null;
  soldItemsCountTotal: number | null = null;
  soldItemsCountLastThreeMonth: number | null = null;
  businessName: string | null = null;
  _id: string | null = null;
  city: string | null = null;

  constructor(init: Init<Data> = {}) {
    Object.assign(this, init);
  }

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
    putIfPresent(out, 'data', this.data?.toJson() ?? null);
    out.message = this.message;
    return out;
  };
}
