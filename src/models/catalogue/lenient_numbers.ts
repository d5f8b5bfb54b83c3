import { isRealAt, parseRealNumber, parseWholeNumber, textFormAt, valueAt, type JsonKey } from '@/json';

/**
 * The lenient number readers of the product-detail and home-layout records. None of them fails.
 */

/** Product detail: an integer as is; a text parsed as a whole number (null when it is not one); else 0. */
export function detailInt(container: object, key: JsonKey): number | null {
  const v = valueAt(container, key);
  if (typeof v === 'number') return isRealAt(container, key) ? 0 : v;
  if (typeof v === 'string') return parseWholeNumber(v);
  return 0;
}

/** Product detail: a number as a real; a text parsed as a real number; anything else, or no number, 0.0. */
export function detailDouble(container: object, key: JsonKey): number {
  const v = valueAt(container, key);
  if (typeof v === 'number') return v;
  if (typeof v === 'string') return parseRealNumber(v) ?? 0;
  return 0;
}

/**
 * Home layout: an integer as is, a real truncated toward zero, a text parsed as a whole number; null for
 * anything else and for a text that is no whole number.
 */
export function layoutInt(container: object, key: JsonKey): number | null {
  const v = valueAt(container, key);
  if (typeof v === 'number') return Math.trunc(v);
  if (typeof v === 'string') return parseWholeNumber(v);
  return null;
}

/** Home layout: the text form of any value that is not null (17 gives "17", 12.0 gives "12.0"). */
export function layoutString(container: object, key: JsonKey): string | null {
  const v = valueAt(container, key);
  return v === null || v === undefined ? null : textFormAt(container, key);
}
