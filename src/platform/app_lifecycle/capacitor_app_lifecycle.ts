/*
 * Turns the Capacitor App plugin's events into the app's own lifecycle callbacks and passes the
 * exit call through.
 */
import { App, type AppPlugin } from '@capacitor/app';
import { listenerRemover } from '../capacitor_listener';
import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

type AppApi = Pick<AppPlugin, 'addListener' | 'exitApp'>;

/** The app's foreground and background changes and the system back action, from the Capacitor shell. */
export class CapacitorAppLifecycle implements AppLifecycle {
  constructor(private readonly app: AppApi = App) {}

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    // The plugin promises its listener handle, while the interface returns a plain unsubscribe
    // function; listenerRemover bridges the two.
    return listenerRemover(
      this.app.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused')),
    );
  }

  onBackButton(listener: () => void): () => void {
    // The wrapper drops the plugin's event details, since the interface's listener takes no
    // argument.
    return listenerRemover(this.app.addListener('backButton', () => listener()));
  }

  exit(): Promise<void> {
    return this.app.exitApp();
  }
}
