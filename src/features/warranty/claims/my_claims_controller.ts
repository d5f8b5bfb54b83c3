import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core';
import { log } from '@/logger/logger';
import { entriesOf, LatestLoad } from '../warranty_api';
import { appClaimsApi, type ClaimsApi } from './warranty_claims_api';
import { CLAIM_TAB_STATUSES, claimListsAfter, type ClaimLists, type ClaimTabStatus } from './claim_rules';

/**
 * My Claims: the buyer's claims under four tabs by state. Each tab's load asks the server for that tab's
 * state (as "status"); a tab change loads once, and only the reply of the latest load is kept.
 */
export class MyClaimsScreenController extends Controller {
  lists: ClaimLists = [[], [], [], []];
  selectedTabIndex = 0;
  isLoading = false;
  /** The latest load got no readable answer: the page says so and offers another try. */
  failed = false;
  private readonly latest = new LatestLoad();

  constructor(private readonly api: ClaimsApi = appClaimsApi) {
    super();
    makeObservable<MyClaimsScreenController, 'received' | 'setLoading' | 'setFailed'>(this, {
      lists: observableRef,
      failed: observable,
      setFailed: action,
      selectedTabIndex: observable,
      isLoading: observable,
      received: action,
      setLoading: action,
      selectedtab: action,
    });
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

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  private setFailed(failed: boolean): void {
    this.failed = failed;
  }

  /** Loads the selected tab's claims; a reply that a later load overtook is dropped. */
  async getClaimsByStatus(): Promise<void> {
    const status = this.selectedStatus;
    const isLatest = this.latest.start();
    this.setLoading(true);
    try {
      const claims = entriesOf(await this.api.claims('', status), 'claims');
      if (!isLatest() || this.isClosed) return;
      this.received(status, claims ?? []);
      this.setFailed(claims === null);
    } catch (e) {
      log('claims not loaded: ', e);
      if (isLatest() && !this.isClosed) this.setFailed(true);
    } finally {
      if (isLatest()) this.setLoading(false);
      this.api.hideLoader();
    }
  }

  /** A tap on a tab: the tab is selected and loaded, once; a tap on the selected tab changes nothing. */
  selectedtab(index: number): void {
    if (index === this.selectedTabIndex || index < 0 || index >= CLAIM_TAB_STATUSES.length) return;
    this.selectedTabIndex = index;
    void this.getClaimsByStatus();
  }
}
