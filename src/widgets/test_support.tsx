import { vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppRoot } from '@/core/react';
import { navigator, overlays, registry, resetCore, uncheckedRoute } from '@/core';
import { AppConfig } from '@/theme/app_config';
import { renderOverlay } from '@/widgets/overlays/overlay_view';
import { ProductPriceController, type PriceSocket } from '@/controllers/product_price_controller';

/** Tests: the app's root with a one-page route table ("/" shows `page`) and the app's overlay chrome. */
export function renderApp(page: () => ReactNode = () => <div data-testid="home" />) {
  navigator.setRoutes([
    { name: '/', page: () => <>{page()}</>, transition: 'none' },
    { name: '/second', page: () => <div data-testid="second" />, transition: 'none' },
    { name: '/notfound', page: () => <div data-testid="notfound" />, transition: 'none' },
  ]);
  act(() => {
    void navigator.offAllNamed(uncheckedRoute('/'));
  });
  return render(
    <ThemeProvider theme={AppConfig.themeData}>
      <AppRoot navigator={navigator} registry={registry} overlays={overlays} renderOverlay={renderOverlay} />
    </ThemeProvider>,
  );
}

export function renderThemed(node: ReactNode) {
  return render(<ThemeProvider theme={AppConfig.themeData}>{node}</ThemeProvider>);
}

/** The element carrying a value key. */
export function byKey(key: string, root: ParentNode = document): HTMLElement {
  const found = root.querySelectorAll<HTMLElement>(`[data-key="${key}"]`);
  if (found.length !== 1) throw new Error(`expected one element with key ${key}, found ${found.length}`);
  return found[0];
}

export function resetWidgets(): void {
  cleanup();
  act(() => resetCore());
}

/** Lets pending promise callbacks run (and React render what they changed). */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * Tests: replaces the browser's intersection observer with one the test drives; the answer tells every element
 * watched so far whether it is now in sight. Undone by `vi.unstubAllGlobals()`.
 */
export function stubInSight(): (inSight: boolean) => void {
  const callbacks: Array<(entries: Array<{ isIntersecting: boolean }>) => void> = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: (entries: Array<{ isIntersecting: boolean }>) => void) {
        callbacks.push(callback);
      }
      observe() {}
      disconnect() {}
    },
  );
  return (isIntersecting) => {
    for (const callback of callbacks) callback([{ isIntersecting }]);
  };
}

/** Tests: a live-price controller whose socket never connects (the cards read its prices). */
export function putQuietPrices(): void {
  const quietSocket = () => ({ connected: false, connect() {}, disconnect() {}, emit() {}, emitWithAck: async () => [], on() {} }) as unknown as PriceSocket;
  registry.put(ProductPriceController, new ProductPriceController({ url: () => 'http://socket.test', connect: quietSocket }), { permanent: true });
}
