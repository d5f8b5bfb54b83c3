import { memo, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import type { ProductDetailResult } from '@/contract/route_args';
import { afterNextFrame } from '@/contract/frames';
import { ProductEvents } from '@/services/product_events';
import { CheckoutEvents } from '@/services/checkout_events';
import { setting } from '@/platform/build_settings';
import type { Items, SellerDetails } from '@/models/order/cart_model';
import { isDrawClosed } from '@/models/order/closed_draw';
import { WeightModel } from '@/models/catalogue/product_model';
import { semantics } from '@/widgets/semantics';
import { deleteAddressPopUp } from '@/widgets/dialogs/discard_confirm_dialog';
import { ClosedDrawAction, ClosedDrawNotice, KEEP_WITHOUT_TICKET, REMOVE } from '@/widgets/miniapps/closed_draw_notice';
import { LinePriceBlock } from '@/widgets/prices/line_price_block';
import { buildImageUrl, type ImageHosts, imageHostsFromSettings, placeholderImageUrl } from '@/services/util/image_addresses';
import { RouteNames } from '@/contract/route_names';
import { productRoute } from '@/contract/link_targets';
import type { MyCartController } from '../my_cart_controller';
import { capitalizeWords } from '../cart_rules';
import { CartCheckbox } from './cart_checkbox';
import { ChevronIcon, HeartIcon, MinusSquareIcon, PlusSquareIcon, TrashIcon } from './cart_icons';
import { lineProductArgs } from '../line_product_args';

export const DELETE_LINE_QUESTION = 'Do You want to delete This product from the cart ?';

/** The marketplace's own store, whose lines get a round checkbox (compared in lower case). */
const OWN_STORE = () => setting('VITE_OWN_STORE_NAME').toLowerCase();

/** A plain button without chrome of its own: the cart's rows are redrawn often, so they stay light. */
const bare: CSSProperties = { border: 0, background: 'none', padding: 0, margin: 0, font: 'inherit', color: 'inherit', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' };
const clamp = (lines: number): CSSProperties => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' });

/** The variant text of a line: "type: name" for each variant with both, joined with ", ". */
export function variantText(line: Items): string {
  return (line.variants ?? [])
    .filter((v) => v.type && v.value?.name)
    .map((v) => `${v.type}: ${v.value?.name}`)
    .join(', ');
}

/** The address a line's picture loads from: an ".avif" picture as it is, others resized; the placeholder without one. */
export function lineImageUrl(line: Items, hosts: ImageHosts = imageHostsFromSettings()): string {
  const image = line.productImage ?? '';
  if (image === '') return placeholderImageUrl;
  if (image.toLowerCase().endsWith('.avif')) return image;
  return buildImageUrl({ originalUrl: image, width: 250, height: 320, quality: 80, autoFormat: true }, hosts);
}

/** The seller of a line as its row needs it. */
interface LineSeller {
  sellerId: string | null;
  storeName: string | null;
}

/** Opens the product page of a line; its like state comes back when the page closes. */
async function openProduct(cart: MyCartController, line: Items, group: LineSeller): Promise<void> {
  const id = line.productId ?? '';
  void ProductEvents.trackProductClick(id, { additionalData: { 'product id': id } });
  const result = await navigator.toNamed<`/productDetail/${string}`, ProductDetailResult>(productRoute(id), {
    arguments: lineProductArgs(line, { isCartView: true, sellerId: group.sellerId, storeName: group.storeName }),
  });
  if (result?.like !== undefined && result.like !== null && line._id !== null) {
    cart.setLineLike(line._id, result.like);
  }
}

function SquareButton({ label, pressed, onClick, children }: { label: string; pressed?: boolean; onClick: () => void; children: ReactNode }) {
  const side = Math.max(30, scaled(34));
  return (
    <button type="button" {...semantics(label)} aria-pressed={pressed} onClick={onClick} style={{ ...bare, width: side, height: side, borderRadius: radii.md, background: zv.palePink, flexShrink: 0 }}>
      {children}
    </button>
  );
}

/** About a line's height before it is measured: its picture and the space around it. */
export const LINE_HEIGHT_ESTIMATE = scaled(84) + 31;

/**
 * A line drawn beyond the screen's edge (the few kept on each side for a scroll step) is not laid out,
 * painted or hit-tested until it comes into sight (it keeps the height it was last drawn at, or about a
 * line's height before it ever was). In sight it is drawn as any other box.
 */
const LINE_ITEM: CSSProperties = { listStyle: 'none', contentVisibility: 'auto', containIntrinsicBlockSize: `auto ${LINE_HEIGHT_ESTIMATE}px` };

interface LineRowProps {
  cart: MyCartController;
  line: Items;
  sellerId: string | null;
  storeName: string | null;
  last: boolean;
  /** Its row in the cart's list, by which the list knows its measured height. */
  row: number;
  /** Its place among its seller's lines (from 1) and their number, for a screen reader: most are not drawn. */
  place: number;
  of: number;
  /** The list's measuring ref: the row reports its height to the list through it. */
  measure: (el: HTMLElement | null) => void;
}

/** One cart line: checkbox, picture, name and variants, like and delete, price and the quantity stepper. */
const LineRow = observer(function CartLineRow({ cart, line, sellerId, storeName, last, row, place, of, measure }: LineRowProps) {
  const group: LineSeller = { sellerId, storeName };
  const id = line._id ?? '';
  const own = OWN_STORE();
  const round = own !== '' && (storeName ?? '').toLowerCase() === own;
  const variants = variantText(line);
  const quantityText = String(line.quantity ?? '');
  const liked = line.isLike === true;
  const image = lineImageUrl(line);

  const step = (up: boolean) => {
    const ticked = cart.selectedProductIds.join(',');
    const track = () => void (up ? ProductEvents.trackProductIncreaseQuantity : ProductEvents.trackProductDecreaseQuantity)({ productId: ticked, quantity: quantityText }, ticked);
    const summary = line.individualSummary;
    const done = up
      ? cart.plusProduct(line.orderType ?? '', Math.trunc(summary?.adjustmentPrice ?? 0), id, Math.trunc(summary?.shippingfee ?? 0), new WeightModel({ value: line.weight, unit: 'kg' }))
      : cart.removeProductCart(id);
    // The event (with the stored log of events it joins) is recorded once the step is done and drawn: the
    // buyer waits for the new quantity, not for the record of the tap.
    const later = () => afterNextFrame(track);
    done.then(later, later);
  };

  const remove = async () => {
    void CheckoutEvents.trackProductDelete({ productId: id }, id);
    cart.removedProductId = id;
    await deleteAddressPopUp(DELETE_LINE_QUESTION, () => cart.deleteProductFromCart(line.productId, line.productName, group.sellerId, group.storeName));
  };

  const toggleLike = async () => {
    if (liked) {
      void ProductEvents.trackProductRemoveFromWishlist({ productId: id, quantity: quantityText }, id);
      cart.setLineLike(id, await cart.unLikeProduct(line.productId, line._id, line.productName, line.storeName, group.sellerId));
    } else {
      void ProductEvents.trackProductAddToWishlist(id, { additionalData: { quantity: quantityText } });
      cart.setLineLike(id, await cart.likeProduct(line.productId, line._id, line.productName, line.category, line.storeName, line.brand?.name ?? null, line.quantity, group.sellerId));
    }
  };

  const open = () => void openProduct(cart, line, group);
  return (
    <li ref={measure} data-index={row} aria-label={line.productName ?? 'cart line'} aria-posinset={place} aria-setsize={of} style={LINE_ITEM}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: scaled(8), padding: `10px ${scaled(8)}px 0` }}>
        <div style={{ marginTop: scaled(28) }}>
          <CartCheckbox checked={cart.isLineSelected(id)} onChange={() => cart.checkIndividualProduct(id)} round={round} />
        </div>
        <button type="button" onClick={open} aria-label="open_product" style={{ ...bare, flexShrink: 0, borderRadius: 21 }}>
          <img
            key={image}
            src={image}
            alt=""
            loading="lazy"
            onError={(e) => {
              // A picture that cannot be loaded gives way to the placeholder, once.
              const img = e.currentTarget;
              if (!img.src.endsWith(placeholderImageUrl)) img.src = placeholderImageUrl;
            }}
            style={{ width: scaled(87), height: scaled(84), objectFit: 'cover', borderRadius: 21, border: `1px solid ${zv.hairline}`, background: zv.tileGrey, boxSizing: 'border-box' }}
          />
        </button>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6 }}>
            <button type="button" onClick={open} style={{ ...bare, flex: 1, minWidth: 0, display: 'block', textAlign: 'left' }}>
              <span style={{ ...clamp(2), fontWeight: 600, fontSize: scaled(typeScale.body), color: zv.ink }}>{line.productName}</span>
              {variants !== '' && <span style={{ ...clamp(4), marginTop: 2, color: zv.grey, fontSize: scaled(typeScale.caption) }}>{variants}</span>}
            </button>
            <SquareButton label="like_unlike_product" pressed={liked} onClick={() => void toggleLike()}>
              <span style={{ color: liked ? zv.red : zv.grey, display: 'flex' }}>
                <HeartIcon size={scaled(20)} filled={liked} />
              </span>
            </SquareButton>
            <SquareButton label="cartscreen_product_delete" onClick={() => void remove()}>
              <span style={{ color: zv.red, display: 'flex' }}>
                <TrashIcon size={scaled(20)} />
              </span>
            </SquareButton>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <LinePriceBlock line={line} prices={cart.serverPriceController} />
            </div>
            <div style={{ display: 'flex', alignItems: 'center', background: zv.tileGrey, borderRadius: radii.md, flexShrink: 0, color: zv.charcoal }}>
              <button type="button" {...semantics('cartscreen_icons_remove')} onClick={() => step(false)} style={{ ...bare, padding: 4, borderRadius: radii.md }}>
                <MinusSquareIcon size={scaled(22)} />
              </button>
              <span aria-label="line_quantity" style={{ minWidth: 16, textAlign: 'center', fontWeight: 700, fontSize: scaled(typeScale.body), fontFamily: FONT_FAMILY }}>
                {quantityText}
              </span>
              <button type="button" {...semantics('cartscreen_icons_add')} onClick={() => step(true)} style={{ ...bare, padding: 4, borderRadius: radii.md }}>
                <PlusSquareIcon size={scaled(22)} />
              </button>
            </div>
          </div>
        </div>
      </div>
      {isDrawClosed(line) && (
        <div style={{ padding: `0 ${scaled(8)}px` }}>
          <ClosedDrawNotice>
            <ClosedDrawAction label={REMOVE} onClick={() => void remove()} />
            <ClosedDrawAction label={KEEP_WITHOUT_TICKET} onClick={() => void cart.keepWithoutTicket(line)} />
          </ClosedDrawNotice>
        </div>
      )}
      {!last && <div style={{ height: 1, background: zv.hairline, margin: `10px ${scaled(8)}px 0` }} />}
      <div style={{ height: 10 }} />
    </li>
  );
});

/**
 * A line's row is drawn again only when its line, its seller or its place change. A reload of the cart keeps
 * the line objects of the lines it leaves as they were (all but the one a tap on "+" changed): their rows
 * are kept as they are. Its tick and its price it follows itself.
 */
export const CartLineRow = memo(
  LineRow,
  (a, b) =>
    a.line === b.line && a.cart === b.cart && a.sellerId === b.sellerId && a.storeName === b.storeName && a.last === b.last && a.row === b.row && a.place === b.place && a.of === b.of && a.measure === b.measure,
);

/** Opens a seller's store page from its row. */
function openStore(group: SellerDetails): void {
  void navigator.toNamed(RouteNames.storeDetailScreen, { arguments: { storeId: group.storeId ?? '', productId: group.items?.[0]?._id ?? '' } });
}

/** The lines of a seller's card that are drawn, and the space of those that are not, above and below them. */
export interface DrawnLines {
  from: number;
  to: number;
  before: number;
  after: number;
}

/**
 * One seller's card: the store row with its checkbox, then the lines; greyed out while another seller's lines
 * are ticked. Of a long card only the `drawn` lines are in the page, the others are space of their height.
 */
export const SellerGroupCard = observer(function SellerGroupCard({
  cart,
  group,
  drawn,
  headRow,
  measure,
}: {
  cart: MyCartController;
  group: SellerDetails;
  drawn: DrawnLines;
  /** The row of the card's head in the cart's list: its lines are the rows after it. */
  headRow: number;
  measure: (el: HTMLElement | null) => void;
}) {
  const sellerId = group.sellerId ?? '';
  const lines = group.items ?? [];
  const greyed = cart.isSellerGrayedOutById(sellerId);
  const name = group.storeName ? capitalizeWords(group.storeName) : 'Non';
  return (
    <section aria-label={`store ${group.storeName ?? 'Non'}`} style={{ opacity: greyed ? 0.5 : 1, margin: `0 ${scaled(12)}px` }}>
      <div style={{ background: zv.white, borderRadius: radii.card, boxShadow: `0 2px 6px ${zv.shadowLight}`, overflow: 'hidden' }}>
        <div style={{ display: 'flex', alignItems: 'center', padding: `4px ${scaled(8)}px` }}>
          <CartCheckbox checked={cart.hasSelectedProductsFromSeller(sellerId)} onChange={() => cart.checkFuncStoreById(sellerId)} />
          <button type="button" {...semantics('store_Detail_Screen')} onClick={() => openStore(group)} style={{ ...bare, flex: 1, justifyContent: 'flex-start', gap: 4, padding: '8px 0', minWidth: 0 }}>
            <span style={{ fontWeight: 700, fontSize: scaled(typeScale.bodyLarge), color: zv.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</span>
            <span style={{ color: AppColors.primary, display: 'flex' }}>
              <ChevronIcon size={scaled(20)} />
            </span>
          </button>
        </div>
        <div style={{ height: 1, background: zv.hairline }} />
        <ul style={{ margin: 0, padding: `${drawn.before}px 0 ${drawn.after}px` }}>
          {lines.slice(drawn.from, drawn.to).map((l, at) => {
            const i = drawn.from + at;
            return (
              <CartLineRow
                key={l._id ?? i}
                cart={cart}
                line={l}
                sellerId={group.sellerId}
                storeName={group.storeName}
                last={i === lines.length - 1}
                row={headRow + 1 + i}
                place={i + 1}
                of={lines.length}
                measure={measure}
              />
            );
          })}
        </ul>
      </div>
    </section>
  );
});
