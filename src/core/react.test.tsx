import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { Controller } from './controller';
import { Navigator, type PageModule } from './navigator';
import { Overlays } from './overlays';
import { Registry } from './registry';
import { AppRoot, useController, useSystemBack } from './react';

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

describe('a lazily loaded page', () => {
  it('shows the loader until its module and binding are there, then the page with its controller, kept across renders, and tells when it is drawn', async () => {
    class Greeting extends Controller {
      readonly text = 'hello from the binding';
    }
    const registry = new Registry();
    const overlays = new Overlays();
    const navigator = new Navigator(registry, overlays);
    let arrive: (module: PageModule) => void = () => {};
    let mounts = 0;
    function GreetingPage() {
      const greeting = useController(Greeting);
      const [mount] = useState(() => ++mounts);
      return <p>{`${greeting.text} ${mount}`}</p>;
    }
    navigator.setRoutes([
      { name: '/home', page: () => <p>home</p> },
      { name: '/greeting', page: { load: () => new Promise<PageModule>((resolve) => (arrive = resolve)) } },
      { name: '/notfound', page: () => null },
    ]);
    navigator.offAllNamed('/home');
    const view = render(<AppRoot navigator={navigator} registry={registry} overlays={overlays} renderOverlay={() => null} />);
    await act(async () => {
      void navigator.toNamed('/greeting');
    });
    let shown = false;
    void navigator.whenShown(navigator.top!).then(() => (shown = true));
    expect(view.getByRole('progressbar', { name: 'loading' })).toBeTruthy();
    await act(async () => {});
    expect(shown).toBe(false);
    await act(async () => {
      arrive({ default: GreetingPage, binding: () => registry.put(Greeting, new Greeting()) });
    });
    expect(await view.findByText('hello from the binding 1')).toBeTruthy();
    await vi.waitFor(() => expect(shown).toBe(true));
    // A page pushed on top and popped again leaves the same page in place.
    await act(async () => {
      void navigator.toNamed('/home', { preventDuplicates: false });
    });
    await act(async () => {
      navigator.back();
    });
    expect(view.getByText('hello from the binding 1')).toBeTruthy();
    view.unmount();
  });
});
