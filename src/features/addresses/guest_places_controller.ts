import { Controller, registry } from '@/core';
import { PageLoad } from '@/core/page_load';
import { UserController } from '@/controllers/user_controller';
import type { CityRespModel } from '@/models/user/city_resp_model';
import { HTTPService } from '@/services/http_service';
import { AddressAndVoucherEndpoints } from '@/services/endpoints/address_and_voucher_endpoints';
import type { Answer } from '@/services/reply';
import { asked } from '@/services/reply_outcomes';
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
 * (loaded under the loader, each list through a load of its own that says when it failed), the buyer's
 * number the phone field starts with, whether the buyer is a guest, and the alerts the form tells them by.
 * The form keeps what it loaded and what was chosen in it.
 */
export class GuestPlacesController extends Controller {
  /** A list's Retry taps its field again: the list asked for and, once it comes, its sheet opened. */
  readonly citiesLoad = new PageLoad({ words: 'The cities could not be loaded.', owner: this, retry: () => this.askAgain('city') });
  /** The chosen city's areas. */
  readonly areasLoad = new PageLoad({ words: 'The areas could not be loaded.', owner: this, retry: () => this.askAgain('zone') });
  /** The chosen area's neighbourhoods. */
  readonly neighbourhoodsLoad = new PageLoad({ words: 'The neighbourhoods could not be loaded.', owner: this, retry: () => this.askAgain('neighborhood') });
  /** What asked for each scope's list last (its field's tap), which its Retry asks again. */
  private readonly askers: Partial<Record<PlaceScope, () => unknown>> = {};

  constructor(private readonly deps: GuestPlacesDeps = appDeps) {
    super();
  }

  /** The load of a scope's list. */
  loadOf(scope: PlaceScope): PageLoad {
    return scope === 'city' ? this.citiesLoad : scope === 'zone' ? this.areasLoad : this.neighbourhoodsLoad;
  }

  /** Another city chosen: the lists below it are asked afresh, a reply still on its way set aside, a failure of theirs gone. */
  cityChanged(): void {
    this.areasLoad.reset();
    this.neighbourhoodsLoad.reset();
  }

  /** Another area chosen: its neighbourhoods are asked afresh. */
  areaChanged(): void {
    this.neighbourhoodsLoad.reset();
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
   * A list of one scope from the server through its load, under the loader: the cities sorted by name, the
   * others in the server's order; none when it could not be loaded (failed, refused or unreadable: its load
   * says so, and its Retry calls `again`, what asked for it), or when a newer request of the scope was asked
   * meanwhile (its reply is the one to show).
   */
  async load(fetch: (places: GuestPlaceLists) => Promise<Answer<CityRespModel[]>>, scope: PlaceScope, again: () => unknown): Promise<CityRespModel[] | null> {
    this.askers[scope] = again;
    const ui = this.deps.ui();
    ui.showLoader();
    let list: CityRespModel[] | null = null;
    try {
      await this.loadOf(scope).run(
        asked(`the guest form's ${scope} list`, () => fetch(this.deps.places())),
        (found) => {
          const kept = keepScope(found, scope);
          list = scope === 'city' ? sortByName(kept) : kept;
        },
      );
    } finally {
      ui.hideLoader();
    }
    return list;
  }

  private async askAgain(scope: PlaceScope): Promise<void> {
    await this.askers[scope]?.();
  }
}
