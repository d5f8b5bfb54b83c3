import type { Page, Request, Response } from 'playwright-core';

/** The pictures a page asked for and did not get, as a journey reads them at its end. */
export interface PictureWatch {
  /** Every picture whose request failed or was answered with an error status (its address and why). */
  readonly failed: string[];
  /** Forgets what was seen so far. */
  clear(): void;
  /**
   * The failed pictures, and those the browser dropped (net::ERR_ABORTED) that the sandbox does not serve
   * when asked again: a picture still on its way when its page is left or reloaded is dropped by the browser,
   * which is no failure of the picture.
   */
  unserved(): Promise<string[]>;
}

export function watchPictures(page: Page): PictureWatch {
  const failed: string[] = [];
  const dropped = new Set<string>();
  page.on('requestfailed', (r: Request) => {
    if (r.resourceType() !== 'image') return;
    if (r.failure()?.errorText === 'net::ERR_ABORTED') dropped.add(r.url());
    else failed.push(`${r.url()} (${r.failure()?.errorText ?? 'failed'})`);
  });
  page.on('response', (r: Response) => {
    if (r.request().resourceType() === 'image' && r.status() >= 400) failed.push(`${r.url()} (${r.status()})`);
  });
  return {
    failed,
    clear() {
      failed.length = 0;
      dropped.clear();
    },
    async unserved() {
      const missing = [...failed];
      for (const url of dropped) {
        const res = await fetch(url);
        if (res.status !== 200 || !(res.headers.get('content-type') ?? '').startsWith('image/')) missing.push(`${url} (${res.status} when asked again)`);
      }
      return missing;
    },
  };
}
