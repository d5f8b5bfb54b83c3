import { isJsonObject, type JsonObject } from '@/json';
import type { GuestAddressData } from '@/models/catalogue/guest_address_data';
import type { Init } from '@/models/user/read_helpers';

function filled(text: string | null): text is string {
  return text !== null && text.length > 0;
}

/**
 * The state of an open checkout that is saved on the server. It has no reader; its writer is the body of
 * the checkout-state request and leaves out what is not filled, except `isBuyNow`, which is always sent.
 */
export class CheckoutStateDto {
  selectedProductIds: string[] | null = null;
  isBuyNow: boolean | null = null;
  sellerId: string | null = null;
  guestAddress: GuestAddressData | null = null;
  addressId: string | null = null;
  paymentMethodId: string | null = null;
  shippingMethodType: string | null = null;

  constructor(init: Init<CheckoutStateDto> = {}) {
    Object.assign(this, init);
  }

  toJson = (): JsonObject => {
    const out: JsonObject = {};
    if (this.selectedProductIds !== null && this.selectedProductIds.length > 0) out.selectedProductIds = [...this.selectedProductIds];
    out.isBuyNow = this.isBuyNow;
    if (filled(this.sellerId)) out.sellerId = this.sellerId;
    if (this.guestAddress !== null) out.guestAddress = this.guestAddress.toJson();
    if (filled(this.addressId)) out.addressId = this.addressId;
    if (filled(this.paymentMethodId)) out.paymentMethodId = this.paymentMethodId;
    if (filled(this.shippingMethodType)) out.shippingMethodType = this.shippingMethodType;
    return out;
  };
}

/**
 * The checkout state as the server answers it (the "data" of GET "cart/checkout-state"), for the checkout
 * link that rebuilds it. The campaign id, the seller groups and the guest address are kept as the server
 * wrote them: the price request and the cart's own readers take them from here.
 */
export class SavedCheckoutState {
  constructor(
    readonly isBuyNow: boolean,
    /** The saved selection, each id as text; none when the state holds no list. */
    readonly selectedProductIds: string[] | null,
    readonly winCampaignId: unknown,
    readonly sellerDetails: unknown,
    readonly guestAddress: unknown,
  ) {}

  /** A "data" that is no map reads as an empty state. */
  static fromData(data: unknown): SavedCheckoutState {
    const json: JsonObject = isJsonObject(data) ? data : {};
    const ids = json.selectedProductIds;
    return new SavedCheckoutState(
      json.isBuyNow === true,
      Array.isArray(ids) ? ids.map((id) => String(id)) : null,
      json.winCampaignId ?? null,
      json.sellerDetails,
      json.guestAddress,
    );
  }
}
