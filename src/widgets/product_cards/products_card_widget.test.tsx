/*
 * Renders the grid product card through the app harness and reads it back by its labels, so the
 * labels are part of what is checked here. The default props describe one discounted product with
 * two pictures, and each case overrides only what it is about. The early cases look at what is
 * drawn from the props alone; the last two tap the card, redraw its host and publish on the bus to
 * see who may change the heart.
 */
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { registry } from '@/core';
import { PubSubService } from '@/services/pub_sub_service';
import { SearchProductModel } from '@/models/catalogue/search_response_model';
import { byKey, renderApp } from '../test_support';
import { endCardTest, startCardTest, wait } from './card_test_setup';
import { ProductsCardWidget, type ProductsCardProps } from './products_card_widget';

beforeEach(startCardTest);
afterEach(endCardTest);

/**
 * The overrides are spread last, so a case can also pass undefined, null or empty text in place of
 * a default.
 */
const props = (over: Partial<ProductsCardProps> = {}): ProductsCardProps => ({
  id: 'p-1',
  title: 'Lawn Kurta',
  imageUrl: 'https://cdn.test/p-1/main.jpg',
  imageUrls: ['https://cdn.test/p-1/1.jpg', 'https://cdn.test/p-1/2.jpg'],
  price: 'RS. 3,899',
  oldPrice: 'RS. 4,599',
  discount: '15%',
  productRating: 4.6,
  isLike: false,
  onWishlistTap: () => {},
  onAddTap: () => {},
  onTap: () => {},
  ...over,
});

const heart = () => screen.getByLabelText('products_card_wishlist').getAttribute('aria-pressed');

describe('the products card', () => {
  it.each<[string, readonly string[] | null, number, number]>([
    ['five pictures show the first three, with a dot each', ['a', 'b', 'c', 'd', 'e'].map((n) => `https://cdn.test/${n}.jpg`), 3, 3],
    ['no list shows the one picture, without dots', [], 1, 0],
    ['an absent list shows the one picture, without dots', null, 1, 0],
  ])('%s', (_, imageUrls, pages, dots) => {
    // The slides are counted, not the loaded pictures: before the first touch only slide 1 holds a
    // picture, yet each slide already has its "picture 1 of 3" label.
    renderApp(() => <ProductsCardWidget {...props({ imageUrls })} />);
    const pictures = screen.getByLabelText('products_card_pictures');
    expect(within(pictures).getAllByRole('img', { name: /^picture / })).toHaveLength(pages);
    // With one picture the dots group is not rendered at all, so an absent group counts as 0.
    expect(screen.queryByLabelText('products_card_dots')?.children.length ?? 0).toBe(dots);
  });

  it.each<[number | undefined, string, string | null]>([
    [4, '', 'products_card_serial_4_title_no_title'],
    [0, 'Red Shoes', 'products_card_serial_0_title_Red_Shoes'],
    [undefined, 'Red Shoes', null],
  ])('a card at place %s titled "%s" carries the key %s', (serial, title, key) => {
    // Place 0 still has to give a key, so the card compares the serial with undefined rather than
    // testing whether it is truthy.
    renderApp(() => <ProductsCardWidget {...props({ serialNumberForKey: serial, title })} />);
    if (key === null) {
      expect([document.querySelector('[data-key^="products_card_serial_"]'), screen.queryByRole('button', { name: /^products_card_serial_/ })]).toEqual([null, null]);
      return;
    }
    // Both lookups must find the same element: the key includes the title with its spaces as
    // underscores, while the accessible name stops at the serial.
    expect(byKey(key)).toBe(screen.getByRole('button', { name: `products_card_serial_${serial}` }));
  });

  it('shows the price, the rating with one decimal and the discount pill, and hides the whole pill without a discount', () => {
    const view = renderApp(() => <ProductsCardWidget {...props({ productRating: 4 })} />);
    expect(screen.getByLabelText('line_price').textContent).toBe('RS.3,899');
    expect(screen.getByLabelText('products_card_rating').textContent).toBe('4.0');
    // The text of the pill's two parts runs together: the struck "RS. 4,599", then "15%".
    expect(screen.getByLabelText('products_card_discount').textContent).toBe('RS. 4,59915%');
    // The first card must go before the second is rendered, or its pill would still be found.
    view.unmount();
    renderApp(() => <ProductsCardWidget {...props({ discount: '' })} />);
    expect([screen.queryByLabelText('products_card_discount'), screen.queryByText('RS. 4,599')]).toEqual([null, null]);
  });

  it.each<[string, SearchProductModel | null | undefined, boolean]>([
    ['a voucher hit', SearchProductModel.fromJson({ productId: 'p-1', isVoucher: true }), true],
    ['a hit without a voucher', SearchProductModel.fromJson({ productId: 'p-1', isVoucher: false }), false],
    ['no hit', undefined, false],
  ])('%s: the discount ticket shows under the card: %s', (_, hit, shown) => {
    renderApp(() => <ProductsCardWidget {...props({ searchProductModel: hit })} />);
    // The leading space belongs to the ticket's text, and its two icons add no text of their own.
    expect(screen.queryByLabelText('voucher_ticket')?.textContent ?? null).toBe(shown ? ' get discount' : null);
  });

  it('sends each tap to its own callback: the heart and the add button never open the card', () => {
    const taps: string[] = [];
    renderApp(() => (
      <ProductsCardWidget {...props({ serialNumberForKey: 1, onTap: () => taps.push('card'), onAddTap: () => taps.push('add'), onWishlistTap: (l) => taps.push(`wishlist ${l}`) })} />
    ));
    // Both buttons lie inside the element that carries onTap, so a click that bubbled up would add
    // a "card" entry right after "add".
    fireEvent.click(screen.getByLabelText('products_card_add'));
    fireEvent.click(screen.getByLabelText('products_card_wishlist'));
    fireEvent.click(screen.getByText('Lawn Kurta'));
    expect(taps).toEqual(['add', 'wishlist true', 'card']);
  });

  // The host's value reaches the heart through an effect keyed on isLike, so a redraw with the
  // same value does not run it again and the buyer's tap survives.
  it('keeps a flipped heart when its host draws it again unchanged, takes a changed state from the host, and ignores a repeated bus state', async () => {
    let setHostLike: (liked: boolean) => void = () => {};
    let redraw: () => void = () => {};
    function Host() {
      const [liked, setLiked] = useState(false);
      const [, setTick] = useState(0);
      setHostLike = setLiked;
      redraw = () => setTick((t) => t + 1);
      return <ProductsCardWidget {...props({ isLike: liked })} />;
    }
    renderApp(() => <Host />);
    fireEvent.click(screen.getByLabelText('products_card_wishlist'));
    act(() => redraw());
    expect(heart()).toBe('true');
    act(() => setHostLike(true));
    // The two changes need an act each. Batched in one, false to true to false would leave isLike
    // unchanged, the effect would not run, and the heart would stay pressed.
    act(() => setHostLike(false));
    expect(heart()).toBe('false');
    act(() => registry.find(PubSubService).publish('p-1', false));
    await wait(1);
    // The second message is for another product: true on topic p-2 must not reach a card that
    // follows p-1.
    act(() => registry.find(PubSubService).publish('p-2', true));
    await wait(1);
    expect(heart()).toBe('false');
  });
});

