/*
 * Drives `PullToRefresh` with simulated mouse events and counts the calls to `onRefresh`. The
 * tests set the list's scroll position by hand, since the component learns it only through
 * `scrollTop`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderThemed } from '../test_support';
import { PullToRefresh } from './pull_to_refresh';

function pullable(initialTop = 0) {
  const onRefresh = vi.fn(async () => undefined);
  // A mutable object, read anew at each event, lets a test move the list in the middle of a
  // gesture.
  const list = { top: initialTop };
  renderThemed(
    <PullToRefresh onRefresh={onRefresh} scrollTop={() => list.top}>
      <div>feed</div>
    </PullToRefresh>,
  );
  const area = screen.getByTestId('pull_to_refresh');
  // The button is held from the press to the lift, unless `hover` says the mouse only passes over.
  const pointer = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', clientY = 0, hover = false) =>
    fireEvent[type](area, { pointerType: 'mouse', pointerId: 1, clientY, buttons: type === 'pointerUp' || hover ? 0 : 1 });
  return { onRefresh, pointer, list };
}

describe('pull to refresh', () => {
  // Queries search the whole document, so an area left by an earlier test would make `getByTestId`
  // find two and throw.
  afterEach(cleanup);

  it.each([
    ['pulled past the displacement', 0, 300, 1],
    ['pulled too little', 0, 60, 0],
    ['the list not at its top', 120, 300, 0],
    ['the list a fraction of a pixel from its top', 0.5, 300, 1],
  ])('%s', (_case, scrollTop, to, refreshes) => {
    // Travel counts at 0.6 and is capped at 120: from 10 to 300 gives 174, cut to 120 and past the
    // 80 needed, while 10 to 60 gives only 30.
    const { onRefresh, pointer } = pullable(scrollTop);
    pointer('pointerDown', 10);
    pointer('pointerMove', to);
    pointer('pointerUp');
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it('a pull that begins while the list is still on its way up pulls from where it reached its top', () => {
    const { onRefresh, pointer, list } = pullable(40);
    pointer('pointerDown', 10);
    pointer('pointerMove', 40);
    list.top = 0;
    pointer('pointerMove', 60);
    // From the top the finger must still travel the whole pull: 60 to 120 is short of it.
    pointer('pointerMove', 120);
    pointer('pointerUp');
    expect(onRefresh).not.toHaveBeenCalled();
    pointer('pointerDown', 10);
    // Leaving the top drops the start taken at 10. The move to 40, back at the top, sets a new
    // one, and 300 then pulls 156, capped at 120.
    list.top = 30;
    pointer('pointerMove', 30);
    list.top = 0;
    pointer('pointerMove', 40);
    pointer('pointerMove', 300);
    pointer('pointerUp');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a mouse passing over the list without its button pulls nothing', () => {
    const { onRefresh, pointer } = pullable();
    pointer('pointerMove', 10, true);
    pointer('pointerMove', 300, true);
    pointer('pointerUp');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('refreshes when the pointer is lifted before the last move was drawn, as on a slow phone', () => {
    const { onRefresh, pointer } = pullable();
    pointer('pointerDown', 10);
    // Both events are handled before the page is drawn again.
    act(() => {
      // The outer `act` holds the redraw back until both events are through, so the lift must find
      // the pull in the ref, not in the drawn state.
      pointer('pointerMove', 300);
      pointer('pointerUp');
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
