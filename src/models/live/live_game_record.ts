import { readObject, readText, type JsonObject } from '@/json';
import { ProductDetailModel } from '@/models/catalogue/product_detail_model';
import { putIfPresent } from '@/models/user/read_helpers';

/** The keys a live session's selling games share: who runs them, for which product variant, and the product. */
export abstract class LiveGameRecord {
  _id: string | null = null;
  streamId: string | null = null;
  influencerId: string | null = null;
  influencerName: string | null = null;
  userId: string | null = null;
  subProductId: string | null = null;
  userName: string | null = null;
  product: ProductDetailModel | null = null;

  /** Reads the shared keys into this record, strictly; `product` only when present. */
  protected readHead(json: JsonObject): void {
    this._id = readText(json, '_id');
    this.streamId = readText(json, 'streamId');
    this.influencerId = readText(json, 'influencerId');
    this.influencerName = readText(json, 'influencerName');
    this.userId = readText(json, 'userId');
    this.subProductId = readText(json, 'subProductId');
    this.userName = readText(json, 'userName');
    this.product = readObject(json, 'product', ProductDetailModel.fromJson);
  }

  /** The shared keys in their order, `product` only when present. */
  protected writeHead(): JsonObject {
    const out: JsonObject = {
      _id: this._id,
      streamId: this.streamId,
      influencerId: this.influencerId,
      influencerName: this.influencerName,
      userId: this.userId,
      subProductId: this.subProductId,
      userName: this.userName,
    };
    putIfPresent(out, 'product', this.product?.toJson() ?? null);
    return out;
  }
}
