import type { InfluencerOtpModel } from '@/models/user/influencer_otp_model';
import type { InfluencerOtpVerifyModel } from '@/models/user/influencer_otp_verify_model';
import { log } from '@/logger/logger';
import { AppUi } from '@/ports';
import type { HTTPService } from './http_service';
import { failureText, type Answer } from './reply';
import { endpointFamilies } from './endpoints';

/** A one-time-code request the backend refused or could not answer; its message is the server's. */
export class OtpRequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OtpRequestError';
  }
}

/** Where a code is sent: "wa" (WhatsApp) or "sms" (with `isVOTP`, a voice call). */
export type OtpChannel = 'wa' | 'sms';

/**
 * The one-time-code calls of getting into the app. They show nothing themselves: failures are printed and
 * passed on to the caller, who decides the message.
 */
export class AuthService {
  constructor(
    readonly http: HTTPService,
    readonly ui: AppUi,
  ) {}

  async init(): Promise<AuthService> {
    log('initilized auth service');
    return this;
  }

  // The family loads with the first request: the service itself is registered at start.
  private account() {
    return this.http.load(endpointFamilies.account);
  }

  /** Sends a code to the number; answers the code request the backend keeps. */
  async influencerPhoneCode(
    type: OtpChannel,
    phoneNumber: string,
    email: string | null | undefined,
    isVOTP: boolean,
    networkProvider: string | null | undefined,
  ): Promise<InfluencerOtpModel> {
    const body: Record<string, unknown> = { type, phoneNumber };
    if (email !== undefined && email !== null) body.email = email;
    body.isVOTP = isVOTP;
    body.isWhatsapp = type === 'wa';
    body.network_provider = networkProvider ?? '';
    return this.codeRequest(async () => (await this.account()).influencersCreatePhoneOtp(body));
  }

  /** Sends the code of a request again (always by WhatsApp); answers the new code request. */
  influencerResendOtp(id: string): Promise<InfluencerOtpModel> {
    return this.codeRequest(async () => (await this.account()).influencersResendCode(id));
  }

  /** The code request of a successful reply; any other reply fails with the server's message. */
  private async codeRequest(send: () => Promise<Answer<InfluencerOtpModel>>): Promise<InfluencerOtpModel> {
    try {
      const reply = (await send()).read();
      if (reply.kind === 'ok') return reply.data;
      throw reply.kind === 'unreadable' ? reply.error : new OtpRequestError(failureText(reply));
    } catch (e) {
      log('Error: ', e);
      throw e;
    }
  }

  /**
   * Checks a code against its request: an accepted code shows the server's message as "Success"; any
   * failure shows "Invalid Code" once and fails (with the server's message when it refused the code).
   */
  async influencerPhoneCodeVerification(code: string, id: string): Promise<InfluencerOtpVerifyModel> {
    try {
      const reply = (await (await this.account()).influencersCreatePhoneOtpVerify(code, id)).read();
      if (reply.kind === 'ok') {
        if (reply.message === null) throw new TypeError('the verification reply has no message');
        this.ui.showToaster('Success', reply.message);
        return reply.data;
      }
      throw reply.kind === 'unreadable' ? reply.error : new OtpRequestError(failureText(reply));
    } catch (e) {
      this.ui.showToaster('Alert', 'Invalid Code');
      log('Error: ', e);
      throw e;
    }
  }
}
