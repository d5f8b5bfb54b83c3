/*
 * Renders the deal page over a hand-made controller and checks what the page shows and what its
 * taps call. The tests set the deal and the unlocked state directly instead of going through a
 * reply or a socket event. They cover the page without a deal, a deal with sparse data, and an
 * unlocked deal. Expected texts are found through the aria labels the page gives its parts, so
 * renaming a label there breaks these tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { fireEvent } from '@testing-library/dom';
import { navigator, registry } from '@/core';
import { startTestApp } from '@/test/app_harness';
import { PexlaDetail } from '@/models/miniapps/pexla_detail';
import { renderApp, resetWidgets } from '@/widgets/test_support';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { AppUi } from '@/ports';
import { PexlaProductDetailController } from './pexla_product_detail_controller';
import { PexlaProductDetailView } from './pexla_product_detail_screen';

beforeEach(async () => {
  await startTestApp();
  registry.put(AppUi, new OverlayAppUi());
});
afterEach(() => {
  resetWidgets();
  // Puts the real methods back on the shared navigator, so a call counted in one test is not seen
  // by the next.
  vi.restoreAllMocks();
});

/** The page over a controller that has opened no socket and sent no request, showing `deal`. */
function showPage(deal: PexlaDetail | null, unlocked = false): PexlaProductDetailController {
  // With a null deal id `onInit` returns before it asks for a deal, and a factory that returns
  // null leaves `channel` null.
  const c = new PexlaProductDetailController(null, () => null);
  act(() => {
    c.detail = deal;
    c.backFrom(unlocked);
  });
  renderApp(() => <PexlaProductDetailView controller={c} />);
  return c;
}

const text = (label: string) => screen.getByLabelText(label).textContent;

describe('the deal page', () => {
  it('before its deal shows its empty form: "N/A", "0", the placeholders, locked, no payment bar', () => {
    showPage(null);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('N/A');
    expect(text('product_details')).toBe('N/A');
    expect(text('deal_price')).toBe('0');
    expect(text('deal_type')).toBe('N/A');
    expect(text('qr_title')).toBe('Activation Required');
    // No picture record: no picture opens the viewer.
    expect(screen.queryAllByLabelText('Image_view')).toHaveLength(0);
    expect(screen.queryByText('Pay Cash')).toBeNull();
  });

  it('shows a price of 0 as "Rs. 0", no invented sales figure; the gift frame without a gifted product takes no tap', () => {
    const toNamed = vi.spyOn(navigator, 'toNamed');
    showPage(PexlaDetail.fromJson({ _id: 'pxd-9', shopName: 'Rabri House', dealType: 'gift', sellingProduct: { retailPrice: 0, productImage: { url: 'https://cdn.zanvora.pk/p.jpg' } }, qrCodeImage: '' }));
    expect(text('deal_price')).toBe('Rs. 0');
    expect(document.body.textContent).not.toMatch(/sold/i);
    expect(text('deal_type')).toBe('GIFT');
    // Only the product picture opens the viewer: the empty QR address and the missing gift show placeholders.
    const views = screen.getAllByLabelText('Image_view');
    expect(views).toHaveLength(1);
    fireEvent.click(views[0]);
    expect(toNamed).toHaveBeenCalledWith('/imageViewerScreen', { arguments: { media: 'https://cdn.zanvora.pk/p.jpg' } });
  });

  it('unlocked offers "Pay Cash" alone, which sends the deal\'s seller', () => {
    const c = showPage(PexlaDetail.fromJson({ _id: 'pxd-9', sellerId: 'pxs-9' }), true);
    // Spying after the render works because the page looks `payCashEvent` up on the controller at
    // the tap. The real method still runs: with no channel it throws inside its own try and logs
    // the failure.
    const pay = vi.spyOn(c, 'payCashEvent');
    expect(text('qr_title')).toBe('Pexla Unlocked');
    expect(screen.queryByText('Pay via Card')).toBeNull();
    fireEvent.click(screen.getByText('Pay Cash'));
    expect(pay).toHaveBeenCalledWith('pxs-9');
  });
});
