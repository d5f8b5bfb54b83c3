/*
 * Counts the dots inside each loader on screen, to show that the kept picture is put back whole
 * after an unmount.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { ZanvoraLoader } from './zanvora_loader';

afterEach(cleanup);

const pictures = () => screen.getAllByRole('progressbar').map((loader) => loader.querySelectorAll('.zv-loader-frame .zv-loader-dot').length);

describe('the full-screen loader', () => {
  it('shows its whole picture every time it is put up, and in two places at once', () => {
    const first = render(<ZanvoraLoader />);
    expect(pictures()).toEqual([3]);
    first.unmount();
    render(<ZanvoraLoader />);
    expect(pictures()).toEqual([3]);
    // The second loader is still up and holds the kept picture, so this one must build its own
    // three dots.
    render(<ZanvoraLoader />);
    expect(pictures()).toEqual([3, 3]);
    expect(document.querySelectorAll('.zv-loader-mark path')).toHaveLength(2);
  });
});
