/*
 * Runs one share of a Zirel through ShareCounts and shareZirel against a stubbed navigator.share
 * whose promise the test resolves by hand. The lifecycle states are reported while that share is
 * still open: paused then resumed gives a count of 1, no state at all gives 0.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { F, Flavor } from '@/contract/flavors';
import { ZirelsModel } from '@/models/live/zirels_model';
import { ShareCounts } from './zirel_pager_screen';
import { shareZirel } from './zirel_share';

describe("the pager's share counts", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['left the app for the share target and came back', ['paused', 'resumed'] as const, 1],
    ['never left the app (the sheet was dismissed)', [] as const, 0],
  ])('counts a share only when the buyer %s', async (_, lifecycle, counted) => {
    F.resetForTest();
    F.appFlavor = Flavor.development;
    vi.useFakeTimers();
    let done!: () => void;
    vi.stubGlobal('navigator', { ...window.navigator, share: vi.fn(() => new Promise<void>((resolve) => (done = resolve))) });
    const zirel = new ZirelsModel({ _id: 'z1' });
    const shares = new ShareCounts((z) => shareZirel(z, undefined));
    const sharing = shares.share(zirel);
    // Lets the pending promises run so that navigator.share has been called and `done` is
    // assigned; there is nothing to call before that.
    await vi.advanceTimersByTimeAsync(0);
    for (const state of lifecycle) shares.onLifecycle(state);
    done();
    await vi.advanceTimersByTimeAsync(300);
    await sharing;
    expect(shares.of(zirel)).toBe(counted);
    expect(navigator.share).toHaveBeenCalledWith({ text: expect.stringMatching(/zirels\/z1$/) });
  });
});
