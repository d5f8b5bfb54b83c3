import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { log } from '@/logger/logger';

/** True inside the Android (or iOS) shell, false in a browser. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * Turns a plugin listener registration (which resolves to its handle) into a synchronous unsubscribe
 * function; unsubscribing before the handle arrives removes the listener as soon as it does.
 */
export function listenerRemover(handle: Promise<PluginListenerHandle>): () => void {
  // A plugin missing from the shell refuses the listener: the app goes on without its events.
  handle.catch((e) => log('a plugin listener could not be attached', e));
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    void handle.then((h) => h.remove()).catch(() => {});
  };
}
