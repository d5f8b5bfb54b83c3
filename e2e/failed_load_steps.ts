// The steps of a journey through a failed load: a reply turned bad on its own request (the sandbox's reply
// fault), the page's notice seen with nothing that reads as "none" beside it and no axe finding, then the
// fault ended and "Retry" tapped.
import { afterAll, beforeAll, expect } from 'vitest';
import type { Locator } from 'playwright-core';
import { type Harness, signInAs, startHarness, type WithAppHandle } from './harness';
import { axeLine, axeScreen } from './axe_check';

/** The fixture buyer whose lists the journeys turn bad. */
export const AYESHA = { userId: '6601a1c2e4b0a1b2c3d4e501', digits: '3001234567', passcode: '123456' };

export type ReplyFault = 'truncated' | 'garbled' | 'normal';

/** The replies to an API path (below the prefix, no query) come bad from now on, or (`normal`) as they should. */
export const fault = (h: Harness, path: string, mode: ReplyFault) => h.control('reply-fault', { path, mode });

export interface FailedLoad {
  /** Where the notice and the "none" texts are looked for (the page on top). */
  scope: Locator;
  /** The notice's accessible name. */
  label: string;
  message: string;
  /** The texts the page shows for a real empty answer, none of which may stand beside the message. */
  none: readonly string[];
  /** The request whose fault is ended before "Retry". */
  path: string;
  /** The screenshot's and the axe record's name. */
  shot: string;
}

/** The notice of a failed load seen as a person meets it, then its "Retry" once the server answers again; answers the notice. */
export async function failedThenRetried(h: Harness, load: FailedLoad): Promise<Locator> {
  const notice = load.scope.getByRole('alert', { name: load.label });
  await notice.getByText(load.message).waitFor();
  for (const text of load.none) expect(await load.scope.getByText(text, { exact: true }).count(), `"${text}" beside "${load.message}"`).toBe(0);
  const axe = await axeScreen(h.page, load.shot);
  expect(axe.blocking, axeLine(axe)).toEqual([]);
  await h.screenshot(load.shot);
  await fault(h, load.path, 'normal');
  await notice.getByRole('button', { name: 'Retry' }).click();
  return notice;
}

/**
 * A file's journeys through failed loads: a sandbox and browser of their own with Ayesha signed in at
 * 360 x 740, the page on top, a page opened by its route, and `failed` with the file's texts of "none".
 */
export function failedLoadJourneys(none: readonly string[]) {
  let h: Harness | undefined;
  beforeAll(async () => {
    h = await startHarness({ echoConsole: process.env.E2E_ECHO === '1' });
    await h.resetSandbox();
    await signInAs(h, AYESHA);
    await h.page.setViewportSize({ width: 360, height: 740 });
  });
  afterAll(() => h?.close());
  const harness = () => h!;
  const top = () => harness().page.locator('.zv-route').last();
  return {
    harness,
    top,
    /** Opens a page by its route name, with its arguments, and waits until it is on top. */
    async open(name: string, args?: unknown): Promise<void> {
      await harness().page.evaluate(([n, a]) => void (window as unknown as WithAppHandle).__zanvora.navigator.toNamed(n as string, a === undefined ? undefined : { arguments: a }), [name, args] as const);
      await harness().settledOn(name);
    },
    /** Back to the buyer's dashboard, every page above it closed. */
    async home(): Promise<void> {
      await harness().page.evaluate(() => void (window as unknown as WithAppHandle).__zanvora.navigator.offAllNamed('/dashboard'));
      await harness().settledOn('/dashboard');
    },
    failed: (load: Omit<FailedLoad, 'none' | 'scope'> & { scope?: Locator }) => failedThenRetried(harness(), { scope: top(), none, ...load }),
  };
}
