import { registry, navigator } from '@/core';
import { log } from '@/logger/logger';
import { AddressModel } from '@/models/user/address_model';
import { cameraAt } from '@/platform/map_view/map_view';
import { RouteNames } from '@/contract/route_names';
import type { SavedAddressResult } from '@/contract/route_args';
import { copyAddress } from './address_text';
import { BaseMapController } from './base_map_controller';
import { MyAddressController } from './my_address_controller';
import { pointOfStored } from './coordinates';

/** What the map screen works with beyond the map's own; the app's own by default (tests hand in their own). */
export interface MapScreenDeps {
  /** The address book, registered (kept for the app's life) when it is not there yet. */
  addresses: () => MyAddressController;
}

const appDeps: MapScreenDeps = {
  addresses: () => (registry.isRegistered(MyAddressController) ? registry.find(MyAddressController) : registry.put(MyAddressController, new MyAddressController(), { permanent: true })),
};

/**
 * The map confirmation of one saved address: the pin is moved by taps on a copy of the address, so the
 * book changes only when "Confirm" has been saved; "Edit" opens the form and shows what it saved.
 */
export class MapScreenController extends BaseMapController {
  addressController!: MyAddressController;
  /** The address as this screen last had it from the book or the form: what an edit is measured against. */
  private from: AddressModel | null = null;

  constructor(
    readonly initialAddress: AddressModel | null,
    readonly isRecalculatePrice: (() => void) | null = null,
    private readonly screenDeps: MapScreenDeps = appDeps,
  ) {
    super();
  }

  override onInit(): void {
    try {
      this.addressController = this.screenDeps.addresses();
      // The pin moves on a copy: `from` stays the address as the screen got it, and Confirm sends what moved.
      if (this.initialAddress) {
        this.from = this.initialAddress;
        this.setAddress(copyAddress(this.initialAddress));
      }
      super.onInit();
      const point = this.address ? pointOfStored(this.address.coordinates) : null;
      if (point) this.setCamera(cameraAt(point, 20));
    } catch (e) {
      log('map screen not set up: ', e);
    }
  }

  /** Saves the pin as the address's coordinates (latitude first). Without an address nothing happens. */
  async confirmAddress(isRecalculatePrice: (() => void) | null): Promise<void> {
    const address = this.address;
    if (!address) return;
    address.coordinates = [this.selectedLocation.latitude, this.selectedLocation.longitude];
    await this.addressController.editaddress(address, isRecalculatePrice, { from: this.from });
  }

  /** The form in edit mode; an address it hands back is shown, with its pin. */
  async onEditAddressTap(isRecalculatePrice: (() => void) | null): Promise<void> {
    try {
      const result = await navigator.toNamed<typeof RouteNames.addShippingAddress, SavedAddressResult>(RouteNames.addShippingAddress, {
        arguments: { address: this.address, edit: true, isFromEdit: true, isRecalculatePrice },
      });
      if (result?.address instanceof AddressModel) {
        // The form hands back the book's own entry: the pin moves on a copy of it.
        this.from = copyAddress(result.address);
        this.setAddress(copyAddress(result.address));
        const point = pointOfStored(result.address.coordinates);
        if (point) this.changeMarkerPosition(point);
      }
    } catch (e) {
      log('edit from the map screen failed: ', e);
    }
  }
}
