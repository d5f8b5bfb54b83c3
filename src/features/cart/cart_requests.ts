import { KeptValues } from '@/json';
import { log } from '@/logger/logger';
import type { Answer } from '@/services/reply';
import type { ProductDetailModel } from '@/models/catalogue/product_detail_model';
import type { WeightModel } from '@/models/catalogue/product_model';
import type { CartModel } from '@/models/order/cart_model';
import { buyNowBody, campaignAddBody, influencerAddBody, plusOneBody, productAddBody, type AddRequest } from './cart_bodies';
import type { MyCartDeps } from './my_cart_deps';

/** A line's one unit more, as the cart screen gives it. */
export interface OneMoreLine {
  subProductId: string;
  deliveryType: string;
  adjustmentPrice: number;
  shippingFee: number;
  weight: WeightModel | null;
}

/**
 * The cart's requests, through the cart's endpoint family: each body built from the caller's values and
 * where the buyer is at the moment it is sent, for the guest's cart when the buyer works on one.
 */
export class CartRequests {
  /** The lines of the cart last loaded, by their text: a load after a change of one line builds only that line again. */
  private readonly keptLines = new KeptValues();

  constructor(private readonly deps: Pick<MyCartDeps, 'cart' | 'catalogue' | 'place' | 'guestId'>) {}

  /** Every cart load asks for the same cart: the guest's when the buyer continues a guest checkout, else the buyer's own. */
  load(): Promise<Answer<CartModel>> {
    const guestUserId = this.deps.guestId();
    return this.deps.cart().getUserCart(guestUserId ? { guestUserId } : {}, this.keptLines);
  }

  /** The buyer has left: nothing of the lines last loaded is kept. */
  forgetLines(): void {
    this.keptLines.forget();
  }

  oneMore(line: OneMoreLine): Promise<Answer<CartModel>> {
    const body = plusOneBody(line, this.deps.place());
    const guestUserId = this.deps.guestId();
    if (guestUserId) body.guestUserId = guestUserId;
    return this.deps.cart().addProductV3(body);
  }

  oneLess(lineId: string): Promise<Answer<CartModel>> {
    return this.deps.cart().removeProductFromCart(lineId, this.deps.guestId());
  }

  deleteLine(lineId: string): Promise<Answer<CartModel>> {
    return this.deps.cart().deleteProductFromCart(lineId, this.deps.guestId());
  }

  /** The product page's, cards', wishlists' and scanner's add. */
  addFromProduct(add: AddRequest): Promise<Answer<CartModel>> {
    const body = productAddBody(add, this.deps.place());
    log('Request body for addProductToCart: ', body);
    return this.deps.cart().addProductV3(body);
  }

  addForInfluencer(add: Parameters<typeof influencerAddBody>[0]): Promise<Answer<CartModel>> {
    return this.deps.cart().addProductV3(influencerAddBody(add, this.deps.place()));
  }

  addFromCampaign(add: Parameters<typeof campaignAddBody>[0]): Promise<Answer<CartModel>> {
    const body = campaignAddBody(add, this.deps.place());
    log('campaign add body: ', body);
    return this.deps.cart().addProductV3(body);
  }

  buyNow(add: Parameters<typeof buyNowBody>[0]): Promise<Answer<CartModel>> {
    const body = buyNowBody(add, this.deps.place());
    log('payload from buynow: ', body);
    return this.deps.cart().buynowProductV2(body);
  }

  /** A card's product, as its buy now reads it (no scan of a code). */
  productById(request: { influencerId: string; productId: string; view: string; viewType: string }): Promise<Answer<ProductDetailModel | null>> {
    log(`🔹 Making API call with productId: ${request.productId}`);
    return this.deps.catalogue().getProductById({ ...request, qrCodeScan: false });
  }
}
