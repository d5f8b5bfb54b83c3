/*
 * Draws one seller's store page from a StoreDetailController and sends the taps back to it or on
 * to the router. StoreDetailView picks the layout from the loading flag, the record and the load
 * state, and hands the record down to the header, the shelves and the About section. The parts
 * that read the controller's changing values are observers, so a new price or follow state redraws
 * them without the parent passing anything new. StoreDetailBinding registers how the controller is
 * made, and StoreDetailScreen fetches it for the view.
 */
import { lazy, Suspense, useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import ShareOutlinedIcon from '@mui/icons-material/ShareOutlined';
import StorefrontIcon from '@mui/icons-material/Storefront';
import { navigator } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import { AppColors, radii, zv } from '@/theme/app_config';
import { RouteNames } from '@/contract/route_names';
import type { StoreDetailArgs } from '@/contract/route_args';
import type { StoreDetailModel } from '@/models/user/store_detail_model';
import type { ProductModel } from '@/models/catalogue/product_model';
import { AppbarWidget, appbarWidgetHooks } from '@/widgets/bars/appbar_widget';
import { ProductWidgetHorizontal } from '@/widgets/product_cards/product_widget_horizontal';
import { ReportType, showReportUserView } from '@/widgets/sheets/report_user_view';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { buildImageUrl } from '@/services/util/image_addresses';
import { StoreDetailController } from './store_detail_controller';
import { shelvesOf, soldIn90Days, storeChatMeta, storeFigures, storeImage, viewAllArgs, type Shelf } from './store_rules';

/**
 * Takes the size first and returns a function of the address, the form storeImage expects: cards
 * ask for 400 by 400, the header's logo for 150 by 150.
 */
const resized = (width: number, height: number) => (url: string) => buildImageUrl({ originalUrl: url, width, height, quality: 80, autoFormat: true });

// The animation player is a large module: the page shows a spinner until it has come.
const StoreLoader = lazy(() => import('./store_loader'));

/**
 * One element shared by two places: the wait for the loader's module and the wait for a store that
 * has not been asked for.
 */
const spinner = <CircularProgress size={28} sx={{ color: AppColors.primary }} aria-label="loading" />;

/**
 * An observer of its own, so a price that arrives after the shelf was drawn updates the card. The
 * store's name and seller id are passed only for shelves with withStore set: null then means the
 * record lacks them, while undefined means the shelf does not supply them.
 */
const ShelfCard = observer(function ShelfCard({ product, store, withStore, controller }: { product: ProductModel; store: StoreDetailModel; withStore: boolean; controller: StoreDetailController }) {
  // A looked-up price wins over the location price in the record, and 0 is the last resort. With
  // an entry of 5000 and a record of 9000 the card gets 5000. The fallback uses ??, so a price of
  // 0 in the entry is kept and does not fall through to the record.
  const priced = controller.priceOf(product);
  const details = store.aboutStore?.sellerDetails;
  return (
    <ProductWidgetHorizontal
      baseProductId={product.productId}
      productId={product.productId}
      subProductId={product.subProductId}
      objectId={product.productId}
      sId={product.subProductId}
      productName={product.productName}
      productCondition={product.productCondition}
      category={product.categoryName}
      productImage={product.productImage}
      productImages={product.productImages.map((u) => storeImage(u, resized(400, 400)))}
      productPrice={product.productPrice}
      productSalePrice={product.productSalePrice}
      locationBasePrice={priced?.price ?? product.locationBasePrice ?? 0}
      locationBaseSalesPrice={priced?.salesPrice ?? product.locationBaseSalesPrice ?? 0}
      isLike={product.isLike}
      city={product.sellerCity}
      productRating={product.productRating}
      productTotalReviews={product.productTotalReviews}
      storeName={withStore ? (details?.storeName ?? null) : undefined}
      sellerId={withStore ? (details?.sellerId ?? null) : undefined}
    />
  );
});

/**
 * One titled shelf with its View All link, which opens the full list with arguments built from
 * this store and shelf. An empty shelf keeps its heading and link and shows its own text in place
 * of the cards. The section is labelled with the heading, while the link's key is built from the
 * shelf's keyword.
 */
function ShelfRow({ shelf, store, controller }: { shelf: Shelf; store: StoreDetailModel; controller: StoreDetailController }) {
  return (
    <Box component="section" aria-label={shelf.heading} sx={{ mt: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: '12px', mb: '8px' }}>
        <Box component="h2" sx={{ m: 0, flex: 1, fontSize: 16, fontWeight: 600, color: zv.ink }}>
          {shelf.heading}
        </Box>
        <TapArea
          {...semantics(`view_all_${shelf.keyword}`, `view_all_${shelf.keyword}_key`)}
          onClick={() => void navigator.toNamed(RouteNames.storeViewAll, { arguments: viewAllArgs(store, shelf) })}
          sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: AppColors.primary, fontSize: 13, fontWeight: 600 }}
        >
          View All
          <ArrowForwardIcon sx={{ fontSize: 16 }} />
        </TapArea>
      </Box>
      {shelf.products.length === 0 ? (
        <Box sx={{ px: '12px', py: '16px', color: zv.grey, fontSize: 13 }}>{shelf.empty}</Box>
      ) : (
        <Box role="list" sx={{ display: 'flex', gap: '8px', overflowX: 'auto', px: '12px', pb: '4px' }}>
          {shelf.products.map((p) => (
            <Box role="listitem" key={p.productId} sx={{ flexShrink: 0 }}>
              <ShelfCard product={p} store={store} withStore={shelf.withStore} controller={controller} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * While a follow request is busy, a small spinner takes the place of the text; the tap handler
 * stays attached, so repeated taps still reach toggleFollow.
 */
const FollowButton = observer(function FollowButton({ controller }: { controller: StoreDetailController }) {
  // The label names what a tap will do, while the visible text names the present state: a followed
  // store has the label store_unfollow and reads "Following".
  const label = controller.isFollowing ? 'store_unfollow' : 'store_follow';
  return (
    <TapArea
      {...semantics(label, `${label}_key`)}
      onClick={() => void controller.toggleFollow()}
      sx={{ flexShrink: 0, minWidth: 92, height: 34, px: '12px', borderRadius: radii.xxl, bgcolor: AppColors.primary, color: zv.white, fontSize: 13, fontWeight: 600 }}
    >
      {controller.isFollowBusy ? <CircularProgress size={16} sx={{ color: zv.white }} aria-label="follow_busy" /> : controller.isFollowing ? 'Following' : '+ Follow'}
    </TapArea>
  );
});

/**
 * Logo, name, share button, sales line and follow button. An empty shopName shows as "No Name",
 * and a long one is cut after two lines so that it cannot push the buttons away.
 */
const StoreHeader = observer(function StoreHeader({ controller, store }: { controller: StoreDetailController; store: StoreDetailModel }) {
  // A missing profile at any level becomes an empty string, which selects the storefront icon
  // instead of an image.
  const logo = store.aboutStore?.sellerDetails?.storeProfile ?? '';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: '12px', py: '12px' }}>
      {logo === '' ? (
        <StorefrontIcon aria-label="store_logo" sx={{ width: 56, height: 56, p: '10px', boxSizing: 'border-box', borderRadius: '50%', bgcolor: zv.tileGrey, color: zv.grey }} />
      ) : (
        <Box component="img" src={storeImage(logo, resized(150, 150))} alt="" aria-label="store_logo" sx={{ width: 56, height: 56, borderRadius: '50%', objectFit: 'cover', flexShrink: 0, overflow: 'hidden', bgcolor: zv.tileGrey }} />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <Box component="h1" sx={{ m: 0, minWidth: 0, fontSize: 17, fontWeight: 700, lineHeight: 1.25, color: zv.ink, overflowWrap: 'anywhere', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {store.shopName || 'No Name'}
          </Box>
          <TapArea {...semantics('store_share', 'store_share_key')} onClick={() => void controller.shareStore()} sx={{ display: 'flex', flexShrink: 0, color: zv.ink }}>
            <ShareOutlinedIcon sx={{ fontSize: 18 }} />
          </TapArea>
        </Box>
        <Box sx={{ fontSize: 12, color: zv.grey }}>{soldIn90Days(store)}</Box>
      </Box>
      <FollowButton controller={controller} />
    </Box>
  );
});

/**
 * The part below the header, drawn only in the 'found' state. Under 'notfound' or 'failed' the
 * header may stay, but these figures and shelves give way to a message.
 */
function StoreBody({ store, controller }: { store: StoreDetailModel; controller: StoreDetailController }) {
  const about = store.aboutStore;
  // A missing value becomes an empty string, so the three boxes keep their places and widths
  // whatever the record holds.
  const boxes = [
    { label: 'Location', value: about?.location?.city ?? '' },
    { label: 'Member Since', value: about?.memberSince ?? '' },
    { label: 'Seller', value: about?.seller ?? '' },
  ];
  // Shared by the figures and the About boxes. The const assertion keeps textAlign a literal type,
  // which the sx prop needs.
  const box = { flex: 1, minWidth: 0, p: '10px', borderRadius: radii.md, bgcolor: zv.white, border: `1px solid ${zv.hairline}`, textAlign: 'center' } as const;
  return (
    <>
      <Box aria-label="store_figures" sx={{ display: 'flex', gap: '8px', px: '12px' }}>
        {storeFigures(store).map((f) => (
          <Box key={f.label} sx={box}>
            <Box sx={{ fontSize: 16, fontWeight: 700, color: zv.ink }}>{f.value}</Box>
            <Box sx={{ fontSize: 11, color: zv.grey }}>{f.label}</Box>
          </Box>
        ))}
      </Box>
      {shelvesOf(store).map((shelf) => (
        <ShelfRow key={shelf.keyword} shelf={shelf} store={store} controller={controller} />
      ))}
      <Box component="section" aria-label="About Store" sx={{ mt: '16px', px: '12px' }}>
        <Box component="h2" sx={{ m: 0, mb: '8px', fontSize: 16, fontWeight: 600, color: zv.ink }}>
          About Store
        </Box>
        <Box sx={{ display: 'flex', gap: '8px' }}>
          {boxes.map((b) => (
            <Box key={b.label} sx={box}>
              <Box sx={{ fontSize: 11, color: zv.grey }}>{b.label}</Box>
              <Box sx={{ fontSize: 13, fontWeight: 600, color: zv.ink, overflowWrap: 'anywhere' }}>{b.value}</Box>
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ height: 24 }} />
    </>
  );
}

/**
 * Stands under the page in every state but loading, so both handlers must cope with a record that
 * has not come or was not found.
 */
const BottomBar = observer(function BottomBar({ controller }: { controller: StoreDetailController }) {
  const report = async () => {
    const sellerId = controller.reportedSellerId;
    // Without a seller id there is nobody to report, so the sheet is not opened.
    if (sellerId === '') return;
    // Only a result of exactly true leaves the page, passing true back as this page's own result.
    // Closing the sheet with any other result leaves the user on the store.
    if ((await showReportUserView(sellerId, ReportType.seller)) === true) navigator.back(true);
  };
  // Opens the chat with details made from the store and the controller's productId. Before a
  // record is there, the tap does nothing.
  const contact = () => {
    const store = controller.storeDetail;
    if (!store) return;
    void navigator.toNamed(RouteNames.mainChat, { arguments: { chatMeta: storeChatMeta(store, controller.productId) } });
  };
  const button = { flex: 1, height: 46, borderRadius: radii.md, fontSize: 15, fontWeight: 700 } as const;
  return (
    <Box component="footer" sx={{ display: 'flex', gap: '10px', p: '10px 12px', bgcolor: zv.white, borderTop: `1px solid ${zv.divider}`, flexShrink: 0 }}>
      <TapArea {...semantics('REPORT', 'report_key')} onClick={() => void report()} sx={{ ...button, border: `1px solid ${AppColors.primary}`, color: AppColors.primary }}>
        REPORT
      </TapArea>
      <TapArea {...semantics('CONTACT', 'contact_key')} onClick={contact} sx={{ ...button, bgcolor: AppColors.primary, color: zv.white }}>
        CONTACT
      </TapArea>
    </Box>
  );
});

/** One seller's store: header with follow and share, figures, three shelves, About Store, REPORT and CONTACT. */
export const StoreDetailView = observer(function StoreDetailView({ controller }: { controller: StoreDetailController }) {
  // The empty dependency list keeps the same two handlers across renders. The hook has to stay
  // above the loading return below, because React needs the same hooks to run in the same order on
  // each render.
  const searchBar = useMemo(
    () => ({
      // The first change in the field already leaves for the search screen, and the typed text is
      // not handed over. The search is prepared before the navigation, so that the screen opens on
      // a cleared one; with no hook installed, only the navigation happens.
      onChanged: () => {
        appbarWidgetHooks.searchLink?.prepareSearch({ clearText: true });
        void navigator.toNamed(RouteNames.searchScreen);
      },
      // The bar requires a handler, but submitting has nothing to do here, since typing has
      // already moved on to the search screen.
      onSubmitted: () => undefined,
    }),
    [],
  );
  // Loading replaces the whole page, including the search bar and the bottom bar. The outer box
  // carries the progressbar role, so the page is announced as loading even while the animation's
  // module is still being fetched.
  if (controller.isLoading) {
    return (
      <Box role="progressbar" aria-label="store_loader" sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: zv.white }}>
        <Suspense fallback={spinner}>
          <StoreLoader />
        </Suspense>
      </Box>
    );
  }
  // The record and the load state are read separately because they can disagree: a record may be
  // present while the state is 'notfound'. The header then follows the record and the area below
  // it follows the state.
  const store = controller.storeDetail;
  const notFound = <Box sx={{ py: '40px', textAlign: 'center', color: zv.grey, fontSize: 14 }}>No Data Found</Box>;
  // Shown for any state other than 'found', 'notfound' and 'failed' once loading is over or has
  // not begun, such as a store that was never asked for.
  const waiting = <Box sx={{ py: '40px', display: 'flex', justifyContent: 'center' }}>{spinner}</Box>;
  const state = controller.loadState;
  // Receives the load itself and not just a message, and its notice offers the Retry button that
  // asks for the store again.
  const failed = <LoadFailure load={controller.storeLoad} label="store_failed" />;
  return (
    <Box
      onPointerDown={(e) => {
        // A press anywhere but in an input takes the focus away from the focused element, which
        // ends typing. Inputs are left out so that pressing the search field does not blur it.
        if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.homePage }}
    >
      {/* A store that could not be loaded keeps the bar, and with it the way back. */}
      {(store || state === 'failed') && (
        <Box component="header" sx={{ flexShrink: 0, bgcolor: zv.white, px: '8px', pb: '4px' }}>
          <AppbarWidget onChanged={searchBar.onChanged} onSubmitted={searchBar.onSubmitted} />
        </Box>
      )}
      <Box aria-label="store_scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {store ? (
          <>
            <Box sx={{ bgcolor: zv.white }}>
              <StoreHeader controller={controller} store={store} />
            </Box>
            {state === 'found' ? <StoreBody store={store} controller={controller} /> : state === 'notfound' ? notFound : state === 'failed' ? failed : waiting}
          </>
        ) : state === 'notfound' ? (
          notFound
        ) : state === 'failed' ? (
          failed
        ) : (
          waiting
        )}
      </Box>
      <BottomBar controller={controller} />
    </Box>
  );
});

/**
 * Takes its controller from useController, so StoreDetailBinding must have registered the factory
 * before this is rendered.
 */
export function StoreDetailScreen() {
  return <StoreDetailView controller={useController(StoreDetailController)} />;
}

export default StoreDetailScreen;

/**
 * Hands over a factory and not a finished controller, with the route's arguments kept in the
 * closure. Arguments may be undefined, as when the page is opened without any.
 */
export const StoreDetailBinding = (args: StoreDetailArgs | undefined): void => {
  bindController(StoreDetailController, () => new StoreDetailController(args));
};
