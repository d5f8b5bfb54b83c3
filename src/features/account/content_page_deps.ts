import { registry } from '@/core';
import { HTTPService } from '@/services/http_service';
import { AccountEndpoints } from '@/services/endpoints/account_endpoints';
import type { Reply } from '@/services/reply';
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

