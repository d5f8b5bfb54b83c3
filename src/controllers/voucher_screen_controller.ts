import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, registry } from '@/core';
import { HTTPService } from '@/services/http_service';
import { AddressAndVoucherEndpoints } from '@/services/endpoints/address_and_voucher_endpoints';
import { UtilService } from '@/services/util_service';
import { failureText } from '@/services/reply';
import { log } from '@/logger/logger';
import { VoucherData } from '@/models/order/voucher_data';

/**
 * The platform's discount vouchers on offer to the buyer, with the buyer's collection state: loaded at
 * the home's start and on each refresh, shown by the home's vouchers section, collected from there.
 */
export class VoucherScreenController extends Controller {
  vouchers: VoucherData[] = [];
  /** The id of the voucher being collected now. */
  collecting: string | null = null;

  constructor() {
    super();
    makeObservable<VoucherScreenController, 'setVouchers' | 'setCollecting' | 'markCollected'>(this, {
      vouchers: observableRef,
      collecting: observable,
      setVouchers: action,
      setCollecting: action,
      markCollected: action,
    });
  }

  private endpoints(): AddressAndVoucherEndpoints {
    return registry.find(HTTPService).family(AddressAndVoucherEndpoints);
  }

  private setVouchers(vouchers: VoucherData[]): void {
    this.vouchers = vouchers;
  }

  private setCollecting(id: string | null): void {
    this.collecting = id;
  }

  private markCollected(id: string): void {
    this.vouchers = this.vouchers.map((v) => {
      if (v._id !== id) return v;
      const copy = Object.assign(Object.create(Object.getPrototypeOf(v)) as VoucherData, v);
      copy.isVoucherCollected = true;
      return copy;
    });
  }

  /** The first page of 20 vouchers; a voucher that cannot be read is left out. Failures are printed. */
  async getVoucher(): Promise<void> {
    try {
      const reply = (await this.endpoints().getDiscountedVoucher()).read();
      if (reply.kind !== 'ok') {
        log('vouchers not loaded: ', reply.kind === 'unreadable' ? reply.error : reply.kind);
        return;
      }
      const out: VoucherData[] = [];
      for (const element of reply.data) {
        try {
          out.push(VoucherData.fromJson(element));
        } catch (e) {
          log('voucher unreadable', e);
        }
      }
      this.setVouchers(out);
    } catch (e) {
      log('vouchers not loaded', e);
    }
  }

  /** Collects a voucher; the outcome is told with a toast, and a collected voucher shows so at once. */
  async collect(voucherId: string): Promise<void> {
    if (this.collecting !== null) return;
    this.setCollecting(voucherId);
    const util = registry.find(UtilService);
    try {
      const reply = (await this.endpoints().collectDiscountedVoucher({ voucherId })).read();
      if (reply.kind === 'ok') {
        this.markCollected(voucherId);
        util.showToaster('Success', reply.message ?? 'Voucher collected successfully');
      } else {
        util.showToaster('Alert', failureText(reply));
      }
    } catch (e) {
      log('voucher not collected', e);
      util.showToaster('Alert', 'Something went wrong');
    } finally {
      this.setCollecting(null);
    }
  }
}
