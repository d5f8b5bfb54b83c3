/**
 * The network image cache: pictures fetched once and kept for a limited age, with a persistent index of
 * what is stored and when.
 */
export interface ImageCache {
  /** Opens the stores and deletes entries older than `maxAgeMs`; a second call in the process does nothing. */
  init(maxAgeMs: number): Promise<void>;
  /** A displayable address for the image: a cached copy when there is one, else it fetches and stores it. */
  resolve(url: string): Promise<string>;
  /**
   * The displayable address `resolve` would answer, when it is already at hand (a copy this run has read or
   * stored); null when finding out needs the stores or the network.
   */
  known(url: string): string | null;
  /** Number of entries in the index (tests and diagnostics). */
  size(): Promise<number>;
  clear(): Promise<void>;
}
