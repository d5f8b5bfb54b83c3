// Steps of the journeys that turn a list's own replies bad (the sandbox's reply fault, cut off or of the wrong
// kinds): the page says the load failed (never "none"), the fault is turned off, Retry brings the real content;
// axe reads both states of the screen.
import { expect } from 'vitest';
import type { Locator } from 'playwright-core';
import type { Harness, WithAppHandle } from './harness';
import { axeLine, axeScreen } from './axe_check';

type Z = WithAppHandle;
export type FaultMode = 'truncated' | 'garbled';

export const AYESHA = { userId: '6601a1c2e4b0a1b2c3d4e501', name: 'Ayesha Khan', phone: '+923001234567' };
export const BILAL = { userId: '6601a1c2e4b0a1b2c3d4e502', name: 'Bilal Ahmed', phone: '+923211234567' };

/** A buyer's app started signed in, on the dashboard (passcodes renewed, so that none is asked for first). */
export async function signedIn(h: Harness, buyer: { userId: string; name: string; phone: string }): Promise<void> {
  for (const account of h.sandbox.state.accounts.values()) account.passwordUpdated = true;
  const pair = h.sandbox.state.sessions.issue(buyer.userId);
  await h.restartWith({ user: { sub: buyer.userId, name: buyer.name, preferred_username: buyer.phone }, token: pair.access_token, refreshToken: pair.refresh_token });
}

export const openPage = (h: Harness, name: string, args?: unknown) =>
  h.page.evaluate(([n, a]) => void (window as unknown as Z).__zanvora.navigator.toNamed(n as string, a === undefined ? undefined : { arguments: a }), [name, args] as const);

export async function backHome(h: Harness): Promise<void> {
  await h.page.evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
  await h.settledOn('/dashboard');
}

export const fault = (h: Harness, path: string, mode: FaultMode | 'normal') => h.control('reply-fault', { path, mode });

/** axe on the page as it stands once `shown` is there and every transition is over: nothing critical or serious beyond the design's. */
export async function axeChecked(h: Harness, screen: string, shown: Locator, table: string[]): Promise<void> {
  await shown.first().waitFor({ timeout: 20_000 });
  // The page entering is hidden from assistive technology until it stands on top: axe would read nothing.
  await expect.poll(() => shown.first().evaluate((el) => el.closest('[aria-hidden="true"], [inert]') === null)).toBe(true);
  await h.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  const record = await axeScreen(h.page, screen);
  table.push(axeLine(record));
  expect.soft(record.blocking, screen).toEqual([]);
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
  /** The "none" texts of a real empty reply, none of which may show beside the failure. */
  none: Array<string | RegExp>;
  /** What the screen shows once the load comes through. */
  content: () => Locator;
  /** Puts right what is not a reply of the sandbox (an in-memory stand-in), before Retry. */
  heal?: () => Promise<unknown>;
  /** More of what the failed screen must (not) show: counts beside the notice. */
  whileFailed?: () => Promise<unknown>;
}

/** The faults on, the screen opened: the failure said, no "none"; the faults off, Retry: the content, the notice gone. */
export async function failedThenRetried(h: Harness, step: FailedLoad, table: string[]): Promise<void> {
  const page = h.page;
  for (const [path, mode] of step.faults) await fault(h, path, mode);
  await step.open();
  const notice = page.getByRole('alert', { name: step.alert });
  await notice.getByText(step.message).waitFor({ timeout: 20_000 });
  for (const none of step.none) expect(await page.getByText(none).count(), `"${String(none)}" beside the failure`).toBe(0);
  await step.whileFailed?.();
  await axeChecked(h, `${step.screen}_failed`, notice, table);
  await notice.scrollIntoViewIfNeeded();
  await h.screenshot(`failed_${step.screen}_360`);
  for (const [path] of step.faults) await fault(h, path, 'normal');
  await step.heal?.();
  await notice.getByRole('button', { name: 'Retry' }).click();
  await step.content().first().waitFor({ timeout: 20_000 });
  await notice.waitFor({ state: 'detached' });
  await axeChecked(h, step.screen, step.content(), table);
  await step.content().first().scrollIntoViewIfNeeded();
  await h.screenshot(`retried_${step.screen}_360`);
}
