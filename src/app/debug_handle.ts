import { navigator, registry } from '@/core';
import { platform } from '@/platform/platform';
import { appOpenStats } from './app_lifecycle_tracker';

/** Sandbox builds only: lets the end-to-end tests read what the app holds. */
export function installDebugHandle(): void {
  (window as unknown as { __zanvora: unknown }).__zanvora = {
    get registered() {
      return [...registry.order];
    },
    get currentRoute() {
      return navigator.currentRoute;
    },
    get stack() {
      return navigator.stack.map((e) => e.name);
    },
    appOpenStats,
    platform,
    navigator,
  };
}
