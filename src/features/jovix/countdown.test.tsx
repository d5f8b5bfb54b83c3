import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { CountdownTimer, formatDuration, startingRemaining } from './widgets/countdown_timer';

const S = 1000;
const H = 3600 * S;
const D = 24 * H;

describe('formatDuration', () => {
  it.each<[number, string]>([
    [5 * H + 7 * 60 * S + 9 * S, '05:07:09'],
    [D - S, '23:59:59'],
    [D + 5 * H, '1 days'],
    [3 * D, '3 days'],
    [999, '00:00:00'],
    [0, '00:00:00'],
    [-5 * H, '00:00:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});

describe('the campaign countdown', () => {
  const NOW = Date.UTC(2026, 11, 20, 10, 0, 0);
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it.each<[string, number, number, number]>([
    ['a running campaign counts to its end', NOW - D, NOW + 3 * S, 3 * S],
    ['one not started yet counts its whole length', NOW + D, NOW + D + 2 * H, 2 * H],
    ['one already over starts at 0, not below', NOW - 2 * D, NOW - H, 0],
  ])('%s', (_case, start, end, remaining) => {
    expect(startingRemaining(start, end, NOW)).toBe(remaining);
  });

  const text = () => screen.getByLabelText('ticket_countdown').textContent;

  it('ticks once a second down to 00:00:00 and then stops its clock', () => {
    render(<CountdownTimer startDate={NOW - D} endDate={NOW + 2 * S + 400} />);
    expect(text()).toBe('Ends in 00:00:02');
    act(() => void vi.advanceTimersByTime(S));
    expect(text()).toBe('Ends in 00:00:01');
    act(() => void vi.advanceTimersByTime(S));
    expect(text()).toBe('Ends in 00:00:00');
    expect(vi.getTimerCount()).toBe(0);
    act(() => void vi.advanceTimersByTime(5 * S));
    expect(text()).toBe('Ends in 00:00:00');
  });

  it('a campaign already over shows 00:00:00 and starts no timer', () => {
    render(<CountdownTimer startDate={NOW - 2 * D} endDate={NOW - H} />);
    expect(text()).toBe('Ends in 00:00:00');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('many cards share one timer, which ends with the last card', () => {
    const view = render(
      <>
        {[1, 2, 3].map((h) => (
          <CountdownTimer key={h} startDate={NOW - D} endDate={NOW + h * H} />
        ))}
      </>,
    );
    expect(vi.getTimerCount()).toBe(1);
    act(() => void vi.advanceTimersByTime(S));
    expect(screen.getAllByLabelText('ticket_countdown').map((e) => e.textContent)).toEqual(['Ends in 00:59:59', 'Ends in 01:59:59', 'Ends in 02:59:59']);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
