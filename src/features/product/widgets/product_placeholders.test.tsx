/*
 * Checks that the loading body is marked busy at once, yet holds no shimmer shapes until the wait
 * is over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { renderApp, resetWidgets } from '@/widgets/test_support';
import { PLACEHOLDER_AFTER_MS, ProductPageShimmer } from './product_placeholders';

afterEach(() => resetWidgets());

describe('the page body while its product loads', () => {
  it('stays plain for a short wait, then shows the loading shapes', async () => {
    const opened = Date.now();
    renderApp(() => <ProductPageShimmer />);
    const body = screen.getByLabelText('product_loading');
    expect(body.getAttribute('aria-busy')).toBe('true');
    expect(body.querySelectorAll('[role="presentation"]')).toHaveLength(0);
    await waitFor(() => expect(screen.getByLabelText('product_loading').querySelectorAll('[role="presentation"]').length).toBeGreaterThan(0), { timeout: 3_000 });
    // The 20 ms of slack absorbs timer and clock rounding: with a 400 ms wait, shapes seen after
    // 385 ms pass and after 300 ms fail.
    expect(Date.now() - opened).toBeGreaterThanOrEqual(PLACEHOLDER_AFTER_MS - 20);
  });
});
