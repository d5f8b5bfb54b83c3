import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core';
import { log } from '@/logger/logger';
import type { ClaimModel } from '@/models/miniapps/claim_model';
import { appClaimsApi, type ClaimsApi } from './warranty_claims_api';

/** One claim, loaded once by its id when the page opens. */
export class ClaimDetailsController extends Controller {
  claim: ClaimModel | null = null;
  /** The load ended without a claim. */
  failed = false;
  /** A load is on its way. */
  loading = false;

  constructor(
    readonly claimId: string | null,
    private readonly api: Pick<ClaimsApi, 'claim'> = appClaimsApi,
  ) {
    super();
    makeObservable<ClaimDetailsController, 'received' | 'setLoading'>(this, { claim: observableRef, failed: observable, loading: observable, received: action, setLoading: action });
  }

  override onInit(): void {
    if (this.claimId) void this.getClaimsById(this.claimId);
  }

  private received(claim: ClaimModel | null): void {
    this.claim = claim;
    this.failed = claim === null;
    this.loading = false;
  }

  private setLoading(): void {
    this.loading = true;
  }

  /** Asks again for a claim that could not be loaded. */
  retry(): void {
    if (this.claimId && !this.loading) void this.getClaimsById(this.claimId);
  }

  async getClaimsById(id: string): Promise<void> {
    this.setLoading();
    try {
      const reply = await this.api.claim(id);
      if (this.isClosed) return;
      if (reply.kind !== 'ok') log('claim not loaded: ', reply.kind);
      this.received(reply.kind === 'ok' ? reply.data : null);
    } catch (e) {
      log('claim not loaded: ', e);
      if (!this.isClosed) this.received(null);
    }
  }
}
