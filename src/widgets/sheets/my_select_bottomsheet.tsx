import { overlays } from '@/core';
import { FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import type { SelectOption } from '@/models/catalogue/payment_methods';
import { TapArea } from '../buttons/tap_area';
import { semantics } from '../semantics';

/** The height of a picker sheet's list: 48 per option, kept between 160 and 320 (scrolls beyond). */
export function pickerListHeight(count: number): number {
  return scaled(Math.min(320, Math.max(160, count * 48)), 'height');
}

/** What a picker shows for a value: the label of the first option with it, else the value itself, else the placeholder. */
export function pickerDisplayLabel(options: readonly SelectOption[], value: string | null | undefined, placeholder: string): string {
  if (value === null || value === undefined) return placeholder;
  return options.find((o) => o.value === value)?.label ?? value;
}

/**
 * Opens the sheet of a picker: its title, a divider and the options, the chosen one bold with a check mark.
 * Tapping an option reports its value, then closes the sheet. With no options nothing opens.
 */
export function showPickerSheet(title: string, options: readonly SelectOption[], value: string | null | undefined, onChanged: (value: string) => void): void {
  if (options.length === 0) return;
  void overlays.open<void>(
    'bottomSheet',
    (close) => (
      <div style={{ background: zv.white, borderTopLeftRadius: radii.card, borderTopRightRadius: radii.card, fontFamily: FONT_FAMILY }}>
        <div style={{ padding: 16, fontSize: typeScale.button, fontWeight: 600 }}>{title}</div>
        <div style={{ height: 1, background: zv.divider }} />
        <ul role="listbox" aria-label={title} style={{ listStyle: 'none', margin: 0, padding: 0, height: pickerListHeight(options.length), overflowY: 'auto' }}>
          {options.map((option, i) => {
            const chosen = option.value === value;
            return (
              <li key={`${option.value}-${i}`} role="option" aria-selected={chosen} style={{ borderTop: i === 0 ? 'none' : `1px solid ${zv.searchFill}` }}>
                <TapArea
                  onClick={() => {
                    onChanged(option.value);
                    close();
                  }}
                  sx={{ width: '100%', justifyContent: 'space-between', padding: '14px 16px', fontSize: typeScale.body, fontWeight: chosen ? 600 : 400 }}
                >
                  <span>{option.label}</span>
                  {chosen && <span style={{ color: zv.primary }} aria-hidden>✓</span>}
                </TapArea>
              </li>
            );
          })}
        </ul>
      </div>
    ),
    { label: title },
  );
}

/**
 * A field that shows the chosen option of a list and opens a sheet titled "Select " and its label to choose
 * another. The field changes when its owner redraws it with the new value.
 */
export function MySelectBottomsheet({
  options,
  value,
  onChanged,
  label,
  hasError,
  semanticsLabel,
}: {
  options: readonly SelectOption[];
  value: string | null | undefined;
  onChanged: (value: string) => void;
  label: string;
  hasError: boolean;
  semanticsLabel?: string;
}) {
  const empty = value === null || value === undefined;
  return (
    <TapArea
      {...semantics(semanticsLabel ?? label)}
      aria-haspopup="listbox"
      onClick={() => showPickerSheet(`Select ${label}`, options, value, onChanged)}
      sx={{
        width: '100%',
        height: scaled(63, 'height'),
        borderRadius: scaledPx(10),
        background: zv.white,
        border: hasError ? `1.5px solid ${zv.red}` : `1px solid ${zv.dottedLine}`,
        justifyContent: 'space-between',
        padding: '0 14px',
      }}
    >
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: empty ? zv.pickerHint : zv.pickerText, fontSize: typeScale.body }}>
        {pickerDisplayLabel(options, value, label)}
      </span>
      <span aria-hidden style={{ color: zv.pickerText }}>⌄</span>
    </TapArea>
  );
}
