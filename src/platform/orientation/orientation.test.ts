import { describe, expect, it, vi } from 'vitest';
import { CapacitorOrientation } from './capacitor_orientation';
import { WebOrientation } from './web_orientation';

describe('portrait lock', () => {
  it('asks the device plugin for upright portrait and survives its failure', async () => {
    const lock = vi.fn(async () => {});
    await new CapacitorOrientation({ lock }).lockPortrait();
    expect(lock).toHaveBeenCalledWith({ orientation: 'portrait-primary' });
    const failing = vi.fn(async () => Promise.reject(new Error('not implemented')));
    await expect(new CapacitorOrientation({ lock: failing }).lockPortrait()).resolves.toBeUndefined();
  });

  it.each([
    ['a browser that locks', { lock: vi.fn(async () => {}) }],
    ['a browser that refuses', { lock: vi.fn(async () => Promise.reject(new DOMException('no', 'NotSupportedError'))) }],
    ['a browser without the lock call', {}],
  ])('goes on in %s', async (_case, orientation) => {
    await expect(new WebOrientation(orientation).lockPortrait()).resolves.toBeUndefined();
    if (orientation && 'lock' in orientation) expect(orientation.lock).toHaveBeenCalledWith('portrait-primary');
  });
});
