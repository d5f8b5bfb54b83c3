// The tile's one-unit add is shared with the browsing history's tiles.
export { DEFAULT_SHIPPING_FEE, wishlistAdd, type WishlistAdd } from '@/widgets/cards/wish_list_widget_state';

/** The ticked ids after a tap on one: removed when it was ticked, else appended at the end. */
export function toggled(selected: readonly string[], productId: string): string[] {
  return selected.includes(productId) ? selected.filter((id) => id !== productId) : [...selected, productId];
}

/** The bottom button's text for the number of ticked products. */
export function addButtonText(count: number): string {
  return count === 1 ? 'Add to Cart' : 'Add All to Cart';
}
