import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { Controller, navigator, registry } from '@/core';
import { PageLoad } from '@/core/page_load';
import { HTTPService } from '@/services/http_service';
import { CartEndpoints, walletBalanceOf } from '@/services/endpoints/cart_endpoints';
import type { HttpResponse } from '@/services/http_response';
import { messageOf, readRecord, type Reply } from '@/services/reply';
import { asked } from '@/services/reply_outcomes';
import { log } from '@/logger/logger';
import { FormState } from '@/view_state/form_state';
import { TextEditingController } from '@/view_state/text_editing_controller';
import { PAKISTAN_BANKS } from '@/models/user/banks';
import { AppUi } from '@/ports';

/** The banks a cash-out can be paid into, in the picker's order. */
export const CASHOUT_BANKS = PAKISTAN_BANKS;

export const ENTER_VALID_NUMBER = 'Please enter a valid number.';
export const AMOUNT_ABOVE_ZERO = 'Please enter an amount above 0.';
export const OVER_BALANCE = 'Your Amount is greater than your wallet amount.';
/** Said, on the page and for a submit, while the balance is not known: not that it is 0. */
export const BALANCE_FAILED = 'Your wallet balance could not be loaded.';

export function bankError(bank: string | null): string | null {
  return bank ? null : 'Please Select Bank';
}

/** The IBAN as typed (a space counts, and is refused). */
export function ibanError(text: string): string | null {
  if (text === '') return 'Field cannot be empty';
  if (text.length < 11 || text.length > 35) return 'Must be between 11 and 35 characters';
  if (!/^[a-zA-Z0-9]+$/.test(text)) return 'Only alphanumeric characters are allowed';
  return null;
}

/** The amount's check against the balance: a whole number above 0 and at most the balance. */
export function amountError(text: string, balance: number): { title: string; message: string } | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return { title: 'Error', message: ENTER_VALID_NUMBER };
  const amount = Number.parseInt(trimmed, 10);
  if (amount <= 0) return { title: 'Error', message: AMOUNT_ABOVE_ZERO };
  if (amount > balance) return { title: 'Alert', message: OVER_BALANCE };
  return null;
}

/** A wallet reply's balance (the wallet endpoint's own reading). */
export const balanceOf = walletBalanceOf;

/** A wallet answer as the page takes it: only a 200 carries a balance; any other status is a failure the page says in its own words. */
function balanceReply(response: HttpResponse): Reply<number> {
  if (response.statusCode !== null && response.statusCode !== 200) return { kind: 'refused', status: response.statusCode, message: null };
  return readRecord(response, (body) => balanceOf(body.data));
}

/** What the controller works with; the app's own by default (tests hand in their own). */
export interface CashoutDeps {
  /** The wallet balance's and the cash-out's requests. */
  wallet: () => Pick<CartEndpoints, 'getWalletByUserId' | 'createCashout'>;
  ui: () => AppUi;
}

const appDeps: CashoutDeps = {
  wallet: () => registry.find(HTTPService).family(CartEndpoints),
  ui: () => registry.find(AppUi),
};

/** "/cashoutscreen": wallet credit paid out to a bank account, within the balance. */
export class CashoutController extends Controller {
  selectedBank: string | null = null;
  walletBalance = 0;
  readonly balanceLoad = new PageLoad({ words: BALANCE_FAILED, owner: this, retry: () => this.getWallet() });
  readonly amountField = new TextEditingController();
  readonly ibanField = new TextEditingController();
  readonly form = new FormState();
  submitting = false;

  constructor(private readonly deps: CashoutDeps = appDeps) {
    super();
    makeObservable(this, { selectedBank: observable, walletBalance: observable, balanceFailed: computed, submitting: observable, setBank: action, setBalance: action, setSubmitting: action });
  }

  private get endpoints(): Pick<CartEndpoints, 'getWalletByUserId' | 'createCashout'> {
    return this.deps.wallet();
  }

  /** The balance could not be loaded: the page says so with a retry, and a submit is not checked against 0. */
  get balanceFailed(): boolean {
    return this.balanceLoad.showsFailure;
  }

  override onInit(): void {
    void this.getWallet();
  }

  setBank(bank: string): void {
    if (bank) this.selectedBank = bank;
  }

  /** The balance shown; a balance that could not be loaded is said as failed. */
  setBalance(balance: number, failed = false): void {
    this.walletBalance = balance;
    if (failed) this.balanceLoad.begin().fail();
  }

  setSubmitting(on: boolean): void {
    this.submitting = on;
  }

  async getWallet(): Promise<void> {
    const taken = await this.balanceLoad.run(asked('the wallet balance', () => this.endpoints.getWalletByUserId(), balanceReply), (balance) => this.setBalance(balance));
    if (!taken && this.balanceLoad.isFailed) this.setBalance(0);
  }

  /** Submit: the form, the amount against the balance, then the request; success closes the page with the server's word. */
  async createCashout(): Promise<void> {
    if (this.submitting || !this.form.validate()) return;
    const ui = this.deps.ui();
    if (this.balanceFailed) {
      ui.showToaster('Alert', BALANCE_FAILED);
      return;
    }
    const refused = amountError(this.amountField.text, this.walletBalance);
    if (refused) {
      ui.showToaster(refused.title, refused.message);
      return;
    }
    this.setSubmitting(true);
    ui.showLoader();
    try {
      const reply = (
        await this.endpoints.createCashout({
          bankDetail: { bankName: this.selectedBank, iban: this.ibanField.text, _id: '' },
          amount: Number.parseInt(this.amountField.text.trim(), 10),
        })
      ).read();
      ui.hideLoader();
      if (reply.kind === 'ok') {
        navigator.back();
        runInAction(() => {
          this.selectedBank = null;
          this.amountField.clear();
          this.ibanField.clear();
        });
        ui.showToaster('', reply.message ?? '');
      } else {
        // The server says why (more than the balance, an IBAN it refuses); a reply it cannot read says nothing useful.
        ui.showToaster('Alert', (reply.kind === 'refused' ? messageOf(reply) : null) ?? 'Something went wrong.');
      }
    } catch (e) {
      ui.hideLoader();
      log('cash-out not sent: ', e);
      ui.showToaster('Alert', 'Something went wrong.');
    }
    this.setSubmitting(false);
  }
}
