/*
 * Reads and writes the reply to a guest update: an outcome with a message, and a nested payload
 * describing the user. The reply's reader passes the payload to the nested class, and its writer
 * calls that class's writer. Nothing here interprets `success`, so a caller has to check it and
 * also allow for a null payload.
 */
import { asObject, readBool, readObject, readText, type JsonObject } from '@/json';
import type { Init } from './read_helpers';

/** The payload of the guest-update reply. */
export class Data {
  userId: string | null = null;
  isGuest: boolean | null = null;
  isPasswordSet: boolean | null = null;

  constructor(init: Init<Data> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Data {
    const json = asObject(value, 'Data');
    return new Data({
      userId: readText(json, 'userId'),
      isGuest: readBool(json, 'isGuest'),
      isPasswordSet: readBool(json, 'isPasswordSet'),
    });
  }

  toJson = (): JsonObject => ({ userId: this.userId, isGuest: this.isGuest, isPasswordSet: this.isPasswordSet });
}

/** The reply of the guest update that attaches a name, phone number and e-mail to a guest. */
export class GuestUpdateModel {
  success: boolean | null = null;
  message: string | null = null;
  data: Data | null = null;

  constructor(init: Init<GuestUpdateModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): GuestUpdateModel {
    const json = asObject(value, 'GuestUpdateModel');
    return new GuestUpdateModel({
      success: readBool(json, 'success'),
      message: readText(json, 'message'),
      data: readObject(json, 'data', Data.fromJson),
    });
  }

  /**
   * A missing payload is written as `data: null`, so the key is present in the map in either case.
   */
  toJson = (): JsonObject => ({
    success: this.success,
    message: this.message,
    data: this.data === null ? null : this.data.toJson(),
  });
}
