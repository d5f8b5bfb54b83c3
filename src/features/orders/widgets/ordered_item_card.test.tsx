/*
 * Checks the ordered-item card from the buyer's side: which buttons it offers, what price it reads
 * and where a tap leads. The card helper builds the models from JSON, pairs them with a minimal
 * controller and renders, after which the tests query the screen. Widgets and spies are reset
 * after each test, so a replaced navigator does not leak into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { navigator, registry } from '@/core';
import { Items, OrderModel } from '@/models/order/order_model';
import { renderThemed, resetWidgets } from '@/widgets/test_support';
import { AppUi } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import type { OrderDetailScreenController } from '../order_detail_controllers';
import { ProductcardWidget } from './ordered_item_card';

// The void discards the result of put, since Vitest would run a function returned from this hook
// as a cleanup.
beforeEach(() => void registry.put(AppUi, new OverlayAppUi()));
afterEach(() => {
  resetWidgets();
  vi.restoreAllMocks();
});

/**
 * The item's fields are spread last, so a case can override the defaults. The controller is a
 * plain object with just the two fields the card reads; a card that reads more needs them added
 * here.
 */
function card(order: Record<string, unknown>, item: Record<string, unknown>, sevenDaysPassed: boolean | null) {
  const shown = Items.fromJson({ productId: 'p-1', productName: 'Lawn Suit', productImage: 'https://img/1.png', quantity: 1, ...item });
  const controller = { orderModel: OrderModel.fromJson({ _id: 'o-1', ...order }), isSevenDaysPassed: sevenDaysPassed } as unknown as OrderDetailScreenController;
  renderThemed(<ProductcardWidget item={shown} controller={controller} />);
}
/**
 * An absent button contributes an empty array, which flatMap drops, so the result lists the
 * visible texts of the offered buttons, return before review.
 */
const actions = () => ['product_argument', 'Write_A_Review'].flatMap((name) => screen.queryByRole('button', { name })?.textContent ?? []);

describe('the ordered-item card', () => {
  it.each([
    ['an order on its way', { buyerStatus: 'shipped' }, {}, false, []],
    ['an order without a status', {}, {}, false, []],
    ['a delivered item whose return has started', { buyerStatus: 'delivered' }, { isReturnInitiated: true }, false, []],
    ['a delivered item within seven days, not reviewed', { buyerStatus: 'delivered' }, {}, false, ['Return/Refund', 'Write A Review']],
    ['a delivered item seven days on', { buyerStatus: 'delivered' }, {}, true, ['Return/Refund']],
    ['a delivered order already reviewed', { buyerStatus: 'delivered', isReviewed: true }, {}, false, ['Return/Refund']],
    ['a delivered order reviewed, seven days on', { buyerStatus: 'delivered', isReviewed: true }, { isReturnInitiated: false }, true, ['Return/Refund']],
  ] as const)('%s offers %j', (_, order, item, sevenDays, offered) => {
    card(order, item, sevenDays);
    expect(actions()).toEqual(offered);
  });

  it("reads what the unit cost the buyer: the catalogue price with the share of the buyer's place", () => {
    // The catalogue amount and the adjustment add up to 2499 + 250.1 = 2749.1, shown as 2,749. The
    // differing price of 2999 proves that the summary is what counts.
    card({ buyerStatus: 'shipped' }, { price: 2999, specialPrice: 2499, individualSummary: { productPrice: 2499, adjustmentPrice: 250.1 } }, false);
    expect(screen.getByLabelText('item price').textContent).toBe('Rs 2,749');
  });

  it('a tap opens the product\'s page, which makes a controller of its own for the product', () => {
    const steps: string[] = [];
    vi.spyOn(navigator, 'toNamed').mockImplementation(((name: string) => {
      steps.push(`open ${name}`);
      return Promise.resolve(undefined);
    }) as typeof navigator.toNamed);
    card({ buyerStatus: 'delivered' }, {}, false);
    fireEvent.click(screen.getByText('Lawn Suit'));
    expect(steps).toEqual(['open /productDetail/p-1']);
  });
});
