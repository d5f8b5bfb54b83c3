import { action, makeObservable, observable } from 'mobx';
import { registry } from '@/core';
import { AppUi } from '@/ports';
import { platform } from '@/platform/platform';
import { log } from '@/logger/logger';
import { setting } from '@/platform/build_settings';
import { HTTPService } from './http_service';

/** The installed version: the package's version name, "+" and its build number (a build setting). */
export function installedVersion(): string {
  return setting('VITE_APP_VERSION');
}

/** The store page of the app (a build setting). */
export function storeUrl(): string {
  return setting('VITE_STORE_URL');
}

export interface UpdateServiceLinks {
  /** The gateway's update check; the registered one unless given. */
  updates?: () => Pick<HTTPService, 'is_Update'>;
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
      // The reading of the answer loads with the check, which runs once the first screen is drawn.
      const { requiredUpdate } = await import('./update_check');
      const updates = this.links.updates ? this.links.updates() : registry.find(HTTPService);
      const required = await requiredUpdate(updates, (this.links.installedVersion ?? installedVersion)());
      if (required === null) return;
      this.setUpdateRequired(required);
      if (required) this.showDialog();
      else this.hideDialog();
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
