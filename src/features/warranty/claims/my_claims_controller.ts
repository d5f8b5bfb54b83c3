import { action, computed, makeObservable, observableRef, observable } from 'mobx';
import { Controller } from '@/core';
import { PageLoad } from '@/core/page_load';
import type { JovixAndWarrantyEndpoints } from '@/services/endpoints/jovix_and_warranty_endpoints';
import { asked } from '@/services/reply_outcomes';
import { appWarrantyEndpoints, hideAppLoader } from '../warranty_api';
import { CLAIM_TAB_STATUSES, claimListsAfter, type ClaimLists, type ClaimTabStatus } from './claim_rules';

/**
 * My Claims: the buyer's claims under four tabs by state. Each tab's load asks the server for that tab's
 * state (as "status"); a tab change loads once, and only the reply of the latest load is kept.
 */
export class MyClaimsScreenController extends Controller {
  lists: ClaimLists = [[], [], [], []];
  selectedTabIndex = 0;
  /** The claims' load: the latest tab's reply alone is kept; a failed one says so and offers another try. */
  readonly claimsLoad = new PageLoad({ words: 'Your claims could not be loaded.', owner: this, retry: () => this.getClaimsByStatus() });

  constructor(private readonly api: () => Pick<JovixAndWarrantyEndpoints, 'getAllClaims'> = appWarrantyEndpoints) {
    super();
    makeObservable<MyClaimsScreenController, 'received'>(this, {
      lists: observableRef,
      failed: computed,
      selectedTabIndex: observable,
      isLoading: computed,
      received: action,
      selectedtab: action,
    });
  }

  get isLoading(): boolean {
    return this.claimsLoad.isLoading;
  }

  /** The latest load got no readable answer (and while it is asked again): the page says so and offers another try. */
  get failed(): boolean {
    return this.claimsLoad.showsFailure;
  }

  get selectedStatus(): ClaimTabStatus {
    return CLAIM_TAB_STATUSES[this.selectedTabIndex];
  }

  get allClaims() {
    return this.lists[0];
  }

  override onInit(): void {
    void this.getClaimsByStatus();
  }

  private received(status: ClaimTabStatus, claims: Parameters<typeof claimListsAfter>[2]): void {
    this.lists = claimListsAfter(this.lists, status, claims);
  }

  /** Loads the selected tab's claims; a reply that a later load overtook is dropped. */
  async getClaimsByStatus(): Promise<void> {
    const status = this.selectedStatus;
    const taken = await this.claimsLoad.run(
      asked('the claims', () => this.api().getAllClaims('', status)),
      (claims) => this.received(status, claims),
    );
    if (!taken && this.claimsLoad.isFailed) this.received(status, []);
    hideAppLoader();
  }

  /** A tap on a tab: the tab is selected and loaded, once; a tap on the selected tab changes nothing. */
  selectedtab(index: number): void {
    if (index === this.selectedTabIndex || index < 0 || index >= CLAIM_TAB_STATUSES.length) return;
    this.selectedTabIndex = index;
    void this.getClaimsByStatus();
  }
}
