import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, navigator, registry } from '@/core';
import { PageLoad } from '@/core/page_load';
import { AppUi } from '@/ports';
import { openCartPage } from '@/contract/cart_page';
import { HTTPService } from '@/services/http_service';
import { endpointFamilies } from '@/services/endpoints';
import type { AddressAndVoucherEndpoints } from '@/services/endpoints/address_and_voucher_endpoints';
import { failureText, readRecord, refusalOf } from '@/services/reply';
import { log } from '@/logger/logger';
import { VoucherData, isCollectedVoucher } from '@/models/order/voucher_data';
import { RouteNames } from '@/contract/route_names';

/** Said when a voucher reply cannot be read: the buyer learns that the tap did nothing. */
export const VOUCHER_REPLY_UNREADABLE = 'Something went wrong, please try again.';

/**
 * The remote switch "vouchers_enabled": true only for a 200 answer whose "value" is the JSON truth value
 * true (the text "true" does not count); null when the answer says nothing, so the caller keeps its value.
 */
export async function readVouchersEnabled(settings: () => Pick<HTTPService, 'getVoucherConfig'> = () => registry.find(HTTPService)): Promise<boolean | null> {
  try {
    const response = await settings().getVoucherConfig();
    log('config response ', response.body);
    if (response.statusCode !== 200) return null;
    const reply = readRecord(response, (body) => body.value === true);
    return reply.kind === 'ok' ? reply.data : null;
  } catch (e) {
    log('Voucher config load error: ', e);
    return null;
  }
}

/** What the vouchers on offer work with; the app's own by default. */
export interface VoucherScreenDeps {
  /** The vouchers' endpoints, loaded with the first request. */
  vouchers: () => Promise<Pick<AddressAndVoucherEndpoints, 'getDiscountedVoucher' | 'collectDiscountedVoucher'>>;
  /** The remote switch's request. */
  settings: () => Pick<HTTPService, 'getVoucherConfig'>;
  ui: () => Pick<AppUi, 'showToaster'>;
}

const appDeps: VoucherScreenDeps = {
  vouchers: () => vouchersFamily(),
  settings: () => registry.find(HTTPService),
  ui: () => registry.find(AppUi),
};

/**
 * The platform's discount vouchers on offer and the remote switch that turns vouchers on, with the collect
 * of a voucher. The home registers one (its vouchers section), the product page's binding one when none is
 * there (its strip shows only while vouchers are on).
 */
export class VoucherScreenController extends Controller {
  vouchers: VoucherData[] = [];
  vouchersEnabled = false;
  /** The vouchers on offer. */
  readonly load = new PageLoad({ words: 'The vouchers could not be loaded.', owner: this, retry: () => this.getVoucher() });

  /** `configAfter`: what the switch's read waits for (the home's first sections); at once without it. */
  constructor(
    private readonly configAfter?: () => Promise<unknown>,
    private readonly deps: VoucherScreenDeps = appDeps,
  ) {
    super();
    makeObservable<VoucherScreenController, 'setVouchers' | 'setEnabled'>(this, {
      vouchers: observableRef,
      vouchersEnabled: observable,
      setVouchers: action,
      setEnabled: action,
    });
  }

  /** The last load of the vouchers on offer failed, was refused or could not be read (whole); so until another answers. */
  get failed(): boolean {
    return this.load.showsFailure;
  }

  get loading(): boolean {
    return this.load.isLoading;
  }

  override onInit(): void {
    if (!this.configAfter) {
      void this.loadVoucherConfig();
      return;
    }
    void this.configAfter()
      .then(() => (this.isClosed ? undefined : this.loadVoucherConfig()))
      .catch((e: unknown) => log('vouchers: the switch was not asked', e));
  }

  private setVouchers(vouchers: VoucherData[]): void {
    this.vouchers = vouchers;
  }

  private setEnabled(on: boolean): void {
    this.vouchersEnabled = on;
  }

  /** Reads the remote switch; an answer that says nothing keeps the switch as it was. */
  async loadVoucherConfig(): Promise<void> {
    const on = await readVouchersEnabled(this.deps.settings);
    if (on !== null) this.setEnabled(on);
  }

  /**
   * The first page of 20 vouchers on offer, in the server's order, replacing the list; an answer that fails,
   * is refused or cannot be read keeps it and marks the load failed (the home's section then says so, with
   * "Retry", where it would otherwise go missing). Reading stops at a voucher that cannot be read, keeping
   * those read before it.
   */
  async getVoucher(): Promise<void> {
    // A ticket: the vouchers read before one that could not be are shown, and the load is said failed as well.
    const ticket = this.load.begin();
    try {
      const reply = (await (await this.deps.vouchers()).getDiscountedVoucher()).read();
      if (reply.kind !== 'ok') {
        log('vouchers not loaded: ', failureText(reply));
        ticket.fail(refusalOf(reply));
        return;
      }
      const out: VoucherData[] = [];
      let whole = false;
      try {
        for (const element of reply.data) out.push(VoucherData.fromJson(element));
        whole = true;
      } catch (e) {
        log('vouchers not loaded', e);
      }
      if (!ticket.isNewest()) {
        ticket.drop();
        return;
      }
      this.setVouchers(out);
      if (whole) ticket.fill();
      else ticket.fail();
    } catch (e) {
      log('vouchers not loaded', e);
      ticket.fail();
    }
  }

  /**
   * Collects a voucher: "Congratulations" and the voucher counted as used once more, then the list is
   * loaded again (the home's offer, or the caller's own list through `reload`); a refusal is told with the
   * server's reason. A reply that says neither is told as "Alert". A second tap sends a second collect: the
   * server refuses what the buyer collected already.
   */
  async collect(voucher: VoucherData, reload: () => Promise<void> = () => this.getVoucher()): Promise<void> {
    const ui = this.deps.ui();
    try {
      const reply = (await (await this.deps.vouchers()).collectDiscountedVoucher({ voucherId: voucher._id ?? '' })).read();
      if (reply.kind === 'ok') {
        ui.showToaster('Congratulations', 'you Collected voucher successfully');
        this.countUse(voucher);
        await reload();
      } else if (reply.kind === 'refused') {
        ui.showToaster('Voucher Collect Limit Reached', reply.message ?? '');
      } else {
        log('Error collecting voucher: ', failureText(reply));
        ui.showToaster('Alert', VOUCHER_REPLY_UNREADABLE);
      }
    } catch (e) {
      log('Error collecting voucher: ', e);
      ui.showToaster('Alert', VOUCHER_REPLY_UNREADABLE);
    }
  }

  /**
   * A ticket's button: "Collect" for a voucher still to collect, "Use Now" (the cart, or the voucher's
   * products) for one the buyer holds.
   */
  async collectOrUse(voucher: VoucherData, reload?: () => Promise<void>): Promise<void> {
    if (isCollectedVoucher(voucher)) await applyVoucherNow(voucher._id ?? '');
    else await this.collect(voucher, reload);
  }

  /** The collected voucher counts one use more, in the list that shows it. */
  private countUse(voucher: VoucherData): void {
    voucher.myUsedCount = (voucher.myUsedCount ?? 0) + 1;
    if (this.vouchers.includes(voucher)) this.setVouchers([...this.vouchers]);
  }
}

/** The vouchers' endpoints, loaded with the first request: the home draws its first sections without them. */
function vouchersFamily(): Promise<AddressAndVoucherEndpoints> {
  return registry.find(HTTPService).load(endpointFamilies.addressesAndVouchers);
}

/**
 * A ticket's "Use Now": the server checks the voucher against the cart; the cart opens (with its back
 * control) when it fits, else the voucher's products. A refusal says the server's reason, any other
 * failure that the tap did nothing. Never throws.
 */
export async function applyVoucherNow(voucherId: string): Promise<void> {
  const alert = (message: string) => registry.find(AppUi).showToaster('Alert', message);
  try {
    log('check voucher cart', voucherId);
    const reply = (await (await vouchersFamily()).useNowRediection({ voucherId })).read();
    log('check voucher cart answered', reply.kind);
    if (reply.kind !== 'ok') {
      alert(reply.kind === 'refused' ? (reply.message ?? VOUCHER_REPLY_UNREADABLE) : VOUCHER_REPLY_UNREADABLE);
      return;
    }
    if (reply.data.cartCheck) {
      // A voucher page a reload drew can answer before the cart has come: the cart page waits for it.
      await openCartPage({ reload: true });
    } else {
      void navigator.toNamed(RouteNames.productListingPage, { arguments: { voucherId } });
    }
  } catch (e) {
    log('voucher cart check failed: ', e);
    alert(VOUCHER_REPLY_UNREADABLE);
  }
}
