/** What a web view shows: markup handed over by the app, or a page of the web. */
export type WebContent = { html: string } | { url: string };

/** What a web view tells its owner. */
export interface WebViewEvents {
  /**
   * The page went, or asks to go, to `url`. The answer false refuses it: a view that learns of a navigation
   * only once it is done closes instead, so the page stays on nothing of it.
   */
  navigation(url: string): boolean;
  /** A page (the first one or any it went on to) finished loading. */
  pageLoaded(): void;
  /** The load progress, 0 to 100. */
  progress?(percent: number): void;
  /** The buyer closed the view (a view of its own on the device has its own close button). */
  closed?(): void;
}

export interface WebViewOpening {
  content: WebContent;
  /** Unseen: loaded off-screen, taking no touches. */
  hidden: boolean;
  /** The element a view inside the page lays itself in. */
  host: HTMLElement;
  /** The view's name, for the buyer's screen reader and the tests. */
  title: string;
}

/**
 * A page of web content the app shows (a bank's 3-D Secure pages, later the web pages of content), kept apart
 * from the app: it never runs with the app's origin, so it reaches none of the app's stores, cookies or tokens.
 */
export interface WebViewHost {
  open(opening: WebViewOpening, events: WebViewEvents): void;
  close(): void;
}

/** Markup as an address a view loads: a data address, whose page has an origin of its own that matches none. */
export function htmlAddress(html: string): string {
  const bytes = new TextEncoder().encode(html);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:text/html;charset=utf-8;base64,${btoa(binary)}`;
}

const contentAddress = (content: WebContent) => ('html' in content ? htmlAddress(content.html) : content.url);

/**
 * The browser's form: a sandboxed frame (scripts and forms; no pop-ups, no top navigation). The markup goes
 * in as a data address, so the bank's page runs with an origin of its own, and each page it goes on to with
 * that page's own origin. A page of another origin cannot be watched; a page of the app's own origin (the
 * payment-status page the bank returns to) can: its address is read once it has loaded and reported as a
 * navigation. That read is what the frame is same-origin for: the app's own pages carry no script.
 */
export class FrameWebView implements WebViewHost {
  private frame: HTMLIFrameElement | null = null;
  private stop: (() => void) | null = null;

  open(opening: WebViewOpening, events: WebViewEvents): void {
    this.close();
    const { host, hidden } = opening;
    const frame = host.ownerDocument.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.title = opening.title;
    frame.style.border = '0';
    if (hidden) {
      Object.assign(frame.style, { position: 'absolute', left: '-1500px', top: '-1500px', width: '1px', height: '1px', pointerEvents: 'none' });
      frame.setAttribute('aria-hidden', 'true');
      frame.tabIndex = -1;
    } else {
      Object.assign(frame.style, { width: '100%', height: '100%', display: 'block' });
    }
    const onLoad = () => {
      events.progress?.(100);
      events.pageLoaded();
      const address = ownOriginAddress(frame);
      if (address !== null && !events.navigation(address)) this.close();
    };
    frame.addEventListener('load', onLoad);
    this.stop = () => frame.removeEventListener('load', onLoad);
    frame.src = contentAddress(opening.content);
    host.appendChild(frame);
    this.frame = frame;
  }

  close(): void {
    this.stop?.();
    this.stop = null;
    this.frame?.remove();
    this.frame = null;
  }
}

/** The address of the frame's page when it is one of the app's own origin; none for any other page. */
export function ownOriginAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href === undefined || href === 'about:blank' ? null : href;
  } catch {
    return null;
  }
}

/** The in-memory twin: keeps what it was given; a test finishes pages and reports navigations. */
export class MemoryWebView implements WebViewHost {
  opening: WebViewOpening | null = null;
  closed = false;
  private events: WebViewEvents | null = null;

  open(opening: WebViewOpening, events: WebViewEvents): void {
    this.opening = opening;
    this.events = events;
    this.closed = false;
  }

  finishPage(): void {
    this.events?.pageLoaded();
  }

  /** Whether the owner let the page go to `url`; a refusal closes the view. */
  navigate(url: string): boolean {
    const allowed = this.events?.navigation(url) ?? false;
    if (!allowed) this.close();
    return allowed;
  }

  close(): void {
    this.closed = true;
    this.events = null;
  }
}
