import '@fontsource/barlow-condensed/800.css';
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useLazyCarousel } from '../use_lazy_carousel';
import { AppConfig, CONDENSED_FONT_FAMILY, FONT_FAMILY, zv } from '@/app/app_config';
import type { SearchProductModel } from '@/models/catalogue/search_response_model';
import { AssetIcon } from '../asset_icon';
import { NetworkPicture } from '../network_picture';
import { semantics } from '../semantics';
import { StackedPriceWidget } from '../stacked_price_widget';
import { useViewController } from '../use_view_controller';
import wishlistFilled from '@/assets/svg/wishlist-filled.svg';
import wishlistEmpty from '@/assets/svg/wishlist-empty.svg';
import addIcon from '@/assets/svg/add-icon.svg';
import starIcon from '@/assets/svg/star.svg';
import ticketDiscount from '@/assets/svg/ticket-discount.svg';
import arrowRight from '@/assets/svg/arrow-right-square.svg';
import { ProductIconsWidget } from './product_icons_widget';
import { ProductsCardController, productsCardImages, productsCardKey } from './products_card_controller';

const w = (n: number) => AppConfig.scaleSize(n);
const h = (n: number) => AppConfig.scaleHeight(n);

export interface ProductsCardProps {
  /** The product id: the bus topic the card follows. */
  id: string;
  title: string;
  /** The picture used when `imageUrls` is absent or empty. */
  imageUrl: string;
  imageUrls?: readonly string[] | null;
  /** The price text for the price block, with or without its leading "RS. ". */
  price: string;
  /** The struck original price of the discount pill. */
  oldPrice: string;
  /** "N%", or empty text, which hides the whole discount pill. */
  discount: string;
  productRating: number;
  /** The host's wishlist state. */
  isLike: boolean;
  /** Told the new wishlist state after the heart was tapped; the card has already shown it. */
  onWishlistTap: (liked: boolean) => void;
  onAddTap: () => void;
  /** A tap anywhere else on the card. */
  onTap: () => void;
  /** The hosted-search hit behind the card: a voucher product gets the discount ticket under the card. */
  searchProductModel?: SearchProductModel | null;
  /** The card's place in its list, for its key and label. */
  serialNumberForKey?: number;
}

/** The voucher product's yellow ticket, laid behind the card's lower edge and showing below it. */
function VoucherTicket() {
  return (
    <div
      aria-label="voucher_ticket"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: h(63),
        background: zv.ticketYellow,
        borderRadius: `0 0 ${w(20)}px ${w(20)}px`,
        display: 'flex',
        alignItems: 'flex-end',
        padding: `0 ${w(10)}px ${h(5)}px`,
        boxSizing: 'border-box',
      }}
    >
      <AssetIcon src={ticketDiscount} width={w(20.15)} height={h(18.15)} />
      <span style={{ flex: 1, fontSize: w(11), fontWeight: 700, color: zv.primary, whiteSpace: 'pre', lineHeight: 1.4 }}>{' get discount'}</span>
      <AssetIcon src={arrowRight} width={w(14.4)} height={w(14.4)} />
    </div>
  );
}

const pictureFailed = <div style={{ width: '100%', height: '100%', background: zv.shimmerGrey }} />;

/**
 * The card's pictures in a pager. Until the buyer first touches it only the first picture is fetched and
 * drawn: the others are out of sight, and a grid brings in a screenful of cards at a time.
 */
const Pictures = observer(function Pictures({ card, images }: { card: ProductsCardController; images: string[] }) {
  const [viewport, embla] = useLazyCarousel({ loop: false, align: 'start', startIndex: 0 }, (page) => card.setPage(page));
  return (
    <div ref={viewport} aria-label="products_card_pictures" style={{ overflow: 'hidden', height: '100%', borderRadius: 12 }}>
      <div style={{ display: 'flex', height: '100%' }}>
        {images.map((src, i) => (
          <div key={`${i}:${src}`} role="img" aria-label={`picture ${i + 1} of ${images.length}`} style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}>
            {(i === 0 || embla !== undefined) && <NetworkPicture src={src} failed={pictureFailed} />}
          </div>
        ))}
      </div>
      {images.length >= 2 && (
        <div
          aria-label="products_card_dots"
          style={{ position: 'absolute', bottom: 6, left: '50%', transform: 'translateX(-50%)', display: 'flex', padding: 3, background: zv.white, border: `1px solid ${zv.cardOutline}`, borderRadius: 20 }}
        >
          {images.map((_, i) => (
            <span
              key={i}
              aria-current={card.currentPage === i ? 'true' : undefined}
              style={{ width: 6, height: 6, margin: '0 3px', borderRadius: '50%', background: card.currentPage === i ? zv.dotBlue : zv.divider }}
            />
          ))}
        </div>
      )}
    </div>
  );
});

function DiscountPill({ oldPrice, discount }: { oldPrice: string; discount: string }) {
  const text = { color: zv.primary, fontSize: w(13), fontWeight: 800, fontFamily: CONDENSED_FONT_FAMILY, lineHeight: 1.2, whiteSpace: 'nowrap' } as const;
  return (
    <span
      aria-label="products_card_discount"
      style={{ display: 'inline-flex', alignItems: 'center', gap: 4, minWidth: 0, flexShrink: 1, overflow: 'hidden', paddingLeft: 4, background: zv.discountPillWash, borderRadius: 20 }}
    >
      <s style={{ ...text, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', textDecorationColor: zv.primary }}>{oldPrice}</s>
      <span style={{ ...text, flexShrink: 0, padding: '0 4px', background: zv.brightYellow, borderRadius: 20 }}>{discount}</span>
    </span>
  );
}

/**
 * The search-style grid card: up to three pictures in a pager under a rating pill, a heart and an add
 * button, then the title and the price with its discount pill; a voucher product gets a ticket under it.
 * Every action is its host's; the card keeps only its heart, which follows the product's bus messages from
 * its first moment.
 */
export const ProductsCardWidget = observer(function ProductsCardWidget(props: ProductsCardProps) {
  const card = useViewController(() => new ProductsCardController(props.id, props.isLike));
  const { isLike } = props;
  useEffect(() => card.hostGave(isLike), [card, isLike]);
  const images = productsCardImages(props.imageUrls, props.imageUrl);
  const serial = props.serialNumberForKey;
  const keyed = serial !== undefined ? { role: 'button', ...semantics(`products_card_serial_${serial}`, productsCardKey(serial, props.title)) } : {};
  const voucher = props.searchProductModel?.isVoucher === true;
  const corner = { position: 'absolute', margin: 8 } as const;
  const outline = `1px solid ${zv.cardOutline}`;
  // Plain elements with inline styles: a grid brings in a screenful of these cards at a time.
  return (
    <div {...keyed} onClick={props.onTap} style={{ position: 'relative', height: '100%', cursor: 'pointer' }}>
      {voucher && <VoucherTicket />}
      <div
        style={{
          position: 'relative',
          height: voucher ? `calc(100% - ${h(20)}px)` : '100%',
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
          padding: 6,
          boxSizing: 'border-box',
          background: zv.white,
          border: outline,
          borderRadius: w(18),
        }}
      >
        <div style={{ position: 'relative', flex: 1, minHeight: 0, border: outline, borderRadius: w(14), overflow: 'hidden' }}>
          <Pictures key={images.join('\n')} card={card} images={images} />
          <span
            aria-label="products_card_rating"
            style={{ ...corner, left: 0, bottom: 0, display: 'inline-flex', alignItems: 'center', gap: 2, padding: '2px 6px', background: zv.white, border: outline, borderRadius: 12, fontSize: w(12), fontWeight: 700, color: zv.ink }}
          >
            {props.productRating.toFixed(1)}
            <AssetIcon src={starIcon} width={w(14)} height={w(14)} tint={zv.dotBlue} />
          </span>
          <div style={{ ...corner, top: 0, right: 0 }}>
            <ProductIconsWidget
              iconPath={card.isLiked ? wishlistFilled : wishlistEmpty}
              label="products_card_wishlist"
              pressed={card.isLiked}
              onTap={() => props.onWishlistTap(card.toggleWishlist())}
            />
          </div>
          <div style={{ ...corner, right: 0, bottom: 0 }}>
            <ProductIconsWidget iconPath={addIcon} iconSize={w(14)} label="products_card_add" onTap={props.onAddTap} />
          </div>
        </div>
        <div
          style={{ flexShrink: 0, fontSize: w(14), fontWeight: 600, fontFamily: FONT_FAMILY, color: zv.ink, lineHeight: 1.3, overflow: 'hidden', textOverflow: 'ellipsis', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', wordBreak: 'break-word' }}
        >
          {props.title}
        </div>
        <div style={{ flexShrink: 0, display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', gap: 4, minWidth: 0 }}>
          <div style={{ flexShrink: 0 }}>
            <StackedPriceWidget price={props.price} smallFontSize={14} largeFontSize={26} />
          </div>
          {props.discount !== '' && <DiscountPill oldPrice={props.oldPrice} discount={props.discount} />}
        </div>
      </div>
    </div>
  );
});
