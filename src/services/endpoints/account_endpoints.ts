import { AuthCheckReply } from '@/models/user/auth_check_reply';
import { InfluencerOtpModel } from '@/models/user/influencer_otp_model';
import { InfluencerOtpVerifyModel } from '@/models/user/influencer_otp_verify_model';
import { NetworkProviderResponse } from '@/models/user/network_provider_response';
import { ResetPasswordResponse } from '@/models/user/reset_password_response';
import { SignInReply } from '@/models/user/sign_in_reply';
import { UserModel } from '@/models/user/user_model';
import { FaqsModel } from '@/models/catalogue/faqs_model';
import { isJsonObject, readText, type JsonObject } from '@/json';
import { log } from '@/logger/logger';
import { envelope, noData, record, type Answer } from '../reply';
import { path } from '../url_builder';
import { EndpointFamily, eachOf, emptyBody, query, type EachRead, type JsonBody } from './endpoint_host';

/**
 * The passcode reset's reply: an envelope with "isSuccess" true whose "data" is the result (none without
 * one), or the result itself with its "success" (a refusal among them); anything else is none.
 */
function readResetReply(data: unknown, reply: JsonObject): ResetPasswordResponse | null {
  if (reply.isSuccess === true) {
    if (data === null || data === undefined) return null;
    if (!isJsonObject(data)) throw new TypeError('the reset reply\'s "data" is not a map');
    return ResetPasswordResponse.fromJson({ ...data });
  }
  return reply.success !== null && reply.success !== undefined ? ResetPasswordResponse.fromJson(reply) : null;
}

/** The user record of "auth/me"; a reply without "sub" is none (it changes nothing). */
function readUserReply(json: JsonObject): UserModel | null {
  return json.sub === undefined || json.sub === null ? null : UserModel.fromJson(json);
}

/** A policy's "data": its HTML under "value" (none there, or no "data" at all, is the empty text). */
function readPolicyText(data: unknown): string {
  if (data === null || data === undefined) return '';
  if (!isJsonObject(data)) throw new TypeError('the policy\'s "data" is not a map');
  return readText(data, 'value') ?? '';
}

/** Sign-up, sign-in, one-time codes, passcodes, the account record, deactivation, reports, policies, FAQs and item requests. */
export class AccountEndpoints extends EndpointFamily {
  /** Body: "userName", "password", "network_provider". */
  login(body: JsonBody): Promise<Answer<SignInReply>> {
    return this.answer(record(SignInReply.fromJson), 'POST', 'auth/login', { body });
  }

  /** Body: "email", "referalId", "password", "phoneNumber", "fullName", "type", "verificationId". */
  signupByUser(body: JsonBody): Promise<Answer<null>> {
    return this.answer(envelope(noData, 'success'), 'POST', 'auth/signup', { body });
  }

  /** Whether an account exists for the phone number (or e-mail), as the caller formatted it. */
  authCheck(phoneNumber: string): Promise<Answer<AuthCheckReply>> {
    return this.answer(record(AuthCheckReply.fromJson), 'GET', path`auth/check/${phoneNumber}`);
  }

  networkProviders(): Promise<Answer<NetworkProviderResponse[]>> {
    return this.answer(record(NetworkProviderResponse.listFromResponse), 'GET', 'auth/network-providers');
  }

  /** Sends a one-time code. Body: "type", "phoneNumber", "email", "isVOTP", "isWhatsapp", "network_provider". */
  influencersCreatePhoneOtp(body: JsonBody): Promise<Answer<InfluencerOtpModel>> {
    return this.answer(envelope(InfluencerOtpModel.fromJson), 'POST', 'otp-code/sendV3', { body });
  }

  /**
   * Checks a one-time code against its request id. The code travels in the JSON body, never in the
   * address, so that it stays out of server and proxy logs; the console line names neither.
   */
  async influencersCreatePhoneOtpVerify(code: string, id: string): Promise<Answer<InfluencerOtpVerifyModel>> {
    log('otp-code/verify');
    const res = await this.answer(envelope(InfluencerOtpVerifyModel.fromJson), 'POST', 'otp-code/verify', { body: { code, id } });
    log('otp-code/verify answered', res.statusCode, res.body);
    return res;
  }

  /** Asks for the code of request `id` again, always over WhatsApp. */
  influencersResendCode(id: string): Promise<Answer<InfluencerOtpModel>> {
    return this.answer(envelope(InfluencerOtpModel.fromJson), 'GET', query('otp-code/resendV2', { id, isWhatsapp: true }));
  }

  /** Body: "oldPassword", "newPassword", "phoneNumber". */
  resetPasswordV2(body: JsonBody): Promise<Answer<ResetPasswordResponse | null>> {
    return this.answer(envelope(readResetReply, 'none'), 'PUT', 'auth/forgotpasswordV2', { body });
  }

  /** Body: "oldPassword", "newPassword". */
  changePassword(body: JsonBody): Promise<Answer<null>> {
    return this.answer(envelope(noData, 'success'), 'PUT', 'auth/changepassword', { body });
  }

  /** Body: "fullName", "phoneNumber", "email", "birthday", "gender", "phoneNumberVerificationId", "profilePicture". */
  updateProfile(body: JsonBody): Promise<Answer<UserModel>> {
    return this.answer(envelope((data) => UserModel.fromJson(data), 'success'), 'PUT', 'auth/account', { body });
  }

  /** The signed-in user's record. */
  updateUser(): Promise<Answer<UserModel | null>> {
    return this.answer(record(readUserReply), 'GET', 'auth/me');
  }

  /** Deletes the account; `message` is the user's reason. */
  deleteUserAccount(message: string): Promise<Answer<null>> {
    return this.answer(envelope(noData), 'DELETE', query('auth/deleteAccount', { message }));
  }

  /** The backend takes no fields; a caller's object is sent as it is. */
  deactivatedAccountUser(body: JsonBody = emptyBody()): Promise<Answer<null>> {
    return this.answer(envelope(noData), 'POST', 'user-reports/userDeActivate', { body });
  }

  /** Body: "sourceId", "sourceType", "message". */
  reportUser(body: JsonBody): Promise<Answer<null>> {
    return this.answer(envelope(noData), 'POST', 'user-reports/addUserReport', { body });
  }

  /** A policy's HTML text ("privacyPolicy", "termsAndConditions", "returnAndRefundPolicy", "FAQ", "about"). */
  getTermsCondition(type: string): Promise<Answer<string>> {
    return this.answer(envelope(readPolicyText), 'GET', query('policies', { type }));
  }

  /** Up to 1000 entries of one type matching the search text; there is no further page. */
  getFaqs(type: string, keyword: string): Promise<Answer<EachRead<FaqsModel>>> {
    return this.answer(envelope(eachOf(FaqsModel.fromJson)), 'GET', query('faqs', { page: 1, count: 1000, type, keyword }));
  }

  /** Body: "link", "media". */
  postRequestItem(body: JsonBody): Promise<Answer<null>> {
    return this.answer(envelope(noData), 'POST', 'request/create', { body });
  }
}
