import type { CSSProperties, ReactNode } from 'react';
import { radii, typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { semantics } from '@/widgets/semantics';

/** What the tickets say of a lucky draw that has taken place, and what a line of its campaign says too. */
export const DRAW_CLOSED = 'Draw Closed.';
/** Why a line of a closed draw cannot be ordered as it is, and the two ways on: in the cart, and at the checkout. */
export const CLOSED_DRAW_WAYS = "This product's lucky draw has closed and its ticket is no longer sold: remove it, or keep the product without its ticket.";
export const CLOSED_DRAW_WAYS_AT_CHECKOUT = "This product's lucky draw has closed and its ticket is no longer sold: remove it, or keep the product without its ticket from your cart.";
/** The way on that keeps the product without its ticket. */
export const KEEP_WITHOUT_TICKET = 'Keep Without Ticket';
export const REMOVE = 'Remove';

const action: CSSProperties = {
  border: `1px solid ${zv.red}`,
  background: zv.white,
  color: zv.red,
  borderRadius: radii.md,
  padding: '4px 10px',
  font: 'inherit',
  fontSize: scaled(typeScale.caption),
  fontWeight: 600,
  cursor: 'pointer',
};

/** One way on from a closed draw's line, as the notice offers it. */
export function ClosedDrawAction({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" {...semantics(undefined, label === REMOVE ? 'closed_draw_remove_key' : 'closed_draw_keep_key')} onClick={onClick} style={action}>
      {label}
    </button>
  );
}

/** Under a line of a closed draw: "Draw Closed.", why the line cannot be ordered as it is (`ways`), and the ways on given. */
export function ClosedDrawNotice({ ways = CLOSED_DRAW_WAYS, children }: { ways?: string; children?: ReactNode }) {
  return (
    <div aria-label="draw_closed" style={{ margin: `8px 0 0`, padding: '8px 10px', borderRadius: radii.md, background: zv.palePink, fontSize: scaled(typeScale.caption), color: zv.ink }}>
      <span style={{ color: zv.red, fontWeight: 600 }}>{DRAW_CLOSED}</span> {ways}
      {children !== undefined && <div style={{ display: 'flex', gap: 8, marginTop: 6, flexWrap: 'wrap' }}>{children}</div>}
    </div>
  );
}
