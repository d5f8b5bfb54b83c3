import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ShoppingCartOutlinedIcon from '@mui/icons-material/ShoppingCartOutlined';
import { registry } from '@/core';
import { radii, zv } from '@/theme/app_config';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { openCartPage } from '@/contract/cart_page';
import { CartPort } from '@/ports';
import { TapArea } from '../buttons/tap_area';
import { semantics } from '../semantics';

/**
 * The cart opened from an app bar: as a page of its own, so that it offers the way back. A page a reload drew
 * before the cart came waits for it: opened without it, the cart page had no way back.
 */
export async function openCartFromAppBar(): Promise<void> {
  void HomeFeedEvents.trackCartClick();
  await openCartPage();
}

/** The quantity a cart badge shows now: none while the cart holds nothing (read inside an observer, it follows the cart). */
export function cartBadgeCount(): number {
  const cart = registry.findPort(CartPort)?.current();
  return cart?.cartModel && (cart.cartModel.cartDetails?.totalQuantity ?? 0) > 0 ? cart.cartCount : 0;
}

/** The red badge of a cart icon with the cart's quantity, placed by its caller; nothing while the cart is empty. */
export const CartCountBadge = observer(function CartCountBadge({ top = -2, right = -4 }: { top?: number; right?: number }) {
  const count = cartBadgeCount();
  if (count === 0) return null;
  return (
    <Box
      aria-label="cart_count"
      sx={{ position: 'absolute', top, right, minWidth: 18, height: 18, px: '3px', borderRadius: radii.round, bgcolor: zv.red, border: `1px solid ${zv.white}`, color: zv.white, fontSize: 10, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {count}
    </Box>
  );
});

/** An app bar's cart icon with the cart's quantity in a red badge while the cart holds anything. */
export function CartIconWithBadge({ label, keyName, onOpen = openCartFromAppBar }: { label: string; keyName: string; onOpen?: () => void }) {
  return (
    <TapArea {...semantics(label, keyName)} onClick={onOpen} sx={{ position: 'relative', display: 'flex', color: zv.ink, p: '4px' }}>
      <ShoppingCartOutlinedIcon />
      <CartCountBadge />
    </TapArea>
  );
}
