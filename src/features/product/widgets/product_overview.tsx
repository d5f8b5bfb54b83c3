/*
 * Draws the first section of a product page, from tags, price and title down to the seller card,
 * and exports the swatch, price and variant-row pieces that also work with a variant sheet's page
 * object. The components read the controller and send taps back to it, keeping next to no state
 * themselves; as observers they redraw when what they read changes. A variant choice reaches the
 * price through usePagePrice, which settles on one product id and looks up the server's entry for
 * it, so the price block and the standard delivery fee follow the same choice. Tags, price and
 * title are drawn first, and the other blocks join in a deferred render.
 */
import { useDeferredValue, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import AccessTimeFilledIcon from '@mui/icons-material/AccessTimeFilled';
import ChatOutlinedIcon from '@mui/icons-material/ChatOutlined';
import StorefrontIcon from '@mui/icons-material/Storefront';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { navigator } from '@/core';
import type { Values, Variants } from '@/models/catalogue/product_detail_model';
import { VoucherBoxWidget } from '@/widgets/vouchers/voucher_box_widget';
import { StackedPriceWidget } from '@/widgets/prices/stacked_price_widget';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { PdpReelsWidget } from '@/widgets/zirels/zirel_strips';
import { QUICK_DELIVERY, STANDARD_DELIVERY } from '@/models/order/delivery_mode';
import { discountPercent } from '@/models/pricing/product_discount';
import { priceRupees, rupeeText } from '@/models/pricing/order_amounts';
import { isCollectedVoucher } from '@/models/order/voucher_data';
import { DeliveryCityNote } from '@/widgets/prices/delivery_city';
import { buildImageUrl, placeholderImageUrl } from '@/services/util/image_addresses';
import { RouteNames } from '@/contract/route_names';
import { choicePrompt, hasImage, heading, isColorVariant, needsResizing, pricedId, shownAmount } from '../product_detail_rules';
import type { VariantSheetPage } from '../product_overlays';
import type { ProductDetailController } from '../product_detail_controller';

/**
 * Carries no outer margin: ProductOverview's column spaces its cards with its own 10px gap and
 * padding, and a margin here would add to both.
 */
const card = { bgcolor: zv.white, borderRadius: radii.card, p: '12px', display: 'flex', flexDirection: 'column', gap: '10px' } as const;

/** A variant picture at 200 by 200 (AVIF and extension-less addresses unchanged), or the placeholder. */
export function swatchUrl(url: string | null | undefined): string {
  // Null, undefined and the empty string all end here, so the img that uses the result gets an
  // address in every case.
  if (!url) return placeholderImageUrl;
  // In VariantRow the picture's box is at most 87 by 73 px, so 200 px also covers a screen with
  // two device pixels per CSS pixel (174 by 146).
  return needsResizing(url) ? buildImageUrl({ originalUrl: url, width: 200, height: 200, quality: 80, autoFormat: true }) : url;
}

/** The price entry the page shows: the server's price of the matched sub-product, else the chosen value's product, else the product. */
export function usePagePrice(controller: Pick<VariantSheetPage, 'currentSubProduct' | 'selectedVariantValue' | 'productDetail' | 'prices'>) {
  // The parameter type names just the four fields read here, so the page's controller and a
  // sheet's page object both fit. No React hook is called inside; the callers in these files
  // redraw because they run this while rendering as observers, and a call from an event handler
  // would not be tracked.
  const id = pricedId(controller.currentSubProduct, controller.selectedVariantValue, controller.productDetail);
  // Undefined has three causes: no id could be settled, no price response has arrived, or the
  // response has no entry for that id. Callers see no difference between them.
  return id === null ? undefined : controller.prices.priceResponse?.productPrices.get(id);
}

/** The product's price: the server's amount in large type and, for a discount, the struck price and the percent. */
const PriceBlock = observer(function PriceBlock({ controller }: { controller: ProductDetailController }) {
  // This entry is the switch for the whole block: amount, discount, label and visibility all
  // depend on whether it exists.
  const entry = usePagePrice(controller);
  // Without an entry, or when shownAmount yields nothing, the amount is 0. While waiting, that
  // zero is the hidden text that holds the block's height.
  const amount = entry ? (shownAmount(entry.price, entry.salesPrice) ?? 0) : 0;
  // Zero stands for "no discount". Below, it turns both the struck price and the percent into
  // null, so the two appear and vanish together.
  const discount = entry ? discountPercent(entry.price, entry.salesPrice, entry.discount) : 0;
  // Until the server's price is in (the page's first drawing, a colour just chosen) the block keeps the
  // height its price will take, unseen: drawn empty, the title and everything below it moved down when
  // the price came.
  const waiting = { 'aria-hidden': true, sx: { visibility: 'hidden' } } as const;
  // The presence of an entry decides visibility, not the amount: an entry whose amount comes to 0
  // is still shown and labelled, whereas a missing entry leaves the block hidden from sight and
  // from screen readers.
  return (
    <Box {...(entry ? { 'aria-label': 'product_price' } : waiting)}>
      <StackedPriceWidget
        price={`RS. ${priceRupees(amount)}`}
        smallFontSize={20}
        largeFontSize={35}
        preDiscountPrice={entry && discount > 0 ? priceRupees(entry.price) : null}
        discount={discount > 0 ? discount : null}
        wideInset
      />
    </Box>
  );
});

/** The title, folded to two lines with " More" when it is longer. */
function ExpandableTitle({ title }: { title: string }) {
  // Local to this instance: the fold does not go through the controller, so nothing else on the
  // page can open or close it.
  const [open, setOpen] = useState(false);
  // Judged by the number of characters and not by measured lines: a title of 60 characters is
  // neither clamped nor given a button, one of 61 gets both.
  const long = title.length > 60;
  // The clamp sits on the inner span and not on the h1, so the More/Less button stays outside the
  // cut-off area and remains reachable while the title is folded.
  return (
    <Box component="h1" sx={{ m: 0, fontSize: scaledPx(typeScale.bodyLarge), fontWeight: 600, color: zv.ink }}>
      <Box component="span" sx={open || !long ? {} : { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {title}
      </Box>
      {long && (
        <TapArea onClick={() => setOpen(!open)} sx={{ color: AppColors.primary, fontSize: scaledPx(typeScale.small) }}>
          {open ? ' Less' : ' More'}
        </TapArea>
      )}
    </Box>
  );
}

/**
 * A value's look, chosen or not, in one style each: the choice is the button's own pressed state, so a tap
 * changes an attribute and no new style is made and inserted while the tap is answered.
 */
const SWATCH = {
  width: 87,
  flexShrink: 0,
  flexDirection: 'column',
  border: '2px solid transparent',
  borderRadius: radii.lg,
  overflow: 'hidden',
  '&[aria-pressed="true"]': { borderColor: AppColors.primary },
} as const;
/**
 * The height of 35 equals the minHeight VariantRow gives a row without swatches, so change the two
 * together. The chosen look hangs on aria-pressed="true"; a chip drawn without that attribute
 * would not show its choice.
 */
const CHIP = {
  height: 35,
  px: '14px',
  flexShrink: 0,
  borderRadius: radii.md,
  whiteSpace: 'nowrap',
  border: `1px solid ${zv.borderGrey}`,
  bgcolor: zv.white,
  color: zv.textGrey,
  '&[aria-pressed="true"]': { border: `2px solid ${AppColors.primary}`, bgcolor: AppColors.primary, color: zv.white },
} as const;

/** One row of values of a variant type: picture swatches for colours with pictures, else text chips. */
export const VariantRow = observer(function VariantRow({ controller, group, fromSheet }: { controller: VariantSheetPage; group: Variants; fromSheet: boolean }) {
  // The values may be missing as well as empty; both cases drop the whole row, heading included.
  const values = group.values ?? [];
  if (values.length === 0) return null;
  // The raw type is the key into chosenTypes and selectedVariants and is compared with
  // askedVariantType. heading(type) is for display and should not be used for those lookups.
  const type = group.type ?? '';
  // The first value alone settles the row's minimum height, 104 or 35. Which look a value gets is
  // decided again for each one in the map below.
  const swatches = isColorVariant(type) && hasImage(values[0]);
  // A value shows as chosen once the buyer chose it (or nothing was left to choose), never by default.
  const chosenName = controller.chosenTypes.has(type) ? controller.selectedVariants.get(type)?.name : undefined;
  // Compared per type, so the prompt appears beside the group being asked about and not beside the
  // others. Its role="alert" lets screen readers announce it when it appears.
  const asked = controller.askedVariantType === type;
  // Both looks share this handler. From a sheet it adds refreshBottomSheet, and on the page it
  // passes an empty options object, so the controller can tell the two places apart.
  const tap = (value: Values) => controller.onVariantTap(value, type, fromSheet ? { refreshBottomSheet: true } : {});
  return (
    <Box role="group" aria-label={heading(type)}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px', mb: '6px' }}>
        <Box sx={{ fontWeight: 700, fontSize: scaledPx(typeScale.body) }}>{heading(type)}</Box>
        {asked && (
          <Box role="alert" sx={{ color: zv.red, fontSize: scaledPx(typeScale.caption) }}>
            {choicePrompt(type)}
          </Box>
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: '12px', overflowX: 'auto', minHeight: swatches ? 104 : 35, alignItems: 'flex-start' }}>
        {values.map((value, i) => {
          // Matched by name, not by object or position, so a value still shows as chosen when the
          // list is rebuilt with new objects. Names therefore have to be unique within a group, or
          // several values would look pressed at once.
          const chosen = chosenName === value.name;
          // Checked per value: in a colour group where the second value has no picture, the first
          // is drawn as a swatch and the second falls through to the text chip.
          if (isColorVariant(type) && hasImage(value)) {
            return (
              <TapArea
                key={i}
                aria-label={value.name ?? ''}
                aria-pressed={chosen}
                onClick={() => tap(value)}
                sx={SWATCH}
              >
                <Box component="img" src={swatchUrl(value.images?.[0]?.url)} alt="" sx={{ width: '100%', height: 73, objectFit: 'cover' }} />
                <Box sx={{ width: '100%', px: '4px', fontSize: scaledPx(typeScale.caption), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{value.name ?? ''}</Box>
              </TapArea>
            );
          }
          // Reached by values of other types and by colours without a picture. The visible name
          // doubles as the button's accessible name.
          return (
            <TapArea
              key={i}
              aria-pressed={chosen}
              onClick={() => tap(value)}
              sx={CHIP}
            >
              {value.name ?? ''}
            </TapArea>
          );
        })}
      </Box>
    </Box>
  );
});

/**
 * One delivery choice, drawn as a radio button. It keeps no state: DeliveryModes works out
 * selected from the controller's deliveryMode, so a tap shows once the controller has changed that
 * mode.
 */
function DeliveryTile({ selected, onTap, fee, name, time, icon }: { selected: boolean; onTap: () => void; fee: string; name: string; time: string; icon: ReactNode }) {
  // With flex 1, two tiles share the row equally and a lone one fills it. The small square and its
  // inner mark are plain drawing; aria-checked is what tells assistive technology about the
  // choice.
  return (
    <TapArea
      role="radio"
      aria-checked={selected}
      aria-label={name}
      onClick={onTap}
      sx={{ flex: 1, justifyContent: 'flex-start', gap: '8px', p: '10px', borderRadius: radii.lg, border: `1px solid ${zv.borderGrey}`, bgcolor: selected ? zv.brightYellow : zv.white, textAlign: 'left' }}
    >
      <Box sx={{ width: 16, height: 16, borderRadius: radii.xs, border: `1px solid ${zv.grey}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box sx={{ width: 10, height: 10, borderRadius: radii.xxs, border: `1px solid ${zv.focusBlue}`, bgcolor: selected ? zv.focusBlue : 'transparent' }} />
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ fontWeight: 700, color: zv.focusBlue, fontSize: scaledPx(typeScale.caption) }}>{time}</Box>
        <Box sx={{ fontSize: scaledPx(typeScale.caption) }}>{name}</Box>
        <Box sx={{ fontWeight: 700, fontSize: scaledPx(typeScale.body) }}>{fee}</Box>
      </Box>
      <Box aria-hidden sx={{ fontSize: 18 }}>
        {icon}
      </Box>
    </TapArea>
  );
}

/**
 * The delivery modes the product offers here, with their fees (and, while the city they are for is only
 * assumed, which city that is); the chosen one is what the buttons buy with.
 */
const DeliveryModes = observer(function DeliveryModes({ controller }: { controller: ProductDetailController }) {
  // Needed for the standard fee alone, which therefore follows the chosen variant. The quick fee
  // is read from the product detail and stays the same whichever variant is chosen.
  const entry = usePagePrice(controller);
  const detail = controller.productDetail;
  // Each tile requires its flag to be exactly true, so a flag that is null or not yet known shows
  // no tile. The two tests are independent: a product may offer both modes, one or neither. A fee
  // that is missing is passed to rupeeText as 0.
  return (
    <Box sx={card}>
      <Box sx={{ fontWeight: 700 }}>Delivery Mode</Box>
      <Box role="radiogroup" aria-label="delivery_mode" sx={{ display: 'flex', gap: '10px' }}>
        {controller.isEcommerce === true && (
          <DeliveryTile
            selected={controller.deliveryMode === STANDARD_DELIVERY}
            onTap={() => controller.selectDeliveryMode(STANDARD_DELIVERY)}
            fee={rupeeText(entry?.shipping ?? 0)}
            name="Standard Delivery"
            time="2 - 5 Days"
            icon={<CalendarMonthIcon sx={{ color: zv.focusBlue }} />}
          />
        )}
        {controller.isQuickCommerce === true && (
          <DeliveryTile
            selected={controller.deliveryMode === QUICK_DELIVERY}
            onTap={() => controller.selectDeliveryMode(QUICK_DELIVERY)}
            fee={rupeeText(detail?.qCommerceDeliveryFee ?? 0)}
            name="Quick Delivery"
            time="3 Hours"
            icon={<AccessTimeFilledIcon sx={{ color: zv.focusBlue }} />}
          />
        )}
      </Box>
      <DeliveryCityNote />
    </Box>
  );
});

/**
 * The product's vouchers, each a ticket collected by its button ("Use Now" once the buyer holds it); shown
 * only while vouchers are switched on.
 */
const Vouchers = observer(function Vouchers({ controller }: { controller: ProductDetailController }) {
  // May be absent, which the optional chaining on the next line treats like vouchers being
  // switched off.
  const vouchers = controller.voucherScreen;
  // Hides the whole card, title included, when there is no voucher screen, when vouchers are off,
  // or when the product has none. Past this line vouchers is known to exist, which the tap handler
  // below relies on.
  if (!vouchers?.vouchersEnabled || controller.productVouchers.length === 0) return null;
  // The narrowest windows get the wider ticket: at 360 px the base is 290, from 361 px on it is
  // 262, and scaled is applied to either. The window is measured at render time.
  const width = scaled(window.innerWidth < 361 ? 290 : 262);
  // The tickets stay on one row that scrolls sideways with its scrollbar hidden. Each tap hands
  // collectOrUse the voucher along with a callback to the controller's getProductVoucher.
  return (
    <Box sx={card} aria-label="product_vouchers">
      <Box sx={{ fontWeight: 700, color: AppColors.primary }}>Get Discounts, Collect Vouchers</Box>
      <Box sx={{ display: 'flex', gap: '10px', overflowX: 'auto', scrollbarWidth: 'none' }}>
        {controller.productVouchers.map((v, i) => (
          <VoucherBoxWidget
            key={v._id ?? i}
            voucher={v}
            width={width}
            height={120}
            splitRatio={0.5}
            isCollected={isCollectedVoucher(v)}
            onTap={() => void vouchers.collectOrUse(v, () => controller.getProductVoucher())}
          />
        ))}
      </Box>
    </Box>
  );
});

/**
 * Splitting at single spaces turns a double space into an empty word, which the test lets through
 * unchanged because its w[0] would be undefined; joining then restores the spacing. Letters after
 * the first are lowered, so "ABC home STORE" becomes "Abc Home Store".
 */
const capitalised = (text: string) => text.split(' ').map((w) => (w ? w[0].toUpperCase() + w.slice(1).toLowerCase() : w)).join(' ');

/** The seller: picture, name (the store page), sales, the chat button and three figures. */
const SellerCard = observer(function SellerCard({ controller }: { controller: ProductDetailController }) {
  const detail = controller.productDetail;
  if (!detail) return null;
  // The store and the seller's figures are separate and either may be missing, so every read below
  // allows for that. Whether stats exists also decides if the name can be tapped.
  const store = detail.storeDetails;
  const stats = detail.sellerStats;
  const openStore = () => {
    // The same call the carousel's Photos tab makes. It comes before the navigation so the page is
    // switched to its photos before the store screen opens over it.
    controller.showPhotos();
    // Missing ids travel as empty strings, so the store screen receives both arguments as strings
    // in every case.
    void navigator.toNamed(RouteNames.storeDetailScreen, { arguments: { storeId: store?.storeId ?? '', productId: detail.id ?? '' } });
  };
  // The tuple type keeps number and caption apart when the pairs are destructured below; without
  // it each would be typed as string or number. The caption also serves as the React key, so
  // captions must differ. A missing figure counts as 0 and reads "0+".
  const figures: Array<[number, string]> = [
    [detail.reviewsCount ?? 0, 'Seller Reviews'],
    [stats?.soldItemsCountTotal ?? 0, 'Sold Items'],
    [stats?.totalProducts ?? 0, 'Items in store'],
  ];
  // With stats, the name is a button showing the business name, or else the store name,
  // capitalised; without stats it is plain text, shown as received. The recent-sales line tests
  // for null and undefined explicitly, so a count of 0 still appears as "0+ sold in 180 days".
  return (
    <Box sx={card} aria-label="seller_card">
      <Box sx={{ display: 'flex', gap: '10px', alignItems: 'center' }}>
        <Box sx={{ width: 66, height: 66, borderRadius: radii.lg, overflow: 'hidden', bgcolor: zv.charcoal, flexShrink: 0 }}>
          {store?.storeProfile ? (
            <Box component="img" src={store.storeProfile} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          ) : (
            <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: zv.white }}>
              <StorefrontIcon />
            </Box>
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {stats ? (
            <TapArea {...semantics('store_Detail_Screen', 'store_Detail_Screen_key')} onClick={openStore} sx={{ fontWeight: 700, maxWidth: '100%', justifyContent: 'flex-start' }}>
              <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{capitalised(stats.businessName ?? store?.storeName ?? '')}</Box>
            </TapArea>
          ) : (
            <Box sx={{ fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{store?.storeName ?? ''}</Box>
          )}
          {stats?.soldItemsCountLastThreeMonth !== null && stats?.soldItemsCountLastThreeMonth !== undefined && (
            <Box sx={{ fontSize: scaledPx(typeScale.caption), color: zv.textGrey }}>{`${stats.soldItemsCountLastThreeMonth}+ sold in 180 days`}</Box>
          )}
        </Box>
        <TapArea
          {...semantics('chat_with_seller')}
          onClick={() => {
            // Done first here too, as in openStore, so the page is on its photos by the time the
            // chat is asked for.
            controller.showPhotos();
            controller.openChat();
          }}
          sx={{ width: 40, height: 40, borderRadius: radii.lg, bgcolor: zv.brightYellow, fontSize: 18 }}
        >
          <ChatOutlinedIcon sx={{ fontSize: 20 }} />
        </TapArea>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        {figures.map(([n, caption]) => (
          <Box key={caption} sx={{ textAlign: 'center' }}>
            <Box sx={{ fontWeight: 700 }}>
              {`${n}+ `}
              <Box component="span" sx={{ bgcolor: zv.brightYellow, px: '4px', borderRadius: radii.xs, fontSize: scaledPx(typeScale.tiny) }}>
                High
              </Box>
            </Box>
            <Box sx={{ color: zv.grey, fontSize: scaledPx(typeScale.caption) }}>{caption}</Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
});

/**
 * Picked by a tag's position, not its content. There is one tint for each of the three tags
 * ProductOverview lets through; allowing more tags needs more tints here, since a fourth index
 * would give undefined.
 */
const TAG_TINTS = [AppColors.primary, zv.amber, zv.tagRed];

/**
 * The first section of the page: tags, price and title; the variant chooser; the delivery modes; the
 * product's Zirels, whose strip opens the product page's Zirel pager; the vouchers; the seller.
 */
export const ProductOverview = observer(function ProductOverview({ controller }: { controller: ProductDetailController }) {
  // The price and the title are drawn in the reply's own frame; the choosers, delivery, Zirels, vouchers and
  // seller follow in a render of their own that gives way to input.
  const rest = useDeferredValue(true, false);
  // Read below the hook on purpose: useDeferredValue has to run on every render, including those
  // that return null because there is no detail yet.
  const detail = controller.productDetail;
  if (!detail) return null;
  // The cut to three keeps every index inside TAG_TINTS. Missing tags become an empty list, and
  // the tag row is then left out.
  const tags = (detail.tags ?? []).slice(0, 3);
  // Having variants is not enough for the chooser to appear: isDefaultVariant must also be exactly
  // false, so a null or missing flag keeps it hidden.
  const variants = detail.variants ?? [];
  // Everything under rest is absent from the first render and added by the deferred one. A block
  // that has to be there with the price belongs in the first card, above that condition.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '10px', fontFamily: FONT_FAMILY }}>
      <Box sx={card}>
        {tags.length > 0 && (
          <Box sx={{ display: 'flex', gap: '6px' }}>
            {tags.map((t, i) => (
              <Box key={i} sx={{ px: '8px', py: '2px', borderRadius: radii.round, fontSize: scaledPx(typeScale.caption), color: TAG_TINTS[i], bgcolor: zv.tileGrey }}>
                {`${t.title ?? ''} ?`}
              </Box>
            ))}
          </Box>
        )}
        <PriceBlock controller={controller} />
        <ExpandableTitle title={detail.title ?? 'Product Title'} />
      </Box>
      {rest && (
        <>
        {variants.length > 0 && detail.isDefaultVariant === false && (
          <Box sx={card} aria-label="variant_chooser">
            {variants.map((g, i) => (
              <VariantRow key={i} controller={controller} group={g} fromSheet={false} />
            ))}
          </Box>
        )}
        <DeliveryModes controller={controller} />
        {(detail.productReels ?? []).length > 0 && (
          <Box sx={card} aria-label="product_zirels">
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontWeight: 700, fontSize: scaledPx(typeScale.bodyLarge) }}>
              <AutoAwesome sx={{ fontSize: 18, color: zv.primary }} />
              Zirels
            </Box>
            <PdpReelsWidget zirels={detail.productReels ?? []} />
          </Box>
        )}
        <Vouchers controller={controller} />
        <SellerCard controller={controller} />
        </>
      )}
    </Box>
  );
});
