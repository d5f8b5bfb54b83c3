import type { LoadTicket } from '@/core';
import { CheckoutEvents } from '@/services/checkout_events';
import { CleverTracking } from '@/services/clevertap/clever_tracking';
import { failureText, noData, readEnvelope, type Answer, type Reply } from '@/services/reply';
import { log } from '@/logger/logger';
import type { WeightModel } from '@/models/catalogue/product_model';
import type { CartModel } from '@/models/order/cart_model';
import type { UserModel } from '@/models/user/user_model';
import type { ServerPriceController } from '@/controllers/server_price_controller';
import type { AppUi } from '@/ports';
import type { AddToCartOptions, InfluencerAddOptions } from '@/ports/cart_port';
import type { AddRequest } from './cart_bodies';
import { linesOf } from './cart_rules';
import { recordAddToCart, recordRemoveFromCart } from './cart_analytics';
import type { CartRequests } from './cart_requests';
import { CART_NOT_CHANGED, PRODUCT_ADDED, shownFailure, stackOf } from './cart_texts';

/** The ticked lines, their seller and store, as a reload restores them. */
export type SavedSelection = [ids: string[], sellerId: string | null, storeIndex: number | null];

/** What the changes work with: the cart's requests and loader, and the cart's own order of requests and replies. */
export interface ChangeHost {
  ui(): Pick<AppUi, 'showLoader' | 'hideLoader' | 'showToaster'>;
  requests: Pick<CartRequests, 'oneMore' | 'oneLess' | 'deleteLine' | 'addFromProduct' | 'addForInfluencer' | 'addFromCampaign'>;
  user(): UserModel;
  prices(): ServerPriceController;
  cart(): CartModel | null;
  /** The run of a cart request about to be sent; `loading` shows the placeholders until it ends (`endLoading`). */
  nextRequest(loading?: boolean): LoadTicket;
  endLoading(serial: LoadTicket): void;
  /** The cart a change answered shows, unless a request sent after it is to answer; `emptySelection` unticks every line. */
  showAnswered(serial: LoadTicket, cart: CartModel, emptySelection: boolean): void;
  /** The line the delete dialog is about (the screen sets it first). */
  removedLine(): string | null;
  /** The cart a change answered without the line: the line leaves the selection. */
  showWithout(serial: LoadTicket, cart: CartModel, lineId: string): void;
  /** After a line was deleted: it leaves the selection, and a seller left without ticked lines clears it. */
  afterDeletion(): void;
  /** A deal the buyer had accepted ends with a change of what is bought. */
  resetAcceptedDeal(): void;
  /** The ticked lines, to be ticked again after a reload. */
  savedSelection(): SavedSelection;
  /** Loads the cart again (`getUserCart`). */
  reload(): Promise<void>;
  /** Loads the cart again and ticks the saved lines again; `answered` is the change's own cart, shown when the reload fails. */
  reloadKeeping(saved: SavedSelection, answered: () => CartModel | null): Promise<void>;
}

/**
 * The cart's changes: the add family (the buyer's add from the product page, cards, wishlists and the
 * scanner, the influencer road's add and a lucky-draw campaign's add), one unit more or less of a line and
 * a line deleted, with the loader and the failure texts they share. Each change is sent as the newest cart
 * request; a refusal is told in the server's words and changes nothing.
 */
export class CartChanges {
  constructor(private readonly host: ChangeHost) {}

  /**
   * Runs a cart change under the full-screen loader: the loader goes on every way out, and an error is
   * logged and said to the buyer (nothing of the cart changes then).
   */
  private async underLoader(what: string, work: () => Promise<void>): Promise<void> {
    const ui = this.host.ui();
    ui.showLoader();
    try {
      await work();
    } catch (e) {
      log(`${what} failed: `, e, stackOf(e));
      ui.showToaster('Alert', CART_NOT_CHANGED);
    } finally {
      ui.hideLoader();
    }
  }

  /** An add's reply: the cart it carries, or the failure shown to the buyer (and none). */
  private addedCart(reply: Reply<CartModel>, what: string): CartModel | null {
    if (reply.kind === 'ok') return reply.data;
    this.addFailed(reply, what);
    return null;
  }

  /** Says why the server did not take a change. */
  private addFailed(reply: Reply<unknown>, what: string): void {
    log(`❌ ${what} FAILED`);
    log('Error body => ', failureText(reply));
    this.host.ui().showToaster('Alert', shownFailure(reply, CART_NOT_CHANGED));
  }

  /** An add the server took says so at once, in the reply's own words (else ours): the tap is never met with silence. */
  private confirmAdded(reply: Reply<CartModel>): void {
    if (reply.kind === 'ok') this.host.ui().showToaster('Success', reply.message?.trim() || PRODUCT_ADDED);
  }

  /**
   * The body the three adds share: the add is sent as the newest cart request, the cart it answers with is
   * shown (unless a request sent after it is to answer), the ticked lines are emptied when `emptySelection`
   * says so, and the buyer is told it was taken. Answers whether it was; a refusal has been said.
   */
  private async addAndShow(send: () => Promise<Answer<CartModel>>, what: string, emptySelection: boolean): Promise<boolean> {
    const serial = this.host.nextRequest();
    const reply = (await send()).read();
    const cart = this.addedCart(reply, what);
    if (!cart) return false;
    this.host.showAnswered(serial, cart, emptySelection);
    this.confirmAdded(reply);
    return true;
  }

  /** One unit more of a line; the selection is kept through the reload. */
  async addedProduct(deliveryType: string, adjustmentPrice: number, subProductId: string, shippingFee: number, weight: WeightModel | null): Promise<void> {
    const { host } = this;
    const saved = host.savedSelection();
    return this.underLoader('one more', async () => {
      const answer = await host.requests.oneMore({ subProductId, deliveryType, adjustmentPrice, shippingFee, weight });
      // Whether the server took the unit is all the step needs now: the cart it answered with is read only
      // if the reload that follows fails.
      const taken = readEnvelope(answer, noData);
      if (taken.kind !== 'ok') return this.addFailed(taken, 'One more');
      await host.reloadKeeping(saved, () => {
        const reply = answer.read();
        return reply.kind === 'ok' ? reply.data : null;
      });
    });
  }

  /** One unit less of a line; when the last unit goes the line leaves the selection and the cart is loaded again. */
  async removeProductCart(subProductId: string): Promise<void> {
    const { host } = this;
    const saved = host.savedSelection();
    const ui = host.ui();
    return this.underLoader('one less', async () => {
      const serial = host.nextRequest();
      const cart = this.addedCart((await host.requests.oneLess(subProductId)).read(), 'One less');
      if (!cart) return;
      const stillThere = (cart.sellerDetails ?? []).some((g) => (g.items ?? []).some((i) => i._id === subProductId));
      if (stillThere) {
        await host.reloadKeeping(saved, () => cart);
      } else {
        host.showWithout(serial, cart, subProductId);
        void host.reload();
      }
      ui.hideLoader();
      CleverTracking.trackEvent('REMOVE.FROM.CART', { userId: host.user().sub, productId: subProductId });
      void CheckoutEvents.trackProductRemoveFromCart({ productId: subProductId }, subProductId);
    });
  }

  /** Deletes the line the delete dialog is about; the arguments name it in the analytics. */
  async deleteProductFromCart(productId: string | null, productName: string | null, supplierId: string | null, supplierName: string | null): Promise<void> {
    const { host } = this;
    const serial = host.nextRequest(true);
    try {
      const lineId = host.removedLine() ?? '';
      const line = linesOf(host.cart()).find((l) => l._id === lineId);
      const reply = (await host.requests.deleteLine(lineId)).read();
      if (reply.kind !== 'ok') {
        host.ui().showToaster('Alert', shownFailure(reply, CART_NOT_CHANGED));
        return;
      }
      host.showAnswered(serial, reply.data, false);
      if (line) void recordRemoveFromCart(line, { productId, productName, supplierId, supplierName }, host.prices());
      host.afterDeletion();
      host.resetAcceptedDeal();
    } catch (e) {
      log('delete failed: ', e);
      host.ui().showToaster('Alert', CART_NOT_CHANGED);
    } finally {
      host.endLoading(serial);
    }
  }

  /**
   * Adds units from the product page, a card, a wishlist or the scanner; the ticked lines are emptied and
   * the cart loaded again, and the add is recorded for the analytics.
   */
  async addProductToCart(subProductId: string, quantity: number, productId: string, options: AddToCartOptions): Promise<void> {
    log('Adding product to cart: ', subProductId);
    const { host } = this;
    const ui = host.ui();
    return this.underLoader('add to cart', async () => {
      const add: AddRequest = {
        subProductId,
        quantity,
        adjustedPrice: options.adjustedPrice,
        originalPrice: options.originalPrice,
        shippingPrice: options.shippingPrice ?? null,
        deliveryMode: options.deliveryMode ?? null,
        weight: options.weightBeforeCalculate ?? null,
      };
      const taken = await this.addAndShow(() => host.requests.addFromProduct(add), 'Add to cart', true);
      ui.hideLoader();
      if (!taken) return;
      void host.reload();
      await recordAddToCart(
        {
          subProductId,
          productId,
          quantity,
          productName: options.productName ?? null,
          sellerId: options.sellerId ?? null,
          storeName: options.storeName ?? null,
          deliveryMode: add.deliveryMode,
          fallbackPrice: options.adjustedPrice,
        },
        host.cart(),
        host.prices(),
        host.user(),
      );
    });
  }

  /** The debug lines the influencer road's add writes before it is sent. */
  logInfluencerAdd(options: InfluencerAddOptions): void {
    log('======== ADD TO CART DEBUG START ========');
    for (const [name, value] of [
      ['productId', options.productId],
      ['quantity', options.quantity],
      ['influencerId', options.influencerId],
      ['referenceId', options.referenceId],
      ['referenceType', options.referenceType],
      ['shippingPrice', options.shippingPrice],
      ['adjustedPrice', options.adjustedPrice],
      ['originalPrice', options.originalPrice],
      ['deliveryMode', options.deliveryMode],
      ['weightBeforeCalculate', JSON.stringify(options.weightBeforeCalculate?.toJson() ?? null)],
    ] as const) {
      log(`${name}: ${String(value)}`);
    }
  }

  /** Adds a product for an influencer's shop or link; the ticked lines are emptied, nothing is reloaded. */
  async addProduct(options: InfluencerAddOptions): Promise<void> {
    return this.underLoader('influencer add', async () => {
      const add = () =>
        this.host.requests.addForInfluencer({
          subProductId: options.productId,
          quantity: options.quantity,
          adjustedPrice: options.adjustedPrice,
          originalPrice: options.originalPrice,
          shippingPrice: options.shippingPrice ?? null,
          deliveryMode: options.deliveryMode ?? null,
          weight: options.weightBeforeCalculate,
          influencerId: options.influencerId ?? null,
          referenceId: options.referenceId ?? null,
          referenceType: options.referenceType ?? null,
        });
      await this.addAndShow(add, 'Add to cart', true);
    });
  }

  /** Adds a lucky-draw campaign's product; the ticked lines stay. */
  async addProductToCartFromCampign(
    adjustedPrice: number,
    originalPrice: number,
    subProductId: string,
    quantity: number,
    shippingPrice: number | null,
    weight: WeightModel | null,
    winCampaignId: string,
  ): Promise<void> {
    return this.underLoader('campaign add', async () => {
      const add = () => this.host.requests.addFromCampaign({ subProductId, quantity, adjustedPrice, originalPrice, shippingPrice, weight, winCampaignId });
      if (!(await this.addAndShow(add, 'Campaign add', false))) return;
      CleverTracking.trackEvent('ADD.TO.CART', { userId: this.host.user().sub, productId: subProductId, quantity });
      void CheckoutEvents.trackProductAddToCart({ productId: subProductId, quantity }, subProductId);
    });
  }
}
