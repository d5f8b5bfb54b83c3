import { Suspense, startTransition, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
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
import { useCore, useSystemBack } from '@/core/react';
import { AppColors, AppConfig, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { afterNextFrame } from '@/app/frames';
import { RouteNames } from '@/app/route_names';
import { SupportDeskName, supportChatMeta } from '@/app/support_chat';
import { AddressBookPort, CartPort, DashboardPages } from '@/ports';
import { UserController } from '@/controllers/user_controller';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { UtilService } from '@/services/util_service';
import type { ProductModel } from '@/models/catalogue/product_model';
import { NotchedPercentBadge } from '@/widgets/notched_percent_badge';
import { MyVoucherWidget } from '@/widgets/vouchers/my_voucher_widget';
import { ProductsAndZirelsTabs } from '@/features/home';
import { PlainTap } from '@/widgets/plain_tap';
import { semantics } from '@/widgets/semantics';
import orvaneIcon from '@/assets/svg/orvane.svg';
import jovixIcon from '@/assets/svg/jovix.svg';
import liveIcon from '@/assets/svg/zanvora-tv-small.svg';
import { bind } from './account_tab_app_binding';
import { InfluencerAccountController, toDashboardPage } from './influencer_account_controller';
import { ORDER_SHORTCUTS, addressLabel, addressLine, completionShare, creditText, shownAddress } from './account_tab_rules';
import { CartItemsWidget, Empty, InfoCard, OrvaneCardWidget, ShimmerBox, WishlistrecentviewitemWidget, stripHeight } from './widgets/account_tab_cards';

const s = (n: number) => AppConfig.scaleSize(n);

/**
 * The Account tab's controller: the one registered (the route's, or the dashboard page's), or one
 * registered now and removed again when this view goes, so that the next showing loads afresh.
 */
export function useAccountController(): InfluencerAccountController {
  const { registry: reg } = useCore();
  const [controller, owned] = useMemo(() => {
    if (reg.isRegistered(InfluencerAccountController)) return [reg.find(InfluencerAccountController), false] as const;
    return [reg.put(InfluencerAccountController, new InfluencerAccountController()), true] as const;
  }, [reg]);
  useEffect(() => {
    if (!owned) return;
    return () => {
      if (reg.maybeFind(InfluencerAccountController) === controller) reg.delete(InfluencerAccountController, undefined, { force: true });
    };
  }, [reg, controller, owned]);
  return controller;
}

/** "Login Required" with the control's message; only "Login" acts, replacing the whole stack with `route`. */
async function loginPrompt(message: string, route: '/signinScreen' | '/letsGetstarted'): Promise<void> {
  const confirmed = await registry.find(UtilService).showConfirmationAlert(message, { title: 'Login Required', confirmText: 'Login' });
  if (confirmed === true) void navigator.offAllNamed(route);
}

/** `belowScreen`: a card that stands below the first screen skips its style, layout and paint until it comes near (the vouchers' tickets alone were a long frame on a slow phone). The cards of the first screen do not: a new card that skips them is drawn twice in the frame it joins, once as its placeholder size and once when found on screen. */
function Card({ children, label, belowScreen = false }: { children: ReactNode; label?: string; belowScreen?: boolean }) {
  return (
    <Box component="section" aria-label={label} sx={{ mx: '12px', mt: '12px', p: '14px', bgcolor: zv.white, borderRadius: radii.card, ...(belowScreen ? { contentVisibility: 'auto', containIntrinsicBlockSize: 'auto 160px' } : {}) }}>
      {children}
    </Box>
  );
}

function Title({ children }: { children: ReactNode }) {
  return <Box sx={{ fontWeight: 700, fontSize: typeScale.bodyLarge, color: zv.ink }}>{children}</Box>;
}

function ViewAll({ id, onTap }: { id: string; onTap: () => void }) {
  return (
    <PlainTap {...semantics(id, `${id}_key`)} onClick={onTap} style={{ display: 'flex', alignItems: 'center', flexShrink: 0, whiteSpace: 'nowrap', color: zv.textGrey, fontSize: typeScale.caption }}>
      View All <ChevronRightIcon fontSize="small" />
    </PlainTap>
  );
}

const Header = observer(function Header({ guest }: { guest: boolean }) {
  const users = registry.find(UserController);
  const user = users.user;
  const picture = user.profilePicture?.url ?? '';
  const progress = guest ? 0 : users.profileProgress;
  const openProfile = () => (guest ? void loginPrompt('Please login or sign up to access your profile information.', '/signinScreen') : void navigator.toNamed('/yourInformationScreen'));
  const openSupport = () => {
    void HomeFeedEvents.trackSupportClick();
    void navigator.toNamed(RouteNames.mainChat, { arguments: { chatMeta: supportChatMeta(SupportDeskName.accountTab, registry.find(UtilService).placeholderImageUrl) } });
  };
  const icon = { width: 36, height: 36, borderRadius: radii.circle, display: 'flex', alignItems: 'center', justifyContent: 'center', background: zv.white, color: zv.ink } as const;
  return (
    <Box component="header" sx={{ position: 'sticky', top: 0, zIndex: 2, bgcolor: zv.paleBlue, px: '12px', pt: '12px', pb: '10px', minHeight: `${AppConfig.screenHeight() * 0.15}px`, boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <PlainTap {...semantics('myAccount_screen', 'myAccount_screen_key')} onClick={openProfile} style={{ width: 48, height: 48, borderRadius: radii.xl, overflow: 'hidden', background: zv.avatarFill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {picture !== '' ? <Box component="img" src={picture} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : <PersonIcon sx={{ color: zv.grey }} />}
        </PlainTap>
        <Box sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: typeScale.title, color: zv.ink, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{guest ? 'Guest User' : (user.name ?? '')}</Box>
        {!guest && (
          <PlainTap {...semantics('onchaged_funcation', 'onchaged_funcation_key')} onClick={openSupport} style={icon}>
            <HeadsetMicOutlinedIcon fontSize="small" />
          </PlainTap>
        )}
        {!guest && (
          <PlainTap {...semantics('search_screen', 'search_screen_key')} onClick={() => void navigator.toNamed('/notificationcenterScreen')} style={{ ...icon, position: 'relative' }}>
            <NotificationsNoneIcon fontSize="small" />
            <Box sx={{ position: 'absolute', top: 8, right: 9, width: 7, height: 7, borderRadius: radii.circle, bgcolor: zv.red }} />
          </PlainTap>
        )}
        <PlainTap
          {...semantics('setting_screen', 'setting_screen_key')}
          onClick={() => {
            if (!guest) void HomeFeedEvents.trackSettingsClick();
            void navigator.toNamed('/settings');
          }}
          style={icon}
        >
          <SettingsOutlinedIcon fontSize="small" />
        </PlainTap>
      </Box>
      <PlainTap
        aria-label="profile_completion"
        onClick={() => (guest ? undefined : void navigator.toNamed('/yourInformationScreen'))}
        style={{ marginTop: 10, width: '100%', padding: '8px 10px', borderRadius: radii.lg, background: zv.white, display: 'flex', alignItems: 'center', gap: 8 }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: typeScale.caption, color: zv.textGrey, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', textAlign: 'left' }}>
            {guest ? 'Sign in to unlock all features and track your activity' : 'Complete your profile to personalize your experience'}
          </Box>
          <Box sx={{ mt: '6px', height: 4, borderRadius: radii.xs, bgcolor: zv.divider, overflow: 'hidden' }}>
            <Box sx={{ height: '100%', width: `${completionShare(guest, progress) * 100}%`, bgcolor: AppColors.primary }} />
          </Box>
        </Box>
        <NotchedPercentBadge label={`${progress}%`} width={44} height={20} notchDepth={8} cornerRadius={4} color={AppColors.primary} textStyle={{ color: zv.white, fontSize: 11, fontWeight: 700 }} />
      </PlainTap>
    </Box>
  );
});

const CreditsCard = observer(function CreditsCard({ controller, guest }: { controller: InfluencerAccountController; guest: boolean }) {
  const visible = controller.isBalanceVisible;
  const button = { flex: 1, height: 40, borderRadius: radii.md, fontWeight: 600, fontSize: typeScale.small } as const;
  return (
    <Card label="My Credits">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <AccountBalanceWalletOutlinedIcon sx={{ color: AppColors.primary }} />
        <Box sx={{ fontSize: typeScale.body, color: zv.textGrey }}>My Credits</Box>
        <Box aria-label="credit_amount" sx={{ fontWeight: 700, fontSize: typeScale.emphasis, color: zv.ink }}>
          {creditText(visible, guest, controller.walletBalance)}
        </Box>
        <PlainTap aria-label={visible ? 'hide_credit' : 'show_credit'} onClick={() => controller.toggleVisibility()} style={{ display: 'flex', color: zv.iconGrey }}>
          {visible ? <VisibilityOutlinedIcon fontSize="small" /> : <VisibilityOffOutlinedIcon fontSize="small" />}
        </PlainTap>
        <Box sx={{ flex: 1 }} />
        <PlainTap aria-label="credit_history" onClick={() => void navigator.toNamed('/shopnowscreen')} style={{ display: 'flex', color: zv.iconGrey }}>
          <ChevronRightIcon />
        </PlainTap>
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', mt: '12px' }}>
        <PlainTap
          {...semantics('influ_cashout_container_paths', 'influ_cashout_container_paths_key')}
          onClick={() => (guest ? void loginPrompt('Please login or sign up to access this feature.', '/letsGetstarted') : void navigator.toNamed('/cashoutscreen'))}
          style={{ ...button, background: zv.white, color: AppColors.primary, border: `1px solid ${AppColors.primary}` }}
        >
          {guest ? 'Login to Cash Out' : 'Cash Out'}
        </PlainTap>
        <PlainTap {...semantics('influ_shopnow_container_paths', 'influ_shopnow_container_paths_key')} onClick={() => toDashboardPage(DashboardPages.home)} style={{ ...button, background: AppColors.primary, color: zv.white }}>
          Shop Now!
        </PlainTap>
      </Box>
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

function GuestAddress() {
  return (
    <Card label="Shipping address">
      <Title>Shipping address</Title>
      <AddButton id="influencer_add_address_guest" text="Add Shipping Address" onTap={() => void loginPrompt('Please login or sign up to add a shipping address.', '/letsGetstarted')} />
    </Card>
  );
}

const SignedInAddress = observer(function SignedInAddress() {
  const port = registry.findPort(AddressBookPort);
  const book = port?.book;
  const address = book ? shownAddress(book.appliedAddress ?? book.selectedAddress, book.addressList, book.selectedAddressId) : null;
  if (!address) {
    return (
      <Box sx={{ mx: '12px' }}>
        <AddButton id="influencer_add_address" text="Add Address" onTap={() => void port?.openAddressSheet()} />
      </Box>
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
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: typeScale.body, color: zv.ink, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{addressLine(address)}</Box>
          <Box sx={{ mt: '4px', fontSize: typeScale.caption, color: zv.textGrey }}>
            <Box component="span" sx={{ px: '6px', mr: '6px', borderRadius: radii.xs, bgcolor: zv.optionSelected, color: AppColors.primary, fontWeight: 600 }}>{label.type}</Box>
            {label.recipient}
          </Box>
        </Box>
        <ChevronRightIcon sx={{ color: zv.iconGrey }} />
      </PlainTap>
    </Card>
  );
});

const SHORTCUT_ICONS = [ReceiptLongOutlinedIcon, PaymentsOutlinedIcon, LocalShippingOutlinedIcon, Inventory2OutlinedIcon, AssignmentReturnOutlinedIcon];

const OrdersCard = observer(function OrdersCard() {
  const users = registry.find(UserController);
  const viewAll = async () => {
    await registry.findPort(CartPort)?.currentOrNew().getUserCart().catch(() => undefined);
    void HomeFeedEvents.trackMyOrdersViewAll();
    void navigator.toNamed('/orders');
  };
  return (
    <Card label="My Orders">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Title>My Orders</Title>
        <ViewAll id="order_screen" onTap={() => void viewAll()} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: '12px' }}>
        {ORDER_SHORTCUTS.map((shortcut, i) => {
          const Icon = SHORTCUT_ICONS[i];
          return (
            <PlainTap
              key={shortcut.label}
              {...semantics(shortcut.id ?? shortcut.label, shortcut.id ? `${shortcut.id}_key` : undefined)}
              onClick={() => void navigator.toNamed('/orders', { arguments: { argStatus: shortcut.argStatus } })}
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, fontSize: typeScale.caption, color: zv.ink, minWidth: 56 }}
            >
              <Icon sx={{ color: AppColors.primary }} />
              {shortcut.label}
            </PlainTap>
          );
        })}
      </Box>
      <Box sx={{ display: 'flex', gap: '12px', mt: '14px' }}>
        <InfoCard
          count={users.user.followedStoresCount}
          title="Followed Store"
          icon={<StorefrontOutlinedIcon sx={{ fontSize: s(27) }} />}
          onTap={() => {
            void HomeFeedEvents.trackFollowedStoresClick();
            void navigator.toNamed('/followedStores');
          }}
        />
        <InfoCard
          count={users.user.myReviewsCounts}
          title="My Reviews"
          icon={<RateReviewOutlinedIcon sx={{ fontSize: s(27) }} />}
          onTap={() => {
            void HomeFeedEvents.trackMyReviewsClick(users.user.sub);
            void navigator.toNamed('/myReviews');
          }}
        />
      </Box>
    </Card>
  );
});

const STREAM_ICONS = [HistoryIcon, FavoriteBorderIcon, ShoppingCartOutlinedIcon];

const StreamsCard = observer(function StreamsCard({ controller }: { controller: InfluencerAccountController }) {
  const users = registry.find(UserController);
  const prices = ServerPriceController.ensure();
  const selected = controller.streamTabs[controller.selectedStream];
  const viewAll = async () => {
    if (selected === 'Recently Viewed') {
      void HomeFeedEvents.trackRecentlyViewedClick();
      await navigator.toNamed('/browsingHistory');
      void users.getUpdatedUser().catch(() => undefined);
    } else if (selected === 'Wishlists') {
      controller.goToDashboard();
    } else {
      void HomeFeedEvents.trackCartClick();
      const cart = registry.findPort(CartPort)?.currentOrNew();
      if (cart) cart.isStandaloneCart = true;
      void navigator.toNamed('/cartScreen');
    }
  };
  const strip = (products: readonly ProductModel[], onReturn?: () => void) =>
    products.length === 0 ? (
      <Empty />
    ) : (
      <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', height: stripHeight(), alignItems: 'flex-start', pt: '6px' }}>
        {products.map((p, i) => (
          <WishlistrecentviewitemWidget key={`${p.productId}-${i}`} product={p} detail={p.subProductId ? prices.entryFor(p.subProductId) : undefined} onReturn={onReturn} />
        ))}
      </Box>
    );
  return (
    <Card label="Recently Viewed, Wishlists and Cart">
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box role="tablist" sx={{ display: 'flex', gap: '8px', flex: 1, minWidth: 0, mr: '6px' }}>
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
        </Box>
        <ViewAll id="browsing_history" onTap={() => void viewAll()} />
      </Box>
      {selected === 'Recently Viewed' && strip(users.user.recentlyViewedProducts ?? [])}
      {selected === 'Wishlists' && strip(controller.wishlistProducts, () => void controller.getWishListProduct())}
      {selected === 'Cart' && <CartItemsWidget />}
    </Card>
  );
});

const SuperAppCard = observer(function SuperAppCard({ controller }: { controller: InfluencerAccountController }) {
  const users = registry.find(UserController);
  return (
    <Card label="My Super App">
      <Title>My Super App</Title>
      <Box sx={{ display: 'flex', justifyContent: controller.isLoading ? 'space-evenly' : 'flex-start', gap: '10px', mt: '12px', overflowX: 'auto' }}>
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
            <OrvaneCardWidget title="JOVIX" icon={jovixIcon} id="orvane" onTap={() => void navigator.toNamed('/winDashboard')} />
            {controller.isLiveEnabled === true && <OrvaneCardWidget title="Live" icon={liveIcon} id="live" onTap={() => void navigator.toNamed('/liveListingScreen')} />}
          </>
        )}
      </Box>
    </Card>
  );
});

const TICKET = { width: 130, height: 200 };

const VouchersCard = observer(function VouchersCard({ controller }: { controller: InfluencerAccountController }) {
  if (!controller.vouchersEnabled || controller.collectedVouchers.length === 0) return null;
  return (
    <Card label="Collect Vouchers" belowScreen>
      <PlainTap onClick={() => void navigator.toNamed('/myvouchers')} style={{ width: '100%', display: 'flex', alignItems: 'center', gap: 8 }}>
        <ConfirmationNumberOutlinedIcon sx={{ color: AppColors.primary }} />
        <Box sx={{ flex: 1, textAlign: 'left' }}>
          <Title>Collect Vouchers</Title>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', color: zv.textGrey, fontSize: typeScale.small }}>
          View All <ChevronRightIcon fontSize="small" />
        </Box>
      </PlainTap>
      <Box sx={{ display: 'flex', gap: '10px', overflowX: 'auto', mt: '10px', py: '6px' }}>
        {controller.collectedVouchers.map((voucher, i) => (
          // A ticket out of the row's sight skips its layout and paint: the row holds every collected voucher.
          <Box key={voucher._id ?? i} sx={{ flexShrink: 0, contentVisibility: 'auto', containIntrinsicSize: `${s(TICKET.width)}px ${s(TICKET.height)}px` }}>
            <MyVoucherWidget voucher={voucher} width={s(TICKET.width)} height={s(TICKET.height)} onUseNow={() => void controller.useNowRedirection(voucher._id ?? '')} />
          </Box>
        ))}
      </Box>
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

/**
 * The home's products-and-Zirels feed at the tab's foot, as the home shows it. It is drawn (and asks for its
 * products) once the buyer scrolls near it: with the tab's first showing it would load and draw a grid
 * below the screen while the cards above are still coming in.
 */
function HomeFeed({ controller }: { controller: InfluencerAccountController }) {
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
  return (
    <Box ref={mark} sx={{ mt: '12px', minHeight: '1px' }}>
      {near && (
        <Suspense fallback={null}>
          <ProductsAndZirelsTabs home={controller} />
        </Suspense>
      )}
    </Box>
  );
}

/**
 * The Account tab's page. The tap that shows it draws only its background: the controller, with its first
 * requests, comes in a task of its own after that frame, so that the tap's task is the dashboard's switch
 * of pages alone.
 */
export function InfluencerAccount() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    afterNextFrame(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  // A plain style: a new rule in the page's style sheet would have the browser match every element again.
  return ready ? <AccountTabContent /> : <div data-testid="account_tab" style={{ position: 'absolute', inset: 0, background: zv.homePage }} />;
}

/** The tab's content: a guest sees the header, credits, the guest address card, the vouchers and the feed only. */
const AccountTabContent = observer(function AccountTabContent() {
  const controller = useAccountController();
  const guest = registry.find(UserController).isGuest;
  const scroll = controller.scrollController;
  const attach = useCallback((element: HTMLDivElement | null) => scroll.attach(element), [scroll]);
  // The tap draws the page's empty box; the parts join it one per drawn frame, the top of the page first.
  // Drawn with the tap, or together, they made tasks whose render, style, layout and paint held the main
  // thread for over a hundred milliseconds on a slow phone.
  const top = [<Header key="header" guest={guest} />, <CreditsCard key="credits" controller={controller} guest={guest} />, guest ? <GuestAddress key="address" /> : <SignedInAddress key="address" />];
  const parts: ReactNode[] = guest
    ? [...top, <VouchersCard key="vouchers" controller={controller} />, <HomeFeed key="feed" controller={controller} />]
    : [
        ...top,
        <OrdersCard key="orders" />,
        <StreamsCard key="streams" controller={controller} />,
        <SuperAppCard key="super_app" controller={controller} />,
        <VouchersCard key="vouchers" controller={controller} />,
        <HomeFeed key="feed" controller={controller} />,
      ];
  const drawn = useDrawnOneByOne(parts.length);
  return (
    <Box ref={attach} data-testid="account_tab" sx={{ position: 'absolute', inset: 0, overflowY: 'auto', bgcolor: zv.homePage, fontFamily: FONT_FAMILY, pb: '24px' }}>
      {parts.slice(0, drawn)}
    </Box>
  );
});

/** "/influencerAccount" on its own refuses the system back action (on the dashboard, the dashboard answers it). */
export default function InfluencerAccountRoute() {
  useSystemBack(() => undefined);
  return <InfluencerAccount />;
}

/** "/influencerAccount" on its own: the route owns its controller. */
export function binding(): void {
  bind();
  registry.put(InfluencerAccountController, new InfluencerAccountController());
}

