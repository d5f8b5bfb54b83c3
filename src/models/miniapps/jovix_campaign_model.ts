import { asObject, readInt, readObject, readText, type JsonObject } from '@/json';
import { putIfPresent, type Init } from '@/models/user/read_helpers';
import { CampaignData, parseInt, PrizeDetail, SkuDetail } from './campaign_data';

/**
 * One lucky-draw campaign of a list (the campaign pages, the lucky-draw home, the hub's featured
 * campaigns). Texts and `id` are strict; the five figures are lenient integers that always hold a number.
 */
export class Campaigns {
  id: number | null = null;
  _id: string | null = null;
  title: string | null = null;
  description: string | null = null;
  price = 0;
  /** Milliseconds since the epoch. */
  draw_date = 0;
  tickets_sold = 0;
  total_tickets = 0;
  tickets = 0;
  wining_product_image: string | null = null;
  product_image: string | null = null;
  skuDetail: SkuDetail | null = null;
  prizeDetail: PrizeDetail | null = null;
  campaignData: CampaignData | null = null;

  constructor(init: Init<Campaigns> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Campaigns {
    const json = asObject(value, 'Campaigns');
    return new Campaigns({
      id: readInt(json, 'id'),
      _id: readText(json, '_id'),
      title: readText(json, 'title'),
      description: readText(json, 'description'),
      price: parseInt(json, 'price'),
      draw_date: parseInt(json, 'draw_date'),
      tickets_sold: parseInt(json, 'tickets_sold'),
      total_tickets: parseInt(json, 'total_tickets'),
      tickets: parseInt(json, 'tickets'),
      wining_product_image: readText(json, 'wining_product_image'),
      product_image: readText(json, 'product_image'),
      skuDetail: readObject(json, 'skuDetail', SkuDetail.fromJson),
      prizeDetail: readObject(json, 'prizeDetail', PrizeDetail.fromJson),
      campaignData: readObject(json, 'campaignData', CampaignData.fromJson),
    });
  }

  toJson = (): JsonObject => {
    const out: JsonObject = {
      id: this.id,
      _id: this._id,
      title: this.title,
      description: this.description,
      price: this.price,
      draw_date: this.draw_date,
      tickets_sold: this.tickets_sold,
      total_tickets: this.total_tickets,
      tickets: this.tickets,
      wining_product_image: this.wining_product_image,
      product_image: this.product_image,
    };
    putIfPresent(out, 'skuDetail', this.skuDetail?.toJson() ?? null);
    putIfPresent(out, 'prizeDetail', this.prizeDetail?.toJson() ?? null);
    putIfPresent(out, 'campaignData', this.campaignData?.toJson() ?? null);
    return out;
  };
}
