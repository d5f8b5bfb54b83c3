import { action, makeObservable, observableRef } from 'mobx';
import { Controller, registry } from '@/core';
import { cameraAt, type CameraPosition, type LatLng, type MapMarker, type MapViewController } from '@/platform/map_view/map_view';
import type { AddressModel } from '@/models/user/address_model';
import { AppGoogleMapController } from './google_map_controller';
import { DEFAULT_MAP_POINT, pointOfStored } from './coordinates';

/** The one pin's id. */
export const PIN_ID = '0';

/** The zoom a moved pin is shown at. */
export const PIN_ZOOM = 17;

/** What the controller works with; the app's own by default (tests hand in their own). */
export interface BaseMapDeps {
  appGoogleMap: () => AppGoogleMapController;
}

const appDeps: BaseMapDeps = {
  appGoogleMap: () => registry.find(AppGoogleMapController),
};

/**
 * The base of the controllers that drive a map with one pin: the starting camera, the pin, what happens
 * when the map view is created and how the pin moves.
 */
export abstract class BaseMapController extends Controller {
  mapController: MapViewController | null = null;
  /** The camera the map starts from; the interactive map writes it again when the camera comes to rest. */
  cameraPosition: CameraPosition | null = null;
  /** The pins shown, by id: at most one, "0". */
  markers: Readonly<Record<string, MapMarker>> = {};
  selectedLocation: LatLng = DEFAULT_MAP_POINT;
  /** The address whose pin is shown (a copy of the book's entry; only the map screen sets it). */
  address: AddressModel | null = null;

  constructor(private readonly deps: BaseMapDeps = appDeps) {
    super();
    makeObservable(this, {
      cameraPosition: observableRef,
      markers: observableRef,
      selectedLocation: observableRef,
      address: observableRef,
      setCamera: action,
      setAddress: action,
      changeMarkerPosition: action,
      resetPin: action,
    });
  }

  override onInit(): void {
    if (!registry.isRegistered(AppGoogleMapController)) registry.put(AppGoogleMapController, new AppGoogleMapController());
    else this.deps.appGoogleMap();
    this.resetPin();
  }

  /** Camera and pin at the default point, the pin titled "Address Location". */
  resetPin(): void {
    this.cameraPosition = cameraAt(DEFAULT_MAP_POINT, 15);
    this.selectedLocation = DEFAULT_MAP_POINT;
    this.markers = { [PIN_ID]: { id: PIN_ID, position: DEFAULT_MAP_POINT, infoTitle: 'Address Location' } };
  }

  setCamera(camera: CameraPosition): void {
    this.cameraPosition = camera;
  }

  setAddress(address: AddressModel | null): void {
    this.address = address;
  }

  /** The map view is there: the pin moves to the address's own pin, when it has one. */
  async onMapCreated(view: MapViewController): Promise<void> {
    this.mapController = view;
    const point = this.address ? pointOfStored(this.address.coordinates) : null;
    if (point) this.changeMarkerPosition(point);
  }

  /** Moves the pin (and the address's pin, latitude first) to a point; the camera follows at zoom 17. */
  changeMarkerPosition(position: LatLng): void {
    this.selectedLocation = position;
    if (this.address) this.address.coordinates = [position.latitude, position.longitude];
    if (this.mapController) void this.mapController.animateCamera(position, PIN_ZOOM);
    this.markers = { [PIN_ID]: { id: PIN_ID, position } };
  }
}

/** The map preview of the address sheet: the base's pin and camera, never an address. */
export class CommonMapController extends BaseMapController {}
