import type { HostedSearchIndexes } from './hosted_search';
import { buildSettings } from '../build_settings';

/** The application, its search-only key, the search and insights hosts and the index names. */
export interface HostedSearchSettings {
  appId: string;
  apiKey: string;
  searchHost: string;
  insightsHost: string;
  indexes: HostedSearchIndexes;
}

type Env = Record<string, unknown>;

function text(env: Env, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The hosted-search settings of this build (`.env.<mode>`). An index left empty takes the flavour's own:
 * "products-stg" for development and UAT builds, "products" otherwise; the suggestions index is
 * "products_query_suggestions".
 */
export function hostedSearchSettingsFromEnv(env: Env = buildSettings): HostedSearchSettings {
  const flavor = text(env, 'VITE_FLAVOR');
  const staging = flavor === 'development' || flavor === 'uat';
  return {
    appId: text(env, 'VITE_HOSTED_SEARCH_APP_ID'),
    apiKey: text(env, 'VITE_HOSTED_SEARCH_API_KEY'),
    searchHost: text(env, 'VITE_HOSTED_SEARCH_HOST'),
    insightsHost: text(env, 'VITE_HOSTED_SEARCH_INSIGHTS_HOST'),
    indexes: {
      products: text(env, 'VITE_HOSTED_SEARCH_PRODUCTS_INDEX') || (staging ? 'products-stg' : 'products'),
      suggestions: text(env, 'VITE_HOSTED_SEARCH_SUGGESTIONS_INDEX') || 'products_query_suggestions',
    },
  };
}

/** True when the application, its key and both hosts are set (nothing can be asked without them). */
export function hostedSearchConfigured(settings: HostedSearchSettings | undefined): settings is HostedSearchSettings {
  return !!settings && !!settings.appId && !!settings.apiKey && !!settings.searchHost && !!settings.insightsHost;
}
