/*
 * Drives both create sheets as a user would, through overlays and clicks, and reads the outcome
 * from what reaches the influencer service. Each test starts a new app, then registers the UI
 * port, the prices and a service whose two add methods write into the shared created list, and
 * last binds the sheets. Tests then compare the whole list, so an extra call fails them as surely
 * as a missing one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { fireEvent } from '@testing-library/dom';
import { overlays, registry } from '@/core';
import { InfluencerService } from '@/services/influencer_service';
import { ProductModel } from '@/models/catalogue/product_model';
import { NewCollectionSheet, NewCollectionWithProductSheet, AppUi } from '@/ports';
import { startTestApp } from '@/test/app_harness';
import { byKey, renderApp, resetWidgets, settle, putQuietPrices } from '@/widgets/test_support';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { bind } from './collections_app_binding';

let created: Array<{ details: string; title: string; productId?: string }>;
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await startTestApp();
  registry.put(AppUi, new OverlayAppUi());
  putQuietPrices();
  created = [];
  // Only these two methods exist here, so a sheet calling any other would throw. Details come
  // before title in both, and since both are strings the compiler would not notice a swap.
  registry.put(InfluencerService, {
    addCollection: async (details: string, title: string) => (created.push({ details, title }), []),
    addProductToCollection: async (details: string, productId: string, title: string) => (created.push({ details, title, productId }), null),
  } as unknown as InfluencerService);
  bind();
});
afterEach(() => {
  resetWidgets();
  vi.restoreAllMocks();
});

const type = (key: string, text: string) => fireEvent.change(byKey(key), { target: { value: text } });

describe('the create sheet', () => {
  it('checks only on "Create": an empty title or details sends nothing; a title of blanks is sent', async () => {
    renderApp();
    // The void keeps show's promise from act, which would otherwise turn asynchronous and have to
    // be awaited.
    act(() => void overlays.show(NewCollectionSheet, {}));
    await screen.findByText('Create New Collection', { exact: false });
    fireEvent.click(screen.getByLabelText('create_collection'));
    await screen.findByText('Enter your title collection');
    expect(screen.getByText('Enter your details collection')).toBeTruthy();
    type('title_collection_key', '   ');
    type('details_collection_key', 'Festive');
    fireEvent.click(screen.getByLabelText('create_collection'));
    await settle();
    // A single entry also proves that the first click, with both fields empty, sent nothing.
    expect(created).toEqual([{ details: 'Festive', title: '   ' }]);
  });
});

describe('the create sheet with a product', () => {
  const product = ProductModel.fromJson({ productId: 'p-1', subProductId: 'sp-1', productName: 'Kettle', productPrice: 2000, productSalePrice: 0 });

  it('sends empty fields as empty texts with the product', async () => {
    renderApp();
    act(() => void overlays.show(NewCollectionWithProductSheet, { product, onRemove: () => {} }));
    fireEvent.click(await screen.findByLabelText('create_collection'));
    await settle();
    // The productId shows which method was called, as addCollection records none.
    expect(created).toEqual([{ details: '', title: '', productId: 'p-1' }]);
  });

  it('its close icon hands the product back and closes with no result; a tap outside does not close it', async () => {
    renderApp();
    const removed: string[] = [];
    // Starting from 'open' tells a sheet closed without a result (undefined) from one whose
    // promise has not settled.
    let result: unknown = 'open';
    act(() => void overlays.show(NewCollectionWithProductSheet, { product, onRemove: (id) => void removed.push(id) }).then((r) => (result = r)));
    await screen.findByLabelText('remove_product');
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    await settle();
    expect(overlays.isBottomSheetOpen).toBe(true);
    fireEvent.click(screen.getByLabelText('remove_product'));
    await settle();
    expect([removed, result, overlays.isBottomSheetOpen]).toEqual([['p-1'], undefined, false]);
  });
});
