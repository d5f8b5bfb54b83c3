import { registry } from '@/core';
import { HomePageMasterLayoutModel } from '@/models/catalogue/home_page_master_layout_model';
import { HiveService } from '../hive_service';
import type { HTTPService } from '../http_service';
import { isJsonObject, type JsonObject } from '@/json';
import { log } from '../logger';
import { ConfigJsonService } from './config_json_service';
import { envelopeOf, present } from './page_replies';

/** Box-store key of the last good layout envelope. */
export const HOMEPAGE_MASTER_LAYOUT_KEY = 'homepage_master_layout';

/**
 * The home feed's master layout, from one of three sources: the layout API, the layout document carried
 * by remote configuration (when its switches say so), or the last good layout kept in the box store.
 */
export class HomePageMasterLayoutService {
  constructor(readonly http: HTTPService) {}

  /** The layout for `date` (or today's); none only when no source has one. Never fails. */
  async fetchMasterLayout(date?: string | null): Promise<HomePageMasterLayoutModel | null> {
    try {
      const config = new ConfigJsonService(this.http);
      const fallback = await config.getJsonFallback();
      if (fallback?.value !== true) return await this.fetchAndStoreMasterLayoutFromAPI(date);

      // Remote configuration says: do not use the layout API.
      const updated = await config.getFallbackUpdated();
      if (updated?.value !== true) return await this.loadMasterLayoutFromHive();
      const record = await config.getHomepageJsonConfig();
      const value = record?.value;
      if (!value || value.isSuccess !== true || value.data === null) return await this.loadMasterLayoutFromHive();
      const envelope: JsonObject = { isSuccess: true, data: value.data.toJson(), message: value.message ?? '' };
      const layout = HomePageMasterLayoutModel.fromJson(envelope);
      await this.store(envelope);
      return layout;
    } catch (e) {
      log('master layout: the configured road failed, asking the layout API', e);
      try {
        return await this.fetchAndStoreMasterLayoutFromAPI(date);
      } catch {
        return this.loadMasterLayoutFromHive();
      }
    }
  }

  /**
   * The layout API. A failed request, an error status or a reply that is not a layout falls back to the
   * cached layout; an envelope that says there is no layout ("isSuccess" true, "data" null) gives none
   * and leaves the cache alone. A good layout replaces the cached one.
   */
  private async fetchAndStoreMasterLayoutFromAPI(date?: string | null): Promise<HomePageMasterLayoutModel | null> {
    try {
      const res = await this.http.getHomepageMasterLayout(date);
      if (res.statusCode !== 200) return await this.loadMasterLayoutFromHive();
      const body = res.body;
      let envelope: JsonObject;
      if (isJsonObject(body) && body.isSuccess === true) {
        if (!present(body, 'data')) return null;
        envelope = body;
      } else if (isJsonObject(body) && present(body, 'components')) {
        envelope = envelopeOf(body);
      } else {
        log('master layout: the reply is not a layout; using the cached one');
        return await this.loadMasterLayoutFromHive();
      }
      const layout = HomePageMasterLayoutModel.fromJson(envelope);
      await this.store(envelope);
      return layout;
    } catch (e) {
      log('master layout: unreadable reply; using the cached one', e);
      return this.loadMasterLayoutFromHive();
    }
  }

  /** The cached layout, or none when nothing good is stored. */
  private async loadMasterLayoutFromHive(): Promise<HomePageMasterLayoutModel | null> {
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

  private async store(envelope: JsonObject): Promise<void> {
    try {
      await registry.find(HiveService).addData(HOMEPAGE_MASTER_LAYOUT_KEY, envelope);
    } catch (e) {
      log('master layout: could not cache the layout', e);
    }
  }
}
