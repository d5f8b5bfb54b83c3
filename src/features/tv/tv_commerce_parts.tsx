/*
 * Holds the pieces that the TV commerce home and the show page share: header, section titles,
 * category chips, show cards, sample pictures and the base controller for the chips. Each page
 * subclasses that controller and passes its instance to CategoryChips. A tap on a chip writes the
 * index, which is observable, and the chips redraw themselves. The index only moves the highlight;
 * the show cards are the same whichever chip is chosen.
 */
import { makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import LiveTvIcon from '@mui/icons-material/LiveTv';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { Controller, navigator } from '@/core';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import episodePicture from '@/assets/tv/episode.svg';
import showPicture from '@/assets/tv/show.svg';
import productPicture from '@/assets/tv/product.svg';
import { RouteNames } from '@/contract/route_names';

/**
 * The sample pictures of the TV pages (the episode, the show, the product on air): the app's own, since the
 * pages are fixed sample content that loads nothing from a server.
 */
export const TV_PICTURES = {
  hero: episodePicture,
  show: showPicture,
  product: productPicture,
};

/**
 * The order fixes each chip's index, and the titles also serve as React keys in CategoryChips, so
 * they must stay distinct.
 */
export const TV_CATEGORIES: ReadonlyArray<{ title: string }> = [{ title: 'All Shows' }, { title: 'Fashion Show' }, { title: 'Kids & Toys' }, { title: 'Accessories & Gadgets' }];

/** A TV page's one state: the highlighted category chip (the content itself is fixed). */
export class TvCategoriesController extends Controller {
  /**
   * Index into `categories`; 0 highlights "All Shows" at the start.
   */
  selectedCategoryIndex = 0;
  /**
   * Left out of makeObservable because the list never changes.
   */
  readonly categories = TV_CATEGORIES;

  /**
   * Both page controllers inherit this constructor, so their chips are observable without any code
   * of their own.
   */
  constructor() {
    super();
    // Without this, a tap would change the index but CategoryChips would not redraw.
    makeObservable(this, { selectedCategoryIndex: observable });
  }

  /**
   * The index is stored without a range check; CategoryChips passes positions from its own map
   * over `categories`. A tap on "Kids & Toys" passes 2, and the third chip becomes the highlighted
   * one.
   */
  selectedCategory(index: number): void {
    this.selectedCategoryIndex = index;
  }
}

/** The pinned header: back, the title "TV Commerce" and the read-only search field that opens the search page. */
export function TvCommerceHeader() {
  // Sticky positioning needs a scrolling ancestor, which both pages provide with their root box. A
  // click on the field starts the tracking call first and then navigates; neither result is
  // awaited, so slow tracking does not hold up the search page.
  return (
    <Box component="header" sx={{ position: 'sticky', top: 0, zIndex: 1, p: '8px 12px 14px', bgcolor: AppColors.primary, color: zv.white, borderBottomLeftRadius: radii.card, borderBottomRightRadius: radii.card }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', height: 44 }}>
        <TapArea {...semantics('tv_back')} onClick={() => navigator.back()} sx={{ p: '4px', color: zv.white }}>
          <ArrowBackIcon />
        </TapArea>
        <LiveTvIcon />
        <Box component="h1" sx={{ m: 0, fontSize: typeScale.title, fontWeight: 700 }}>TV Commerce</Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box component="input" readOnly aria-label="search" placeholder="Search" onClick={() => (void HomeFeedEvents.trackSearchbarClick(), void navigator.toNamed(RouteNames.searchScreen))} sx={{ flex: 1, height: 38, px: '12px', border: 'none', borderRadius: radii.md, fontFamily: 'inherit', fontSize: typeScale.body }} />
        <SearchIcon aria-label="search_screen" />
      </Box>
    </Box>
  );
}

/**
 * Also nested in OtherShowsHeader, where it shares a row with "View All"; its own padding sets the
 * spacing in both uses, and m: 0 drops the heading's default margin.
 */
export const SectionTitle = ({ title }: { title: string }) => (
  <Box component="h2" sx={{ display: 'flex', alignItems: 'center', gap: '6px', m: 0, p: '14px 12px 8px', fontSize: typeScale.bodyLarge, fontWeight: 700, color: zv.ink }}>
    <LiveTvIcon sx={{ fontSize: 18, color: AppColors.primary }} />
    {title}
  </Box>
);

/** The category chips; the highlighted one has a coloured border and dark text. */
export const CategoryChips = observer(function CategoryChips({ c }: { c: TvCategoriesController }) {
  // The index is read during this component's own render, so a tap redraws the chips and not the
  // page around them.
  return (
    <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', px: '12px', py: '6px', scrollbarWidth: 'none' }}>
      {c.categories.map((cat, i) => {
        // At most one chip matches; an index outside the list would highlight none.
        const on = i === c.selectedCategoryIndex;
        // A chip that is not selected keeps a transparent 1px border, so the row does not shift
        // when the highlight moves.
        return (
          <TapArea key={cat.title} aria-label="search_keywordList" aria-pressed={on} onClick={() => c.selectedCategory(i)} sx={{ flexShrink: 0, px: '12px', py: '6px', borderRadius: radii.round, bgcolor: zv.white, border: `1px solid ${on ? AppColors.primary : 'transparent'}`, color: on ? zv.ink : zv.grey, fontSize: typeScale.small, whiteSpace: 'nowrap' }}>
            {cat.title}
          </TapArea>
        );
      })}
    </Box>
  );
});

/** "Other Shows" with "View All" (which does nothing). */
export const OtherShowsHeader = () => (
  <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', pr: '12px' }}>
    <SectionTitle title="Other Shows" />
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '2px', fontSize: typeScale.small, color: AppColors.primary }}>
      View All <ArrowForwardIcon sx={{ fontSize: 14 }} />
    </Box>
  </Box>
);

/** A show card: the whole card opens the show page (ignored on the show page itself, the current route). */
export function TvCommerceWidget() {
  // "Watch Now" is a plain box without a handler: a click on it bubbles up to the TapArea, which
  // keeps the card a single target. The pre-line style turns the \n in the host text into a line
  // break.
  return (
    <TapArea {...semantics('tv_show_card')} onClick={() => void navigator.toNamed(RouteNames.tvCommerce)} sx={{ display: 'block', width: '100%', textAlign: 'left', bgcolor: zv.white, border: `1px solid ${zv.hairline}`, borderRadius: radii.card, overflow: 'hidden', fontFamily: FONT_FAMILY }}>
      <Box sx={{ height: 150, m: '8px', borderRadius: radii.card, overflow: 'hidden' }}>
        <NetworkPicture src={TV_PICTURES.show} alt="" />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', p: '0 12px 12px', gap: '8px' }}>
        <Box sx={{ flex: 1 }}>
          <Box sx={{ fontWeight: 700 }}>Jovix</Box>
          <Box sx={{ fontSize: typeScale.small, color: zv.textGrey, whiteSpace: 'pre-line' }}>{'Hosted By: Sara Iqbal \nMonday To Sun: 10:00 - 10:30'}</Box>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '6px' }}>
          <Box sx={{ px: '8px', py: '2px', borderRadius: radii.round, bgcolor: zv.chipFill, fontSize: typeScale.tiny }}>Game Show</Box>
          <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '2px', px: '12px', py: '6px', borderRadius: radii.round, bgcolor: AppColors.primary, color: zv.white, fontSize: typeScale.small }}>
            <PlayArrowIcon sx={{ fontSize: 16 }} /> Watch Now
          </Box>
        </Box>
      </Box>
    </TapArea>
  );
}

/** Five show cards stacked. */
export const ShowCards = () => (
  <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '8px 12px 16px' }}>
    {[0, 1, 2, 3, 4].map((i) => (
      <TvCommerceWidget key={i} />
    ))}
  </Box>
);
