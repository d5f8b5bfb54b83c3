/*
 * Draws the category browser from CategoriesController's observable state and turns taps into
 * controller calls, analytics events and openings of the category search. CategoriesView shows the
 * L1 column beside the L2 panel once an L1 list is there and NoL1List until then; an unfolded L2
 * row holds its L3 grid inside itself. The lists, the selection and the load states stay in the
 * controller, and the components that read them are observers, so a finished load redraws them
 * without any props changing. CategoriesPage and Categories draw the same view but get their
 * controllers by different ways, the second through ROUTE_TAG, which categoriesBinding uses too.
 */
import { useCallback, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { keyframes } from '@mui/material/zero-styled';
import { bindController } from '@/core/bind_controller';
import { useController, useSystemBack } from '@/core/react';
import { usePageController } from '@/core/page_controller';
import { radii, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { ProductEvents } from '@/services/product_events';
import { AnalyticsService, EcommerceEvent } from '@/services/analytics/analytics_service';
import { log } from '@/logger/logger';
import type { MainCategoriesModel } from '@/models/catalogue/main_categories_model';
import { AddressIconWidget } from '@/widgets/bars/address_icon_widget';
import { CartIconWithBadge } from '@/widgets/bars/cart_icon_with_badge';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { openCategorySearch } from '@/widgets/cards/sub_category_widget';
import { shimmerFill } from '@/widgets/loading/shimmer_fill';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { RingSpinner } from '@/widgets/loading/ring_spinner';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { watchInSight } from '@/widgets/hooks/use_in_sight';
import { buildImageUrl, placeholderImageUrl } from '@/services/util/image_addresses';
import { CategoriesController } from './categories_controller';
import { categoryPicture } from './category_rules';

/** The route's own controller sits beside the dashboard tab's one. */
const ROUTE_TAG = 'route';

/**
 * Entrance of an L2 row. L2Row plays it for 300 + 50 * position ms: row 0 takes 300 ms and row 4
 * takes 500 ms. The rows start together, and the longer times make the lower ones settle later.
 */
const slideIn = keyframes`
  from { opacity: 0; transform: translateX(-50px); }
  to { opacity: 1; transform: none; }
`;
/**
 * Entrance of an L3 tile, played for 150 + 20 * position ms: 150 ms for the first tile, 250 ms for
 * the sixth.
 */
const growIn = keyframes`
  from { opacity: 0; transform: scale(0.9); }
  to { opacity: 1; transform: none; }
`;

function picture(address: string | null | undefined): string {
  // The rule in categoryPicture picks between the placeholder, the address as it is and the
  // resized one; the callback runs when it picks resizing. A 200 by 200 picture covers both uses
  // here, the 65px square of an L2 row and the L3 tile of at most 75px.
  return categoryPicture(address, placeholderImageUrl, (url) => buildImageUrl({ originalUrl: url, width: 200, height: 200, quality: 80 }));
}

/** The L2 panel's placeholder: six rows shaped like L2 rows. */
export function CategoryShimmerPage() {
  // The 73px rows, 65px pictures and 5px gaps repeat the sizes in L2Row and L2Panel, so the rows
  // do not jump when the list replaces the placeholder. Change them together.
  return (
    <Box aria-label="loading" role="progressbar" sx={{ display: 'flex', flexDirection: 'column', gap: '5px', p: '5px', bgcolor: zv.paleBlue }}>
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: '10px', height: 73, px: '4px', bgcolor: zv.white, borderRadius: radii.md }}>
          <Box sx={{ width: 65, height: 65, borderRadius: radii.md, ...shimmerFill }} />
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '8px' }}>
            <Box sx={{ width: '70%', height: 12, borderRadius: radii.xs, ...shimmerFill }} />
            <Box sx={{ width: '40%', height: 10, borderRadius: radii.xs, ...shimmerFill }} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * What an L3 tile needs, already free of nulls: L3Area puts fallback texts in place of missing
 * fields before it builds a tile.
 */
interface TileProps {
  categoryImageUrl: string;
  categoryName: string;
  categoryId: string;
  mainCategory: string;
  subCategory: string;
  subKeyword: string;
  /**
   * Zero-based place in the L3 list; it sets the length of the entrance animation.
   */
  position: number;
}

/**
 * Both analytics calls are started without being awaited, so the search opens within the same tap
 * however long they take.
 */
function tapL3(tile: TileProps): void {
  log(`Category Clicked: ${tile.categoryName}, ID: ${tile.categoryId}`);
  void ProductEvents.trackCategoryClick({ 'category name': tile.categoryName }, tile.categoryId);
  // Dropping empty names moves the L2 name up when the L1 has none: '' and 'Shoes' give
  // itemCategory 'Shoes' and no itemCategory2, while 'Women' and 'Shoes' fill both.
  const kinds = [tile.mainCategory, tile.subCategory].filter((v) => v !== '');
  void AnalyticsService.logEcommerce(
    EcommerceEvent.selectItem,
    [
      {
        itemId: tile.categoryId,
        itemName: tile.categoryName === '' ? 'category' : tile.categoryName,
        itemCategory: kinds[0],
        itemCategory2: kinds[1],
        itemListId: 'categories',
        itemListName: 'Categories',
        itemVariant: '',
        locationId: 'home_screen',
        price: 0,
        quantity: 1,
        discount: 0,
        index: 0,
        parameters: { category_image_url: tile.categoryImageUrl },
      },
    ],
    {
      itemListId: 'categories',
      itemListName: 'Categories',
      eventParams: {
        category_name: tile.categoryName,
        category_id: tile.categoryId,
        main_category: tile.mainCategory,
        sub_category: tile.subCategory,
        listing: 'categories',
        timestamp: new Date().toISOString(),
      },
    },
  );
  openCategorySearch(
    { categoryId: tile.categoryId, categoryName: tile.categoryName, mainCategory: tile.mainCategory },
    { subCategory: tile.subCategory, subKeyword: tile.subKeyword },
  );
}

/** An L3 tile: the picture with the name under it; a tap opens the category's search. */
export function CategoriesWidgets(tile: TileProps) {
  // With minWidth 0 here and minmax(0, 1fr) columns in L3Area, a long name wraps and is cut after
  // two lines instead of widening its column.
  return (
    <TapArea
      {...semantics(`category_${tile.categoryName}`)}
      role="button"
      onClick={() => tapL3(tile)}
      sx={{ flexDirection: 'column', alignItems: 'center', gap: '4px', minWidth: 0, animation: `${growIn} ${150 + 20 * tile.position}ms ease-out both` }}
    >
      <Box sx={{ width: '100%', maxWidth: 75, aspectRatio: '1', borderRadius: radii.md, overflow: 'hidden', border: `1px solid ${zv.hairline}` }}>
        <NetworkPicture src={picture(tile.categoryImageUrl)} />
      </Box>
      <Box component="span" sx={{ fontSize: 12, textAlign: 'center', color: zv.ink, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-word' }}>
        {tile.categoryName}
      </Box>
    </TapArea>
  );
}

/**
 * Drawn inside the open row. The controller sets childCategories and expandedL2Id in the same
 * step, so the list read here belongs to `l2`.
 */
const L3Area = observer(function L3Area({ controller, l2 }: { controller: CategoriesController; l2: MainCategoriesModel }) {
  // A row opens once its list is at hand, so a load seen here is for another L2: with A open and B
  // tapped, A shows these placeholders until B's list comes and B opens instead. If B's load
  // fails, A's grid comes back, as childCategories was left alone.
  if (controller.isLoadingL3) {
    return (
      <Box aria-label="loading" role="progressbar" sx={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
        {[0, 1, 2].map((i) => (
          <Box key={i} sx={{ width: 60, height: 60, borderRadius: radii.md, ...shimmerFill }} />
        ))}
      </Box>
    );
  }
  // A failed load does not open its row, so an empty list in an open one is an answer and may be
  // worded as "no results".
  if (controller.childCategories.length === 0) {
    return (
      <Box sx={{ height: 40, m: '6px 0', borderRadius: radii.md, bgcolor: zv.blueGrey, color: zv.white, fontSize: 11, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        No results found. Try another category!
      </Box>
    );
  }
  const main = controller.mainCategories[controller.selectedL1Index]?.name ?? '';
  // The picture test is for truthiness, not for null, so an empty address gets the placeholder as
  // well. A tile without an id is keyed by its position.
  return (
    <Box role="list" aria-label={`${l2.name ?? ''} categories`} sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', rowGap: '10px', columnGap: '5px', p: '8px 0' }}>
      {controller.childCategories.map((l3, position) => (
        <CategoriesWidgets
          key={l3.id ?? position}
          categoryImageUrl={l3.photoUrl?.url ? l3.photoUrl.url : placeholderImageUrl}
          categoryName={l3.name ?? 'No title'}
          categoryId={l3.id ?? 'N/A'}
          mainCategory={main}
          subCategory={l2.name ?? ''}
          subKeyword={l3.name ?? 'N/A'}
          position={position}
        />
      ))}
    </Box>
  );
});

/**
 * Rows whose `leaf` is exactly false unfold; true or a missing value goes to the search. L2Row
 * uses the same test for its arrow and aria-expanded, so the three must change together.
 */
function tapL2(controller: CategoriesController, l2: MainCategoriesModel): void {
  if (l2.leaf === false) {
    // The same call folds the row when it is already open, without a request, and the event below
    // is sent for either tap.
    void controller.getsubCategories(l2.id);
    void AnalyticsService.logEvent('select_item', { child_category_id: l2.id, child_category_name: l2.name, view_item_list: 'true', listing: 'categories' });
    return;
  }
  const id = l2.id ?? '';
  const name = l2.name ?? '';
  void ProductEvents.trackCategoryClick({ 'category name': name }, id);
  const main = controller.mainCategories[controller.selectedL1Index]?.name ?? '';
  // The L2 name goes along as subCategory when both names are known: 'Women' and 'Bags' give
  // mainCategory 'Women' and subCategory 'Bags'. With no L1 name, mainCategory is null and the
  // second argument is empty.
  openCategorySearch({ categoryId: id, categoryName: name, mainCategory: main === '' ? null : main }, main !== '' && name !== '' ? { subCategory: name } : {});
}

const L2Row = observer(function L2Row({ controller, l2, position }: { controller: CategoriesController; l2: MainCategoriesModel; position: number }) {
  // expandedL2Id is null while nothing is unfolded, so without the null check a row lacking an id
  // would count as open. The failure notice below needs the same check against l3FailedId.
  const open = l2.id !== null && l2.id === controller.expandedL2Id;
  // Under the button comes either the L3 grid of an open row or, on a shut row, the notice that
  // its own L3 load failed. That notice can stand under one row while another stays unfolded.
  return (
    <Box role="listitem" sx={{ animation: `${slideIn} ${300 + 50 * position}ms cubic-bezier(0.33, 1, 0.68, 1) both` }}>
      <TapArea
        {...semantics(l2.name ?? '')}
        role="button"
        aria-expanded={l2.leaf === false ? open : undefined}
        onClick={() => tapL2(controller, l2)}
        sx={{ width: '100%', height: 73, display: 'flex', justifyContent: 'flex-start', alignItems: 'center', gap: '8px', px: '4px', bgcolor: zv.white, borderRadius: radii.md }}
      >
        <Box sx={{ width: 65, height: 65, flexShrink: 0, borderRadius: radii.md, overflow: 'hidden' }}>
          <NetworkPicture src={picture(l2.photoUrl?.url)} />
        </Box>
        <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: 15, color: zv.ink, overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {l2.name ?? ''}
        </Box>
        {l2.leaf === false && <KeyboardArrowDownIcon sx={{ color: zv.grey, transition: 'transform 200ms', transform: open ? 'rotate(180deg)' : 'none' }} />}
      </TapArea>
      {open && <L3Area controller={controller} l2={l2} />}
      {!open && l2.id !== null && l2.id === controller.l3FailedId && (
        <LoadFailure load={controller.l3Load} label="categories_l3_failed" />
      )}
    </Box>
  );
});

const L2Panel = observer(function L2Panel({ controller }: { controller: CategoriesController }) {
  // Must come first: getCategories leaves the previous L1's rows in subCategories while it
  // fetches, and they would otherwise stand under the new title. A list from the device cache is
  // filled in at once and skips this placeholder.
  if (controller.isLoadingL2) return <CategoryShimmerPage />;
  // Tested before the empty list, because a failed load also empties subCategories and would then
  // read as "No results".
  if (controller.l2Load.showsFailure) return <LoadFailure load={controller.l2Load} label="categories_l2_failed" />;
  if (controller.subCategories.length === 0) {
    return <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: '16px', textAlign: 'center', color: zv.grey, fontSize: 14 }}>No results for this category</Box>;
  }
  return (
    <Box role="list" aria-label="sub categories" sx={{ display: 'flex', flexDirection: 'column', gap: '5px', p: '5px' }}>
      {controller.subCategories.map((l2, position) => (
        <L2Row key={l2.id ?? position} controller={controller} l2={l2} position={position} />
      ))}
    </Box>
  );
});

const L1Column = observer(function L1Column({ controller }: { controller: CategoriesController }) {
  const column = useRef<HTMLDivElement>(null);
  const select = async (index: number, id: string | null) => {
    // Read before the selection changes, since the redraw that follows may move the column.
    const offset = column.current?.scrollTop ?? 0;
    // Selecting comes before loading: the highlight and the page title change with the tap, while
    // the L2 list may still be on its way.
    controller.toggleNetworkDropDown(index);
    await controller.getCategories(id);
    // The panel rebuilt beside the column: put the column back where the buyer left it.
    requestAnimationFrame(() => column.current?.scrollTo({ top: offset, behavior: 'smooth' }));
  };
  return (
    <Box ref={column} role="tablist" aria-label="main categories" aria-orientation="vertical" sx={{ width: 141, flexShrink: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '5px', py: '5px' }}>
      {controller.mainCategories.map((l1, index) => {
        // Compared by index rather than id, so exactly one tab is marked even if ids are missing
        // or repeated.
        const selected = index === controller.selectedL1Index;
        return (
          <TapArea
            key={l1.id ?? index}
            role="tab"
            aria-selected={selected}
            aria-label={l1.name ?? ''}
            onClick={() => void select(index, l1.id)}
            sx={{
              width: 140,
              minHeight: 73,
              flexShrink: 0,
              px: '10px',
              justifyContent: 'flex-start',
              fontSize: 14,
              textAlign: 'left',
              transition: 'transform 250ms ease-out, background-color 250ms ease-out, box-shadow 250ms ease-out',
              color: selected ? zv.primary : zv.grey,
              fontWeight: selected ? 600 : 400,
              bgcolor: selected ? zv.primaryWash : zv.white,
              borderRadius: selected ? `0 ${radii.md} ${radii.md} 0` : 0,
              transform: selected ? 'scale(1.02)' : 'none',
              boxShadow: selected ? `0 2px 6px ${zv.shadowLight}` : 'none',
            }}
          >
            <Box component="span" sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {l1.name ?? ''}
            </Box>
          </TapArea>
        );
      })}
    </Box>
  );
});

/** The body while no L1 list is shown: the load under way, or why it failed with a way to ask again. */
const NoL1List = observer(function NoL1List({ controller }: { controller: CategoriesController }) {
  if (controller.isLoadingL1) return <RingSpinner label="categories_loading" />;
  // Neither loading nor failed, as before the first request has begun: the body stays blank.
  if (!controller.l1Load.showsFailure) return null;
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', p: '24px' }}>
      <LoadFailure load={controller.l1Load} label="categories_failed" />
    </Box>
  );
});

/** The category browser: the L1 column on the left, the selected L1's L2 rows on the right, one L2 unfolded. */
export const CategoriesView = observer(function CategoriesView({ controller }: { controller: CategoriesController }) {
  // The dashboard keeps this page while another tab is shown: showing it again retries a failed load.
  const watchShown = useCallback(
    (node: HTMLElement | null) => {
      // A ref callback can be handed null when its element goes away; there is nothing to watch
      // then.
      if (!node) return;
      const watch = watchInSight(node, (shown) => {
        // Called at any sighting, not just after a failure. retryL1 makes its own checks, so a
        // page that comes into view during its first load sends no second request.
        if (shown) void controller.retryL1();
      });
      // Ends the watch when the element or the controller goes. useCallback keeps the function the
      // same between redraws; a new one at each redraw would make React stop and restart the
      // watch.
      return () => watch.stop();
    },
    [controller],
  );
  // minHeight 0 on the body row lets it shrink to the space under the header, so the column and
  // the panel scroll separately. showL1 ignores empty lists, so a later load cannot swap the
  // browser back for NoL1List.
  return (
    <Box ref={watchShown} data-testid="categories" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.homePage }}>
      <Box component="header" sx={{ height: 60, flexShrink: 0, display: 'flex', alignItems: 'center', gap: '8px', px: '12px', bgcolor: zv.white, borderBottom: `1px solid ${zv.divider}` }}>
        <Box component="h1" sx={{ m: 0, flex: 1, minWidth: 0, fontSize: 20, fontWeight: 600, color: zv.ink }}>
          <Box component="span" sx={{ display: 'block', maxWidth: 200, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {controller.selectedL1Name}
          </Box>
        </Box>
        <AddressIconWidget height={scaled(35)} keyName="add_Address" />
        <CartIconWithBadge label="cart" keyName="cart_key" onOpen={() => controller.goToDashboard()} />
      </Box>
      {controller.mainCategories.length > 0 ? (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
          <L1Column controller={controller} />
          <Box sx={{ flex: 1, minWidth: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
            <L2Panel controller={controller} />
          </Box>
        </Box>
      ) : (
        <NoL1List controller={controller} />
      )}
    </Box>
  );
});

/** The dashboard's first page: a controller of its own, created when the page is first shown. */
export function CategoriesPage() {
  // Built without arguments, so the controller takes the app's own device cache and catalogue
  // requests from appDeps.
  const controller = usePageController(CategoriesController, () => new CategoriesController());
  return <CategoriesView controller={controller} />;
}

/** "/categories": the system back action is refused here. */
export function Categories() {
  // Class and tag together name the controller, so the tag must be the one categoriesBinding binds
  // with.
  const controller = useController(CategoriesController, ROUTE_TAG);
  useSystemBack(() => {});
  return <CategoriesView controller={controller} />;
}

export default Categories;

export const categoriesBinding = (): void => {
  // Hands over a factory, not a controller, so importing this module neither builds one nor opens
  // the category store.
  bindController(CategoriesController, () => new CategoriesController(), ROUTE_TAG);
};
