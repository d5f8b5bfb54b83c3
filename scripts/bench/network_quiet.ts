import type { Page } from 'playwright-core';

/**
 * Resolves once no request of the page (the price socket aside) has been open for `quietMs`. The home
 * finishes its own slower loads a while after it shows (one of them a reload of the cart): a page opened over
 * it is measured once they are over, or their work would be timed too. A page that never falls quiet is
 * measured after `giveUpMs` anyway.
 */
export async function networkQuiet(page: Page, quietMs = 1000, giveUpMs = 20_000): Promise<void> {
  const open = new Set<unknown>();
  const counted = (r: { url(): string }) => !new URL(r.url()).pathname.startsWith('/socket.io');
  const opened = (r: { url(): string }) => void (counted(r) && open.add(r));
  const closed = (r: { url(): string }) => void open.delete(r);
  page.on('request', opened);
  page.on('requestfinished', closed);
  page.on('requestfailed', closed);
  try {
    let still = 0;
    const end = Date.now() + giveUpMs;
    while (still < quietMs && Date.now() < end) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      still = open.size === 0 ? still + 100 : 0;
    }
  } finally {
    page.off('request', opened);
    page.off('requestfinished', closed);
    page.off('requestfailed', closed);
  }
}
