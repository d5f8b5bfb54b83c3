/*
 * Draws one line of the checkout and passes each tap on to the checkout controller, keeping no
 * state of its own. Two pure helpers prepare the variant text and the picture address, while the
 * price goes through a small observer fed by the controller's price source. Liking, deleting and
 * changing the quantity all hand the whole line back to the controller. The new state then shows
 * when the observed line changes. A line whose draw has closed gets an extra notice with a second
 * way to remove it.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { radii, typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import type { ServerPriceController } from '@/controllers/server_price_controller';
import type { Items } from '@/models/order/cart_model';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { isDrawClosed } from '@/models/order/closed_draw';
import { ClosedDrawAction, ClosedDrawNotice, CLOSED_DRAW_WAYS_AT_CHECKOUT, REMOVE } from '@/widgets/miniapps/closed_draw_notice';
import { LinePriceBlock } from '@/widgets/prices/line_price_block';
import { semantics } from '@/widgets/semantics';
import { buildImageUrl, type ImageHosts, imageHostsFromSettings, placeholderImageUrl } from '@/services/util/image_addresses';
import type { CheckoutScreenController } from '../checkout_screen_controller';
import { BinIcon } from './checkout_icons';

/**
 * Strips the browser's button look. It is spread first in each style, so keys written after it,
 * such as a background or colour, win.
 */
const bare: CSSProperties = { border: 0, background: 'none', padding: 0, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center', font: 'inherit', color: 'inherit' };

/** The complete variants of a line, as "type: name" joined by ", ". */
export function variantLine(line: Items): string {
  // A variant without a type or without a value name is dropped whole: colour Red plus a size with
  // no name gives just "colour: Red". No variants at all give '', which the line uses to leave the
  // row out.
  return (line.variants ?? [])
    .filter((v) => v?.type && v.value?.name)
    .map((v) => `${v.type}: ${v.value?.name}`)
    .join(', ');
}

/** A line's picture: the placeholder without one, an ".avif" as it is, others at 300 by 300. */
export function checkoutImageUrl(line: Items, hosts: ImageHosts = imageHostsFromSettings()): string {
  // A null picture is treated like an empty one, so both get the placeholder and neither reaches
  // buildImageUrl.
  const image = line.productImage ?? '';
  if (image === '') return placeholderImageUrl;
  // Only the end of the address is compared, in any letter case. An address with a query after
  // ".avif" doesn't match and goes through the resizing below.
  if (image.toLowerCase().endsWith('.avif')) return image;
  return buildImageUrl({ originalUrl: image, width: 300, height: 300, quality: 80, autoFormat: true }, hosts);
}

/** The line's price, as the cart draws it (the server's once its cache holds the line, else the line's own). */
const LinePrice = observer(function LinePrice({ line, prices }: { line: Items; prices: ServerPriceController }) {
  return (
    <span aria-label="line_price">
      <LinePriceBlock line={line} prices={prices} />
    </span>
  );
});

/** One checkout line: picture, name and variants, heart, bin, price and the quantity stepper. */
export const CheckoutCartItem = observer(function CheckoutCartItem({ line, checkout }: { line: Items; checkout: CheckoutScreenController }) {
  const variants = variantLine(line);
  // Shared by the picture and the name, so both taps do the same thing. The void marks the
  // controller's result as deliberately not awaited.
  const open = () => void checkout.handleProductImageTap(line);
  // Base for the heart and bin buttons; each adds its own colour, which its icon or glyph takes on
  // as text colour.
  const tile: CSSProperties = { ...bare, width: 30, height: 30, borderRadius: radii.md, background: zv.palePink };
  // Wrapping matters for the closed-draw notice at the end: its flexBasis of 100% pushes it onto a
  // row of its own under the picture and text. The heart's aria-pressed compares with true, so a
  // line with no like state reads as not pressed. The stepper sets no limits here; what a decrease
  // at quantity 1 does is up to the controller's handler.
  return (
    <li aria-label={line.productName ?? 'line'} style={{ display: 'flex', flexWrap: 'wrap', gap: scaled(9), padding: `8px ${scaled(12)}px`, marginBottom: 10 }}>
      <button type="button" onClick={open} style={{ ...bare, flexShrink: 0 }} aria-label="line_picture">
        <NetworkPicture src={checkoutImageUrl(line)} style={{ width: scaled(87), height: scaled(84), borderRadius: 21, border: `1px solid ${zv.white}` }} />
      </button>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', gap: 6, alignItems: 'flex-start' }}>
          <div role="button" tabIndex={0} onClick={open} style={{ flex: 1, minWidth: 0, cursor: 'pointer' }}>
            <div style={{ fontSize: scaled(typeScale.small), color: zv.black, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{line.productName}</div>
            {variants !== '' && <div style={{ marginTop: 4, fontSize: scaled(typeScale.caption), color: zv.grey, display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{variants}</div>}
          </div>
          <button type="button" {...semantics('like_unlike_product')} aria-pressed={line.isLike === true} onClick={() => void checkout.handleLikeUnlikeProduct(line)} style={{ ...tile, color: line.isLike ? zv.red : zv.grey }}>
            {line.isLike ? '♥' : '♡'}
          </button>
          <button type="button" {...semantics('checkoutscreen_product_delete')} onClick={() => void checkout.handleDeleteProduct(line)} style={{ ...tile, color: zv.deleteRed }}>
            <BinIcon size={18} />
          </button>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <LinePrice line={line} prices={checkout.prices} />
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, background: zv.tileGrey, borderRadius: radii.lg, padding: '4px 6px' }}>
            <button type="button" {...semantics('checkoutScreen_icons_remove')} onClick={() => void checkout.handleQuantityDecrease(line)} style={{ ...bare, width: 24, height: 24, fontSize: 18 }}>
              −
            </button>
            <span aria-label="line_quantity" style={{ minWidth: 16, textAlign: 'center', fontWeight: 600, fontSize: scaled(18), color: zv.ink }}>
              {line.quantity}
            </span>
            <button type="button" {...semantics('checkoutScreen_icons_add')} onClick={() => void checkout.handleQuantityIncrease(line)} style={{ ...bare, width: 24, height: 24, fontSize: 18 }}>
              +
            </button>
          </div>
        </div>
      </div>
      {isDrawClosed(line) && (
        <div style={{ flexBasis: '100%' }}>
          <ClosedDrawNotice ways={CLOSED_DRAW_WAYS_AT_CHECKOUT}>
            <ClosedDrawAction label={REMOVE} onClick={() => void checkout.handleDeleteProduct(line)} />
          </ClosedDrawNotice>
        </div>
      )}
    </li>
  );
});
