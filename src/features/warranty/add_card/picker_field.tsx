import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import ArrowDropDownRounded from '@mui/icons-material/ArrowDropDownRounded';
import { typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import type { PickerEntry, PickerLevel } from './picker_level';
import { FieldLabel, fieldStyle } from './warranty_page';

const ROW = 40;

/** The suggestions of an open picker: only the rows in sight are drawn, so a thousand entries type as fast as ten. */
const SuggestionPanel = observer(function SuggestionPanel({ level, onTap, label }: { level: PickerLevel; onTap: (entry: PickerEntry) => void; label: string }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // A closed panel draws no rows; nor does the panel of a list still loading or that failed, which is no list of none.
  const shown = level.showsPanel;
  const entries = shown ? level.suggestions : [];
  const rows = useVirtualizer({ count: entries.length, getScrollElement: () => scroller.current, estimateSize: () => ROW, overscan: 4 });
  return (
    <div ref={scroller} role="listbox" aria-label={`${label} suggestions`} hidden={!shown} data-count={entries.length} style={{ display: shown ? 'block' : 'none', height: scaled(200, 'height'), overflowY: 'auto', border: `1px solid ${zv.divider}`, borderRadius: 8, background: zv.white }}>
      <div style={{ height: rows.getTotalSize(), position: 'relative' }}>
        {rows.getVirtualItems().map((row) => {
          const entry = entries[row.index];
          return (
            <div
              key={`${entry.id ?? ''}:${row.index}`}
              role="option"
              aria-selected={level.id !== null && level.id === entry.id}
              onClick={() => onTap(entry)}
              style={{ position: 'absolute', top: 0, left: 0, right: 0, height: ROW, transform: `translateY(${row.start}px)`, display: 'flex', alignItems: 'center', padding: '0 12px', cursor: 'pointer', fontSize: scaled(typeScale.body), color: zv.ink, borderBottom: `1px solid ${zv.hairline}` }}
            >
              {entry.name}
            </div>
          );
        })}
      </div>
    </div>
  );
});

/**
 * A type-ahead picker of one catalogue level: its text, the drop-down that toggles its panel, and the panel;
 * a list that could not be loaded says so under the text, with "Retry".
 */
export const PickerField = observer(function PickerField({ label, hint, level, onChange, onTap }: { label: string; hint: string; level: PickerLevel; onChange: (text: string) => void; onTap: (entry: PickerEntry) => void }) {
  return (
    <label style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <FieldLabel>{label}</FieldLabel>
      <div style={{ position: 'relative' }}>
        <input aria-label={label} placeholder={hint} value={level.text} onChange={(e) => onChange(e.target.value)} autoComplete="off" style={{ ...fieldStyle, paddingRight: 40 }} />
        <TapArea {...semantics(`${label} list`)} onClick={() => level.toggle()} sx={{ position: 'absolute', right: 4, top: 4, width: 36, height: 36, color: zv.iconGrey }}>
          <ArrowDropDownRounded />
        </TapArea>
      </div>
      {/* Mounted from the start and only shown when open, so that the first key typed draws rows, not a whole list. */}
      <SuggestionPanel level={level} onTap={onTap} label={label} />
      <LoadFailure load={level.load} label={`${level.label}_failed`} />
    </label>
  );
});
