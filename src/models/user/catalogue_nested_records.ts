import { asObject, readObject, readText, type JsonObject } from '@/json';
import { MetaDataModel } from '@/models/catalogue/meta_data_model';
import { putIfPresent, type Init } from './read_helpers';

/**
 * Small records nested in catalogue records: a picture of a product variant with the seller who uploaded it
 * (`Images` of the reference product's variant value; the review list's `Images` shares its rules), and the
 * seller of a product in the local-deals scan history (`Seller`). Both are read strictly.
 */

/** The fields of a variant picture {url, metaData, sellerId, type}, read strictly. */
export function readVariantImage(value: unknown): Init<Images> {
  const json = asObject(value, 'Images');
  return {
    url: readText(json, 'url'),
    metaData: readObject(json, 'metaData', MetaDataModel.fromJson),
    sellerId: readText(json, 'sellerId'),
    type: readText(json, 'type'),
  };
}

/** A picture of a product variant: `url`, `metaData` (written only when present), `sellerId`, `type`. */
export class Images {
  url: string | null = null;
  metaData: MetaDataModel | null = null;
  sellerId: string | null = null;
  type: string | null = null;

  constructor(init: Init<Images> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Images {
    return new Images(readVariantImage(value));
  }

  toJson = (): JsonObject => {
    const out: JsonObject = { url: this.url };
    putIfPresent(out, 'metaData', this.metaData?.toJson() ?? null);
    out.sellerId = this.sellerId;
    out.type = this.type;
    return out;
  };
}

/** The seller of a product in the local-deals scan history. */
export class Seller {
  _id: string | null = null;
  name: string | null = null;
  city: string | null = null;

  constructor(init: Init<Seller> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Seller {
    const json = asObject(value, 'Seller');
    return new Seller({ _id: readText(json, '_id'), name: readText(json, 'name'), city: readText(json, 'city') });
  }

  toJson = (): JsonObject => ({ _id: this._id, name: this.name, city: this.city });
}
