/*
 * Checks when a pull on PullToRefresh calls onRefresh, by sending mouse pointer events to its
 * labelled area and counting the calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderThemed } from './test_support';
import { PullToRefresh } from './pull_to_refresh';

/**
 * The lift goes out at clientY 0, so an expected refresh has to come from the last move and not
 * from where the pointer was lifted.
 */
function pullable(scrollTop = 0) {
  const onRefresh = vi.fn(async () => undefined);
  renderThemed(
    <PullToRefresh onRefresh={onRefresh} scrollTop={() => scrollTop}>
      <div>feed</div>
    </PullToRefresh>,
  );
  const area = screen.getByLabelText('pull_to_refresh');
  const pointer = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', clientY = 0) => fireEvent[type](area, { pointerType: 'mouse', pointerId: 1, clientY });
  return { onRefresh, pointer };
}

describe('pull to refresh', () => {
  afterEach(cleanup);

  // Each pull starts at clientY 10, so a move to 300 travels 290 and one to 60 only 50. The third
  // row repeats the long pull with the list scrolled to 120.
  it.each([
    ['pulled past the displacement', 0, 300, 1],
    ['pulled too little', 0, 60, 0],
    ['the list not at its top', 120, 300, 0],
  ])('%s', (_case, scrollTop, to, refreshes) => {
    const { onRefresh, pointer } = pullable(scrollTop);
    pointer('pointerDown', 10);
    pointer('pointerMove', to);
    pointer('pointerUp');
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it('refreshes when the pointer is lifted before the last move was drawn, as on a slow phone', () => {
    const { onRefresh, pointer } = pullable();
    pointer('pointerDown', 10);
    // Both events are handled before the page is drawn again.
    act(() => {
      pointer('pointerMove', 300);
      pointer('pointerUp');
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
