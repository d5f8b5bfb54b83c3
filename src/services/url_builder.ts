/**
 * The one URL builder of the REST gateway: every value put into a path goes through `encodeURIComponent`
 * and every query through `URLSearchParams`, so nothing typed or received can add a path segment or a
 * query key.
 */

export type QueryValue = string | number | boolean | null | undefined;

function segmentText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return encodeURIComponent(String(value));
}

/**
 * A relative path with encoded values: path`products/${id}/reviews` → "products/a%2Fb/reviews".
 * Literal parts are kept as written (they may hold a fixed query such as "?page=").
 */
export function path(strings: TemplateStringsArray, ...values: unknown[]): string {
  let out = strings[0];
  for (let i = 0; i < values.length; i++) out += segmentText(values[i]) + strings[i + 1];
  return out;
}

/** Appends a query built from a map; entries whose value is null, undefined or blank text are left out. */
export function withQuery(relative: string, query: Record<string, QueryValue | QueryValue[]>, keepBlank = false): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) {
      if (v === null || v === undefined) continue;
      const text = String(v);
      if (!keepBlank && text.trim() === '') continue;
      params.append(key, text);
    }
  }
  const q = params.toString();
  if (!q) return relative;
  return `${relative}${relative.includes('?') ? '&' : '?'}${q}`;
}
