/*
 * Draws one influencer's shop: a tappable portrait, a banner, and a sideways-scrolling strip of
 * the promoted products. Plain exported functions choose the pictures and work out the local
 * price, so they can be used without rendering, while the components only lay out the results. The
 * price source goes from the widget through each card to the price area, which looks in the
 * registry when none was given. There the strategy decides between the server-priced widget and
 * the locally computed text. Taps on the portrait and on a card first send a click event, then
 * navigate without waiting for it.
 */
import { observer } from 'mobx-react-lite';
import LocalFireDepartmentIcon from '@mui/icons-material/LocalFireDepartment';
import { navigator, registry } from '@/core';
import { radii, typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { SERVER_STRATEGY } from '@/controllers/price_display';
import { HomeFeedEvents } from '@/services/home_feed_events';
import type { HomeSectionModel } from '@/models/catalogue/home_section_model';
import type { ProductModel } from '@/models/catalogue/product_model';
import { priceWidget } from '@/widgets/prices/price_widget';
import { discountPercent } from '@/models/pricing/product_discount';
import { buildImageUrl, placeholderImageUrl } from '@/services/util/image_addresses';
import { RouteNames } from '@/contract/route_names';
import { priceRupees } from '@/models/pricing/order_amounts';
import { openCardProduct } from '../product_cards/open_product';
import { isDiscounted } from '../product_cards/card_prices';
import { semantics } from '../semantics';
import { NetworkPicture } from '../media/network_picture';
import { PlainBox } from '../miniapps/plain_box';

/** A product card's height: the picture, the product's name on one line, the sold count and the price. */
const CARD_HEIGHT = 186;

/** The portrait (first image) and the banner (second image) of the influencer, each the placeholder when missing or empty. */
export function influencerPictures(images: readonly string[] | null | undefined, placeholder: string): { portrait: string; banner: string } {
  // Null and undefined become an empty list, so the length tests below cover a missing list too.
  // With ['p'] the portrait is 'p', while the banner, having no second entry, takes the
  // placeholder.
  const list = images ?? [];
  return {
    portrait: list.length > 0 && list[0] !== '' ? list[0] : placeholder,
    banner: list.length > 1 && list[1] !== '' ? list[1] : placeholder,
  };
}

/** A product's picture: its first gallery image (resized 200 × 200 unless ".avif") when its main image is an absolute URL, else none. */
export function shopProductImage(product: Pick<ProductModel, 'productImage' | 'productImages'>, resize: (url: string) => string): string | null {
  // The main image serves purely as a gate here: its address is tested but not returned, since the
  // picture itself comes from the gallery.
  let absolute = false;
  try {
    // The URL constructor throws on a relative or empty string, which the catch turns into false.
    // The path test also turns down addresses that parse but have no rooted path, such as
    // "mailto:x", whose pathname is just "x".
    absolute = new URL(product.productImage).pathname.startsWith('/');
  } catch {
    absolute = false;
  }
  // Reading index 0 of an empty gallery gives undefined rather than throwing, so the next line
  // must test for that as well as for an empty string.
  const first = product.productImages[0];
  if (!absolute || first === undefined || first === '') return null;
  // Decoding first keeps existing escapes from being escaped twice: "b%20c.jpg" becomes "b c.jpg"
  // and then "b%20c.jpg" again, where encoding alone would give "b%2520c.jpg".
  const encoded = encodeURI(decodeURI(first));
  return encoded.toLowerCase().endsWith('.avif') ? encoded : resize(encoded);
}

/**
 * The location strategy's price: the sale price large and the list price struck through whenever the
 * product is discounted, in whole rupees, with the discount's badge.
 */
export function shopLocalPrice(p: Pick<ProductModel, 'productPrice' | 'productSalePrice' | 'productDiscount' | 'locationBasePrice' | 'locationBaseSalesPrice'>): { current: string; struck: string | null; badge: string | null } {
  // The location price wins unless it is null or undefined; a location price of 0 is kept, because
  // ?? does not treat zero as absent.
  const base = p.locationBasePrice ?? p.productPrice;
  // Whether there is a discount is decided on the product's own two prices, not the location ones.
  // A product with sale price 0 and location price 12345.9 therefore shows "12,345" alone, even
  // when it carries a location sale price.
  if (!isDiscounted(p.productPrice, p.productSalePrice)) return { current: priceRupees(base), struck: null, badge: null };
  const sale = p.locationBaseSalesPrice ?? p.productSalePrice;
  // The percentage is worked out from the same two amounts that are displayed, with the product's
  // own figure handed over as the third argument. For 12345.9 and 9876.5 it is 20, though the
  // product itself may say 15.
  const discount = discountPercent(base, sale, p.productDiscount);
  // A discount of zero or less drops the badge but keeps the struck price, so callers must check
  // the two fields separately.
  return {
    current: priceRupees(sale),
    struck: priceRupees(base),
    badge: discount > 0 ? `${discount}%` : null,
  };
}

/** What a shop card prices by: the host's price cache, observed, so that a card drawn before the cache has its strategy redraws once it does. */
type ShopPrices = Pick<ServerPriceController, 'priceStrategy' | 'isLoading' | 'live' | 'lookup'>;

const PriceArea = observer(function PriceArea({ product, prices }: { product: ProductModel; prices?: ShopPrices }) {
  // Prices passed in take precedence over the registered controller. When neither exists, the
  // optional chaining below compares undefined with the server strategy, so the card falls through
  // to the local price.
  const server = prices ?? registry.maybeFind(ServerPriceController);
  // Reading priceStrategy inside the observer is what subscribes this component; moving the read
  // out to a non-observing parent would stop the redraw when the strategy arrives.
  if (server?.priceStrategy === SERVER_STRATEGY) {
    // Just the sub-product id is handed over and every amount is null, so none of the product's
    // own figures reach the server-priced widget.
    return (
      <>
        {priceWidget(server,
          server.lookup,
          { id: product.subProductId, mainProductId: null, price: null, salesPrice: null, discount: null, locationBasePrice: null, locationBaseSalesPrice: null },
          { isList: true },
        )}
      </>
    );
  }
  // Reached for any strategy other than the server one, including while none is known yet, so a
  // card shows a price from its first drawing.
  const shown = shopLocalPrice(product);
  return (
    <PlainBox aria-label="product_price">
      <PlainBox sx={{ fontSize: typeScale.body, fontWeight: 700 }}>{`Rs ${shown.current}`}</PlainBox>
      {shown.struck !== null && (
        <PlainBox sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          <PlainBox component="s" sx={{ fontSize: typeScale.tiny, color: zv.grey }}>{`Rs ${shown.struck}`}</PlainBox>
          {shown.badge !== null && <PlainBox sx={{ px: '3px', fontSize: 9, borderRadius: radii.xxs, bgcolor: zv.palePink, color: zv.deleteRed }}>{shown.badge}</PlainBox>}
        </PlainBox>
      )}
    </PlainBox>
  );
});

function ShopProduct({ product, placeholder, resize, prices }: { product: ProductModel; placeholder: string; resize: (url: string) => string; prices?: ShopPrices }) {
  // The helper returns null instead of a placeholder, which leaves the choice of fallback to this
  // component.
  const image = shopProductImage(product, resize) ?? placeholder;
  const open = () => {
    // The event is not awaited, and its rejection is swallowed, so failed logging neither delays
    // the product page nor surfaces as an unhandled rejection.
    void HomeFeedEvents.trackInfluencerProductClick(product.productId).catch(() => undefined);
    // The price goes along as the raw number, not as formatted text, and isInfluencer is true even
    // when the product carries no influencerId. The product's own id doubles as baseProductId.
    void openCardProduct(
      product.productId,
      {
        productId: product.productId,
        productName: product.productName,
        productImage: product.productImage,
        productPrice: product.productPrice,
        extraOff: false,
        promoteBy: false,
        isProductAddToShop: false,
        isInfluencer: true,
        status: 'homeProducts',
        influencerId: product.influencerId,
        view: 'orvane',
        baseProductId: product.productId,
      },
      { track: false },
    );
  };
  // The height is the same constant the strip uses, so both must change together. Without
  // flexShrink 0 the cards would be squeezed to fit the row instead of overflowing into its
  // scroll.
  return (
    <PlainBox role="button" tabIndex={0} {...semantics('go_produc_Detail', 'go_produc_Detail_key')} onClick={open} sx={{ width: scaled(105.78), height: CARD_HEIGHT, flexShrink: 0, boxSizing: 'border-box', bgcolor: zv.white, border: `1px solid ${zv.shadowLight}`, borderRadius: '5px', overflow: 'hidden', cursor: 'pointer' }}>
      <PlainBox sx={{ height: 103.39, borderRadius: '4.31px', overflow: 'hidden' }}>
        <NetworkPicture src={image} />
      </PlainBox>
      <PlainBox sx={{ px: '6px', pt: '4px' }}>
        <PlainBox aria-label="product_name" sx={{ fontSize: typeScale.tiny, fontWeight: 600, color: zv.ink, lineHeight: '15px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {product.productName}
        </PlainBox>
        <PlainBox sx={{ display: 'flex', alignItems: 'center', gap: '3px', fontSize: 10, color: zv.captionGrey }}>
          <LocalFireDepartmentIcon sx={{ fontSize: 10, color: zv.deleteRed }} />
          {`${product.soldItems ?? 0} Sold`}
        </PlainBox>
        <PriceArea product={product} prices={prices} />
      </PlainBox>
    </PlainBox>
  );
}

/** One influencer and the products the influencer promotes: the portrait, the banner and a strip of small product cards. */
export const InfluencershopWidget = observer(function InfluencershopWidget({ section, prices }: { section: HomeSectionModel<ProductModel[]>; prices?: ShopPrices }) {
  const placeholder = placeholderImageUrl;
  // One resize function is built here and handed to every card, which keeps the size and quality
  // settings in one place.
  const resize = (originalUrl: string) => buildImageUrl({ originalUrl, width: 200, height: 200, quality: 80, autoFormat: true });
  const pictures = influencerPictures(section.influencerData?.images, placeholder);
  return (
    <PlainBox aria-label="influencer_shop" sx={{ width: '100%', display: 'flex', gap: '5px', px: '12px', boxSizing: 'border-box' }}>
      <PlainBox
        role="button"
        tabIndex={0}
        {...semantics('go_influencer_Profile', 'go_influencer_Profile_key')}
        onClick={() => {
          // A shop shown without its influencer (the hub's shop section) has no profile to open.
          const influencerId = section.influencerData?.id;
          // The falsy test covers missing influencer data as well as a null or empty id, and it
          // comes before the event so that such a tap is not counted as a profile click.
          if (!influencerId) return;
          void HomeFeedEvents.trackInfluencerProfileClick().catch(() => undefined);
          // The page receives no influencer object, just the id, so it has to work from
          // influencerId.
          void navigator.toNamed(RouteNames.influencerProfile, { arguments: { influencer: null, influencerId, fromUser: true } });
        }}
        sx={{ width: scaled(147), height: scaled(224), flexShrink: 0, borderRadius: radii.lg, overflow: 'hidden', cursor: 'pointer' }}
      >
        <NetworkPicture src={pictures.portrait} />
      </PlainBox>
      <PlainBox sx={{ flex: 1, minWidth: 0 }}>
        <PlainBox role="group" aria-label="influencer_banner" sx={{ width: '100%', maxWidth: scaled(275), height: scaled(49), borderRadius: radii.lg, overflow: 'hidden' }}>
          <NetworkPicture src={pictures.banner} />
        </PlainBox>
        <PlainBox sx={{ height: 5 }} />
        <PlainBox sx={{ height: CARD_HEIGHT, display: 'flex', gap: '8px', overflowX: 'auto' }}>
          {section.data.map((p) => (
            <ShopProduct key={p.productId} product={p} placeholder={placeholder} resize={resize} prices={prices} />
          ))}
        </PlainBox>
      </PlainBox>
    </PlainBox>
  );
});
