import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, registry } from '@/core';
import { log } from '@/logger/logger';
import { MediaModel } from '@/models/catalogue/media_model';
import { MetaDataModel } from '@/models/catalogue/meta_data_model';
import { AddClaimModel } from '@/models/miniapps/add_claim_model';
import type { WarrantyCardModel } from '@/models/catalogue/warranty_card_model';
import type { WarrantyClaimArgs } from '@/contract/route_args';
import type { JovixAndWarrantyEndpoints } from '@/services/endpoints/jovix_and_warranty_endpoints';
import { AppUi } from '@/ports';
import { RouteNames } from '@/contract/route_names';
import { returnToWarrantyDashboard } from '../dashboard_controller';
import { isWarrantyExpired } from '../warranty_rules';
import { appWarrantyEndpoints } from '../warranty_api';

export const MOST_IMAGES = 4;
export const CLAIM_INCOMPLETE = 'Please fill all fields';
export const CLAIM_FAILED = 'The claim could not be submitted. Please try again.';
export const CLAIM_EXPIRED = 'This warranty has expired, so it cannot be claimed.';
export type ContactMethod = 'Email' | 'Phone';

export interface ClaimFormDeps {
  /** The claim's request. */
  api: () => Pick<JovixAndWarrantyEndpoints, 'addClaim'>;
  /** The picture sheet: the uploaded picture's address, empty or none when nothing was uploaded. */
  pickPicture(): Promise<string | undefined>;
  toast(title: string, message: string): void;
  /** The claim is filed: on to the buyer's claims. */
  filed(): void;
}

export function appClaimFormDeps(): ClaimFormDeps {
  return {
    api: appWarrantyEndpoints,
    pickPicture: () => registry.find(AppUi).pictureUploaderBottomSheet(),
    toast: (title, message) => registry.find(AppUi).showToaster(title, message),
    filed: () => returnToWarrantyDashboard(3, [RouteNames.warrantyClaim, RouteNames.warrantyDetailsScreen]),
  };
}

/**
 * The claim form of one card: one to four photos of the fault, the issue, the contact method and the terms.
 * A claim is sent once at a time; a refused or failed one says so and keeps what was entered. An expired card
 * (the one rule of the card pages) is not claimed.
 */
export class WarrantyClaimController extends Controller {
  readonly card: WarrantyCardModel | null;
  issueDetails = '';
  contactMethod: ContactMethod = 'Email';
  images: MediaModel[] = [];
  termsTicked = false;
  isSubmitting = false;
  isPicking = false;

  constructor(
    args: WarrantyClaimArgs | undefined,
    private readonly deps: ClaimFormDeps = appClaimFormDeps(),
  ) {
    super();
    this.card = args?.WarrantyCardModel ?? null;
    makeObservable<WarrantyClaimController, 'patch'>(this, {
      issueDetails: observable,
      contactMethod: observable,
      images: observableRef,
      termsTicked: observable,
      isSubmitting: observable,
      isPicking: observable,
      setIssue: action,
      setContactMethod: action,
      onChangeCheckbox: action,
      removeImage: action,
      patch: action,
    });
  }

  get isExpired(): boolean {
    return isWarrantyExpired(this.card);
  }

  private patch(fields: Partial<Pick<WarrantyClaimController, 'images' | 'isSubmitting' | 'isPicking'>>): void {
    Object.assign(this, fields);
  }

  setIssue(text: string): void {
    this.issueDetails = text;
  }

  setContactMethod(method: ContactMethod): void {
    this.contactMethod = method;
  }

  onChangeCheckbox(): void {
    this.termsTicked = !this.termsTicked;
  }

  removeImage(index: number): void {
    this.images = this.images.filter((_, i) => i !== index);
  }

  /** The add tile: the picture sheet, while fewer than four photos are attached and none is being picked. */
  async uploadImages(): Promise<void> {
    if (this.images.length >= MOST_IMAGES || this.isPicking) return;
    this.patch({ isPicking: true });
    try {
      const url = await this.deps.pickPicture();
      if (url && !this.isClosed && this.images.length < MOST_IMAGES) {
        this.patch({ images: [...this.images, new MediaModel({ url, metaData: new MetaDataModel({ duration: 0 }) })] });
      }
    } finally {
      this.patch({ isPicking: false });
    }
  }

  /** "Submit Claim". */
  async addClaim(): Promise<void> {
    if (this.isSubmitting) return;
    if (this.images.length === 0 || this.issueDetails.length === 0 || !this.termsTicked) {
      this.deps.toast('Alert', CLAIM_INCOMPLETE);
      return;
    }
    const card = this.card;
    if (!card?.sId) return;
    if (this.isExpired) {
      this.deps.toast('Alert', CLAIM_EXPIRED);
      return;
    }
    const body = new AddClaimModel({ images: this.images, issueDetails: this.issueDetails, contactMethod: this.contactMethod, warrantyId: card.sId }).toJson();
    this.patch({ isSubmitting: true });
    try {
      const reply = (await this.deps.api().addClaim(body)).read();
      if (reply.kind === 'ok') {
        this.deps.filed();
        return;
      }
      log('claim not filed: ', reply.kind);
      this.deps.toast('Alert', reply.kind === 'refused' && reply.message ? reply.message : CLAIM_FAILED);
    } catch (e) {
      log('claim not filed: ', e);
      this.deps.toast('Alert', CLAIM_FAILED);
    } finally {
      this.patch({ isSubmitting: false });
    }
  }
}
