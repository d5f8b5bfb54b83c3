import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { FloatingPicture, STILL_AFTER_SCROLL_MS } from './floating_picture';

/** The motions the picture started, each with its state as the page would see it. */
function recordMotions() {
  const motions: Array<{ state: string }> = [];
  const animate = vi.fn(function animate() {
    const motion = {
      state: 'running',
      finished: Promise.resolve(),
      // Playing sets "running" from any state, so a stray `play` after the unmount would show up
      // in the last check.
      play: () => (motion.state = 'running'),
      pause: () => (motion.state = 'paused'),
      cancel: () => (motion.state = 'idle'),
    };
    motions.push(motion);
    return motion as unknown as Animation;
  });
  // Configurable, so that `afterEach` can delete it again.
  Object.defineProperty(HTMLElement.prototype, 'animate', { configurable: true, value: animate });
  return motions;
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
});

describe('the floating bag', () => {
  it('holds still while any page scrolls, moves again once the scroll has stopped, and stops with the bar', () => {
    vi.useFakeTimers();
    const motions = recordMotions();
    const page = document.createElement('div');
    document.body.appendChild(page);
    const view = render(<FloatingPicture width={60} height={60} />);
    const states = () => motions.map((m) => m.state);
    expect(states()).toEqual(['running', 'running']);
    act(() => void page.dispatchEvent(new Event('scroll')));
    expect(states()).toEqual(['paused', 'paused']);
    act(() => vi.advanceTimersByTime(STILL_AFTER_SCROLL_MS - 100));
    act(() => void page.dispatchEvent(new Event('scroll')));
    // With a wait of 400 ms, 600 have passed since the first scroll but only 300 since the second,
    // which began the wait anew; the next 100 complete it.
    act(() => vi.advanceTimersByTime(STILL_AFTER_SCROLL_MS - 100));
    expect(states()).toEqual(['paused', 'paused']);
    act(() => vi.advanceTimersByTime(100));
    expect(states()).toEqual(['running', 'running']);
    view.unmount();
    // A scroll after the unmount must neither start a timer nor wake the cancelled motions.
    page.dispatchEvent(new Event('scroll'));
    vi.runAllTimers();
    expect(states()).toEqual(['idle', 'idle']);
    page.remove();
  });
});
