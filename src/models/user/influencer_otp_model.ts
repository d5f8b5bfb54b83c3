/*
 * Carries the state of a one-time-code request between backend JSON and a typed record. Reading
 * picks out each known key with a reader for its kind, and writing puts the same keys back, with
 * nulls included. The record only transports the counters, limits and expiry: no method here
 * compares them or decides whether a code may still be used or sent again.
 */
import { asObject, readBool, readInt, readText, type JsonObject } from '@/json';
import type { Init } from './read_helpers';

/** A one-time-code request as the backend keeps it: the payload of sending and re-sending a code. */
export class InfluencerOtpModel {
  phoneNumber: string | null = null;
  /**
   * Kept as the text received and not parsed into a date, unlike `createdOn`, which is a whole
   * number.
   */
  expiry: string | null = null;
  retryAttempt: number | null = null;
  resendLimit: number | null = null;
  verificationId: string | null = null;
  resendCount: number | null = null;
  isExpire: boolean | null = null;
  type: string | null = null;
  email: string | null = null;
  createdOn: number | null = null;
  isDeleted: boolean | null = null;
  /**
   * A text identifier, separate from the whole number `id`; both are written back under their own
   * keys.
   */
  _id: string | null = null;
  id: number | null = null;

  constructor(init: Init<InfluencerOtpModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): InfluencerOtpModel {
    const json = asObject(value, 'InfluencerOtpModel');
    return new InfluencerOtpModel({
      phoneNumber: readText(json, 'phoneNumber'),
      expiry: readText(json, 'expiry'),
      retryAttempt: readInt(json, 'retryAttempt'),
      resendLimit: readInt(json, 'resendLimit'),
      verificationId: readText(json, 'verificationId'),
      resendCount: readInt(json, 'resendCount'),
      isExpire: readBool(json, 'isExpire'),
      type: readText(json, 'type'),
      email: readText(json, 'email'),
      createdOn: readInt(json, 'createdOn'),
      isDeleted: readBool(json, 'isDeleted'),
      _id: readText(json, '_id'),
      id: readInt(json, 'id'),
    });
  }

  toJson = (): JsonObject => ({
    phoneNumber: this.phoneNumber,
    expiry: this.expiry,
    retryAttempt: this.retryAttempt,
    resendLimit: this.resendLimit,
    verificationId: this.verificationId,
    resendCount: this.resendCount,
    isExpire: this.isExpire,
    type: this.type,
    email: this.email,
    createdOn: this.createdOn,
    isDeleted: this.isDeleted,
    _id: this._id,
    id: this.id,
  });
}
