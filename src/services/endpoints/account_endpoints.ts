import { log } from '../logger';
import { path } from '../url_builder';
import { EndpointFamily, emptyBody, query, type JsonBody, type Reply } from './endpoint_host';

/** Sign-up, sign-in, one-time codes, passcodes, the account record, deactivation, reports, policies, FAQs and item requests. */
export class AccountEndpoints extends EndpointFamily {
  /** Body: "userName", "password", "network_provider". */
  login(body: JsonBody): Reply {
    return this.send('POST', 'auth/login', { body });
  }

  /** Body: "email", "referalId", "password", "phoneNumber", "fullName", "type", "verificationId". */
  signupByUser(body: JsonBody): Reply {
    return this.send('POST', 'auth/signup', { body });
  }

  /** Whether an account exists for the phone number (or e-mail), as the caller formatted it. */
  authCheck(phoneNumber: string): Reply {
    return this.send('GET', path`auth/check/${phoneNumber}`);
  }

  networkProviders(): Reply {
    return this.send('GET', 'auth/network-providers');
  }

  /** Sends a one-time code. Body: "type", "phoneNumber", "email", "isVOTP", "isWhatsapp", "network_provider". */
  influencersCreatePhoneOtp(body: JsonBody): Reply {
    return this.send('POST', 'otp-code/sendV3', { body });
  }

  /**
   * Checks a one-time code against its request id. The code travels in the JSON body, never in the
   * address, so that it stays out of server and proxy logs; the console line names neither.
   */
  async influencersCreatePhoneOtpVerify(code: string, id: string): Reply {
    log('otp-code/verify');
    const res = await this.send('POST', 'otp-code/verify', { body: { code, id } });
    log('otp-code/verify answered', res.statusCode, res.body);
    return res;
  }

  /** Asks for the code of request `id` again, always over WhatsApp. */
  influencersResendCode(id: string): Reply {
    return this.send('GET', query('otp-code/resendV2', { id, isWhatsapp: true }));
  }

  /** Body: "oldPassword", "newPassword", "phoneNumber". */
  resetPasswordV2(body: JsonBody): Reply {
    return this.send('PUT', 'auth/forgotpasswordV2', { body });
  }

  /** Body: "oldPassword", "newPassword". */
  changePassword(body: JsonBody): Reply {
    return this.send('PUT', 'auth/changepassword', { body });
  }

  /** Body: "fullName", "phoneNumber", "email", "birthday", "gender", "phoneNumberVerificationId", "profilePicture". */
  updateProfile(body: JsonBody): Reply {
    return this.send('PUT', 'auth/account', { body });
  }

  /** The signed-in user's record. */
  updateUser(): Reply {
    return this.send('GET', 'auth/me');
  }

  /** Deletes the account; `message` is the user's reason. */
  deleteUserAccount(message: string): Reply {
    return this.send('DELETE', query('auth/deleteAccount', { message }));
  }

  /** The backend takes no fields; a caller's object is sent as it is. */
  deactivatedAccountUser(body: JsonBody = emptyBody()): Reply {
    return this.send('POST', 'user-reports/userDeActivate', { body });
  }

  /** Body: "sourceId", "sourceType", "message". */
  reportUser(body: JsonBody): Reply {
    return this.send('POST', 'user-reports/addUserReport', { body });
  }

  getTermsCondition(type: string): Reply {
    return this.send('GET', query('policies', { type }));
  }

  /** Up to 1000 entries of one type matching the search text; there is no further page. */
  getFaqs(type: string, keyword: string): Reply {
    return this.send('GET', query('faqs', { page: 1, count: 1000, type, keyword }));
  }

  /** Body: "link", "media". */
  postRequestItem(body: JsonBody): Reply {
    return this.send('POST', 'request/create', { body });
  }
}
