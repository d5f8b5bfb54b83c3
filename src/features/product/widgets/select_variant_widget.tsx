/*
 * Draws the product page's variant sheet and works out the delivery estimates printed under its
 * delivery cards. The component reads the product, its price and the chosen value from the
 * controller it is given, while the delivery mode lives in a VariantSheetState and the quantity in
 * a hook. The fee on a card is the price entry's shipping, or a fixed amount as long as there is
 * no entry. A tap on either button first passes the check for a missing choice, then needs a
 * delivery mode, and only then hands quantity and mode to the controller and closes the sheet.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import AccessTimeFilledIcon from '@mui/icons-material/AccessTimeFilled';
import FavoriteIcon from '@mui/icons-material/Favorite';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import { AppColors, radii, typeScale, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { ProductEvents } from '@/services/product_events';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { ProductDetailModel } from '@/models/catalogue/product_detail_model';
import { DeliveryOptionCard } from '@/widgets/cards/delivery_option_card';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { VariantSheetState } from '@/widgets/product_cards/variant_sheet_state';
import { QUICK_DELIVERY, STANDARD_DELIVERY, type DeliveryMode } from '@/models/order/delivery_mode';
import { useSheetQuantity, VariantSheetFrame } from '@/widgets/sheets/variant_sheet_frame';
import { priceWidget } from '@/widgets/prices/price_widget';
import { formatDate } from '@/formats/formats';
import { rupeeText } from '@/models/pricing/order_amounts';
import type { VariantSheetPage } from '../product_overlays';
import { swatchUrl, usePagePrice, VariantRow } from './product_overview';

/** The moment `days` weekdays after `from`: whole days of 24 hours, Saturdays and Sundays not counted. */
export function addBusinessDays(from: Date, days: number): Date {
  // A copy, because setTime below changes the date in place and the caller's date must stay as it
  // was.
  const end = new Date(from);
  let counted = 0;
  // From Thursday 17th with two days: Friday 18th counts one, Saturday and Sunday are stepped
  // over, Monday 21st counts two and ends the loop. With zero days the start comes back unchanged,
  // even on a weekend.
  while (counted < days) {
    end.setTime(end.getTime() + 86_400_000);
    // getDay answers in local time, 0 for Sunday and 6 for Saturday, so the weekend is that of the
    // device's time zone.
    if (end.getDay() !== 0 && end.getDay() !== 6) counted++;
  }
  return end;
}

/**
 * The delivery estimate of a mode. Standard delivery takes "2 - 5 Days": a parcel does not arrive the day
 * it is ordered, so the estimate runs from the second weekday after now to the third (on Thursday 17th
 * December: "21st December - 22nd December"). Quick delivery: now and three hours later.
 */
export function etaText(mode: DeliveryMode, now: Date, formatDate: (ms: number) => string): string {
  // Any mode other than quick delivery gets the standard estimate below.
  if (mode === QUICK_DELIVERY) {
    // The locale is fixed so that the text does not change with the device's language: 22:30 reads
    // "10:30 PM" everywhere. The time zone is still the device's.
    const time = (d: Date) => d.toLocaleTimeString('en-US', { hour: '2-digit', minute: '2-digit', hour12: true });
    return `ETA: ${time(now)} - ${time(new Date(now.getTime() + 3 * 3600_000))}`;
  }
  // Both ends are counted from now, not one from the other: ordered on Monday 14th, two weekdays
  // give Wednesday 16th and three give Thursday 17th.
  return `ETA : ${formatDate(addBusinessDays(now, 2).getTime())} - ${formatDate(addBusinessDays(now, 3).getTime())}`;
}

/**
 * The product page's sheet: the product with its price and a quantity, the variant values, the delivery
 * modes with their fees and times, and Add To Cart and/or Buy Now. Choosing a value re-prices the page's
 * product and the sheet follows it.
 */
export const SelectVariantWidget = observer(function SelectVariantWidget({
  controller,
  showAddToCart,
  showBuyNow,
  onClose,
}: {
  controller: VariantSheetPage;
  /**
   * The two flags are independent: with both set, the buttons share the row equally.
   */
  showAddToCart: boolean;
  showBuyNow: boolean;
  onClose: () => void;
}) {
  const detail = controller.productDetail;
  // The initialiser function runs for the first render only, so the state keeps the product,
  // variants and selected value of that moment. What must follow a later choice is read from the
  // controller instead.
  const [state] = useState(
    () => new VariantSheetState(detail, (mode) => controller.selectDeliveryMode(mode), { variants: detail?.variants ?? null, selected: controller.selectedVariantValue }),
  );
  // Runs after the first render, not during it, so that render has to cope with a mode that is
  // still null.
  useEffect(() => state.applyDefaultDeliveryMode(), [state]);
  const [quantity, stepQuantity] = useSheetQuantity();
  const entry = usePagePrice(controller);
  // This return has to stay below all the hooks: React needs the same hooks in the same order on
  // every render, with or without a product.
  if (!detail) return null;
  const { ui, prices } = controller;
  const sId = detail.sId ?? '';
  // A function, so that each call reads the ids as they are then. The most specific id wins, and
  // the product's own is the last resort. Only null and undefined move on to the next one; an
  // empty string would end the search.
  const subProductId = () => controller.currentSubProduct?.subProductId ?? state.currentProductId ?? controller.selectedVariantValue?.productId ?? detail.id ?? '';
  const mode = state.deliveryMode;
  // A fee is an amount: rounded as the checkout charges it (the server's 349.9 is Rs. 350), never cut.
  const fee = (fixed: string) => (entry ? rupeeText(entry.shipping) : `Rs. ${fixed}`);
  const step = (up: boolean) => stepQuantity(sId, up);
  // The calls are started and not awaited, so tracking never holds up the tap. Each button has one
  // event of its own, while trackAddToCart and the analytics log are sent for both and tell them
  // apart by the button type or the event name.
  const events = (btnType: 'AddToCart' | 'BuyNow') => {
    const data = { productId: sId, subProductId: subProductId(), quantity, deliveryMode: mode };
    if (btnType === 'AddToCart') void ProductEvents.trackProductPdpToastAddedToCart(data, sId);
    else void ProductEvents.trackProductPdpToastBuyNow(data, sId, false);
    void ProductEvents.trackAddToCart({ btnType, ...data });
    // The log gets an empty string where there is no mode, and a source only for Buy Now.
    void AnalyticsService.logEvent(btnType === 'AddToCart' ? 'pdp_bottom_sheet_add_to_cart_clicked' : 'pdp_bottom_sheet_buy_now_clicked', {
      screen: 'product_detail_bottom_sheet',
      product_id: sId,
      sub_product_id: subProductId(),
      quantity,
      delivery_mode: mode ?? '',
      ...(btnType === 'BuyNow' ? { source: 'pdp' } : {}),
    });
  };
  const addToCart = () => {
    // A true answer ends the tap before anything is logged or added, and the sheet stays open.
    if (controller.askForMissingChoice()) return;
    state.applyDefaultDeliveryMode();
    // Read from the state after the default has been applied; the mode taken at render time may be
    // older than that.
    const chosen = state.deliveryMode;
    if (chosen === null) {
      ui.showToaster('Error', 'Please select a delivery mode');
      return;
    }
    events('AddToCart');
    // Not awaited: the sheet closes at once while the cart call is still running, unlike Buy Now,
    // which waits.
    void controller.addToCart(quantity, chosen);
    onClose();
  };
  const buyNow = async () => {
    if (controller.askForMissingChoice()) return;
    events('BuyNow');
    const chosen = state.deliveryMode;
    if (chosen === null) {
      // A product that offers no delivery mode cannot be bought now; the buyer is told instead of nothing happening.
      ui.showToaster('Alert', 'Please select a delivery mode');
      return;
    }
    // The order matters: the analytics call finishes before the purchase starts, and the sheet
    // closes only when both have resolved.
    await controller.buyNowAnalytics(detail, quantity, chosen, 'bottom sheet');
    await controller.buynow(quantity, chosen);
    onClose();
  };
  // An empty images list falls through to productImages just as a missing one does, since its
  // first element is undefined.
  const picture = swatchUrl(detail.images?.[0] ?? detail.productImages?.[0]?.url);
  // Standard first, quick second. The strict comparison makes a null or missing flag count as not
  // offered. With both on offer each card takes half the width, a single one takes all of it, and
  // with none the group stays empty.
  const offered = [detail.isEcommerce === true, detail.isQuickCommerce === true];
  const both = offered[0] && offered[1];
  return (
    <VariantSheetFrame
      picture={picture}
      quantity={quantity}
      onStep={step}
      onClose={onClose}
      gap={12}
      info={
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
            <Box sx={{ flex: 1, minWidth: 0, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{detail.title ?? ''}</Box>
            <FavoriteIcon aria-hidden sx={{ fontSize: 18, color: zv.red }} />
            <TapArea
              {...semantics('sheet_leave_product')}
              onClick={() => {
                onClose();
                // The sheet is closed first and the page left 200 ms later. The timer is not
                // cleared on unmount, so it still fires when closing has already removed the
                // sheet.
                window.setTimeout(() => controller.leave(), 200);
              }}
              sx={{ borderRadius: radii.circle }}
            >
              <DeleteOutlineIcon sx={{ fontSize: 20, color: zv.iconGrey }} />
            </TapArea>
          </Box>
          <Box aria-label="sheet_price">
            {prices.priceResponse ? priceWidget(prices, prices.priceResponse, new ProductDetailModel(controller.selectedVariantValue?.productId ?? detail.id)) : 'Loading...'}
          </Box>
        </>
      }
      actions={
        <Box sx={{ display: 'flex', gap: '10px', mt: '16px' }}>
          {showAddToCart && (
            <TapArea {...semantics('go_add_to_CartProduct', 'go_add_to_CartProduct_key')} onClick={addToCart} sx={{ flex: 1, height: scaled(51, 'height'), borderRadius: radii.sm, bgcolor: zv.paleBlue, color: AppColors.primary, fontWeight: 700, fontSize: scaledPx(typeScale.button) }}>
              Add To Cart
            </TapArea>
          )}
          {showBuyNow && (
            <TapArea {...semantics('buy_now_button', 'buy_now_button_key')} onClick={() => void buyNow()} sx={{ flex: 1, height: scaled(51, 'height'), borderRadius: radii.sm, bgcolor: AppColors.primary, color: zv.white, fontWeight: 700, fontSize: scaledPx(typeScale.button) }}>
              Buy Now
            </TapArea>
          )}
        </Box>
      }
    >
      {(detail.variants ?? []).length > 0 && detail.isDefaultVariant === false && (detail.variants ?? []).map((g, i) => <VariantRow key={i} controller={controller} group={g} fromSheet />)}
      <Box sx={{ fontWeight: 700, fontSize: scaledPx(typeScale.body) }}>Delivery Mode</Box>
      <Box role="radiogroup" aria-label="sheet_delivery_mode" sx={{ display: 'flex', gap: '8px' }}>
        {offered[0] && (
          <Box sx={{ width: both ? '50%' : '100%', display: 'flex', flexDirection: 'column', gap: '4px' }}>
            <DeliveryOptionCard title="Standard Delivery" subtitle="2 - 5 Days" priceText={fee('150')} modeKey="standard" icon={<CalendarMonthIcon sx={{ fontSize: 22, color: zv.focusBlue }} />} isSelected={mode === STANDARD_DELIVERY} onTap={() => state.chooseDeliveryMode(STANDARD_DELIVERY)} />
            <Box sx={{ fontSize: scaledPx(typeScale.tiny), color: zv.textGrey, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{etaText(STANDARD_DELIVERY, new Date(), (ms) => formatDate(ms))}</Box>
          </Box>
        )}
        {offered[1] && (
          <Box sx={{ width: both ? '50%' : '100%', display: 'flex', flexDirection: 'column', gap: '4px' }}>
            <DeliveryOptionCard title="Quick Delivery" subtitle="3 Hours" priceText={fee('300')} modeKey="express" icon={<AccessTimeFilledIcon sx={{ fontSize: 22, color: zv.focusBlue }} />} isSelected={mode === QUICK_DELIVERY} onTap={() => state.chooseDeliveryMode(QUICK_DELIVERY)} />
            <Box sx={{ fontSize: scaledPx(typeScale.tiny), color: zv.textGrey, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{etaText(QUICK_DELIVERY, new Date(), (ms) => formatDate(ms))}</Box>
          </Box>
        )}
      </Box>
    </VariantSheetFrame>
  );
});
