/*
 * Shows a fixed notice that a card payment was declined, with no controller, state or route
 * arguments, so the text is the same whatever the reason. Both the system back and the page bar's
 * arrow get handlers that do nothing, which leaves the button as the way out; it goes one step
 * back in the navigation history.
 */
import { navigator } from '@/core';
import { useSystemBack } from '@/core/react';
import { FONT_FAMILY, typeScale, zv } from '@/theme/app_config';
import { ButtonWidget } from '@/widgets/buttons/button_widget';
import { bind } from './payments_app_binding';
import { PageBar } from './payment_page_bar';

/** "/paymentFailed": a refused card payment; only "Check my order" leaves it. */
export function PaymentFailed() {
  // The empty handler takes the system back and does nothing with it. Without it, that gesture
  // could leave the page past the button.
  useSystemBack(() => {});
  return (
    <main aria-label="payment_failed_screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: zv.white, fontFamily: FONT_FAMILY }}>
      <PageBar title="Payment Failed" backLabel="payment_failed_back" onBack={() => {}} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ width: 340, maxWidth: '90vw', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 14, textAlign: 'center' }}>
          <div role="img" aria-label="Zanvora" style={{ fontSize: typeScale.display, fontWeight: 800, color: zv.primary }}>
            Zanvora
          </div>
          <strong style={{ fontSize: typeScale.button }}>We couldn&apos;t complete your payment</strong>
          <span style={{ color: zv.textGrey }}>Transaction is declined. Please use other payment method, or contact payment provider.</span>
          <ButtonWidget onPressed={() => navigator.back()} buttonText="Check my order" backgroundColor={zv.primary} textColor={zv.white} semanticsLabel="check_my_order" />
        </div>
      </div>
    </main>
  );
}

export default PaymentFailed;

/**
 * There is no controller to register for this page, so its binding runs the shared payments bind()
 * alone.
 */
export const PaymentFailedBinding = (): void => bind();
