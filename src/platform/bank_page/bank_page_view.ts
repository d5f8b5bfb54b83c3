/** What a bank page tells its owner. */
export interface BankPageEvents {
  /** A page (the first one or any it went on to) finished loading. */
  pageFinished(): void;
  /** The page asks to go to `address`; the answer true lets it, false refuses it. */
  navigation(address: string): boolean;
  /** The load progress, 0 to 100. */
  progress?(percent: number): void;
}

/**
 * A bank's page (3-D Secure authentication or payment) shown from the HTML a backend reply carried, kept
 * apart from the app: it never runs with the app's origin, so it reaches none of the app's stores, cookies
 * or tokens. Hidden, it is loaded off-screen and takes no touches.
 */
export interface BankPageView {
  load(host: HTMLElement, html: string, options: { hidden: boolean }, events: BankPageEvents): void;
  dispose(): void;
}

/** What a bank page's own script posts to the page that framed it when it goes on to an address. */
export function navigationOf(data: unknown): string | null {
  if (data === null || typeof data !== 'object') return null;
  const address = (data as { navigate?: unknown }).navigate;
  return typeof address === 'string' && address !== '' ? address : null;
}

/**
 * The browser's form: a sandboxed frame (scripts and forms, never the app's origin) filled by `srcdoc`.
 * Each load is a finished page; an address the page posts to its framer is a navigation, taken only from
 * this frame's own window.
 */
export class FrameBankPageView implements BankPageView {
  private frame: HTMLIFrameElement | null = null;
  private stop: (() => void) | null = null;

  load(host: HTMLElement, html: string, options: { hidden: boolean }, events: BankPageEvents): void {
    this.dispose();
    const frame = host.ownerDocument.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-scripts allow-forms');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.title = options.hidden ? 'bank_authentication' : 'bank_payment_page';
    frame.style.border = '0';
    if (options.hidden) {
      Object.assign(frame.style, { position: 'absolute', left: '-1500px', top: '-1500px', width: '1px', height: '1px', pointerEvents: 'none' });
      frame.setAttribute('aria-hidden', 'true');
      frame.tabIndex = -1;
    } else {
      Object.assign(frame.style, { width: '100%', height: '100%', display: 'block' });
    }
    const win = host.ownerDocument.defaultView;
    const onMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.contentWindow) return;
      const address = navigationOf(event.data);
      if (address !== null) events.navigation(address);
    };
    const onLoad = () => {
      events.progress?.(100);
      events.pageFinished();
    };
    win?.addEventListener('message', onMessage);
    frame.addEventListener('load', onLoad);
    this.stop = () => {
      win?.removeEventListener('message', onMessage);
      frame.removeEventListener('load', onLoad);
    };
    frame.srcdoc = html;
    host.appendChild(frame);
    this.frame = frame;
  }

  dispose(): void {
    this.stop?.();
    this.stop = null;
    this.frame?.remove();
    this.frame = null;
  }
}

/** The in-memory twin: keeps what it was given; a test finishes pages and asks for navigations. */
export class MemoryBankPageView implements BankPageView {
  html: string | null = null;
  hidden: boolean | null = null;
  disposed = false;
  private events: BankPageEvents | null = null;

  load(_host: HTMLElement, html: string, options: { hidden: boolean }, events: BankPageEvents): void {
    this.html = html;
    this.hidden = options.hidden;
    this.events = events;
    this.disposed = false;
  }

  finishPage(): void {
    this.events?.pageFinished();
  }

  /** Whether the owner let the page go to `address`. */
  navigate(address: string): boolean {
    return this.events?.navigation(address) ?? false;
  }

  dispose(): void {
    this.disposed = true;
    this.events = null;
  }
}

/** Where bank pages come from; tests put the twin in. */
export const bankPages: { create: () => BankPageView } = {
  create: () => new FrameBankPageView(),
};
