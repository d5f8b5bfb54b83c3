import { action, computed, makeObservable, observableRef } from 'mobx';
import { Controller } from '@/core';
import { loadFailed, PageLoad } from '@/core/page_load';
import type { ClaimModel } from '@/models/miniapps/claim_model';
import type { JovixAndWarrantyEndpoints } from '@/services/endpoints/jovix_and_warranty_endpoints';
import { asked } from '@/services/reply_outcomes';
import { appWarrantyEndpoints } from '../warranty_api';

/** One claim, loaded once by its id when the page opens. */
export class ClaimDetailsController extends Controller {
  claim: ClaimModel | null = null;
  /** The claim's load: a failed one says so, with another try. */
  readonly claimLoad = new PageLoad({ words: 'This claim could not be loaded.', owner: this, retry: () => this.retry() });

  constructor(
    readonly claimId: string | null,
    private readonly api: () => Pick<JovixAndWarrantyEndpoints, 'getWarrantyClaimById'> = appWarrantyEndpoints,
  ) {
    super();
    makeObservable<ClaimDetailsController, 'received'>(this, { claim: observableRef, failed: computed, loading: computed, received: action });
  }

  override onInit(): void {
    if (this.claimId) void this.getClaimsById(this.claimId);
  }

  /** The load ended without a claim (and while it is asked again). */
  get failed(): boolean {
    return this.claimLoad.showsFailure;
  }

  /** A load is on its way. */
  get loading(): boolean {
    return this.claimLoad.isLoading;
  }

  private received(claim: ClaimModel | null): void {
    this.claim = claim;
  }

  /** Asks again for a claim that could not be loaded. */
  retry(): void {
    if (this.claimId && !this.loading) void this.getClaimsById(this.claimId);
  }

  async getClaimsById(id: string): Promise<void> {
    const taken = await this.claimLoad.run(
      // The page says a claim it could not load in its own words, a refusal's too.
      async () => ((outcome) => (outcome.kind === 'ok' ? outcome : loadFailed()))(await asked('the claim', () => this.api().getWarrantyClaimById(id))()),
      (claim) => this.received(claim),
    );
    if (!taken && this.claimLoad.isFailed) this.received(null);
  }
}
