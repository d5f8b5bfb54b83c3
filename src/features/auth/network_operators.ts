import type { AccountEndpoints } from '@/services/endpoints/account_endpoints';
import { log } from '@/logger/logger';

/**
 * The mobile operators the backend lists, by name and in its order, for the operator pickers of the start
 * and forgot screens. No answer, or a failed or unreadable reply, gives an empty list. `accounts` gives the
 * account endpoints, which (with the user record they read) load with the first call, not with the screens.
 */
export async function fetchOperatorNames(accounts: () => Promise<Pick<AccountEndpoints, 'networkProviders'>>): Promise<string[]> {
  log('Fetching network providers...');
  try {
    const reply = (await (await accounts()).networkProviders()).read();
    if (reply.kind === 'ok') return reply.data.map((p) => p.name);
    if (reply.kind === 'unreadable') log('Failed to load network providers: ', reply.error);
    return [];
  } catch (e) {
    log('Failed to load network providers: ', e);
    return [];
  }
}
