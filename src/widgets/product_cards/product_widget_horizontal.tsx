/*
 * Draws the product card used in horizontal rows and connects its taps to the like, picture and
 * page-opening code. The heart's state lives in a like controller: a tap sends the current value
 * to the shared toggle and writes the answer back. The carousel reports its page into local state,
 * which colours the dots, and a tap on a dot scrolls the carousel. The price is a separate
 * observer that picks between server prices and local ones. The card, its Enter key and the plus
 * button share one opening function.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { registry } from '@/core';
import { radii, typeScale, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { ProductPriceController } from '@/controllers/product_price_controller';
import { SERVER_STRATEGY } from '@/controllers/price_display';
import wishlistFilled from '@/assets/svg/wishlist-filled.svg';
import wishlistEmpty from '@/assets/svg/wishlist-empty.svg';
import starIcon from '@/assets/svg/star.svg';
import plusProduct from '@/assets/svg/plus-product.svg';
import placeholder from '@/assets/widgets/influencer_placeholder.svg';
import { toggleLike } from '@/controllers/like_sync';
import { priceWidget } from '@/widgets/prices/price_widget';
import { openCardProduct } from './open_product';
import { localPriceLine } from './card_prices';
import { ratingText } from './large_card_controller';
import { CardLikeController } from './card_like_controller';
import { useViewController } from '../hooks/use_view_controller';
import { semantics } from '../semantics';
import { NetworkPicture } from '../media/network_picture';
import { AssetIcon } from '../media/asset_icon';
import { TapArea } from '../buttons/tap_area';
import { useLazyCarousel } from '../hooks/use_lazy_carousel';

/** The horizontal card's inputs, as a store page's product rows give them. */
export interface HorizontalCardProps {
  /**
   * Passed on to the product page beside productId, and not used in drawing the card.
   */
  baseProductId: string;
  category: string | null;
  productId: string;
  /**
   * Handed to the product page only. The card's own pager draws productImages.
   */
  productImage: string;
  /**
   * An empty list still gives one page with the placeholder picture, but no dots. An empty string
   * inside the list also draws the placeholder.
   */
  productImages: readonly string[];
  locationBasePrice: number;
  locationBaseSalesPrice: number;
  productPrice: number;
  productSalePrice: number;
  isLike: boolean | null;
  /**
   * Given to the like controller as its search object id; the like request itself does not carry
   * it.
   */
  objectId: string;
  /**
   * Sent as the sub-product id when the heart is tapped. The server price lookup uses subProductId
   * instead, so the two fields are not interchangeable here.
   */
  sId: string | null;
  city: string | null;
  subProductId: string | null;
  productName: string;
  productCondition: string;
  /** The product's rating and review count, shown in the rating pill ("0(0)" when not known). */
  productRating?: number | null;
  productTotalReviews?: number | null;
  sellerId?: string | null;
  storeName?: string | null;
}

/** The live base price of the product, else its location price, in whole rupees: what the product page opens with. */
export function horizontalPagePrice(props: Pick<HorizontalCardProps, 'productId' | 'locationBasePrice'>, live: { get(id: string): number | undefined } | undefined): number {
  // The fraction is cut off, not rounded: 1499.9 opens the page with 1499. A live price of 0 is
  // kept, since only a missing one falls back to the location price.
  return Math.trunc(live?.get(props.productId) ?? props.locationBasePrice);
}

async function openPage(props: HorizontalCardProps, redraw: () => void): Promise<void> {
  // Read at the moment of the tap, so the page opens with the live price of that moment and not
  // the one of the last draw.
  const live = registry.maybeFind(ProductPriceController);
  const result = await openCardProduct(props.productId, {
    productId: props.productId,
    collections: [],
    productName: props.productName,
    productImage: props.productImage,
    productPrice: horizontalPagePrice(props, live?.productPrices),
    extraOff: null,
    isInfluencerProduct: null,
    influencerId: null,
    status: 'homeProducts',
    isInfluencer: false,
    view: 'normal',
    platformCommission: 0,
    referalCommission: 0,
    baseProductId: props.baseProductId,
  });
  // The page's result arrives only after the await, and the redraw is skipped when that result is
  // empty.
  if (result) redraw();
}

/**
 * An observer of its own, so a change in the prices it reads redraws this line without redrawing
 * the pictures and buttons around it.
 */
const PriceLine = observer(function PriceLine({ props }: { props: HorizontalCardProps }) {
  const server = registry.maybeFind(ServerPriceController);
  if (server?.priceStrategy === SERVER_STRATEGY) {
    // Under the server strategy the local prices are not used as a stopgap. The line stays empty
    // until server prices arrive, and the minimum height around it keeps the row from collapsing.
    if (!server.hasPrices) return null;
    return (
      <>
        {priceWidget(server,
          server.lookup,
          {
            id: props.subProductId,
            mainProductId: props.productId,
            price: props.productPrice,
            salesPrice: props.productSalePrice,
            discount: null,
            locationBasePrice: props.locationBasePrice,
            locationBaseSalesPrice: props.locationBaseSalesPrice,
          },
          { isList: true },
        )}
      </>
    );
  }
  const live = registry.maybeFind(ProductPriceController);
  // An empty price source for when no live controller is registered. localPriceLine can then call
  // get in the same way and receives undefined for both prices.
  const none = { get: () => undefined };
  // The result holds the current amount and, where there is one, the struck amount. A null struck
  // amount leaves out the crossed-out element altogether.
  const line = localPriceLine({
    productId: props.productId,
    price: props.productPrice,
    sale: props.productSalePrice,
    locationBasePrice: props.locationBasePrice,
    locationBaseSalesPrice: props.locationBaseSalesPrice,
    liveBase: live?.productPrices ?? none,
    liveSale: live?.productSalePrices ?? none,
  });
  return (
    <Box aria-label="product_price" sx={{ display: 'flex', alignItems: 'baseline', gap: '5px', minWidth: 0 }}>
      <Box component="span" sx={{ color: zv.deleteRed, fontWeight: 700, fontSize: typeScale.body, whiteSpace: 'nowrap' }}>{`Rs. ${line.current}`}</Box>
      {line.struck !== null && (
        <Box component="s" sx={{ color: zv.grey, fontSize: typeScale.tiny, whiteSpace: 'nowrap' }}>{`Rs. ${line.struck}`}</Box>
      )}
    </Box>
  );
});

/**
 * The product card of a store page's horizontal rows: a picture pager with the like button, the rating
 * pill, the picture dots and a plus button over it, then the name and the price. The card and its plus
 * button open the product page; the heart's outcome reaches every card of the product.
 */
export const ProductWidgetHorizontal = observer(function ProductWidgetHorizontal(props: HorizontalCardProps) {
  // The isLike prop is only the value the controller is built with. The heart below draws from the
  // controller, which is where a tap's result is written.
  const like = useViewController(() => new CardLikeController({ productId: props.productId, isLike: props.isLike, searchObjectId: props.objectId, cardName: 'ProductWidgetHorizontal' }));
  const images = props.productImages;
  const [pageIndex, setPageIndex] = useState(0);
  // Looping is switched on from two pictures up, as a single one has nothing to loop to.
  // setPageIndex is the hook's page callback, so the dots follow swipes as well as taps. The third
  // value is a function that is called at tap time to get the carousel.
  const [viewport, , pager] = useLazyCarousel({ loop: images.length >= 2, align: 'start' }, setPageIndex);
  // A null like state, meaning not known, is drawn as an empty heart.
  const liked = like.isLike === true;
  const redraw = () => like.setLike(like.isLike);
  // Shared by the card, the Enter key and the plus button, so the three open the page with the
  // same arguments.
  const open = () => void openPage(props, redraw);
  return (
    <Box
      role="button"
      tabIndex={0}
      {...semantics('go_produt_detail_screen', 'go_produt_detail_screen_key')}
      onClick={open}
      onKeyDown={(e) => {
        // The card is a div with a button role, and the browser does not turn Enter into a click
        // on such an element.
        if (e.key === 'Enter') open();
      }}
      sx={{ width: scaled(182.04), flexShrink: 0, bgcolor: zv.white, border: `1px solid ${zv.frost}`, borderRadius: scaledPx(10.86), overflow: 'hidden', cursor: 'pointer', boxSizing: 'border-box', pb: '8px' }}
    >
      <Box sx={{ position: 'relative', height: scaled(254.32, 'height'), mx: '5px', mt: '6px' }}>
        <Box ref={viewport} sx={{ overflow: 'hidden', height: '100%', borderRadius: radii.md }}>
          <Box sx={{ display: 'flex', height: '100%' }}>
            {(images.length > 0 ? images : ['']).map((src, i) => (
              <Box key={`${i}:${src}`} sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}>
                {src === '' ? <img src={placeholder} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : <NetworkPicture src={src} />}
              </Box>
            ))}
          </Box>
        </Box>
        <TapArea
          {...semantics('toggle_Like', 'toggle_Like_key')}
          aria-pressed={liked}
          onClick={(e) => {
            // The heart lies inside the clickable card. Without this, liking a product would open
            // its page too.
            e.stopPropagation();
            // The controller's current value is what gets toggled, not the prop, so a second tap
            // starts from the result of the first.
            void toggleLike(like.isLike, { productId: props.productId, subProductId: props.sId, productName: props.productName, category: props.category, sellerId: props.sellerId, storeName: props.storeName, city: props.city }, {
              list: { id: 'store_products', name: 'Store Products' },
              cardName: 'ProductWidgetHorizontal',
              toasts: true,
            }).then((next) => {
              // The answer can arrive after the card has left the screen; a closed controller must
              // not be written to.
              if (!like.isClosed) like.setLike(next);
            });
          }}
          sx={{ position: 'absolute', top: 5, right: 5, width: 32, height: 32, bgcolor: zv.white, border: `1px solid ${zv.frost}`, borderRadius: radii.sm }}
        >
          <AssetIcon src={liked ? wishlistFilled : wishlistEmpty} width={18} height={18} />
        </TapArea>
        <Box sx={{ position: 'absolute', left: 4, right: 4, bottom: 4, display: 'flex', alignItems: 'center', gap: '5px' }}>
          <Box aria-label="product_rating" sx={{ height: 18, minWidth: scaled(58.18), flexShrink: 0, px: '4px', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap: '3px', bgcolor: zv.white, borderRadius: radii.round, fontSize: typeScale.tiny, fontWeight: 700 }}>
            {ratingText(props.productRating, props.productTotalReviews)}
            <AssetIcon src={starIcon} width={10} height={10} />
          </Box>
          <Box sx={{ height: 18, width: scaled(50.72), minWidth: 0, flexShrink: 1, boxSizing: 'border-box', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '3px', bgcolor: zv.white, border: `1px solid ${zv.borderGrey}`, borderRadius: radii.round }}>
            {images.map((_, i) => (
              <Box
                key={i}
                component="button"
                type="button"
                {...semantics('animate_To_Page', 'animate_To_Page_key')}
                aria-current={pageIndex === i ? 'true' : undefined}
                onClick={(e) => {
                  // Keeps a tap on a dot from opening the product page.
                  e.stopPropagation();
                  // Does nothing when there is no carousel to scroll. The highlighted dot is not
                  // set here: it changes when the carousel reports its new page.
                  pager()?.scrollTo(i);
                }}
                sx={{ width: 10, height: 7, p: 0, border: 0, borderRadius: radii.round, bgcolor: pageIndex === i ? zv.primary : zv.lightGrey, cursor: 'pointer' }}
              />
            ))}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }} />
          <TapArea
            {...semantics('product_widget', 'product_widget_key')}
            onClick={(e) => {
              // The card's own click handler opens the page too, so a bubbling click would open it
              // twice.
              e.stopPropagation();
              open();
            }}
            sx={{ width: scaled(32), height: scaled(32), flexShrink: 0, bgcolor: zv.white, borderRadius: radii.sm }}
          >
            <AssetIcon src={plusProduct} width={16} height={16} tint={zv.deleteRed} />
          </TapArea>
        </Box>
      </Box>
      <Box sx={{ ml: '4.23px', mt: '9.25px', height: 40, maxWidth: scaled(179.76), fontWeight: 600, fontSize: typeScale.small, lineHeight: 1.3, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {props.productName}
      </Box>
      <Box sx={{ ml: '4.23px', minHeight: 20 }}>
        <PriceLine props={props} />
      </Box>
    </Box>
  );
});

