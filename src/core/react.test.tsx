import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { Navigator } from './navigator';
import { Overlays } from './overlays';
import { Registry } from './registry';
import { AppRoot, useSystemBack } from './react';

describe('useSystemBack', () => {
  it('gives the system back action to the page on top while it is shown, and not after it is gone', async () => {
    const registry = new Registry();
    const overlays = new Overlays();
    const navigator = new Navigator(registry, overlays);
    let refused = 0;
    function Guarded() {
      useSystemBack(() => refused++);
      return <p>guarded</p>;
    }
    navigator.setRoutes([
      { name: '/home', page: () => <p>home</p> },
      { name: '/guarded', page: Guarded },
      { name: '/notfound', page: () => null },
    ]);
    navigator.offAllNamed('/home');
    const view = render(<AppRoot navigator={navigator} registry={registry} overlays={overlays} renderOverlay={() => null} />);
    await act(async () => {
      void navigator.toNamed('/guarded');
    });
    expect(await view.findByText('guarded')).toBeTruthy();
    act(() => {
      navigator.systemBack();
    });
    expect([refused, navigator.currentRoute]).toEqual([1, '/guarded']);
    await act(async () => {
      navigator.back();
    });
    expect(navigator.currentRoute).toBe('/home');
    await act(async () => {
      void navigator.toNamed('/guarded');
    });
    await act(async () => {
      navigator.offAllNamed('/home');
    });
    expect(navigator.systemBack()).toBe(false);
    expect(refused).toBe(1);
    view.unmount();
  });
});
