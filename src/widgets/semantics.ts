/**
 * The attributes that let tests and screen readers find a tappable element or field: the accessibility
 * label as `aria-label` and its value key (the label followed by "_key") as `data-key`.
 */
export function semantics(label: string | undefined, key?: string): { 'aria-label'?: string; 'data-key'?: string } {
  if (!label && !key) return {};
  return { 'aria-label': label || undefined, 'data-key': key ?? (label ? `${label}_key` : undefined) };
}
