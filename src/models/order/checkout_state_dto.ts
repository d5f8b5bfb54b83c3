import type { JsonObject } from '@/json';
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
