import type { Page, Response } from 'playwright-core';

/**
 * What the seller's scanner reads off a buyer's deal page: the text of the QR code the page shows, whose
 * picture (named by the ticket) came with the page's last deal reply. The picture itself may be shown from
 * the app's picture cache, under another address.
 */
export class ShownDealCode {
  private last: Response | null = null;
  private readonly seen = (r: Response) => {
    if (new URL(r.url()).pathname.endsWith('/pexla/detail') && r.ok()) this.last = r;
  };

  constructor(private readonly page: () => Page) {}

  /** Watches the page's deal replies from now on. */
  watch(): void {
    this.page().on('response', this.seen);
  }

  async code(): Promise<string> {
    if (this.last === null) throw new Error('the page has had no deal reply');
    const { data } = (await this.last.json()) as { data: { qrCodeImage: string } };
    const ticket = /\/qr\/([^/]+)\.png$/.exec(new URL(data.qrCodeImage).pathname)?.[1];
    if (ticket === undefined) throw new Error(`no ticket in the QR picture's address ${data.qrCodeImage}`);
    return `zanvora-pexla:${ticket}`;
  }
}
