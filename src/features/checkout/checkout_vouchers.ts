import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { AppliedVoucher } from '@/services/endpoints/address_and_voucher_endpoints';
import { PageLoad } from '@/core/page_load';
import { failureText, messageOf, type Reply } from '@/services/reply';
import { asked } from '@/services/reply_outcomes';
import { log } from '@/logger/logger';
import type { VoucherData } from '@/models/order/voucher_data';
import type { AppUi } from '@/ports';
import type { CheckoutRequests } from './checkout_requests';
import { voucherBody } from './checkout_rules';

/** What the vouchers work with: the checkout's requests, loader and toasts, and what it orders. */
export interface VoucherHost {
  requests: Pick<CheckoutRequests, 'vouchers' | 'voucher'>;
  ui(): Pick<AppUi, 'showToaster'>;
  /** Runs a call under the full-screen loader; none when it failed. */
  withLoader<T>(operation: () => Promise<T>): Promise<T | null>;
  /** The `productId`s of the checkout's ticked lines. */
  productIds(): string[];
  /** The amount to pay before any voucher: the amount a voucher is asked for on. */
  amountBeforeVoucher(): number;
  /** The checkout has closed: an answer that comes after it changes nothing. */
  isClosed(): boolean;
}

/**
 * The checkout's vouchers: those the buyer collected and those still to collect that fit its products, the
 * one applied and the discount the server gives it, asked for again whenever the amount changes.
 */
export class CheckoutVouchers {
  collectedVouchers: VoucherData[] = [];
  uncollectedVouchers: VoucherData[] = [];
  /** The vouchers: the newest reply alone fills them. */
  readonly load: PageLoad;
  voucherDiscount = 0;
  appliedVoucherId: string | null = null;

  constructor(private readonly host: VoucherHost) {
    this.load = new PageLoad({ words: 'Your vouchers could not be loaded.', owner: { get isClosed() { return host.isClosed(); } }, retry: () => this.getCollectedVoucher() });
    makeObservable(this, {
      collectedVouchers: observableRef,
      uncollectedVouchers: observableRef,
      voucherDiscount: observable,
      appliedVoucherId: observable,
      removeVoucher: action,
    });
  }

  /** The vouchers could not be loaded: the checkout's "Get Voucher" stays, and its sheet says so (also while asked again). */
  get vouchersFailed(): boolean {
    return this.load.showsFailure;
  }

  async getCollectedVoucher(): Promise<void> {
    await this.load.run(asked('the checkout vouchers', () => this.host.requests.vouchers(this.host.productIds())), (vouchers) => {
      this.collectedVouchers = vouchers.collectedVouchers;
      this.uncollectedVouchers = vouchers.uncollectedVouchers;
    });
  }

  /** The server's discount of a voucher on the amount to pay before any voucher; none when no answer came. */
  private async askVoucher(voucherId: string): Promise<Reply<AppliedVoucher> | null> {
    const body = voucherBody(voucherId, this.host.amountBeforeVoucher());
    return this.host.withLoader(() => this.host.requests.voucher(body));
  }

  /**
   * Applies a voucher on the amount to pay; the server answers its discount. One still to collect is applied
   * the same way, and the server collects it as it applies it. True when applied.
   */
  async applyVoucher(voucherId: string): Promise<boolean> {
    try {
      const toCollect = this.uncollectedVouchers.some((v) => v._id === voucherId);
      const reply = await this.askVoucher(voucherId);
      if (!reply) return false;
      if (reply.kind === 'ok') {
        runInAction(() => {
          this.voucherDiscount = reply.data.discountAmount;
          this.appliedVoucherId = reply.data.voucherId;
        });
        // Now the buyer's, with one fewer left: the lists are asked again, so the sheet, should it open
        // again, offers it to use and no longer to collect.
        if (toCollect) void this.getCollectedVoucher();
        return true;
      }
      this.host.ui().showToaster('Voucher Error', messageOf(reply) ?? 'The voucher could not be applied.');
      return false;
    } catch (e) {
      log('apply voucher : ', e);
      return false;
    }
  }

  /**
   * After the amount changed (another address or city, a quantity, a line deleted) the applied voucher is
   * asked for again on the new amount: it stays, with the discount the server gives now, unless the server
   * says it no longer fits, which the buyer is told in its words. A voucher must not go without a word,
   * leaving the full total to be paid; an answer that says nothing either way keeps it (the order is
   * checked again by the server).
   */
  async recheckVoucher(): Promise<void> {
    const id = this.appliedVoucherId;
    if (!id || this.voucherDiscount <= 0 || this.host.isClosed()) return;
    try {
      const reply = await this.askVoucher(id);
      // Removed or replaced meanwhile (the buyer left): this answer is of a voucher no longer applied.
      if (!reply || this.host.isClosed() || this.appliedVoucherId !== id) return;
      if (reply.kind === 'ok') {
        runInAction(() => (this.voucherDiscount = reply.data.discountAmount));
        return;
      }
      if (reply.kind === 'refused') {
        this.removeVoucher();
        this.host.ui().showToaster('Voucher Error', messageOf(reply) ?? 'The voucher no longer applies to this order.');
        return;
      }
      log('voucher not checked again: ', failureText(reply));
    } catch (e) {
      log('voucher not checked again: ', e);
    }
  }

  removeVoucher(): void {
    log('remove voucher');
    this.voucherDiscount = 0;
    this.appliedVoucherId = '';
  }
}
