/*
 * Signs a sandbox account in, waits for the home page's pictures and checks that their addresses
 * turn up in the SQLite index file held in IndexedDB. Workers and their console lines are
 * collected from the start, so the test can show which script ran and end by searching page and
 * worker output together for policy or cache complaints.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness';
import { BILAL } from './fixture_accounts';

describe('the image cache in the browser', () => {
  let h: Harness;
  const workers: string[] = [];
  const workerLines: string[] = [];
  beforeAll(async () => {
    h = await startHarness();
    h.page.on('worker', (worker) => {
      workers.push(worker.url());
      // A worker's messages are gathered here, then searched beside the harness's own console
      // lines at the end.
      worker.on('console', (message) => workerLines.push(`${message.type()}: ${message.text()}`));
    });
  });
  afterAll(() => h?.close());

  it("writes the home's pictures into its index from a worker the content policy lets run", async () => {
    await h.resetSandbox();
    for (const account of h.sandbox.state.accounts.values()) account.passwordUpdated = true;
    const pair = h.sandbox.state.sessions.issue(BILAL.userId);
    await h.restartWith({ user: { sub: BILAL.userId, name: BILAL.name, preferred_username: BILAL.phone }, token: pair.access_token, refreshToken: pair.refresh_token });
    const page = h.page;
    await page.locator('[aria-label="home_banner_carousel"]').waitFor({ timeout: 20_000 });
    const shown = await page.locator('img[src^="http"]').evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((img) => img.src));
    expect(shown.length).toBeGreaterThan(3);

    /** The addresses among those shown that the index file in IndexedDB names (SQLite keeps text as it is). */
    const indexed = () =>
      page.evaluate(async (addresses) => {
        // Opening a database that is not there yet would make an empty one, which the app would then find.
        if (!(await indexedDB.databases()).some((d) => d.name === 'zanvora-image-cache')) return [];
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const open = indexedDB.open('zanvora-image-cache');
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        // The finally also runs on the early return, so no connection stays open to hold up a
        // later upgrade or deletion of the database.
        try {
          if (!db.objectStoreNames.contains('files')) return [];
          const file = await new Promise<Uint8Array | undefined>((resolve) => {
            const get = db.transaction('files').objectStore('files').get('image_index.sqlite3');
            get.onsuccess = () => resolve(get.result as Uint8Array | undefined);
            get.onerror = () => resolve(undefined);
          });
          // As latin1, the binary file decodes without failing and ASCII addresses stay searchable
          // among the other bytes; no parsing of the SQLite format is needed.
          const text = file ? new TextDecoder('latin1').decode(file) : '';
          return addresses.filter((a) => text.includes(a));
        } finally {
          db.close();
        }
      }, shown);
    // Polled because the index is filled after the pictures are shown. At least four of their
    // addresses must be in it.
    await expect.poll(async () => (await indexed()).length, { timeout: 20_000 }).toBeGreaterThan(3);
    expect(workers.some((url) => /sql_worker/.test(url))).toBe(true);

    const trouble = /Content Security Policy|Refused to|image cache:/i;
    expect([...h.consoleLines, ...workerLines].filter((line) => trouble.test(line))).toEqual([]);
  });
});
