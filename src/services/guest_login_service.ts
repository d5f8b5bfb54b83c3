import type { GuestLogInModel } from '@/models/user/guest_log_in_model';
import type { JsonObject } from '@/json';
import { log } from '@/logger/logger';
import type { HTTPService } from './http_service';
import { readRecord } from './reply';

/** The guest session of a reply: in the "data" of an "isSuccess" envelope, or the reply itself beside its "success". */
function guestSessionOf(json: JsonObject, session: typeof GuestLogInModel): GuestLogInModel | null {
  if (json.isSuccess === true && json.data !== undefined && json.data !== null) return session.fromJson(json.data);
  if (json.success !== undefined && json.success !== null) return session.fromJson(json);
  return null;
}

/**
 * Opens a guest session, with or without a phone number. It never shows a message and never fails its
 * caller: anything but a readable 201 reply answers none. Reply bodies carry the session tokens and are
 * never printed.
 */
export class GuestLoginService {
  constructor(readonly http: HTTPService) {}

  async guestLogin(phoneNumber?: string | null): Promise<GuestLogInModel | null> {
    try {
      // The session record loads with the first guest sign-in: the service itself is registered at start.
      const { GuestLogInModel } = await import('@/models/user/guest_log_in_model');
      const body: Record<string, string> = {};
      if (phoneNumber !== undefined && phoneNumber !== null && phoneNumber !== '') body.phoneNumber = phoneNumber;
      const res = await this.http.postRequest(body, this.http.url('auth/guestLogin'));
      // The status decides first: only a 201 carries a session.
      const reply = res.statusCode === 201 ? readRecord(res, (json) => guestSessionOf(json, GuestLogInModel)) : readRecord(res, () => null);
      if (reply.kind === 'unreadable') throw reply.error;
      if (reply.kind !== 'ok') {
        log('Guest login failed with status ', res.statusCode);
        return null;
      }
      if (res.statusCode !== 201) {
        log('Guest login failed: ', reply.message);
        return null;
      }
      if (reply.data) return reply.data;
      log('Guest login reply without a session, keys: ', Object.keys(res.body as JsonObject).join(', '));
      return null;
    } catch (e) {
      log('Guest login error: ', e instanceof Error ? e.message : String(e));
      return null;
    }
  }
}
