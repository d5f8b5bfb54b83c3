/*
 * Checks where `animateTo` leaves the list when its smooth scroll falls short, completes or is
 * overtaken. The element's `scrollTo` is replaced by one that jumps at once, and fake time then
 * runs the delayed correction.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollController } from './scroll_controller';

/** A list at 900 px whose smooth scrolls the browser cuts short at `stopsAt` (or carries out, with null). */
function list(stopsAt: number | null): HTMLElement {
  const el = document.createElement('div');
  el.scrollTop = 900;
  // `stopsAt` wins over the asked offset: 400 leaves the list at 400 when 0 was asked, null lets
  // it reach 0.
  el.scrollTo = ((options: ScrollToOptions) => {
    el.scrollTop = stopsAt ?? options.top ?? 0;
  }) as typeof el.scrollTo;
  document.body.append(el);
  return el;
}

describe('a smooth scroll to the top', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it.each([
    ['cut short by the browser ends at its offset once its time is up', 400, null, 0],
    ['carried out whole stays where it ended', null, null, 0],
    ['taken in hand by a touch meanwhile stays where the person left it', 400, 'touchstart', 400],
    ['followed by another scroll asked for meanwhile ends at the later one', 400, 'again', 250],
  ] as const)('%s', (_case, stopsAt, meanwhile, expected) => {
    const el = list(stopsAt);
    const scroll = new ScrollController();
    scroll.attach(el);
    scroll.animateTo(0, 500);
    if (meanwhile === 'touchstart') el.dispatchEvent(new Event('touchstart'));
    if (meanwhile === 'again') scroll.animateTo(250, 0);
    // The correction is due after 500 + 300 = 800 ms. A touch or a second `animateTo` has changed
    // the ticket by then, so the first call's correction does nothing.
    vi.advanceTimersByTime(1_000);
    expect(el.scrollTop).toBe(expected);
  });
});
