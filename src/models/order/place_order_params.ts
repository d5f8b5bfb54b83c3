/** The values of one order placement; a text, number or list a builder does not give is absent. */
export interface PlaceOrderFields {
  sellerId: string;
  /** A saved card's id: the order carries it with the chosen method; absent, the order carries no card. */
  cardId?: string | null;
  subProductId: string;
  /** Handed with the placed order to the order-placed page. */
  productId?: string | null;
  isWallet: boolean;
  buyNow: boolean;
  quantity: number;
  adjustmentPrice?: number | null;
  shippingfee?: number | null;
  weight?: number | null;
  deliveryType: string;
  /** The chosen payment method's short name ("COD", "Cards", "MobileWallet" ...). */
  paymentShortName: string;
  storeName?: string | null;
  productName?: string | null;
  category?: string | null;
  storeId?: string | null;
  selectedProductIds: readonly string[];
  phoneNumber?: string | null;
  selectedMobileWallet?: string | null;
  /** "03" followed by the nine digits the buyer typed. */
  mobileWalletAccountNumber?: string | null;
  /** Place the order although a similar one was placed a moment ago. */
  placeDuplicateOrder: boolean;
  /** After a successful order: close the order-placing dialog (and any dialog still open) before the order-placed page. */
  closeDialog: boolean;
}

/**
 * The immutable record of one order placement, which the payment confirmation and the cash-on-delivery
 * shortcut fill and the cart's order placement turns into the order request. The duplicate-order retry
 * places `copyWith(closeDialog)`.
 */
export class PlaceOrderParams implements Readonly<PlaceOrderFields> {
  readonly sellerId: string;
  readonly cardId: string | null;
  readonly subProductId: string;
  readonly productId: string | null;
  readonly isWallet: boolean;
  readonly buyNow: boolean;
  readonly quantity: number;
  readonly adjustmentPrice: number | null;
  readonly shippingfee: number | null;
  readonly weight: number | null;
  readonly deliveryType: string;
  readonly paymentShortName: string;
  readonly storeName: string | null;
  readonly productName: string | null;
  readonly category: string | null;
  readonly storeId: string | null;
  readonly selectedProductIds: readonly string[];
  readonly phoneNumber: string | null;
  readonly selectedMobileWallet: string | null;
  readonly mobileWalletAccountNumber: string | null;
  readonly placeDuplicateOrder: boolean;
  readonly closeDialog: boolean;

  constructor(fields: PlaceOrderFields) {
    this.sellerId = fields.sellerId;
    this.cardId = fields.cardId ?? null;
    this.subProductId = fields.subProductId;
    this.productId = fields.productId ?? null;
    this.isWallet = fields.isWallet;
    this.buyNow = fields.buyNow;
    this.quantity = fields.quantity;
    this.adjustmentPrice = fields.adjustmentPrice ?? null;
    this.shippingfee = fields.shippingfee ?? null;
    this.weight = fields.weight ?? null;
    this.deliveryType = fields.deliveryType;
    this.paymentShortName = fields.paymentShortName;
    this.storeName = fields.storeName ?? null;
    this.productName = fields.productName ?? null;
    this.category = fields.category ?? null;
    this.storeId = fields.storeId ?? null;
    this.selectedProductIds = Object.freeze([...fields.selectedProductIds]);
    this.phoneNumber = fields.phoneNumber ?? null;
    this.selectedMobileWallet = fields.selectedMobileWallet ?? null;
    this.mobileWalletAccountNumber = fields.mobileWalletAccountNumber ?? null;
    this.placeDuplicateOrder = fields.placeDuplicateOrder;
    this.closeDialog = fields.closeDialog;
    Object.freeze(this);
  }

  /** The same placement once more, although a similar order exists: only `placeDuplicateOrder` (true) and `closeDialog` differ. */
  copyWith(closeDialog: boolean): PlaceOrderParams {
    return new PlaceOrderParams({ ...this, placeDuplicateOrder: true, closeDialog });
  }
}
