// The steps of a journey through a failed load: a reply turned bad on its own request (the sandbox's reply
// fault), the page's notice seen with nothing that reads as "none" beside it and no axe finding, then the
// fault ended and "Retry" tapped, which brings the real content.
import { afterAll, beforeAll, expect } from 'vitest';
import type { Locator } from 'playwright-core';
import { type Harness, signInAs, startHarness, type WithAppHandle } from './harness';
import { axeLine, axeScreen } from './axe_check';

/** The fixture buyer whose lists the journeys turn bad. */
export const AYESHA = { userId: '6601a1c2e4b0a1b2c3d4e501', digits: '3001234567', passcode: '123456' };

export type ReplyFault = 'truncated' | 'garbled' | 'normal';

/** The replies to an API path (below the prefix, no query) come bad from now on, or (`normal`) as they should. */
export const fault = (h: Harness, path: string, mode: ReplyFault) => h.control('reply-fault', { path, mode });

/** The notice `name` in `scope` says `message`, and none of the texts `none` stands in `scope` beside it. */
async function noticeSaying(scope: Locator, name: string, message: string, none: readonly string[]): Promise<Locator> {
  const notice = scope.getByRole('alert', { name });
  await notice.getByText(message).waitFor();
  for (const text of none) expect(await scope.getByText(text, { exact: true }).count(), `"${text}" beside "${message}"`).toBe(0);
  return notice;
}

type Opener = { __zanvora: { navigator: { toNamed(name: string, options?: unknown): Promise<unknown> } } };

/** Opening a page by its route name (with its arguments) and going back to the buyer's dashboard. */
function pageSteps(harness: () => Harness) {
  return {
    async open(name: string, args?: unknown): Promise<void> {
      await harness().page.evaluate(
        // A page opened again with other arguments is a new page, not the one on top.
        ([n, a]) => void (window as unknown as Opener).__zanvora.navigator.toNamed(n as string, a === null ? undefined : { arguments: a, preventDuplicates: false }),
        [name, args ?? null] as const,
      );
      await harness().settledOn(name);
    },
    /** Back to the buyer's dashboard, every page above it closed. */
    async home(): Promise<void> {
      await harness().page.evaluate(() => void (window as unknown as WithAppHandle).__zanvora.navigator.offAllNamed('/dashboard'));
      await harness().settledOn('/dashboard');
    },
  };
}

/**
 * The steps for a journey file that keeps its own harness: the notice seen (`saysFailed`), then the replies of
 * the paths made good, Retry tapped, the content `shown` and the notice gone (`retried`).
 */
export function failedLoadSteps(harness: () => Harness) {
  const page = () => harness().page;
  return {
    ...pageSteps(harness),
    fault: (path: string, mode: ReplyFault) => fault(harness(), path, mode),
    saysFailed: (name: string, message: string, none: string[]) => noticeSaying(page().locator('body'), name, message, none),
    async retried(notice: Locator, paths: string[], shown: Locator): Promise<void> {
      for (const path of paths) await fault(harness(), path, 'normal');
      await notice.getByRole('button', { name: 'Retry' }).click();
      await shown.first().waitFor();
      await notice.waitFor({ state: 'detached' });
    },
  };
}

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
  const notice = await noticeSaying(load.scope, load.label, load.message, load.none);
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
    ...pageSteps(harness),
    failed: (load: Omit<FailedLoad, 'none' | 'scope'> & { scope?: Locator }) => failedThenRetried(harness(), { scope: top(), none, ...load }),
  };
}
