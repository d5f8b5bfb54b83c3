import { asObject, readObject, readObjectList, readText, type JsonObject } from '@/json';
import { FilterData } from './filter_data';
import { ProductModel } from './product_model';

/** One influencer shop as the mini-app hub's "orvane" sections show it. */
export class InfluencerWithProductModel {
  constructor(
    public influencerId: string | null = null,
    public fullName: string | null = null,
    public bannerImage: string | null = null,
    public filterData: FilterData | null = null,
    public products: ProductModel[] | null = null,
  ) {}

  /** Every product read here is priced for the user's place and registered for live prices. */
  static fromJson(value: unknown): InfluencerWithProductModel {
    const json = asObject(value, 'InfluencerWithProductModel');
    return new InfluencerWithProductModel(
      readText(json, 'influencerId'),
      readText(json, 'fullName'),
      readText(json, 'bannerImage'),
      readObject(json, 'filterData', FilterData.fromJson),
      readObjectList(json, 'products', ProductModel.fromJson),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = { influencerId: this.influencerId, fullName: this.fullName, bannerImage: this.bannerImage };
    if (this.filterData !== null) out.filterData = this.filterData.toJson();
    if (this.products !== null) out.products = this.products.map((p) => p.toJson());
    return out;
  }
}
