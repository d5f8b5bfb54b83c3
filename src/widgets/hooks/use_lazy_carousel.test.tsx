/*
 * Draws a three-slide pager around the lazy carousel hook and checks when the carousel is really
 * made. `data-ready` mirrors whether the hook has handed back an api, so it turns true only once
 * set-up has redrawn the pager. The loaded code is kept at module level, so the order of the tests
 * matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { loadCarousel, useLazyCarousel } from './use_lazy_carousel';

function Pager({ onPage }: { onPage: (page: number) => void }) {
  const [viewport, api, pager] = useLazyCarousel({ loop: false, align: 'start', containScroll: false }, onPage);
  return (
    <div>
      <div ref={viewport} aria-label="pager" data-ready={api !== undefined}>
        <div>
          {[0, 1, 2].map((i) => (
            <div key={i}>{`slide ${i}`}</div>
          ))}
        </div>
      </div>
      <button type="button" onClick={() => pager()?.scrollTo(2)}>
        third
      </button>
    </div>
  );
}

describe('a pager set up at the first touch', () => {
  afterEach(cleanup);

  // Runs before the carousel's code is loaded: the module's first pager in this file.
  it('touched before the carousel\'s code is there, is set up once it arrives', async () => {
    render(<Pager onPage={() => undefined} />);
    const pager = screen.getByLabelText('pager');
    fireEvent.pointerDown(pager);
    // The touch only starts the load here; set-up runs when its promise resolves, so nothing can
    // be ready yet.
    expect(pager.dataset.ready).toBe('false');
    await waitFor(() => expect(pager.dataset.ready).toBe('true'));
  });

  it('is not set up while only drawn, is at a touch on it, and a dot beside it moves it at once and tells the page', async () => {
    // Awaiting the load first fills the module's factory, which lets the click below set up,
    // scroll and report page 2 synchronously.
    await loadCarousel();
    const onPage = vi.fn();
    render(<Pager onPage={onPage} />);
    const pager = screen.getByLabelText('pager');
    expect(pager.dataset.ready).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'third' }));
    expect(onPage).toHaveBeenLastCalledWith(2);
    expect(pager.dataset.ready).toBe('true');
  });

  it('is set up by a touch on its pictures', async () => {
    await loadCarousel();
    render(<Pager onPage={() => undefined} />);
    const pager = screen.getByLabelText('pager');
    fireEvent.pointerDown(pager);
    expect(pager.dataset.ready).toBe('true');
  });
});
