import { asObject, parseWholeAt, readKept, readText, writeKept, type Fields, type JsonObject } from '@/json';

/** Size, file kind, name and duration of a picture or video. */
export class MetaDataModel {
  height = 0;
  width = 0;
  fileType: string | null = null;
  fileFormat: string | null = null;
  name: string | null = null;
  /** Held as sent (a number of seconds or a text such as "00:12"). */
  duration: unknown = null;

  constructor(init: Partial<Fields<MetaDataModel>> = {}) {
    Object.assign(this, init);
  }

  /** `height` and `width` are their text forms parsed as whole numbers, 0 when they are not one. */
  static fromJson(value: unknown): MetaDataModel {
    const json = asObject(value, 'metaData');
    const meta = new MetaDataModel({
      height: parseWholeAt(json, 'height') ?? 0,
      width: parseWholeAt(json, 'width') ?? 0,
      fileType: readText(json, 'fileType'),
      fileFormat: readText(json, 'fileFormat'),
      name: readText(json, 'name'),
    });
    meta.duration = readKept(meta, 'duration', json, 'duration');
    return meta;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      height: this.height,
      width: this.width,
      fileType: this.fileType,
      fileFormat: this.fileFormat,
      name: this.name,
    };
    writeKept(out, 'duration', this.duration, this, 'duration');
    return out;
  }
}
