/** One suggestion of the place search: what the user is shown and the service's id of the place. */
export interface PlacePrediction {
  description: string;
  placeId: string;
}

/** A point on the earth in degrees. */
export interface PlaceLocation {
  latitude: number;
  longitude: number;
}

/**
 * The maps platform's place search: suggestions for a typed text and the location of one suggested place.
 * A service that gives no usable answer (no connection, the time limit, a status other than 200, a body
 * that is not JSON) answers `null`; an answer without places answers an empty list or `null` location.
 */
export interface MapsClient {
  autocomplete(input: string): Promise<PlacePrediction[] | null>;
  placeLocation(placeId: string): Promise<PlaceLocation | null>;
}
