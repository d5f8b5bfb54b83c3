import type { HTTPService } from '@/services/http_service';
import { log } from '@/services/logger';
import { NetworkProviderResponse } from '@/models/user/network_provider_response';

/**
 * The mobile operators the backend lists, by name and in its order, for the operator pickers of the start
 * and forgot screens. No answer, or a failed request, gives an empty list.
 */
export async function fetchOperatorNames(http: HTTPService): Promise<string[]> {
  log('Fetching network providers...');
  try {
    const res = await http.networkProviders();
    if (res.body === null || res.body === undefined) return [];
    return NetworkProviderResponse.listFromResponse(res.body).map((p) => p.name);
  } catch (e) {
    log('Failed to load network providers: ', e);
    return [];
  }
}
