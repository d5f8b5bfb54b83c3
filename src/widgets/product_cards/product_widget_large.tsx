/*
 * Draws the grid card of a product around one controller, which holds the like state, the picture
 * index and the actions. The card hands its latest props to that controller on each render, and
 * the smaller components read them from there and call it when tapped. A product with a picture
 * list gets the pager, one without gets the single picture. Prices come separately from the server
 * price controller, with a spinner until they are there. The whole body is clickable, so buttons
 * that receive the click event stop it before acting.
 */
import { useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '@/core';
import { radii, typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { MostSellingProductsController } from '@/controllers/most_selling_products_controller';
import wishlistFilled from '@/assets/svg/wishlist-filled.svg';
import wishlistEmpty from '@/assets/svg/wishlist-empty.svg';
import addIcon from '@/assets/svg/add-icon.svg';
import starIcon from '@/assets/svg/star.svg';
import starRecommended from '@/assets/svg/star-recommended.svg';
import plusProduct from '@/assets/svg/plus-product.svg';
import removeIcon from '@/assets/svg/plus.svg';
import ticketDiscount from '@/assets/svg/ticket-discount.svg';
import arrowRight from '@/assets/svg/arrow-right-square.svg';
import influencerPlaceholder from '@/assets/widgets/influencer_placeholder.svg';
import { priceWidget } from '@/widgets/prices/price_widget';
import { RingSpinner } from '../loading/ring_spinner';
import { capitalizeWords, LARGE_CARD_PICTURE_HEIGHT as PICTURE_HEIGHT, largeCardHeight, LargeCardController, ratingText, type LargeCardProps } from './large_card_controller';
import { ProductIconsWidget } from './product_icons_widget';
import { useViewController } from '../hooks/use_view_controller';
import { semantics } from '../semantics';
import { NetworkPicture } from '../media/network_picture';
import { AssetIcon } from '../media/asset_icon';
import { PlainTap } from '../buttons/plain_tap';
import { useLazyCarousel } from '../hooks/use_lazy_carousel';
import { preloadProductPage } from './preload_product_page';

/** The square white face of the add and like buttons. */
function ActionIcon({ icon, size, label, dataKey, onTap, pressed }: { icon: string; size: number; label: string; dataKey?: string; onTap: () => void; pressed?: boolean }) {
  return <ProductIconsWidget iconPath={icon} iconSize={size} label={label} dataKey={dataKey} onTap={onTap} pressed={pressed} />;
}

/**
 * The wide form has a fixed width of 86 and is used over the single picture. In the pager the pill
 * is as wide as its text, since it shares the row with the dots.
 */
function RatingPill({ text, wide }: { text: string; wide?: boolean }) {
  return (
    <div
      style={{
        height: 24,
        width: wide ? 86 : 'auto',
        padding: '0 6px',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        background: zv.white,
        border: `1px solid ${zv.borderGrey}`,
        borderRadius: radii.round,
        fontSize: typeScale.caption,
        fontWeight: 700,
        color: zv.ink,
      }}
    >
      {text}
      <AssetIcon src={starIcon} width={12} height={12} />
    </div>
  );
}

/**
 * Both overlays are positioned absolutely, so the picture box that holds them must stay position:
 * relative; otherwise they would be placed against some outer element.
 */
const likeCorner = { position: 'absolute', top: 8, right: 8 } as const;
const bottomRow = { position: 'absolute', left: 4, right: 4, bottom: 4, display: 'flex', alignItems: 'center' } as const;

/**
 * The card keys this component by its joined picture list. A different list therefore mounts a new
 * pager instead of reusing a carousel set up for the old pictures.
 */
const Pager = observer(function Pager({ card }: { card: LargeCardController }) {
  const images = card.props.productImages;
  // The page goes into the controller, and the dots read it back from there as currentImageIndex.
  // The second value is undefined until the carousel is running, and the pictures after the first
  // are held back by it, so an untouched card loads one picture.
  const [viewport, embla, pager] = useLazyCarousel({ loop: images.length >= 2, align: 'start', containScroll: false }, (page) => card.setPage(page));
  // At most three dots are drawn, however many pictures there are. With five pictures, the indexes
  // 3 and 4 match no dot, so none is highlighted there.
  const dots = images.slice(0, 3);
  return (
    <div style={{ position: 'relative', height: scaled(PICTURE_HEIGHT, 'height'), borderRadius: radii.lg, overflow: 'hidden' }}>
      <div ref={viewport} style={{ overflow: 'hidden', height: '100%' }} data-testid="card_pager">
        <div style={{ display: 'flex', height: '100%' }}>
          {images.map((src, i) => (
            <div key={`${i}:${src}`} style={{ flex: '0 0 100%', minWidth: 0, height: '100%', borderRadius: radii.md, overflow: 'hidden' }}>
              {/* The pictures out of sight are fetched once the buyer first touches the pager. */}
              {(i === 0 || embla !== undefined) && <NetworkPicture src={src} />}
            </div>
          ))}
        </div>
      </div>
      <div style={likeCorner}>
        <ActionIcon icon={card.pagerLiked ? wishlistFilled : wishlistEmpty} pressed={card.pagerLiked} size={18} label="toggle_Like" onTap={() => void card.togglePagerLike()} />
      </div>
      <div style={bottomRow}>
        <RatingPill text={ratingText(card.props.productRating, card.props.productTotalReviews)} />
        <div style={{ width: 5 }} />
        <div
          style={{
            height: 18,
            width: images.length <= 4 ? 50.72 : 60,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
            background: zv.white,
            border: `1px solid ${zv.borderGrey}`,
            borderRadius: radii.round,
          }}
        >
          {dots.map((_, i) => (
            <button
              key={i}
              type="button"
              aria-label={`picture ${i + 1}`}
              aria-current={card.currentImageIndex === i ? 'true' : undefined}
              onClick={(e) => {
                // A tap on a dot should only move the pictures; if it bubbled, the card would open
                // the product page.
                e.stopPropagation();
                // The dot's index is also the picture's index, because the dots are cut from the
                // front of the same list. The call is skipped when no carousel is available.
                pager()?.scrollTo(i);
              }}
              style={{ width: 6, height: 6, padding: 0, border: 0, borderRadius: radii.circle, background: card.currentImageIndex === i ? zv.primary : zv.lightGrey, cursor: 'pointer' }}
            />
          ))}
        </div>
        <div style={{ flex: 1 }} />
        {card.props.promoteBy !== true && (
          <ActionIcon icon={addIcon} size={14} label="product_widget" dataKey="go_produt_detail_screen_key" onTap={() => void card.openProductPage('pagerAdd')} />
        )}
      </div>
    </div>
  );
});

/**
 * Used when the picture list is empty. Its heart reads isLike and calls toggleSingleLike, while
 * the pager's heart reads pagerLiked and calls togglePagerLike, so a change to one heart does not
 * carry over to the other. The add button also names a different origin, 'singleAdd' instead of
 * 'pagerAdd'. In promote mode both layouts leave the add button out.
 */
const SinglePicture = observer(function SinglePicture({ card }: { card: LargeCardController }) {
  return (
    <div style={{ position: 'relative', height: scaled(PICTURE_HEIGHT, 'height'), borderRadius: radii.md, overflow: 'hidden' }}>
      <NetworkPicture src={card.props.imageUrl ?? ''} />
      <div style={likeCorner}>
        <ActionIcon icon={card.isLike === true ? wishlistFilled : wishlistEmpty} pressed={card.isLike === true} size={18} label="toggle_Like" onTap={() => void card.toggleSingleLike()} />
      </div>
      <div style={bottomRow}>
        <RatingPill wide text={ratingText(card.props.productRating, card.props.productTotalReviews)} />
        <div style={{ flex: 1 }} />
        {card.props.promoteBy !== true && (
          <ActionIcon icon={addIcon} size={14} label="product_widget" dataKey="go_produt_detail_screen_key" onTap={() => void card.openProductPage('singleAdd')} />
        )}
      </div>
    </div>
  );
});

const PriceArea = observer(function PriceArea({ card }: { card: LargeCardController }) {
  // The controller is looked up without being created. Its absence and an empty price cache look
  // the same to the buyer: a spinner.
  const prices = registry.maybeFind(ServerPriceController);
  // The card reads its own entry of the cache: another page of prices does not draw it again.
  if (!prices || !prices.hasPrices) return <RingSpinner size={20} label="price_loading" />;
  // Read inside the observer, so the prices used here are tracked and a change to them draws this
  // area again.
  const response = prices.lookup;
  // Optional fields that are undefined are turned into null below, so the price widget has one
  // form of "missing" to deal with.
  const p = card.props;
  return (
    <>
      {priceWidget(prices,
        response,
        {
          id: p.subProductId,
          mainProductId: p.productId,
          price: p.productPrice,
          salesPrice: p.productSalePrice,
          discount: p.discount ?? null,
          locationBasePrice: p.locationBasePrice ?? null,
          locationBaseSalesPrice: p.locationBaseSalesPrice ?? null,
        },
        { fromSearch: true },
      )}
    </>
  );
});

/**
 * The earning shown in the "You earn on each sale!" strip, worked out from the product's
 * commission percentage and its server price entry.
 */
function CommissionText({ card }: { card: LargeCardController }) {
  const percent = card.props.referalCommission;
  // Only a missing percentage hides the amount. A percentage of 0 goes on to the calculation.
  if (percent === null || percent === undefined) return null;
  const prices = registry.maybeFind(ServerPriceController);
  // The entry is found by sub-product id. Without a price controller the text reads "Rs. 0".
  const amount = prices ? prices.getCommission({ id: card.props.subProductId }, percent) : '0';
  return <span style={{ fontWeight: 700, fontSize: typeScale.caption }}>{`Rs. ${amount}`}</span>;
}

const ShopButton = observer(function ShopButton({ card }: { card: LargeCardController }) {
  // Null and undefined count as not added, so the button stays active until the controller says
  // true.
  const added = card.isInfluencerProduct === true;
  return (
    <PlainTap
      {...semantics('my_Collection')}
      onClick={(e) => {
        // Stopped before the check below, so a tap on "Already Added" does not fall through to the
        // card and open the product page.
        e.stopPropagation();
        // The button is only greyed, not disabled, so this check is what prevents adding the
        // product a second time.
        if (!added) void card.addToShop();
      }}
      style={{
        margin: `0 ${scaled(4.23)}px`,
        height: 31,
        gap: 6,
        borderRadius: radii.md,
        background: added ? zv.disabledFill : zv.primary,
        color: added ? zv.grey : zv.white,
        fontSize: typeScale.caption,
        fontWeight: 700,
      }}
    >
      <AssetIcon src={plusProduct} width={14} height={14} tint={added ? zv.grey : undefined} />
      {added ? 'Already Added' : 'Add To Shop'}
    </PlainTap>
  );
});

function RecommendedBy({ card }: { card: LargeCardController }) {
  // A null or undefined profile picture draws the bundled placeholder. An empty string does not
  // count as missing and goes to the network picture.
  const p = card.props;
  // The diameter of both circles. The portrait starts 15 from the left, so the pair is 32.15 + 15
  // = 47.15 wide and the portrait covers 17.15 of the star.
  const size = 32.15;
  return (
    <div style={{ margin: `6px ${scaled(4.23)}px 0`, display: 'flex', alignItems: 'center', gap: 8, padding: '4px 6px', borderRadius: radii.round, background: zv.paleBlue }}>
      <div style={{ position: 'relative', width: size + 15, height: size, flexShrink: 0 }}>
        <img src={starRecommended} alt="" style={{ position: 'absolute', left: 0, width: size, height: size, borderRadius: '50%' }} />
        <div style={{ position: 'absolute', left: 15, width: size, height: size, borderRadius: radii.circle, overflow: 'hidden' }}>
          {p.influencerProfileUrl === null || p.influencerProfileUrl === undefined ? (
            <img src={influencerPlaceholder} alt="" style={{ width: '100%', height: '100%' }} />
          ) : (
            <NetworkPicture src={p.influencerProfileUrl} />
          )}
        </div>
      </div>
      <div style={{ minWidth: 0 }}>
        <div style={{ fontSize: typeScale.tiny, color: zv.captionGrey }}>Recommended by</div>
        <div style={{ fontSize: typeScale.caption, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{p.influencerName ?? ''}</div>
      </div>
    </div>
  );
}

/** The ribbon's strip that always shows under the card, whatever height the card body takes on the screen. */
const RIBBON_PEEK = 30;

/**
 * The ribbon is 66 high and fixed to the bottom of the stack, with the card drawn over its upper
 * part. If the design height scales to 396 and the body is 340, the stack stays 396 and 56 of the
 * ribbon shows. If the body is 380, the stack grows to 410 and exactly 30 shows. The children need
 * position: relative to be painted above the ribbon.
 */
function VoucherRibbon({ children }: { children: ReactNode }) {
  // The stack is as tall as its design height or the card body plus the ribbon's strip, whichever is more:
  // on a short screen the scaled height alone left the ribbon under the card.
  return (
    <div style={{ position: 'relative', minHeight: scaled(396, 'height'), paddingBottom: RIBBON_PEEK, boxSizing: 'border-box' }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 66,
          padding: '0 10px 8px',
          display: 'flex',
          alignItems: 'flex-end',
          gap: 4,
          background: zv.paleBlue,
          borderBottomLeftRadius: 20,
          borderBottomRightRadius: 20,
        }}
      >
        <AssetIcon src={ticketDiscount} width={18} height={18} />
        <span style={{ fontWeight: 700, fontSize: typeScale.caption, color: zv.primary }}>{' get discount'}</span>
        <div style={{ flex: 1 }} />
        <AssetIcon src={arrowRight} width={18} height={18} />
      </div>
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}

/**
 * The grid card of one product: a picture pager with a like button, the rating, the picture dots and an
 * add button over the pictures, then the name and the server's price; by mode, the influencer's earning
 * line and shop button, a "Promote" row, a "Recommended by" strip and a voucher ribbon. Its like state
 * follows every other card of the product.
 */
export const ProductWidgetLarge = observer(function ProductWidgetLarge(props: LargeCardProps) {
  // Built through the hook so that the controller outlives a single render; a new one on each draw
  // would lose the picture index and the like state.
  const card = useViewController(() => new LargeCardController(props));
  // Without this the controller would stay on the props it was built with, and taps would act on
  // outdated values after the parent passes new ones.
  card.props = props;
  // Depends on the controller alone, so it runs once for each controller and not on each change of
  // props.
  useEffect(() => {
    // The pager hearts of every large card read the best-selling list, so it is there before any heart is drawn.
    MostSellingProductsController.ensure();
    // Started as soon as the card is mounted, before any tap, so that opening the page has less
    // left to load.
    preloadProductPage(card.props.productId);
  }, [card]);
  // The position is compared with null and undefined instead of being tested for truth, because 0
  // is a valid first position: it gives the label search_post_product_serial_0.
  const searchKey = props.forSearchEvent === true && props.searchResultPosition !== null && props.searchResultPosition !== undefined;
  const label = searchKey ? `search_post_product_serial_${props.searchResultPosition}` : 'go_produt_detail_screen';
  // In search results the label and the key are the same numbered string, which tells the cards of
  // a list apart. Elsewhere they are two fixed strings shared by the cards.
  const keyAttrs = searchKey ? semantics(label, label) : semantics(label, 'go_produt_detail_screen_key');
  // Plain elements with inline styles: a grid brings in a screenful of these cards at a time.
  const body = (
    <div
      role="button"
      tabIndex={0}
      {...keyAttrs}
      onClick={() => void card.openProductPage('card')}
      onKeyDown={(e) => {
        // Does for the keyboard what the click handler does, with the same 'card' origin, since a
        // div with a button role gets no click from Enter.
        if (e.key === 'Enter') void card.openProductPage('card');
      }}
      style={{
        height: largeCardHeight(props, (n: number) => scaled(n, 'height')),
        padding: 6,
        background: zv.white,
        border: `1px solid ${zv.frost}`,
        borderRadius: radii.round,
        boxSizing: 'border-box',
        overflow: 'hidden',
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      {props.productImages.length > 0 ? <Pager key={props.productImages.join('\n')} card={card} /> : <SinglePicture card={card} />}
      <div
        style={{
          margin: `3px 0 0 ${scaled(4.23)}px`,
          height: 40,
          maxWidth: scaled(179.76),
          fontWeight: 600,
          fontSize: typeScale.small,
          lineHeight: '20px',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {capitalizeWords(props.productName)}
      </div>
      <div style={{ marginLeft: scaled(4.23), minHeight: 20 }}>
        <PriceArea card={card} />
      </div>
      {props.promoteBy === true && (
        <div style={{ margin: `10px ${scaled(4.23)}px 8.11px`, display: 'flex', gap: 5 }}>
          <PlainTap
            onClick={(e) => {
              // The Promote button sits inside the clickable body, and its tap must not open the
              // product page too.
              e.stopPropagation();
              card.promote();
            }}
            style={{ flex: 1, height: 31, borderRadius: radii.md, background: zv.primary, color: zv.white, fontWeight: 700, fontSize: typeScale.caption }}
          >
            Promote
          </PlainTap>
          <PlainTap
            {...semantics('remove_Product_To_Influencer', 'remove_Product_To_Influencerkey_key')}
            onClick={(e) => {
              // Stops the click for the same reason: removing a product should leave the user on
              // the list.
              e.stopPropagation();
              card.remove();
            }}
            style={{ width: 34, height: 31, borderRadius: radii.md, border: `1px solid ${zv.borderGrey}` }}
          >
            <AssetIcon src={removeIcon} width={18} height={18} />
          </PlainTap>
        </div>
      )}
      {props.extraOff === true && (
        <>
          <div
            style={{
              margin: `0 ${scaled(4.23)}px 6px`,
              width: 184,
              maxWidth: '100%',
              padding: '2px 8px',
              display: 'flex',
              gap: 4,
              alignItems: 'center',
              borderRadius: radii.round,
              background: zv.paleBlue,
              fontSize: typeScale.tiny,
            }}
          >
            You earn on each sale!
            <CommissionText card={card} />
          </div>
          <ShopButton card={card} />
        </>
      )}
      {props.recommendedBy === true && <RecommendedBy card={card} />}
    </div>
  );
  // The ribbon is wrapped around the finished body and lies outside its click handler, so a tap on
  // the visible strip does not open the product page.
  return props.isVoucher === true ? <VoucherRibbon>{body}</VoucherRibbon> : body;
});
