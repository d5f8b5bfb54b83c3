/** Hands an address to the system: the browser, or the app its scheme belongs to. */
export interface UrlOpener {
  /** Answers whether the system took the address. */
  open(url: string): Promise<boolean>;
}

/** The web view's own door out: a new browsing context with no hold on this one. */
export class WebUrlOpener implements UrlOpener {
  constructor(private readonly openWindow: (url: string) => unknown = (url) => window.open(url, '_blank', 'noopener,noreferrer')) {}

  async open(url: string): Promise<boolean> {
    try {
      this.openWindow(url);
      return true;
    } catch {
      return false;
    }
  }
}

/** The device's door out: the system browser (a custom tab over the app), loaded on first use. */
export class DeviceUrlOpener implements UrlOpener {
  async open(url: string): Promise<boolean> {
    try {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return true;
    } catch {
      return false;
    }
  }
}

/** In-memory twin for tests: records what was opened. */
export class MemoryUrlOpener implements UrlOpener {
  readonly opened: string[] = [];

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return true;
  }
}
