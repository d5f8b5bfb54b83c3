/*
 * Drives a real `PageLoad` through failure, retry and success, and reads the notice `LoadFailure`
 * draws from it. Runs go through `act`, so that the redraw they cause is done before the page is
 * read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { loadFailed, loadOk, PageLoad } from '@/core/page_load';
import { LoadFailure } from './load_failed_notice';

afterEach(cleanup);

describe('a page load\'s failure notice', () => {
  it('says the failure with Retry, and goes when Retry brings the content', async () => {
    // Taken from the front, one per ask: the first run gets the failure, and the click on Retry
    // gets the list.
    const answers = [loadFailed('Your account is blocked'), loadOk(['Blue kurta'])];
    const shown: string[][] = [];
    const load = new PageLoad({ words: 'Your orders could not be loaded.' });
    render(<LoadFailure load={load} label="orders_failed" />);
    expect(screen.queryByRole('alert')).toBeNull();

    await act(() => load.run(async () => answers.shift()!, (list) => shown.push(list)));
    const notice = screen.getByRole('alert', { name: 'orders_failed' });
    expect(notice.textContent).toContain('Your account is blocked');

    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(shown).toEqual([['Blue kurta']]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('stays, busy, while it is retried', async () => {
    const load = new PageLoad({ words: 'Your orders could not be loaded.' });
    render(<LoadFailure load={load} />);
    await act(() => load.run(async () => loadFailed(), () => {}));
    // This promise never settles, which holds the load in its retry; `void` keeps `act` from
    // waiting on it for good.
    act(() => void load.run(() => new Promise(() => {}), () => {}));
    expect(screen.getByRole('alert').textContent).toContain('Your orders could not be loaded.');
    expect(screen.getByRole('button', { name: 'Retry' }).textContent).toBe('Retrying...');
  });

  it('says the page\'s own words when the server gave none', async () => {
    const load = new PageLoad({ words: 'Your orders could not be loaded.' });
    render(<LoadFailure load={load} />);
    // Here the ask itself rejects instead of answering with a failure; the notice shows the load's
    // `words`, not the error's "offline".
    await act(() => load.run(() => Promise.reject(new Error('offline')), () => {}));
    expect(screen.getByRole('alert').textContent).toContain('Your orders could not be loaded.');
  });
});
