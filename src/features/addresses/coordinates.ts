import { markRealList } from '@/json';
import { latLng, type LatLng } from '@/platform/map_view/map_view';

/**
 * Two orders of a pin meet in the address screens. An address as the server keeps it holds "coordinates"
 * latitude first; the place lookups answer longitude first, and the address form's working pair follows
 * them. The add and edit requests send the working pair reversed (latitude first); the map screen writes
 * latitude first directly.
 */

/** The centre of Karachi: where every map starts and its pin stands until an address says otherwise. */
export const DEFAULT_MAP_POINT: LatLng = latLng(24.8607, 67.0011);

/** The pin of a request without one: the marketplace's "no pin". */
export const NO_PIN: readonly number[] = Object.freeze([0, 0]);

/** A pair as text: latitude, ", ", longitude, each with exactly six decimals. */
export function formatCoordinates(point: LatLng): string {
  return `${point.latitude.toFixed(6)}, ${point.longitude.toFixed(6)}`;
}

/** The working pair of an address kept latitude first: the same numbers, longitude first. */
export function workingPairOf(stored: readonly number[] | null): number[] {
  return stored ? [...stored].reverse() : [];
}

/** The working pair as a request sends it: latitude first, as real numbers; the "no pin" without two numbers. */
export function requestPinOf(working: readonly number[]): number[] {
  return markRealList(working.length >= 2 ? [working[1], working[0]] : [...NO_PIN]);
}

/** A stored pin as the pin-location field shows it: its numbers in stored order (latitude first), joined by ", ". */
export function pinTextOfStored(stored: readonly number[] | null): string {
  return stored && stored.length >= 2 ? stored.join(', ') : '';
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The working pair (longitude, latitude) of a typed pin "latitude, longitude"; null for anything else
 * (one number, three parts, a part that is no decimal number).
 */
export function parsePinText(text: string): [number, number] | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const parts = trimmed.split(',');
  if (parts.length !== 2) return null;
  const [first, second] = parts.map((p) => p.trim());
  if (!DECIMAL.test(first) || !DECIMAL.test(second)) return null;
  return [Number(second), Number(first)];
}

/** The point of a stored pin (latitude first), or null unless it holds two numbers. */
export function pointOfStored(stored: readonly number[] | null): LatLng | null {
  return stored && stored.length === 2 ? latLng(stored[0], stored[1]) : null;
}
