import { action, computed, makeObservable, observable, observableRef, runInAction, type ObservableMap } from 'mobx';
import { Controller, registry } from '@/core';
import { loadOk, PageLoad } from '@/core/page_load';
import { HTTPService } from '@/services/http_service';
import { InfluencerEndpoints } from '@/services/endpoints/influencer_endpoints';
import { asked } from '@/services/reply_outcomes';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { UserController } from '@/controllers/user_controller';
import { log } from '@/logger/logger';
import type { ProductModel } from '@/models/catalogue/product_model';
import { tilePriceKey, type TilePriceKey } from '@/controllers/tile_price_key';
import { HISTORY_GROUPS, historyGrouper, type HistoryGroup } from './history_groups';

type Lists = Record<HistoryGroup, ProductModel[]>;
type Bits = Record<HistoryGroup, boolean>;

/** One row of the page: a group's header, or one entry under it. */
export type HistoryRow = { kind: 'header'; group: HistoryGroup; label: string } | { kind: 'entry'; product: ProductModel };

const emptyLists = (): Lists => Object.fromEntries(HISTORY_GROUPS.map((g) => [g.key, []])) as unknown as Lists;
const bitsOf = (value: boolean): Bits => Object.fromEntries(HISTORY_GROUPS.map((g) => [g.key, value])) as unknown as Bits;
/** "Select All" takes the groups in this order (yesterday's before today's), so the ids are ticked in it. */
const SELECT_ALL_ORDER: readonly HistoryGroup[] = ['yesterday', 'today', 'week', 'month', 'year', 'oneYearAgo', 'twoYearAgo', 'fiveYearAgo'];
/** The history prices its entries by the sub-product id, the product the buyer viewed; its tiles look them up so. */
export const HISTORY_PRICED_BY: TilePriceKey = 'subProductId';
const dmy = (d: Date) => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;

/** What the history page asks of others: the history requests, the price cache and the user refresh. */
export interface BrowsingHistoryDeps {
  history: () => Pick<InfluencerEndpoints, 'getUserHistory' | 'deleteUserHistory'>;
  prices: () => Pick<ServerPriceController, 'calculateProductPrices'>;
  refreshUser: () => Promise<void>;
  now: () => Date;
}

function appDeps(): BrowsingHistoryDeps {
  return {
    history: () => registry.find(HTTPService).family(InfluencerEndpoints),
    prices: () => ServerPriceController.ensure(),
    refreshUser: () => registry.find(UserController).getUpdatedUser(),
    now: () => new Date(),
  };
}

/**
 * "Recently Viewed": the first 100 products the user viewed, sorted into age groups, with the ticked history
 * ids and the delete of them. Each group's box and the "Select All" box show the last command given to
 * them, not whether all their entries are ticked.
 */
export class BrowsingHistoryScreenController extends Controller {
  /**
   * The ticked ids in the order they were ticked. A map, since a key of it is observed on its own: a tile
   * reading its own tick redraws when that tick changes, not on every tick of the page.
   */
  private readonly ticked: ObservableMap<string, true> = observable.map(undefined, { deep: false });
  lists: Lists = emptyLists();
  bits: Bits = bitsOf(false);
  isAllSelected = false;
  readonly historyLoad = new PageLoad({ words: 'Your browsing history could not be loaded.', owner: this, retry: () => this.getBrowsingHistory() });
  private readonly deps: BrowsingHistoryDeps;

  constructor(deps: BrowsingHistoryDeps = appDeps()) {
    super();
    this.deps = deps;
    makeObservable(this, {
      selectedIds: computed,
      lists: observableRef,
      bits: observableRef,
      isAllSelected: observable,
      isLoading: computed,
      failed: computed,
      rows: computed,
      clearAllList: action,
      toggleSelection: action,
      selectGroup: action,
      selectAll: action,
      deselectAll: action,
      setAllSelected: action,
    });
  }

  override onInit(): void {
    void HomeFeedEvents.trackRecentlyViewedView();
    void this.getBrowsingHistory();
  }

  /** The groups that have entries, in the order they are shown. */
  get shownGroups() {
    return HISTORY_GROUPS.filter((g) => this.lists[g.key].length > 0);
  }

  /** The shown groups' rows, the same objects until the lists change (so a row scrolled past is not drawn again). */
  get rows(): HistoryRow[] {
    return this.shownGroups.flatMap((g) => [{ kind: 'header', group: g.key, label: g.label } as HistoryRow, ...this.lists[g.key].map((product): HistoryRow => ({ kind: 'entry', product }))]);
  }

  get selectedIds(): string[] {
    return [...this.ticked.keys()];
  }

  isSelected(historyId: string): boolean {
    return this.ticked.has(historyId);
  }

  clearAllList(): void {
    this.lists = emptyLists();
    this.ticked.clear();
  }

  get isLoading(): boolean {
    return this.historyLoad.isLoading;
  }

  /** The last load brought no list (no answer, or one that could not be read): the page offers to load again. */
  get failed(): boolean {
    return this.historyLoad.showsFailure;
  }

  async getBrowsingHistory(): Promise<void> {
    this.clearAllList();
    const request = async () => {
      const outcome = await asked('the browsing history', () => this.deps.history().getUserHistory())();
      return outcome.kind === 'ok' ? loadOk(this.groupAndPrice(outcome.value)) : outcome;
    };
    await this.historyLoad.run(request, (lists) => {
      this.lists = lists;
      this.bits = bitsOf(false);
    });
  }

  /** The entries by age group; their prices are asked for on the way (the tiles show them once they come, the list does not wait). */
  private groupAndPrice(products: readonly ProductModel[]): Lists {
    const now = this.deps.now();
    const groupOf = historyGrouper(now);
    const lists = emptyLists();
    const pricing: { id: string; quantity: number }[] = [];
    const weekStart = new Date(now.getTime() - 7 * 86_400_000);
    const monthStart = new Date(now.getFullYear(), now.getMonth(), 1);
    for (const product of products) {
      const viewedAt = typeof product.createdOn === 'number' ? new Date(product.createdOn) : now;
      log('formated date: ', dmy(viewedAt));
      log('start of week : ', dmy(weekStart));
      log('start of month : ', dmy(monthStart));
      const group = groupOf(viewedAt);
      if (group !== null) lists[group].push(product);
      pricing.push({ id: tilePriceKey(product, HISTORY_PRICED_BY), quantity: 1 });
    }
    void this.deps.prices().calculateProductPrices(pricing);
    return lists;
  }

  toggleSelection(historyId: string): void {
    if (this.ticked.has(historyId)) this.ticked.delete(historyId);
    else this.ticked.set(historyId, true);
  }

  /** A group's box: ticked adds the group's ids not yet selected, unticked removes all of them. */
  selectGroup(group: HistoryGroup, value: boolean): void {
    for (const p of this.lists[group]) this.tick(p.historyId ?? '', value);
    this.bits = { ...this.bits, [group]: value };
  }

  selectAll(): void {
    for (const group of SELECT_ALL_ORDER) for (const p of this.lists[group]) this.tick(p.historyId ?? '', true);
    this.bits = bitsOf(true);
  }

  deselectAll(): void {
    this.ticked.clear();
    this.bits = bitsOf(false);
  }

  /** An id already ticked keeps its place in the order. */
  private tick(historyId: string, value: boolean): void {
    if (!value) this.ticked.delete(historyId);
    else if (!this.ticked.has(historyId)) this.ticked.set(historyId, true);
  }

  /** The "Select All" box. */
  setAllSelected(value: boolean): void {
    this.isAllSelected = value;
    if (value) this.selectAll();
    else this.deselectAll();
  }

  /** Sends the ticked ids; on success they leave every group and the user's record is read again. */
  async deleteBrowsingHistory(): Promise<void> {
    try {
      const reply = (await this.deps.history().deleteUserHistory({ ids: [...this.selectedIds] })).read();
      if (reply.kind !== 'ok') {
        log("API call failed or response 'isSuccess' is false.");
        return;
      }
      runInAction(() => {
        try {
          this.lists = Object.fromEntries(HISTORY_GROUPS.map((g) => [g.key, this.lists[g.key].filter((p) => !this.ticked.has(p.historyId ?? ''))])) as unknown as Lists;
        } catch (e) {
          log('Error while removing history items: ', e);
        }
        this.ticked.clear();
      });
      void this.deps.refreshUser().catch((e) => log('Error in deleteBrowsingHistory: ', e));
    } catch (e) {
      log('Error in deleteBrowsingHistory: ', e);
    }
  }
}
