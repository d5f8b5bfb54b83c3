import { registry } from '@/core';
import { HomePageMasterLayoutModel } from '@/models/catalogue/home_page_master_layout_model';
import { isJsonObject, type JsonObject } from '@/json';
import { log } from '@/logger/logger';
import { keepLayoutSwitchHint } from '@/platform/session_hint';
import { HiveService } from '../hive_service';
import type { HttpResponse, HTTPService } from '../http_service';
import { ConfigJsonService } from './config_json_service';
import { HOMEPAGE_MASTER_LAYOUT_KEY, masterLayoutTarget, present } from './page_replies';
import { masterLayoutReply } from './master_layout_reply';
import { answerOf } from '../reply';

/** Requests of the layout already sent by the caller. */
export interface SentAhead {
  /** The "json_fallback" switch. */
  fallbackSwitch?: Promise<HttpResponse>;
  /** The live layout, asked beside the switch while its kept answer is off. */
  layoutAhead?: Promise<HttpResponse>;
}

/**
 * The home feed's master layout for `date` (or today's), from one of three sources: the layout API, the
 * layout document carried by remote configuration (when its switches say so), or the last good layout
 * kept in the box store. None only when no source has one. Never fails. The switch's answer is kept for
 * the next start, as what it read as: on, or off (a failed or garbled answer reads as off).
 */
export async function fetchMasterLayout(http: HTTPService, date?: string | null, sent: SentAhead = {}): Promise<HomePageMasterLayoutModel | null> {
  const { layoutAhead } = sent;
  try {
    const config = new ConfigJsonService(http);
    const fallback = await config.getJsonFallback(sent.fallbackSwitch);
    const on = fallback?.value === true;
    keepLayoutSwitchHint(on ? 'on' : 'off');
    if (!on) return await fetchAndStoreMasterLayoutFromAPI(http, date, layoutAhead);

    // Remote configuration says: do not use the layout API.
    if (layoutAhead) log('master layout: the fallback switch has turned on; the layout asked beside it is dropped');
    const updated = await config.getFallbackUpdated();
    if (updated?.value !== true) return await loadMasterLayoutFromHive();
    const record = await config.getHomepageJsonConfig();
    const value = record?.value;
    if (!value || value.isSuccess !== true || value.data === null) return await loadMasterLayoutFromHive();
    const envelope: JsonObject = { isSuccess: true, data: value.data.toJson(), message: value.message ?? '' };
    const layout = HomePageMasterLayoutModel.fromJson(envelope);
    void keep(HOMEPAGE_MASTER_LAYOUT_KEY, envelope);
    return layout;
  } catch (e) {
    log('master layout: the configured road failed, asking the layout API', e);
    try {
      return await fetchAndStoreMasterLayoutFromAPI(http, date, layoutAhead);
    } catch {
      return loadMasterLayoutFromHive();
    }
  }
}

/**
 * The layout API. A failed request, an error status or a reply that is not a layout falls back to the
 * cached layout; an envelope that says there is no layout ("isSuccess" true, "data" null) gives none
 * and leaves the cache alone. A good layout replaces the cached one.
 */
async function fetchAndStoreMasterLayoutFromAPI(
  http: HTTPService,
  date?: string | null,
  sent?: Promise<HttpResponse>,
): Promise<HomePageMasterLayoutModel | null> {
  try {
    const answer = answerOf(await (sent ?? http.send('GET', masterLayoutTarget(date))), masterLayoutReply);
    if (answer.statusCode !== 200) return await loadMasterLayoutFromHive();
    const reply = answer.read();
    if (reply.kind !== 'ok') {
      log('master layout: the reply is not a layout; using the cached one');
      return await loadMasterLayoutFromHive();
    }
    const envelope = reply.data;
    if (envelope === null) return null;
    const layout = HomePageMasterLayoutModel.fromJson(envelope);
    void keep(HOMEPAGE_MASTER_LAYOUT_KEY, envelope);
    return layout;
  } catch (e) {
    log('master layout: unreadable reply; using the cached one', e);
    return loadMasterLayoutFromHive();
  }
}

/** The cached layout, or none when nothing good is stored. */
async function loadMasterLayoutFromHive(): Promise<HomePageMasterLayoutModel | null> {
  try {
    const stored = await registry.find(HiveService).getData(HOMEPAGE_MASTER_LAYOUT_KEY);
    const envelope = stored?.data;
    if (!isJsonObject(envelope) || envelope.isSuccess !== true || !present(envelope, 'data')) return null;
    return HomePageMasterLayoutModel.fromJson(envelope);
  } catch (e) {
    log('master layout: the cached layout is unreadable', e);
    return null;
  }
}

/**
 * Keeps a good layout in the box store. Not waited for: the home draws from
 * the layout at once, and a read of the store that comes later still finds it (the store's requests run in
 * their order).
 */
async function keep(key: string, value: unknown): Promise<void> {
  try {
    await registry.find(HiveService).addData(key, value);
  } catch (e) {
    log(`master layout: could not keep "${key}"`, e);
  }
}
