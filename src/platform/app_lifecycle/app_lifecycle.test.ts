/*
 * Checks that both lifecycle implementations translate their platform's signals into the same
 * 'paused' and 'resumed' states and fall silent once unsubscribed. The Capacitor cases fire events
 * through a fake plugin whose calls are asynchronous, so they wait between steps; the web case
 * changes the document's visibility and needs no waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppPlugin } from '@capacitor/app';
import { CapacitorAppLifecycle } from './capacitor_app_lifecycle';
import { WebAppLifecycle } from './web_app_lifecycle';
import type { AppLifecycleState } from './app_lifecycle';

/** A stand-in for the App plugin that remembers its listeners and lets the test fire them. */
function fakeApp() {
  const listeners = new Map<string, Set<(e: unknown) => void>>();
  const app = {
    addListener: vi.fn(async (event: string, fn: (e: unknown) => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(fn);
      // Removal works through the returned handle, as with the real plugin, so the caller must
      // have received the handle before it can unsubscribe.
      return { remove: async () => void listeners.get(event)!.delete(fn) };
    }),
    exitApp: vi.fn(async () => {}),
  };
  // Firing an event without listeners does nothing.
  const fire = (event: string, payload?: unknown) => listeners.get(event)?.forEach((fn) => fn(payload));
  return { app: app as unknown as AppPlugin, fire, exitApp: app.exitApp };
}

/**
 * A zero timeout runs after the pending promise callbacks, which gives addListener and remove time
 * to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('CapacitorAppLifecycle', () => {
  it('reports active as resumed and inactive as paused until unsubscribed', async () => {
    const { app, fire } = fakeApp();
    const seen: AppLifecycleState[] = [];
    const off = new CapacitorAppLifecycle(app).onChange((s) => seen.push(s));
    await settle();
    fire('appStateChange', { isActive: false });
    fire('appStateChange', { isActive: true });
    off();
    // Unsubscribing goes through the plugin's promised handle, so the removal gets a turn before
    // the next event is fired.
    await settle();
    fire('appStateChange', { isActive: false });
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it('passes on the back button and exits through the plugin', async () => {
    const { app, fire, exitApp } = fakeApp();
    const lifecycle = new CapacitorAppLifecycle(app);
    const back = vi.fn();
    lifecycle.onBackButton(back);
    await settle();
    // The payload mirrors the plugin's event; the listener is called without it.
    fire('backButton', { canGoBack: false });
    expect(back).toHaveBeenCalledTimes(1);
    await lifecycle.exit();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('WebAppLifecycle', () => {
  afterEach(() => {
    // Deletes the property showPage put on the document itself, which uncovers the inherited
    // getter again for later tests.
    delete (document as { visibilityState?: unknown }).visibilityState;
  });

  function showPage(state: 'visible' | 'hidden') {
    // It must be configurable, or the second showPage could not redefine it and the cleanup could
    // not delete it.
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }

  it('reports a hidden page as paused and a shown one as resumed', () => {
    const seen: AppLifecycleState[] = [];
    const off = new WebAppLifecycle().onChange((s) => seen.push(s));
    showPage('hidden');
    showPage('visible');
    off();
    // removeEventListener takes effect at once, so no wait is needed before this change, which
    // must go unreported.
    showPage('hidden');
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
