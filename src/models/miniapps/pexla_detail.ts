import { asObject, readBool, readText, type JsonObject } from '@/json';
import type { Init } from '@/models/user/read_helpers';
import { PexlaForYou } from './pexla_for_you';

/**
 * One deal as the deal page's detail reply carries it: the keys of every deal list, then whether the buyer
 * has liked it and the address of its QR code picture. Read as strictly as the deal itself (a value of the
 * wrong kind fails the whole record); written in the same order, the two products only when present.
 */
export class PexlaDetail extends PexlaForYou {
  isLike: boolean | null = null;
  qrCodeImage: string | null = null;
  /** The deal's own writer, kept before this class's takes its place. */
  private readonly dealJson: () => JsonObject = (this as PexlaForYou).toJson;

  constructor(init: Init<PexlaDetail> = {}) {
    super();
    Object.assign(this, init);
  }

  static override fromJson(value: unknown): PexlaDetail {
    const json = asObject(value, 'PexlaDetail');
    // The deal's fields come from the deal's own reader; its writer stays this record's.
    const { toJson: _dealWriter, ...deal } = PexlaForYou.fromJson(json);
    return new PexlaDetail({ ...deal, isLike: readBool(json, 'isLike'), qrCodeImage: readText(json, 'qrCodeImage') });
  }

  override toJson = (): JsonObject => ({ ...this.dealJson(), isLike: this.isLike, qrCodeImage: this.qrCodeImage });
}
