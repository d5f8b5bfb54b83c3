import type { JsonObject } from '@/json';
import type { MediaModel } from '@/models/catalogue/media_model';
import type { Init } from '@/models/user/read_helpers';

/** The body of the request that files a warranty claim; it is only written. */
export class AddClaimModel {
  images: MediaModel[] = [];
  issueDetails: string | null = null;
  contactMethod: string | null = null;
  warrantyId: string | null = null;

  constructor(init: Init<AddClaimModel> = {}) {
    Object.assign(this, init);
  }

  toJson = (): JsonObject => ({
    images: this.images.map((m) => m.toJson()),
    issueDetails: this.issueDetails,
    contactMethod: this.contactMethod,
    warrantyId: this.warrantyId,
  });
}
