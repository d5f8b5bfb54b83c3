import type { GuestUpdateModel } from '@/models/user/guest_update_model';
import type { HTTPService } from './http_service';
import type { GuestUpdateRequest } from './guest_update_request';

export type { GuestUpdateRequest } from './guest_update_request';

/**
 * Completes a guest's details on the backend when the guest checks out. Every answer, failures included,
 * comes back as a `GuestUpdateModel` for the caller to test; nothing is shown, logged or stored, and nothing
 * is thrown once the request's module has loaded.
 */
export class GuestUpdateService {
  constructor(readonly http: HTTPService) {}

  async guestUpdate(request: GuestUpdateRequest): Promise<GuestUpdateModel> {
    // The request, its reading and its records load with the first update (a module that cannot load fails
    // the call): the service itself is registered at start, and the first screens never send one.
    const { sendGuestUpdate } = await import('./guest_update_request');
    return sendGuestUpdate(this.http, request);
  }
}
