import type { AccountEndpoints } from '@/services/endpoints/account_endpoints';
import { loadFailed, loadOk, type LoadOutcome } from '@/core/load_outcome';
import { isSuccessStatus, messageOf, refusalOf } from '@/services/reply';
import { log } from '@/logger/logger';

/** What the operator pickers say when the list did not come and the server gave no words of its own. */
export const OPERATORS_FAILED = 'The mobile operators could not be loaded.';

/**
 * The mobile operators the backend lists, by name and in its order, for the operator pickers of the start
 * and forgot screens; a failure (no answer, a refusal, an unreadable reply) is a failure, never an empty
 * list, with the server's words when it refused. `accounts` gives the account endpoints, which (with the
 * user record they read) load with the first call, not with the screens.
 */
export async function fetchOperatorNames(accounts: () => Promise<Pick<AccountEndpoints, 'networkProviders'>>): Promise<LoadOutcome<string[]>> {
  log('Fetching network providers...');
  try {
    const reply = (await (await accounts()).networkProviders()).read();
    if (reply.kind === 'ok' && isSuccessStatus(reply)) return loadOk(reply.data.map((p) => p.name));
    if (reply.kind === 'unreadable') log('Failed to load network providers: ', reply.error);
    // The list is a bare record, read whatever the status: an error status is a refusal, in the server's
    // words when it gave some, even when its body happens to read as a list ("{}" as none).
    if ('status' in reply && !isSuccessStatus(reply)) return loadFailed(messageOf(reply));
    return loadFailed(refusalOf(reply));
  } catch (e) {
    log('Failed to load network providers: ', e);
    return loadFailed();
  }
}
