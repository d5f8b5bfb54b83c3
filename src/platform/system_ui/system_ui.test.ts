import { describe, expect, it } from 'vitest';
import { CapacitorSystemUi } from './capacitor_system_ui';

describe('the system bars on the device', () => {
  function plugin(fail = false) {
    const calls: string[] = [];
    const call = (name: string) => async () => {
      calls.push(name);
      if (fail) throw new Error('not implemented');
    };
    return { calls, bar: { show: call('show'), hide: call('hide'), setOverlaysWebView: async (o: { overlay: boolean }) => void calls.push(`overlay ${o.overlay}`) } };
  }

  it.each([
    ['immersiveSticky', ['overlay true', 'hide']],
    ['edgeToEdge', ['overlay true', 'show']],
  ] as const)('%s draws the page under the bar and %s it', async (mode, expected) => {
    const p = plugin();
    await new CapacitorSystemUi(async () => p.bar).setMode(mode);
    expect(p.calls).toEqual(expected);
  });

  it('a plugin that fails, or cannot be loaded, leaves the bars as they are without failing the page', async () => {
    await expect(new CapacitorSystemUi(async () => plugin(true).bar).setMode('immersiveSticky')).resolves.toBeUndefined();
    await expect(new CapacitorSystemUi(() => Promise.reject(new Error('no plugin'))).setMode('edgeToEdge')).resolves.toBeUndefined();
  });
});
