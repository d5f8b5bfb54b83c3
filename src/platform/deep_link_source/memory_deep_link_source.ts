/*
 * Serves a settable launch link and passes emitted links to its current listeners.
 */
import type { DeepLinkSource } from './deep_link_source';

export class MemoryDeepLinkSource implements DeepLinkSource {
  /**
   * Being a set, it keeps a function registered twice only once, and one unsubscribe removes it.
   */
  private listeners = new Set<(link: string) => void>();
  constructor(public launchLink: string | null = null) {}
  async initialLink(): Promise<string | null> {
    return this.launchLink;
  }
  onLink(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Tests: a link arrives while the app runs. */
  emit(link: string): void {
    // Goes through a copy, so listeners added during the round wait for the next link.
    for (const l of [...this.listeners]) l(link);
  }
}
