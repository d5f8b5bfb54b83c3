/*
 * Checks two time-driven widgets on fake timers: the loader that holds its child back for a delay,
 * and the ring that fills over a number of seconds. The clock moves only inside act, so the state
 * changes the timers cause are drawn before the next check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { CircularProgressWithDuration, ringFraction } from '@/widgets/loading/circular_progress_with_duration';
import { DelayedLoader } from './delayed_loader';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const loader = () => (
  <DelayedLoader delay={1000}>
    <span>preparing</span>
  </DelayedLoader>
);

describe('the delayed loader', () => {
  it('shows nothing in the first second, then its child; drawing it again does not restart the delay', () => {
    const view = render(loader());
    act(() => void vi.advanceTimersByTime(600));
    view.rerender(loader());
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.queryByText('preparing')).toBeNull();
    // 600 + 300 ms was still short of 1000; these 300 reach 1200. A delay restarted by the redraw
    // at 600 would not end before 1600.
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.queryByText('preparing')).not.toBeNull();
  });

  it('removed after half a second, it never showed anything', () => {
    const view = render(loader());
    act(() => void vi.advanceTimersByTime(500));
    view.unmount();
    act(() => void vi.advanceTimersByTime(2000));
    expect(screen.queryByText('preparing')).toBeNull();
  });
});

describe('the progress ring', () => {
  // Exactly 5000 ms is a full ring, not an empty one; the next round starts just after, so 5001
  // gives 1/5000 = 0.0002.
  it.each([
    [0, 0],
    [2500, 0.5],
    [5000, 1],
    [5001, 0.0002],
    [7500, 0.5],
  ])('at %i ms of a 5 s ring it is %f full', (ms, fraction) => {
    expect(ringFraction(ms, 5)).toBeCloseTo(fraction, 4);
  });

  it('fills while shown, on its first length even when given another', () => {
    const view = render(<CircularProgressWithDuration seconds={5} />);
    act(() => void vi.advanceTimersByTime(2500));
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('50');
    view.rerender(<CircularProgressWithDuration seconds={10} />);
    // Now 7500 ms in: half of the second 5 s round, where a 10 s ring would stand at 75.
    act(() => void vi.advanceTimersByTime(5000));
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('50');
  });
});
