import { log } from '@/logger/logger';
import type { HTTPService } from '@/services/http_service';

/**
 * The remote flag "search_builtin", asked and its reply read here once: "true" (any letter case) picks the
 * built-in road; anything else, a refusal, an unreadable reply or no answer, the hosted one.
 */
export async function readSearchBuiltin(settings: Pick<HTTPService, 'getConfiginternetSpeed'>): Promise<boolean> {
  try {
    const reply = (await settings.getConfiginternetSpeed('search_builtin')).read();
    log('Search config full response: ', reply);
    if (reply.kind === 'ok') log('Search config raw value: ', reply.data.text);
    const on = reply.kind === 'ok' && reply.data.text === 'true';
    log(on ? 'Do recommended search (search-builtin)' : 'Do algolia search (search)');
    return on;
  } catch (e) {
    log('Error checking search type: ', e);
    return false;
  }
}
