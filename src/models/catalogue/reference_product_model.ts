/*
 * Reads and writes a product sold through a reference, together with its nested commission terms
 * and chosen variants. The product's `fromJson` hands each nested part to that part's own reader,
 * and `toJson` mirrors this on the way out. Plain fields are written even when null, while the two
 * nested parts appear only when they were set.
 */
import {
  asObject,
  markReal,
  readBool,
  readInt,
  readObject,
  readObjectList,
  readReal,
  readText,
  type JsonObject,
} from '@/json';
import { Images } from '@/models/user/catalogue_nested_records';
import { ChosenValue, ChosenVariant } from './chosen_variant';

/** The commission terms of the influencer on a referenced product. */
export class InfluencerCommission {
  /**
   * The arguments are positional and three of them share a type, so changing their order here
   * without changing `fromJson` would mix up the texts without a type error.
   */
  constructor(
    public commission: number | null = null,
    public influencerId: string | null = null,
    public viewType: string | null = null,
    public paymentType: string | null = null,
  ) {}

  /**
   * Takes no use of `this`, which lets the product reader pass the method on as a plain callback.
   */
  static fromJson(value: unknown): InfluencerCommission {
    const json = asObject(value, 'InfluencerCommission');
    return new InfluencerCommission(
      readInt(json, 'commission'),
      readText(json, 'influencerId'),
      readText(json, 'viewType'),
      readText(json, 'paymentType'),
    );
  }

  toJson(): JsonObject {
    return {
      commission: this.commission,
      influencerId: this.influencerId,
      viewType: this.viewType,
      paymentType: this.paymentType,
    };
  }
}

export class Value extends ChosenValue<Images> {
  /**
   * The shared reader fills the new `Value` it is given, and `Images.fromJson` settles what type
   * its images have.
   */
  static fromJson(value: unknown): Value {
    return ChosenValue.readInto(new Value(), value, Images.fromJson);
  }
}

/** The product's value on one variant axis. */
export class Variants extends ChosenVariant<Value> {
  /**
   * Works one level above `Value`: the shared reader fills the variant and uses `Value.fromJson`
   * for the value inside it.
   */
  static fromJson(value: unknown): Variants {
    return ChosenVariant.readInto(new Variants(), value, Value.fromJson);
  }
}

/** One product sold through an influencer's reference, with the commission earned on it. */
export class ReferenceProductModel {
  /**
   * Holds the text under the JSON key `_id`; the separate integer key `id` has its own field
   * below.
   */
  sId: string | null = null;
  influencerId: string | null = null;
  referenceType: string | null = null;
  subProductId: string | null = null;
  price: number | null = null;
  uniqueId: string | null = null;
  isDeleted: boolean | null = null;
  createdOn: number | null = null;
  modifiedOn: number | null = null;
  productId: string | null = null;
  productName: string | null = null;
  productImage: string | null = null;
  status: string | null = null;
  /** A real number only (10 fails, 10.5 reads). */
  commission: number | null = null;
  influencerCommission: InfluencerCommission | null = null;
  variants: Variants[] | null = null;
  orderId: string | null = null;
  id: number | null = null;

  /**
   * Fields are filled one by one, but a reader that throws ends the call, so no half-read record
   * is returned.
   */
  static fromJson(value: unknown): ReferenceProductModel {
    const json = asObject(value, 'ReferenceProductModel');
    const r = new ReferenceProductModel();
    r.sId = readText(json, '_id');
    r.influencerId = readText(json, 'influencerId');
    r.referenceType = readText(json, 'referenceType');
    r.subProductId = readText(json, 'subProductId');
    r.price = readInt(json, 'price');
    r.uniqueId = readText(json, 'uniqueId');
    r.isDeleted = readBool(json, 'isDeleted');
    r.createdOn = readInt(json, 'createdOn');
    r.modifiedOn = readInt(json, 'modifiedOn');
    r.productId = readText(json, 'productId');
    r.productName = readText(json, 'productName');
    r.productImage = readText(json, 'productImage');
    r.status = readText(json, 'status');
    // Unlike `price`, this needs a real in the JSON: 12.0 and 12.5 read, 12 does not.
    r.commission = readReal(json, 'commission');
    r.influencerCommission = readObject(json, 'influencerCommission', InfluencerCommission.fromJson);
    r.variants = readObjectList(json, 'variants', Variants.fromJson);
    r.orderId = readText(json, 'orderId');
    r.id = readInt(json, 'id');
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      _id: this.sId,
      influencerId: this.influencerId,
      referenceType: this.referenceType,
      subProductId: this.subProductId,
      price: this.price,
      uniqueId: this.uniqueId,
      isDeleted: this.isDeleted,
      createdOn: this.createdOn,
      modifiedOn: this.modifiedOn,
      productId: this.productId,
      productName: this.productName,
      productImage: this.productImage,
      status: this.status,
      commission: this.commission,
    };
    // Without this mark a commission of 12.0 would be written as 12, which `fromJson` refuses to
    // read back.
    markReal(out, 'commission');
    if (this.influencerCommission !== null) out.influencerCommission = this.influencerCommission.toJson();
    // Only null drops the key; an empty list is still written, so the two cases stay apart after a
    // round trip.
    if (this.variants !== null) out.variants = this.variants.map((v) => v.toJson());
    // These two are added after the nested records, not in the literal above, because the order of
    // insertion is the order of the written keys.
    out.orderId = this.orderId;
    out.id = this.id;
    return out;
  }
}
