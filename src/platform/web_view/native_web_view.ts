import type { PluginListenerHandle } from '@capacitor/core';
import { log } from '@/logger/logger';
import { isNativePlatform } from '../capacitor_listener';
import { FrameWebView, type WebViewHost, type WebViewEvents, type WebViewOpening } from './web_view';

/**
 * The device's form: a page of the web opens in the in-app browser's own web view, which reports each
 * navigation once it is done and each loaded page; a refused navigation closes it. That web view takes only
 * http(s) addresses, and it is a screen of its own that cannot be laid unseen, so markup and hidden pages
 * go to the frame as in the browser.
 */
export class NativeWebView implements WebViewHost {
  private frame: FrameWebView | null = null;
  private handles: Array<Promise<PluginListenerHandle>> = [];
  private native = false;
  private generation = 0;

  open(opening: WebViewOpening, events: WebViewEvents): void {
    this.close();
    const { content } = opening;
    if (opening.hidden || !('url' in content) || !/^https?:\/\//i.test(content.url)) {
      this.frame = new FrameWebView();
      this.frame.open(opening, events);
      return;
    }
    const generation = ++this.generation;
    this.native = true;
    void import('@capacitor/inappbrowser')
      .then(async ({ InAppBrowser, DefaultWebViewOptions }) => {
        if (generation !== this.generation) return;
        this.handles = [
          InAppBrowser.addListener('browserPageNavigationCompleted', ({ url }) => {
            if (url !== undefined && !events.navigation(url)) this.close();
          }),
          InAppBrowser.addListener('browserPageLoaded', () => {
            events.progress?.(100);
            events.pageLoaded();
          }),
          InAppBrowser.addListener('browserClosed', () => {
            if (generation === this.generation) events.closed?.();
          }),
        ];
        await InAppBrowser.openInWebView({ url: content.url, options: { ...DefaultWebViewOptions, showURL: true, clearCache: true, clearSessionCache: true } });
      })
      .catch((e) => log('the web view could not open', e));
  }

  close(): void {
    this.generation += 1;
    this.frame?.close();
    this.frame = null;
    for (const handle of this.handles) void handle.then((h) => h.remove()).catch(() => {});
    this.handles = [];
    if (this.native) {
      this.native = false;
      void import('@capacitor/inappbrowser').then(({ InAppBrowser }) => InAppBrowser.close()).catch(() => {});
    }
  }
}

/** Where web views come from: the device's in the shell, the frame in a browser; tests put the twin in. */
export const webViews: { create: () => WebViewHost } = {
  create: () => (isNativePlatform() ? new NativeWebView() : new FrameWebView()),
};
