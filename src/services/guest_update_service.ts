import { Data, GuestUpdateModel } from '@/models/user/guest_update_model';
import type { HTTPService } from './http_service';
import { isJsonObject, type JsonObject } from '@/json';
import { present } from './page_services/page_replies';

export interface GuestUpdateRequest {
  /** Left out of the request when none or empty. */
  email?: string | null;
  fullName: string;
  /** The guest user's id. */
  guestId: string;
  phoneNumber: string;
}

function failure(message: string): GuestUpdateModel {
  return new GuestUpdateModel({ success: false, message, data: null });
}

/**
 * Completes a guest's details on the backend when the guest checks out. Every answer, failures included,
 * comes back as a `GuestUpdateModel` for the caller to test; nothing is thrown, shown, logged or stored.
 */
export class GuestUpdateService {
  constructor(readonly http: HTTPService) {}

  async guestUpdate(request: GuestUpdateRequest): Promise<GuestUpdateModel> {
    try {
      const body: JsonObject = { phoneNumber: request.phoneNumber, fullName: request.fullName, guestId: request.guestId };
      if (request.email !== undefined && request.email !== null && request.email !== '') body.email = request.email;
      const res = await this.http.postRequest(body, this.http.url('auth/guestUpdate'));
      if (res.statusCode === null) return failure(`Unexpected response type: ${res.reasonPhrase || 'no response'}`);
      const reply = res.body;
      if (res.statusCode === 201) {
        if (!isJsonObject(reply)) return failure('Response body is null or invalid type');
        if (reply.isSuccess === true && present(reply, 'data')) {
          const data = reply.data;
          // The envelope may carry the result itself in "data"; otherwise "data" is the guest's record
          // and "isSuccess" is the answer.
          if (isJsonObject(data) && present(data, 'success')) return GuestUpdateModel.fromJson(data);
          return new GuestUpdateModel({
            success: true,
            message: typeof reply.message === 'string' ? reply.message : null,
            data: Data.fromJson(data),
          });
        }
        if (present(reply, 'success')) return GuestUpdateModel.fromJson(reply);
        return failure('Unexpected response format');
      }
      if (isJsonObject(reply) && (present(reply, 'success') || present(reply, 'message'))) return GuestUpdateModel.fromJson(reply);
      return failure(`HTTP Error: ${res.statusCode}`);
    } catch (e) {
      return failure(e instanceof Error ? e.message : String(e));
    }
  }
}
