import { Suspense, startTransition, useCallback, useEffect, useRef, useState, type CSSProperties, type Key, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import PersonIcon from '@mui/icons-material/Person';
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import NotificationsNoneIcon from '@mui/icons-material/NotificationsNone';
import HeadsetMicOutlinedIcon from '@mui/icons-material/HeadsetMicOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import VisibilityOffOutlinedIcon from '@mui/icons-material/VisibilityOffOutlined';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import AccountBalanceWalletOutlinedIcon from '@mui/icons-material/AccountBalanceWalletOutlined';
import AddIcon from '@mui/icons-material/Add';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import LocalShippingOutlinedIcon from '@mui/icons-material/LocalShippingOutlined';
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import AssignmentReturnOutlinedIcon from '@mui/icons-material/AssignmentReturnOutlined';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import StorefrontOutlinedIcon from '@mui/icons-material/StorefrontOutlined';
import RateReviewOutlinedIcon from '@mui/icons-material/RateReviewOutlined';
import HistoryIcon from '@mui/icons-material/History';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import ShoppingCartOutlinedIcon from '@mui/icons-material/ShoppingCartOutlined';
import ConfirmationNumberOutlinedIcon from '@mui/icons-material/ConfirmationNumberOutlined';
import { navigator, registry } from '@/core';
import { openCartFromAppBar } from '@/widgets/bars/cart_icon_with_badge';
import { bindController } from '@/core/bind_controller';
import { useSystemBack } from '@/core/react';
import { usePageController } from '@/core/page_controller';
import { AppColors, AppConfig, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { afterNextFrame } from '@/contract/frames';
import { RouteNames } from '@/contract/route_names';
import { SupportDeskName, supportChatMeta } from '@/contract/support_chat';
import { AddressBookPort, CartPort, DashboardPages, HomeTabsPort } from '@/ports';
import { HomeFeedEvents } from '@/services/home_feed_events';
import type { ProductModel } from '@/models/catalogue/product_model';
import { NotchedPercentBadge } from '@/widgets/prices/notched_percent_badge';
import { MyVoucherWidget } from '@/widgets/vouchers/my_voucher_widget';
import { PlainTap } from '@/widgets/buttons/plain_tap';
import { semantics } from '@/widgets/semantics';
import orvaneIcon from '@/assets/svg/orvane.svg';
import jovixIcon from '@/assets/svg/jovix.svg';
import liveIcon from '@/assets/svg/zanvora-tv-small.svg';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { placeholderImageUrl } from '@/services/util/image_addresses';
import { bind } from './account_tab_app_binding';
import { InfluencerAccountController, toDashboardPage } from './influencer_account_controller';
import { ORDER_SHORTCUTS, addressLabel, addressLine, completionShare, creditText, shownAddress } from './account_tab_rules';
import { CartItemsWidget, Empty, InfoCard, OrvaneCardWidget, ShimmerBox, WishlistrecentviewitemWidget, stripHeight } from './widgets/account_tab_cards';

/** A card's box; a plain style, as the tab's other boxes: a class made for it would be a new rule in the page's style sheet, and each new rule has the browser rebuild the sheet's rules and match the document again in the frame that draws it. */
const CARD: CSSProperties = { margin: '12px 12px 0', padding: 14, background: zv.white, borderRadius: radii.card };

/** `belowScreen`: a card that stands below the first screen skips its style, layout and paint until it comes near (the vouchers' tickets alone were a long frame on a slow phone). The cards of the first screen do not: a new card that skips them is drawn twice in the frame it joins, once as its placeholder size and once when found on screen. */
function Card({ children, label, belowScreen = false }: { children: ReactNode; label?: string; belowScreen?: boolean }) {
  return (
    <section aria-label={label} style={belowScreen ? { ...CARD, contentVisibility: 'auto', containIntrinsicBlockSize: 'auto 160px' } : CARD}>
      {children}
    </section>
  );
}

function Title({ children }: { children: ReactNode }) {
  return <div style={{ fontWeight: 700, fontSize: typeScale.bodyLarge, color: zv.ink }}>{children}</div>;
}

function ViewAll({ id, onTap }: { id: string; onTap: () => void }) {
  return (
    <PlainTap {...semantics(id, `${id}_key`)} onClick={onTap} style={{ display: 'flex', alignItems: 'center', flexShrink: 0, whiteSpace: 'nowrap', color: zv.textGrey, fontSize: typeScale.caption }}>
      View All <ChevronRightIcon fontSize="small" />
    </PlainTap>
  );
}

const Header = observer(function Header({ controller, guest }: { controller: InfluencerAccountController; guest: boolean }) {
  const users = controller.users;
  const user = users.user;
  const picture = user.profilePicture?.url ?? '';
  const progress = guest ? 0 : users.profileProgress;
  const openProfile = () => (guest ? void controller.loginPrompt('Please login or sign up to access your profile information.', RouteNames.signin) : void navigator.toNamed(RouteNames.yourInformation));
  const openSupport = () => {
    void HomeFeedEvents.trackSupportClick();
    void navigator.toNamed(RouteNames.mainChat, { arguments: { chatMeta: supportChatMeta(SupportDeskName.accountTab, placeholderImageUrl) } });
  };
  const icon = { width: 36, height: 36, borderRadius: radii.circle, display: 'flex', alignItems: 'center', justifyContent: 'center', background: zv.white, color: zv.ink } as const;
  return (
    <header style={{ position: 'sticky', top: 0, zIndex: 2, background: zv.paleBlue, padding: '12px 12px 10px', minHeight: AppConfig.screenHeight() * 0.15, boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <PlainTap {...semantics('myAccount_screen', 'myAccount_screen_key')} onClick={openProfile} style={{ width: 48, height: 48, borderRadius: radii.xl, overflow: 'hidden', background: zv.avatarFill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {picture !== '' ? <img src={picture} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : <PersonIcon sx={{ color: zv.grey }} />}
        </PlainTap>
        <div style={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: typeScale.title, color: zv.ink, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{guest ? 'Guest User' : (user.name ?? '')}</div>
        {!guest && (
          <PlainTap {...semantics('onchaged_funcation', 'onchaged_funcation_key')} onClick={openSupport} style={icon}>
            <HeadsetMicOutlinedIcon fontSize="small" />
          </PlainTap>
        )}
        {!guest && (
          <PlainTap {...semantics('search_screen', 'search_screen_key')} onClick={() => void navigator.toNamed(RouteNames.notificationcenterScreen)} style={{ ...icon, position: 'relative' }}>
            <NotificationsNoneIcon fontSize="small" />
            <span style={{ position: 'absolute', top: 8, right: 9, width: 7, height: 7, borderRadius: radii.circle, background: zv.red }} />
          </PlainTap>
        )}
        <PlainTap
          {...semantics('setting_screen', 'setting_screen_key')}
          onClick={() => {
            if (!guest) void HomeFeedEvents.trackSettingsClick();
            void navigator.toNamed(RouteNames.settings);
          }}
          style={icon}
        >
          <SettingsOutlinedIcon fontSize="small" />
        </PlainTap>
      </div>
      <PlainTap
        aria-label="profile_completion"
        onClick={() => (guest ? undefined : void navigator.toNamed(RouteNames.yourInformation))}
        style={{ marginTop: 10, width: '100%', padding: '8px 10px', borderRadius: radii.lg, background: zv.white, display: 'flex', alignItems: 'center', gap: 8 }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: typeScale.caption, color: zv.textGrey, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', textAlign: 'left' }}>
            {guest ? 'Sign in to unlock all features and track your activity' : 'Complete your profile to personalize your experience'}
          </div>
          <div style={{ marginTop: 6, height: 4, borderRadius: radii.xs, background: zv.divider, overflow: 'hidden' }}>
            <div style={{ height: '100%', width: `${completionShare(guest, progress) * 100}%`, background: AppColors.primary }} />
          </div>
        </div>
        <NotchedPercentBadge label={`${progress}%`} width={44} height={20} notchDepth={8} cornerRadius={4} color={AppColors.primary} textStyle={{ color: zv.white, fontSize: 11, fontWeight: 700 }} />
      </PlainTap>
    </header>
  );
});

const CreditsCard = observer(function CreditsCard({ controller, guest }: { controller: InfluencerAccountController; guest: boolean }) {
  const visible = controller.isBalanceVisible;
  const button = { flex: 1, height: 40, borderRadius: radii.md, fontWeight: 600, fontSize: typeScale.small } as const;
  return (
    <Card label="My Credits">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <AccountBalanceWalletOutlinedIcon sx={{ color: AppColors.primary }} />
        <div style={{ fontSize: typeScale.body, color: zv.textGrey }}>My Credits</div>
        <div aria-label="credit_amount" style={{ fontWeight: 700, fontSize: typeScale.emphasis, color: zv.ink }}>
          {creditText(visible, guest, controller.walletBalance)}
        </div>
        <PlainTap aria-label={visible ? 'hide_credit' : 'show_credit'} onClick={() => controller.toggleVisibility()} style={{ display: 'flex', color: zv.iconGrey }}>
          {visible ? <VisibilityOutlinedIcon fontSize="small" /> : <VisibilityOffOutlinedIcon fontSize="small" />}
        </PlainTap>
        <div style={{ flex: 1 }} />
        <PlainTap aria-label="credit_history" onClick={() => void navigator.toNamed(RouteNames.shopnowscreen)} style={{ display: 'flex', color: zv.iconGrey }}>
          <ChevronRightIcon />
        </PlainTap>
      </div>
      <div style={{ display: 'flex', gap: 10, marginTop: 12 }}>
        <PlainTap
          {...semantics('influ_cashout_container_paths', 'influ_cashout_container_paths_key')}
          onClick={() => (guest ? void controller.loginPrompt('Please login or sign up to access this feature.', RouteNames.letsGetStarted) : void navigator.toNamed(RouteNames.cashoutScreen))}
          style={{ ...button, background: zv.white, color: AppColors.primary, border: `1px solid ${AppColors.primary}` }}
        >
          {guest ? 'Login to Cash Out' : 'Cash Out'}
        </PlainTap>
        <PlainTap {...semantics('influ_shopnow_container_paths', 'influ_shopnow_container_paths_key')} onClick={() => toDashboardPage(DashboardPages.home)} style={{ ...button, background: AppColors.primary, color: zv.white }}>
          Shop Now!
        </PlainTap>
      </div>
    </Card>
  );
});

function AddButton({ id, text, onTap }: { id: string; text: string; onTap: () => void }) {
  return (
    <PlainTap {...semantics(id, `${id}_key`)} onClick={onTap} style={{ marginTop: 10, width: '100%', height: 42, borderRadius: radii.md, border: `1px dashed ${AppColors.primary}`, color: AppColors.primary, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, fontWeight: 600 }}>
      <AddIcon fontSize="small" />
      {text}
    </PlainTap>
  );
}

function GuestAddress({ controller }: { controller: InfluencerAccountController }) {
  return (
    <Card label="Shipping address">
      <Title>Shipping address</Title>
      <AddButton id="influencer_add_address_guest" text="Add Shipping Address" onTap={() => void controller.loginPrompt('Please login or sign up to add a shipping address.', RouteNames.letsGetStarted)} />
    </Card>
  );
}

export const SignedInAddress = observer(function SignedInAddress() {
  // Drawn again once the address book comes: a reloaded Account tab is drawn before it, and showed no address.
  const port = registry.findPort(AddressBookPort);
  const book = port?.book;
  const address = book ? shownAddress(book.appliedAddress ?? book.selectedAddress, book.addressList, book.selectedAddressId) : null;
  if (!address) {
    return (
      <div style={{ margin: '0 12px' }}>
        <AddButton id="influencer_add_address" text="Add Address" onTap={() => void registry.whenPort(AddressBookPort).then((book) => book?.openAddressSheet())} />
      </div>
    );
  }
  const label = addressLabel(address);
  return (
    <Card label="Shipping address">
      <PlainTap {...semantics('influencer_select_address_cart', 'influencer_select_address_cart_key')} onClick={() => {
          port?.setSelectedAddressId(address._id);
          void port?.addressBottomSheet();
        }} style={{ width: '100%', display: 'flex', alignItems: 'center', gap: 10, textAlign: 'left' }}>
        <LocationOnOutlinedIcon sx={{ color: AppColors.primary }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: typeScale.body, color: zv.ink, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{addressLine(address)}</div>
          <div style={{ marginTop: 4, fontSize: typeScale.caption, color: zv.textGrey }}>
            <span style={{ padding: '0 6px', marginRight: 6, borderRadius: radii.xs, background: zv.optionSelected, color: AppColors.primary, fontWeight: 600 }}>{label.type}</span>
            {label.recipient}
          </div>
        </div>
        <ChevronRightIcon sx={{ color: zv.iconGrey }} />
      </PlainTap>
    </Card>
  );
});

const SHORTCUT_ICONS = [ReceiptLongOutlinedIcon, PaymentsOutlinedIcon, LocalShippingOutlinedIcon, Inventory2OutlinedIcon, AssignmentReturnOutlinedIcon];

/** The orders card; `counters` false leaves out its followed-stores and reviews counters, drawn a frame later. */
const OrdersCard = observer(function OrdersCard({ controller, counters }: { controller: InfluencerAccountController; counters: boolean }) {
  const users = controller.users;
  const viewAll = async () => {
    await registry.findPort(CartPort)?.currentOrNew().getUserCart().catch(() => undefined);
    void HomeFeedEvents.trackMyOrdersViewAll();
    void navigator.toNamed(RouteNames.orders);
  };
  return (
    <Card label="My Orders">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Title>My Orders</Title>
        <ViewAll id="order_screen" onTap={() => void viewAll()} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 12 }}>
        {ORDER_SHORTCUTS.map((shortcut, i) => {
          const Icon = SHORTCUT_ICONS[i];
          return (
            <PlainTap
              key={shortcut.label}
              {...semantics(shortcut.id ?? shortcut.label, shortcut.id ? `${shortcut.id}_key` : undefined)}
              onClick={() => void navigator.toNamed(RouteNames.orders, { arguments: { argStatus: shortcut.argStatus } })}
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, fontSize: typeScale.caption, color: zv.ink, minWidth: 56 }}
            >
              <Icon sx={{ color: AppColors.primary }} />
              {shortcut.label}
            </PlainTap>
          );
        })}
      </div>
      {counters && (
        <div style={{ display: 'flex', gap: 12, marginTop: 14 }}>
          <InfoCard
            count={users.user.followedStoresCount}
            title="Followed Store"
            icon={<StorefrontOutlinedIcon sx={{ fontSize: scaled(27) }} />}
            onTap={() => {
              void HomeFeedEvents.trackFollowedStoresClick();
              void navigator.toNamed(RouteNames.followedStores);
            }}
          />
          <InfoCard
            count={users.user.myReviewsCounts}
            title="My Reviews"
            icon={<RateReviewOutlinedIcon sx={{ fontSize: scaled(27) }} />}
            onTap={() => {
              void HomeFeedEvents.trackMyReviewsClick(users.user.sub);
              void navigator.toNamed(RouteNames.myReviews);
            }}
          />
        </div>
      )}
    </Card>
  );
});

const STREAM_ICONS = [HistoryIcon, FavoriteBorderIcon, ShoppingCartOutlinedIcon];

const StreamsCard = observer(function StreamsCard({ controller }: { controller: InfluencerAccountController }) {
  const users = controller.users;
  const prices = controller.prices;
  const selected = controller.streamTabs[controller.selectedStream];
  const viewAll = async () => {
    if (selected === 'Recently Viewed') {
      void HomeFeedEvents.trackRecentlyViewedClick();
      await navigator.toNamed(RouteNames.browsingHistory);
      void users.getUpdatedUser().catch(() => undefined);
    } else if (selected === 'Wishlists') {
      controller.goToDashboard();
    } else {
      await openCartFromAppBar();
    }
  };
  const strip = (products: readonly ProductModel[], onReturn?: () => void) =>
    products.length === 0 ? (
      <Empty />
    ) : (
      <div style={{ display: 'flex', gap: 8, overflowX: 'auto', height: stripHeight(), alignItems: 'flex-start', paddingTop: 6 }}>
        {products.map((p, i) => (
          <WishlistrecentviewitemWidget key={`${p.productId}-${i}`} product={p} detail={p.subProductId ? prices.entryFor(p.subProductId) : undefined} strategy={prices.priceStrategy} onReturn={onReturn} />
        ))}
      </div>
    );
  return (
    <Card label="Recently Viewed, Wishlists and Cart">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div role="tablist" style={{ display: 'flex', gap: 8, flex: 1, minWidth: 0, marginRight: 6 }}>
          {controller.streamTabs.map((name, i) => {
            const Icon = STREAM_ICONS[i];
            const on = i === controller.selectedStream;
            return (
              <PlainTap
                key={name}
                role="tab"
                aria-selected={on}
                data-key="update_selected_Streams_key"
                onClick={() => controller.updateselectedStreams(i)}
                style={{ display: 'flex', alignItems: 'center', gap: 3, paddingBottom: 4, whiteSpace: 'nowrap', borderBottom: `2px solid ${on ? AppColors.primary : 'transparent'}`, color: on ? zv.ink : zv.grey, fontWeight: on ? 600 : 400, fontSize: typeScale.tiny }}
              >
                <Icon sx={{ fontSize: 14, color: on ? AppColors.primary : zv.grey }} />
                {name}
              </PlainTap>
            );
          })}
        </div>
        <ViewAll id="browsing_history" onTap={() => void viewAll()} />
      </div>
      {selected === 'Recently Viewed' && strip(users.user.recentlyViewedProducts ?? [])}
      {selected === 'Wishlists' &&
        (controller.wishlistFailed ? (
          <LoadFailure load={controller.wishlistLoad} label="account_wishlist_failed" />
        ) : (
          strip(controller.wishlistProducts, () => void controller.getWishListProduct())
        ))}
      {selected === 'Cart' && <CartItemsWidget prices={prices} />}
    </Card>
  );
});

const SuperAppCard = observer(function SuperAppCard({ controller }: { controller: InfluencerAccountController }) {
  const users = controller.users;
  return (
    <Card label="My Super App">
      <Title>My Super App</Title>
      <div style={{ display: 'flex', justifyContent: controller.isLoading ? 'space-evenly' : 'flex-start', gap: 10, marginTop: 12, overflowX: 'auto' }}>
        {controller.isLoading ? (
          [0, 1, 2].map((i) => <ShimmerBox key={i} />)
        ) : (
          <>
            <OrvaneCardWidget
              title="My Orvane"
              icon={orvaneIcon}
              id="influencer_dashboard"
              onTap={() => {
                void HomeFeedEvents.trackMySuperAppView(users.user.sub);
                void controller.goto();
              }}
            />
            <OrvaneCardWidget title="JOVIX" icon={jovixIcon} id="orvane" onTap={() => void navigator.toNamed(RouteNames.winDashboard)} />
            {controller.isLiveEnabled === true && <OrvaneCardWidget title="Live" icon={liveIcon} id="live" onTap={() => void navigator.toNamed(RouteNames.liveListingScreen)} />}
          </>
        )}
      </div>
    </Card>
  );
});

const TICKET = { width: 130, height: 200 };

const VouchersCard = observer(function VouchersCard({ controller }: { controller: InfluencerAccountController }) {
  const failure = controller.vouchersFailure;
  if (!controller.vouchersEnabled || (controller.collectedVouchers.length === 0 && failure === null)) return null;
  return (
    <Card label="Collect Vouchers" belowScreen>
      <PlainTap onClick={() => void navigator.toNamed(RouteNames.myVouchers)} style={{ width: '100%', display: 'flex', alignItems: 'center', gap: 8 }}>
        <ConfirmationNumberOutlinedIcon sx={{ color: AppColors.primary }} />
        <div style={{ flex: 1, textAlign: 'left' }}>
          <Title>Collect Vouchers</Title>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', color: zv.textGrey, fontSize: typeScale.small }}>
          View All <ChevronRightIcon fontSize="small" />
        </div>
      </PlainTap>
      {failure !== null ? (
        <LoadFailure load={controller.vouchersLoad} label="account_vouchers_failed" />
      ) : (
        <div style={{ display: 'flex', gap: 10, overflowX: 'auto', marginTop: 10, padding: '6px 0' }}>
          {controller.collectedVouchers.map((voucher, i) => (
            // A ticket out of the row's sight skips its layout and paint: the row holds every collected voucher.
            <div key={voucher._id ?? i} style={{ flexShrink: 0, contentVisibility: 'auto', containIntrinsicSize: `${scaled(TICKET.width)}px ${scaled(TICKET.height)}px` }}>
              <MyVoucherWidget voucher={voucher} width={scaled(TICKET.width)} height={scaled(TICKET.height)} onUseNow={() => void controller.useNowRedirection(voucher._id ?? '')} />
            </div>
          ))}
        </div>
      )}
    </Card>
  );
});

/**
 * How many of `total` parts of a page are drawn: none with the frame of the tap, the first in a transition
 * right after it (its render yields to the browser), then one more after each drawn frame, so that no task
 * renders, lays out and paints more than one of them.
 */
function useDrawnOneByOne(total: number): number {
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    if (drawn >= total) return;
    let live = true;
    const next = () => live && startTransition(() => setDrawn((n) => Math.min(n + 1, total)));
    if (drawn === 0) next();
    else afterNextFrame(next);
    return () => {
      live = false;
    };
  }, [drawn, total]);
  return drawn;
}

/** The parts of the first `drawn` steps, in order; a part given again (by its key) stands in its earlier, smaller form's place. */
function partsDrawn(steps: readonly ReactElement[], drawn: number): ReactElement[] {
  const byKey = new Map<Key, ReactElement>();
  for (const step of steps.slice(0, drawn)) byKey.set(step.key ?? byKey.size, step);
  return [...byKey.values()];
}

/**
 * The home's products-and-Zirels feed at the tab's foot, as the home shows it. It is drawn (and asks for its
 * products) once the buyer scrolls near it: with the tab's first showing it would load and draw a grid
 * below the screen while the cards above are still coming in.
 */
const HomeFeed = observer(function HomeFeed({ controller }: { controller: InfluencerAccountController }) {
  const [near, setNear] = useState(false);
  const mark = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const element = mark.current;
    if (near || !element || typeof IntersectionObserver === 'undefined') {
      if (!near) setNear(true);
      return;
    }
    const seen = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && setNear(true), { root: controller.scrollController.scrollElement, rootMargin: '0px 0px 200px 0px' });
    seen.observe(element);
    return () => seen.disconnect();
  }, [near, controller]);
  // The home provides its tabs with its app binding: a tab drawn before that draws them once it has.
  const Tabs = registry.findPort(HomeTabsPort)?.tabs;
  return (
    <div ref={mark} style={{ marginTop: 12, minHeight: 1 }}>
      {near && Tabs && (
        <Suspense fallback={null}>
          <Tabs home={controller} />
        </Suspense>
      )}
    </div>
  );
});

/**
 * The Account tab's page. The tap that shows it draws only its background: the controller, with its first
 * requests, comes in a task of its own two frames later, so that the tap's task is the dashboard's switch
 * of pages alone, and the frame after it the dashboard's taking the page left (the home) out of the layout
 * alone: that frame restyles and unlinks the home's whole feed, and with the tab's first render and
 * requests in it too it was a long task on a slow phone.
 */
export function InfluencerAccountPage() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    afterNextFrame(() => live && afterNextFrame(() => live && setReady(true)));
    return () => {
      live = false;
    };
  }, []);
  // A plain style: a new rule in the page's style sheet would have the browser match every element again.
  return ready ? <AccountTabContent /> : <div data-testid="account_tab" style={{ position: 'absolute', inset: 0, background: zv.homePage }} />;
}

/** The tab's content: a guest sees the header, credits, the guest address card, the vouchers and the feed only. */
const AccountTabContent = observer(function AccountTabContent() {
  // The route's or the dashboard page's, else the tab's own, so that the next showing loads afresh.
  const controller = usePageController(InfluencerAccountController, () => new InfluencerAccountController());
  const guest = controller.users.isGuest;
  const scroll = controller.scrollController;
  const attach = useCallback((element: HTMLDivElement | null) => scroll.attach(element), [scroll]);
  // The tap draws the page's empty box; the parts join it one per drawn frame, the top of the page first.
  // Drawn with the tap, or together, they made tasks whose render, style, layout and paint held the main
  // thread for over a hundred milliseconds on a slow phone.
  const top = [
    <Header key="header" controller={controller} guest={guest} />,
    <CreditsCard key="credits" controller={controller} guest={guest} />,
    guest ? <GuestAddress key="address" controller={controller} /> : <SignedInAddress key="address" />,
  ];
  // The orders card, the largest, comes in two steps.
  const steps: ReactElement[] = guest
    ? [...top, <VouchersCard key="vouchers" controller={controller} />, <HomeFeed key="feed" controller={controller} />]
    : [
        ...top,
        <OrdersCard key="orders" controller={controller} counters={false} />,
        <OrdersCard key="orders" controller={controller} counters />,
        <StreamsCard key="streams" controller={controller} />,
        <SuperAppCard key="super_app" controller={controller} />,
        <VouchersCard key="vouchers" controller={controller} />,
        <HomeFeed key="feed" controller={controller} />,
      ];
  const drawn = useDrawnOneByOne(steps.length);
  return (
    <div ref={attach} data-testid="account_tab" style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: zv.homePage, fontFamily: FONT_FAMILY, paddingBottom: 24 }}>
      {partsDrawn(steps, drawn)}
    </div>
  );
});

/** "/influencerAccount" on its own refuses the system back action (on the dashboard, the dashboard answers it). */
export function InfluencerAccount() {
  useSystemBack(() => undefined);
  return <InfluencerAccountPage />;
}

export default InfluencerAccount;

/** "/influencerAccount" on its own: the route owns its controller. */
export function InfluencerAccountBinding(): void {
  bind();
  bindController(InfluencerAccountController, () => new InfluencerAccountController());
}

