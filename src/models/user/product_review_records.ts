import { asObject, copyList, isJsonObject, readList, readText, type JsonObject } from '@/json';
import { lenientText } from '@/models/catalogue/catalogue_read_rules';
import type { Init } from './read_helpers';

/**
 * The records nested in the product review of the all-reviews screen: a photo or video of a review
 * (`ReviewMediaModel`, read leniently, never failing) and the seller block (`Seller`, defaults for missing
 * keys, strict kinds).
 */

/** A photo or video attached to a review. Any value reads: a map by the safe-text rule, anything else as empty. */
export class ReviewMediaModel {
  constructor(
    public thumbnail = '',
    public url = '',
    public type = '',
  ) {}

  /** The empty media item: three empty texts. */
  static empty(): ReviewMediaModel {
    return new ReviewMediaModel();
  }

  static fromJson(value: unknown): ReviewMediaModel {
    if (!isJsonObject(value)) return ReviewMediaModel.empty();
    return new ReviewMediaModel(lenientText(value, 'thumbnail'), lenientText(value, 'url'), lenientText(value, 'type'));
  }
}

/** The seller block of a product review; a missing key takes its default ("" or an empty list). */
export class Seller {
  _id = '';
  storeName = '';
  email = '';
  photoUrl = '';
  phoneNumber = '';
  address = '';
  type = '';
  coordinates: unknown[] = [];
  city = '';
  storeId = '';
  zanvoraId = '';

  constructor(init: Init<Seller> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Seller {
    const json = asObject(value, 'Seller');
    const text = (key: string) => readText(json, key) ?? '';
    return new Seller({
      _id: text('_id'),
      storeName: text('storeName'),
      email: text('email'),
      photoUrl: text('photoUrl'),
      phoneNumber: text('phoneNumber'),
      address: text('address'),
      type: text('type'),
      coordinates: copyList(readList(json, 'coordinates') ?? []),
      city: text('city'),
      storeId: text('storeId'),
      zanvoraId: text('zanvoraId'),
    });
  }

  toJson = (): JsonObject => ({
    _id: this._id,
    storeName: this.storeName,
    email: this.email,
    photoUrl: this.photoUrl,
    phoneNumber: this.phoneNumber,
    address: this.address,
    type: this.type,
    coordinates: this.coordinates,
    city: this.city,
    storeId: this.storeId,
    zanvoraId: this.zanvoraId,
  });
}
