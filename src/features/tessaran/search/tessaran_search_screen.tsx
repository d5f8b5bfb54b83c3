/*
 * Draws the search page: a bar with the text field, then one virtual list of keyword chips,
 * notices and results. Typing, Enter, the search button and a chip call the controller, whose
 * answers change its observable lists; the view reads those, and searchRows turns them into rows
 * again. The rows pass through a deferred value, so a long result does not hold up typing. The
 * filter sheet opens over the page with the same controller.
 */
import { useDeferredValue, useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import TuneIcon from '@mui/icons-material/Tune';
import WhatshotIcon from '@mui/icons-material/Whatshot';
import { scaled } from '@/theme/sizes';
import { navigator, overlays } from '@/core';
import { bindController } from '@/core/bind_controller';
import { usePageController } from '@/core/page_controller';
import { radii, typeScale, zv } from '@/theme/app_config';
import { PlainTap } from '@/widgets/buttons/plain_tap';
import { semantics } from '@/widgets/semantics';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { cardHostOf } from '../tessaran_card_parts';
import { TessaranSearchContoller } from './tessaran_search_controller';
import { TessaranFilterBottomSheetWidget, type FilterChoice } from './tessaran_filter_sheet';
import { postRows, reelRows, VirtualRows, type Row } from './result_rows';
import { resultHeading } from './search_rules';

export function NoResult() {
  return <div style={{ padding: `${scaled(30, 'height')}px 0`, textAlign: 'center', fontSize: typeScale.titleLarge, fontWeight: 700, color: zv.tessaranInk }}>No Result Found</div>;
}

function openFilters(c: TessaranSearchContoller): void {
  // The sheet starts from the kind applied last, read when it opens. The value it closes with is
  // dropped here, so a choice has to reach the page through the controller it is given.
  void overlays.bottomSheet<FilterChoice>((close) => <TessaranFilterBottomSheetWidget controller={c} selectedCategory={c.selectedCategory} onClose={close} />, { label: 'tessaran_filter_bottom_sheet', fullHeight: true });
}

/**
 * An observer of its own, because the field is controlled by c.text: each key goes through setText
 * and comes back as the value, and onSearch clears the field by emptying that text.
 */
const SearchBar = observer(function SearchBar({ c }: { c: TessaranSearchContoller }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, margin: `${scaled(14, 'height')}px ${scaled(16)}px ${scaled(10, 'height')}px`, padding: '4px 4px 4px 6px', borderRadius: radii.xl, background: zv.white, boxShadow: `0 2px 8px ${zv.shadowFaint}` }}>
      <PlainTap {...semantics('tessaran_search_arrow_+back')} onClick={() => void navigator.back()} style={{ background: 'none', border: 0, padding: 4, display: 'flex' }}>
        <ArrowBackIcon />
      </PlainTap>
      <SearchIcon sx={{ color: zv.grey }} fontSize="small" />
      <input
        {...semantics('tessaran_search_textfield')}
        value={c.text}
        placeholder="Search. . . "
        enterKeyHint="done"
        onChange={(e) => c.setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') c.onSearch(e.currentTarget.value, true);
        }}
        style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'transparent', fontSize: typeScale.body, padding: '8px 2px' }}
      />
      <PlainTap {...semantics('tessaran_search_red')} aria-description="Filters" onClick={() => openFilters(c)} style={{ background: 'none', border: 0, padding: 6, display: 'flex', color: zv.tessaranInk }}>
        <TuneIcon />
      </PlainTap>
      <PlainTap {...semantics('tessaran_search_red')} aria-description="Search" onClick={() => c.onSearch(c.text, true)} style={{ display: 'flex', padding: 8, borderRadius: radii.md, background: zv.red, border: 0, color: zv.white }}>
        <SearchIcon fontSize="small" />
      </PlainTap>
    </div>
  );
});

/**
 * Not an observer: new chips appear because the view lists keywordList among the memo's
 * dependencies and so makes this element again. The index in the key keeps two equal keywords
 * apart, as a searched word is added even when it is already a chip.
 */
function Keywords({ c }: { c: TessaranSearchContoller }) {
  return (
    <div {...semantics('tessaran_search_wrap')} style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: `0 ${scaled(16)}px ${scaled(12, 'height')}px` }}>
      {c.keywordList.map((k, i) => (
        <PlainTap
          key={`${i}-${k}`}
          {...semantics('tessaran_search_listview')}
          onClick={() => {
            c.setText(k);
            // False, as the keyword is already a chip; true would add it a second time.
            c.onSearch(k, false);
          }}
          style={{ padding: '6px 12px', borderRadius: radii.md, background: zv.white, border: 0, boxShadow: `0 2px 6px ${zv.shadowFaint}`, fontSize: typeScale.small, fontWeight: 500, color: zv.tessaranInk }}
        >
          {k}
        </PlainTap>
      ))}
    </div>
  );
}

/** The rows under the search bar: the keyword chips, then the results of the page's kind. */
function searchRows(c: TessaranSearchContoller): Row[] {
  const posts = c.tessaranList;
  const reels = c.zirelList;
  const typed = c.text !== '';
  const rows: Row[] = [
    c.keywordsLoad.showsFailure
      ? { key: 'keywords-failed', node: <LoadFailure load={c.keywordsLoad} label="tessaran_keywords_failed" /> }
      : { key: 'keywords', node: <Keywords c={c} /> },
    { key: 'divider', node: <div style={{ height: 1, background: zv.divider, margin: `0 ${scaled(16)}px ${scaled(12, 'height')}px` }} /> },
  ];
  // A failed search leaves the earlier lists alone, so the notice goes above the results still
  // shown, and it keeps "No Result Found" away.
  const failed = c.failedSearch !== null;
  if (failed) rows.push({ key: 'search-failed', node: <LoadFailure load={c.searchLoad} label="tessaran_search_failed" /> });
  if (posts.length > 0) {
    rows.push({
      key: 'heading',
      node: (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: `0 ${scaled(20)}px ${scaled(12, 'height')}px`, fontSize: typeScale.bodyLarge, fontWeight: 700, color: zv.tessaranInk }}>
          <WhatshotIcon fontSize="small" sx={{ color: zv.red }} />
          {resultHeading(c.topic)}
        </div>
      ),
    });
  }
  if (c.isReels) {
    if (reels.length > 0) rows.push(...reelRows(reels, cardHostOf(c)));
    else if (typed && !failed) rows.push({ key: 'no-reels', node: <NoResult /> });
  }
  // Not tied to the page's kind: on the reels page searches and filters fill zirelList, so the
  // posts are empty and add nothing there.
  rows.push(...postRows(posts, cardHostOf(c)));
  if (posts.length === 0 && !c.isReels && typed && !failed) rows.push({ key: 'no-posts', node: <NoResult /> });
  return rows;
}

const FILL = { flex: 1 };

export const TessaranSearchView = observer(function TessaranSearchView({ c }: { c: TessaranSearchContoller }) {
  // Read here and not just inside the memo: when the memo returns its kept rows, searchRows does
  // not run, and the observer would lose track of whatever only searchRows reads.
  const { tessaranList, zirelList, keywordList, topic, failedSearch } = c;
  const keywordsFailed = c.keywordsLoad.showsFailure;
  // From "te" to "tea" this stays true, so the rows keep their identity; emptying the field turns
  // it false and they are built again.
  const typed = c.text !== '';
  // The rows are made again only when a list (or whether the field holds text) changes, not on every key.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const rows = useMemo(() => searchRows(c), [c, tessaranList, zirelList, keywordList, topic, typed, keywordsFailed, failedSearch]);
  // New rows (an answer's hundred cards) are drawn in a render that yields to the page every few
  // milliseconds; the bar and the rows shown stay as they are until it is done.
  const shown = useDeferredValue(rows);
  return (
    <div role="main" aria-label="tessaran_search_page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: zv.tessaranSlide }}>
      <SearchBar c={c} />
      <VirtualRows rows={shown} label="tessaran_search_results" style={FILL} />
    </div>
  );
});

export function TessaranSearchScreen() {
  // This factory passes no arguments, so a controller made by it keeps the empty topic.
  const c = usePageController(TessaranSearchContoller, () => new TessaranSearchContoller(undefined));
  return <TessaranSearchView c={c} />;
}

export default TessaranSearchScreen;

/**
 * The route's arguments enter here; the controller takes its topic from them in onInit.
 */
export const TessaranSearchBinding = (args: { topic?: string } | undefined): void => {
  bindController(TessaranSearchContoller, () => new TessaranSearchContoller(args));
};

