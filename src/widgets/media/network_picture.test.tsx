/*
 * Checks which address a network picture draws as the image cache and the network answer in
 * different orders. A look-up in the held cache stays pending until the test calls `answer`, so
 * each case decides whether the picture is still on its way, drawn or failed when the copy
 * arrives. A new cache goes to the test app before each case, because the component takes its
 * cache from the platform while it renders.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { registry } from '@/core';
import { startTestApp } from '@/test/app_harness';
import type { ImageCache } from '@/platform/image_cache/image_cache';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { AppUi } from '@/ports';
import { resetWidgets } from '../test_support';
import { NetworkPicture } from './network_picture';

const ADDRESS = 'https://cdn.zanvora.pk/p/1.png';
const COPY = 'blob:cached/1';

/** A cache whose answers the test gives: what it has at hand, and when each look-up comes back. */
class HeldCache implements ImageCache {
  readonly asked: string[] = [];
  readonly atHand = new Map<string, string>();
  /**
   * Resolvers of the look-ups still pending, oldest first; `answer` takes one off the front and
   * does nothing when none is left.
   */
  private readonly answers: Array<(url: string) => void> = [];
  async init(): Promise<void> {}
  resolve(url: string): Promise<string> {
    this.asked.push(url);
    return new Promise((resolve) => this.answers.push(resolve));
  }
  known(url: string): string | null {
    return this.atHand.get(url) ?? null;
  }
  async size(): Promise<number> {
    return this.atHand.size;
  }
  async clear(): Promise<void> {}
  async answer(url: string): Promise<void> {
    // The async act lets the component's `then` handler set its state and redraw before the test
    // reads the page.
    await act(async () => this.answers.shift()?.(url));
  }
}

let cache: HeldCache;

beforeEach(async () => {
  cache = new HeldCache();
  await startTestApp({ imageCache: cache });
  registry.put(AppUi, new OverlayAppUi());
});

afterEach(() => resetWidgets());

const picture = () => screen.getByRole('img') as HTMLImageElement;
const drawPicture = () => render(<NetworkPicture src={ADDRESS} alt="lawn suit" failed={<div role="status">no picture</div>} />);

describe('a network picture', () => {
  it('draws the copy the cache has at hand from the start, without asking again', () => {
    cache.atHand.set(ADDRESS, COPY);
    drawPicture();
    expect(picture().getAttribute('src')).toBe(COPY);
    expect(cache.asked).toEqual([]);
  });

  it('takes the cached copy while the picture is on its way', async () => {
    drawPicture();
    expect(picture().getAttribute('src')).toBe(ADDRESS);
    await cache.answer(COPY);
    expect(picture().getAttribute('src')).toBe(COPY);
  });

  it('keeps a picture already drawn when the cached copy comes after it', async () => {
    drawPicture();
    fireEvent.load(picture());
    await cache.answer(COPY);
    expect(picture().getAttribute('src')).toBe(ADDRESS);
  });

  it.each([
    ['shows the cached copy in place of', COPY, COPY],
    ['keeps the failure shown for', ADDRESS, null],
  ])('%s a picture the network could not give when the cache answers %s', async (_case, answer, shown) => {
    // After the error no img is left, only the status box. COPY differs from the address asked
    // for, so the outcome is reset and an img returns; ADDRESS changes no state, so the query
    // still finds no img and gives null.
    drawPicture();
    fireEvent.error(picture());
    expect(screen.getByRole('status').textContent).toBe('no picture');
    await cache.answer(answer);
    expect(screen.queryByRole('img')?.getAttribute('src') ?? null).toBe(shown);
  });
});
