import type { Page } from 'playwright-core';

type Store = { removeAllProperties(): Promise<void>; setData(k: string, v: unknown): void; flush(): Promise<void> };
type Handle = { __zanvora?: { storage?: Store } };

/** A buyer's session as a sign-in leaves it: the user record and the sandbox's token pair. */
export interface StoredSession {
  user: { sub: string; name: string; preferred_username: string };
  pair: { access_token: string; refresh_token: string };
}

/** Opens the app at `origin` on a clean device, stores `session` in it, then opens `path` on that session. */
export async function openSignedIn(page: Page, origin: string, session: StoredSession, path = '/'): Promise<void> {
  await page.goto(`${origin}/`, { waitUntil: 'load' });
  await page.waitForFunction(() => !!(window as unknown as Handle).__zanvora?.storage, undefined, { timeout: 60_000 });
  await page.evaluate(
    async ([user, token, refresh]) => {
      const s = (window as unknown as Handle).__zanvora!.storage!;
      await s.removeAllProperties();
      s.setData('user', user);
      s.setData('token', token);
      s.setData('refreshToken', refresh);
      await s.flush();
    },
    [session.user, session.pair.access_token, session.pair.refresh_token] as const,
  );
  await page.goto(`${origin}${path}`, { waitUntil: 'load' });
}
