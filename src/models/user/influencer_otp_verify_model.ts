/*
 * Converts the payload of a code check between JSON and a record with three nullable fields. A
 * null `verificationId` does not fail the read, so code that needs it for a later request has to
 * test for null first. Writing keeps all three keys, null or not.
 */
import { asObject, readInt, readText, type JsonObject } from '@/json';
import type { Init } from './read_helpers';

/** The payload of a successful code check; `verificationId` goes into the sign-up request. */
export class InfluencerOtpVerifyModel {
  verificationId: string | null = null;
  modifiedOn: number | null = null;
  _id: string | null = null;

  constructor(init: Init<InfluencerOtpVerifyModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): InfluencerOtpVerifyModel {
    const json = asObject(value, 'InfluencerOtpVerifyModel');
    return new InfluencerOtpVerifyModel({
      verificationId: readText(json, 'verificationId'),
      modifiedOn: readInt(json, 'modifiedOn'),
      _id: readText(json, '_id'),
    });
  }

  toJson = (): JsonObject => ({ verificationId: this.verificationId, modifiedOn: this.modifiedOn, _id: this._id });
}
