// The steps of a journey through a failed load: a reply turned bad on its own request (the sandbox's reply
// fault), the page's notice seen with nothing that reads as "none" beside it and no axe finding, then the
// fault ended and "Retry" tapped.
import { expect } from 'vitest';
import type { Locator } from 'playwright-core';
import type { Harness } from './harness';
import { axeLine, axeScreen } from './axe_check';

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
