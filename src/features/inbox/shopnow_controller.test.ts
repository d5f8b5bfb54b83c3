/*
 * Runs the transaction controller against a fake endpoint and checks how each kind of reply ends:
 * as a filled list, an empty one, or a failure. The load is called directly rather than through
 * the page's start, so a test can await it and then read the settled state.
 */
import { describe, expect, it } from 'vitest';
import { TranscationModel } from '@/models/order/transcation_model';
import type { Reply } from '@/services/reply';
import { ShopnowController } from './shopnow_controller';

const refund = TranscationModel.fromJson({ _id: 't1', title: 'Refund', sourceType: 'order', amount: 1500, createdOn: 1_766_700_000_000 });

/** The transactions' request, answering what `fetch` gives. */
const transactions = (fetch: () => Promise<Reply<TranscationModel[]>>) => () =>
  ({
    // Mirrors the real call's two steps: the request is awaited first, then read() gives the
    // reply. A rejected fetch therefore throws at the await, inside the controller's try block.
    getAllTransaction: async () => {
      const reply = await fetch();
      return { read: () => reply };
    },
  }) as never;

describe('the transaction history', () => {
  // Refused and failed replies both leave the list empty, so the failed flag is what tells them
  // apart. A thrown error becomes a noAnswer reply in the controller and ends like other failures.
  it.each<[string, () => Promise<Reply<TranscationModel[]>>, { shown: number; failed: boolean }]>([
    ['a successful answer shows its transactions', async () => ({ kind: 'ok', status: 200, data: [refund], message: null }), { shown: 1, failed: false }],
    ['a refused one shows none and no failure', async () => ({ kind: 'refused', status: 200, message: 'No wallet' }), { shown: 0, failed: false }],
    ['a body that is not the envelope is a failure', async () => ({ kind: 'notObject', status: 502, text: '<html>' }), { shown: 0, failed: true }],
    ['a thrown error is caught as a failure', () => Promise.reject(new Error('socket closed')), { shown: 0, failed: true }],
  ])('%s', async (_case, fetch, expected) => {
    const c = new ShopnowController(transactions(fetch));
    await c.getAllTranscationsO();
    expect({ shown: c.transactions.length, failed: c.failed }).toEqual(expected);
    // Holds for all four cases: filling, dropping or failing the ticket must each end the loading
    // state.
    expect(c.isLoading).toBe(false);
  });

  it('a retry after a failure shows what the server then answers', async () => {
    // The fake reads this flag at call time, so flipping it makes the second request on the same
    // controller succeed.
    let up = false;
    const c = new ShopnowController(transactions(async () => (up ? { kind: 'ok', status: 200, data: [refund], message: null } : { kind: 'noAnswer', reason: 'offline' })));
    await c.getAllTranscationsO();
    up = true;
    await c.getAllTranscationsO();
    expect(c.failed).toBe(false);
    expect(c.transactions.map((t) => t.title)).toEqual(['Refund']);
  });
});
