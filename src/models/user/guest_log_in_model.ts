import { asObject, readBool, readText, type JsonObject } from '@/json';
import { hideSecrets, type Init } from './read_helpers';

/**
 * The reply of the guest login; the login counts only when `success` is true and a token came with it. The
 * tokens are held privately, so that printing or serialising the record never shows them.
 */
export class GuestLogInModel {
  success: boolean | null = null;
  isGuest: boolean | null = null;
  userId: string | null = null;
  phoneNumber: string | null = null;
  message: string | null = null;
  declare accessToken: string | null;
  declare refreshToken: string | null;

  constructor(init: Init<GuestLogInModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): GuestLogInModel {
    const json = asObject(value, 'GuestLogInModel');
    return new GuestLogInModel({
      success: readBool(json, 'success'),
      isGuest: readBool(json, 'isGuest'),
      userId: readText(json, 'userId'),
      phoneNumber: readText(json, 'phoneNumber'),
      message: readText(json, 'message'),
      accessToken: readText(json, 'accessToken'),
      refreshToken: readText(json, 'refreshToken'),
    });
  }

  toJson = (): JsonObject => ({
    success: this.success,
    isGuest: this.isGuest,
    userId: this.userId,
    phoneNumber: this.phoneNumber,
    message: this.message,
    accessToken: this.accessToken,
    refreshToken: this.refreshToken,
  });
}

hideSecrets(GuestLogInModel, 'accessToken', 'refreshToken');
