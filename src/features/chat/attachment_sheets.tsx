/*
 * Draws the bottom sheet from which a chat user picks a product or an order to send as a card.
 * Opening it makes the sheet ask the controller for the matching list; the controller holds the
 * list, its loading and failure state and the search text, and the observers redraw as these
 * change. A row's Send hands the entry back to the controller, and a successful send closes the
 * sheet through the callback passed down to the row. One component serves both kinds, so the kind
 * decides which half of the controller's state is read.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { overlays } from '@/core';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { RingSpinner } from '@/widgets/loading/ring_spinner';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { semantics } from '@/widgets/semantics';
import { OptionType } from '@/contract/route_args';
import { MessageType, type ChatProduct } from './chat_records';
import type { SendMessageController } from './send_message_controller';
import { ChatPrice } from './chat_price';

type Kind = 'products' | 'orders';

/**
 * The send pair is the button's aria-label followed by its data-key, and EntryRow unpacks it by
 * position, so the order matters. The option tells the controller which type of card it is
 * sending.
 */
const KINDS = {
  products: { close: 'seller_product_icon_close', send: ['seller_products_outlinebutton_sen', 'seller_products_outlinebutton_send_key'], option: OptionType.product },
  orders: { close: 'seller_order_icon_close', send: ['seller_orders_outlinebutton', 'seller_orders_outlinebutton_key'], option: OptionType.order },
} as const;

/**
 * The row reads isSending from the shared controller, so one running send disables the buttons of
 * the other rows too. An empty chatId also disables Send, since there is no conversation to send
 * into yet.
 */
const EntryRow = observer(function EntryRow({ entry, kind, send, chatId, onSent }: { entry: ChatProduct; kind: Kind; send: SendMessageController; chatId: string; onSent: () => void }) {
  const [label, key] = KINDS[kind].send;
  const onSend = async () => {
    const sent = await send.onSendMessage(chatId, { productModel: entry, productType: KINDS[kind].option, messageType: MessageType.data });
    // The sheet closes only when the send reports success; after a failed one it stays open with
    // its list, and the user can tap again.
    if (sent) onSent();
  };
  // The zero minWidth lets the text column shrink below its content's width, so a long name wraps
  // and is cut at two lines instead of pushing the button out. An order whose first item has no
  // productId is priced under the order's own id.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 15, padding: '10px 0' }}>
      <NetworkPicture src={entry.url} style={{ width: 75, height: 78, borderRadius: radii.md, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: typeScale.button, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{entry.name}</div>
        <div style={{ marginTop: 4 }}>
          {/* An order's price is that of its first product. */}
          <ChatPrice id={kind === 'orders' ? (entry.productId ?? entry.id) : entry.id} price={entry.price} form="row" prices={send.prices} />
        </div>
      </div>
      <button
        type="button"
        aria-label={label}
        data-key={key}
        // One send at a time: a second tap while the first runs would send the card twice.
        disabled={send.isSending || chatId === ''}
        onClick={() => void onSend()}
        style={{ minWidth: 60, minHeight: 36, border: `2px solid ${AppColors.primary}`, borderRadius: radii.md, background: zv.white, color: AppColors.primary, fontSize: typeScale.button, fontWeight: 600, fontFamily: FONT_FAMILY, cursor: 'pointer', opacity: send.isSending ? 0.5 : 1 }}
      >
        Send
      </button>
    </div>
  );
});

/** The products sheet (the support chat searches all products) or the orders sheet of one chat. */
export const AttachmentSheet = observer(function AttachmentSheet({ kind, send, chatId, onClose }: { kind: Kind; send: SendMessageController; chatId: string; onClose: () => void }) {
  // Every choice between the two lists below hangs on this one flag, so the list, its spinner and
  // its failure must be switched together.
  const products = kind === 'products';
  // Loads when the sheet mounts, and again if the kind or the controller changes. Typing does not
  // pass through here: the search field calls onSearchChanged on the controller instead.
  useEffect(() => {
    const receiver = send.chatMeta.receiver.id;
    // The products are first asked for with an empty keyword, which for the support chat means the
    // unfiltered first page. The promise is dropped because the outcome is read from the
    // controller's state.
    void (products ? send.fetchProducts(receiver, '') : send.fetchOrders(receiver));
  }, [products, send]);
  // These are read during render so that the observer tracks them; moved into a callback or the
  // effect, their changes would no longer redraw the sheet.
  const list = products ? send.products : send.orders;
  const loading = products ? send.isProductsLoading : send.isOrdersLoading;
  const load = products ? send.productsLoad : send.ordersLoad;
  // Asked again, the sheet shows its spinner in place of the failure.
  const failed = load.isFailed;
  // Loading is tested before failure, and failure before the list, so a stale list never shows
  // under a spinner or an error. An empty list draws no rows; for products the heading then says 0
  // Products, while after a failure the count is left out. The index is part of the row key
  // because two entries may share an id, for example p9-0 and p9-1.
  return (
    <section
      aria-label={products ? 'seller_products' : 'seller_orders'}
      style={{ background: zv.white, borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: '16px 16px 0', maxHeight: 'calc(100dvh - 100px)', display: 'flex', flexDirection: 'column', fontFamily: FONT_FAMILY, overflowY: products ? 'hidden' : 'auto' }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', fontSize: typeScale.button, fontWeight: 700 }}>
        {products ? (
          <span>
            {!failed && <span style={{ color: AppColors.primary }}>{list.length}</span>} Products
          </span>
        ) : (
          <span> My Orders</span>
        )}
        <button type="button" {...semantics(KINDS[kind].close)} onClick={onClose} style={{ border: 0, background: 'none', fontSize: 22, lineHeight: 1, cursor: 'pointer', color: zv.black }}>
          ×
        </button>
      </div>
      <div style={{ height: 1, background: zv.divider, margin: '5px 0 12px' }} />
      {products && send.isSupport && (
        <input
          aria-label="chat_product_search"
          placeholder="Search Products"
          enterKeyHint="next"
          value={send.searchText}
          onChange={(e) => send.onSearchChanged(e.target.value)}
          style={{ height: 40, boxSizing: 'border-box', border: `1px solid ${zv.divider}`, borderRadius: radii.lg, padding: '0 12px', fontFamily: FONT_FAMILY, fontSize: typeScale.body, marginBottom: 12 }}
        />
      )}
      {loading ? (
        <div style={{ display: 'grid', placeItems: 'center', padding: 24 }}>
          <RingSpinner color={AppColors.primary} label="chat_list_loading" />
        </div>
      ) : failed ? (
        <LoadFailure load={load} label={products ? 'chat_products_failed' : 'chat_orders_failed'} />
      ) : (
        list.length > 0 && (
          <ul style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: products ? 'auto' : 'visible', flex: products ? 1 : undefined }}>
            {list.map((entry, i) => (
              <li key={`${entry.id}-${i}`} style={{ borderTop: i > 0 ? `1px solid ${zv.divider}` : undefined }}>
                <EntryRow entry={entry} kind={kind} send={send} chatId={chatId} onSent={onClose} />
              </li>
            ))}
          </ul>
        )
      )}
    </section>
  );
});

/** Opens a picker sheet over the chat; it closes by its icon, a sent entry, or a tap outside. */
export function openAttachmentSheet(kind: Kind, send: SendMessageController, chatId: string): void {
  // The sheet's onClose calls close without arguments, so nothing from a click or a send is passed
  // on as the sheet's result. The promise the overlay returns is not awaited.
  void overlays.bottomSheet((close) => <AttachmentSheet kind={kind} send={send} chatId={chatId} onClose={() => close()} />, { fullHeight: true, label: kind === 'products' ? 'seller_products_sheet' : 'seller_orders_sheet' });
}
