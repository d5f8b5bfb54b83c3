/**
 * Types the rules deciding which settings a flavour's build keeps; null means no flavour.
 */
export const FLAVORS: readonly string[];
export function flavorOf(env: Readonly<Record<string, string | undefined>>): string;
export function flavorsReading(key: string): readonly string[] | null;
export function flavorSettings<T extends Readonly<Record<string, unknown>>>(env: T): Partial<T>;
