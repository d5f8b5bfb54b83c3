/*
 * Draws the shop's search page: a fixed header with the text field over one scroller, whose body
 * follows the controller's `view`. Typing, Enter, a tapped suggestion and a tapped showcase tile
 * all call the controller, and the observer components redraw from the state they read there. The
 * scroller belongs to the page and is handed down to the results, whose grid works against it. The
 * binding registers the controller under a tag made from the route's owner, and the page looks it
 * up under a tag made from its route entry, so the two tags must agree.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlineOutlined';
import HistoryIcon from '@mui/icons-material/History';
import WhatshotIcon from '@mui/icons-material/Whatshot';
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import CategoryIcon from '@mui/icons-material/Category';
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import { navigator, registry } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController, useRoute } from '@/core/react';
import { AppColors, radii, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import type { ProductModel } from '@/models/catalogue/product_model';
import type { AppRouteArgs } from '@/contract/route_args';
import { AssetPicture } from '@/widgets/media/asset_icon';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { FilterWidgets } from '@/widgets/lists/chip_strips';
import { SubCategoryWidget } from '@/widgets/cards/sub_category_widget';
import { VirtualGrid } from '@/widgets/lists/virtual_grid';
import { ProductWidgetLarge } from '@/widgets/product_cards/product_widget_large';
import { largeCardHeight, type LargeCardProps } from '@/widgets/product_cards/large_card_controller';
import { listingCardProps } from '@/widgets/sections/just_for_you_product_listing_section';
import orvaneIcon from '@/assets/svg/orvane-icon.svg';
import { buildImageUrl } from '@/services/util/image_addresses';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { RouteNames } from '@/contract/route_names';
import { bindOrvane } from './orvane_app_binding';
import { BROWSING_ITEMS, FILTER_TITLES, OrvaneSearchController, POPULAR_ITEMS, SUB_CATEGORIES, searchTagOf } from './orvane_search_controller';

/** The large card of one result, as this page gives it: the shop's flags, and the opener's collections. */
function resultCardProps(p: ProductModel, i: number, controller: OrvaneSearchController): LargeCardProps {
  // Each card's picture is asked for as a 400 by 400 square at quality 80, whatever size the
  // original has.
  const resize = (originalUrl: string) => buildImageUrl({ originalUrl, width: 400, height: 400, quality: 80, autoFormat: true });
  // The shared listing props come first, so the keys below win wherever both set one.
  // `isInfluencer` is worked out per product: a null or empty `influencerId` gives false.
  // `promoteBy` and `recommendedBy` are also written into the row height in `Results`; change them
  // in both places, or the rows no longer fit the cards.
  return {
    ...listingCardProps(p, i, resize),
    isInfluencer: p.influencerId !== null && p.influencerId !== '',
    collections: controller.collections,
    orvaneSearch: true,
    extraOff: true,
    isInfluencerProduct: false,
    promoteBy: false,
    recommendedBy: false,
  };
}

/**
 * Title row of a showcase block. The icon and title form one group, so the space between goes
 * before `trailing`, which ends up at the right edge; without it the row holds just the title.
 */
function Heading({ icon, title, trailing }: { icon: ReactNode; title: string; trailing?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: '18px', mb: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontSize: 16, fontWeight: 600, color: zv.ink }}>
        {icon}
        {title}
      </Box>
      {trailing}
    </Box>
  );
}

/**
 * An observer of its own, so a change to the suggestions can redraw this strip without the
 * showcase around it. A tap searches with the suggestion's word, not its id.
 */
const Suggestions = observer(function Suggestions({ controller }: { controller: OrvaneSearchController }) {
  // The key joins the place in the unfiltered list with the id, so suggestions that share an id,
  // or have none, stay apart. With the words "a", none, "b", the chips drawn are those of places 0
  // and 2. The fallback to '' in the tap handler is there for the type checker, which does not
  // carry the check on `s.keyword` into the callback.
  return (
    <Box role="list" {...semantics('search_keywordList')} sx={{ height: 30, display: 'flex', gap: '6px', overflowX: 'auto', whiteSpace: 'nowrap' }}>
      {controller.keywordSuggestions.map((s, i) =>
        // A suggestion without its word can be neither shown nor searched.
        s.keyword ? (
          <TapArea key={`${i}:${s.id ?? ''}`} role="listitem" onClick={() => void controller.getSearchByInfluencerProducts(s.keyword ?? '')} sx={{ px: '10px', borderRadius: '5px', bgcolor: zv.scrim, color: zv.white, fontSize: 13, flexShrink: 0 }}>
            {s.keyword}
          </TapArea>
        ) : null,
      )}
    </Box>
  );
});

/**
 * What the page shows when there are no results to list. It is no observer, since it reads none of
 * the controller's state while drawing: the lists are constants and `withSuggestions` comes from
 * the page. A part that does read such state belongs in an observer component, as `Suggestions`
 * is, or it would not redraw by itself. Going between the two showcase views adds or removes the
 * strip and keeps the rest mounted.
 */
function Showcase({ controller, withSuggestions }: { controller: OrvaneSearchController; withSuggestions: boolean }) {
  // Shared by both blocks of `POPULAR_ITEMS`. The item's name is the label, the value handed to
  // the controller and the React key, so names in that list have to differ from each other.
  const pick = (name: string) => controller.searchedWithselectedItem(name);
  return (
    <Box sx={{ px: '14px', pb: '24px' }}>
      {withSuggestions && <Suggestions controller={controller} />}
      <Heading
        icon={<HistoryIcon sx={{ fontSize: 20, color: zv.ink }} />}
        title="Recently Searched"
        trailing={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: zv.grey, fontSize: 13 }}>
            Clear All <DeleteOutlineIcon sx={{ fontSize: 18 }} />
          </Box>
        }
      />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {POPULAR_ITEMS.map((item) => (
          <TapArea key={item.name} {...semantics('searched_With_selected_Item')} onClick={() => pick(item.name)} sx={{ gap: '8px', p: '6px 10px 6px 6px', border: `1px solid ${zv.lightGrey}`, borderRadius: radii.md, fontSize: 13, color: zv.ink }}>
            <AssetPicture src={item.icon} style={{ width: 35, height: 35 }} />
            {item.name}
          </TapArea>
        ))}
      </Box>
      <Heading icon={<WhatshotIcon sx={{ fontSize: 20, color: zv.orange }} />} title="Popular right now" />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {POPULAR_ITEMS.map((item) => (
          <TapArea key={item.name} {...semantics('searched_With_selected_Item')} onClick={() => pick(item.name)} sx={{ gap: '6px', p: '4px 12px 4px 4px', bgcolor: zv.chipFill, borderRadius: '20px', fontSize: 13, color: zv.ink }}>
            <AssetPicture src={item.icon} style={{ width: 31, height: 31, borderRadius: '50%' }} />
            {item.name}
          </TapArea>
        ))}
      </Box>
      <Heading icon={<AutoAwesomeIcon sx={{ fontSize: 20, color: zv.purple }} />} title="Browsing history recommendation" />
      <Box sx={{ height: 180, display: 'flex', gap: '10px', overflowX: 'auto' }}>
        {BROWSING_ITEMS.map((item, i) => (
          <Box key={i} sx={{ width: 120, flexShrink: 0, bgcolor: zv.white, borderRadius: radii.md, border: `1px solid ${zv.hairline}`, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
            <AssetPicture src={item.icon} style={{ width: '100%', height: 100 }} />
            <Box sx={{ p: '4px 6px', display: 'flex', flexDirection: 'column', gap: '2px', fontSize: 12 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '3px', color: zv.errorRed, fontSize: 11 }}>
                <Inventory2OutlinedIcon sx={{ fontSize: 12 }} /> Only 4 left
              </Box>
              <Box sx={{ fontWeight: 600, color: zv.ink }}>Rs. {item.price}</Box>
              <Box sx={{ display: 'flex', gap: '4px', alignItems: 'center' }}>
                <Box component="s" sx={{ color: zv.grey }}>
                  Rs. {item.salePrice}
                </Box>
                <Box component="span" sx={{ color: zv.white, bgcolor: zv.red, borderRadius: '3px', px: '3px', fontSize: 10 }}>
                  -90%
                </Box>
              </Box>
            </Box>
          </Box>
        ))}
      </Box>
      <Heading icon={<CategoryIcon sx={{ fontSize: 20, color: AppColors.primary }} />} title="Popular Categories" />
      <Box role="list" aria-label="sub categories strip" sx={{ display: 'flex', gap: scaledPx(8), overflowX: 'auto' }}>
        {SUB_CATEGORIES.map((c, i) => (
          // Two tiles share an id: each is still its own.
          <Box key={i} role="listitem">
            <SubCategoryWidget categoryImageUrl={c.image} categoryName={c.title} categoryId={c.id} mainCategory={null} pageType={null} pageUrl={null} hierarchy={[]} itemIndex={0} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The filter row, then the results for the text in the field. An empty text gives the "No Products
 * Found" words even if products are held. A text with no products still gives the heading, with a
 * count of 0, over a grid without cells. `scrollElement` is the page's scroller and is null on the
 * first draw, before the page has its element.
 */
const Results = observer(function Results({ controller, scrollElement }: { controller: OrvaneSearchController; scrollElement: HTMLElement | null }) {
  // The same text the header's field shows, so the heading and the field agree.
  const text = controller.searchTextController.text;
  // The count and the cells read this one array, so an index the grid asks for within its count
  // has a product in it.
  const products = controller.products;
  // One height serves all rows, since the grid takes a single `rowHeight`. It is worked out for an
  // influencer's card even though `resultCardProps` decides that flag per product. The callback
  // gives the card's measures the app's height scaling.
  const height = largeCardHeight({ isInfluencer: true, promoteBy: false, recommendedBy: false }, (n: number) => scaled(n, 'height'));
  // The filter row sits outside the check on the text, so it stays in both cases. A cell's key
  // joins the product id with its index: a product listed at places 0 and 3 gets two keys, where
  // the id alone would clash.
  return (
    <Box sx={{ px: '12px', pb: '24px' }}>
      <Box sx={{ height: 32, display: 'flex', gap: '8px', overflowX: 'auto', alignItems: 'center' }}>
        {FILTER_TITLES.map((title, i) => (
          <Box key={title} {...semantics('toggle_Filter')} sx={{ flexShrink: 0 }}>
            <FilterWidgets title={title} index={i} />
          </Box>
        ))}
      </Box>
      {text === '' ? (
        <Box sx={{ textAlign: 'center', mt: '40px', color: zv.grey }}>No Products Found</Box>
      ) : (
        <>
          <Box aria-label="orvane_search_heading" sx={{ display: 'flex', gap: '6px', alignItems: 'baseline', my: '12px', fontSize: 15, color: zv.ink }}>
            <span>{text}</span>
            <Box component="b" aria-label="orvane_search_count">
              {products.length}
            </Box>
          </Box>
          <VirtualGrid
            label="orvane_search_results"
            count={products.length}
            columns={2}
            rowHeight={height}
            gap={12}
            scrollElement={scrollElement}
            renderCell={(i) => <ProductWidgetLarge key={`${products[i].productId}:${i}`} {...resultCardProps(products[i], i, controller)} />}
          />
        </>
      )}
    </Box>
  );
});

/** The influencer shop's search page: its header over the showcase, the results or the empty-result words. */
export const OrvaneSearchView = observer(function OrvaneSearchView({ controller }: { controller: OrvaneSearchController }) {
  // Kept in state and not in a ref object, because the grid needs the element: setting it draws
  // the page again with the real scroller, while a ref object would fill in without a redraw. The
  // scroller stays mounted as its content changes, so the element remains the same from view to
  // view.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Two values differ by a single letter and lead to different bodies: "noProductsFound" draws
  // `Results`, with its filter row, while "noProductFound" draws just the "No Product Found" line.
  // A failed load comes before the view and replaces the body whatever the view is. The header is
  // drawn in all these cases.
  const view = controller.view;
  // The field is controlled by this text, so `onTextChanged` has to store what was typed before it
  // returns; otherwise React puts the old text back into the field.
  const text = controller.searchTextController.text;
  // The header lies over the scroller and not inside it, so it stays put while the content moves
  // beneath. The scroller's top padding makes room for its 85 pixels: 95 leaves a gap of 10, and
  // 90 leaves 5. Changing the header's height means changing both paddings.
  return (
    <Box component="main" aria-label="orvane_search" sx={{ position: 'absolute', inset: 0, bgcolor: zv.white }}>
      <Box ref={setScroller} sx={{ position: 'absolute', inset: 0, overflowY: 'auto', pt: view === 'noProductFound' ? '90px' : '95px' }}>
        {controller.productsLoad.isFailed ? (
          <LoadFailure load={controller.productsLoad} label="orvane_search_failed" />
        ) : (
          <>
            {(view === 'showcase' || view === 'showcaseWithSuggestions') && <Showcase controller={controller} withSuggestions={view === 'showcaseWithSuggestions'} />}
            {(view === 'grid' || view === 'noProductsFound') && <Results controller={controller} scrollElement={scroller} />}
            {view === 'noProductFound' && <Box sx={{ textAlign: 'center', mt: '40px', fontWeight: 700, color: zv.ink }}>No Product Found</Box>}
          </>
        )}
      </Box>
      <Box component="header" sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: 85, display: 'flex', alignItems: 'center', gap: '8px', px: '10px', background: `linear-gradient(135deg, ${zv.paleBlue}, ${zv.optionSelected})`, zIndex: 2 }}>
        <TapArea {...semantics('go_back_from_search')} onClick={() => navigator.back(true)} sx={{ width: 35, height: 35, borderRadius: '50%', color: zv.ink, flexShrink: 0 }}>
          <ArrowBackIosNewIcon sx={{ fontSize: 20 }} />
        </TapArea>
        <Box
          component="input"
          {...semantics('search_appbar_textfield')}
          type="search"
          enterKeyHint="done"
          placeholder="Search"
          value={text}
          onChange={(e: React.ChangeEvent<HTMLInputElement>) => controller.onTextChanged(e.target.value)}
          onKeyDown={(e: React.KeyboardEvent<HTMLInputElement>) => {
            // Reads the field itself and not `text`, so what is submitted is what the field holds
            // at the key press, not what the last draw captured. `enterKeyHint` just labels the
            // key of an on-screen keyboard; the search starts here.
            if (e.key === 'Enter') controller.onSubmitted(e.currentTarget.value);
          }}
          sx={{ flex: 1, minWidth: 0, height: 38, px: '12px', border: 0, outline: 'none', borderRadius: radii.md, bgcolor: zv.white, fontSize: 15, color: zv.ink, '&::placeholder': { color: zv.grey } }}
        />
        <Box aria-hidden sx={{ position: 'relative', width: 38, height: 38, flexShrink: 0, borderRadius: '50%', border: `1px solid ${AppColors.primary}`, bgcolor: zv.white, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AssetPicture src={orvaneIcon} style={{ width: 30, height: 30 }} />
          <Box component="span" sx={{ position: 'absolute', top: -4, right: -6, minWidth: 16, height: 16, px: '3px', borderRadius: '8px', bgcolor: AppColors.primary, color: zv.white, fontSize: 10, lineHeight: '16px', textAlign: 'center' }}>
            23
          </Box>
        </Box>
      </Box>
    </Box>
  );
});

/**
 * The page as a route: it takes the controller by the id of its own route entry, so two openings
 * of the search have different tags and do not share text or results.
 */
export function OrvaneSearch() {
  return <OrvaneSearchView controller={useController(OrvaneSearchController, searchTagOf(useRoute().id))} />;
}

export default OrvaneSearch;


/**
 * Run for a route opening, before the page looks up its controller. The route's arguments reach
 * the controller here, through its constructor, and are undefined when the route was opened
 * without them; the page component does not see them.
 */
export const OrvaneSearchBinding = (args: AppRouteArgs[typeof RouteNames.orvaneSearch] | undefined): void => {
  bindOrvane();
  // The tag has to equal the one `OrvaneSearch` makes from its route entry's id, so both go
  // through `searchTagOf`. With no current owner the word "route" stands in for the id. The
  // controller is given as a factory, which leaves it to `bindController` when to make it.
  bindController(OrvaneSearchController, () => new OrvaneSearchController(args), searchTagOf(registry.currentOwner() ?? 'route'));
};
