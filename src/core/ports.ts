/**
 * Ports: how one part of the app reaches another without importing it. A port is an interface plus a token
 * made by `definePort`; the part that owns the capability provides an implementation with
 * `registry.providePort`, and the parts that need it ask `registry.findPort`, which answers `undefined` while
 * no owner has provided one (the owner is not built yet, or not loaded yet). Callers decide what "not there"
 * means for them; they never reach into the owner's files.
 */
export interface Port<T> {
  /** The port's name, for messages and diagnostics. */
  readonly name: string;
  /** Never set: it only carries the implementation's type. */
  readonly __implementation?: T;
}

/** A new port token. Tokens are compared by identity: define each once, where both sides can import it. */
export function definePort<T>(name: string): Port<T> {
  return Object.freeze({ name });
}
