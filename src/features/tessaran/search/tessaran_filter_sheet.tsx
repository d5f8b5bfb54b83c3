/*
 * Lets the user pick one filter kind and one topic, held as table indexes in local state until
 * they are applied or the sheet closes. Applying hands both indexes to the search controller and
 * waits; the outcome it returns decides whether the sheet closes with the choice, closes without
 * one, or stays open. Resetting and the close button both end without a choice.
 */
import { useEffect, useRef, useState } from 'react';
import TuneIcon from '@mui/icons-material/Tune';
import CloseIcon from '@mui/icons-material/Close';
import { AppColors, radii, typeScale, zv } from '@/theme/app_config';
import { PlainTap } from '@/widgets/buttons/plain_tap';
import { semantics } from '@/widgets/semantics';
import { TESSARAN_TOPICS } from '@/models/miniapps/tessaran_topics';
import type { TessaranSearchContoller } from './tessaran_search_controller';
import { FILTER_KINDS } from './search_rules';

/** What the sheet closes with after a filter was shown: the indexes chosen (null for none). */
export interface FilterChoice {
  /**
   * Index into `TESSARAN_TOPICS`, so it holds only as long as that table keeps its order.
   */
  topic: number | null;
  /**
   * Index into `FILTER_KINDS`: 3 stands for 'mostViewTessaran'.
   */
  category: number | null;
}

/**
 * Keeps no state of its own. A tap selects and does not toggle: tapping the selected chip again
 * leaves it selected, and a group goes back to none only when the sheet is opened anew.
 */
function Chip({ text, selected, label, onTap }: { text: string; selected: boolean; label: string; onTap: () => void }) {
  return (
    <PlainTap
      {...semantics(label)}
      aria-pressed={selected}
      onClick={onTap}
      style={{ padding: '7px 12px', borderRadius: radii.sheet, background: zv.white, border: `1px solid ${selected ? AppColors.primary : zv.divider}`, color: selected ? AppColors.primary : zv.tessaranInk, fontSize: typeScale.small, fontWeight: 500 }}
    >
      {text}
    </PlainTap>
  );
}

/**
 * The search page's filter sheet: one filter kind and one topic. "Apply Filters" asks the server and puts
 * its answer into the page's list of the page's kind; "Reset All" empties that list. The kind applied last
 * comes back selected; the topic never does.
 */
export function TessaranFilterBottomSheetWidget({ controller, selectedCategory, onClose }: { controller: TessaranSearchContoller; selectedCategory: number | null; onClose: (result?: FilterChoice) => void }) {
  // The prop is only the starting value; a later change to it does not move the selection while
  // the sheet is mounted.
  const [category, setCategory] = useState<number | null>(selectedCategory);
  const [topic, setTopic] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  // An answer that comes after the sheet was closed by hand is not shown: closing is the user's "never mind".
  const open = useRef(true);
  // The empty dependency list makes the cleanup run when the sheet goes away, not after each
  // redraw, so `open` stays true through chip taps and the busy state.
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  const apply = async () => {
    if (busy) return;
    setBusy(true);
    // Declared outside the `try` so that it can still be read after the `finally` has released the
    // button.
    let outcome;
    try {
      // Passes a function, not the present value: the controller can then ask at the moment the
      // answer arrives, when the sheet may be gone.
      outcome = await controller.applyFilter(category, topic, () => open.current);
    } finally {
      // Runs for a thrown error as well, so an open sheet does not keep its button disabled.
      if (open.current) setBusy(false);
    }
    // Only 'applied' hands the indexes back. 'refused' closes with no result, and any other
    // outcome leaves the sheet as it is, with the selection kept for another try.
    if (outcome === 'applied') onClose({ topic, category });
    else if (outcome === 'refused') onClose();
  };
  // Does not touch the local selection, which goes with the sheet; the caller gets no result, just
  // as from the close button.
  const resetAll = () => {
    controller.resetAll();
    onClose();
  };
  const heading = { fontSize: typeScale.bodyLarge, fontWeight: 700, color: zv.tessaranInk } as const;
  return (
    <div role="dialog" aria-label="tessaran_filter_sheet" style={{ background: zv.white, borderRadius: `${radii.sheet} ${radii.sheet} 0 0`, padding: '16px 16px 20px', maxHeight: '85vh', overflowY: 'auto', boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 14 }}>
        <TuneIcon sx={{ color: AppColors.primary }} />
        <span style={{ ...heading, flex: 1 }}>Filters</span>
        <PlainTap {...semantics('tessaran_filter_bottom_image')} onClick={() => onClose()} style={{ background: 'none', border: 0, padding: 4, display: 'flex' }}>
          <CloseIcon />
        </PlainTap>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {FILTER_KINDS.map((k, i) => (
          <Chip key={k.value} text={k.text} selected={category === i} label="tessaran_filter_bottom_wrap_list" onTap={() => setCategory(i)} />
        ))}
      </div>
      <div style={{ height: 1, background: zv.divider, margin: '16px 0' }} />
      <div style={{ ...heading, marginBottom: 10 }}>Categories/Topics</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {TESSARAN_TOPICS.map((t, i) => (
          <Chip key={t.value} text={t.name} selected={topic === i} label="tessaran_filter_bottom_wrap_listmore" onTap={() => setTopic(i)} />
        ))}
      </div>
      <div style={{ display: 'flex', gap: 12, marginTop: 20 }}>
        <PlainTap {...semantics('tessaran_filter_bottomsheet_resetAll')} onClick={resetAll} style={{ flex: 1, padding: '12px 0', borderRadius: radii.xl, background: zv.white, border: `1px solid ${AppColors.primary}`, color: AppColors.primary, fontWeight: 700 }}>
          Reset All
        </PlainTap>
        <PlainTap {...semantics('tessaran_filter_bottomsheet_applyfillter')} disabled={busy} onClick={() => void apply()} style={{ flex: 1, padding: '12px 0', borderRadius: radii.xl, background: AppColors.primary, border: 0, color: zv.white, fontWeight: 700, opacity: busy ? 0.6 : 1 }}>
          Apply Filters
        </PlainTap>
      </div>
    </div>
  );
}
