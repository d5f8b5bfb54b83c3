import { useEffect, useMemo, useState } from 'react';
import { navigator } from '@/core';
import { useRouteArguments, useSystemBack } from '@/core/react';
import { FONT_FAMILY, zv } from '@/theme/app_config';
import { RouteNames } from '@/contract/route_names';
import { bind } from './payments_app_binding';
import { sanitize3DSHtml } from './bank_html';
import { BankPaymentWatcher } from './bank_payment';
import { BankPageFrame } from './payment_widgets';
import { PageBar } from './payment_page_bar';

/**
 * "/alpha_payment": the bank's payment page of a placed card order, in its own frame. It ends on the
 * payment-status redirect; the back arrow leaves for the dashboard, the system back does nothing.
 */
export function CheckoutAlpha() {
  const args = useRouteArguments(RouteNames.alphaPayment);
  const webUrl = args?.webUrl ?? '';
  const order = args?.orderJSON ?? null;
  const watcher = useMemo(() => new BankPaymentWatcher(order), [order]);
  const html = useMemo(() => (webUrl === '' ? '' : sanitize3DSHtml(webUrl)), [webUrl]);
  const [ready, setReady] = useState(false);
  const [progress, setProgress] = useState(0);
  useSystemBack(() => {});
  // Set up after the first frame, as the page shows its progress first.
  useEffect(() => {
    if (html === '') return;
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, [html]);
  return (
    <main aria-label="bank_payment_screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: zv.white, fontFamily: FONT_FAMILY }}>
      <PageBar title="Bank Payment" backLabel="alpha_payment_back" onBack={() => void navigator.offAllNamed(RouteNames.dashboard)} />
      <div style={{ flex: 1, position: 'relative' }}>
        {ready ? (
          <BankPageFrame html={html} hidden={false} label="bank_page" events={{ pageLoaded: () => {}, navigation: (address) => watcher.navigation(address), progress: setProgress }} />
        ) : (
          <div role="progressbar" aria-valuenow={progress} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: zv.blue }}>
            <div className="zv-spinner" />
            <span style={{ position: 'absolute' }}>{progress}</span>
          </div>
        )}
      </div>
    </main>
  );
}

export default CheckoutAlpha;

export const CheckoutAlphaBinding = (): void => bind();
