import '@fontsource/barlow-condensed/800.css';
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useLazyCarousel } from '../use_lazy_carousel';
import Box from '@mui/material/Box';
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
    <Box
      aria-label="voucher_ticket"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: h(63),
        bgcolor: zv.ticketYellow,
        borderRadius: `0 0 ${w(20)}px ${w(20)}px`,
        display: 'flex',
        alignItems: 'flex-end',
        px: `${w(10)}px`,
        pb: `${h(5)}px`,
        boxSizing: 'border-box',
      }}
    >
      <AssetIcon src={ticketDiscount} width={w(20.15)} height={h(18.15)} />
      <Box component="span" sx={{ flex: 1, fontSize: w(11), fontWeight: 700, color: zv.primary, whiteSpace: 'pre', lineHeight: 1.4 }}>
        {' get discount'}
      </Box>
      <AssetIcon src={arrowRight} width={w(14.4)} height={w(14.4)} />
    </Box>
  );
}

const Pictures = observer(function Pictures({ card, images }: { card: ProductsCardController; images: string[] }) {
  const [viewport, embla] = useLazyCarousel({ loop: false, align: 'start', startIndex: 0 });
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => card.setPage(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => void embla.off('select', onSelect);
  }, [embla, card]);
  return (
    <Box ref={viewport} aria-label="products_card_pictures" sx={{ overflow: 'hidden', height: '100%', borderRadius: '12px' }}>
      <Box sx={{ display: 'flex', height: '100%' }}>
        {images.map((src, i) => (
          <Box key={`${i}:${src}`} role="img" aria-label={`picture ${i + 1} of ${images.length}`} sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}>
            <NetworkPicture src={src} failed={<Box sx={{ width: '100%', height: '100%', bgcolor: zv.shimmerGrey }} />} />
          </Box>
        ))}
      </Box>
      {images.length >= 2 && (
        <Box
          aria-label="products_card_dots"
          sx={{ position: 'absolute', bottom: 6, left: '50%', transform: 'translateX(-50%)', display: 'flex', py: '3px', px: '3px', bgcolor: zv.white, border: `1px solid ${zv.cardOutline}`, borderRadius: '20px' }}
        >
          {images.map((_, i) => (
            <Box
              key={i}
              aria-current={card.currentPage === i ? 'true' : undefined}
              sx={{ width: 6, height: 6, mx: '3px', borderRadius: '50%', bgcolor: card.currentPage === i ? zv.dotBlue : zv.divider }}
            />
          ))}
        </Box>
      )}
    </Box>
  );
});

function DiscountPill({ oldPrice, discount }: { oldPrice: string; discount: string }) {
  const text = { color: zv.primary, fontSize: w(13), fontWeight: 800, fontFamily: CONDENSED_FONT_FAMILY, lineHeight: 1.2, whiteSpace: 'nowrap' } as const;
  return (
    <Box aria-label="products_card_discount" sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', minWidth: 0, flexShrink: 1, overflow: 'hidden', pl: '4px', bgcolor: zv.discountPillWash, borderRadius: '20px' }}>
      <Box component="s" sx={{ ...text, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', textDecorationColor: zv.primary }}>{oldPrice}</Box>
      <Box component="span" sx={{ ...text, flexShrink: 0, px: '4px', bgcolor: zv.brightYellow, borderRadius: '20px' }}>{discount}</Box>
    </Box>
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
  const corner = { position: 'absolute', m: '8px' } as const;
  return (
    <Box {...keyed} onClick={props.onTap} sx={{ position: 'relative', height: '100%', cursor: 'pointer' }}>
      {voucher && <VoucherTicket />}
      <Box
        sx={{
          position: 'relative',
          height: voucher ? `calc(100% - ${h(20)}px)` : '100%',
          display: 'flex',
          flexDirection: 'column',
          gap: '6px',
          p: '6px',
          boxSizing: 'border-box',
          bgcolor: zv.white,
          border: `1px solid ${zv.cardOutline}`,
          borderRadius: `${w(18)}px`,
        }}
      >
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0, border: `1px solid ${zv.cardOutline}`, borderRadius: `${w(14)}px`, overflow: 'hidden' }}>
          <Pictures key={images.join('\n')} card={card} images={images} />
          <Box
            aria-label="products_card_rating"
            sx={{ ...corner, left: 0, bottom: 0, display: 'inline-flex', alignItems: 'center', gap: '2px', px: '6px', py: '2px', bgcolor: zv.white, border: `1px solid ${zv.cardOutline}`, borderRadius: '12px', fontSize: w(12), fontWeight: 700, color: zv.ink }}
          >
            {props.productRating.toFixed(1)}
            <AssetIcon src={starIcon} width={w(14)} height={w(14)} tint={zv.dotBlue} />
          </Box>
          <Box sx={{ ...corner, top: 0, right: 0 }}>
            <ProductIconsWidget
              iconPath={card.isLiked ? wishlistFilled : wishlistEmpty}
              label="products_card_wishlist"
              pressed={card.isLiked}
              onTap={() => props.onWishlistTap(card.toggleWishlist())}
            />
          </Box>
          <Box sx={{ ...corner, right: 0, bottom: 0 }}>
            <ProductIconsWidget iconPath={addIcon} iconSize={w(14)} label="products_card_add" onTap={props.onAddTap} />
          </Box>
        </Box>
        <Box
          sx={{ flexShrink: 0, fontSize: w(14), fontWeight: 600, fontFamily: FONT_FAMILY, color: zv.ink, lineHeight: 1.3, overflow: 'hidden', textOverflow: 'ellipsis', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', wordBreak: 'break-word' }}
        >
          {props.title}
        </Box>
        <Box sx={{ flexShrink: 0, display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', gap: '4px', minWidth: 0 }}>
          <Box sx={{ flexShrink: 0 }}>
            <StackedPriceWidget price={props.price} smallFontSize={14} largeFontSize={26} />
          </Box>
          {props.discount !== '' && <DiscountPill oldPrice={props.oldPrice} discount={props.discount} />}
        </Box>
      </Box>
    </Box>
  );
});
