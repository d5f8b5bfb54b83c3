/*
 * Checks the loader against its real animation file: first the values that loaderDots reads from
 * it, then the elements that StoreLoader draws from those values.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import animation from '@/assets/animations/store_loader.json';
import StoreLoader, { loaderDots } from './store_loader';

describe('the store loader', () => {
  it('draws the animation file: its three dots where the file puts them, in its colours, turning as it says', () => {
    // Each dot makes one full turn, 120 degrees apart from the next: 0 to 360, 120 to 480, 240 to
    // 600.
    expect(loaderDots(animation as Parameters<typeof loaderDots>[0])).toEqual([
      { x: 75, y: 27, size: 26, color: 'rgb(8, 119, 255)', from: 0, to: 360, durationMs: 2000, easing: 'cubic-bezier(0.5, 0, 0.5, 1)' },
      { x: 75, y: 27, size: 26, color: 'rgb(0, 255, 153)', from: 120, to: 480, durationMs: 2000, easing: 'cubic-bezier(0.5, 0, 0.5, 1)' },
      { x: 75, y: 27, size: 26, color: 'rgb(8, 119, 255)', from: 240, to: 600, durationMs: 2000, easing: 'cubic-bezier(0.5, 0, 0.5, 1)' },
    ]);
    const { container } = render(<StoreLoader />);
    const dots = [...container.querySelectorAll<HTMLElement>('[data-loader-dot]')];
    // Left and top are the middle less half the size: 75 - 13 = 62 and 27 - 13 = 14. The starting
    // angle is on the parent, the box that turns.
    expect(dots.map((d) => [d.style.background, d.style.left, d.style.top, d.parentElement!.style.transform])).toEqual([
      ['rgb(8, 119, 255)', '62px', '14px', 'rotate(0deg)'],
      ['rgb(0, 255, 153)', '62px', '14px', 'rotate(120deg)'],
      ['rgb(8, 119, 255)', '62px', '14px', 'rotate(240deg)'],
    ]);
  });
});
