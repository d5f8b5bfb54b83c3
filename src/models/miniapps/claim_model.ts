/*
 * Reads a warranty claim from parsed JSON into a ClaimModel and writes it back.
 * ClaimModel.fromJson hands the nested card to Warranty.fromJson, which lets WarrantyEntry fill
 * the shared fields and adds only the brand itself; writing takes the same route through
 * writeWith. The objects stay mutable, and toJson builds its result from the field values at the
 * time of the call.
 */
import { asObject, readBool, readInt, readList, readObject, readText, type JsonObject } from '@/json';
import { MediaModel } from '@/models/catalogue/media_model';
import { ProductClaim } from '@/models/catalogue/warranty_card_model';
import { putIfPresent, writeList, type Init } from '@/models/user/read_helpers';
import { WarrantyEntry } from './warranty_entry';

/** The warranty card inside a claim: the listed card's keys plus its `brand`. */
export class Warranty extends WarrantyEntry {
  brand: ProductClaim | null = null;

  constructor(init: Init<Warranty> = {}) {
    super(init);
    // The initialiser `brand = null` runs after super returns and wipes a brand set by the base
    // constructor, so the init object has to be assigned again here.
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Warranty {
    const warranty = new Warranty();
    // The callback sets the brand on the same instance that is passed in as the target, so the
    // card must be created before this call.
    return WarrantyEntry.readInto(warranty, value, (json) => {
      warranty.brand = readObject(json, 'brand', ProductClaim.fromJson);
    });
  }

  toJson = (): JsonObject => this.writeWith((out) => putIfPresent(out, 'brand', this.brand?.toJson() ?? null));
}

/** A warranty claim: the photos and description of the fault, the contact choice, its state and the card. */
export class ClaimModel {
  _id: string | null = null;
  images: MediaModel[] | null = null;
  issueDetails: string | null = null;
  contactMethod: string | null = null;
  status: string | null = null;
  warrantyId: string | null = null;
  warranty: Warranty | null = null;
  createdOn: number | null = null;
  isDeleted: boolean | null = null;
  id: number | null = null;

  constructor(init: Init<ClaimModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): ClaimModel {
    const json = asObject(value, 'ClaimModel');
    // Null and empty stay apart: a missing list gives null, while [] goes on to
    // MediaModel.fromList.
    const images = readList(json, 'images');
    return new ClaimModel({
      _id: readText(json, '_id'),
      images: images === null ? null : MediaModel.fromList(images),
      issueDetails: readText(json, 'issueDetails'),
      contactMethod: readText(json, 'contactMethod'),
      status: readText(json, 'status'),
      warrantyId: readText(json, 'warrantyId'),
      warranty: readObject(json, 'warranty', Warranty.fromJson),
      createdOn: readInt(json, 'createdOn'),
      isDeleted: readBool(json, 'isDeleted'),
      id: readInt(json, 'id'),
    });
  }

  /**
   * Keys follow the order of these statements. Null texts, numbers and flags are written as null,
   * but null `images` or a null `warranty` leaves its key out.
   */
  toJson = (): JsonObject => {
    const out: JsonObject = { _id: this._id };
    putIfPresent(out, 'images', writeList(this.images, (m) => m.toJson()));
    out.issueDetails = this.issueDetails;
    out.contactMethod = this.contactMethod;
    out.status = this.status;
    out.warrantyId = this.warrantyId;
    putIfPresent(out, 'warranty', this.warranty?.toJson() ?? null);
    out.createdOn = this.createdOn;
    out.isDeleted = this.isDeleted;
    out.id = this.id;
    return out;
  };
}
