/*
 * Draws the FAQ page: category tabs, a search field, and a sideways carousel with one page for
 * each category. The controller holds a single list, that of the selected category, so the
 * carousel's pages all draw the same entries and a category change replaces them. A tap, a swipe
 * and a pause in typing all end in a new request, which first empties the list. The carousel is
 * taken off the screen while the list is empty and mounted again when the answer arrives, whereas
 * the tabs and the search field stay in place throughout.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import useEmblaCarousel from 'embla-carousel-react';
import { useVirtualizer } from '@tanstack/react-virtual';
import AddRounded from '@mui/icons-material/AddRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import { navigator } from '@/core';
import { bindController } from '@/core/bind_controller';
import { usePageController } from '@/core/page_controller';
import { RouteNames } from '@/contract/route_names';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { scaledPx } from '@/theme/sizes';
import { ButtonWidget } from '@/widgets/buttons/button_widget';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { FAQ_TABS } from './content_page_rules';
import { FaqsController } from './faqs_controller';
import { ContentPageBar } from './widgets/content_page_bar';

const FaqTile = observer(function FaqTile({ c, index }: { c: FaqsController; index: number }) {
  // The tile looks its entry up by position, and the open state is kept by position as well. That
  // holds together because the controller clears the open positions whenever it replaces the list,
  // so a new entry at position 3 does not inherit the open state of the old one.
  const faq = c.faqsList[index];
  const open = c.isExpanded(index);
  return (
    <div style={{ border: `1px solid ${zv.hairline}`, borderRadius: radii.lg, background: zv.white, marginBottom: 10 }}>
      <TapArea aria-expanded={open} onClick={() => c.toggleExpanded(index)} sx={{ width: '100%', justifyContent: 'space-between', gap: '10px', padding: '14px 12px', textAlign: 'left', fontSize: scaledPx(typeScale.body), fontWeight: 600, color: zv.ink }}>
        <span>{faq.question ?? ''}</span>
        {open ? <RemoveRounded aria-label="collapse" sx={{ color: AppColors.primary }} /> : <AddRounded aria-label="expand" sx={{ color: AppColors.primary }} />}
      </TapArea>
      {open && <div style={{ padding: '0 12px 14px', fontSize: scaledPx(typeScale.small), color: zv.grey, lineHeight: 1.5 }}>{faq.answer ?? ''}</div>}
    </div>
  );
});

/** One category's page: the whole list, drawn a screenful at a time (it may hold up to a thousand entries). */
const FaqList = observer(function FaqList({ c, label }: { c: FaqsController; label: string }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const list = c.faqsList;
  // Every row starts at an assumed 58 pixels, so ten unmeasured rows give a height of 580. Each
  // mounted row is then measured through its ref, which finds the row by data-index, and the real
  // height replaces the estimate; this is what moves the rows below when a tile opens. Six extra
  // rows are drawn beyond each edge of the visible part.
  const virtualizer = useVirtualizer({ count: list.length, getScrollElement: () => scroller.current, estimateSize: () => 58, overscan: 6 });
  // A row's key is the entry's id, or its position when it has none. The ids do not repeat here
  // because the controller has already dropped later entries with the same id.
  return (
    <div ref={scroller} role="list" aria-label={label} style={{ height: '100%', overflowY: 'auto', padding: '0 12px' }}>
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div key={list[row.index].sId ?? row.index} role="listitem" data-index={row.index} ref={virtualizer.measureElement} style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${row.start}px)` }}>
            <FaqTile c={c} index={row.index} />
          </div>
        ))}
      </div>
    </div>
  );
});

/** The four category pages, swiped sideways; a swipe picks the category as a tap on its tab does. */
const FaqPages = observer(function FaqPages({ c }: { c: FaqsController }) {
  // The carousel is mounted afresh after each load that brings entries, so it has to start at the
  // selected category; starting at 0 would show the first page under another tab.
  const [emblaRef, embla] = useEmblaCarousel({ loop: false, startIndex: c.selectedTab });
  const selected = c.selectedTab;
  useEffect(() => {
    // The carousel's API is undefined until its element is mounted; the effect runs again once it
    // is there.
    if (!embla) return;
    const onSelect = () => {
      const index = embla.selectedScrollSnap();
      // Only a move away from the selected category is passed on. A scroll made by the effect
      // below also fires "select", but with the index already selected; without this check it
      // would request the same list again. The value is read from the controller at the time of
      // the event, so the listener need not be renewed when the category changes.
      if (index !== c.selectedTab) c.selectedtab(index);
    };
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, c]);
  useEffect(() => {
    // The other direction, from controller to carousel. After a swipe the carousel already stands
    // at the selected index, so nothing scrolls and the two effects do not drive each other in a
    // circle.
    if (embla && embla.selectedScrollSnap() !== selected) embla.scrollTo(selected);
  }, [embla, selected]);
  return (
    <div ref={emblaRef} style={{ overflow: 'hidden', height: '100%' }}>
      <div style={{ display: 'flex', height: '100%' }}>
        {FAQ_TABS.map((tab) => (
          <div key={tab.label} style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}>
            <FaqList c={c} label={`${tab.label} FAQs`} />
          </div>
        ))}
      </div>
    </div>
  );
});

/** "/FaqsScreen": the FAQs by category, searched by the server as the buyer types. */
export const FaqsScreen = observer(function FaqsScreen() {
  const c = usePageController(FaqsController, () => new FaqsController());
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: zv.white, fontFamily: FONT_FAMILY }}>
      <ContentPageBar title="FAQs" action={<SettingsOutlined aria-hidden sx={{ color: zv.ink }} />} />
      <div role="tablist" {...semantics('tab_bar')} style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '12px 12px 0', flexShrink: 0 }}>
        {FAQ_TABS.map((tab, i) => {
          // Tabs and carousel pages are both drawn from FAQ_TABS in the same order, so one index
          // serves for the tab, the page and the controller's selectedTab.
          const on = c.selectedTab === i;
          return (
            <TapArea
              key={tab.label}
              role="tab"
              aria-selected={on}
              onClick={() => c.selectedtab(i)}
              sx={{ flexShrink: 0, padding: '6px 16px', borderRadius: radii.round, border: `1px solid ${on ? AppColors.primary : zv.borderGrey}`, bgcolor: on ? AppColors.primary : zv.white, color: on ? zv.white : zv.textGrey, fontSize: scaledPx(typeScale.small), fontWeight: 600 }}
            >
              {tab.label}
            </TapArea>
          );
        })}
      </div>
      <label style={{ display: 'flex', alignItems: 'center', gap: 8, margin: 12, padding: '0 12px', height: 44, borderRadius: radii.md, background: zv.searchFill, flexShrink: 0 }}>
        <SearchRounded sx={{ color: zv.grey }} />
        <input
          {...semantics('ordersScreen_textfield_search')}
          type="search"
          enterKeyHint="search"
          placeholder="Search"
          value={c.searchController.text}
          onChange={(e) => c.onSearchChanged(e.target.value)}
          style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'transparent', fontFamily: FONT_FAMILY, fontSize: scaledPx(typeScale.body) }}
        />
      </label>
      <div aria-label="faq_area" style={{ flex: 1, minHeight: 0 }}>
        <LoadFailure load={c.faqsLoad} label="faqs_failed" />
        {c.faqsList.length > 0 && <FaqPages c={c} />}
      </div>
      <footer style={{ flexShrink: 0, padding: '40px 16px 16px', display: 'flex', justifyContent: 'center' }}>
        <ButtonWidget semanticsLabel="button_widget_textbutton" buttonText="Contact Us" backgroundColor={AppColors.primary} textColor={zv.white} onPressed={() => void navigator.toNamed(RouteNames.chatList)} />
      </footer>
    </div>
  );
});

export default FaqsScreen;

/**
 * The controller's first request goes out from its onInit, with the first category and an empty
 * search text.
 */
export const FaqsBinding = (): void => void bindController(FaqsController, () => new FaqsController());
