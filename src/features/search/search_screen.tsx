/*
 * Renders the product and shop search page over one SearchScreenController, which holds the search
 * text, the mode, the results and the active sort. The view itself keeps only what is open on
 * screen, the scrolling element and two refs for timing. Typed text goes to the controller at once
 * and asks for suggestions after a short pause, while a submit, a picked suggestion or a tapped
 * chip goes to onUserTyping. The controller's searchMode and loading flag then decide whether the
 * body shows chips, a shimmer or results. Scroll positions are handed back to the controller in a
 * later task, where they may start paging. SearchScreenBinding registers the controller class that
 * SearchScreen asks for, so it has to run first.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import SwapVertIcon from '@mui/icons-material/SwapVert';
import TuneIcon from '@mui/icons-material/Tune';
import NorthWestIcon from '@mui/icons-material/NorthWest';
import { navigator } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import { radii, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import type { SearchArgs } from '@/contract/route_args';
import { AppbarWidget } from '@/widgets/bars/appbar_widget';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { ProductEvents } from '@/services/product_events';
import { shimmerFill } from '@/widgets/loading/shimmer_fill';
import { bind } from './search_app_binding';
import { SearchScreenController } from './search_screen_controller';
import { highlightParts, isValidSearchItem, toCapitalizedWords } from './search_rules';
import { PostSearchWidget, ProductGridShimmer, StoreShimmer } from './search_results_view';
import { ProductSortWidget, VerticalTabBarWithScrollAndSync } from './search_sheets';

/** The typing pause before suggestions are asked for. */
export const TYPING_PAUSE_MS = 50;

/**
 * Blurs the focused element, which on a phone also puts the on-screen keyboard away. The cast
 * promises more than the DOM does: activeElement may be null, and a plain Element has no blur, so
 * both steps are optional and the call then does nothing.
 */
function dropFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** The suggestion with the typed text marked where it first occurs, in the suggestion's own letters. */
export function HighlightedText({ text, typed }: { text: string; typed: string }) {
  // Null means there is no split to draw, so the text appears unmarked in the same size and
  // colour. Otherwise the three parts are drawn end to end and together have to make up the whole
  // suggestion.
  const parts = highlightParts(text, typed);
  if (parts === null) return <Box component="span" sx={{ fontSize: 14, color: zv.black }}>{text}</Box>;
  return (
    <Box component="span" sx={{ fontSize: 14, color: zv.black }}>
      {parts.before}
      <Box component="mark" sx={{ fontWeight: 700, color: zv.blueGrey, bgcolor: zv.highlightYellow, p: 0 }}>
        {parts.match}
      </Box>
      {parts.after}
    </Box>
  );
}

/** The suggestions under the search bar; a row searches, its arrow only fills the field. */
const SuggestionsDropdownWidget = observer(function SuggestionsDropdownWidget({ controller, suggestions, onSelected }: { controller: SearchScreenController; suggestions: readonly string[]; onSelected: (s: string) => void }) {
  // Read inside the observer, so the marks follow the field as its text changes even while the
  // list of suggestions stays the same.
  const typed = controller.searchText;
  // The index is part of each key because the same suggestion may occur twice, and equal keys
  // would confuse React. The arrow does not call onSelected, so the parent neither searches nor
  // closes the dropdown and the user can go on editing the filled text.
  return (
    <Box role="listbox" aria-label="search_suggestions" sx={{ bgcolor: zv.white, borderBottomLeftRadius: radii.lg, borderBottomRightRadius: radii.lg, maxHeight: 224, overflowY: 'auto', overscrollBehavior: 'none', boxShadow: `0 4px 12px ${zv.shadowLight}` }}>
      {suggestions.map((s, i) => (
        <Box key={`${s}-${i}`} role="option" aria-selected={false} aria-label={s} sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: scaledPx(16), py: '12px', '&:hover': { bgcolor: zv.tileGrey } }}>
          <TapArea onClick={() => onSelected(s)} sx={{ flex: 1, justifyContent: 'flex-start', textAlign: 'left', transition: 'transform 150ms', '&:active': { transform: 'scale(0.95)' } }}>
            <HighlightedText text={s} typed={typed} />
          </TapArea>
          <TapArea aria-label={`fill ${s}`} onClick={() => controller.setSearchText(s)} sx={{ color: zv.blueGrey }}>
            <NorthWestIcon sx={{ fontSize: scaled(16) }} />
          </TapArea>
        </Box>
      ))}
    </Box>
  );
});

/**
 * A placeholder of fixed size. Without flexShrink 0 the loading row that does not wrap would
 * squeeze its pills: four of 110 with three gaps of 10 need 470 pixels, and what does not fit is
 * clipped instead.
 */
function Pill({ width, height }: { width: number; height: number }) {
  return <Box sx={{ width, height, borderRadius: '18px', flexShrink: 0, ...shimmerFill }} />;
}

/** The recent searches and the popular products as chips; a chip searches its text. */
const PreSearchWidget = observer(function PreSearchWidget({ controller }: { controller: SearchScreenController }) {
  if (controller.isLoadingUserData) {
    return (
      <Box role="progressbar" aria-label="presearch_loading" sx={{ display: 'flex', flexDirection: 'column', gap: '24px', pt: '20px', px: '10px' }}>
        <Box sx={{ display: 'flex', gap: '10px', overflow: 'hidden' }}>{[0, 1, 2, 3].map((i) => <Pill key={i} width={110} height={36} />)}</Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>{[0, 1, 2, 3, 4].map((i) => <Pill key={i} width={90} height={30} />)}</Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>{[0, 1, 2, 3].map((i) => <Pill key={i} width={150} height={31} />)}</Box>
      </Box>
    );
  }
  // When the request for this data fails, the loading flag is down and the data is still null. The
  // whole pane then stays blank, including the popular products, which come from another
  // controller field.
  const data = controller.userSearchData;
  if (data === null) return null;
  // Validity is checked before the length, so a list holding nothing but invalid entries hides the
  // heading and "Clear All" as an empty list does.
  const recent = data.recentlySearch.filter(isValidSearchItem);
  // Tracking is not awaited and its rejection is swallowed, so a failing analytics call neither
  // delays the search nor surfaces as an unhandled rejection. The text is set first so that the
  // field shows what is being searched.
  const search = (value: string) => {
    void ProductEvents.trackSearchedItemClicked({ search_item: value }).catch(() => undefined);
    controller.setSearchText(value);
    controller.onUserTyping(value);
  };
  // What a chip shows and what it searches are separate: a recent chip displays the capitalized
  // label, but its tap closes over the stored text. The width is an upper limit, past which the
  // label ends in an ellipsis. The r- and p- keys with an index keep repeated entries apart.
  const chip = (label: string, width: number, onTap: () => void, key: string) => (
    <TapArea
      key={key}
      {...semantics('searched_With_selected_Item_email')}
      aria-label={label}
      onClick={onTap}
      sx={{ maxWidth: scaled(width), height: scaled(31, 'height'), px: scaledPx(8), gap: '6px', bgcolor: zv.white, border: `1px solid ${zv.borderGrey}`, borderRadius: radii.lg, fontWeight: 500, justifyContent: 'flex-start', transition: 'transform 100ms', '&:active': { transform: 'scale(0.96)' } }}
    >
      <Box component="span" aria-hidden sx={{ color: zv.textGrey }}>→</Box>
      <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</Box>
    </TapArea>
  );
  return (
    <Box sx={{ pt: '4px', px: '10px', pb: 'env(safe-area-inset-bottom)' }}>
      {recent.length > 0 && (
        <>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 700 }}>Recently Searched</Box>
            <TapArea onClick={() => void controller.clearRecentSearch()} sx={{ color: zv.primary, fontSize: 13 }}>
              Clear All
            </TapArea>
          </Box>
          <Box role="list" aria-label="recent_searches" sx={{ mt: scaledPx(10), display: 'flex', flexWrap: 'wrap', gap: scaledPx(5) }}>
            {recent.map((t, i) => chip(toCapitalizedWords(t), 117, () => search(t), `r-${i}`))}
          </Box>
        </>
      )}
      <Box component="h2" sx={{ m: 0, mt: scaledPx(20), fontSize: 16, fontWeight: 700 }}>Popular Right Now</Box>
      <Box role="list" aria-label="popular_right_now" sx={{ mt: scaledPx(12), display: 'flex', flexWrap: 'wrap', gap: scaledPx(10) }}>
        {controller.popularProducts.map((p, i) => {
          // A blank name is drawn as it is and its tap does nothing, because the && stops before
          // search. Any other name is searched trimmed, so " Lawn " searches "Lawn".
          const name = p.productName;
          const label = name.trim() !== '' ? toCapitalizedWords(name) : name;
          return chip(label, 177, () => name.trim() !== '' && search(name.trim()), `p-${i}`);
        })}
      </Box>
      <Box sx={{ height: scaled(10) }} />
    </Box>
  );
});

/**
 * The position in the label array is the value given to checkIndex: 0 is products and 1 is shops.
 * The scroll handler and the Sort/Filter pill compare against the same numbers, so the labels
 * cannot be reordered alone.
 */
const Tabs = observer(function Tabs({ controller }: { controller: SearchScreenController }) {
  return (
    <Box role="tablist" sx={{ display: 'flex', mx: '10px', mt: '8px', border: `1px solid ${zv.primary}`, borderRadius: radii.lg, overflow: 'hidden' }}>
      {['Products', 'Shops'].map((label, i) => {
        const selected = controller.tabIndex === i;
        return (
          <TapArea key={label} role="tab" aria-selected={selected} onClick={() => controller.checkIndex(i)} sx={{ flex: 1, py: '8px', bgcolor: selected ? zv.primary : zv.white, color: selected ? zv.white : zv.primary, fontWeight: 600 }}>
            {label}
          </TapArea>
        );
      })}
    </Box>
  );
});

/** "/searchScreen": the search bar (or a category's header), the tabs, the body and the dropdown. */
const SearchView = observer(function SearchView({ controller }: { controller: SearchScreenController }) {
  // One condition among several: the dropdown is drawn only if this is true, the mode is
  // 'presearch', no category is shown and there is at least one suggestion. It can therefore be
  // true with nothing on screen.
  const [dropdownOpen, setDropdownOpen] = useState(false);
  const [sortOpen, setSortOpen] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);
  // State instead of a ref, because storing the element causes another render. The results view
  // gets null on the first pass and the real element on the next.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const timer = useRef<number | null>(null);
  // Holds the latest scroll position and also serves as a flag: while it is not null, a task to
  // report it is already queued.
  const scrolled = useRef<{ offset: number; max: number } | null>(null);

  // Lends the controller the DOM call it needs for dropping the focus. The cleanup cancels a
  // pending typing timer, which would otherwise ask for suggestions after the page is gone.
  useEffect(() => {
    controller.dropFocus = dropFocus;
    return () => {
      if (timer.current !== null) window.clearTimeout(timer.current);
      // A scroll still waiting to be told pages nothing once the screen has gone.
      scrolled.current = null;
    };
  }, [controller]);

  // A results view drawn with the dropdown open closes it.
  useEffect(() => {
    // dropdownOpen is a dependency too, so a dropdown opened after the results appeared is also
    // closed. The rerun that follows finds it false and stops there.
    if (controller.searchMode === 'postsearch' && dropdownOpen) setDropdownOpen(false);
  }, [controller.searchMode, dropdownOpen]);

  // The field's text is updated on each keystroke, but only the last value before a pause goes
  // further. Lengths are taken after trimming: " la " counts as 2 and just closes the dropdown,
  // "lam" asks for suggestions, and blank text also clears the old ones.
  const onChanged = (value: string) => {
    controller.setSearchText(value);
    if (timer.current !== null) window.clearTimeout(timer.current);
    timer.current = window.setTimeout(() => {
      timer.current = null;
      const trimmed = value.trim();
      if (trimmed === '') {
        controller.clearSuggestions();
        setDropdownOpen(false);
      } else if (trimmed.length >= 3) {
        // Opened before the answer is there; nothing is drawn until suggestions exist. Typing over
        // results still asks for suggestions but leaves the dropdown shut.
        if (controller.searchMode === 'presearch') setDropdownOpen(true);
        if (controller.isRecommendedSearchEnabled) void controller.suggestions(trimmed);
        else controller.query(trimmed);
      } else {
        setDropdownOpen(false);
      }
    }, TYPING_PAUSE_MS);
  };

  // Only the empty string is ignored; other text is passed on untrimmed. A typing timer still
  // waiting here cannot reopen the dropdown once the search has moved the mode away from
  // 'presearch', since it reads the mode when it fires.
  const submit = (value: string) => {
    if (value === '') return;
    controller.onUserTyping(value);
    setDropdownOpen(false);
  };

  // Unlike a submit, the chosen text was never typed, so the field has to be set before the search
  // starts.
  const choose = (suggestion: string) => {
    controller.setSearchText(suggestion);
    controller.onUserTyping(suggestion);
    setDropdownOpen(false);
  };

  // Collapses a burst of scroll events into one report: the first queues the task, later ones only
  // overwrite the position. The max is the furthest scrollTop can go, so content 3000 high in a
  // view of 800 gives 2200.
  const onScroll = (event: React.UIEvent<HTMLElement>) => {
    const el = event.currentTarget;
    const waiting = scrolled.current !== null;
    scrolled.current = { offset: el.scrollTop, max: el.scrollHeight - el.clientHeight };
    if (waiting) return;
    // The paging a scroll may start (the request and the spinner) runs in a task of its own, with the last
    // position: the scroll's own work (the grids bringing in rows) is then not held up by it.
    window.setTimeout(() => {
      // Emptied before the controller is called, so that a scroll arriving afterwards queues a
      // task of its own. Null here means the page was unmounted in between. The tab is read now,
      // not when the scroll happened.
      const at = scrolled.current;
      scrolled.current = null;
      if (!at) return;
      if (controller.tabIndex === 1) controller.onStoresScrolled(at.offset, at.max);
      else controller.onProductsScrolled(at.offset, at.max);
    }, 0);
  };

  const mode = controller.searchMode;
  const suggestions = controller.activeSuggestionStrings;
  // Sort and Filter act on products, so both tab indexes have to be 0 and there must be results
  // before the pill appears.
  const showPill = mode === 'postsearch' && controller.hasResults && controller.selectedTabIndex === 0 && controller.tabIndex === 0;

  let body;
  // The order matters: 'presearch' wins over the loading flag, and the results view is the
  // fallback, so it is also what appears after a search that failed.
  if (mode === 'presearch') body = <PreSearchWidget controller={controller} />;
  else if (controller.isInitialLoading) body = controller.selectedTabIndex === 1 ? <Box sx={{ p: '10px', display: 'flex', flexDirection: 'column', gap: '10px' }}><StoreShimmer /><StoreShimmer /><StoreShimmer /></Box> : <ProductGridShimmer />;
  else body = <PostSearchWidget controller={controller} scrollElement={scroller} />;

  // Shared by both sheets, so closing either one resets both flags and blurs a control that was
  // focused inside.
  const closeSheets = () => {
    setSortOpen(false);
    setFilterOpen(false);
    dropFocus();
  };

  // The column is fixed to the screen height and only the search body scrolls, which is why the
  // paging handler sits there. The filter sheet's content is mounted only while open, so its
  // component state starts afresh each time.
  return (
    <Box
      component="main"
      onClick={() => {
        // Clicks bubble up to here, so a tap on the veil or elsewhere on the page closes the
        // dropdown. The dropdown's own wrapper stops propagation, which keeps a tap on a fill
        // arrow from closing it.
        if (dropdownOpen) {
          setDropdownOpen(false);
          dropFocus();
        }
      }}
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: zv.white, position: 'relative', maxWidth: 600, mx: 'auto' }}
    >
      <Box sx={{ bgcolor: zv.white, flexShrink: 0 }}>
        {!controller.isCategory ? (
          <Box sx={{ px: '10px' }}>
            <AppbarWidget searchPage controller={controller.searchTextController} onChanged={onChanged} onSubmitted={submit} />
          </Box>
        ) : (
          mode === 'postsearch' && (
            <>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '10px', py: '8px' }}>
                <TapArea {...semantics('go_back', 'go_back_key')} onClick={() => navigator.back()} sx={{ p: '6px' }}>
                  <ArrowBackIcon />
                </TapArea>
                <Box component="h1" sx={{ m: 0, flex: 1, fontSize: scaled(20), fontWeight: 700, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                  {controller.categoryTitle}
                </Box>
                <TapArea {...semantics('category_search', 'category_search_key')} onClick={() => controller.leaveCategory()} sx={{ p: '6px' }}>
                  <SearchIcon />
                </TapArea>
              </Box>
              <Box sx={{ height: '1px', bgcolor: zv.hairline }} />
            </>
          )
        )}
        {mode === 'presearch' && <Box sx={{ height: 5 }} />}
        {!controller.isCategory && mode !== 'presearch' && <Tabs controller={controller} />}
      </Box>
      <Box ref={setScroller} aria-label="search_body" onScroll={onScroll} onTouchStart={dropFocus} sx={{ flex: 1, overflowY: 'auto', position: 'relative' }}>
        {body}
      </Box>
      {showPill && (
        <Box sx={{ position: 'absolute', bottom: 24, left: '50%', transform: 'translateX(-50%)', display: 'flex', bgcolor: zv.white, borderRadius: radii.round, boxShadow: `0 2px 10px ${zv.shadowLight}`, overflow: 'hidden', zIndex: 2 }}>
          <TapArea onClick={() => setSortOpen(true)} sx={{ gap: '6px', px: '18px', py: '10px', fontWeight: 600 }}>
            <SwapVertIcon fontSize="small" /> Sort
          </TapArea>
          <Box sx={{ width: '1px', bgcolor: zv.hairline }} />
          <TapArea onClick={() => setFilterOpen(true)} sx={{ gap: '6px', px: '18px', py: '10px', fontWeight: 600 }}>
            <TuneIcon fontSize="small" /> Filter
          </TapArea>
        </Box>
      )}
      {dropdownOpen && !controller.isCategory && mode === 'presearch' && suggestions.length > 0 && (
        <>
          <Box aria-hidden sx={{ position: 'absolute', top: scaled(62, 'height') + 5, left: 0, right: 0, bottom: 0, bgcolor: zv.veil18, zIndex: 3 }} />
          <Box onClick={(e) => e.stopPropagation()} sx={{ position: 'absolute', top: scaled(62, 'height'), left: scaled(36) + 10, width: `calc(100% - ${scaled(155)}px)`, minWidth: 200, zIndex: 4 }}>
            <SuggestionsDropdownWidget controller={controller} suggestions={suggestions} onSelected={choose} />
          </Box>
        </>
      )}
      <Dialog open={sortOpen} onClose={closeSheets} fullScreen={false} slotProps={{ backdrop: { sx: { bgcolor: zv.veil80 } } }} sx={{ '& .MuiDialog-container': { alignItems: 'flex-end' }, '& .MuiPaper-root': { m: 0, width: '100%', maxWidth: '100%', borderRadius: 0, bgcolor: 'transparent', boxShadow: 'none' } }}>
        <ProductSortWidget selectedSort={controller.activeSort} onClose={closeSheets} onSortSelected={(key) => controller.applySort(key)} />
      </Dialog>
      <Drawer anchor="bottom" open={filterOpen} onClose={closeSheets} slotProps={{ paper: { sx: { height: '100%', bgcolor: 'transparent', boxShadow: 'none' } } }}>
        {filterOpen && <VerticalTabBarWithScrollAndSync controller={controller} onClose={closeSheets} />}
      </Drawer>
    </Box>
  );
});

/**
 * Looks the controller up once and passes it down, so all the observers below read the same
 * instance.
 */
export function SearchScreen() {
  const controller = useController(SearchScreenController);
  return <SearchView controller={controller} />;
}

export default SearchScreen;

/** The route's binding: the feature's app-wide part, and the page's controller, made for this opening. */
export const SearchScreenBinding = (args: SearchArgs | undefined): void => {
  // The app-wide part is bound before the controller is registered. The controller is given as a
  // factory that closes over this opening's arguments, and undefined arguments are passed through
  // to it unchanged.
  bind();
  bindController(SearchScreenController, () => new SearchScreenController(args));
};
