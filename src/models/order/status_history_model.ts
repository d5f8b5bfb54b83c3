import { asObject, readBool, readInt, readText, type JsonObject } from '@/json';
import type { Init } from '@/models/user/read_helpers';

/**
 * One entry of the status history of an order, a refund or a return, worded once for the seller and once
 * for the customer. Read strictly; callers read each entry in its own guard so that one bad entry leaves the
 * rest of the timeline intact.
 */
export class StatusHistoryModel {
  _id: string | null = null;
  orderId: string | null = null;
  zanvoraOrderId: string | null = null;
  sellerTitle: string | null = null;
  sellerDescription: string | null = null;
  customerTitle: string | null = null;
  customerDescription: string | null = null;
  updateTime: number | null = null;
  isVisible: boolean | null = null;
  type: string | null = null;
  createdOn: number | null = null;
  isDeleted: boolean | null = null;
  id: number | null = null;

  constructor(init: Init<StatusHistoryModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): StatusHistoryModel {
    const json = asObject(value, 'StatusHistoryModel');
    return new StatusHistoryModel({
      _id: readText(json, '_id'),
      orderId: readText(json, 'orderId'),
      zanvoraOrderId: readText(json, 'zanvoraOrderId'),
      sellerTitle: readText(json, 'sellerTitle'),
      sellerDescription: readText(json, 'sellerDescription'),
      customerTitle: readText(json, 'customerTitle'),
      customerDescription: readText(json, 'customerDescription'),
      updateTime: readInt(json, 'updateTime'),
      isVisible: readBool(json, 'isVisible'),
      type: readText(json, 'type'),
      createdOn: readInt(json, 'createdOn'),
      isDeleted: readBool(json, 'isDeleted'),
      id: readInt(json, 'id'),
    });
  }

  toJson = (): JsonObject => ({
    _id: this._id,
    zanvoraOrderId: this.zanvoraOrderId,
    orderId: this.orderId,
    sellerTitle: this.sellerTitle,
    sellerDescription: this.sellerDescription,
    customerTitle: this.customerTitle,
    customerDescription: this.customerDescription,
    updateTime: this.updateTime,
    isVisible: this.isVisible,
    type: this.type,
    createdOn: this.createdOn,
    isDeleted: this.isDeleted,
    id: this.id,
  });
}
