import { runInAction } from 'mobx';
import type { LoadTicket } from '@/core/page_load';
import { CheckoutEvents } from '@/services/checkout_events';
import { CleverTracking } from '@/services/clevertap/clever_tracking';
import { failureText, noData, readEnvelope, type Answer, type Reply } from '@/services/reply';
import { log } from '@/logger/logger';
import { WeightModel } from '@/models/catalogue/product_model';
import type { CartModel, Items } from '@/models/order/cart_model';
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

/** What the changes work with of the cart itself (the controller): its loader, buyer and prices, and its own state. */
export interface ChangedCart {
  readonly ui: Pick<AppUi, 'showLoader' | 'hideLoader' | 'showToaster'>;
  readonly users: { readonly user: UserModel };
  readonly serverPriceController: ServerPriceController;
  readonly cartModel: CartModel | null;
  /** The line the delete dialog is about (the screen sets it first). */
  readonly removedProductId: string | null;
  setRemovedProductId(lineId: string | null): void;
  resetCartSelection(): void;
  /** After a line was deleted: it leaves the selection, and a seller left without ticked lines clears it. */
  _cleanupSelectionAfterDeletion(): void;
  /** A deal the buyer had accepted ends with a change of what is bought. */
  resetAcceptedDeal(): void;
  /** The ticked lines, to be ticked again after a reload. */
  savedSelection(): SavedSelection;
  getUserCart(): Promise<void>;
  /** Loads the cart again and ticks the saved lines again; `answered` is the change's own cart, shown when the reload fails. */
  getUserCartAndRestoreSelections(previousIds: string[], previousSellerId: string | null, previousStoreIndex: number | null, answered?: () => CartModel | null): Promise<void>;
}

/** The cart's order of requests and replies, which the cart keeps: each change is sent as the newest cart request. */
export interface CartRequestOrder {
  /** The run of a cart request about to be sent; `loading` shows the placeholders until it ends (`end`). */
  next(loading?: boolean): LoadTicket;
  end(serial: LoadTicket): void;
  /** The cart a change answered is shown, unless a request sent after it is to answer. */
  show(serial: LoadTicket, cart: CartModel): void;
}

/**
 * The cart's changes: the add family (the buyer's add from the product page, cards, wishlists and the
 * scanner, the influencer road's add and a lucky-draw campaign's add), one unit more or less of a line and
 * a line deleted, with the loader and the failure texts they share. Each change is sent as the newest cart
 * request; a refusal is told in the server's words and changes nothing.
 */
export class CartChanges {
  constructor(
    private readonly cart: ChangedCart,
    private readonly order: CartRequestOrder,
    private readonly requests: Pick<CartRequests, 'oneMore' | 'oneLess' | 'deleteLine' | 'addFromProduct' | 'addForInfluencer' | 'addFromCampaign'>,
  ) {}

  /** The cart a change answered is shown; `emptySelection` unticks every line. */
  private showAnswered(serial: LoadTicket, cart: CartModel, emptySelection: boolean): void {
    runInAction(() => {
      this.order.show(serial, cart);
      if (emptySelection) this.cart.resetCartSelection();
    });
  }

  /** The cart a change answered without the line: the line leaves the selection. */
  private showWithout(serial: LoadTicket, cart: CartModel, lineId: string): void {
    runInAction(() => {
      this.order.show(serial, cart);
      this.cart.setRemovedProductId(lineId);
      this.cart._cleanupSelectionAfterDeletion();
    });
  }

  /**
   * Runs a cart change under the full-screen loader: the loader goes on every way out, and an error is
   * logged and said to the buyer (nothing of the cart changes then).
   */
  private async underLoader(what: string, work: () => Promise<void>): Promise<void> {
    const { ui } = this.cart;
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
    this.cart.ui.showToaster('Alert', shownFailure(reply, CART_NOT_CHANGED));
  }

  /** An add the server took says so at once, in the reply's own words (else ours): the tap is never met with silence. */
  private confirmAdded(reply: Reply<CartModel>): void {
    if (reply.kind === 'ok') this.cart.ui.showToaster('Success', reply.message?.trim() || PRODUCT_ADDED);
  }

  /**
   * The body the three adds share: the add is sent as the newest cart request, the cart it answers with is
   * shown (unless a request sent after it is to answer), the ticked lines are emptied when `emptySelection`
   * says so, and the buyer is told it was taken. Answers whether it was; a refusal has been said.
   */
  private async addAndShow(send: () => Promise<Answer<CartModel>>, what: string, emptySelection: boolean): Promise<boolean> {
    const serial = this.order.next();
    const reply = (await send()).read();
    const cart = this.addedCart(reply, what);
    if (!cart) return false;
    this.showAnswered(serial, cart, emptySelection);
    this.confirmAdded(reply);
    return true;
  }

  /** One unit more of a line; the selection is kept through the reload. */
  async addedProduct(deliveryType: string, adjustmentPrice: number, subProductId: string, shippingFee: number, weight: WeightModel | null): Promise<void> {
    const saved = this.cart.savedSelection();
    return this.underLoader('one more', async () => {
      const answer = await this.requests.oneMore({ subProductId, deliveryType, adjustmentPrice, shippingFee, weight });
      // Whether the server took the unit is all the step needs now: the cart it answered with is read only
      // if the reload that follows fails.
      const taken = readEnvelope(answer, noData);
      if (taken.kind !== 'ok') return this.addFailed(taken, 'One more');
      await this.cart.getUserCartAndRestoreSelections(...saved, () => {
        const reply = answer.read();
        return reply.kind === 'ok' ? reply.data : null;
      });
    });
  }

  /** One unit less of a line; when the last unit goes the line leaves the selection and the cart is loaded again. */
  async removeProductCart(subProductId: string): Promise<void> {
    const { cart: shown } = this;
    const saved = shown.savedSelection();
    const { ui } = shown;
    return this.underLoader('one less', async () => {
      const serial = this.order.next();
      const cart = this.addedCart((await this.requests.oneLess(subProductId)).read(), 'One less');
      if (!cart) return;
      const stillThere = (cart.sellerDetails ?? []).some((g) => (g.items ?? []).some((i) => i._id === subProductId));
      if (stillThere) {
        await shown.getUserCartAndRestoreSelections(...saved, () => cart);
      } else {
        this.showWithout(serial, cart, subProductId);
        void shown.getUserCart();
      }
      ui.hideLoader();
      CleverTracking.trackEvent('REMOVE.FROM.CART', { userId: shown.users.user.sub, productId: subProductId });
      void CheckoutEvents.trackProductRemoveFromCart({ productId: subProductId }, subProductId);
    });
  }

  /** Deletes the line the delete dialog is about; the arguments name it in the analytics. */
  async deleteProductFromCart(productId: string | null, productName: string | null, supplierId: string | null, supplierName: string | null): Promise<void> {
    const { cart } = this;
    const serial = this.order.next(true);
    try {
      const lineId = cart.removedProductId ?? '';
      const line = linesOf(cart.cartModel).find((l) => l._id === lineId);
      const reply = (await this.requests.deleteLine(lineId)).read();
      if (reply.kind !== 'ok') {
        cart.ui.showToaster('Alert', shownFailure(reply, CART_NOT_CHANGED));
        return;
      }
      this.showAnswered(serial, reply.data, false);
      if (line) void recordRemoveFromCart(line, { productId, productName, supplierId, supplierName }, cart.serverPriceController);
      cart._cleanupSelectionAfterDeletion();
      cart.resetAcceptedDeal();
    } catch (e) {
      log('delete failed: ', e);
      cart.ui.showToaster('Alert', CART_NOT_CHANGED);
    } finally {
      this.order.end(serial);
    }
  }

  /**
   * Keeps the product of a line whose lucky draw has closed without its ticket: the line goes, and as many
   * units come back as the product alone (no campaign). The ticked lines are kept through the reload; a refusal
   * of either step is said in the server's words, and the cart is loaded again as the server then holds it.
   */
  async keepWithoutTicket(line: Items): Promise<void> {
    const { cart } = this;
    const [ids, sellerId, storeIndex] = cart.savedSelection();
    const id = line._id ?? '';
    return this.underLoader('keep without ticket', async () => {
      const gone = (await this.requests.deleteLine(id)).read();
      if (gone.kind !== 'ok') return this.addFailed(gone, 'Keep without ticket');
      const summary = line.individualSummary;
      const back = (
        await this.requests.addFromProduct({
          subProductId: id,
          quantity: line.quantity ?? 1,
          adjustedPrice: Math.trunc(summary?.adjustmentPrice ?? 0),
          originalPrice: 0,
          shippingPrice: summary?.shippingfee ?? null,
          deliveryMode: line.deliveryType ?? line.orderType,
          weight: new WeightModel({ value: line.weight, unit: 'kg' }),
        })
      ).read();
      if (back.kind !== 'ok') {
        this.addFailed(back, 'Keep without ticket');
        return cart.getUserCart();
      }
      await cart.getUserCartAndRestoreSelections(ids, sellerId, storeIndex, () => back.data);
    });
  }

  /**
   * Adds units from the product page, a card, a wishlist or the scanner; the ticked lines are emptied and
   * the cart loaded again, and the add is recorded for the analytics.
   */
  async addProductToCart(subProductId: string, quantity: number, productId: string, options: AddToCartOptions): Promise<void> {
    log('Adding product to cart: ', subProductId);
    const { cart } = this;
    const { ui } = cart;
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
      const taken = await this.addAndShow(() => this.requests.addFromProduct(add), 'Add to cart', true);
      ui.hideLoader();
      if (!taken) return;
      void cart.getUserCart();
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
        cart.cartModel,
        cart.serverPriceController,
        cart.users.user,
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
        this.requests.addForInfluencer({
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
      const add = () => this.requests.addFromCampaign({ subProductId, quantity, adjustedPrice, originalPrice, shippingPrice, weight, winCampaignId });
      if (!(await this.addAndShow(add, 'Campaign add', false))) return;
      CleverTracking.trackEvent('ADD.TO.CART', { userId: this.cart.users.user.sub, productId: subProductId, quantity });
      void CheckoutEvents.trackProductAddToCart({ productId: subProductId, quantity }, subProductId);
    });
  }
}
