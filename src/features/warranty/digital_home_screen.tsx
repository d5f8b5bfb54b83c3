/*
 * Draws the warranty mini-app's home from a `DigitalHomeController` and sends taps back to it or
 * to the navigator. The recent cards, categories, brands and products are read from the
 * controller's observable fields inside observer views, so a finished load or a new choice redraws
 * them; a failed home load puts a retry notice in their place. The strip and its dots share
 * `selectedIndex`, which both scrolling and a dot's tap write. The page is shown inside the
 * dashboard, whose binding registers the controller, or on its own route through the binding at
 * the end.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { navigator, registry } from '@/core';
import { usePageController } from '@/core/page_controller';
import type { RecentWarranty } from '@/models/miniapps/digital_warranty_home_model';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { AddWarrantyCardTile, openWarrantyScanner } from '@/widgets/miniapps/digital_product_card_widget';
import { radii, typeScale, zv } from '@/theme/app_config';
import addIcon from '@/assets/warranty/add-card.svg';
import brandPlaceholder from '@/assets/widgets/placeholder_icon.svg';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { RouteNames } from '@/contract/route_names';
import { scaled, scaledPx } from '@/theme/sizes';
import { DigitalHomeController } from './digital_home_controller';
import { openWarrantyDetails } from './warranty_details_controller';
import { BrandChip, CategoryCircle, ProductItems } from './widgets/catalogue_tiles';
import { BrandsOrFailure, EmptyText, Heading, ProductsFailure, SearchRow, WarrantyPage } from './widgets/warranty_frame';
import { bind } from './warranty_app_binding';

/** The width of one item of the recent-cards strip: the dots follow the strip by it. */
const STRIP_ITEM = 283;

function AddCardLabel() {
  // `pointerEvents: 'none'` lets a tap on the icon or text land on the banner around it, and
  // `pre-line` keeps the line break written inside the label.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px', pointerEvents: 'none' }}>
      <img src={addIcon} alt="" width={44} height={44} />
      <Box sx={{ whiteSpace: 'pre-line', textAlign: 'center', fontWeight: 700, color: zv.ink, fontSize: typeScale.body }}>{'Warranty \nCard'}</Box>
    </Box>
  );
}

/** The banner that adds a card, first in the strip (alone until the buyer has cards). */
function AddCardBanner() {
  // The banner has the same scaled width as a recent card. The strip finds its position by
  // dividing by one item width, so a banner of another size would put the dots out of step with
  // the cards.
  return (
    <TapArea
      {...semantics('add_warranty_banner')}
      onClick={openWarrantyScanner}
      sx={{ width: scaled(STRIP_ITEM), height: scaled(120, 'height'), flexShrink: 0, borderRadius: radii.card, background: `linear-gradient(135deg, ${zv.dotGreen}, ${zv.editYellow})`, scrollSnapAlign: 'start' }}
    >
      <AddCardLabel />
    </TapArea>
  );
}

/** A recent card: its product's picture, the status and expiry as the server sends them, the product's name. */
function RecentCard({ card }: { card: RecentWarranty }) {
  // A card without a product, without a picture record or without an address in it ends as the
  // empty string, and the placeholder icon is drawn instead.
  const picture = card.product?.url?.url ?? '';
  // A card without an id is still drawn, but its tap does nothing, as there are no details to open
  // by.
  return (
    <TapArea
      {...semantics(`recent_card_${card._id ?? ''}`)}
      onClick={() => card._id && openWarrantyDetails(card._id)}
      sx={{ width: scaled(STRIP_ITEM), height: scaled(120, 'height'), flexShrink: 0, justifyContent: 'flex-start', gap: '12px', p: '12px', bgcolor: zv.white, borderRadius: radii.card, boxShadow: `0 4px 12px ${zv.shadowLight}`, textAlign: 'left', scrollSnapAlign: 'start', boxSizing: 'border-box' }}
    >
      <Box sx={{ width: scaled(90), height: '100%', flexShrink: 0, borderRadius: radii.lg, overflow: 'hidden', bgcolor: zv.tileGrey }}>
        {picture !== '' ? <NetworkPicture src={picture} alt="" /> : <img src={brandPlaceholder} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Box sx={{ alignSelf: 'flex-start', px: '8px', py: '2px', borderRadius: radii.round, bgcolor: zv.dotGreen, fontSize: typeScale.tiny, fontWeight: 700, minHeight: 14 }}>{card.status ?? ''}</Box>
        <Box sx={{ fontSize: typeScale.caption, color: zv.textGrey }}>{card.warrantyCardDetails?.expiryDate ?? ''}</Box>
        <Box sx={{ fontWeight: 700, fontSize: typeScale.body, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{card.product?.name ?? ''}</Box>
      </Box>
    </TapArea>
  );
}

/**
 * Keeps the strip and its dots in step in both directions. Item 0 is the banner and card `i` is
 * item `i + 1`, so three cards give four dots, numbered 0 to 3.
 */
const RecentStrip = observer(function RecentStrip({ c }: { c: DigitalHomeController }) {
  const strip = useRef<HTMLDivElement | null>(null);
  const cards = c.recentCards;
  // The distance between the left edges of two neighbouring items: the scaled width plus the flex
  // gap, which is a plain 12px and so is added after scaling. Change it together with `gap` below.
  // If the scaled width were 283, the step would be 295 and item 2 would begin 590 past item 0.
  const step = scaled(STRIP_ITEM) + 12;
  // Covers both a buyer without cards and a home that has not loaded yet, since `recentCards` is
  // empty in either case. With the banner alone there is nothing to scroll, so the scroller and
  // dots are left out.
  if (cards.length === 0) {
    return (
      <Box sx={{ px: scaledPx(16) }}>
        <AddCardBanner />
      </Box>
    );
  }
  return (
    <>
      <Box
        ref={strip}
        aria-label="recent_cards"
        onScroll={(e) => {
          // Rounding moves the mark once the strip is half an item along: with a step of 295, a
          // scroll of 140 gives 0.47 and stays on item 0, while 150 gives 0.51 and marks item 1.
          const index = Math.round(e.currentTarget.scrollLeft / step);
          // Scroll events come many times within one item, so the controller is written to only
          // when the index changes.
          if (index !== c.selectedIndex) c.markStripItem(index);
        }}
        sx={{ display: 'flex', gap: '12px', overflowX: 'auto', px: scaledPx(16), pb: '6px', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
      >
        <AddCardBanner />
        {cards.map((card, i) => (
          <RecentCard key={`${i}:${card._id ?? ''}`} card={card} />
        ))}
      </Box>
      <Box aria-label="strip_dots" sx={{ display: 'flex', justifyContent: 'center', gap: '6px', pt: '8px' }}>
        {Array.from({ length: cards.length + 1 }, (_, i) => (
          <Box
            key={i}
            component="button"
            aria-label={`strip_dot_${i}`}
            aria-current={i === c.selectedIndex ? 'true' : undefined}
            onClick={() => {
              // Marks the dot at once, without waiting for the strip to move; during the smooth
              // scroll that follows, the scroll handler sets the mark from the strip's position.
              c.markStripItem(i);
              // The reverse of the division in the scroll handler: dot 2 scrolls to twice the
              // step, which the handler reads back as 2. The browser stops at the strip's end if
              // the target lies beyond it.
              strip.current?.scrollTo({ left: i * step, behavior: 'smooth' });
            }}
            sx={{ p: 0, border: 0, cursor: 'pointer', height: 8, width: i === c.selectedIndex ? 22 : 8, borderRadius: 4, background: i === c.selectedIndex ? `linear-gradient(to right, ${zv.dotGreen}, ${zv.editYellow})` : zv.lightGrey }}
          />
        ))}
      </Box>
    </>
  );
});

/**
 * Shared by the "View All" links of both categories and brands, as the category browser shows the
 * two together.
 */
const openCategories = () => void navigator.toNamed(RouteNames.digitalcategoryScreen);

/** The mini-app's home: search, the recent cards, the categories, brands and products of the catalogue. */
export const DigitalHomeView = observer(function DigitalHomeView({ controller: c }: { controller: DigitalHomeController }) {
  // Read while rendering, so that the observer follows `homeModel` and draws again when the loaded
  // record replaces null.
  const categories = c.categories;
  // Brand index 0 is the chip for all brands, drawn from a null brand, so `brands[i]` is chosen as
  // `i + 1`; dropping that offset would select the neighbour. Categories are matched by name
  // instead, and "All" goes with an empty id. The list keys begin with the position, so entries
  // with a missing or repeated id still get distinct keys.
  return (
    <WarrantyPage label="warranty_home_page" title="My Digital Warranty Cards">
      <SearchRow>
        <TapArea {...semantics('open_product_search')} onClick={() => void navigator.toNamed(RouteNames.searchResults)} sx={{ flex: 1, height: '100%', justifyContent: 'flex-start', color: zv.grey, fontSize: typeScale.body }}>
          Search warranties. . .
        </TapArea>
      </SearchRow>
      {c.homeLoad.showsFailure ? (
        // Nothing of the home came: no "none" beside the message, only another try.
        <LoadFailure load={c.homeLoad} label="warranty_home_failed" />
      ) : (
        <>
          <Heading text="Recent warranty cards" />
          <RecentStrip c={c} />
          <Heading text="Categories" link={{ label: 'View All', onClick: openCategories }} />
          {categories.length === 0 ? (
            <EmptyText text="No Categories Found" />
          ) : (
            <Box role="tablist" aria-label="home_categories" sx={{ display: 'flex', gap: '6px', overflowX: 'auto', px: scaledPx(12), scrollbarWidth: 'none' }}>
              <CategoryCircle name="All" imageUrl="" selected={c.selectedCategory === 'All'} onClick={() => c.chooseCategory('All', '')} />
              {categories.map((cat, i) => (
                <CategoryCircle key={`${i}:${cat.sId ?? ''}`} name={cat.name ?? ''} imageUrl={cat.thumbnail?.url ?? ''} selected={c.selectedCategory === cat.name} onClick={() => c.chooseCategory(cat.name ?? '', cat.sId ?? '')} />
              ))}
            </Box>
          )}
          <Heading text="Brands" link={{ label: 'View All', onClick: openCategories }} />
          <BrandsOrFailure c={c}>
            <Box role="tablist" aria-label="home_brands" sx={{ display: 'flex', gap: '10px', overflowX: 'auto', px: scaledPx(16), scrollbarWidth: 'none' }}>
              <BrandChip brand={null} selected={c.selectedBrandIndex === 0} onClick={() => c.chooseBrand(0)} />
              {c.brands.map((b, i) => (
                <BrandChip key={`${i}:${b._id ?? ''}`} brand={b} selected={c.selectedBrandIndex === i + 1} onClick={() => c.chooseBrand(i + 1)} />
              ))}
            </Box>
          </BrandsOrFailure>
          <ProductsFailure c={c} />
          <Box role="list" aria-label="home_products" sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: scaledPx(16), p: scaledPx(16), pb: '32px' }}>
            <AddWarrantyCardTile from={{ x: 0, y: scaled(170, 'height') }} to={{ x: scaled(185), y: scaled(170, 'height') }} />
            <ProductItems products={c.products} />
          </Box>
        </>
      )}
    </WarrantyPage>
  );
});

/** The home as the dashboard's page: the controller the dashboard's binding registered. */
export function DigitalHome() {
  return <DigitalHomeView controller={usePageController(DigitalHomeController, () => new DigitalHomeController())} />;
}

export default DigitalHome;

/**
 * Used when the home is opened as a route of its own; the dashboard registers the same controller
 * in its own binding. The feature's route table refers to this function by its exact name, so a
 * rename has to be made in both places.
 */
export function DigitalHomeBiniding(): void {
  bind();
  registry.put(DigitalHomeController, new DigitalHomeController());
}
