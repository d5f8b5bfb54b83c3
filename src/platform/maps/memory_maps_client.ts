import type { MapsClient, PlaceLocation, PlacePrediction } from './maps_client';

/** A place the in-memory search knows: its id, what it is called and where it lies. */
export interface KnownPlace extends PlaceLocation {
  placeId: string;
  description: string;
}

/**
 * A place search over a fixed list of places, for tests: a text finds the places whose description starts
 * with it (case aside). Tests may make it give no answer at all, and read what it was asked.
 */
export class MemoryMapsClient implements MapsClient {
  /** While true every request gives no answer, as a service that is down or too slow. */
  unreachable = false;
  readonly asked: Array<{ kind: 'autocomplete'; input: string } | { kind: 'details'; placeId: string }> = [];

  constructor(public places: KnownPlace[] = []) {}

  async autocomplete(input: string): Promise<PlacePrediction[] | null> {
    this.asked.push({ kind: 'autocomplete', input });
    if (this.unreachable) return null;
    const wanted = input.trim().toLowerCase();
    return this.places
      .filter((p) => wanted !== '' && p.description.toLowerCase().startsWith(wanted))
      .map((p) => ({ placeId: p.placeId, description: p.description }));
  }

  async placeLocation(placeId: string): Promise<PlaceLocation | null> {
    this.asked.push({ kind: 'details', placeId });
    if (this.unreachable) return null;
    const place = this.places.find((p) => p.placeId === placeId);
    return place ? { latitude: place.latitude, longitude: place.longitude } : null;
  }
}
