import { action, makeObservable, observable } from 'mobx';
import { registry } from '@/core';
import { AppUi } from '@/ports';
import { platform } from '@/platform/platform';
import { HTTPService } from './http_service';
import { log } from '@/logger/logger';
import { setting } from '@/platform/build_settings';

export const UPDATE_PLATFORM = 'android';

/** The installed version: the package's version name, "+" and its build number (a build setting). */
export function installedVersion(): string {
  return setting('VITE_APP_VERSION');
}

/** The store page of the app (a build setting). */
export function storeUrl(): string {
  return setting('VITE_STORE_URL');
}

/**
 * Compares an installed version `a` with a minimum `b`: -1 when a is lower, 1 when higher, 0 when equal.
 * The build number after "+" plays no part; a missing part counts as 0; parts compare as numbers. A part
 * that is not a whole number makes the comparison answer 0 (no update required).
 */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  try {
    const parts = (v: string) =>
      v.split('+')[0].split('.').map((piece) => {
        if (!/^\s*[+-]?\d+\s*$/.test(piece)) throw new Error(`"${piece}" is not a whole number`);
        return Number.parseInt(piece, 10);
      });
    const x = parts(a);
    const y = parts(b);
    for (let i = 0; i < Math.max(x.length, y.length); i++) {
      const p = x[i] ?? 0;
      const q = y[i] ?? 0;
      if (p !== q) return p < q ? -1 : 1;
    }
    return 0;
  } catch (e) {
    log('Version comparison error: ', e);
    return 0;
  }
}

export interface UpdateServiceLinks {
  http?: () => HTTPService;
  installedVersion?: () => string;
  /** The app's UI, which draws the dialog; the registered one unless given. */
  ui?: () => AppUi;
  openStore?: () => void;
  closeApp?: () => void;
}

/**
 * The forced update: compares the installed version with the lowest one the backend still allows and,
 * while the installed one is lower, keeps a blocking dialog over the whole app (only the store page or
 * closing the app lead away from it).
 */
export class UpdateService {
  isUpdateRequired: boolean;

  static get instance(): UpdateService {
    return registry.find(UpdateService);
  }

  constructor(
    isUpdateRequired = false,
    private readonly links: UpdateServiceLinks = {},
  ) {
    this.isUpdateRequired = isUpdateRequired;
    makeObservable(this, { isUpdateRequired: observable, setUpdateRequired: action });
  }

  /** The UI, or none before the root registered it (nothing can be shown yet, so there is nothing to hide). */
  private ui(): AppUi | undefined {
    return this.links.ui ? this.links.ui() : registry.maybeFind(AppUi);
  }

  async init(): Promise<UpdateService> {
    return this;
  }

  get isDialogShown(): boolean {
    return this.ui()?.isUpdateDialogShown ?? false;
  }

  setUpdateRequired(value: boolean): void {
    this.isUpdateRequired = value;
  }

  /** The check; callers do not await it. An unreadable answer changes nothing, a failure hides the dialog. */
  async checkUpdate(): Promise<void> {
    try {
      const installed = (this.links.installedVersion ?? installedVersion)();
      const http = this.links.http ? this.links.http() : registry.find(HTTPService);
      const reply = (await http.is_Update()).read();
      // No network, or an answer that cannot be read, fails the check (the app stays usable).
      switch (reply.kind) {
        case 'noAnswer':
          throw new Error(reply.reason || 'no answer');
        case 'notObject':
          throw new Error('the answer is not an object');
        case 'unreadable':
          throw reply.error;
        case 'ok':
          break;
        default:
          return;
      }
      const row = reply.data.find((r) => r.platform === UPDATE_PLATFORM);
      if (!row) return;
      const minimum = row.minAllowedVersion;
      if (compareVersions(installed, minimum) < 0) {
        this.setUpdateRequired(true);
        this.showDialog();
      } else {
        this.setUpdateRequired(false);
        this.hideDialog();
      }
    } catch (e) {
      log('Error checking update: ', e);
      this.setUpdateRequired(false);
      this.hideDialog();
    }
  }

  /** Lays the dialog over every route, unless it is already shown. */
  showDialog(): void {
    (this.ui() ?? registry.find(AppUi)).showUpdateDialog({ onUpdate: () => this.openStore(), onClose: () => this.closeApp() });
  }

  hideDialog(): void {
    this.ui()?.hideUpdateDialog();
  }

  private openStore(): void {
    if (this.links.openStore) return this.links.openStore();
    const url = storeUrl();
    if (url === '') {
      log('No store address is configured');
      return;
    }
    // The store is where the buyer's tap on Update asked to go: no question first.
    void platform().urlOpener.open(url);
  }

  private closeApp(): void {
    if (this.links.closeApp) return this.links.closeApp();
    void platform().appLifecycle.exit();
  }
}
