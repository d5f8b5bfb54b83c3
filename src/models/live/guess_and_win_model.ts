import { asObject, parseWholeAt, readBool, readInt, readObject, readText, type JsonObject } from '@/services/json';
import { ProductDetailModel } from '@/models/catalogue/product_detail_model';
import { putIfPresent, type Init } from '@/models/user/read_helpers';

/**
 * The guess-the-price game of a live session. Read strictly, except `delayDuration`: any value's text form
 * parsed as a whole number, 0 when it is none (so 30 and "30" give 30; "soon" and 30.5 give 0).
 */
export class GuessAndWInModel {
  _id: string | null = null;
  streamId: string | null = null;
  influencerId: string | null = null;
  influencerName: string | null = null;
  userId: string | null = null;
  subProductId: string | null = null;
  userName: string | null = null;
  product: ProductDetailModel | null = null;
  minPrice: number | null = null;
  maxPrice: number | null = null;
  prizeType: string | null = null;
  delayDuration = 0;
  delayTime: string | null = null;
  isLaunched: boolean | null = null;
  isEnded: boolean | null = null;
  winnerSelection: string | null = null;
  createdOn: number | null = null;
  isDeleted: boolean | null = null;
  id: number | null = null;

  constructor(init: Init<GuessAndWInModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): GuessAndWInModel {
    const json = asObject(value, 'GuessAndWInModel');
    return new GuessAndWInModel({
      _id: readText(json, '_id'),
      streamId: readText(json, 'streamId'),
      influencerId: readText(json, 'influencerId'),
      influencerName: readText(json, 'influencerName'),
      userId: readText(json, 'userId'),
      subProductId: readText(json, 'subProductId'),
      userName: readText(json, 'userName'),
      product: readObject(json, 'product', ProductDetailModel.fromJson),
      minPrice: readInt(json, 'minPrice'),
      maxPrice: readInt(json, 'maxPrice'),
      prizeType: readText(json, 'prizeType'),
      delayDuration: parseWholeAt(json, 'delayDuration') ?? 0,
      delayTime: readText(json, 'delayTime'),
      isLaunched: readBool(json, 'isLaunched'),
      isEnded: readBool(json, 'isEnded'),
      winnerSelection: readText(json, 'winnerSelection'),
      createdOn: readInt(json, 'createdOn'),
      isDeleted: readBool(json, 'isDeleted'),
      id: readInt(json, 'id'),
    });
  }

  toJson = (): JsonObject => {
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
    return Object.assign(out, {
      minPrice: this.minPrice,
      maxPrice: this.maxPrice,
      prizeType: this.prizeType,
      delayDuration: this.delayDuration,
      delayTime: this.delayTime,
      isLaunched: this.isLaunched,
      isEnded: this.isEnded,
      winnerSelection: this.winnerSelection,
      createdOn: this.createdOn,
      isDeleted: this.isDeleted,
      id: this.id,
    });
  };
}
