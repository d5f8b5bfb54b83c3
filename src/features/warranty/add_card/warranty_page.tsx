/*
 * Holds the shared look of the warranty forms: a page frame with a fixed bar above a scrolling
 * white card, a label, and a style object for inputs.
 */
import type { ReactNode } from 'react';
import { ContentPageBar } from '@/widgets/bars/content_page_bar';
import { FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';

/** A page of the warranty mini-app's forms: its bar with back and title, over the mini-app's pale page, scrolling. */
export function WarrantyFormPage({ title, children, label }: { title: string; children: ReactNode; label?: string }) {
  // Only the area under the bar scrolls. Its minHeight of 0 lets the flex child shrink below its
  // content's height; without it a long form could push past the page instead of scrolling.
  return (
    <div aria-label={label} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: zv.paleBlue, fontFamily: FONT_FAMILY }}>
      <ContentPageBar title={title} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: scaled(14) }}>
        <div style={{ background: zv.white, borderRadius: radii.card, boxShadow: `0 2px 10px ${zv.shadowLight}`, padding: scaled(14), display: 'flex', flexDirection: 'column', gap: 12 }}>{children}</div>
      </div>
    </div>
  );
}

/** A field's label over its field. */
export function FieldLabel({ children }: { children: ReactNode }) {
  return <span style={{ fontSize: scaled(typeScale.body), fontWeight: 600, color: zv.inkSoft }}>{children}</span>;
}

/**
 * With border-box the padding and border count inside the full width and the 44 height, so fields
 * don't overflow the card.
 */
export const fieldStyle = {
  width: '100%',
  boxSizing: 'border-box' as const,
  height: 44,
  border: `1px solid ${zv.borderGrey}`,
  borderRadius: radii.md,
  padding: '0 12px',
  fontSize: scaled(typeScale.body),
  fontFamily: FONT_FAMILY,
  background: zv.fieldFill,
  color: zv.ink,
};
