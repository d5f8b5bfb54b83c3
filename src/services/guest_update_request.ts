import type { GuestUpdateModel } from '@/models/user/guest_update_model';
import * as guestRecords from '@/models/user/guest_update_model';
import { isJsonObject, type JsonObject } from '@/json';
import type { HTTPService } from './http_service';
import { readRecord } from './reply';
import { present } from './page_services/page_replies';

export interface GuestUpdateRequest {
  /** Left out of the request when none or empty. */
  email?: string | null;
  fullName: string;
  /** The guest user's id. */
  guestId: string;
  phoneNumber: string;
}

type Records = typeof guestRecords;

function failure(records: Records, message: string): GuestUpdateModel {
  return new records.GuestUpdateModel({ success: false, message, data: null });
}

/**
 * The result of a guest-update reply with status `status`. A 201 carries it in an "isSuccess" envelope
 * (whose "data" is the result itself, or the guest's record) or beside its "success"; another status
 * carries a refusal with "success" or "message".
 */
function guestUpdateOf(records: Records, json: JsonObject, status: number): GuestUpdateModel {
  const { Data, GuestUpdateModel } = records;
  if (status !== 201) {
    return present(json, 'success') || present(json, 'message') ? GuestUpdateModel.fromJson(json) : failure(records, `HTTP Error: ${status}`);
  }
  if (json.isSuccess === true && present(json, 'data')) {
    const data = json.data;
    if (isJsonObject(data) && present(data, 'success')) return GuestUpdateModel.fromJson(data);
    return new GuestUpdateModel({
      success: true,
      message: typeof json.message === 'string' ? json.message : null,
      data: Data.fromJson(data),
    });
  }
  if (present(json, 'success')) return GuestUpdateModel.fromJson(json);
  return failure(records, 'Unexpected response format');
}

/** The update sent and its answer read (see `GuestUpdateService.guestUpdate`). */
export async function sendGuestUpdate(http: HTTPService, request: GuestUpdateRequest): Promise<GuestUpdateModel> {
  const records = guestRecords;
  try {
    const body: JsonObject = { phoneNumber: request.phoneNumber, fullName: request.fullName, guestId: request.guestId };
    if (request.email !== undefined && request.email !== null && request.email !== '') body.email = request.email;
    const res = await http.postRequest(body, http.url('auth/guestUpdate'));
    const status = res.statusCode;
    if (status === null) return failure(records, `Unexpected response type: ${res.reasonPhrase || 'no response'}`);
    const reply = readRecord(res, (json) => guestUpdateOf(records, json, status));
    if (reply.kind === 'ok') return reply.data;
    if (reply.kind === 'unreadable') throw reply.error;
    return failure(records, status === 201 ? 'Response body is null or invalid type' : `HTTP Error: ${status}`);
  } catch (e) {
    return failure(records, e instanceof Error ? e.message : String(e));
  }
}
