import { isJsonObject } from '@/json';
import { clock12, slashedDate } from '@/services/date_texts';
import type { PexlaDetail } from '@/models/miniapps/pexla_detail';

export const NOT_AVAILABLE = 'N/A';
/** What the thank-you card shows for an order id or time the event did not carry. */
export const NO_VALUE = '—';

/** What the unlock and cash-paid cards show of the deal, each "N/A" when the deal lacks it. */
export interface DealCardTexts {
  dealNumber: string;
  productName: string;
  amount: string;
  dealType: string;
  /** The selling product's picture address; null for none. */
  picture: string | null;
}

export function dealCardTexts(deal: PexlaDetail | null): DealCardTexts {
  const product = deal?.sellingProduct ?? null;
  const price = product?.retailPrice ?? null;
  return {
    dealNumber: deal?.id === null || deal?.id === undefined ? NOT_AVAILABLE : String(deal.id),
    productName: product?.productName || NOT_AVAILABLE,
    amount: price === null ? NOT_AVAILABLE : String(price),
    dealType: deal?.dealType || NOT_AVAILABLE,
    picture: product?.productImage?.url || null,
  };
}

/** The thank-you card's order: the id and time the confirmation carries. */
export interface ThankYouTexts {
  orderId: string;
  dateTime: string;
}

/**
 * The order of a "confirmOrder" event: its "orderId" (a non-empty text or a whole number) and its
 * "orderTime" (milliseconds since the epoch, shown "dd/MM/yyyy hh:mm a" in local time); "—" for what the
 * event does not carry in that form.
 */
export function thankYouTexts(data: unknown): ThankYouTexts {
  const event = isJsonObject(data) ? data : {};
  const id = event.orderId;
  const time = event.orderTime;
  const orderId = typeof id === 'string' && id.trim() !== '' ? id : typeof id === 'number' && Number.isSafeInteger(id) ? String(id) : NO_VALUE;
  const dateTime = typeof time === 'number' && Number.isSafeInteger(time) && time > 0 ? `${slashedDate(new Date(time))} ${clock12(time)}` : NO_VALUE;
  return { orderId, dateTime };
}

/** Whether an event's data names a deal other than the page's (an event naming none is the page's). */
export function namesAnotherDeal(data: unknown, dealId: string | null): boolean {
  if (!isJsonObject(data) || !('dealId' in data)) return false;
  return data.dealId !== dealId;
}

/** The page's price: "Rs. " and the whole number, or "0" alone without a price. */
export function priceText(deal: PexlaDetail | null): string {
  const price = deal?.sellingProduct?.retailPrice ?? null;
  return price === null ? '0' : `Rs. ${price}`;
}
