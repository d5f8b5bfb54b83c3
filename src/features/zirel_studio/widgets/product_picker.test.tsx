/*
 * Checks what the collection picker shows while its collections cannot be loaded. A real
 * ZirelCreationController runs on stubbed services, and a queue of prepared answers decides how
 * each load ends. The single test walks from a garbled first reply through a pending retry to a
 * successful one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ZirelProductCollectionModel } from '@/models/live/zirels_model';
import type { Reply } from '@/services/reply';
import { answerFor } from '@/test/answered_replies';
import { listedPricesFake } from '@/test/listed_prices_fake';
import { renderThemed, resetWidgets } from '@/widgets/test_support';
import { ZirelCreationController } from '../zirel_creation_controller';
import type { ZirelCreationDeps } from '../zirel_creation_deps';
import { CollectionPicker } from './product_picker';

type Collections = Reply<{ items: ZirelProductCollectionModel[]; failures: unknown[] }>;

const shawls = ZirelProductCollectionModel.fromJson({ _id: 'c1', title: 'Shawls', details: null, products: [{ productId: 'p1', subProductId: 'p1-s', productName: 'Pashmina Shawl', productPrice: 4000, productSalePrice: 3500 }] });

/** The new Zirel form's picker drawn, its collections answered by `answers` in turn. */
function picker(answers: Array<() => Promise<Collections>>) {
  // Only the services this test reaches are stubbed, hence the cast through unknown; a controller
  // path that calls another one would fail with a TypeError.
  const deps = {
    showLoader: () => {},
    hideLoader: () => {},
    // Each load takes the next answer off the queue, so a test has to supply as many answers as
    // loads it causes.
    influencers: () => ({ getCollectionWithProducts: async () => answerFor(await answers.shift()!()) }),
    prices: () => listedPricesFake().source,
    productsByFilter: async () => [],
    newCollectionSheet: async () => undefined,
  } as unknown as ZirelCreationDeps;
  const c = new ZirelCreationController(undefined, deps);
  // Started by hand and not awaited, so the picker is drawn while the first load is still under
  // way.
  void c.onInit();
  renderThemed(<CollectionPicker controller={c} />);
}

/**
 * Looked up afresh on each call, and it throws when the notice is absent, so using it also asserts
 * that the notice is there.
 */
const notice = () => screen.getByRole('alert', { name: 'picker_collections_failed' });

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  resetWidgets();
  vi.restoreAllMocks();
});

describe("the new Zirel's collections when they could not be loaded", () => {
  it('says so, never that there are none, and keeps saying it while asked again, its Retry busy, until they come', async () => {
    // Holds the second load open. The real function is assigned only when that load starts, so
    // calling this earlier would do nothing.
    let answer: () => void = () => {};
    picker([
      async () => ({ kind: 'unreadable', status: 200, message: null, error: new Error('garbled') }),
      () => new Promise<Collections>((done) => (answer = () => done({ kind: 'ok', status: 200, message: null, data: { items: [shawls], failures: [] } }))),
    ]);
    expect((await screen.findByRole('alert', { name: 'picker_collections_failed' })).textContent).toContain('Your collections could not be loaded.');
    expect(screen.queryByText('No Collections Found')).toBeNull();
    fireEvent.click(within(notice()).getByRole('button', { name: 'Retry' }));
    // The busy label appears after the click has been handled, so the lookup is repeated until the
    // text matches and then hands back the button.
    const retry = await vi.waitFor(() => {
      const busy = within(notice()).getByRole('button', { name: 'Retry' }) as HTMLButtonElement;
      expect(busy.textContent).toBe('Retrying...');
      return busy;
    });
    // The failure text has to stay up during the retry, not give way to a loading or empty state.
    expect([retry.disabled, notice().textContent?.includes('Your collections could not be loaded.')]).toEqual([true, true]);
    // Releasing the answer changes observed state, so it happens inside act to let React finish
    // the redraw.
    await act(async () => answer());
    expect(await screen.findByText('Pashmina Shawl')).toBeTruthy();
    expect(screen.queryByRole('alert', { name: 'picker_collections_failed' })).toBeNull();
  });
});
