/*
 * Asks a buyer why an order is being cancelled and passes the answer to the orders controller. The
 * picked code lives in the dialog's own state, while the typed text lives on the controller, so
 * the textarea, `choose` and `confirm` all work on one value. Confirming turns the two into a
 * single string through `cancelReasonFor`, hands it over with the order's id and closes the
 * dialog. The cross and "Cancel" close it without sending anything.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import type { OrderModel } from '@/models/order/order_model';
import { scaled } from '@/theme/sizes';
import type { OrdersScreenController } from '../orders_screen_controller';
import { Icons, Modal, filled, outlined, textButton } from './order_ui';

/** The ten reasons, in the order offered; the code names the choice, the text is what is sent. */
export const CANCEL_REASONS = [
  { reasonCode: 'ORDERED_BY_MISTAKE', reasonText: 'I ordered this by mistake' },
  { reasonCode: 'FOUND_BETTER_PRICE', reasonText: 'I found the product at a better price elsewhere' },
  { reasonCode: 'CHANGED_MIND', reasonText: 'I changed my mind and no longer want the item' },
  { reasonCode: 'DELIVERY_TOO_SLOW', reasonText: 'The expected delivery time is too long' },
  { reasonCode: 'WRONG_ITEM_ORDERED', reasonText: 'I ordered the wrong item' },
  { reasonCode: 'NO_LONGER_NEEDED', reasonText: 'I no longer need the item' },
  { reasonCode: 'DUPLICATE_ORDER', reasonText: 'This was a duplicate order' },
  { reasonCode: 'PAYMENT_ISSUES', reasonText: 'I had trouble with payment' },
  { reasonCode: 'FOUND_ALTERNATIVE', reasonText: 'I found an alternative product that suits me better' },
  { reasonCode: 'OTHER', reasonText: 'Other (please specify)' },
] as const;

/** The reason "Confirm" sends for a choice: the typed text for "OTHER", else the choice's text; none without a choice. */
export function cancelReasonFor(code: string, typed: string): string | null {
  // The typed text goes back unchanged. This branch has to come before the lookup, which would
  // otherwise send the list's own prompt, "Other (please specify)".
  if (code === 'OTHER') return typed;
  return CANCEL_REASONS.find((r) => r.reasonCode === code)?.reasonText ?? null;
}

/** "Cancellation Reason": a reason from the list or typed, "Confirm" sends it and closes; a new dialog starts with no choice. */
export const CancelOrderWidget = observer(function CancelOrderWidget({ order, controller }: { order: OrderModel; controller: OrdersScreenController }) {
  // '' is also the value of the hidden, disabled first option, so the select looks blank at first
  // and cannot be set back to blank later.
  const [code, setCode] = useState('');
  // This is the controller's object, not a copy. The textarea is controlled by its `text`, so
  // writes to it must re-render this observer for typing to show.
  const typed = controller.cancelReasonController;
  const choose = (next: string) => {
    setCode(next);
    // Moving from "OTHER" to a listed reason drops the draft, so coming back to "OTHER" starts
    // with an empty textarea.
    if (next !== 'OTHER') typed.text = '';
  };
  const confirm = () => {
    const reason = cancelReasonFor(code, typed.text);
    // Without a choice there is nothing to send; the dialog stays for one.
    if (reason === null) return;
    // The request is not awaited: the dialog closes at once, whatever the outcome. An order
    // without an id is sent as ''.
    void controller.postCancelOrder(order._id ?? '', reason);
    controller.closeCancelDialog();
  };
  return (
    <Modal label="Cancellation Reason">
      <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 8, color: zv.white }}>
        <button type="button" aria-label="close" onClick={() => controller.closeCancelDialog()} style={{ ...textButton, color: zv.white }}>
          {Icons.close(28)}
        </button>
      </div>
      <div style={{ background: zv.white, borderRadius: radii.card, padding: 16, display: 'flex', flexDirection: 'column', gap: 12, fontFamily: FONT_FAMILY }}>
        <h2 style={{ margin: 0, fontSize: scaled(typeScale.title) }}>Cancellation Reason</h2>
        <label style={{ display: 'flex', flexDirection: 'column', gap: 4, fontSize: scaled(typeScale.small) }}>
          Select a reason
          <select aria-label="Select a reason" value={code} onChange={(e) => choose(e.target.value)} style={{ height: 44, borderRadius: radii.md, border: `1px solid ${zv.borderGrey}`, padding: '0 8px', fontFamily: FONT_FAMILY, fontSize: scaled(typeScale.body), maxWidth: '100%' }}>
            <option value="" disabled hidden />
            {CANCEL_REASONS.map((r) => (
              <option key={r.reasonCode} value={r.reasonCode}>
                {r.reasonText}
              </option>
            ))}
          </select>
        </label>
        {code === 'OTHER' && (
          <label style={{ display: 'flex', flexDirection: 'column', gap: 4, fontSize: scaled(typeScale.small) }}>
            Type your cancellation reason
            <textarea aria-label="Type your cancellation reason" value={typed.text} onChange={(e) => (typed.text = e.target.value)} rows={3} style={{ borderRadius: radii.md, border: `1px solid ${zv.borderGrey}`, padding: 8, fontFamily: FONT_FAMILY }} />
          </label>
        )}
        <div style={{ display: 'flex', gap: 10 }}>
          <button type="button" onClick={confirm} style={{ ...filled, flex: 1, height: 44 }}>
            Confirm
          </button>
          <button type="button" onClick={() => controller.closeCancelDialog()} style={{ ...outlined, flex: 1, height: 44, borderColor: zv.borderGrey, color: zv.ink }}>
            Cancel
          </button>
        </div>
      </div>
    </Modal>
  );
});
