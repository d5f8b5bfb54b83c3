import { asObject, readObject, readText, type Fields, type JsonObject } from '@/json';
import { MetaDataModel } from './meta_data_model';

/** One picture or video of a catalogue or mini-app item. */
export class MediaModel {
  url: string | null = null;
  type: string | null = null;
  name: string | null = null;
  thumbnail: string | null = null;
  metaData: MetaDataModel | null = null;

  constructor(init: Partial<Fields<MediaModel>> = {}) {
    Object.assign(this, init);
  }

  /** Takes any value: null gives a media record without values; anything else must be an object. */
  static fromJson(value: unknown): MediaModel {
    if (value === null || value === undefined) return new MediaModel();
    const json = asObject(value, 'media');
    return new MediaModel({
      url: readText(json, 'url') ?? '',
      type: readText(json, 'type') ?? '',
      name: readText(json, 'name') ?? '',
      thumbnail: readText(json, 'thumbnail') ?? '',
      metaData: readObject(json, 'metaData', MetaDataModel.fromJson),
    });
  }

  /** A list of media, each item read as it is (a null item becomes a media record without values). */
  static fromList(list: readonly unknown[]): MediaModel[] {
    return list.map((item) => MediaModel.fromJson(item));
  }

  toJson(): JsonObject {
    const out: JsonObject = { url: this.url, type: this.type, name: this.name, thumbnail: this.thumbnail };
    if (this.metaData !== null) out['metaData'] = this.metaData.toJson();
    return out;
  }
}
