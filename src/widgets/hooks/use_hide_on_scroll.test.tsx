/*
 * Checks that `useHideOnScroll` reacts to scrolling within the page that holds the button and
 * ignores a sibling page. Both lists get the same made-up sizes and scroll events, so the page
 * they sit in is what tells them apart.
 */
import { useRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ROUTE_PAGE_CLASS } from '@/core/react';
import { useHideOnScroll } from './use_hide_on_scroll';

function FloatingButton() {
  const ref = useRef<HTMLButtonElement>(null);
  // React writes the boolean to the data attribute as text, hence the comparisons with "true" and
  // "false".
  const hidden = useHideOnScroll(ref);
  return (
    <button ref={ref} type="button" data-hidden={hidden}>
      search
    </button>
  );
}

/** A list that scrolls: jsdom lays nothing out, so its heights are given. */
function tall(el: HTMLElement) {
  // Own properties hide the inherited getters; 2000 less 700 leaves 1300 to scroll, so 400 is in
  // range.
  Object.defineProperty(el, 'scrollHeight', { value: 2000 });
  Object.defineProperty(el, 'clientHeight', { value: 700 });
}

function scroll(el: HTMLElement, top: number) {
  act(() => {
    // The position is set before the event, so a listener reads the new one.
    el.scrollTop = top;
    fireEvent.scroll(el);
  });
}

describe('a floating button that steps aside on scroll', () => {
  it('follows the lists of its own page, not those of a page opened over it', () => {
    render(
      <>
        <div className={ROUTE_PAGE_CLASS}>
          <div data-testid="home-list" />
          <FloatingButton />
        </div>
        <div className={ROUTE_PAGE_CLASS}>
          <div data-testid="vouchers-list" />
        </div>
      </>,
    );
    const button = screen.getByRole('button');
    const own = screen.getByTestId('home-list');
    const over = screen.getByTestId('vouchers-list');
    tall(own);
    tall(over);

    scroll(over, 400);
    expect(button.dataset.hidden).toBe('false');
    scroll(own, 400);
    expect(button.dataset.hidden).toBe('true');
    // The other list's return to the top must not bring the button back.
    scroll(over, 0);
    expect(button.dataset.hidden).toBe('true');
    scroll(own, 0);
    expect(button.dataset.hidden).toBe('false');
  });
});
