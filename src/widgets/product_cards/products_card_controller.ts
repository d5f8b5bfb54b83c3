import { action, makeObservable, observable } from 'mobx';
import { CardLikeController } from './card_like_controller';

/** The card shows at most this many of a product's pictures. */
export const PRODUCTS_CARD_MAX_PICTURES = 3;

/** The pictures of a products card: its list when it has one, else its one picture; never more than three. */
export function productsCardImages(imageUrls: readonly string[] | null | undefined, imageUrl: string): string[] {
  const list = imageUrls && imageUrls.length > 0 ? imageUrls : [imageUrl];
  return list.slice(0, PRODUCTS_CARD_MAX_PICTURES);
}

/** The view key of a card at a place in its list: its place and its title with underscores for spaces. */
export function productsCardKey(serial: number, title: string): string {
  return `products_card_serial_${serial}_title_${(title === '' ? 'no_title' : title).replaceAll(' ', '_')}`;
}

/**
 * The products card's own state: its wishlist flag (the host's at first, then the card's taps, the bus's
 * messages for its product and the host's changes) and the picture shown.
 */
export class ProductsCardController extends CardLikeController {
  currentPage = 0;
  private hostIsLike: boolean;

  constructor(productId: string, isLike: boolean) {
    super({ productId, isLike, delayMs: 0 });
    this.hostIsLike = isLike;
    makeObservable(this, { currentPage: observable, setPage: action, toggleWishlist: action, hostGave: action });
  }

  get isLiked(): boolean {
    return this.isLike === true;
  }

  setPage(page: number): void {
    this.currentPage = page;
  }

  /** Flips the flag at once and answers the new state; the host's bus message confirms or corrects it. */
  toggleWishlist(): boolean {
    this.isLike = !this.isLiked;
    return this.isLiked;
  }

  /**
   * The host drew the card again: a wishlist state that changed there and differs from the card's wins; the
   * same state as before leaves a flag the buyer flipped alone.
   */
  hostGave(isLike: boolean): void {
    if (isLike !== this.hostIsLike && isLike !== this.isLiked) this.isLike = isLike;
    this.hostIsLike = isLike;
  }
}
