import { asObject, readBool, readInt, readObject, readText, type JsonObject } from '@/services/json';
import { ProductDetailModel } from '@/models/catalogue/product_detail_model';
import { putIfPresent, type Init } from '@/models/user/read_helpers';

/** The group-buy offer of a live session. Every key is read strictly; `product` only when present. */
export class GroupBuyModel {
  _id: string | null = null;
  streamId: string | null = null;
  influencerId: string | null = null;
  influencerName: string | null = null;
  userId: string | null = null;
  subProductId: string | null = null;
  userName: string | null = null;
  product: ProductDetailModel | null = null;
  groupPrice: number | null = null;
  originalPrice: number | null = null;
  minParticipants: number | null = null;
  maxParticipants: number | null = null;
  delayDuration: number | null = null;
  delayTime: string | null = null;
  isCountdownTimer: boolean | null = null;
  isLaunched: boolean | null = null;
  isEnded: boolean | null = null;
  cartCount: number | null = null;
  createdOn: number | null = null;
  isDeleted: boolean | null = null;
  id: number | null = null;

  constructor(init: Init<GroupBuyModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): GroupBuyModel {
    const json = asObject(value, 'GroupBuyModel');
    return new GroupBuyModel({
      _id: readText(json, '_id'),
      streamId: readText(json, 'streamId'),
      influencerId: readText(json, 'influencerId'),
      influencerName: readText(json, 'influencerName'),
      userId: readText(json, 'userId'),
      subProductId: readText(json, 'subProductId'),
      userName: readText(json, 'userName'),
      product: readObject(json, 'product', ProductDetailModel.fromJson),
      groupPrice: readInt(json, 'groupPrice'),
      originalPrice: readInt(json, 'originalPrice'),
      minParticipants: readInt(json, 'minParticipants'),
      maxParticipants: readInt(json, 'maxParticipants'),
      delayDuration: readInt(json, 'delayDuration'),
      delayTime: readText(json, 'delayTime'),
      isCountdownTimer: readBool(json, 'isCountdownTimer'),
      isLaunched: readBool(json, 'isLaunched'),
      isEnded: readBool(json, 'isEnded'),
      cartCount: readInt(json, 'cartCount'),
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
      groupPrice: this.groupPrice,
      originalPrice: this.originalPrice,
      minParticipants: this.minParticipants,
      maxParticipants: this.maxParticipants,
      delayDuration: this.delayDuration,
      delayTime: this.delayTime,
      isCountdownTimer: this.isCountdownTimer,
      isLaunched: this.isLaunched,
      isEnded: this.isEnded,
      cartCount: this.cartCount,
      createdOn: this.createdOn,
      isDeleted: this.isDeleted,
      id: this.id,
    });
  };
}
