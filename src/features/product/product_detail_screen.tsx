import { useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { when } from 'mobx';
import Box from '@mui/material/Box';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { scaledPx } from '@/theme/sizes';
import { RouteNames } from '@/contract/route_names';
import type { ProductDetailArgs } from '@/contract/route_args';
import { navigator, type RouteEntry } from '@/core';
import { afterNextFrame } from '@/contract/frames';
import { fetchAhead } from '@/contract/fetch_ahead';
import { useRoute, useSystemBack } from '@/core/react';
import { usePageController } from '@/core/page_controller';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { openCartPage } from '@/contract/cart_page';
import { openAddressBook } from '@/services/address_book_opener';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { PullToRefresh } from '@/widgets/lists/pull_to_refresh';
import { AssetIcon } from '@/widgets/media/asset_icon';
import searchIcon from '@/assets/svg/floating-search-icon.svg';
import cartIcon from '@/assets/svg/nav-cart.svg';
import locationIcon from '@/assets/svg/location-icon.svg';
import notificationIcon from '@/assets/svg/notification-icon.svg';
import { AlternaiveProductWidget } from '@/widgets/product_cards/alternaive_product_widget';
import { CartCountBadge } from '@/widgets/bars/cart_icon_with_badge';
import { FloatingSearchButton } from '@/widgets/buttons/floating_search_button';
import { ProductDetailController, NO_PRODUCT, SECTION_TABS } from './product_detail_controller';
import { ProductMediaCarousel } from './widgets/product_media_carousel';
import { ProductOverview } from './widgets/product_overview';
import { ProductDetails } from './widgets/product_details';
import { ProductReviews } from './widgets/product_reviews';
import { ProductBottomBar } from './widgets/product_bottom_bar';
import { ProductPageShimmer } from './widgets/product_placeholders';
import { RippleStyles } from './widgets/ripple_styles';

let untagged = 0;

/**
 * The page's controller, registered under the product id: a second page of the same product uses the open
 * page's controller (and leaves it to that page); otherwise this page makes one and removes it when it goes.
 */
function useProductPageController(args: ProductDetailArgs | undefined, pathId: string | null): ProductDetailController {
  const [tag] = useState(() => (args?.productId ? String(args.productId) : `product_page_${++untagged}`));
  return usePageController(ProductDetailController, () => new ProductDetailController(args, pathId), tag);
}

/** Back from the page (its back button, the system back, the error view). */
export const leavePage = (controller: ProductDetailController): void => controller.leave();

function SquareIcon({ icon, label, onTap, badge = false, children }: { icon: string; label: string; onTap: () => void; badge?: boolean; children?: React.ReactNode }) {
  return (
    <TapArea {...semantics(label, `${label}_key`)} onClick={onTap} sx={{ position: 'relative', width: 44, height: 44, flexShrink: 0, bgcolor: zv.white, borderRadius: radii.xxl, border: `1px solid ${zv.hairline}`, boxShadow: `0 1px 3px ${zv.shadowFaint}` }}>
      <AssetIcon src={icon} width={20} height={20} />
      {badge && <Box sx={{ position: 'absolute', top: 10, right: 12, width: 8, height: 8, borderRadius: radii.circle, bgcolor: zv.red }} />}
      {children}
    </TapArea>
  );
}

/** The pinned bar: back, the search field, the cart, the address (a guest: the notifications) and the section tabs. */
export const ProductAppBar = observer(function ProductAppBar({ controller, onTab }: { controller: ProductDetailController; onTab: (i: number) => void }) {
  const isGuest = controller.users?.isGuest === true;
  return (
    <Box component="header" sx={{ position: 'sticky', top: 0, zIndex: 2, bgcolor: zv.white, pt: '8px' }}>
      {/* Too narrow for the search and its buttons on one line (a zoomed page), the buttons go to the next one. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: scaledPx(8), px: scaledPx(12) }}>
        <TapArea {...semantics('back_button', 'back_button_key')} onClick={() => leavePage(controller)} sx={{ width: 44, height: 44, flexShrink: 0, borderRadius: radii.xxl, bgcolor: zv.tileGrey, fontSize: scaledPx(20) }}>
          ←
        </TapArea>
        <TapArea
          {...semantics('productDetail_textfield_search', 'productDetail_textfield_search_key')}
          onClick={() => {
            void HomeFeedEvents.trackSearchbarClick({ additionalData: { screen: 'product_detail' } });
            controller.showPhotos();
            void navigator.toNamed(RouteNames.searchScreen, { arguments: undefined });
          }}
          sx={{ flex: '1 1 100px', minWidth: 0, height: 44, justifyContent: 'flex-start', gap: '8px', px: '12px', border: `2px solid ${AppColors.primary}`, borderRadius: radii.xxl, color: zv.searchHint }}
        >
          <AssetIcon src={searchIcon} width={20} height={20} tint={AppColors.primary} />
          Search
        </TapArea>
        <SquareIcon
          icon={cartIcon}
          label="product_cart"
          onTap={() => void openCartPage()}
        >
          {/* What the cart holds, changed at once by an Add To Cart on this page. */}
          <CartCountBadge top={-4} right={-4} />
        </SquareIcon>
        {isGuest ? (
          <SquareIcon icon={notificationIcon} label="product_notifications" badge onTap={() => void navigator.toNamed(RouteNames.notificationcenterScreen, { arguments: undefined })} />
        ) : (
          <SquareIcon
            icon={locationIcon}
            label="product_address"
            onTap={() => void openAddressBook()}
          />
        )}
      </Box>
      <Box role="tablist" aria-label="product_sections" sx={{ display: 'flex', gap: '14px', px: scaledPx(12), py: '8px', overflowX: 'auto' }}>
        {SECTION_TABS.map((name, i) => (
          <TapArea
            key={name}
            role="tab"
            aria-selected={controller.activeTab === i}
            onClick={() => onTab(i)}
            sx={{ whiteSpace: 'nowrap', fontSize: scaledPx(13), fontWeight: controller.activeTab === i ? 700 : 300, color: controller.activeTab === i ? zv.focusBlue : zv.ink }}
          >
            {name}
          </TapArea>
        ))}
      </Box>
    </Box>
  );
});

/** No product to show: why, with a retry (when there is something to ask for) and the way back. */
const LoadFailed = observer(function LoadFailed({ controller }: { controller: ProductDetailController }) {
  const failure = controller.failure;
  if (!failure) return null;
  const message = failure.kind === 'noProduct' ? NO_PRODUCT : failure.message;
  return (
    <Box role="alert" aria-label="product_error" sx={{ m: '24px 16px', p: '20px', bgcolor: zv.white, borderRadius: radii.card, display: 'flex', flexDirection: 'column', gap: '14px', alignItems: 'center', textAlign: 'center' }}>
      <Box sx={{ fontWeight: 700, fontSize: scaledPx(typeScale.title) }}>Product unavailable</Box>
      <Box sx={{ color: zv.textGrey }}>{message}</Box>
      <Box sx={{ display: 'flex', gap: '10px', width: '100%' }}>
        <TapArea {...semantics('product_go_back')} onClick={() => leavePage(controller)} sx={{ flex: 1, height: 44, borderRadius: radii.md, border: `1px solid ${AppColors.primary}`, color: AppColors.primary, fontWeight: 700 }}>
          Go Back
        </TapArea>
        {failure.kind === 'failed' && (
          <TapArea {...semantics('product_retry')} onClick={() => void controller.retry()} sx={{ flex: 1, height: 44, borderRadius: radii.md, bgcolor: AppColors.primary, color: zv.white, fontWeight: 700 }}>
            Try Again
          </TapArea>
        )}
      </Box>
    </Box>
  );
});

/**
 * Where the related-products block of the page mounts, for the product being shown: a colour tap that moves
 * the page to another sub-product redraws this slot alone, not the page.
 */
const RelatedSlot = observer(function RelatedSlot({ controller }: { controller: ProductDetailController }) {
  return <Box role="group" aria-label="related_products_slot" data-product-id={controller.productId ?? ''} />;
});

/**
 * The product page: the pinned bar with the section tabs, the media, the overview, the anchors of the
 * lower sections and the buying buttons; the loading placeholder first, an error with a retry when no
 * product can be shown; pull to refresh loads the product again.
 */
export const ProductDetailView = observer(function ProductDetailView({ controller }: { controller: ProductDetailController }) {
  const scroller = useRef<HTMLDivElement>(null);
  const sections = useRef<Array<HTMLElement | null>>([]);
  const scrolling = useRef(false);
  // The floating search button moves within the scrolling part of the page, above its buying buttons.
  const scrollArea = useCallback(() => {
    const r = scroller.current?.getBoundingClientRect();
    return r ? { left: r.left, top: r.top, right: r.right, bottom: r.bottom } : null;
  }, []);
  useSystemBack(() => leavePage(controller));
  const toTab = (i: number) => {
    controller.setActiveTab(i);
    const target = sections.current[i];
    const box = scroller.current;
    if (!target || !box) return;
    scrolling.current = true;
    box.scrollTo({ top: Math.max(0, target.offsetTop - 96), behavior: 'smooth' });
    window.setTimeout(() => (scrolling.current = false), 500);
  };
  const onScroll = () => {
    const box = scroller.current;
    if (!box || scrolling.current) return;
    let at = 0;
    sections.current.forEach((s, i) => {
      if (s && s.offsetTop - 120 <= box.scrollTop) at = i;
    });
    if (at !== controller.activeTab) controller.setActiveTab(at);
  };
  const loaded = controller.productDetail !== null;
  // What the first screen shows (the media, the overview, the buying buttons) is drawn first; the sections
  // below follow in a render of their own that gives way to input, rather than all of it in one long task.
  // So too when the product is there at the page's first render (its reply came ahead of the page): drawn
  // at once, the sections below stood where the overview's own later part then pushed them down.
  const below = useDeferredValue(loaded, false);
  return (
    <Box component="main" aria-label="product_detail_screen" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: zv.homePage, fontFamily: FONT_FAMILY }}>
      {/* The bar comes first for the keyboard (its Add To Cart and Buy Now before the page's long lists) and
          stays at the bottom of the screen by its flex order. */}
      <ProductBottomBar controller={controller} />
      <Box ref={scroller} onScroll={onScroll} sx={{ flex: 1, overflowY: 'auto', position: 'relative' }}>
        <PullToRefresh onRefresh={() => controller.handlePullToRefresh()} scrollTop={() => scroller.current?.scrollTop ?? 0} label="product_refresh">
          <ProductAppBar controller={controller} onTab={toTab} />
          {controller.failure ? (
            <LoadFailed controller={controller} />
          ) : controller.isLoading ? (
            <ProductPageShimmer />
          ) : (
            <>
              <ProductMediaCarousel controller={controller} />
              <Box ref={(el: HTMLElement | null) => void (sections.current[0] = el)} aria-label="overview_section">
                {loaded && <ProductOverview controller={controller} />}
              </Box>
              <Box ref={(el: HTMLElement | null) => void (sections.current[1] = el)} aria-label="ratings_section">
                {below && <ProductReviews controller={controller} />}
              </Box>
              <Box ref={(el: HTMLElement | null) => void (sections.current[2] = el)} aria-label="details_section">
                {below && (
                  <ProductDetails
                    controller={controller}
                    related={<RelatedSlot controller={controller} />}
                  />
                )}
              </Box>
              {/* The recommendations' anchor: the tab scrolls here; it shows nothing of its own. */}
              <Box ref={(el: HTMLElement | null) => void (sections.current[3] = el)} role="group" aria-label="recommendations_section" sx={{ minHeight: 40 }} />
              {below && (controller.productDetail?.recommandedProduct?.length ?? 0) > 0 && <AlternaiveProductWidget related={controller.productDetail?.recommandedProduct ?? null} />}
            </>
          )}
        </PullToRefresh>
      </Box>
      {loaded && <RippleStyles />}
      <FloatingSearchButton
        label="product_floating_search"
        place={{ position: 'fixed', zIndex: 3, right: scaledPx(40), top: `calc(50% + ${scaledPx(225)})` }}
        area={scrollArea}
        onTap={() => {
          void navigator.toNamed(RouteNames.searchScreen, { arguments: undefined });
        }}
      />
    </Box>
  );
});

/** The page a buyer opens next from a product: the chat with its seller, fetched ahead once the product is drawn. */
function useChatFetchedAhead(route: RouteEntry, controller: ProductDetailController): void {
  useEffect(
    () =>
      when(
        () => controller.productDetail !== null,
        () => {
          // A guest's Chat opens the sign-in, which is here already.
          if (controller.users?.isGuest !== false) return;
          afterNextFrame(() => fetchAhead(route, [RouteNames.mainChat]));
        },
      ),
    [route, controller],
  );
}

export function ProductDetailScreen() {
  const route = useRoute();
  const args = (route.arguments ?? undefined) as ProductDetailArgs | undefined;
  const controller = useProductPageController(args, route.parameters.id ?? null);
  useChatFetchedAhead(route, controller);
  return <ProductDetailView controller={controller} />;
}

export default ProductDetailScreen;

/** The route's binding: the product feature's app-wide part and the page's untagged controller. */
export { ProductDetailBinding } from './product_detail_binding';
