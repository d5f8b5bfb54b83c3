/*
 * Draws the "/checkout" page from the state of one CheckoutScreenController, which the screen
 * obtains and hands down to its parts. Taps go back as calls on that controller, and the observer
 * components redraw when the fields they read change; only the guest form keeps React state, for
 * its lazily loaded component. The body shows the address, the lines, vouchers and credits, while
 * the bar holds the total and Place Order. The bar and the bargaining layer need a cart and at
 * least one line of the seller, so an empty checkout shows neither.
 */
import { Suspense, useEffect, useState, type ComponentType, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator, registry } from '@/core';
import { useController, useSystemBack } from '@/core/react';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { AddressBookPort, type GuestAddressFormProps } from '@/ports';
import { semantics } from '@/widgets/semantics';
import { amountRows, plainDiscountText, rupeeText } from '@/models/pricing/order_amounts';
import { ApplyVoucherButton } from '@/widgets/vouchers/apply_voucher_button';
import { BargainingButton, BargainingSlide } from '@/features/bargaining';
import { feeCity, feeCityLabel, type FeeCity } from '@/widgets/prices/delivery_city';
import { formatPrice } from '@/formats/formats';
import { closedDrawLineOf, closedDrawRefusal } from './checkout_rules';
import { CheckoutScreenController } from './checkout_screen_controller';
import { CheckoutAddress } from './widgets/checkout_address';
import { CheckoutCartItem } from './widgets/checkout_cart_item';
import { BackArrowIcon, StoreIcon } from './widgets/checkout_icons';

/**
 * Strips the browser's button look. It is spread first in each style, so that keys written after
 * it, such as padding or background, win.
 */
const bare: CSSProperties = { border: 0, background: 'none', padding: 0, cursor: 'pointer', font: 'inherit', color: 'inherit' };
const card: CSSProperties = { background: zv.white, borderRadius: radii.lg, boxShadow: `0 2px 8px ${zv.shimmerGrey}`, marginTop: 10 };

/** A store name with each word's first letter in upper case and the rest in lower case; "Non" without one. */
export function storeTitle(name: string | null | undefined): string {
  // Only a missing name becomes "Non"; an empty string goes on and comes out empty.
  if (name === null || name === undefined) return 'Non';
  // "LAWN house" becomes "Lawn House". Two spaces in a row give an empty word, which is passed
  // through because it has no first letter to raise, and the join then restores the spacing.
  return name
    .split(' ')
    .map((w) => (w === '' ? w : w[0].toUpperCase() + w.slice(1).toLowerCase()))
    .join(' ');
}

/** The guest's delivery details form, from the address book (its module loads on first use). */
function GuestForm({ checkout }: { checkout: CheckoutScreenController }) {
  const [Form, setForm] = useState<ComponentType<GuestAddressFormProps> | null>(null);
  // Runs once per mount: it waits for the address book's port, then loads the form's module from
  // it. The live flag drops a form that arrives after the component has gone. The form is set
  // through () => f because React would call a bare function as a state updater instead of storing
  // it.
  useEffect(() => {
    let live = true;
    void registry
      .whenPort(AddressBookPort)
      .then((book) => book?.loadGuestAddressForm())
      .then((f) => live && f && setForm(() => f));
    return () => {
      live = false;
    };
  }, []);
  const controller = checkout.guestAddressController;
  // Nothing is drawn until both the form's module and the guest's address controller are there.
  if (!Form || !controller) return null;
  // A city chosen in the form asks the checkout for new prices, since the delivery fee depends on
  // the city. The promise is not awaited, so the form stays usable meanwhile.
  return <Form controller={controller} repriceForCity={(city) => void checkout.recalculatePrices(city)} />;
}

const WalletCard = observer(function WalletCard({ checkout }: { checkout: CheckoutScreenController }) {
  // A balance of 1 or less hides the card, switch included; 1.5 shows it, with the amount cut to
  // Rs 1.
  if (checkout.walletBalance <= 1) return null;
  // With the switch on, the amount is what remains in the wallet after this order, otherwise the
  // full balance. Both are cut to whole rupees, not rounded: 120.9 shows as 120.
  const shown = checkout.isWallet ? Math.trunc(checkout.remainingWalletAmount ?? 0) : Math.trunc(checkout.walletBalance);
  return (
    <div style={{ ...card, display: 'flex', alignItems: 'center', padding: 12, gap: 10 }}>
      <div style={{ flex: 1 }}>
        <div style={{ fontWeight: 600 }}>Use Credits</div>
        <div style={{ fontSize: scaled(typeScale.small), color: zv.blueGrey }}>Available Credits</div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 2 }}>
        <input type="checkbox" role="switch" {...semantics('use_credits')} checked={checkout.isWallet} onChange={(e) => checkout.useWallet(e.target.checked)} style={{ accentColor: AppColors.primary, width: 28, height: 18 }} />
        <span aria-label="credits_amount" style={{ fontSize: scaled(typeScale.small) }}>
          Rs {formatPrice(shown)}
        </span>
      </div>
    </div>
  );
});

/**
 * The city the checkout's delivery fee is for: the guest's chosen city or the buyer's delivery address;
 * before either, the city the fees are assumed for.
 */
function checkoutFeeCity(checkout: CheckoutScreenController): FeeCity {
  // The form's city is read for guests only, so one left in a guest controller cannot label a
  // signed-in buyer's fee.
  const guestCity = checkout.users.isGuest ? checkout.guestAddressController?.selectedCityName : null;
  if (guestCity) return { kind: 'address', city: guestCity };
  // Reached by signed-in buyers and by guests who have not chosen a city yet. With no address
  // either, feeCity(null) supplies the assumed city.
  const city = checkout.selectedAddress?.city;
  return city ? { kind: 'address', city } : feeCity(null);
}

const Row = ({ label, value, red, strong }: { label: React.ReactNode; value: string; red?: boolean; strong?: boolean }) => (
  <div style={{ display: 'flex', justifyContent: 'space-between', padding: '4px 0', fontWeight: strong ? 600 : 400 }}>
    <span>{label}</span>
    <span style={{ color: red ? zv.red : zv.black }}>{value}</span>
  </div>
);

/** The total, its breakdown (opened from the total row or the strip above) and Place Order. */
const CheckoutBar = observer(function CheckoutBar({ checkout }: { checkout: CheckoutScreenController }) {
  // The flag lives in the controller, so the strip on top and the total row toggle the same one.
  const open = checkout.isCheckoutBarExpanded;
  // Read once per draw, so the total and the rows of the breakdown come from the same amounts.
  const amounts = checkout.amounts;
  // When this is null the delivery row keeps its plain label; otherwise the city label follows it
  // in brackets.
  const feeFor = feeCityLabel(checkoutFeeCity(checkout));
  // An order holding a line of a closed lucky draw is not offered: the server would refuse it.
  const closed = closedDrawLineOf(checkout.sellerDetails);
  // Disables the button for either reason, but its words change to "Placing Order..." only while
  // an order is under way. A closed draw shows its own alert above the button instead.
  const held = checkout.isPlacingOrder || closed !== null;
  // Lets one tap through per two seconds. After a tap at 0 ms, one at 1500 is dropped and one at
  // 2000 passes. A dropped tap does not move the stamp, so repeated tapping cannot extend the
  // wait.
  const tap = () => {
    const now = Date.now();
    if (checkout.lastPlaceOrderTap !== null && now - checkout.lastPlaceOrderTap < 2000) return;
    // Stamped before the order starts, so a second tap is already measured against this one. It is
    // kept on the controller, so the bar leaving the page and coming back does not clear it.
    checkout.lastPlaceOrderTap = now;
    void checkout.placeOrder();
  };
  return (
    <div style={{ position: 'relative', background: zv.white, boxShadow: `0 -4px 12px ${zv.shimmerGrey}`, padding: `12px ${scaled(16)}px calc(10px + env(safe-area-inset-bottom))`, borderRadius: '30px 30px 0 0' }}>
      <button type="button" aria-label={open ? 'hide_breakdown' : 'show_breakdown'} onClick={() => checkout.toggleCheckoutBar()} style={{ ...bare, position: 'absolute', top: -14, left: '50%', transform: 'translateX(-50%)', width: 44, height: 22, borderRadius: radii.md, background: zv.white, boxShadow: `0 -2px 6px ${zv.shimmerGrey}` }}>
        {open ? '▾' : '▴'}
      </button>
      <div role="button" tabIndex={0} aria-label="checkout_total" onClick={() => checkout.toggleCheckoutBar()} style={{ display: 'flex', justifyContent: 'space-between', fontWeight: 700, fontSize: scaled(typeScale.bodyLarge), cursor: 'pointer', padding: '6px 0' }}>
        <span>Total</span>
        <span aria-label="total_amount">{rupeeText(amounts.total)}</span>
      </div>
      <div style={{ height: 1, background: zv.divider }} />
      {open && (
        <div aria-label="price_breakdown" style={{ fontSize: scaled(typeScale.small), padding: '6px 0' }}>
          {amountRows(amounts, plainDiscountText).map((row) => (
            <Row key={row.label} label={row.label === 'Delivery Service' && feeFor !== null ? `${row.label} (${feeFor})` : row.label} value={row.value} red={row.red} />
          ))}
        </div>
      )}
      {closed !== null && (
        <p role="alert" aria-label="closed_draw_order" style={{ margin: '8px 0 0', color: zv.red, fontSize: scaled(typeScale.small), textAlign: 'center' }}>
          {closedDrawRefusal(closed.productName)}
        </p>
      )}
      <button
        type="button"
        {...semantics('place_order_button')}
        disabled={held}
        onClick={tap}
        style={{ ...bare, width: '100%', height: 52, marginTop: 8, borderRadius: radii.lg, background: AppColors.primary, opacity: held ? 0.5 : 1, color: zv.white, fontWeight: 700, fontSize: scaled(typeScale.button), cursor: held ? 'default' : 'pointer' }}
      >
        {checkout.isPlacingOrder ? 'Placing Order...' : 'Place Order'}
      </button>
      <p style={{ margin: '8px 0 0', textAlign: 'center', color: zv.grey, fontSize: scaled(typeScale.caption) }}>
        By Completing this order, I agreed to <b>Term & Conditions</b>
      </p>
    </div>
  );
});

const CheckoutBody = observer(function CheckoutBody({ checkout }: { checkout: CheckoutScreenController }) {
  const cart = checkout.cartModel;
  // Until a cart is there an empty filler takes the space between the header and the bottom edge.
  if (cart === null) return <div style={{ flex: 1 }} />;
  const seller = checkout.sellerDetails;
  const lines = seller?.items ?? [];
  // Both are needed: the cart must have seller groups and this checkout's seller must have lines.
  // Otherwise the address stays and a blank block replaces the lines, guest form, vouchers and
  // credits.
  const hasItems = (cart.sellerDetails?.length ?? 0) > 0 && lines.length > 0;
  // Counts both lists, as either kind can be applied. The voucher button below also appears at a
  // count of 0 when the load failed, so that the failure can be shown; a discount of 1 or more
  // hides it.
  const vouchers = checkout.collectedVouchers.length + checkout.uncollectedVouchers.length;
  return (
    <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${scaled(14)}px 16px` }}>
      <CheckoutAddress checkout={checkout} />
      {!hasItems ? (
        <div style={{ height: 400 }} />
      ) : (
        <>
          <section aria-label="checkout_items" style={card}>
            <button type="button" onClick={() => checkout.gotoStore(0)} style={{ ...bare, display: 'flex', alignItems: 'center', gap: 8, width: '100%', padding: 12, fontWeight: 700 }}>
              <span aria-hidden style={{ color: zv.blue, display: 'flex' }}>
                <StoreIcon />
              </span>
              <span style={{ flex: 1, textAlign: 'left' }}>{storeTitle(seller?.storeName)}</span>
              <span aria-hidden style={{ color: AppColors.primary }}>›</span>
            </button>
            <div style={{ height: 1, background: zv.divider }} />
            <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {lines.map((line, i) => (
                <CheckoutCartItem key={line._id ?? i} line={line} checkout={checkout} />
              ))}
            </ul>
          </section>
          {checkout.users.isGuest && (
            <div style={{ marginTop: 10 }}>
              <GuestForm checkout={checkout} />
            </div>
          )}
          {checkout.voucherDiscount < 1 && (vouchers > 0 || checkout.vouchersLoad.showsFailure) && <ApplyVoucherButton wallet={checkout} />}
          <WalletCard checkout={checkout} />
        </>
      )}
    </div>
  );
});

/**
 * The bargaining banner above the bar and, while bargaining is open, its sheet 80 (scaled) above the bottom.
 * The banner asks whether the seller bargains when it first shows, and again for other lines.
 */
const CheckoutBargaining = observer(function CheckoutBargaining({ checkout }: { checkout: CheckoutScreenController }) {
  const deal = checkout.deal;
  const vouchers = checkout.collectedVouchers.length + checkout.uncollectedVouchers.length;
  // A fingerprint of the lines, such as "suit:1,dupatta:1", used as the banner's key. When a
  // quantity changes to "suit:2" the key differs, React mounts a new banner, and that one asks
  // about bargaining again.
  const lines = (checkout.sellerDetails?.items ?? []).map((line) => `${line._id}:${line.quantity}`).join(',');
  // The sheet and the banner replace each other, so closing the sheet mounts the banner anew.
  // While either one's code is loading nothing is shown in its place.
  return (
    <Suspense fallback={null}>
      {deal.isMenuOpen ? (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: scaled(80), zIndex: 2 }}>
          <BargainingSlide deal={deal} prices={checkout.prices} seller={checkout.sellerDetails} selectedIds={checkout.cart?.selectedProductIds ?? []} />
        </div>
      ) : (
        <BargainingButton key={lines} deal={deal} hasVouchers={vouchers > 0} />
      )}
    </Suspense>
  );
});

/** "/checkout": one seller's lines, the address, vouchers, credits, the amounts and Place Order. */
export const CheckoutScreen = observer(function CheckoutScreen() {
  const checkout = useController(CheckoutScreenController);
  // Tells the controller whether a page lies below this one: a stack of one entry, as when the
  // checkout was opened directly, has nothing to go back to.
  const back = () => void checkout.goBack(navigator.stack.length > 1);
  // The device's back ends the bargain and takes the voucher off before leaving. Both come first
  // so that they act while the checkout is still open.
  useSystemBack(() => {
    checkout.deal.resetBargain({ isFromCheckout: true });
    checkout.removeVoucher();
    back();
  });
  const seller = checkout.sellerDetails;
  // Shared by the bargaining layer and the bar. The bargaining layer also waits for the cart
  // controller, from which it takes the ticked ids.
  const showBar = checkout.cartModel !== null && seller !== null && (seller.items?.length ?? 0) > 0;
  return (
    <main aria-label="checkout_screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: zv.fieldFill, fontFamily: FONT_FAMILY }}>
      <header style={{ display: 'flex', alignItems: 'center', gap: scaled(10), padding: `calc(8px + env(safe-area-inset-top)) ${scaled(14)}px 8px`, borderBottom: `1px solid ${zv.hairline}`, background: zv.white }}>
        <button type="button" {...semantics('checkoutScreen_appbar_leading')} onClick={back} style={{ ...bare, display: 'flex', alignItems: 'center', justifyContent: 'center', width: 36, height: 36, borderRadius: radii.md, background: zv.tileGrey }}>
          <BackArrowIcon />
        </button>
        <h1 style={{ margin: 0, fontSize: scaled(typeScale.titleLarge), fontWeight: 700 }}>Checkout</h1>
      </header>
      <CheckoutBody checkout={checkout} />
      {showBar && checkout.cart !== null && <CheckoutBargaining checkout={checkout} />}
      {showBar && <CheckoutBar checkout={checkout} />}
    </main>
  );
});

export default CheckoutScreen;

export { CheckoutBindings } from './checkout_binding';
