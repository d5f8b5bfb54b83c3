/*
 * Renders the attachment sheet over a real SendMessageController whose dependencies are stubs, so
 * a tap runs through the sheet, its row and the controller down to the recorded message body. The
 * seller chat lists its products straight away and closes after a send, while the support chat
 * goes through the product search. Setup starts the test app, puts the overlay service in the
 * registry and fixes prices to the local strategy; teardown undoes the spies and the rendered
 * widgets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { registry } from '@/core';
import type { ChatMeta } from '@/contract/route_args';
import { ServerPriceController } from '@/controllers/server_price_controller';
import type { Reply } from '@/services/reply';
import { renderThemed, resetWidgets, settle } from '@/widgets/test_support';
import { startTestApp } from '@/test/app_harness';
import { quietPricesAndEvents } from '@/widgets/product_cards/card_test_setup';
import { AppUi } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { PriceRequests } from '@/services/price_requests';
import type { ChatProduct } from './chat_records';
import { SendMessageController, type SendMessageDeps } from './send_message_controller';
import { AttachmentSheet } from './attachment_sheets';

const seller: ChatMeta = { sourceId: 'p1', userType: 'seller', sourceType: 'product', chatType: 'buyerSeller', receiver: { id: 's1', name: 'Shop', url: '' } };
/**
 * Differs from the seller chat in its chatType and receiver; the adminBuyer type is what brings up
 * the search box.
 */
const support: ChatMeta = { ...seller, chatType: 'adminBuyer', receiver: { id: '9200000001', name: 'Zanvora Admin', url: '' } };
/**
 * The fraction in the price is deliberate: rupees cuts it instead of rounding, so 12500.75 must
 * show as 12,500 and not 12,501.
 */
const kurta: ChatProduct = { id: 'p9', name: 'Lawn Kurta', description: '', url: 'https://m/p.jpg', sellerId: 's1', sellerName: 'Shop', price: 12500.75, createdOn: 0, zanvoraId: '' };
const ok = <T,>(data: T): Reply<T> => ({ kind: 'ok', status: 200, data, message: null });

function controller(meta: ChatMeta, sent: Record<string, unknown>[], search: (q: string) => Promise<unknown[]> = async () => []) {
  return new SendMessageController(meta, '', {
    chats: () => ({ sendMessage: async (body: Record<string, unknown>) => (sent.push(body), { read: () => ok(null) }), sellerProducts: async () => ({ read: () => ok([kurta]) }), sellerOrders: async () => ({ read: () => ok([]) }) }),
    catalogue: () => ({
      getProductsByFilter: async (q: string) => {
        const allProducts = await search(q);
        return { read: () => ok({ allProducts }) };
      },
    }),
    orders: () => ({ getOrders: async () => ({ read: () => ok({ items: [], failures: [] }) }) }),
    toast: () => {},
    chat: () => ({ scrollToBottom: () => {} }),
    initPrices: () => {},
    price: () => {},
    now: () => new Date(0),
    prices: () => ServerPriceController.ensure(),
  } as unknown as SendMessageDeps);
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await startTestApp();
  registry.put(AppUi, new OverlayAppUi());
  quietPricesAndEvents();
  vi.spyOn(PriceRequests.prototype, 'fetchPriceStrategy').mockResolvedValue({ value: 'local' });
  // Under the local strategy a row shows the price its entry carries. Under the server strategy
  // ChatPrice draws nothing until the server has priced the product, and the price assertion would
  // find no text.
  ServerPriceController.ensure().priceStrategy = 'local';
});

afterEach(() => {
  resetWidgets();
  vi.restoreAllMocks();
});

describe('the products sheet', () => {
  it('a seller chat lists the seller\'s products without a search; Send sends the card and closes the sheet', async () => {
    const sent: Record<string, unknown>[] = [];
    const onClose = vi.fn();
    renderThemed(<AttachmentSheet kind="products" send={controller(seller, sent)} chatId="chat-1" onClose={onClose} />);
    await settle();
    expect(screen.getByRole('region', { name: 'seller_products' }).textContent).toContain('1 Products');
    expect(screen.getByText('12,500')).toBeTruthy();
    // A seller chat is not a support chat, so the sheet draws no search field.
    expect(screen.queryByRole('textbox')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'seller_products_outlinebutton_sen' })));
    await settle();
    // The card must name the product by its own id, p9, while sourceType comes out as product.
    expect(sent).toEqual([expect.objectContaining({ type: 'data', sourceType: 'product', options: expect.objectContaining({ type: 'product', id: 'p9' }) })]);
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('the support chat searches, and a search that finds nothing says "0 Products"', async () => {
    // The fake clock has to be in place before the sheet renders, so that timers started by typing
    // belong to it and can be moved forward by hand.
    vi.useFakeTimers();
    const hit = { productId: 'a', productName: 'Khaadi shirt', productDescription: '', productImages: ['https://m/x.jpg'], productPrice: 3000, productSalePrice: 2500 };
    // The stub tells the two searches apart by their query: the opening one has no keyword and
    // gets the shirt, the one after typing zzz carries a keyword and gets an empty list.
    renderThemed(<AttachmentSheet kind="products" send={controller(support, [], async (q) => (q.includes('keyword') ? [] : [hit]))} chatId="chat-1" onClose={() => {}} />);
    await settle();
    expect(screen.getByText('Khaadi shirt')).toBeTruthy();
    fireEvent.change(screen.getByRole('textbox', { name: 'chat_product_search' }), { target: { value: 'zzz' } });
    // Moves the clock a full second on, so the search that follows the typing has run before the
    // list is checked.
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    await settle();
    expect(screen.getByRole('region', { name: 'seller_products' }).textContent).toContain('0 Products');
    expect(screen.queryByText('Khaadi shirt')).toBeNull();
    vi.useRealTimers();
  });
});
