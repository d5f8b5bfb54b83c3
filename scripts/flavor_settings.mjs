/**
 * Which build settings belong to which flavour. The settings files hold every flavour's hosts (`.env`), and a
 * build writes the settings it is given into its script as they are: a production build would carry the
 * development and UAT hosts with it. Each build is given its own flavour's alone (`flavorSettings`), and the
 * settings of no flavour (the media hosts, the vendors, the maps...) as they are.
 */

export const FLAVORS = ['production', 'development', 'uat'];

/** A setting named for one flavour ("VITE_UAT_API_ORIGIN") is that flavour's. */
const NAMED_FOR = /^VITE_(PRODUCTION|DEVELOPMENT|UAT)_/;

/**
 * The settings one flavour reads under another's name, as the flavour table has it (src/contract/flavors.ts):
 * development's share links are UAT's. Every other host is its own flavour's alone (UAT's price socket too).
 */
const SHARED = {
  VITE_UAT_SHARE_ORIGIN: ['development', 'uat'],
};

/** The flavour a build's settings name; the app starts as production when they name none it knows. */
export function flavorOf(env) {
  const named = (env.VITE_FLAVOR ?? '').trim();
  return FLAVORS.includes(named) ? named : 'production';
}

/** The flavours that read a setting; none for a setting of no flavour. */
export function flavorsReading(key) {
  if (SHARED[key]) return SHARED[key];
  const named = NAMED_FOR.exec(key);
  return named ? [named[1].toLowerCase()] : null;
}

/** The settings a build of `env`'s flavour carries: those of no flavour, and its own flavour's. */
export function flavorSettings(env) {
  const flavor = flavorOf(env);
  return Object.fromEntries(Object.entries(env).filter(([key]) => flavorsReading(key)?.includes(flavor) ?? true));
}
