import { writeClipboard } from './clipboard';

/** How a text was passed on: the system share sheet took it, or it went to the clipboard where there is none. */
export type ShareOutcome = 'shared' | 'copied';

/** The system share sheet for a text (a link), with the clipboard where the platform has no sheet. */
export interface TextShare {
  /** `subject` is the sheet's title line (an e-mail's subject) where the target has one. */
  share(text: string, subject?: string): Promise<ShareOutcome>;
}

type ShareSheet = (text: string, subject?: string) => Promise<void>;

/** Shares through the given sheet, else copies; a share the user dismissed is not a failure. */
export class SheetOrClipboardShare implements TextShare {
  constructor(
    private readonly sheet: () => Promise<ShareSheet | null>,
    private readonly clipboard: ((text: string) => Promise<void>) | null,
  ) {}

  async share(text: string, subject?: string): Promise<ShareOutcome> {
    const sheet = await this.sheet();
    if (sheet) {
      try {
        await sheet(text, subject);
        return 'shared';
      } catch (e) {
        if (e instanceof DOMException && e.name === 'AbortError') return 'shared';
        if (!this.clipboard) throw e;
      }
    }
    if (!this.clipboard) throw new Error('neither a share sheet nor a clipboard is available');
    await this.clipboard(text);
    return 'copied';
  }
}

const browserClipboard = () => (globalThis.navigator?.clipboard ? writeClipboard : null);

/** The device's share plugin (loaded on first use). */
export function deviceShare(): TextShare {
  return new SheetOrClipboardShare(async () => {
    const { Share } = await import('@capacitor/share');
    return async (text: string, subject?: string) => void (await Share.share({ text, ...(subject ? { title: subject } : {}) }));
  }, browserClipboard());
}

/** The browser's Web Share, else the clipboard. */
export function webShare(nav: Pick<Navigator, 'share'> | undefined = globalThis.navigator): TextShare {
  return new SheetOrClipboardShare(async () => (typeof nav?.share === 'function' ? (text: string, subject?: string) => nav.share({ text, ...(subject ? { title: subject } : {}) }) : null), browserClipboard());
}

/** The in-memory twin: keeps what was shared. */
export class MemoryTextShare implements TextShare {
  readonly shared: string[] = [];
  async share(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return 'shared';
  }
}
