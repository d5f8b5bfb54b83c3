import { asObject, readBool, readInt, readText, type JsonObject } from '@/json';
import type { Init } from '@/models/user/read_helpers';

/** One entry of the buyer's wallet transactions. `amount` is a whole number of rupees, read strictly. */
export class TranscationModel {
  _id: string | null = null;
  userId: string | null = null;
  sourceType: string | null = null;
  sourceId: string | null = null;
  amount: number | null = null;
  title: string | null = null;
  description: string | null = null;
  createdOn: number | null = null;
  isDeleted: boolean | null = null;
  id: number | null = null;

  constructor(init: Init<TranscationModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): TranscationModel {
    const json = asObject(value, 'TranscationModel');
    return new TranscationModel({
      _id: readText(json, '_id'),
      userId: readText(json, 'userId'),
      sourceType: readText(json, 'sourceType'),
      sourceId: readText(json, 'sourceId'),
      amount: readInt(json, 'amount'),
      title: readText(json, 'title'),
      description: readText(json, 'description'),
      createdOn: readInt(json, 'createdOn'),
      isDeleted: readBool(json, 'isDeleted'),
      id: readInt(json, 'id'),
    });
  }

  toJson = (): JsonObject => ({
    _id: this._id,
    userId: this.userId,
    sourceType: this.sourceType,
    sourceId: this.sourceId,
    amount: this.amount,
    title: this.title,
    description: this.description,
    createdOn: this.createdOn,
    isDeleted: this.isDeleted,
    id: this.id,
  });
}
