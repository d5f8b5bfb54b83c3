import { asObject, readText, type JsonObject } from '@/json';
import { Images as VariantImage, readVariantImage } from './catalogue_nested_records';
import type { Init } from './read_helpers';

/** The seller block of the review list, read strictly. */
export class Seller {
  _id: string | null = null;
  storeName: string | null = null;
  email: string | null = null;
  photoUrl: string | null = null;

  constructor(init: Init<Seller> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Seller {
    const json = asObject(value, 'Seller');
    return new Seller({
      _id: readText(json, '_id'),
      storeName: readText(json, 'storeName'),
      email: readText(json, 'email'),
      photoUrl: readText(json, 'photoUrl'),
    });
  }

  toJson = (): JsonObject => ({ _id: this._id, storeName: this.storeName, email: this.email, photoUrl: this.photoUrl });
}

/** A picture of the reviewed product's variant values (the rules of the reference product's pictures). */
export class Images extends VariantImage {
  static override fromJson(value: unknown): Images {
    return new Images(readVariantImage(value));
  }
}
