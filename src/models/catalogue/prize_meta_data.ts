import { asObject, type JsonObject } from '@/json';
import { readImageMetaStrict, writeImageMeta } from './catalogue_read_rules';

/**
 * The stored picture's metadata of a lucky-draw prize image. Converts nothing: whole numbers and texts
 * must come as such, and keys other than the six are not kept. Compares by identity.
 */
export class MetaData {
  private constructor(
    public height: number | null,
    public width: number | null,
    public fileType: string | null,
    public fileFormat: string | null,
    public name: string | null,
    public duration: number | null,
  ) {}

  static fromJson(value: unknown): MetaData {
    return new MetaData(...readImageMetaStrict(asObject(value, 'MetaData')));
  }

  toJson(): JsonObject {
    return writeImageMeta(this);
  }
}
