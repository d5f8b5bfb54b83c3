import { memo, useDeferredValue, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { bindController } from '@/core/bind_controller';
import { usePageController } from '@/core/page_controller';
import type { WarrantyCardModel } from '@/models/catalogue/warranty_card_model';
import { PlainBox, TapBox } from '@/widgets/miniapps/plain_box';
import { semantics } from '@/widgets/semantics';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { AssetIcon } from '@/widgets/media/asset_icon';
import { observedSize } from '@/widgets/lists/observed_size';
import { DrawTurns, useTurn } from '@/widgets/lists/draw_turns';
import { afterNextFrame } from '@/contract/frames';
import { AppColors, radii, typeScale, zv } from '@/theme/app_config';
import cardsIcon from '@/assets/warranty/nav-warranties.svg';
import { scaledPx } from '@/theme/sizes';
import { MyDigitalWarrantyCardScreenController, WARRANTY_TABS } from './warranty_list_controller';
import { openWarrantyDetails } from './warranty_details_controller';
import { MyDigitalWarrantyCardWidget } from './widgets/warranty_card_tile';
import { EmptyText, SearchRow, WarrantyPage } from './widgets/warranty_frame';
import { bind } from './warranty_app_binding';

const BADGE_COLOURS = [null, zv.warrantyBlue, zv.warrantyBadgeGreen, zv.red] as const;

const TabBar = observer(function TabBar({ c }: { c: MyDigitalWarrantyCardScreenController }) {
  return (
    <Box role="tablist" aria-label="warranty_tabs" sx={{ display: 'flex', gap: '10px', overflowX: 'auto', px: scaledPx(16), py: '14px', scrollbarWidth: 'none' }}>
      {WARRANTY_TABS.map((name, i) => {
        const selected = c.selectedTabIndex === i;
        const badge = BADGE_COLOURS[i];
        return (
          <TapBox
            key={name}
            role="tab"
            aria-selected={selected}
            {...semantics(name)}
            onClick={() => c.selectedtab(i)}
            sx={{
              display: 'flex',
              alignItems: 'center',
              flexShrink: 0,
              gap: '6px',
              height: 38,
              px: i === 0 ? '4px' : '12px',
              borderRadius: radii.xl,
              border: i === 0 ? 'none' : `1.5px solid ${selected ? AppColors.primary : zv.borderGrey}`,
              bgcolor: i === 0 ? 'transparent' : zv.white,
              color: i === 0 || selected ? zv.black : zv.grey,
              fontWeight: 600,
              fontSize: typeScale.body,
            }}
          >
            {i === 0 && <AssetIcon src={cardsIcon} width={20} height={20} tint={selected ? AppColors.primary : zv.ink} />}
            {name}
            {/* A count only for cards that came: a failed load shows none, not 0. */}
            {badge && !c.cardsLoad.showsFailure && (
              <PlainBox component="span" aria-label={`${name}_count`} sx={{ minWidth: 20, height: 20, px: '5px', borderRadius: '10px', bgcolor: badge, color: zv.white, fontSize: typeScale.tiny, fontWeight: 700, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box' }}>
                {c.cardsOfTab(i).length}
              </PlainBox>
            )}
          </TapBox>
        );
      })}
    </Box>
  );
});

/**
 * The sizes the last list was laid out at, which the next tab's list starts from: its viewport is the same and
 * most tiles are of one height (a long "time left" takes a second line), so a list drawn with them mostly
 * finds its rows where it put them and need not draw them again in the same task.
 */
interface ListSizes {
  tile: number;
  view: { width: number; height: number } | null;
}

/** A card tile's height before any was measured. */
const TILE_ESTIMATE = 400;
const TILE_GAP = 24;
const LIST_PADDING = 16;

/** A row's tile, or its place held at the tile's height until its turn comes. */
function CardRow({ turns, index, first, height, children }: { turns: DrawTurns; index: number; first: boolean; height: number; children: ReactNode }) {
  const drawn = useTurn(turns, index, true, first);
  return drawn ? children : <div aria-hidden style={{ height }} />;
}

/**
 * A tab's cards, drawn as they come near the screen: a buyer may hold a hundred of them. The tiles of the
 * first screen are drawn with the list, those below it (and any a scroll brings) on turns of their own, a
 * frame apart, so that a tab's change is not one long stall of drawing.
 */
const CardList = memo(function CardList({ cards, label, sizes, saysNone }: { cards: readonly WarrantyCardModel[]; label: string; sizes: ListSizes; saysNone: boolean }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // One moment for the whole list, so that a tile drawn again as the list scrolls reads as before.
  const [now] = useState(() => Date.now());
  const [turns] = useState(() => new DrawTurns(afterNextFrame));
  const virtualizer = useVirtualizer({
    count: cards.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => sizes.tile,
    initialRect: sizes.view ?? { width: window.innerWidth, height: window.innerHeight },
    overscan: 2,
    gap: TILE_GAP,
    paddingStart: LIST_PADDING,
    paddingEnd: LIST_PADDING,
    useFlushSync: false,
    measureElement: (el, entry, list) => {
      const size = observedSize(el, entry, list);
      if (entry) sizes.tile = size;
      return size;
    },
  });
  // The tiles that begin within the list's first screen, counted once, as it is first drawn.
  const [firstScreen] = useState(() => Math.max(1, Math.ceil(((sizes.view?.height ?? window.innerHeight) - LIST_PADDING) / (sizes.tile + TILE_GAP))));
  if (virtualizer.scrollRect) sizes.view = virtualizer.scrollRect;
  if (cards.length === 0) return saysNone ? <EmptyText text="No Warranties Found" /> : null;
  return (
    <div ref={scroller} role="list" aria-label={label} style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const card = cards[row.index];
          return (
            <div
              key={`${row.index}:${card.sId ?? ''}`}
              role="listitem"
              data-index={row.index}
              ref={virtualizer.measureElement}
              style={{ position: 'absolute', top: 0, left: LIST_PADDING, right: LIST_PADDING, transform: `translateY(${row.start}px)` }}
            >
              <CardRow turns={turns} index={row.index} first={row.index < firstScreen} height={row.size}>
                <div
                  role="button"
                  tabIndex={0}
                  aria-label={`open_card_${card.sId ?? ''}`}
                  onClick={() => card.sId && openWarrantyDetails(card.sId)}
                  style={{ borderRadius: radii.card, boxShadow: `0 6px 16px ${zv.shadowMedium}`, cursor: 'pointer' }}
                >
                  <MyDigitalWarrantyCardWidget card={card} now={now} />
                </div>
              </CardRow>
            </div>
          );
        })}
      </div>
    </div>
  );
});

/**
 * The chosen tab's cards. A tap on a tab (or a reply's new cards) draws the tab bar at once; the cards follow
 * in a render that yields to the page, with the cards shown until then left as they are.
 */
const CardsPanel = observer(function CardsPanel({ c }: { c: MyDigitalWarrantyCardScreenController }) {
  const [sizes] = useState<ListSizes>(() => ({ tile: TILE_ESTIMATE, view: null }));
  const index = useDeferredValue(c.selectedTabIndex);
  const cards = useDeferredValue(c.cardsOfTab(c.selectedTabIndex));
  return (
    <Box role="tabpanel" aria-label={`${WARRANTY_TABS[index]}_cards`} sx={{ flex: 1, minHeight: 0 }}>
      <CardList key={index} cards={cards} label="warranty_card_list" sizes={sizes} saysNone={c.cardsLoad.saysNone(true)} />
    </Box>
  );
});

/** The buyer's cards: the search row, the four tabs with their counts, and the chosen tab's cards. */
export const MyDigitalWarrantyCardView = observer(function MyDigitalWarrantyCardView({ controller: c }: { controller: MyDigitalWarrantyCardScreenController }) {
  return (
    <WarrantyPage label="warranty_cards_page" title="My Digital Warranty Cards" scroll={false}>
      <SearchRow>
        <Box
          component="input"
          {...semantics('search_warranties')}
          placeholder="Search warranties. . . "
          value={c.searchText}
          onChange={(e: React.ChangeEvent<HTMLInputElement>) => c.onSearchChanged(e.target.value)}
          onKeyDown={(e: React.KeyboardEvent<HTMLInputElement>) => e.key === 'Enter' && c.getValue(e.currentTarget.value)}
          sx={{ flex: 1, minWidth: 0, border: 0, outline: 0, bgcolor: 'transparent', fontSize: typeScale.body, fontFamily: 'inherit' }}
        />
      </SearchRow>
      <TabBar c={c} />
      <LoadFailure load={c.cardsLoad} label="warranty_cards_failed" />
      <CardsPanel c={c} />
    </WarrantyPage>
  );
});

/** The list as the dashboard's page: the controller its binding registered. */
export function MyDigitalWarrantyCardScreen() {
  return <MyDigitalWarrantyCardView controller={usePageController(MyDigitalWarrantyCardScreenController, () => new MyDigitalWarrantyCardScreenController())} />;
}

export default MyDigitalWarrantyCardScreen;

export function MyDigitalWarrantyCardScreenBindings(): void {
  bind();
  bindController(MyDigitalWarrantyCardScreenController, () => new MyDigitalWarrantyCardScreenController());
}
