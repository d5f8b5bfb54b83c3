import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller, navigator } from '@/core';
import { loadFailed, PageLoad } from '@/core/page_load';
import type { WarrantyCardModel } from '@/models/catalogue/warranty_card_model';
import { RouteNames } from '@/contract/route_names';
import type { JovixAndWarrantyEndpoints } from '@/services/endpoints/jovix_and_warranty_endpoints';
import { asked } from '@/services/reply_outcomes';
import { appWarrantyEndpoints } from './warranty_api';

/** One of the buyer's cards, loaded by its id when the details open. */
export class WarrantyDetailsController extends Controller {
  warrantyCard: WarrantyCardModel | null = null;
  /** True once the load has answered, whether it brought the card or not. */
  settled = false;
  /** The card's load: a failed one says so, with another try, in place of an empty card. */
  readonly cardLoad = new PageLoad({ words: 'This warranty card could not be loaded.', owner: this, retry: () => this.retry() });

  constructor(
    readonly cardId: string | null,
    private readonly api: () => Pick<JovixAndWarrantyEndpoints, 'getWarrantyById'> = appWarrantyEndpoints,
  ) {
    super();
    makeObservable<WarrantyDetailsController, 'settle'>(this, { warrantyCard: observableRef, settled: observable, failed: computed, loading: computed, settle: action });
  }

  override onInit(): void {
    if (this.cardId) void this.getWarrantyById(this.cardId);
    else {
      // No card to ask for: the page says it could not be loaded, not an empty card.
      this.settle(null);
      void this.cardLoad.run(async () => loadFailed(), () => {});
    }
  }

  /** The latest load brought no card (and while it is asked again): the page says so, with another try, in place of an empty card. */
  get failed(): boolean {
    return this.cardLoad.showsFailure;
  }

  /** A load is on its way. */
  get loading(): boolean {
    return this.cardLoad.isLoading;
  }

  private settle(card: WarrantyCardModel | null): void {
    this.warrantyCard = card;
    this.settled = true;
  }

  /** "Retry" on a card that could not be loaded. */
  retry(): void {
    if (this.cardId && !this.loading) void this.getWarrantyById(this.cardId);
  }

  async getWarrantyById(id: string): Promise<void> {
    const taken = await this.cardLoad.run(
      asked('the warranty card', () => this.api().getWarrantyById(id)),
      (card) => this.settle(card),
    );
    if (!taken && this.cardLoad.isFailed) this.settle(null);
  }
}

/** Opens a card's details (the route's binding makes them a controller of their own). */
export function openWarrantyDetails(id: string): void {
  void navigator.toNamed(RouteNames.warrantyDetailsScreen, { arguments: { id } });
}
