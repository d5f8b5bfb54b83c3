import { registry } from '@/core';
import { CartPort, type CartHandle } from '@/ports';

/**
 * The app's cart for a tap: at once when the cart feature has provided it, else once it does. It binds after
 * the first frame, and a page a reload draws first can be tapped before that; a tap that read the cart then
 * found none and was lost. `undefined` only when it never comes.
 */
export async function cartForTap(): Promise<CartHandle | undefined> {
  return (await registry.whenPort(CartPort))?.currentOrNew();
}
