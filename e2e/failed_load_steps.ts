// The steps of a journey through a failed load: a reply turned bad on its own request (the sandbox's reply
// fault, cut off or of the wrong kinds), the page's notice seen with nothing that reads as "none" beside it
// and no axe finding, then the fault ended and "Retry" tapped, which brings the real content.
import { afterAll, beforeAll, expect } from 'vitest';
import type { Locator } from 'playwright-core';
import { type Harness, signInAs, startHarness, type WithAppHandle } from './harness';
import { axeLine, axeScreen } from './axe_check';
import { AYESHA } from './fixture_accounts';

export type FaultMode = 'truncated' | 'garbled';
export type ReplyFault = FaultMode | 'normal';

/** The replies to an API path (below the prefix, no query) come bad from now on, or (`normal`) as they should. */
export const fault = (h: Harness, path: string, mode: ReplyFault) => h.control('reply-fault', { path, mode });

/** A buyer's app started signed in, on the dashboard (passcodes renewed, so that none is asked for first). */
export async function signedIn(h: Harness, buyer: { userId: string; name: string; phone: string }): Promise<void> {
  for (const account of h.sandbox.state.accounts.values()) account.passwordUpdated = true;
  const pair = h.sandbox.state.sessions.issue(buyer.userId);
  await h.restartWith({ user: { sub: buyer.userId, name: buyer.name, preferred_username: buyer.phone }, token: pair.access_token, refreshToken: pair.refresh_token });
}

type Opener = { __zanvora: { navigator: { toNamed(name: string, options?: unknown): Promise<unknown> } } };

/** Opens a page by its route name, with its arguments (a page opened again with other arguments is a new page). */
export const openPage = (h: Harness, name: string, args?: unknown) =>
  h.page.evaluate(
    ([n, a]) => void (window as unknown as Opener).__zanvora.navigator.toNamed(n as string, a === null ? undefined : { arguments: a, preventDuplicates: false }),
    [name, args ?? null] as const,
  );

/** Back to the buyer's dashboard, every page above it closed. */
export async function backHome(h: Harness): Promise<void> {
  await h.page.evaluate(() => void (window as unknown as WithAppHandle).__zanvora.navigator.offAllNamed('/dashboard'));
  await h.settledOn('/dashboard');
}

/**
 * The notice `name` in `scope` says `message`, and none of the texts `none` stands in `scope` beside it: each
 * as the whole of a text (`exact`), or anywhere in one.
 */
async function noticeSaying(scope: Locator, name: string, message: string | RegExp, none: ReadonlyArray<string | RegExp>, exact: boolean): Promise<Locator> {
  const notice = scope.getByRole('alert', { name });
  await notice.getByText(message).waitFor({ timeout: 20_000 });
  for (const text of none) expect(await scope.getByText(text, { exact }).count(), `"${String(text)}" beside "${String(message)}"`).toBe(0);
  return notice;
}

/** axe on the page as it stands once `shown` is there and every transition is over: nothing critical or serious beyond the design's. */
export async function axeChecked(h: Harness, screen: string, shown: Locator, table?: string[]): Promise<void> {
  await shown.first().waitFor({ timeout: 20_000 });
  // The page entering is hidden from assistive technology until it stands on top: axe would read nothing.
  await expect.poll(() => shown.first().evaluate((el) => el.closest('[aria-hidden="true"], [inert]') === null)).toBe(true);
  await h.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  const record = await axeScreen(h.page, screen);
  table?.push(axeLine(record));
  expect.soft(record.blocking, `${screen}: ${axeLine(record)}`).toEqual([]);
}

/** Retry tapped on the notice: the content `shown` comes and the notice goes. */
async function retryBrings(notice: Locator, shown: Locator): Promise<void> {
  await notice.getByRole('button', { name: 'Retry' }).click();
  await shown.first().waitFor({ timeout: 20_000 });
  await notice.waitFor({ state: 'detached' });
}

/**
 * The failed notice as a person meets it (no "none" beside it, nothing for axe, a screenshot), then the
 * replies of `paths` made good and Retry tapped; answers the notice.
 */
async function failedThenRetry(
  h: Harness,
  o: { scope: Locator; alert: string; message: string | RegExp; none: ReadonlyArray<string | RegExp>; exact: boolean; paths: readonly string[]; axeName: string; shot: string; table?: string[]; whileFailed?: () => Promise<unknown>; heal?: () => Promise<unknown> },
): Promise<Locator> {
  const notice = await noticeSaying(o.scope, o.alert, o.message, o.none, o.exact);
  await o.whileFailed?.();
  await axeChecked(h, o.axeName, notice, o.table);
  await notice.scrollIntoViewIfNeeded();
  await h.screenshot(o.shot);
  for (const path of o.paths) await fault(h, path, 'normal');
  await o.heal?.();
  await notice.getByRole('button', { name: 'Retry' }).click();
  return notice;
}

export interface FailedLoad {
  /** The screen's name in the screenshots and the axe records. */
  screen: string;
  /** The API paths (below the prefix, no query) turned bad, and how. */
  faults: Array<[string, FaultMode]>;
  /** Opens the screen (or the part of it) whose load the faults spoil. */
  open: () => Promise<unknown>;
  /** The failed notice's accessible name and its words. */
  alert: string;
  message: string | RegExp;
  /** The "none" texts of a real empty reply, none of which may show anywhere in a text beside the failure. */
  none: Array<string | RegExp>;
  /** What the screen shows once the load comes through. */
  content: () => Locator;
  /** Puts right what is not a reply of the sandbox (an in-memory stand-in), before Retry. */
  heal?: () => Promise<unknown>;
  /** More of what the failed screen must (not) show: counts beside the notice. */
  whileFailed?: () => Promise<unknown>;
}

/** The faults on, the screen opened: the failure said, no "none"; the faults off, Retry: the content, the notice gone, axe on both. */
export async function failedThenRetried(h: Harness, step: FailedLoad, table: string[]): Promise<void> {
  for (const [path, mode] of step.faults) await fault(h, path, mode);
  await step.open();
  const notice = await failedThenRetry(h, {
    scope: h.page.locator('body'),
    alert: step.alert,
    message: step.message,
    none: step.none,
    exact: false,
    paths: step.faults.map(([path]) => path),
    axeName: `${step.screen}_failed`,
    shot: `failed_${step.screen}_360`,
    table,
    whileFailed: step.whileFailed,
    heal: step.heal,
  });
  await step.content().first().waitFor({ timeout: 20_000 });
  await notice.waitFor({ state: 'detached' });
  await axeChecked(h, step.screen, step.content(), table);
  await step.content().first().scrollIntoViewIfNeeded();
  await h.screenshot(`retried_${step.screen}_360`);
}

/** A page opened by its route (waiting until it is on top), and the dashboard again. */
function pageSteps(harness: () => Harness) {
  return {
    async open(name: string, args?: unknown): Promise<void> {
      await openPage(harness(), name, args);
      await harness().settledOn(name);
    },
    home: () => backHome(harness()),
  };
}

/**
 * The steps for a journey file that keeps its own harness: the notice seen (`saysFailed`), then the replies of
 * the paths made good, Retry tapped, the content `shown` and the notice gone (`retried`).
 */
export function failedLoadSteps(harness: () => Harness) {
  return {
    ...pageSteps(harness),
    fault: (path: string, mode: ReplyFault) => fault(harness(), path, mode),
    saysFailed: (name: string, message: string, none: string[]) => noticeSaying(harness().page.locator('body'), name, message, none, true),
    async retried(notice: Locator, paths: string[], shown: Locator): Promise<void> {
      for (const path of paths) await fault(harness(), path, 'normal');
      await retryBrings(notice, shown);
    },
  };
}

/** A failed load of a file of `failedLoadJourneys`: where, which notice, its words, the request to make good and the screenshot's name. */
export interface FailedNotice {
  scope: Locator;
  label: string;
  message: string;
  /** The texts the page shows for a real empty answer, none of which may be a text beside the message. */
  none: readonly string[];
  path: string;
  /** The screenshot's and the axe record's name. */
  shot: string;
}

/** The notice of a failed load seen as a person meets it, then its "Retry" once the server answers again; answers the notice. */
export function failedNoticeRetried(h: Harness, load: FailedNotice): Promise<Locator> {
  return failedThenRetry(h, { scope: load.scope, alert: load.label, message: load.message, none: load.none, exact: true, paths: [load.path], axeName: load.shot, shot: load.shot });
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
  });
  afterAll(() => h?.close());
  const harness = () => h!;
  const top = () => harness().page.locator('.zv-route').last();
  return {
    harness,
    top,
    ...pageSteps(harness),
    failed: (load: Omit<FailedNotice, 'none' | 'scope'> & { scope?: Locator }) => failedNoticeRetried(harness(), { scope: top(), none, ...load }),
  };
}
