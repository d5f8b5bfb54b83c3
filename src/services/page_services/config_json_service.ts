import { ConfigHomePageJsonModel } from '@/models/catalogue/config_home_page_json_model';
import { ConfigJsonFallbackAndUpdateModel } from '@/models/catalogue/config_json_fallback_and_update_model';
import { isJsonObject } from '@/json';
import { log } from '@/logger/logger';
import type { HttpResponse, HTTPService } from '../http_service';

/**
 * A configuration record out of a reply: status 200 with an object, or with a list whose first item is an
 * object. Anything else, and a record that cannot be read, is none.
 */
async function readConfigEntry<T>(request: Promise<HttpResponse>, fromJson: (json: unknown) => T, key: string): Promise<T | null> {
  try {
    const res = await request;
    if (res.statusCode !== 200) return null;
    const body = res.body;
    if (isJsonObject(body)) return fromJson(body);
    if (Array.isArray(body) && body.length > 0 && isJsonObject(body[0])) return fromJson(body[0]);
    return null;
  } catch (e) {
    log(`config "${key}" unreadable`, e);
    return null;
  }
}

/**
 * The three configuration entries behind the home layout's fallback road: the switch "json_fallback",
 * the switch "fallback_updated" and the layout document "homepage_json". Keeps no state.
 */
export class ConfigJsonService {
  constructor(private readonly http: HTTPService) {}

  /** `sent`: the switch's request when it has already gone out. */
  getJsonFallback(sent: Promise<HttpResponse> = this.http.getJsonFallbackConfig()): Promise<ConfigJsonFallbackAndUpdateModel | null> {
    return readConfigEntry(sent, ConfigJsonFallbackAndUpdateModel.fromJson, 'json_fallback');
  }

  getFallbackUpdated(): Promise<ConfigJsonFallbackAndUpdateModel | null> {
    return readConfigEntry(this.http.getFallbackUpdatedEndpont(), ConfigJsonFallbackAndUpdateModel.fromJson, 'fallback_updated');
  }

  getHomepageJsonConfig(): Promise<ConfigHomePageJsonModel | null> {
    return readConfigEntry(this.http.getHomepageJsonFallback(), ConfigHomePageJsonModel.fromJson, 'homepage_json');
  }
}
