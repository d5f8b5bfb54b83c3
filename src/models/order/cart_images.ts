/*
 * Reads one cart picture from JSON and writes it back, with the constructor laying the parsed
 * fields over null defaults.
 */
import { asObject, readObject, readText, type JsonObject } from '@/json';
import { MetaDataModel } from '@/models/catalogue/meta_data_model';
import { putIfPresent, type Init } from '@/models/user/read_helpers';

/** A picture inside a cart line's variant value (`Images` of the cart). */
export class Images {
  url: string | null = null;
  metaData: MetaDataModel | null = null;

  constructor(init: Init<Images> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Images {
    const json = asObject(value, 'Images');
    return new Images({ url: readText(json, 'url'), metaData: readObject(json, 'metaData', MetaDataModel.fromJson) });
  }

  toJson = (): JsonObject => {
    const out: JsonObject = { url: this.url };
    // The url key is written even when null, but metaData gets a key only when there is a record
    // to write.
    putIfPresent(out, 'metaData', this.metaData?.toJson() ?? null);
    return out;
  };
}
