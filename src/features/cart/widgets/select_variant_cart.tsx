/*
 * Shows the sheet where a buyer picks a variant, a quantity and a delivery mode, then buys at
 * once. The product, the matched sub-product and the chosen values live in the `cart` object,
 * whose changes redraw the sheet through `observer`; only the quantity and the delivery mode are
 * held here. Chip taps go to the cart, which the chips and the product id are then read back from.
 * The exported helpers hold the decisions without any drawing, so they can be called without
 * rendering the sheet. Buying passes through `buyNowRefusal` before the cart is asked for
 * anything.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { AppColors, radii, typeScale, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { ProductEvents } from '@/services/product_events';
import { log } from '@/logger/logger';
import { navigator } from '@/core';
import { productRoute } from '@/contract/link_targets';
import { ProductDetailModel, type Values } from '@/models/catalogue/product_detail_model';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { useSheetQuantity, VariantSheetFrame } from '@/widgets/sheets/variant_sheet_frame';
import { normaliseVariantText } from '@/models/catalogue/variant_choice';
import { priceWidget } from '@/widgets/prices/price_widget';
import { buildImageUrl, placeholderImageUrl } from '@/services/util/image_addresses';
import { productPagePrices } from '../cart_rules';
import type { VariantSheetCart } from '../cart_overlays';

/**
 * Compared with the lower-cased group type, so entries must be lower case to match. A match only
 * changes the minimum height of the chip row.
 */
const COLOUR_TYPES = new Set(['color', 'color family', 'colors']);

/** The delivery mode a product starts with: quick when it offers both or only quick, else standard; none when it offers neither. */
export function defaultDeliveryMode(detail: ProductDetailModel | null): string | null {
  if (!detail) return null;
  // Has to come before the standard check, which would otherwise answer 'e-commerce' for a product
  // that offers both.
  if (detail.isQuickCommerce && detail.isEcommerce) return 'q-commerce';
  if (detail.isEcommerce) return 'e-commerce';
  if (detail.isQuickCommerce) return 'q-commerce';
  return null;
}

/** Whether a chip is chosen: by the matched sub-product's attribute of its group, else the chosen value of the group, else the given value. */
export function isChipChosen(cart: VariantSheetCart, type: string, value: Values): boolean {
  // Names are normalised on both sides of each comparison, so chips and attributes match by their
  // normalised text and not by exact spelling.
  const name = normaliseVariantText(value.name);
  const matched = cart.matchedSubProduct;
  if (matched) {
    const attr = matched.variantAttrs.find((a) => normaliseVariantText(a.name) === normaliseVariantText(type));
    // A matched sub-product settles the question only if it has an attribute for this group;
    // without one, the buyer's own choices below decide.
    if (attr) return normaliseVariantText(attr.value) === name;
  }
  // This lookup uses the group type as it stands, unlike the normalised comparison above, so the
  // map's keys must be spelled exactly as the type passed in.
  const chosen = cart.selectedVariants.get(type);
  if (chosen) return normaliseVariantText(chosen.name) === name;
  return normaliseVariantText(cart.selectedValue?.name) === name;
}

/** The product the sheet buys now: the matched sub-product, else the controller's product, else the chosen value's, else the detail's. */
export function currentProductId(cart: VariantSheetCart): string | null {
  // The chain moves on only past null and undefined. With no matched sub-product, a cart
  // `productId` of 'p-1' wins even when the chosen value carries an id of its own.
  return cart.matchedSubProduct?.subProductId ?? cart.productId ?? cart.selectedValue?.productId ?? cart.productDetail?.id ?? null;
}

/** Why Buy Now cannot go ahead (told to the buyer), or null when it can. */
export function buyNowRefusal(mode: string | null, productId: string | null, detail: Pick<ProductDetailModel, 'price' | 'locationBasePrice'>): string | null {
  // The first missing input decides the message, so a buyer lacking both mode and product hears
  // about the mode first. Prices are tested against null and undefined, not for truth, so a price
  // of 0 is accepted.
  if (mode === null) return 'Please select a delivery mode';
  if (productId === null) return 'Please select the variant you want to buy';
  if (detail.price === null || detail.price === undefined || detail.locationBasePrice === null || detail.locationBasePrice === undefined) return 'The price of this product is not known yet. Please try again.';
  return null;
}

/**
 * The cart's variant sheet of a product card's buy now: the product, its price and a quantity, the variant
 * chips, the delivery mode, and "Buy Now".
 */
export const SelectVariantCart = observer(function SelectVariantCart({
  cart,
  colourRowHeight,
  onClose,
}: {
  cart: VariantSheetCart;
  colourRowHeight: number;
  onClose: () => void;
}) {
  const detail = cart.productDetail;
  const [quantity, stepQuantity] = useSheetQuantity();
  const [mode, setMode] = useState<string | null>(null);
  // Picks the starting mode once the product is there, and tells the cart as well. The guard on
  // `mode` keeps a choice already made from being replaced when the product changes later. If
  // neither mode is offered, `mode` stays null and Buy Now is refused until one is tapped.
  useEffect(() => {
    if (mode !== null) return;
    const start = defaultDeliveryMode(detail);
    if (start !== null) {
      setMode(start);
      cart.selectDeliveryMode(start);
    }
  }, [cart, detail, mode]);
  // Must stay below the hooks: returning before them would change the number of hooks between
  // renders, which React does not allow.
  if (!detail) return null;
  const prices = cart.serverPriceController;
  const image = detail.images?.[0] ?? detail.productImages?.[0]?.url ?? '';
  // An empty address gives the placeholder, and one ending in .avif in either case is used as it
  // is. Others go through the image builder at 200 by 200, so "shoe.jpg" is resized while
  // "shoe.AVIF" is not.
  const picture = image === '' ? placeholderImageUrl : image.toLowerCase().endsWith('.avif') ? image : buildImageUrl({ originalUrl: image, width: 200, height: 200, quality: 80, autoFormat: true });
  // Serves the price display only and follows a shorter chain than `currentProductId`: the matched
  // sub-product and the cart's `productId` play no part in it.
  const priceId = cart.selectedValue?.productId ?? detail.id;
  const sId = detail.sId ?? '';
  const step = (up: boolean) => stepQuantity(sId, up);
  // The click is tracked before the checks, so refused attempts are recorded too, possibly with a
  // null product id or mode. A refusal leaves the sheet open for the buyer to complete the choice.
  const buy = () => {
    const id = currentProductId(cart);
    void ProductEvents.trackProductPdpToastBuyNowClicked({ productId: sId, subProductId: id, quantity, deliveryMode: mode });
    const refusal = buyNowRefusal(mode, id, detail);
    if (refusal !== null) {
      log('\n❌ CANNOT PROCEED:', `   productId: ${String(id)}`, `   deliveryMode: ${String(mode)}`);
      cart.ui.showToaster('Alert', refusal);
      return;
    }
    const { adjustedPrice, originalPrice } = productPagePrices(detail);
    // The casts hold because a null refusal means that both the mode and the id were present. The
    // purchase is not awaited, so the sheet closes straight after it starts.
    void cart.buyNow(adjustedPrice, mode as string, originalPrice, id as string, quantity, detail.deliveryFee, detail.weight);
    onClose();
  };
  // The product page opens over the sheet, which stays beneath it.
  const openProductPage = () => {
    void ProductEvents.trackProductClick(sId, { additionalData: { 'product id': sId } });
    void navigator.toNamed(productRoute(sId), {
      arguments: {
        productId: sId,
        collections: [],
        productName: detail.title,
        productImage: detail.productImages?.[0]?.url ?? null,
        productPrice: detail.price,
        status: 'homeProducts',
        isInfluencer: false,
        view: 'normal',
        baseProductId: sId,
        platformCommission: 0,
        referalCommission: 0,
      },
    });
  };
  // Used as a minimum height, so a group with many chips can still wrap onto further lines and
  // grow.
  const chipRow = (type: string) => (COLOUR_TYPES.has(type.toLowerCase()) ? scaled(colourRowHeight, 'height') : scaled(32, 'height'));
  return (
    <VariantSheetFrame
      picture={picture}
      quantity={quantity}
      onStep={step}
      onClose={onClose}
      gap={10}
      info={
        <>
          <TapArea {...semantics('select_variant_product_title')} onClick={openProductPage} sx={{ justifyContent: 'flex-start', fontWeight: 700, minWidth: 0 }}>
            <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{detail.title ?? ''}</Box>
          </TapArea>
          {detail.category?.name && <Box sx={{ color: zv.grey, fontSize: scaledPx(typeScale.caption) }}>{`${detail.category.name} `}</Box>}
          {prices.priceResponse ? priceWidget(prices, prices.priceResponse, new ProductDetailModel(priceId)) : <Box>Loading...</Box>}
        </>
      }
      actions={
        <TapArea
          {...semantics('select_variant_buy_now')}
          onClick={buy}
          sx={{ mt: '16px', height: scaled(51, 'height'), borderRadius: radii.sm, bgcolor: AppColors.primary, color: zv.white, fontWeight: 700, fontSize: scaledPx(typeScale.button) }}
        >
          Buy Now
        </TapArea>
      }
    >
      {(detail.variants ?? []).map((group, g) => (
        <Box key={g} component="fieldset" sx={{ border: 0, m: 0, p: 0 }}>
          <Box component="legend" sx={{ fontWeight: 700, fontSize: scaledPx(typeScale.body), mb: '6px' }}>
            {group.type ? group.type[0].toUpperCase() + group.type.slice(1) : ''}
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', minHeight: chipRow(group.type ?? '') }}>
            {(group.values ?? []).map((value, i) => {
              const chosen = isChipChosen(cart, group.type ?? '', value);
              return (
                <TapArea
                  key={i}
                  aria-pressed={chosen}
                  onClick={() => cart.onVariantTap(value, group.type ?? '')}
                  sx={{ px: '12px', py: '6px', borderRadius: radii.md, border: `1px solid ${chosen ? AppColors.primary : zv.borderGrey}`, color: chosen ? AppColors.primary : zv.ink, bgcolor: chosen ? zv.paleBlue : zv.white }}
                >
                  {value.name ?? ''}
                </TapArea>
              );
            })}
          </Box>
        </Box>
      ))}
      <Box role="radiogroup" aria-label="delivery_mode" sx={{ display: 'flex', gap: '8px' }}>
        {[
          ['e-commerce', 'Standard Delivery', detail.isEcommerce !== false],
          ['q-commerce', 'Quick Delivery', detail.isQuickCommerce === true],
        ].map(([id, title, offered]) =>
          offered ? (
            <TapArea
              key={String(id)}
              role="radio"
              aria-checked={mode === id}
              onClick={() => {
                // Both must be set together: the local mode drives the highlight and the value
                // handed to `buyNow`, while the cart keeps its own record of the choice.
                setMode(String(id));
                cart.selectDeliveryMode(String(id));
              }}
              sx={{ flex: 1, py: '10px', borderRadius: radii.md, border: `1px solid ${mode === id ? AppColors.primary : zv.borderGrey}` }}
            >
              {String(title)}
            </TapArea>
          ) : null,
        )}
      </Box>
    </VariantSheetFrame>
  );
});
