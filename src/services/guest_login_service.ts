import { GuestLogInModel } from '@/models/user/guest_log_in_model';
import type { HTTPService } from './http_service';
import { isJsonObject } from '@/json';
import { log } from './logger';

/**
 * Opens a guest session, with or without a phone number. It never shows a message and never fails its
 * caller: anything but a readable 201 reply answers none. Reply bodies carry the session tokens and are
 * never printed.
 */
export class GuestLoginService {
  constructor(readonly http: HTTPService) {}

  async guestLogin(phoneNumber?: string | null): Promise<GuestLogInModel | null> {
    try {
      const body: Record<string, string> = {};
      if (phoneNumber !== undefined && phoneNumber !== null && phoneNumber !== '') body.phoneNumber = phoneNumber;
      const res = await this.http.postRequest(body, this.http.url('auth/guestLogin'));
      const reply = res.body;
      if (res.statusCode === 201 && isJsonObject(reply)) {
        if (reply.isSuccess === true && reply.data !== undefined && reply.data !== null) return GuestLogInModel.fromJson(reply.data);
        if (reply.success !== undefined && reply.success !== null) return GuestLogInModel.fromJson(reply);
        log('Guest login reply without a session, keys: ', Object.keys(reply).join(', '));
        return null;
      }
      if (isJsonObject(reply)) log('Guest login failed: ', reply.message);
      else log('Guest login failed with status ', res.statusCode);
      return null;
    } catch (e) {
      log('Guest login error: ', e instanceof Error ? e.message : String(e));
      return null;
    }
  }
}
