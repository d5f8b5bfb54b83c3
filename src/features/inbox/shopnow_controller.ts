import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, registry } from '@/core';
import { HTTPService } from '@/services/http_service';
import { CartEndpoints } from '@/services/endpoints/cart_endpoints';
import { failureText, type Reply } from '@/services/reply';
import { log } from '@/logger/logger';
import type { TranscationModel } from '@/models/order/transcation_model';

export type TransactionsFetch = () => Promise<Reply<TranscationModel[]>>;

const appFetch: TransactionsFetch = async () => (await registry.find(HTTPService).family(CartEndpoints).getAllTransaction()).read();

/**
 * The buyer's wallet transactions. A load that fails (no answer, a body that is not the envelope, a record
 * that cannot be read) keeps what was shown and says so, with a retry.
 */
export class ShopnowController extends Controller {
  transactions: TranscationModel[] = [];
  isLoading = false;
  failed = false;

  constructor(private readonly fetchTransactions: TransactionsFetch = appFetch) {
    super();
    makeObservable(this, { transactions: observableRef, isLoading: observable, failed: observable });
  }

  override onInit(): void {
    void this.getAllTranscationsO();
  }

  async getAllTranscationsO(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.failed = false;
    });
    let reply: Reply<TranscationModel[]>;
    try {
      reply = await this.fetchTransactions();
    } catch (e) {
      reply = { kind: 'noAnswer', reason: String(e) };
    }
    if (reply.kind !== 'ok') log(`transactions not loaded: ${failureText(reply)}`);
    runInAction(() => {
      if (reply.kind === 'ok') this.transactions = reply.data;
      this.failed = reply.kind !== 'ok' && reply.kind !== 'refused';
      this.isLoading = false;
    });
  }
}
