import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller, navigator, registry } from '@/core';
import { PageLoad, loadFailed, loadOk } from '@/core/page_load';
import { log } from '@/logger/logger';
import { HTTPService } from '@/services/http_service';
import { HiveService } from '@/services/hive_service';
import { InfluencerEndpoints } from '@/services/endpoints/influencer_endpoints';
import { refusalOf } from '@/services/reply';
import { isJsonObject } from '@/json';
import { InfluencerDetailModel } from '@/models/influencer/influencer_detail_model';
import type { PromotionModel } from '@/models/influencer/promotion_model';
import { RouteNames } from '@/contract/route_names';
import { AppUi } from '@/ports';
import { NO_ITEMS, kindOf, listOf, splitByKind, type PromotedLists } from './promotion_texts';

/** The box-store key of the influencer record the buyer dashboard keeps from its last good reply. */
export const MY_INFLUENCER_KEY = 'my_influencer';

/** What the Promotion tab asks of others. */
export interface PromotionProfileDeps {
  endpoints: () => Pick<InfluencerEndpoints, 'getPromotions' | 'getInfluencer'>;
  stored: (key: string) => Promise<Record<string, unknown> | null>;
  showLoader: () => void;
  hideLoader: () => void;
}

function appDeps(): PromotionProfileDeps {
  const ui = registry.find(AppUi);
  return {
    endpoints: () => registry.find(HTTPService).family(InfluencerEndpoints),
    stored: (key) => registry.find(HiveService).getData(key),
    showLoader: () => ui.showLoader(),
    hideLoader: () => ui.hideLoader(),
  };
}

/**
 * The Promotion tab: the influencer's figures against last month and the top-selling promoted items of the
 * chosen kind. Only the reply to the latest request is shown (a slower reply of a tab left is dropped), and
 * a reply is read whole before it replaces what is shown: an unreadable one keeps the last good record.
 */
export class PromotionProfileScreenController extends Controller {
  selectedIndex = 0;
  promotion: PromotionModel | null = null;
  influencer: InfluencerDetailModel | null = null;
  lists: PromotedLists = NO_ITEMS;
  /** The record's load: only the reply to the latest request is shown. */
  readonly promotionLoad = new PageLoad({ words: 'Your promotions could not be loaded.', owner: this, retry: () => this.retry() });
  private readonly deps: PromotionProfileDeps;

  constructor(deps: PromotionProfileDeps = appDeps()) {
    super();
    this.deps = deps;
    makeObservable<PromotionProfileScreenController, 'setInfluencer'>(this, {
      selectedIndex: observable,
      promotion: observableRef,
      influencer: observableRef,
      lists: observableRef,
      failed: computed,
      onTabTap: action,
      setInfluencer: action,
    });
  }

  override onInit(): void {
    void this.getPromotion(kindOf(this.selectedIndex));
    void this.start();
  }

  private async start(): Promise<void> {
    this.copyInfluencer(await this.deps.stored(MY_INFLUENCER_KEY).catch(() => null));
    if (this.influencer === null) this.deps.showLoader();
    void this.getInfluencer();
  }

  /** The items the selected tab lists, from the last reply. */
  get shownItems() {
    return listOf(this.lists, this.selectedIndex);
  }

  /** A tap on a kind tab: the new tab's list at once, and its kind loaded; the tab already shown loads nothing. */
  onTabTap(index: number): void {
    if (index === this.selectedIndex) return;
    this.selectedIndex = index;
    void this.getPromotion(kindOf(index));
  }

  /** "Retry" after a load that brought nothing: the selected kind is asked for again. */
  retry(): void {
    void this.getPromotion(kindOf(this.selectedIndex));
  }

  async getPromotion(type: string): Promise<void> {
    log('Promotion Response: ', type);
    const ask = async () => {
      try {
        const reply = (await this.deps.endpoints().getPromotions(type)).read();
        if (reply.kind === 'ok') {
          if (reply.data !== null) return loadOk(reply.data);
          log("Response 'data' is empty or null.");
          return loadFailed();
        }
        if (reply.kind === 'unreadable') log('Error fetching promotions: ', reply.error);
        else log("API call failed or response 'isSuccess' is false.");
        return loadFailed(refusalOf(reply));
      } finally {
        this.deps.hideLoader();
      }
    };
    await this.promotionLoad.run(ask, (record: PromotionModel) => {
      this.promotion = record;
      this.lists = splitByKind(record.topSellingProducts ?? []);
    });
  }

  /** The last load brought no record while none is shown: the page offers to load again. */
  get failed(): boolean {
    return this.promotionLoad.showsFailure && this.promotion === null;
  }

  async getInfluencer(): Promise<void> {
    try {
      const reply = (await this.deps.endpoints().getInfluencer(10)).read();
      if (reply.kind === 'ok') this.copyInfluencer({ data: reply.data });
    } catch (e) {
      log('getInfluencer', e);
    } finally {
      this.deps.hideLoader();
    }
  }

  /** Reads the "data" member of a reply or of the stored value into the record; a value without one keeps the record. */
  copyInfluencer(map: Record<string, unknown> | null): void {
    if (map && isJsonObject(map) && map.data !== undefined && map.data !== null) {
      try {
        this.setInfluencer(InfluencerDetailModel.fromJson(map.data));
      } catch (e) {
        log('copyInfluencer', e);
      }
    }
    this.deps.hideLoader();
  }

  private setInfluencer(record: InfluencerDetailModel): void {
    this.influencer = record;
  }

  viewAll(): void {
    void navigator.toNamed(RouteNames.promotionProducts);
  }
}
