import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller, navigator, registry } from '@/core';
import { log } from '@/logger/logger';
import { HTTPService } from '@/services/http_service';
import { AddressAndVoucherEndpoints } from '@/services/endpoints/address_and_voucher_endpoints';
import { createVoucherModel } from '@/models/order/create_voucher_model';
import type { VoucherModel } from '@/models/user/voucher_model';
import { AppUi } from '@/ports';

export const FIXED_AMOUNT = 'Fixed Amount';
export const PERCENTAGE = '% Percentage';
/** The choices of the per-user limit. */
export const USAGE_LIMIT_OPTIONS = ['0', '1', '2', '3', '4', '5', '6', '7', '8'] as const;

/** What the page closes with once a voucher is created: the voucher, or none when its reply could not be read. */
export interface CreatedVoucher {
  voucher: VoucherModel | null;
}

/** A plain whole number ("500"); a separator, a decimal point, a sign or nothing reads as none. */
export function wholeOrNull(text: string): number | null {
  const t = text.trim();
  return /^\d+$/.test(t) ? Number(t) : null;
}

/** A day as the form writes it: day/month/year, without leading zeros. */
export function dayText(d: Date): string {
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
}

/** The form as typed. */
export interface VoucherForm {
  title: string;
  subHeading: string;
  discountTypeLabel: string;
  discountAmount: string;
  minSpend: string;
  usageLimit: string;
  totalLimit: string;
  fromDate: string;
  toDate: string;
}

/** The request body of a form; the amount goes under "discountPercentage" whatever the kind. */
export function voucherBody(form: VoucherForm): createVoucherModel {
  return new createVoucherModel({
    voucherTitle: form.title,
    subHeading: form.subHeading,
    discountType: form.discountTypeLabel === FIXED_AMOUNT ? 'fixed' : 'percentage',
    discountPercentage: wholeOrNull(form.discountAmount),
    minimumSpendAmount: wholeOrNull(form.minSpend),
    usageLimitPerUser: form.usageLimit,
    totalRedemptionLimitOfVoucher: wholeOrNull(form.totalLimit),
    fromDate: form.fromDate,
    toDate: form.toDate,
  });
}

export interface CreateVoucherDeps {
  endpoints: () => Pick<AddressAndVoucherEndpoints, 'createVoucher'>;
  toast: (title: string, message: string) => void;
  close: (result: CreatedVoucher) => void;
}

function appDeps(): CreateVoucherDeps {
  const ui = registry.find(AppUi);
  return {
    endpoints: () => registry.find(HTTPService).family(AddressAndVoucherEndpoints),
    toast: (title, message) => ui.showToaster(title, message),
    close: (result) => navigator.back(result),
  };
}

/**
 * The influencer's voucher form. One request at a time; a refusal keeps what was typed and shows the
 * server's message; a voucher the server created closes the page even when its reply cannot be read.
 */
export class CreateVoucherScreenController extends Controller implements VoucherForm {
  title = '';
  subHeading = '';
  discountTypeLabel: string = FIXED_AMOUNT;
  discountAmount = '';
  minSpend = '';
  usageLimit = '';
  totalLimit = '';
  fromDate = '';
  toDate = '';
  isSending = false;
  private readonly deps: CreateVoucherDeps;

  constructor(deps: CreateVoucherDeps = appDeps()) {
    super();
    this.deps = deps;
    makeObservable(this, {
      title: observable,
      subHeading: observable,
      discountTypeLabel: observable,
      discountAmount: observable,
      minSpend: observable,
      usageLimit: observable,
      totalLimit: observable,
      fromDate: observable,
      toDate: observable,
      isSending: observable,
      set: action,
      setDates: action,
    });
  }

  set<K extends keyof VoucherForm>(key: K, value: VoucherForm[K]): void {
    this[key] = value;
  }

  setDates(from: Date, to: Date): void {
    this.fromDate = dayText(from);
    this.toDate = dayText(to);
  }

  get amountLabel(): string {
    return this.discountTypeLabel === FIXED_AMOUNT ? 'Discount Amount' : 'Discount Percentage';
  }

  async addVoucher(): Promise<void> {
    if (this.isSending) return;
    const required = [this.title, this.subHeading, this.usageLimit, this.totalLimit, this.fromDate, this.toDate, this.discountTypeLabel];
    if (required.some((v) => v.trim() === '')) {
      this.deps.toast('Alert', 'Fill All Fields');
      return;
    }
    runInAction(() => (this.isSending = true));
    try {
      const reply = (await this.deps.endpoints().createVoucher(voucherBody(this).toJson())).read();
      if (reply.kind === 'ok') {
        this.deps.close({ voucher: reply.data });
      } else if (reply.kind === 'unreadable') {
        // The server made the voucher; only its record could not be read.
        log('createVoucher: the created voucher could not be read', reply.error);
        this.deps.toast('Success', 'Voucher Created');
        this.deps.close({ voucher: null });
      } else {
        this.deps.toast('Error', ('message' in reply ? reply.message : null) ?? 'Something Went Wrong');
      }
    } catch (e) {
      log('createVoucher', e);
      this.deps.toast('Alert', 'Something Went Wrong');
    } finally {
      runInAction(() => (this.isSending = false));
    }
  }
}
