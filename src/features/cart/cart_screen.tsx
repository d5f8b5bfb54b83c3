import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core';
import { useController, useSystemBack } from '@/core/react';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { setting } from '@/platform/build_settings';
import type { SellerDetails } from '@/models/order/cart_model';
import { HomeSectionModel } from '@/models/catalogue/home_section_model';
import type { ProductModel } from '@/models/catalogue/product_model';
import { ProductHorizontalListingSection } from '@/widgets/product_cards/product_strips';
import { semantics } from '@/widgets/semantics';
import { rupeeText } from '@/models/pricing/order_amounts';
import { selectedAmounts } from './cart_rules';
import { bind } from './cart_app_binding';
import { MyCartController } from './my_cart_controller';
import { CartLines } from './widgets/cart_lines';
import { CartBottomShimmer, CartShimmerPage } from './widgets/cart_shimmer';
import { BackIcon, CartOutlineIcon, HeartIcon } from './widgets/cart_icons';

const bare: CSSProperties = { border: 0, background: 'none', padding: 0, margin: 0, font: 'inherit', color: 'inherit', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** The lucky-draw seller's groups first (the Jovix cart); the others keep the server's order. */
export function orderedGroups(groups: readonly SellerDetails[], luckyDrawEmail: string): SellerDetails[] {
  const lucky = (g: SellerDetails) => luckyDrawEmail !== '' && g.email === luckyDrawEmail;
  return [...groups.filter(lucky), ...groups.filter((g) => !lucky(g))];
}

/** What a failed load said, with a way to try again; the cart shown stays as it was. */
const LoadProblem = observer(function LoadProblem({ cart }: { cart: MyCartController }) {
  if (cart.loadError === null || cart.isLoading) return null;
  return (
    <div role="alert" style={{ margin: `10px ${scaled(12)}px 0`, padding: '10px 12px', borderRadius: radii.lg, background: zv.palePink, display: 'flex', alignItems: 'center', gap: 10 }}>
      <span style={{ flex: 1, fontSize: scaled(typeScale.small), color: zv.inkSoft }}>{cart.loadError}</span>
      <button
        type="button"
        {...semantics('cart_retry')}
        onClick={() => void cart.getUserCart()}
        style={{ ...bare, padding: '6px 12px', borderRadius: radii.md, background: AppColors.primary, color: zv.white, fontWeight: 700 }}
      >
        Retry
      </button>
    </div>
  );
});

const CartBody = observer(function CartBody({ cart }: { cart: MyCartController }) {
  const groups = cart.cartModel?.sellerDetails ?? [];
  // The placeholders stand in for a cart not yet shown. A reload of a cart on screen (the home's own load of
  // it, a tab switched to) keeps its lines where they are: put in their place, the list came back at its top
  // and the buyer lost the line they had scrolled to.
  if (cart.isLoading && groups.length === 0) return <CartShimmerPage />;
  if (groups.length === 0) {
    return (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <LoadProblem cart={cart} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, color: zv.grey }}>
          <CartOutlineIcon size={80} />
          <span style={{ fontWeight: 700, fontStyle: 'italic', fontSize: scaled(typeScale.title), color: zv.ink }}>Cart Is Empty</span>
        </div>
      </div>
    );
  }
  return <CartGroups cart={cart} groups={groups} />;
});

const heading = (text: string) => <h2 style={{ margin: `0 ${scaled(14)}px 6px`, fontSize: scaled(typeScale.bodyLarge), fontWeight: 700, color: zv.ink }}>{text}</h2>;

/** The cart's scroll view: the seller cards, the lucky-draw seller's first under their own heading, then the recommended strip. */
function CartGroups({ cart, groups }: { cart: MyCartController; groups: readonly SellerDetails[] }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const lucky = setting('VITE_LUCKY_DRAW_SELLER_EMAIL');
  const sorted = useMemo(() => orderedGroups(groups, lucky), [groups, lucky]);
  const firstOther = sorted.find((g) => lucky === '' || g.email !== lucky);
  const headingOf = (group: SellerDetails) => (
    <>
      {lucky !== '' && group.email === lucky && heading('Jovix Cart')}
      {group === firstOther && heading('My Cart')}
    </>
  );
  return (
    <div ref={setScroller} style={{ flex: 1, overflowY: 'auto', background: zv.fieldFill, paddingBottom: 16 }}>
      <LoadProblem cart={cart} />
      <div style={{ height: 15 }} />
      <CartLines cart={cart} groups={sorted} scroller={scroller} headingOf={headingOf} />
      <RecommendedStrip cart={cart} />
    </div>
  );
}

/** The products the cart's reply recommends beside its lines, as a strip of small cards. */
const RecommendedStrip = observer(function RecommendedStrip({ cart }: { cart: MyCartController }) {
  const recommended = cart.cartModel?.recommandedProduct ?? null;
  // Every reload of the cart brings the list anew: the strip is built again only when it names other
  // products, so that a tap on a line's "+" does not draw every recommended card again.
  const named = (recommended ?? []).map((p) => p.productId).join(',');
  const kept = useRef<{ named: string; section: HomeSectionModel<ProductModel[]> } | null>(null);
  if (kept.current === null || kept.current.named !== named) {
    kept.current = { named, section: new HomeSectionModel({ sectionType: 'products', sectionId: '1', sectionTitle: 'Complimentary Products', ctaText: 'View All', sortOrder: 1, data: recommended ?? [] }) };
  }
  const section = kept.current.section;
  if (section.data.length === 0) return null;
  return (
    <div style={{ marginTop: 15, background: zv.paleBlue, padding: '11px 0 31px' }}>
      <ProductHorizontalListingSection section={section} priceOf={cart.recommended.priceOf} />
    </div>
  );
});

const CheckoutBar = observer(function CheckoutBar({ cart }: { cart: MyCartController }) {
  if (cart.isLoading) return <CartBottomShimmer />;
  if (!((cart.cartModel?.cartDetails?.subTotal ?? 0) > 0)) return null;
  const checkout = async () => {
    await cart.checkOutButton();
    cart.returnPrice(cart.price);
  };
  return (
    <div
      {...semantics('cartscreen_checkout_Button')}
      role="group"
      onClick={() => void checkout()}
      style={{ height: '8vh', minHeight: 56, background: zv.paleBlue, display: 'flex', alignItems: 'center', padding: '0 16px env(safe-area-inset-bottom)', boxSizing: 'border-box' }}
    >
      {cart.selectedProductIds.length > 0 && (
        <span aria-label="cart_total" style={{ flex: 1, fontWeight: 700, fontSize: scaled(typeScale.body) }}>
          {rupeeText(selectedAmounts(cart.cartModel, cart.selectedProductIds, cart.serverPriceController.shownEntries).total)}
        </span>
      )}
      <button type="button" style={{ ...bare, flex: 1, height: '70%', borderRadius: radii.lg, background: AppColors.primary, color: zv.white, fontWeight: 700, fontSize: scaled(typeScale.button) }}>
        Checkout
      </button>
    </div>
  );
});

/**
 * The buyer's cart, grouped by seller: lines are ticked for checkout (one seller at a time), stepped up
 * and down, deleted, liked and opened; Checkout hands the ticked lines on. It is the "/cartScreen" route and
 * the dashboard's cart page.
 */
export const CartView = observer(function CartView() {
  const cart = useController(MyCartController);
  const standalone = cart.isStandaloneCart;
  return (
    <main aria-label="cart_screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: zv.white, fontFamily: FONT_FAMILY }}>
      <header
        style={{ display: 'flex', alignItems: 'center', gap: standalone ? scaled(10) : scaled(16), padding: `calc(10px + env(safe-area-inset-top)) ${scaled(14)}px 10px`, borderBottom: `1px solid ${zv.hairline}` }}
      >
        {standalone && (
          <button type="button" {...semantics('cart_screen_back')} onClick={() => navigator.back()} style={{ ...bare, width: 36, height: 36, borderRadius: radii.md, background: zv.tileGrey }}>
            <BackIcon size={20} />
          </button>
        )}
        <h1 style={{ margin: 0, flex: 1, fontSize: scaled(typeScale.titleLarge), fontWeight: 700 }}>My Cart</h1>
        <button type="button" {...semantics('go_order_place')} onClick={() => cart.goToDashboard()} style={{ ...bare, width: 36, height: 36, borderRadius: radii.md, color: zv.red }}>
          <HeartIcon size={24} filled={false} />
        </button>
      </header>
      <CartBody cart={cart} />
      <CheckoutBar cart={cart} />
    </main>
  );
});

/** The dashboard's cart page: the cart screen, with the cart's app-wide part there first. */
export function CartPage() {
  bind();
  const cart = useController(MyCartController);
  useEffect(() => {
    // Opening the page starts the cart again for a signed-in buyer; a guest's cart is loaded here.
    if (cart.users.isGuest) void cart.getUserCart();
  }, [cart]);
  return <CartView />;
}

/** "/cartScreen": the cart as a page of its own; the system back action leaves it only then. */
export function CartScreen() {
  const cart = useController(MyCartController);
  useSystemBack(() => {
    if (cart.isStandaloneCart) navigator.back();
  });
  useEffect(() => {
    // The cart as the server holds it now, whoever opened the page.
    void cart.getUserCart();
  }, [cart]);
  return <CartView />;
}

export default CartScreen;

/** The route's binding: the cart feature's app-wide part, there even when the cart opens first. */
export const CartBindings = (): void => bind();
