import { expect } from 'vitest';
import type { Locator } from 'playwright-core';
import type { Harness } from './harness';

type Z = { __zanvora: { navigator: { toNamed(name: string, options?: unknown): Promise<unknown>; offAllNamed(name: string): Promise<unknown> } } };
export type ReplyFault = 'garbled' | 'truncated' | 'normal';

/**
 * The steps of a journey through a list whose replies come bad (the sandbox's reply fault on an API path): open a
 * page, see it say the load failed with none of its "none" words beside it, make the replies good again and see
 * its Retry bring the real content.
 */
export function failedLoadSteps(harness: () => Harness) {
  const page = () => harness().page;
  const open = async (name: string, args?: unknown) => {
    await page().evaluate(([n, a]) => void (window as unknown as Z).__zanvora.navigator.toNamed(n as string, a === null ? undefined : { arguments: a, preventDuplicates: false }), [name, args ?? null] as const);
    await harness().settledOn(name);
  };
  const home = async () => {
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
    await harness().settledOn('/dashboard');
  };
  const fault = (path: string, mode: ReplyFault) => harness().control('reply-fault', { path, mode });
  /** The notice `name` says `message`, and none of the texts `none` is on the page. */
  async function saysFailed(name: string, message: string, none: string[]): Promise<Locator> {
    const notice = page().getByRole('alert', { name });
    await notice.getByText(message).waitFor();
    for (const text of none) expect(await page().getByText(text, { exact: true }).count(), text).toBe(0);
    return notice;
  }
  /** The replies of `paths` good again, Retry brings the content `shown`, and the notice goes. */
  async function retried(notice: Locator, paths: string[], shown: Locator): Promise<void> {
    for (const path of paths) await fault(path, 'normal');
    await notice.getByRole('button', { name: 'Retry' }).click();
    await shown.first().waitFor();
    await notice.waitFor({ state: 'detached' });
  }
  return { open, home, fault, saysFailed, retried };
}
