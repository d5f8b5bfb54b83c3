import type { DeepLinkSource } from './deep_link_source';

const DEEP_LINK_PATH = '/external/';

/**
 * In a browser the only deep link is the page's own address at launch, when it is a share-link path;
 * no link arrives later.
 */
export class WebDeepLinkSource implements DeepLinkSource {
  private readonly launchAddress: string;

  /** The address is read when the source is created, at start-up, before any route changes it. */
  constructor(pageAddress: string = globalThis.location?.href ?? '') {
    this.launchAddress = pageAddress;
  }

  async initialLink(): Promise<string | null> {
    try {
      return new URL(this.launchAddress).pathname.startsWith(DEEP_LINK_PATH) ? this.launchAddress : null;
    } catch {
      return null;
    }
  }

  onLink(_listener: (link: string) => void): () => void {
    return () => {};
  }
}
