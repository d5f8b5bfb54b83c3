/*
 * Keeps a web view open in a host element for as long as the page is mounted. The controller
 * settles the address when it is built; the effect opens a view on it, asks the controller about
 * each navigation and tells it when the view closes.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { bindController } from '@/core/bind_controller';
import { usePageController } from '@/core/page_controller';
import { FONT_FAMILY, typeScale, zv } from '@/theme/app_config';
import { webViews } from '@/platform/web_view/native_web_view';
import { WebviewScreenController, type WebviewArgs } from './webview_screen_controller';

/**
 * "/webViewScreen": an outside web page filling the screen inside the safe area, no app bar. Opened
 * without a usable address it says so and loads nothing.
 */
export const WebviewScreen = observer(function WebviewScreen() {
  const c = usePageController(WebviewScreenController, () => new WebviewScreenController());
  const host = useRef<HTMLDivElement | null>(null);
  const address = c.address;
  useEffect(() => {
    // The host element is rendered only when there is an address, and React fills refs before
    // effects run, so the page that shows the message stops here.
    if (!host.current || address === null) return;
    const view = webViews.create();
    view.open({ content: { url: address }, hidden: false, host: host.current, title: 'web_page' }, {
      navigation: (url) => c.onNavigation(url),
      pageLoaded: () => {},
      closed: () => c.onClosed(),
    });
    // Runs on unmount and also before the effect reruns for another address or controller, so the
    // old view is closed before a new one opens.
    return () => view.close();
  }, [address, c]);
  return (
    <div style={{ height: '100%', paddingTop: 'env(safe-area-inset-top)', paddingBottom: 'env(safe-area-inset-bottom)', boxSizing: 'border-box', background: zv.white, fontFamily: FONT_FAMILY }}>
      {address === null ? (
        <p role="status" style={{ margin: 0, padding: 24, textAlign: 'center', color: zv.textGrey, fontSize: typeScale.body }}>
          This page cannot be shown.
        </p>
      ) : (
        <div ref={host} aria-label="web_page_host" style={{ width: '100%', height: '100%' }} />
      )}
    </div>
  );
});

export default WebviewScreen;

/**
 * The route's arguments reach the controller here; the factory inside the page builds one without
 * them.
 */
export const WebviewScreenBinding = (args: WebviewArgs | undefined): void => {
  bindController(WebviewScreenController, () => new WebviewScreenController(args));
};
