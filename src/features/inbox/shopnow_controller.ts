import { computed, makeObservable, observableRef } from 'mobx';
import { Controller, registry } from '@/core';
import { PageLoad } from '@/core/page_load';
import { HTTPService } from '@/services/http_service';
import { CartEndpoints } from '@/services/endpoints/cart_endpoints';
import { failureText, refusalOf, type Reply } from '@/services/reply';
import { log } from '@/logger/logger';
import type { TranscationModel } from '@/models/order/transcation_model';

/** The transactions' request. */
export type TransactionsFetch = () => Pick<CartEndpoints, 'getAllTransaction'>;

const appFetch: TransactionsFetch = () => registry.find(HTTPService).family(CartEndpoints);

/**
 * The buyer's wallet transactions. A load that fails (no answer, a body that is not the envelope, a record
 * that cannot be read) keeps what was shown and says so, with a retry.
 */
export class ShopnowController extends Controller {
  transactions: TranscationModel[] = [];
  /** The transactions' load; a refusal (no wallet yet) keeps what was shown and is no failure. */
  readonly transactionsLoad = new PageLoad({ words: 'Could not load your transactions.', owner: this, retry: () => this.getAllTranscationsO() });

  constructor(private readonly fetchTransactions: TransactionsFetch = appFetch) {
    super();
    makeObservable(this, { transactions: observableRef, isLoading: computed, failed: computed });
  }

  get isLoading(): boolean {
    return this.transactionsLoad.isLoading;
  }

  get failed(): boolean {
    return this.transactionsLoad.showsFailure;
  }

  override onInit(): void {
    void this.getAllTranscationsO();
  }

  async getAllTranscationsO(): Promise<void> {
    // A ticket: a refusal (no wallet yet) keeps what was shown and is no failure.
    const ticket = this.transactionsLoad.begin();
    let reply: Reply<TranscationModel[]>;
    try {
      reply = (await this.fetchTransactions().getAllTransaction()).read();
    } catch (e) {
      reply = { kind: 'noAnswer', reason: String(e) };
    }
    if (reply.kind !== 'ok') log(`transactions not loaded: ${failureText(reply)}`);
    const read = reply;
    if (read.kind === 'ok') ticket.fill(() => (this.transactions = read.data));
    else if (read.kind === 'refused') ticket.drop();
    else ticket.fail(refusalOf(read));
  }
}
