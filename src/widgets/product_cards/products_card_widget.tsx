import '@fontsource/barlow-condensed/800.css';
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { CONDENSED_FONT_FAMILY, FONT_FAMILY, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import type { SearchProductModel } from '@/models/catalogue/search_response_model';
import wishlistFilled from '@/assets/svg/wishlist-filled.svg';
import wishlistEmpty from '@/assets/svg/wishlist-empty.svg';
import addIcon from '@/assets/svg/add-icon.svg';
import starIcon from '@/assets/svg/star.svg';
import ticketDiscount from '@/assets/svg/ticket-discount.svg';
import arrowRight from '@/assets/svg/arrow-right-square.svg';
import { useViewController } from '../hooks/use_view_controller';
import { themedSheet } from '../layout/themed_sheet';
import { StackedPriceWidget } from '../prices/stacked_price_widget';
import { semantics } from '../semantics';
import { NetworkPicture } from '../media/network_picture';
import { AssetIcon } from '../media/asset_icon';
import { useLazyCarousel } from '../hooks/use_lazy_carousel';
import { ProductIconsWidget } from './product_icons_widget';
import { ProductsCardController, productsCardImages, productsCardKey } from './products_card_controller';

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
        height: scaled(63, 'height'),
        background: zv.ticketYellow,
        borderRadius: `0 0 ${scaled(20)}px ${scaled(20)}px`,
        display: 'flex',
        alignItems: 'flex-end',
        padding: `0 ${scaled(10)}px ${scaled(5, 'height')}px`,
        boxSizing: 'border-box',
      }}
    >
      <AssetIcon src={ticketDiscount} width={scaled(20.15)} height={scaled(18.15, 'height')} />
      <span style={{ flex: 1, fontSize: scaled(11), fontWeight: 700, color: zv.primary, whiteSpace: 'pre', lineHeight: 1.4 }}>{' get discount'}</span>
      <AssetIcon src={arrowRight} width={scaled(14.4)} height={scaled(14.4)} />
    </div>
  );
}

// A grid brings in a screenful of these cards at a time: their elements carry classes of one sheet, and
// only what differs from card to card is written on the element.
const cardSheet = themedSheet('products_card', () => {
  const outline = `1px solid ${zv.cardOutline}`;
  return `
.zv-pc { position: relative; height: 100%; cursor: pointer; }
.zv-pc-frame { position: relative; height: 100%; display: flex; flex-direction: column; gap: 6px; padding: 6px; box-sizing: border-box; background: ${zv.white}; border: ${outline}; border-radius: ${scaled(18)}px; }
.zv-pc-pics { position: relative; flex: 1; min-height: 0; border: ${outline}; border-radius: ${scaled(14)}px; overflow: hidden; }
.zv-pc-view { overflow: hidden; height: 100%; border-radius: 12px; }
.zv-pc-track { display: flex; height: 100%; }
.zv-pc-slide { flex: 0 0 100%; min-width: 0; height: 100%; }
.zv-pc-nopic { width: 100%; height: 100%; background: ${zv.shimmerGrey}; }
.zv-pc-dots { position: absolute; bottom: 6px; left: 50%; transform: translateX(-50%); display: flex; padding: 3px; background: ${zv.white}; border: ${outline}; border-radius: 20px; }
.zv-pc-dot { width: 6px; height: 6px; margin: 0 3px; border-radius: 50%; background: ${zv.divider}; }
.zv-pc-dot[aria-current] { background: ${zv.dotBlue}; }
.zv-pc-rating { position: absolute; margin: 8px; left: 0; bottom: 0; display: inline-flex; align-items: center; gap: 2px; padding: 2px 6px; background: ${zv.white}; border: ${outline}; border-radius: 12px; font-size: ${scaled(12)}px; font-weight: 700; color: ${zv.ink}; }
.zv-plain-tap.zv-pc-tr, .zv-plain-tap.zv-pc-br { position: absolute; margin: 8px; right: 0; }
.zv-plain-tap.zv-pc-tr { top: 0; }
.zv-plain-tap.zv-pc-br { bottom: 0; }
.zv-pc-title { flex-shrink: 0; font-size: ${scaled(14)}px; font-weight: 600; font-family: ${FONT_FAMILY}; color: ${zv.ink}; line-height: 1.3; overflow: hidden; text-overflow: ellipsis; display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; word-break: break-word; }
.zv-pc-row { flex-shrink: 0; display: flex; align-items: flex-end; justify-content: space-between; gap: 4px; min-width: 0; }
.zv-pc-price { flex-shrink: 0; }
.zv-pc-off { display: inline-flex; align-items: center; gap: 4px; min-width: 0; flex-shrink: 1; overflow: hidden; padding-left: 4px; background: ${zv.discountPillWash}; border-radius: 20px; }
.zv-pc-off > * { color: ${zv.primary}; font-size: ${scaled(13)}px; font-weight: 800; font-family: ${CONDENSED_FONT_FAMILY}; line-height: 1.2; white-space: nowrap; }
.zv-pc-off > s { min-width: 0; overflow: hidden; text-overflow: ellipsis; text-decoration-color: ${zv.primary}; }
.zv-pc-pct { flex-shrink: 0; padding: 0 4px; background: ${zv.brightYellow}; border-radius: 20px; }
`;
});

const pictureFailed = <div className="zv-pc-nopic" />;

/**
 * The card's pictures in a pager. Until the buyer first touches it only the first picture is fetched and
 * drawn: the others are out of sight, and a grid brings in a screenful of cards at a time.
 */
const Pictures = observer(function Pictures({ card, images }: { card: ProductsCardController; images: string[] }) {
  const [viewport, embla] = useLazyCarousel({ loop: false, align: 'start', startIndex: 0 }, (page) => card.setPage(page));
  return (
    <div ref={viewport} aria-label="products_card_pictures" className="zv-pc-view">
      <div className="zv-pc-track">
        {images.map((src, i) => (
          <div key={`${i}:${src}`} role="img" aria-label={`picture ${i + 1} of ${images.length}`} className="zv-pc-slide">
            {(i === 0 || embla !== undefined) && <NetworkPicture src={src} failed={pictureFailed} />}
          </div>
        ))}
      </div>
      {images.length >= 2 && (
        <div role="group" aria-label="products_card_dots" className="zv-pc-dots">
          {images.map((_, i) => (
            <span key={i} aria-current={card.currentPage === i ? 'true' : undefined} className="zv-pc-dot" />
          ))}
        </div>
      )}
    </div>
  );
});

function DiscountPill({ oldPrice, discount }: { oldPrice: string; discount: string }) {
  return (
    <span aria-label="products_card_discount" className="zv-pc-off">
      <s>{oldPrice}</s>
      <span className="zv-pc-pct">{discount}</span>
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
  cardSheet();
  return (
    <div {...keyed} onClick={props.onTap} className="zv-pc">
      {voucher && <VoucherTicket />}
      <div className="zv-pc-frame" style={voucher ? { height: `calc(100% - ${scaled(20, 'height')}px)` } : undefined}>
        <div className="zv-pc-pics">
          <Pictures key={images.join('\n')} card={card} images={images} />
          <span aria-label="products_card_rating" className="zv-pc-rating">
            {props.productRating.toFixed(1)}
            <AssetIcon src={starIcon} width={scaled(14)} height={scaled(14)} tint={zv.dotBlue} />
          </span>
          <ProductIconsWidget
            className="zv-pc-tr"
            iconPath={card.isLiked ? wishlistFilled : wishlistEmpty}
            label="products_card_wishlist"
            pressed={card.isLiked}
            onTap={() => props.onWishlistTap(card.toggleWishlist())}
          />
          <ProductIconsWidget className="zv-pc-br" iconPath={addIcon} iconSize={scaled(14)} label="products_card_add" onTap={props.onAddTap} />
        </div>
        <div className="zv-pc-title">{props.title}</div>
        <div className="zv-pc-row">
          <div className="zv-pc-price">
            <StackedPriceWidget price={props.price} smallFontSize={14} largeFontSize={26} />
          </div>
          {props.discount !== '' && <DiscountPill oldPrice={props.oldPrice} discount={props.discount} />}
        </div>
      </div>
    </div>
  );
});
