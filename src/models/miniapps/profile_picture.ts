/*
 * Reads a picture record of four texts and an optional nested metadata object, and writes it back
 * in the same key order. A wrong kind in any key, nested metadata included, fails the reading.
 */
import { asObject, readObject, readText, type JsonObject } from '@/json';
import { MetaDataModel } from '@/models/catalogue/meta_data_model';
import { putIfPresent, type Init } from '@/models/user/read_helpers';

/** The picture of a lucky-draw user or participant; read strictly, nothing defaulted. */
export class ProfilePicture {
  sellerId: string | null = null;
  folderId: string | null = null;
  url: string | null = null;
  type: string | null = null;
  metaData: MetaDataModel | null = null;

  constructor(init: Init<ProfilePicture> = {}) {
    // Replaces the null defaults, which are already set by the time the constructor body runs.
    Object.assign(this, init);
  }

  static fromJson(value: unknown): ProfilePicture {
    const json = asObject(value, 'ProfilePicture');
    return new ProfilePicture({
      sellerId: readText(json, 'sellerId'),
      folderId: readText(json, 'folderId'),
      url: readText(json, 'url'),
      type: readText(json, 'type'),
      metaData: readObject(json, 'metaData', MetaDataModel.fromJson),
    });
  }

  toJson = (): JsonObject => {
    const out: JsonObject = { sellerId: this.sellerId, folderId: this.folderId, url: this.url, type: this.type };
    // Comes last and only when present; the four texts above are written even when null.
    putIfPresent(out, 'metaData', this.metaData?.toJson() ?? null);
    return out;
  };
}
