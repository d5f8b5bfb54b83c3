import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import ShoppingCartOutlinedIcon from '@mui/icons-material/ShoppingCartOutlined';
import { navigator, registry } from '@/core';
import { useSystemBack } from '@/core/react';
import { AppColors, AppConfig, FONT_FAMILY, radii, typeScale, zv } from '@/app/app_config';
import { setting } from '@/platform/build_settings';
import type { SellerDetails } from '@/models/order/cart_model';
import { TapArea } from '@/widgets/tap_area';
import { semantics } from '@/widgets/semantics';
import { bind } from './cart_app_binding';
import { MyCartController } from './my_cart_controller';
import { SellerGroupCard } from './widgets/cart_seller_group';
import { CartBottomShimmer, CartShimmerPage } from './widgets/cart_shimmer';

const px = (n: number) => `${AppConfig.scaleSize(n)}px`;

/** The lucky-draw seller's groups first (the Jovix cart); the others keep the server's order. */
export function orderedGroups(groups: readonly SellerDetails[], luckyDrawEmail: string): SellerDetails[] {
  const lucky = (g: SellerDetails) => luckyDrawEmail !== '' && g.email === luckyDrawEmail;
  return [...groups.filter(lucky), ...groups.filter((g) => !lucky(g))];
}

/** What a failed load said, with a way to try again; the cart shown stays as it was. */
const LoadProblem = observer(function LoadProblem({ cart }: { cart: MyCartController }) {
  if (cart.loadError === null || cart.isLoading) return null;
  return (
    <Box role="alert" sx={{ mx: px(12), mt: '10px', p: '10px 12px', borderRadius: radii.lg, bgcolor: zv.palePink, display: 'flex', alignItems: 'center', gap: '10px' }}>
      <Box sx={{ flex: 1, fontSize: px(typeScale.small), color: zv.inkSoft }}>{cart.loadError}</Box>
      <TapArea {...semantics('cart_retry')} onClick={() => void cart.getUserCart()} sx={{ px: '12px', py: '6px', borderRadius: radii.md, bgcolor: AppColors.primary, color: zv.white, fontWeight: 700 }}>
        Retry
      </TapArea>
    </Box>
  );
});

const CartBody = observer(function CartBody({ cart }: { cart: MyCartController }) {
  if (cart.isLoading) return <CartShimmerPage />;
  const groups = cart.cartModel?.sellerDetails ?? [];
  if (groups.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <LoadProblem cart={cart} />
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '12px' }}>
          <ShoppingCartOutlinedIcon sx={{ fontSize: 80, color: zv.grey }} />
          <Box sx={{ fontWeight: 700, fontStyle: 'italic', fontSize: px(typeScale.title) }}>Cart Is Empty</Box>
        </Box>
      </Box>
    );
  }
  const lucky = setting('VITE_LUCKY_DRAW_SELLER_EMAIL');
  const sorted = orderedGroups(groups, lucky);
  const firstOther = sorted.find((g) => lucky === '' || g.email !== lucky);
  const heading = (text: string) => (
    <Box component="h2" sx={{ m: 0, mx: px(14), mb: '6px', fontSize: px(typeScale.bodyLarge), fontWeight: 700, color: zv.ink }}>
      {text}
    </Box>
  );
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', bgcolor: zv.fieldFill, pb: '16px' }}>
      <LoadProblem cart={cart} />
      <Box sx={{ height: 15 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {sorted.map((group, i) => (
          <Box key={group.sellerId ?? i}>
            {lucky !== '' && group.email === lucky && heading('Jovix Cart')}
            {group === firstOther && heading('My Cart')}
            <SellerGroupCard cart={cart} group={group} />
          </Box>
        ))}
      </Box>
    </Box>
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
    <Box
      {...semantics('cartscreen_checkout_Button')}
      role="group"
      onClick={() => void checkout()}
      sx={{ height: '8vh', minHeight: 56, bgcolor: zv.paleBlue, display: 'flex', alignItems: 'center', px: '16px', boxSizing: 'border-box', pb: 'env(safe-area-inset-bottom)' }}
    >
      <TapArea sx={{ flex: 1, height: '70%', borderRadius: radii.lg, bgcolor: AppColors.primary, color: zv.white, fontWeight: 700, fontSize: px(typeScale.button) }}>
        Checkout
      </TapArea>
    </Box>
  );
});

/**
 * The buyer's cart, grouped by seller: lines are ticked for checkout (one seller at a time), stepped up
 * and down, deleted, liked and opened; Checkout hands the ticked lines on. It is the "/cartScreen" route and
 * the dashboard's cart page.
 */
export const CartScreen = observer(function CartScreen() {
  const cart = registry.find(MyCartController);
  const standalone = cart.isStandaloneCart;
  return (
    <Box component="main" aria-label="cart_screen" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.white, fontFamily: FONT_FAMILY }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: standalone ? px(10) : px(16), px: px(14), py: '10px', borderBottom: `1px solid ${zv.hairline}`, pt: 'calc(10px + env(safe-area-inset-top))' }}>
        {standalone && (
          <TapArea {...semantics('cart_screen_back')} onClick={() => navigator.back()} sx={{ width: 36, height: 36, borderRadius: radii.md, bgcolor: zv.tileGrey }}>
            <ArrowBackIcon sx={{ fontSize: 20 }} />
          </TapArea>
        )}
        <Box component="h1" sx={{ m: 0, flex: 1, fontSize: px(typeScale.titleLarge), fontWeight: 700 }}>
          My Cart
        </Box>
        <TapArea {...semantics('go_order_place')} onClick={() => cart.goToDashboard()} sx={{ width: 36, height: 36, borderRadius: radii.md }}>
          <FavoriteBorderIcon sx={{ color: zv.red }} />
        </TapArea>
      </Box>
      <CartBody cart={cart} />
      <CheckoutBar cart={cart} />
    </Box>
  );
});

/** The dashboard's cart page: the cart screen, with the cart's app-wide part there first. */
export function CartPage() {
  bind();
  const cart = registry.find(MyCartController);
  useEffect(() => {
    // Opening the page starts the cart again for a signed-in buyer; a guest's cart is loaded here.
    if (cart.users.isGuest) void cart.getUserCart();
  }, [cart]);
  return <CartScreen />;
}

/** "/cartScreen": the cart as a page of its own; the system back action leaves it only then. */
export default function CartScreenPage() {
  const cart = registry.find(MyCartController);
  useSystemBack(() => {
    if (cart.isStandaloneCart) navigator.back();
  });
  useEffect(() => {
    // The cart as the server holds it now, whoever opened the page.
    void cart.getUserCart();
  }, [cart]);
  return <CartScreen />;
}

/** The route's binding: the cart feature's app-wide part, there even when the cart opens first. */
export const binding = (): void => bind();
