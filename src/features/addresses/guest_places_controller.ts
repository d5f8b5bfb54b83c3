import { Controller, registry } from '@/core';
import { log } from '@/logger/logger';
import { UserController } from '@/controllers/user_controller';
import type { CityRespModel } from '@/models/user/city_resp_model';
import { HTTPService } from '@/services/http_service';
import { AddressAndVoucherEndpoints } from '@/services/endpoints/address_and_voucher_endpoints';
import { failureText, type Answer } from '@/services/reply';
import { AppUi } from '@/ports';
import { keepScope, sortByName } from './place_lists';

/** A list of the guest form: the cities, a city's areas ("zone"), an area's neighbourhoods. */
export type PlaceScope = 'city' | 'zone' | 'neighborhood';

/** The server's place lists the guest form asks for. */
export type GuestPlaceLists = Pick<AddressAndVoucherEndpoints, 'getCitiesbyStateId' | 'getZonesbyCityId' | 'getNeighborhoodbyZoneId'>;

/** What the guest form works with; the app's own by default (a test hands in its own). */
export interface GuestPlacesDeps {
  places: () => GuestPlaceLists;
  ui: () => Pick<AppUi, 'showLoader' | 'hideLoader' | 'showToaster'>;
  user: () => Pick<UserController, 'isGuest' | 'user'>;
}

const appDeps: GuestPlacesDeps = {
  places: () => registry.find(HTTPService).family(AddressAndVoucherEndpoints),
  ui: () => registry.find(AppUi),
  user: () => registry.find(UserController),
};

/** The phone digits of a user name ("+92" and leading zeros removed), when exactly ten remain. */
export function phonePrefillOf(preferredUsername: string | null): string | null {
  if (!preferredUsername) return null;
  const digits = preferredUsername.replace(/^\+92/, '').replace(/^0+/, '');
  return digits.length === 10 ? digits : null;
}

/**
 * What the guest's delivery details form asks of the app: the server's cities, areas and neighbourhoods
 * (loaded under the loader), the buyer's number the phone field starts with, whether the buyer is a guest,
 * and the alerts the form tells them by. The form keeps what it loaded and what was chosen in it.
 */
export class GuestPlacesController extends Controller {
  constructor(private readonly deps: GuestPlacesDeps = appDeps) {
    super();
  }

  /** The buyer's own number for the phone field, when their user name is one. */
  get phonePrefill(): string | null {
    return phonePrefillOf(this.deps.user().user.preferred_username);
  }

  get isGuest(): boolean {
    return this.deps.user().isGuest;
  }

  alert(message: string): void {
    this.deps.ui().showToaster('Alert', message);
  }

  /**
   * A list of one scope from the server, under the loader: the cities sorted by name, the others in the
   * server's order; none when it could not be loaded (failed, refused or unreadable).
   */
  async load(fetch: (places: GuestPlaceLists) => Promise<Answer<CityRespModel[]>>, scope: PlaceScope): Promise<CityRespModel[] | null> {
    const ui = this.deps.ui();
    ui.showLoader();
    try {
      const reply = (await fetch(this.deps.places())).read();
      if (reply.kind === 'ok') {
        const kept = keepScope(reply.data, scope);
        return scope === 'city' ? sortByName(kept) : kept;
      }
      log(`guest ${scope} list not loaded: `, failureText(reply));
    } catch (e) {
      log(`guest ${scope} list not loaded: `, e);
    } finally {
      ui.hideLoader();
    }
    return null;
  }
}
