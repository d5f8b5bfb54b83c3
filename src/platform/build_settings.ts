/**
 * The build's settings (`.env.<mode>`, given by Vite), as one object for the whole app: every reader takes
 * them from here, so the build writes them out once rather than once per module that reads one by name.
 */
export const buildSettings: Readonly<Record<string, unknown>> = import.meta.env;

/** A text setting, trimmed; one that is absent or not text reads as empty text. */
export function setting(name: string, from: Readonly<Record<string, unknown>> = buildSettings): string {
  const value = from[name];
  return typeof value === 'string' ? value.trim() : '';
}
