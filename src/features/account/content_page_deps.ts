import { registry } from '@/core';
import { HTTPService } from '@/services/http_service';
import { AccountEndpoints } from '@/services/endpoints/account_endpoints';
import { refusalOf, type Answer, type Reply } from '@/services/reply';
import type { PageLoad } from '@/core/page_load';
import { log } from '@/logger/logger';
import { AppUi } from '@/ports';

/** What the account's content pages use of the services. */
export interface ContentPageDeps {
  account: () => Pick<AccountEndpoints, 'getTermsCondition' | 'getFaqs' | 'postRequestItem'>;
  ui: Pick<AppUi, 'showToaster' | 'hideLoader' | 'pictureUploaderBottomSheet'>;
}

export function contentPageDeps(): ContentPageDeps {
  return { account: () => registry.find(HTTPService).family(AccountEndpoints), ui: registry.find(AppUi) };
}

/** The words of the "Alert" shown for a load that gave nothing to show. */
export const SOMETHING_WENT_WRONG = 'Something went wrong';

/**
 * A reply a page cannot use says so: "Alert" with the server's message when it refused, else
 * "Something went wrong" (no answer, or one that could not be read). What the buyer typed stays.
 */
export function alertUnusable(ui: ContentPageDeps['ui'], what: string, reply: Reply<unknown>): void {
  log(`${what}: no usable reply`, reply);
  const message = reply.kind === 'refused' && reply.message ? reply.message : SOMETHING_WENT_WRONG;
  ui.showToaster('Alert', message);
}

/**
 * One load of a content page through its page load: the reply read once and taken only when it is the load's
 * newest. A reply the page cannot use fails the load (its notice, with Retry) and says so in the "Alert" too; a
 * request that throws fails the load and is passed on.
 */
export async function loadContent<T>(load: PageLoad, ui: ContentPageDeps['ui'], what: string, ask: () => Promise<Answer<T>>, take: (value: T) => void): Promise<void> {
  // A ticket: only the newest reply's failure is said in the "Alert", and a request that throws is passed on.
  const ticket = load.begin();
  const reply = await ask().then(
    (answer) => answer.read(),
    (e: unknown) => {
      ticket.fail();
      throw e;
    },
  );
  if (!ticket.isNewest()) return ticket.drop();
  if (reply.kind !== 'ok') {
    ticket.fail(refusalOf(reply));
    return alertUnusable(ui, what, reply);
  }
  ticket.fill(() => take(reply.data));
}
