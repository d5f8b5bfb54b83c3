/*
 * Holds the contents of two checkout alerts, one for a repeated order and one that stops the
 * buyer. Neither keeps state or places an order: a tap only calls onClose, and the caller acts on
 * the answer. They share one button style, to which each button adds its own colours and border.
 */
import type { CSSProperties } from 'react';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { semantics } from '@/widgets/semantics';

/**
 * Spread first in each button's style, so the colours, border and alignment set there are added on
 * top.
 */
const button: CSSProperties = { height: 45, padding: '0 18px', borderRadius: radii.lg, fontWeight: 700, fontSize: scaled(typeScale.body), fontFamily: FONT_FAMILY, cursor: 'pointer' };

/** A recent order of the same lines exists: place this one all the same (true) or not. */
export function DuplicateOrder({ message, existingOrderId, onClose }: { message: string; existingOrderId: string | null; onClose: (again?: boolean) => void }) {
  // Each button passes an explicit answer, false for Cancel and true for Place Order. Since the
  // argument is optional, a close with no answer is also possible and has to be handled by the
  // caller as undefined. A null existing id leaves the text after "Order ID:" empty.
  return (
    <div role="alertdialog" aria-label="Duplicate Order" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: 20, fontFamily: FONT_FAMILY }}>
      <h2 style={{ margin: 0, fontSize: scaled(typeScale.title), fontWeight: 700 }}>Duplicate Order</h2>
      <p style={{ margin: 0, textAlign: 'center', fontSize: scaled(typeScale.body) }}>{message}</p>
      <span style={{ background: zv.chipFill, borderRadius: radii.md, padding: '4px 10px', fontSize: scaled(typeScale.small), color: zv.darkGrey }}>Order ID: {existingOrderId ?? ''}</span>
      <div style={{ display: 'flex', gap: 10, alignSelf: 'flex-end' }}>
        <button type="button" {...semantics('duplicate_order_cancel')} onClick={() => onClose(false)} style={{ ...button, background: 'transparent', border: `1px solid ${AppColors.primary}`, color: zv.ink }}>
          Cancel
        </button>
        <button type="button" {...semantics('duplicate_order_place')} onClick={() => onClose(true)} style={{ ...button, background: AppColors.primary, border: 0, color: zv.white }}>
          Place Order
        </button>
      </div>
    </div>
  );
}

/** The buyer is on the fraud list. */
export function FraudWarning({ onClose }: { onClose: () => void }) {
  // There is only one way on, and it carries no answer. Wrapping onClose in an arrow keeps the
  // click event from being passed to it.
  return (
    <div role="alertdialog" aria-label="Warning" style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 20, fontFamily: FONT_FAMILY }}>
      <h2 style={{ margin: 0, fontSize: scaled(typeScale.title), fontWeight: 700 }}>Warning</h2>
      <p style={{ margin: 0, fontSize: scaled(typeScale.body) }}>Suspicious Activity DetectedCant Proceed to Order</p>
      <button type="button" onClick={() => onClose()} style={{ ...button, alignSelf: 'flex-end', background: AppColors.primary, border: 0, color: zv.white }}>
        OK
      </button>
    </div>
  );
}
