import type { AddressModel } from '@/models/user/address_model';
import type { InfluencerDetailModel } from '@/models/influencer/influencer_detail_model';
import type { ProductPriceDetail } from '@/models/catalogue/calculate_price_response';
import type { Reply } from '@/services/reply';
import { affiliateRoad } from '@/models/influencer/influencer_road';
import { formatPrice, toCommaSeparated } from '@/formats/formats';
import { SERVER_STRATEGY } from '@/controllers/price_display';
import { shownPrice } from '@/models/pricing/product_discount';
import { priceRupees } from '@/models/pricing/order_amounts';

/** The strip's three entries, in order. */
export const STREAM_TABS = ['Recently Viewed', 'Wishlists', 'Cart'] as const;

/** The credit figure while it is masked. */
export const MASKED_CREDIT = '••••';

/** The wallet credit as the wallet reply gives it: its balance from a 200 that could be read, else 0. */
export function walletCredit(reply: Reply<number>): number {
  return reply.kind === 'ok' && reply.status === 200 ? reply.data : 0;
}

/** The live-selling switch as its reply gives it: true only from a successful envelope saying true. */
export function liveSwitch(reply: Reply<boolean>): boolean {
  return reply.kind === 'ok' && reply.data;
}

/** "My Credits": masked until the eye is tapped, then "Rs " and the compact figure (a guest's is 0). */
export function creditText(visible: boolean, guest: boolean, balance: number): string {
  if (!visible) return MASKED_CREDIT;
  return `Rs ${formatPrice(guest ? 0 : balance)}`;
}

/** The profile-completion share of the bar, within 0 to 1; a guest's is 0. */
export function completionShare(guest: boolean, progress: number): number {
  return guest ? 0 : Math.min(1, Math.max(0, progress / 100));
}

/** The address the signed-in card shows: the current one, else the selected one of the list, else the list's first. */
export function shownAddress(current: AddressModel | null, list: readonly AddressModel[] | null, selectedId: string | null): AddressModel | null {
  if (current) return current;
  if (!list || list.length === 0) return null;
  return (selectedId !== null ? list.find((a) => a._id === selectedId) : undefined) ?? list[0];
}

/** The address line: street, landmark, zone, neighbourhood and city joined by single spaces. */
export function addressLine(address: AddressModel): string {
  return [address.streetAddress, address.landMark, address.zone, address.neighbourhood, address.city].map((part) => part ?? '').join(' ');
}

/** The small label under the line: the type in capitals ("HOME" without one) and the recipient ("Invalid" without one). */
export function addressLabel(address: AddressModel): { type: string; recipient: string } {
  return { type: (address.type ?? 'HOME').toUpperCase(), recipient: address.recipientName ?? 'Invalid' };
}

/** The order shortcuts: label, icon key and the tab the orders open on. */
export const ORDER_SHORTCUTS: ReadonlyArray<{ label: string; argStatus: string; id: string | null }> = [
  { label: 'All', argStatus: '', id: 'influencer_account_image' },
  { label: 'To Pay', argStatus: 'To Pay', id: 'influencer_account_image2' },
  { label: 'To Ship', argStatus: 'To Ship', id: 'influencer_account_image2' },
  { label: 'To Receive', argStatus: 'To Receive', id: 'influencer_account_image3_toreceive' },
  { label: 'Return', argStatus: 'Return', id: null },
];

/** A counter card's number: "0" when absent or not above 0. */
export function countText(count: number | null | undefined): string {
  return count === null || count === undefined || count <= 0 ? '0' : String(count);
}

/**
 * A product tile's price: none while no calculation is known (the tile shows a loading bar); under the
 * server's prices the sale price when it is a real reduction, else the price, as whole rupees; otherwise the
 * product's own sale price when it is on sale, else its price.
 */
export function tilePrice(detail: ProductPriceDetail | undefined, strategy: string | null, product: { productPrice: number; productSalePrice: number }): string | null {
  if (!detail) return null;
  if (strategy === SERVER_STRATEGY) {
    return `Rs. ${priceRupees(shownPrice(detail.price, detail.salesPrice))}`;
  }
  return `Rs. ${toCommaSeparated(shownPrice(product.productPrice, product.productSalePrice) || 0)}`;
}

/**
 * What a tap of "My Orvane" does, the first row that applies deciding: nothing while a record request is
 * in flight (its placeholders cover the tile), the request asked again when the last one failed with no
 * record known (a failed read is no sign of none: no sign-up for it), a request (and no page) before any
 * has completed, then the record's road.
 */
export type OrvaneStep = 'ignore' | 'askAgain' | 'fetch' | 'signUp' | 'information' | 'dashboard' | 'disapproved' | 'none';

export function orvaneStep(state: { isFetching: boolean; isFetched: boolean; isFailed?: boolean; influencer: Pick<InfluencerDetailModel, 'status'> | null }): OrvaneStep {
  if (state.isFetching) return 'ignore';
  if (state.isFailed === true && state.influencer === null) return 'askAgain';
  if (!state.isFetched) return 'fetch';
  const road = affiliateRoad(state.influencer);
  return road === 'join' ? 'signUp' : road;
}

// ---- the influencer sign-up form ----

export const FULL_NAME_LETTERS = ['The Full Name only contains alphabetic', 'characters and spaces — no numbers', 'or special characters'].join('\n');
export const FULL_NAME_WORDS = 'Full Name should not be more than 15 words';
export const ACCEPT_TERMS = 'Please accept Terms & Conditions';

const NAME_LETTERS = /^[a-zA-Z ]+$/;
const EMAIL = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

export function signUpFullNameError(text: string): string | null {
  if (text === '') return 'Enter your Full Name';
  if (!NAME_LETTERS.test(text)) return FULL_NAME_LETTERS;
  if (text.trim().split(/\s+/).length > 15) return FULL_NAME_WORDS;
  return null;
}

export function signUpPhoneError(text: string): string | null {
  if (text === '') return 'Enter your phone number';
  if (text.startsWith('0')) return 'Phone number cannot start with 0';
  return null;
}

export function signUpEmailError(text: string): string | null {
  if (text === '') return 'Enter your email address';
  return EMAIL.test(text) ? null : 'Enter valid email address';
}

/** The sign-up request's body: the dialling code goes right before the digits. */
export function signUpBody(fullName: string, countryCode: string, phone: string, email: string): { fullName: string; phoneNumber: string; emailAddress: string } {
  return { fullName, phoneNumber: `${countryCode}${phone}`, emailAddress: email };
}
