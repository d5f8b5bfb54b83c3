/*
 * Renders the My Reviews page over a stubbed server and checks that unreadable groups are told
 * apart from an empty list. Each tab first gets groups it cannot read and must show the failure
 * notice, then gets an empty list through Retry and must show its own "none" words. The real
 * controller, request and parsing run in between.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { registry } from '@/core';
import { API, startTestApp } from '@/test/app_harness';
import { renderThemed } from '@/widgets/test_support';
import { MyReviewsController } from './my_reviews_controller';
import { MyReviewsView } from './my_reviews_screen';

// Seller groups of another shape than the app reads (a backend of another version): not one can be read.
const UNREADABLE = [
  { seller: 'Lahore Lawn House', reviewsItems: '2 items' },
  { seller: 'Karachi Crafts', reviewsItems: '1 item' },
];

/**
 * Read by the handler at each request, so a test changes the next reply by assigning it.
 */
let groups: unknown[];
const server = setupServer(rest.get(`${API}reviews/my`, () => HttpResponse.json({ isSuccess: true, message: 'ok', data: groups })));
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await startTestApp();
});
// The page is unmounted before the registry is emptied, so nothing rendered outlives what it was
// built on.
afterEach(() => {
  cleanup();
  registry.reset();
  vi.restoreAllMocks();
});

describe('My Reviews when the reply holds no group it can read', () => {
  it.each([
    ['To Review', 'No Reviews Found'],
    ['History', 'No History Reviews Found'],
  ])('the %s tab says the reviews could not be loaded, with Retry, not "%s"; an empty list still says it', async (tab, none) => {
    groups = UNREADABLE;
    const c = new MyReviewsController(undefined);
    renderThemed(<MyReviewsView c={c} />);
    // The "To Review" row depends on this start for its load, because the click below is on the
    // tab already shown and asks for nothing.
    c.onStart();
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    const notice = await screen.findByRole('alert', { name: 'my_reviews_failed' });
    expect(notice.textContent).toContain('Your reviews could not be loaded.');
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByText(none)).toBeNull();

    // Set before the click, so that Retry meets a readable reply with no groups in it.
    groups = [];
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText(none)).toBeTruthy();
    expect(screen.queryByRole('alert', { name: 'my_reviews_failed' })).toBeNull();
  });
});
