import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, navigator, registry } from '@/core';
import { loadFailed, PageLoad } from '@/core/page_load';
import { log } from '@/logger/logger';
import type { ViewAllArgs } from '@/contract/route_args';
import { HTTPService } from '@/services/http_service';
import { endpointFamilies } from '@/services/endpoints';
import type { InfluencerEndpoints } from '@/services/endpoints/influencer_endpoints';
import type { LiveAndZirelEndpoints } from '@/services/endpoints/live_and_zirel_endpoints';
import { listRead } from '@/services/endpoints/endpoint_host';
import type { Reply } from '@/services/reply';
import { asked } from '@/services/reply_outcomes';
import type { ProductModel } from '@/models/catalogue/product_model';
import type { ProductPriceDetail } from '@/models/catalogue/calculate_price_response';
import { ServerPriceController } from '@/controllers/server_price_controller';
import type { ZirelsModel } from '@/models/live/zirels_model';
import type { LiveModel } from '@/models/live/live_model';
import { AppUi } from '@/ports';
import { RouteNames } from '@/contract/route_names';
import { DELETE_FAILED } from '../profile_rules';


/** The kinds of content the page lists, as the profile's "View All" links name them. */
export type ViewAllKind = 'product' | 'zirel' | 'live';

/** One option of a Zirel tile's menu. */
export interface DropdownOption {
  name: 'Edit' | 'Delete';
  image: string;
}

export const DROPDOWN_OPTIONS: readonly DropdownOption[] = [
  { name: 'Edit', image: 'assets/images/message-edit.png' },
  { name: 'Delete', image: 'assets/images/video-remove.png' },
];

/** What the page asks of the server: whose content, which kind, and the collection only when one is given. */
export interface ViewAllRequest {
  id: string;
  type: string;
  collectionId: string | null;
}

export function viewAllRequest(args: ViewAllArgs): ViewAllRequest {
  const collectionId = args.collectionId ?? null;
  return { id: args.influencerId ?? '', type: args.type ?? '', collectionId: collectionId === '' ? null : collectionId };
}

/** The grid the page shows and its number of cells: none for another kind or an empty list. */
export function shownGrid(type: string | null, lists: { products: readonly unknown[]; zirels: readonly unknown[]; lives: readonly unknown[] }): { kind: ViewAllKind; cells: number } | null {
  const count = type === 'product' ? lists.products.length : type === 'zirel' ? lists.zirels.length : type === 'live' ? lists.lives.length : 0;
  return count > 0 ? { kind: type as ViewAllKind, cells: count } : null;
}

/** Where the page's requests go; the app's gateway by default. */
export interface ViewAllDeps {
  influencers: () => Promise<Pick<InfluencerEndpoints, 'getInfluencerSubData'>>;
  zirels: () => Promise<Pick<LiveAndZirelEndpoints, 'deleteZirel'>>;
  hideLoader(): void;
  say(message: string): void;
  /** The server's price of a sub-product, once priced. */
  priceOf(subProductId: string): ProductPriceDetail | undefined;
}

const appDeps: ViewAllDeps = {
  influencers: () => registry.find(HTTPService).load(endpointFamilies.influencers),
  zirels: () => registry.find(HTTPService).load(endpointFamilies.liveAndZirels),
  hideLoader: () => registry.maybeFind(AppUi)?.hideLoader(),
  say: (message) => registry.find(AppUi).showToaster('Alert', message),
  priceOf: (id) => ServerPriceController.ensure().entryFor(id),
};

/**
 * One kind of an influencer's content in full: the first 100 items the server holds, asked once when the
 * page opens. The own Zirels carry a menu (edit, delete), one open at a time.
 */
export class ViewAllController extends Controller {
  type: string | null = null;
  collectionId: string | null = null;
  influencerId: string | null = null;
  title: string | null = null;
  products: ProductModel[] = [];
  zirels: ZirelsModel[] = [];
  lives: LiveModel[] = [];
  platformCommission = 0;
  referralCommission = 0;
  promoteBy = false;
  dropdownVisibility: boolean[] = [];
  readonly dropdownOptions = DROPDOWN_OPTIONS;
  selectedDropdownOption: string | null = null;
  /** The page's content, asked once when the page opens. */
  readonly contentLoad = new PageLoad({ words: 'This list could not be loaded.', owner: this, retry: () => this.retry() });

  constructor(
    private readonly args?: ViewAllArgs,
    private readonly deps: ViewAllDeps = appDeps,
  ) {
    super();
    makeObservable(this, {
      type: observable,
      collectionId: observable,
      influencerId: observable,
      title: observable,
      products: observableRef,
      zirels: observableRef,
      lives: observableRef,
      platformCommission: observable,
      referralCommission: observable,
      promoteBy: observable,
      dropdownVisibility: observableRef,
      selectedDropdownOption: observable,
      failed: computed,
    });
  }

  override onInit(): void {
    const args = this.args;
    if (!args) return;
    runInAction(() => {
      this.type = args.type ?? null;
      this.collectionId = args.collectionId ?? null;
      this.influencerId = args.influencerId ?? null;
      this.title = args.title ?? null;
      this.platformCommission = args.platformCommission ?? 0;
      this.referralCommission = args.referralCommission ?? 0;
      this.promoteBy = args.promoteBy ?? false;
    });
    void this.getViewAllData(args);
  }

  /** A product cell's server price: its own entry, so that pricing other products leaves the cell as it is. */
  priceOf(product: ProductModel): ProductPriceDetail | undefined {
    return this.deps.priceOf(product.subProductId ?? '');
  }

  get grid(): { kind: ViewAllKind; cells: number } | null {
    return shownGrid(this.type, this);
  }

  async getViewAllData(args: ViewAllArgs): Promise<void> {
    const ask = async () => {
      const { id, type, collectionId } = viewAllRequest(args);
      return (await this.deps.influencers()).getInfluencerSubData(id, type, collectionId);
    };
    const request = async () => {
      const outcome = await asked('the view-all page', ask)();
      this.deps.hideLoader();
      if (outcome.kind !== 'ok') return outcome;
      const { products, zirels, liveStreams } = outcome.value;
      for (const failure of [...products.failures, ...zirels.failures, ...liveStreams.failures]) log('a view-all item could not be read', failure);
      const shown = args.type === 'product' ? products : args.type === 'zirel' ? zirels : args.type === 'live' ? liveStreams : null;
      // A list of the page's kind none of whose items could be read is none of that kind: the load failed.
      return shown !== null && !listRead(shown) ? loadFailed() : outcome;
    };
    await this.contentLoad.run(request, ({ products, zirels, liveStreams }) => {
      this.products = [...this.products, ...products.items];
      this.zirels = [...this.zirels, ...zirels.items];
      this.lives = [...this.lives, ...liveStreams.items];
      this.dropdownVisibility = this.zirels.map(() => false);
    });
  }

  /** The last load got no readable list of the page's kind: the page says so, with Retry. */
  get failed(): boolean {
    return this.contentLoad.showsFailure;
  }

  /** The page's Retry: the page's content asked for again. */
  retry(): Promise<void> {
    return this.args ? this.getViewAllData(this.args) : Promise.resolve();
  }

  /** Opens the menu of that tile and closes every other, or closes it when it is open. */
  toggleDropdownVisibility(index: number): void {
    runInAction(() => {
      const open = this.dropdownVisibility[index] === true;
      this.dropdownVisibility = this.dropdownVisibility.map((_, i) => !open && i === index);
    });
  }

  /** A tap on a tile: the Zirel pager over the whole list, at that Zirel. */
  openZirel(index: number): void {
    void navigator.toNamed(RouteNames.reelScreen, { arguments: { isInfluencer: false, listZirel: this.zirels, reelindex: index } });
  }

  /** An option of a tile's menu: the menu closes, then the Zirel is edited or deleted. */
  async chooseOption(index: number, option: DropdownOption['name']): Promise<void> {
    this.toggleDropdownVisibility(index);
    runInAction(() => (this.selectedDropdownOption = option));
    const zirel = this.zirels[index];
    if (!zirel) return;
    if (option === 'Edit') {
      await navigator.toNamed(RouteNames.zirelCreationPriview, { arguments: { isEdit: true, reel: zirel } });
      return;
    }
    await this.deleteReels(zirel._id ?? '', index);
  }

  /** Deletes a Zirel; it leaves the grid only once the server agrees, and a refusal is said. */
  async deleteReels(id: string, index: number): Promise<void> {
    let reply: Reply<null> | null = null;
    try {
      if (id !== '') reply = (await (await this.deps.zirels()).deleteZirel(id)).read();
    } catch (e) {
      log('deleting a Zirel failed', e);
    }
    if (reply?.kind !== 'ok') {
      this.deps.say(DELETE_FAILED);
      return;
    }
    runInAction(() => {
      // Found again by id: another deletion may have moved it since the tap.
      const at = this.zirels[index]?._id === id ? index : this.zirels.findIndex((z) => z._id === id);
      if (at < 0) return;
      this.zirels = this.zirels.filter((_, i) => i !== at);
      this.dropdownVisibility = this.dropdownVisibility.filter((_, i) => i !== at);
    });
  }
}
