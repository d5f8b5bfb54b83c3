import { action, makeObservable, observableRef } from 'mobx';
import { Controller, registry } from '@/core';
import { platform } from '@/platform/platform';
import { latLng, type LatLng, type MapViewController } from '@/platform/map_view/map_view';
import type { MapsClient, PlacePrediction } from '@/platform/maps/maps_client';
import { HttpMapsClient } from '@/platform/maps/http_maps_client';
import { MemoryMapsClient } from '@/platform/maps/memory_maps_client';
import { mapsConfigured, mapsSettingsFromEnv } from '@/platform/maps/maps_settings';
import { log } from '@/logger/logger';
import { AppUi } from '@/ports';
import { formatCoordinates } from './coordinates';

/** How long a geocode waits for more typing (or a second tap) before it asks the place search. */
export const GEOCODE_WAIT_MS = 1000;

/**
 * What a geocode gives: the place's pin (longitude first); none when the search found nothing; failed when
 * the search gave no answer (down, too slow, refused); or cancelled when a newer geocode took its place.
 */
export type GeocodeResult = { kind: 'found'; coordinates: [number, number] } | { kind: 'none' } | { kind: 'failed' } | { kind: 'cancelled' };

/** The place search of this build: the configured service, else one that knows no place. */
export function mapsClientFromSettings(): MapsClient {
  const settings = mapsSettingsFromEnv();
  return mapsConfigured(settings) ? new HttpMapsClient(settings) : new MemoryMapsClient();
}

/** What the controller works with; the app's own by default (tests hand in their own). */
export interface AppGoogleMapDeps {
  ui: () => AppUi;
}

const appDeps: AppGoogleMapDeps = {
  ui: () => registry.find(AppUi),
};

/**
 * The address form's map and place services: a typed address turned into a pin through the place
 * search, one place's pin by its id, and the device's position (with the location permission). It holds
 * the form's map view and the place suggestions the form shows.
 */
export class AppGoogleMapController extends Controller {
  /** The last device position read; none until one was read. */
  currentLocation: LatLng | null = null;
  mapController: MapViewController | null = null;
  predictions: PlacePrediction[] = [];
  placesClient: MapsClient | null = null;
  private pendingGeocode: { timer: ReturnType<typeof setTimeout>; settle: (result: GeocodeResult) => void } | null = null;

  constructor(private readonly makeClient: () => MapsClient = mapsClientFromSettings, private readonly deps: AppGoogleMapDeps = appDeps) {
    super();
    makeObservable<AppGoogleMapController, 'setCurrentLocation'>(this, {
      currentLocation: observableRef,
      predictions: observableRef,
      setCurrentLocation: action,
      clearPredictions: action,
      setMapController: action,
    });
  }

  get ui(): AppUi {
    return this.deps.ui();
  }

  override onInit(): void {
    this.placesClient = this.makeClient();
  }

  override onClose(): void {
    this.cancelPendingGeocode();
    this.mapController = null;
  }

  private setCurrentLocation(point: LatLng | null): void {
    this.currentLocation = point;
  }

  setMapController(controller: MapViewController | null): void {
    this.mapController = controller;
  }

  clearPredictions(): void {
    this.predictions = [];
  }

  /** One place's pin: {"latitude", "longitude", "coordinates": [longitude, latitude]}; none without a location. */
  async getPlaceDetails(placeId: string): Promise<{ latitude: number; longitude: number; coordinates: [number, number] } | null> {
    const client = this.placesClient;
    if (!client) return null;
    try {
      const place = await client.placeLocation(placeId);
      if (!place) return null;
      return { latitude: place.latitude, longitude: place.longitude, coordinates: [place.longitude, place.latitude] };
    } catch (e) {
      log('place details not read: ', e);
      return null;
    }
  }

  private cancelPendingGeocode(): void {
    const pending = this.pendingGeocode;
    if (!pending) return;
    this.pendingGeocode = null;
    clearTimeout(pending.timer);
    pending.settle({ kind: 'cancelled' });
  }

  /**
   * The pin of a typed address, after a one-second wait: a call made while an earlier one still waits
   * takes its place, and the earlier one completes as cancelled, so two quick taps ask once. A text the
   * place search finds nothing for, or no answer, gives none (never a made-up place).
   */
  geocodeAddress(text: string): Promise<GeocodeResult> {
    this.cancelPendingGeocode();
    return new Promise<GeocodeResult>((settle) => {
      const timer = setTimeout(() => {
        if (this.pendingGeocode?.timer !== timer) return;
        this.pendingGeocode = null;
        void this.lookUp(text).then(settle);
      }, GEOCODE_WAIT_MS);
      this.pendingGeocode = { timer, settle };
    });
  }

  private async lookUp(text: string): Promise<GeocodeResult> {
    const client = this.placesClient;
    if (text === '' || !client) return { kind: 'none' };
    try {
      const predictions = await client.autocomplete(text);
      if (predictions === null) return { kind: 'failed' };
      const first = predictions[0];
      if (!first) return { kind: 'none' };
      const place = await client.placeLocation(first.placeId);
      return place ? { kind: 'found', coordinates: [place.longitude, place.latitude] } : { kind: 'none' };
    } catch (e) {
      log('geocode failed: ', e);
      return { kind: 'failed' };
    }
  }

  /**
   * The device's position, with the location permission (asked for when it is missing). A refused
   * permission or a failed read says so and gives none; a position read is kept and the form's map moves to it.
   */
  async getCurrentLocation(): Promise<LatLng | null> {
    const device = platform().deviceLocation;
    const ui = this.ui;
    let status = await device.permissionStatus();
    if (status !== 'granted') status = (await device.requestPermission()) ?? 'denied';
    if (status === 'denied' || status === 'permanentlyDenied') {
      ui.showToaster('Location Permission Denied', 'Please enable location access');
      return null;
    }
    try {
      const fix = await device.getLocation();
      if (fix.latitude === null || fix.longitude === null) throw new Error('the device gave no position');
      const point = latLng(fix.latitude, fix.longitude);
      this.setCurrentLocation(point);
      if (this.mapController) await this.mapController.animateCamera(point);
      return point;
    } catch (e) {
      log('position not read: ', e);
      ui.showToaster('Location Error', 'Unable to get your current location');
      return null;
    }
  }

  /** The last position as "latitude, longitude" with six decimals each; empty text while none is known. */
  getFormattedCoordinates(): string {
    return this.currentLocation ? formatCoordinates(this.currentLocation) : '';
  }

  async centerMapOnCurrentLocation(): Promise<void> {
    if (this.currentLocation && this.mapController) {
      await this.mapController.animateCamera(this.currentLocation);
      return;
    }
    await this.getCurrentLocation();
  }
}
