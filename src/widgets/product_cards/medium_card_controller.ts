import { action, makeObservable, observable } from 'mobx';
import { Controller, navigator, registry } from '@/core';
import { ProductService } from '@/services/product_service';
import type { Products } from '@/models/catalogue/products';
import { WeightModel } from '@/models/catalogue/product_model';
import { CartBuyingPort, AppUi } from '@/ports';

/** What a show or a hide the server did not take says when the server gave no words of its own. */
export const NOT_SHOWN = 'The product could not be shown. Please try again.';
export const NOT_HIDDEN = 'The product could not be hidden. Please try again.';

/** What the product sheet of a Zirel or a live session gives each of its rows. */
export interface MediumCardProps {
  product: Products;
  /** The Zirel's or the session's id. */
  sourceId: string;
  /** "zirel" from a Zirel, "Stream" from a live session. */
  referenceType: 'zirel' | 'Stream';
  influencerId: string | null;
  referenceId: string;
  /** The sheet is the managing influencer's own view. */
  isInfluencer: boolean;
  /** The sub-product ids attached now. */
  attachedIds: readonly string[] | null;
}

/** Where the product stands among the attached ids: its position, -1 when absent or with no list. */
export function attachedIndex(subProductId: string | null, attached: readonly string[] | null): number {
  if (attached === null || subProductId === null) return -1;
  return attached.indexOf(subProductId);
}

/**
 * One row of the product sheet: the influencer's Show/Hide switch (the label set once from the attached
 * ids, flipped only by a toggle the server took), and the viewer's add to cart and buy now.
 */
export class MediumCardController extends Controller {
  showHideLabel: 'Show' | 'Hide';
  private busy = false;

  constructor(readonly props: MediumCardProps) {
    super();
    this.showHideLabel = attachedIndex(props.product.subProductId, props.attachedIds) === -1 ? 'Show' : 'Hide';
    makeObservable(this, { showHideLabel: observable, flip: action });
  }

  flip(): void {
    this.showHideLabel = this.showHideLabel === 'Show' ? 'Hide' : 'Show';
  }

  /**
   * Attaches or detaches the product. A refusal or a failure leaves the label as it was (nothing changed on
   * the server as far as the app knows) and says so: the server's words, else ours.
   */
  async toggleShowHide(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const showing = this.showHideLabel === 'Show';
    try {
      const answer = await registry.find(ProductService).showHideProduct(this.props.product.subProductId ?? '', this.props.sourceId);
      if (answer.taken) {
        if (!this.isClosed) this.flip();
      } else {
        registry.find(AppUi).showToaster('Alert', answer.message ?? (showing ? NOT_SHOWN : NOT_HIDDEN));
      }
    } finally {
      this.busy = false;
    }
  }

  /**
   * Closes the product sheet, then adds one unit: the buyer's road without an influencer, else the influencer's.
   * A page a reload drew before the cart came waits for it: the add was lost.
   */
  async addToCart(): Promise<void> {
    const p = this.props.product;
    navigator.back();
    const cart = registry.findPort(CartBuyingPort) ?? (await registry.whenPort(CartBuyingPort));
    if (!cart) return;
    const weight = p.weight ?? new WeightModel();
    const adjusted = p.locationBasePrice ?? p.price;
    if (this.props.influencerId === null) {
      void cart.addProductToCart(p.subProductId ?? '', 1, p.productId ?? '', {
        shippingPrice: p.deliveryFee,
        deliveryMode: 'e-commerce',
        adjustedPrice: adjusted,
        originalPrice: p.price,
        weightBeforeCalculate: weight,
      });
    } else {
      void cart.addtoCartProduct({
        adjustedPrice: adjusted,
        deliveryMode: 'e-commerce',
        influencerId: this.props.influencerId,
        originalPrice: p.price,
        productId: p.subProductId ?? '',
        quantity: 1,
        referenceId: this.props.referenceId,
        referenceType: this.props.referenceType,
        shippingPrice: p.deliveryFee,
        weightBeforeCalculate: weight,
      });
    }
  }

  /** Buy now: under the loader, the cart loads the product and buys it or opens its variant sheet; the sheet stays open. */
  async buyNow(): Promise<void> {
    registry.find(AppUi).showLoader();
    // Under the loader, the cart is waited for when the tap came before it.
    const cart = registry.findPort(CartBuyingPort) ?? (await registry.whenPort(CartBuyingPort));
    if (!cart) {
      registry.find(AppUi).hideLoader();
      return;
    }
    await cart.getProductDetailById(this.props.influencerId ?? '', this.props.product.subProductId, 'normal');
  }
}
