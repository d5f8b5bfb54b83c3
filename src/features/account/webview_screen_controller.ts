import { Controller, navigator, registry } from '@/core';
import { setting } from '@/platform/build_settings';
import { log } from '@/logger/logger';
import { AppUi } from '@/ports';
import { isSameOrigin, isWatchedAddress, webPageAddress } from './content_page_rules';

/** "/webViewScreen": the outside page to show; the page closes with "success" once it reaches the watched page. */
export interface WebviewArgs {
  checkout_url?: string;
}

export interface WebviewDeps {
  ui: Pick<AppUi, 'hideLoader'>;
  /** The page whose arrival ends the web page (a setting). */
  watchedAddress: string;
  /** The app's own origin, whose pages never open in the web view. */
  appOrigin: string;
  /** Closes the page with its result. */
  close: (result?: 'success') => void;
}

function appDeps(): WebviewDeps {
  return {
    ui: registry.find(AppUi),
    watchedAddress: setting('VITE_WEB_VIEW_WATCHED_URL'),
    appOrigin: typeof location === 'undefined' ? '' : location.origin,
    close: (result) => navigator.back(result),
  };
}

/**
 * An outside web page shown inside the app. It shows only https pages of other origins; every navigation
 * is let through, and the one that reaches the watched page closes this page with "success", once.
 */
export class WebviewScreenController extends Controller {
  /** The address shown; null when the page was opened without a usable one (nothing is loaded then). */
  readonly address: string | null;
  private done = false;

  constructor(args?: WebviewArgs, private readonly deps: WebviewDeps = appDeps()) {
    super();
    this.address = webPageAddress(args?.checkout_url, deps.appOrigin);
    if (args?.checkout_url && this.address === null) log('web view: refused address', args.checkout_url);
  }

  override onInit(): void {
    if (this.address !== null) this.deps.ui.hideLoader();
  }

  /**
   * A navigation of the web view; answers whether it may go on. Every outside page may; one of the app's
   * own origin may not (it would run there with the app's storage), and the page goes with it.
   */
  onNavigation(url: string): boolean {
    if (isSameOrigin(url, this.deps.appOrigin)) {
      log('web view: refused a navigation to the app itself');
      this.onClosed();
      return false;
    }
    if (!this.done && this.deps.watchedAddress !== '' && isWatchedAddress(url, this.deps.watchedAddress)) {
      this.done = true;
      this.deps.close('success');
    }
    return true;
  }

  /** The buyer closed the device's web view with its own close button: the page goes with it. */
  onClosed(): void {
    if (this.done || this.isClosed) return;
    this.done = true;
    this.deps.close();
  }
}
