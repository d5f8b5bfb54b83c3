import { isJsonObject } from '@/json';
import { log } from '@/logger/logger';
import { CartModel, type Items, type SellerDetails } from '@/models/order/cart_model';
import { CheckoutStateDto } from '@/models/order/checkout_state_dto';
import { isDrawClosed } from '@/models/order/closed_draw';
import type { GuestAddressData } from '@/models/catalogue/guest_address_data';
import type { AddressModel } from '@/models/user/address_model';
import type { AddressBookPort } from '@/ports';

/** The checkout's plain rules: what it sends, keeps and shows, from the values it holds. */

export const EMPTY_BAG = 'Your bag is empty. Start shopping now!';

/** The first line of the order bought under a lucky draw that has closed: while there is one, the order is not placed. */
export function closedDrawLineOf(seller: SellerDetails | null): Items | null {
  return (seller?.items ?? []).find(isDrawClosed) ?? null;
}

/** Why an order holding a line of a closed lucky draw is not placed: the server's own words for its refusal. */
export function closedDrawRefusal(productName: string | null): string {
  return `The lucky draw of ${productName ?? 'a product'} has closed: remove it from your bag to place the order`;
}
export const FILL_ADDRESS = 'Please fill all required address details.';
export const MISSING_GUEST = 'Missing guest information. Please try again.';
export const GUEST_UPDATE_FAILED = 'Unable to update guest. Please try again.';
export const PHONE_CHECK_FAILED = 'Unable to check phone. Please try again.';
export const DELETE_LINE_QUESTION = 'Do You want to delete This product from the cart ?';
export const CART_NOT_UPDATED = 'Your cart could not be updated. Please try again.';

/** "+92" and the typed number without its leading zeros. */
export function internationalPhone(raw: string): string {
  return `+92${raw.replace(/^0+/, '')}`;
}

/** One line of a price request. */
export type LinePrice = { id: string; quantity: number };

/** One unit of every line (with an id) of the seller groups: what the checkout asks prices for, whatever the quantities. */
export function unitPriceRequests(groups: readonly SellerDetails[] | null | undefined): LinePrice[] {
  return (groups ?? []).flatMap((g) => (g.items ?? []).flatMap((i) => (i._id ? [{ id: i._id, quantity: 1 }] : [])));
}

/** The `productId`s of the group's lines the cart ticked (the vouchers that fit are asked for them). */
export function tickedProductIds(lines: readonly Items[] | null | undefined, ticked: readonly string[]): string[] {
  return (lines ?? []).filter((i) => i._id !== null && ticked.includes(i._id)).flatMap((i) => (i.productId ? [i.productId] : []));
}

/** The lines a deal is asked on: the ticked ones of the group, or all of them when the cart ticked none. */
export function dealLines(lines: readonly Items[] | null | undefined, ticked: readonly string[]): Array<{ _id: string; productId: string | null; quantity: number | null }> {
  const chosen = new Set(ticked);
  return (lines ?? []).filter((line) => line._id !== null && (chosen.size === 0 || chosen.has(line._id))).map((line) => ({ _id: line._id ?? '', productId: line.productId, quantity: line.quantity }));
}

/** The delivery address: the default one of the book, else the one applied to the cart, else the selected, else the first. */
export function deliveryAddress(state: AddressBookPort['book'] | undefined): AddressModel | null {
  if (!state) return null;
  const list = state.addressList;
  if (!list || list.length === 0) return state.appliedAddress;
  const byDefault = list.find((a) => a.isDefaultShippingAddress === true);
  if (byDefault) return byDefault;
  return state.appliedAddress ?? list.find((a) => a._id === state.selectedAddressId) ?? list[0];
}

/** An order can start: the cart has seller groups and the checkout's group has lines. */
export function hasLinesToOrder(cart: CartModel | null, group: SellerDetails | null): cart is CartModel {
  return cart !== null && (cart.sellerDetails?.length ?? 0) > 0 && (group?.items?.length ?? 0) > 0;
}

/** The id of the product page the checkout leaves to: the first line's product, else the line itself; empty with no line. */
export function firstLineProductId(group: SellerDetails | null): string {
  const line = group?.items?.[0];
  return line ? (line.productId ?? line._id ?? '') : '';
}

/** The payment screen's arguments with the checkout's own values where they have none (`redeemAmout` spelt as it reads it). */
export function withPaymentDefaults(args: Record<string, unknown>, own: { sellerId: string | null | undefined; isWallet: boolean; buyNow: boolean }): Record<string, unknown> {
  const fill = (key: string, value: unknown) => {
    if (args[key] === undefined || args[key] === null) args[key] = value;
  };
  fill('sellerId', own.sellerId);
  fill('redeemAmout', 0);
  fill('isWallet', own.isWallet);
  fill('buyNow', own.buyNow);
  return args;
}

/** The cart record a checkout's arguments carry (a record or its JSON); the one it has when they carry none it can read. */
export function cartFromArgs(value: unknown, current: CartModel | null): CartModel | null {
  if (value instanceof CartModel) return value;
  if (!isJsonObject(value)) return current;
  try {
    return CartModel.fromJson({ ...value });
  } catch (e) {
    log('Error parsing cart from arguments: ', e);
    return current;
  }
}

/** Where the buyer is, as the cart's requests carry it. */
export interface BuyerPlace {
  userCity: string | null;
  userProvince: string | null;
}

/** A line of a cart request: the sub-product and the line's delivery values, the amounts in whole rupees for the cart. */
export interface LineValues {
  subProductId: string;
  deliveryType: string;
  adjustmentPrice: number;
  shippingFee: number;
  weight: number;
}

/** The body of "one more unit in the cart", for a guest's cart too. */
export function addUnitBody(line: LineValues, place: BuyerPlace, guestUserId: string | null): Record<string, unknown> {
  return {
    subProducts: { subProductId: line.subProductId, quantity: 1, shippingfee: line.shippingFee, deliveryType: line.deliveryType, adjustmentPrice: line.adjustmentPrice, weight: line.weight, ...place },
    ...(guestUserId ? { guestUserId } : {}),
  };
}

/** The quantity a buy now's plus or minus asks for; none when the minus would take its last unit (the checkout closes instead). */
export function nextBuyNowQuantity(increase: boolean, quantity: number): number | null {
  if (!increase && quantity <= 1) return null;
  return increase ? quantity + 1 : quantity - 1;
}

/** The body of a buy now's new quantity. */
export function buyNowBody(line: LineValues, quantity: number, place: BuyerPlace): Record<string, unknown> {
  return { subProductId: line.subProductId, quantity, shippingfee: line.shippingFee, deliveryType: line.deliveryType, adjustmentPrice: line.adjustmentPrice, weight: line.weight, ...place };
}

/** The body a voucher is asked for with, on the amount to pay before any voucher. */
export function voucherBody(voucherId: string, amount: number): Record<string, unknown> {
  return { voucherId, checkout_amount: amount, grand_data: {}, orderConfig: { txnType: 'COD', deliveryType: 'e-comm', platform: 'app' } };
}

/** What a checkout link reopens: the checkout's values as the server keeps them. */
export interface CheckoutValues {
  ticked: readonly string[];
  buyNow: boolean;
  sellerId: string | null | undefined;
  /** A guest's typed address; none for a signed-in buyer. */
  guestAddress?: GuestAddressData | null;
  addressId: string | null | undefined;
  paymentMethodId: string | null | undefined;
  shippingMethodType: string | null | undefined;
}

/**
 * The checkout's state for a checkout link to reopen; none without chosen lines: there is nothing to reopen
 * (the server refuses a state of no lines), as in a checkout opened again after its order took the lines out
 * of the cart.
 */
export function checkoutState(values: CheckoutValues): CheckoutStateDto | null {
  if (values.ticked.length === 0) return null;
  const dto = new CheckoutStateDto();
  dto.selectedProductIds = [...values.ticked];
  dto.isBuyNow = values.buyNow;
  if (values.sellerId) dto.sellerId = values.sellerId;
  if (values.guestAddress !== undefined) dto.guestAddress = values.guestAddress;
  if (values.addressId) dto.addressId = values.addressId;
  if (values.paymentMethodId) dto.paymentMethodId = values.paymentMethodId;
  if (values.shippingMethodType) dto.shippingMethodType = values.shippingMethodType;
  return dto;
}
