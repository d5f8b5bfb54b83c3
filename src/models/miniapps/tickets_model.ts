import { asObject, readBool, readInt, readObject, readText, type JsonObject } from '@/json';
import { putIfPresent, type Init } from '@/models/user/read_helpers';
import { CampaignData } from './campaign_data';

/**
 * One lucky-draw ticket of the tickets list, active or expired alike. Read strictly: a value of another kind
 * fails the read of the whole reply. `isWinner` is read and never written back.
 */
export class ActiveTicketModel {
  id: number | null = null;
  _id: string | null = null;
  isWinner: boolean | null = null;
  /** Seconds left as the server counted them; the card counts from the campaign's dates instead. */
  remainingTime: number | null = null;
  image: string | null = null;
  title: string | null = null;
  ticket_number: number | null = null;
  issue_date: number | null = null;
  ticket_image: string | null = null;
  product_image: string | null = null;
  /** The campaign; its start and end drive the active card's countdown. */
  campaignData: CampaignData | null = null;

  constructor(init: Init<ActiveTicketModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): ActiveTicketModel {
    const json = asObject(value, 'ActiveTicketModel');
    return new ActiveTicketModel({
      id: readInt(json, 'id'),
      _id: readText(json, '_id'),
      isWinner: readBool(json, 'isWinner'),
      remainingTime: readInt(json, 'remainingTime'),
      image: readText(json, 'image'),
      title: readText(json, 'title'),
      ticket_number: readInt(json, 'ticket_number'),
      issue_date: readInt(json, 'issue_date'),
      ticket_image: readText(json, 'ticket_image'),
      product_image: readText(json, 'product_image'),
      campaignData: readObject(json, 'campaignData', CampaignData.fromJson),
    });
  }

  toJson = (): JsonObject => {
    const out: JsonObject = {
      id: this.id,
      _id: this._id,
      remainingTime: this.remainingTime,
      image: this.image,
      title: this.title,
      ticket_number: this.ticket_number,
      issue_date: this.issue_date,
      ticket_image: this.ticket_image,
      product_image: this.product_image,
    };
    putIfPresent(out, 'campaignData', this.campaignData?.toJson() ?? null);
    return out;
  };
}
