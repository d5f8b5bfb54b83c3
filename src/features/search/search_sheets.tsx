/*
 * Draws the sort and filter sheets for loaded search results. The sort sheet knows nothing of the
 * controller: it takes the active key and hands the chosen one back through a callback. The filter
 * panel works on the controller directly, so a chip tap changes the selection there at once, while
 * the shown products are refiltered on "Apply", on removal of all filters, or when the last value
 * is deselected. Tabs, sections and measured offsets all follow the order of `FILTER_SECTIONS`, so
 * one index means the same section in all three. Offsets have to be measured before a tab can
 * scroll the list.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CheckIcon from '@mui/icons-material/Check';
import { radii, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import type { SearchScreenController } from './search_screen_controller';
import type { FilterEntry } from './search_rules';
import { FILTER_SECTIONS, chunkEnd, sectionUnderView } from './filter_panel_rules';

/**
 * `value` is the text on the row; `sortType` is the key compared with the active sort and reported
 * on a tap.
 */
export const SORT_OPTIONS = [
  { value: 'Customer Rating', sortType: 'rating' },
  { value: 'Newest Arrival', sortType: 'newest' },
  { value: 'Popularity', sortType: 'popularity' },
] as const;

/** The sort sheet: three options, the active one ticked; a tap closes the sheet and reports the key 100 ms later. */
export function ProductSortWidget({ selectedSort, onSortSelected, onClose }: { selectedSort: string | null; onSortSelected: (key: string) => void; onClose: () => void }) {
  // Worked out once on mount, so the tick does not move while the sheet closes. A null or unknown
  // key gives -1, which matches no row and leaves all of them unticked.
  const [selectedIndex] = useState(() => SORT_OPTIONS.findIndex((o) => o.sortType === selectedSort));
  return (
    <Box role="dialog" aria-label="sort_sheet" sx={{ height: '28vh', width: '100%', bgcolor: zv.white, borderTopLeftRadius: radii.xl, borderTopRightRadius: radii.xl, overflowY: 'auto', py: '12px' }}>
      {SORT_OPTIONS.map((option, i) => (
        <TapArea
          key={option.sortType}
          {...semantics(option.value)}
          aria-pressed={i === selectedIndex}
          onClick={() => {
            onClose();
            // The timer is not tied to the component, so the key is still reported if closing has
            // unmounted the sheet by then.
            setTimeout(() => onSortSelected(option.sortType), 100);
          }}
          sx={{ width: '100%', justifyContent: 'space-between', px: '20px', py: '14px', fontSize: scaled(15) }}
        >
          {option.value}
          <Box sx={{ width: 20, height: 20, borderRadius: radii.xs, border: i === selectedIndex ? 'none' : `1px solid ${zv.borderGrey}`, bgcolor: i === selectedIndex ? zv.primary : zv.white, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {i === selectedIndex && <CheckIcon sx={{ fontSize: 16, color: zv.white }} />}
          </Box>
        </TapArea>
      ))}
    </Box>
  );
}

/** The selection as the filter events carry it: each entry's type and values. */
function selectionJson(entries: readonly FilterEntry[] | null): string {
  // No selection object gives the text "null", distinct from "[]" for an empty selection.
  if (entries === null) return 'null';
  // An entry without data is sent with an empty list: type "a" with null data becomes
  // {"type":"a","values":[]}.
  return JSON.stringify(entries.map((e) => ({ type: e.type, values: e.data ?? [] })));
}

/**
 * One section of chips. Being an observer, it redraws when the controller's selection changes,
 * since each chip asks `isValueSelected` during render.
 */
const AttributesFilterWidget = observer(function AttributesFilterWidget({ controller, title, type, values }: { controller: SearchScreenController; title: string; type: string; values: readonly unknown[] }) {
  // The starting count is taken on mount only; after that it grows through "Load More".
  const [shown, setShown] = useState(() => chunkEnd(0, values.length));
  return (
    <Box component="section" aria-label={title} data-section={type} sx={{ pb: '14px' }}>
      <Box sx={{ fontWeight: 700, mb: '8px' }}>{title}</Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {values.slice(0, shown).map((value, i) => {
          // Values come either plain or as objects with `value` and `label`. An object { value: 5,
          // label: 'Five' } selects "5" and shows "Five"; a plain 'Red' serves as both.
          const map = value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : null;
          // Turned into a string because the selection is matched by strict equality, where 5 and
          // "5" would differ.
          const selection = String(map ? map.value : value);
          const label = String(map ? map.label : value);
          const selected = controller.isValueSelected(type, selection);
          // The index in the key keeps duplicate values from colliding.
          return (
            <TapArea
              key={`${selection}-${i}`}
              {...semantics('widget_onSubmit', 'widget_onSubmit_key')}
              aria-label={label}
              aria-pressed={selected}
              onClick={() => controller.toggleFilterValue(type, title, selection)}
              sx={{ px: '12px', py: '6px', borderRadius: radii.round, bgcolor: zv.tileGrey, border: selected ? `2px solid ${zv.primary}` : '2px solid transparent', fontSize: scaled(13) }}
            >
              {label}
            </TapArea>
          );
        })}
      </Box>
      {values.length > shown && (
        <TapArea {...semantics('add_Next_Chunk', 'add_Next_Chunk_key')} onClick={() => setShown(chunkEnd(shown, values.length))} sx={{ mt: '8px', color: zv.primary, fontWeight: 600 }}>
          Load More
        </TapArea>
      )}
    </Box>
  );
});

/**
 * The filter panel: four tabs over a list of four sections that follow each other both ways, chips ten
 * at a time, "Remove all filters" and "Apply". Chips edit the search's own selection at once.
 */
export const VerticalTabBarWithScrollAndSync = observer(function VerticalTabBarWithScrollAndSync({ controller, initialIndex = 0, onClose }: { controller: SearchScreenController; initialIndex?: number; onClose: () => void }) {
  const list = useRef<HTMLDivElement | null>(null);
  // Start of each section in pixels, by section index; empty until the first measurement. A ref,
  // because changing it needs no redraw.
  const offsets = useRef<number[]>([]);
  // True while a scroll started by code is under way, so that `onScroll` ignores it.
  const autoScrolling = useRef(false);
  const [tab, setTab] = useState(initialIndex);
  const groups = controller.filterOptions;

  // Runs again when the number of groups changes, since new chips change the section heights.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const root = list.current;
      if (!root) return;
      // Section starts are measured once, after the first frame.
      let sum = 0;
      // Each start is the sum of the heights before it: heights 120, 80, 200 and 60 give 0, 120,
      // 200 and 400. A section not found adds 0, so the next one shares its start.
      offsets.current = FILTER_SECTIONS.map((s) => {
        const start = sum;
        const el = root.querySelector<HTMLElement>(`[data-section="${s.type}"]`);
        sum += el ? el.offsetHeight : 0;
        return start;
      });
      // The tab state already holds `initialIndex`, so only the list has to catch up; index 0 is
      // at the top anyway.
      if (initialIndex !== 0) scrollToSection(initialIndex);
    });
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [groups.length]);

  const scrollToSection = (index: number) => {
    const root = list.current;
    // Before the offsets are measured every index is out of range, so a tap then only highlights
    // the tab.
    if (!root || index >= offsets.current.length) return;
    autoScrolling.current = true;
    root.scrollTo({ top: offsets.current[index], behavior: 'smooth' });
    // Scroll events in these 250 ms are ignored; otherwise the sections passed on the way would
    // each claim the tab.
    window.setTimeout(() => (autoScrolling.current = false), 250);
  };

  const onTab = (index: number) => {
    setTab(index);
    scrollToSection(index);
  };

  const onScroll = () => {
    const root = list.current;
    if (!root || autoScrolling.current) return;
    const target = sectionUnderView(offsets.current, root.scrollTop, root.clientHeight, root.scrollHeight - root.clientHeight);
    // Goes through `onTab`, so the list also moves to the start of the section found. The
    // comparison with `tab` stops this repeating within the same section.
    if (target !== null && target !== tab) onTab(target);
  };

  const finish = (event: 'filter_selected' | 'filters_cleared') => {
    // Logged before the selection is touched: `removeAllFilters` empties it, and the event would
    // then carry "[]".
    void AnalyticsService.logEvent(event, { selected_filters: selectionJson(controller.selectedFilters) });
    if (event === 'filter_selected') controller.applyFilters();
    else controller.removeAllFilters();
    onClose();
  };

  // A tap on the empty area above the panel only closes it; chips already toggled stay selected
  // without being applied. A section whose type has no group still renders, with its title and no
  // chips.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box data-key="veritical_key" onClick={onClose} sx={{ flex: 1 }} />
      <Box role="dialog" aria-label="filter_panel" sx={{ bgcolor: zv.white, borderTopLeftRadius: radii.xl, borderTopRightRadius: radii.xl, p: `${scaled(12, 'height')}px 0` }}>
        <Box role="tablist" sx={{ display: 'flex', gap: '4px', mx: scaledPx(16), p: '4px', bgcolor: zv.tileGrey, borderRadius: radii.round, overflowX: 'auto' }}>
          {FILTER_SECTIONS.map((s, i) => (
            <TapArea
              key={s.tab}
              role="tab"
              aria-selected={i === tab}
              onClick={() => onTab(i)}
              sx={{ px: '12px', py: '6px', borderRadius: radii.round, bgcolor: i === tab ? zv.white : 'transparent', color: i === tab ? zv.primary : zv.ink, fontWeight: i === tab ? 700 : 400, flexShrink: 0 }}
            >
              {s.tab}
            </TapArea>
          ))}
        </Box>
        <Box ref={list} onScroll={onScroll} aria-label="filter_sections" sx={{ height: scaled(320, 'height'), overflowY: 'auto', px: scaledPx(16), py: scaledPx(12, 'height'), position: 'relative' }}>
          {FILTER_SECTIONS.map((s) => (
            <AttributesFilterWidget key={s.type} controller={controller} title={s.title} type={s.type} values={groups.find((g) => g.type === s.type)?.data ?? []} />
          ))}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: scaledPx(16), pt: '8px' }}>
          <Button {...semantics('vertical_tabbar_wdgt_remove_all_filter', 'vertical_tabbar_wdgt_remove_all_filter_key')} onClick={() => finish('filters_cleared')} sx={{ color: zv.textGrey, textTransform: 'none' }}>
            Remove all filters
          </Button>
          <Button {...semantics('vertical_tabbar_wdgt_apply_all_filter', 'vertical_tabbar_wdgt_apply_all_filter_key')} variant="contained" onClick={() => finish('filter_selected')} sx={{ flex: 1, textTransform: 'none' }}>
            Apply
          </Button>
        </Box>
      </Box>
    </Box>
  );
});
