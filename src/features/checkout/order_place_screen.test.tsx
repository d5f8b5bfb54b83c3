import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { registry } from '@/core';
import { UtilService } from '@/services/util_service';
import { OrderModel } from '@/models/order/order_model';
import { API, startTestApp } from '@/test/app_harness';
import { UserController } from '@/controllers/user_controller';
import { MemoryInAppReview } from '@/platform/in_app_review/in_app_review';
import { OrderPlacementController } from './order_placement';
import { OrderPlaceController } from './order_place_controller';
import { OrderPlaceScreen } from './order_place_screen';

const server = setupServer(rest.all(`${API}*`, () => HttpResponse.json({ value: '5' })));

let toasts: string[];
beforeEach(() => {
  server.listen({ onUnhandledRequest: 'bypass' });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  server.close();
  registry.reset();
  vi.restoreAllMocks();
});

async function shown(options: { guest: boolean; rating: boolean }): Promise<MemoryInAppReview> {
  const review = new MemoryInAppReview(options.rating);
  await startTestApp({ inAppReview: review });
  const util = new UtilService();
  toasts = [];
  vi.spyOn(util, 'showToaster').mockImplementation((t, m) => void toasts.push(`${t}: ${m}`));
  registry.put(UtilService, util);
  registry.find(UserController).setGuest(options.guest);
  registry.put(OrderPlacementController, new OrderPlacementController());
  registry.put(OrderPlaceController, new OrderPlaceController({ orderJSON: OrderModel.fromJson({ _id: 'o-1', zanvoraId: 'ZNV-261226-00042', createdOn: 1 }) }));
  render(<OrderPlaceScreen />);
  await screen.findByText('Thank You!');
  return review;
}

describe('the order-placed page', () => {
  it('shows the order\'s number, which a tap copies, and the cancel countdown', async () => {
    await shown({ guest: false, rating: false });
    const number = screen.getByRole('button', { name: 'order_number' });
    expect(number.textContent).toBe('ID#ZNV-261226-00042');
    fireEvent.click(number);
    await waitFor(() => expect(toasts).toContain('Success: ID Copied'));
    expect(screen.getByRole('button', { name: 'orderDetailScreen_cancel_order0028' }).textContent).toContain('00:05');
  });

  it.each([
    ['a signed-in buyer where the platform can ask', { guest: false, rating: true }, true],
    ['a signed-in buyer where it cannot', { guest: false, rating: false }, false],
    ['a guest', { guest: true, rating: true }, false],
  ])('"Rate Us" for %s', async (_name, options, offered) => {
    const review = await shown(options);
    if (!offered) {
      await new Promise((r) => setTimeout(r, 20));
      expect(screen.queryByRole('button', { name: 'rate_us' })).toBeNull();
      return;
    }
    fireEvent.click(await screen.findByRole('button', { name: 'rate_us' }));
    await waitFor(() => expect(review.requested).toBe(1));
  });
});
