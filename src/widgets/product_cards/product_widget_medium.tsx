/*
 * Draws a product card whose price and actions come from different places. The outer component
 * creates a controller through a hook, and the buttons call its methods; the price row bypasses
 * that controller and reads the registered server price controller itself. Raw prices and server
 * state go into one pricing function, whose result decides between a loading placeholder and price
 * text. Both components are MobX observers, so observables read during a render trigger a redraw
 * of the component that read them.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import { registry } from '@/core';
import { radii, typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { placeholderImageUrl } from '@/services/util/image_addresses';
import { TapArea } from '../buttons/tap_area';
import { NetworkPicture } from '../media/network_picture';
import { semantics } from '../semantics';
import { useViewController } from '../hooks/use_view_controller';
import { TextShimmer } from '../loading/text_shimmer';
import { mediumCardPrice } from './card_prices';
import { MediumCardController, type MediumCardProps } from './medium_card_controller';

/**
 * Being a separate observer keeps price reads out of the card's own render, so a change in an
 * observable read only here redraws this row and not the picture or buttons.
 */
const PriceRow = observer(function PriceRow({ props }: { props: MediumCardProps }) {
  // The lookup may find no controller, which is why each use below is optional: strategy and
  // response then both become null, and the product's own prices are still passed along.
  const server = registry.maybeFind(ServerPriceController);
  const p = props.product;
  // The server lookup is handed over only once hasPrices is true; until then response is null
  // while strategy may already be set, so the pricing function can tell the two states apart. A
  // missing subProductId becomes an empty string.
  const shown = mediumCardPrice({
    strategy: server?.priceStrategy ?? null,
    response: server?.hasPrices ? server.lookup : null,
    subProductId: p.subProductId ?? '',
    price: p.price,
    salesPrice: p.salesPrice,
    locationBasePrice: p.locationBasePrice,
    locationBaseSalesPrice: p.locationBaseSalesPrice,
  });
  // Returning here also narrows the result type, so selling and original can be read below.
  if (shown.kind === 'shimmer') {
    return (
      <Box role="progressbar" aria-label="price_loading" sx={{ display: 'flex', gap: '10px', alignItems: 'center' }}>
        <TextShimmer width={60} />
        <TextShimmer width={40} />
      </Box>
    );
  }
  // The struck price is tested against null, not for truthiness, so a zero would still be drawn.
  // With selling 450 and original 500 the row reads "Rs.450" beside a struck "Rs. 500"; with
  // original null only the first appears.
  return (
    <Box aria-label="product_price" sx={{ display: 'flex', alignItems: 'baseline', gap: '10px', whiteSpace: 'nowrap' }}>
      <Box component="span" sx={{ fontWeight: 700, fontSize: typeScale.body, color: zv.ink }}>{`Rs.${shown.selling}`}</Box>
      {shown.original !== null && <Box component="s" sx={{ fontSize: typeScale.tiny, color: zv.grey }}>{`Rs. ${shown.original}`}</Box>}
    </Box>
  );
});

/**
 * One row of the product sheet over a Zirel or a live session: the product with its price, and either the
 * viewer's Add to Cart and Buy Now or the managing influencer's Show/Hide switch.
 */
export const ProductWidgetMedium = observer(function ProductWidgetMedium(props: MediumCardProps) {
  const card = useViewController(() => new MediumCardController(props));
  const p = props.product;
  // An empty string counts as no picture, which a plain ?? would let through to the image.
  const image = p.image !== null && p.image !== '' ? p.image : placeholderImageUrl;
  return (
    <Box aria-label="product_widget_medium" sx={{ width: '100%', maxWidth: scaled(410), minHeight: scaled(131), boxSizing: 'border-box', display: 'flex', gap: '10px', p: '10px', bgcolor: zv.white, border: `1px solid ${zv.hairline}`, borderRadius: radii.lg }}>
      <Box sx={{ width: 100, height: 100, flexShrink: 0, borderRadius: radii.lg, overflow: 'hidden' }}>
        <NetworkPicture src={image} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        {props.isInfluencer && (
          <TapArea
            {...semantics('show_product', 'show_product_key')}
            onClick={() => void card.toggleShowHide()}
            sx={{ alignSelf: 'flex-end', gap: '4px', px: '8px', py: '2px', borderRadius: radii.round, border: `1px solid ${zv.borderGrey}`, fontSize: typeScale.caption }}
          >
            <VisibilityOutlinedIcon sx={{ fontSize: 17.21 }} />
            {card.showHideLabel}
          </TapArea>
        )}
        <Box sx={{ fontSize: 10, color: zv.captionGrey }}>{p.category ?? ''}</Box>
        <Box sx={{ maxWidth: scaled(146), fontSize: typeScale.body, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{p.name ?? ''}</Box>
        <PriceRow props={props} />
        {!props.isInfluencer && (
          <Box sx={{ display: 'flex', gap: '7px', mt: '4px' }}>
            <TapArea {...semantics('auto_cart_Product', 'auto_cart_Product_key')} onClick={() => void card.addToCart()} sx={{ flex: 1, height: 32, borderRadius: radii.md, border: `1px solid ${zv.primary}`, color: zv.primary, fontWeight: 700, fontSize: typeScale.caption }}>
              Add to Cart
            </TapArea>
            <TapArea {...semantics('buy_now_product')} onClick={() => void card.buyNow()} sx={{ flex: 1, height: 32, borderRadius: radii.md, bgcolor: zv.primary, color: zv.white, fontWeight: 700, fontSize: typeScale.caption }}>
              Buy Now
            </TapArea>
          </Box>
        )}
      </Box>
    </Box>
  );
});
