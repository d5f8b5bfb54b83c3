import { useCallback, useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { log } from '@/logger/logger';
import { navigator } from '@/core';
import { useController } from '@/core/react';
import { radii, typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { Settings } from '@/contract/settings';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { openAddressBook } from '@/services/address_book_opener';
import { PlainTap } from '@/widgets/buttons/plain_tap';
import { AssetIcon } from '@/widgets/media/asset_icon';
import { PullToRefresh } from '@/widgets/lists/pull_to_refresh';
import { semantics } from '@/widgets/semantics';
import searchIcon from '@/assets/svg/floating-search-icon.svg';
import scanIcon from '@/assets/svg/scan-barcode.svg';
import notificationIcon from '@/assets/svg/notification-icon.svg';
import locationIcon from '@/assets/svg/location-icon.svg';
import { SwitchFade } from '@/widgets/layout/switch_fade';
import { RouteNames } from '@/contract/route_names';
import { HomePlaceholderColumn, HomeSections } from './sections/home_sections';
import { miniAppAction, type MiniAppIcon } from './mini_apps';
import { HomeViewThrottle } from './home_view_event';
import { HomeScreenController, homeFirstSectionsDrawn } from './home_screen_controller';

/** What tapping an icon of the bar opens. */
export function openMiniApp(controller: HomeScreenController, title: string): void {
  const action = miniAppAction(title);
  if (action === null) return;
  switch (action.kind) {
    case 'orvane':
      void HomeFeedEvents.trackOrvaneClick();
      void navigator.toNamed(RouteNames.orvaneHome);
      return;
    case 'tv':
      void navigator.toNamed(RouteNames.zanvoraStreaming, { arguments: { tvUrl: Settings.tvStreamUrl } });
      return;
    case 'jovix':
      void navigator.toNamed(RouteNames.winDashboard);
      return;
    case 'teaser':
      // The sheets (posters, the entertainment strips) load on the tap, not with the home.
      void import('@/widgets/miniapps/mini_app_teasers').then((m) => m.showMiniAppTeaser(action.teaser)).catch((e) => log('teaser failed to load', e));
      return;
  }
}

function IconItem({ controller, entry, index, collapsed }: { controller: HomeScreenController; entry: MiniAppIcon; index: number; collapsed: boolean }) {
  const size = collapsed ? scaled(48) : scaled(73.53);
  return (
    <PlainTap
      {...(collapsed ? semantics('update_Features_category', `collapsed_icon_${index}`) : semantics(entry.title, `expanded_icon_${index}`))}
      onClick={() => openMiniApp(controller, entry.title)}
      style={{ marginLeft: scaled(9.5), flexShrink: 0, width: collapsed ? scaled(77) : size, height: collapsed ? 55 : size * 1.29, borderRadius: radii.lg }}
    >
      <AssetIcon src={entry.image} width={size} height={collapsed ? size : size * 1.29} />
    </PlainTap>
  );
}

const IconBar = observer(function IconBar({ controller }: { controller: HomeScreenController }) {
  const collapsed = controller.isScrolled;
  const icons = collapsed ? controller.miniAppIconsSmall : controller.miniAppIcons;
  return (
    <SwitchFade switchKey={collapsed ? 'small' : 'large'} timeout={300}>
      <div
        aria-label={collapsed ? 'mini_apps_small' : 'mini_apps'}
        style={{ height: collapsed ? 55 : 100, display: 'flex', alignItems: 'center', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', paddingRight: scaled(9.5) }}
      >
        {icons.map((entry, i) => (
          <IconItem key={entry.title} controller={controller} entry={entry} index={i} collapsed={collapsed} />
        ))}
      </div>
    </SwitchFade>
  );
});

function SquareButton({ label, icon, size, onTap, children }: { label: string; icon: string; size: number; onTap: () => void; children?: React.ReactNode }) {
  return (
    <PlainTap
      {...semantics(label)}
      onClick={onTap}
      style={{ width: 49, height: 49, flexShrink: 0, background: zv.white, borderRadius: radii.toast, border: `1px solid ${zv.hairline}`, boxShadow: `0 2px 6px ${zv.shadowLight}` }}
    >
      <AssetIcon src={icon} width={size} height={size} />
      {children}
    </PlainTap>
  );
}

/** The row under the icon bar: the search, the scanner, the notifications and (signed in) the address book. */
export const ActionRow = observer(function ActionRow({ controller }: { controller: HomeScreenController }) {
  const guest = controller.isGuest;
  const openSearch = () => {
    void HomeFeedEvents.trackSearchbarClick();
    void navigator.toNamed(RouteNames.searchScreen);
  };
  return (
    // A zoomed page too narrow for the search and its buttons on one line puts the buttons on the next one,
    // rather than squeezing the search to nothing.
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center', padding: '0 10px', marginTop: controller.isScrolled ? 0 : 5, marginBottom: 10 }}>
      <PlainTap
        {...semantics('home_search_bar')}
        onClick={openSearch}
        style={{ flex: '1 1 100px', minWidth: 0, height: 49, justifyContent: 'flex-start', gap: 8, padding: '0 14px', background: zv.white, border: `2px solid ${zv.primary}`, borderRadius: radii.toast }}
      >
        <AssetIcon src={searchIcon} width={20} height={20} tint={zv.primary} />
        <span style={{ color: zv.searchHint, fontSize: typeScale.body }}>Search</span>
      </PlainTap>
      <SquareButton label="home_scan" icon={scanIcon} size={controller.isScrolled ? 24 : 20} onTap={() => void navigator.toNamed(RouteNames.pexlaQrScanner)} />
      <SquareButton label="home_notifications" icon={notificationIcon} size={22} onTap={() => void navigator.toNamed(RouteNames.notificationcenterScreen)}>
        {controller.hasUnreadNotifications && (
          <span aria-label="unread_notifications" style={{ position: 'absolute', top: 8, right: 9, width: 10, height: 10, borderRadius: radii.circle, background: zv.red }} />
        )}
      </SquareButton>
      {!guest && <SquareButton label="home_location" icon={locationIcon} size={22} onTap={() => void openAddressBook()} />}
    </div>
  );
});

/** The pinned header: the mini-app icon bar and the search, scan, notification and location row. */
const HomeHeader = observer(function HomeHeader({ controller }: { controller: HomeScreenController }) {
  return (
    <header style={{ position: 'sticky', top: 0, zIndex: 3, background: zv.homePage, minHeight: controller.isScrolled ? scaled(136, 'height') - 20 : scaled(164, 'height') - 20 }}>
      <IconBar controller={controller} />
      <ActionRow controller={controller} />
    </header>
  );
});

function LayoutError({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <Box role="alert" aria-label="home_layout_error" sx={{ mx: '16px', my: '40px', p: '24px', bgcolor: zv.white, borderRadius: radii.card, textAlign: 'center' }}>
      <Box sx={{ fontSize: typeScale.bodyLarge, fontWeight: 600, color: zv.ink, mb: '12px' }}>{message}</Box>
      <Button variant="contained" onClick={onRetry}>
        Retry
      </Button>
    </Box>
  );
}

/** Records "HOME.VIEW" when the page opens and, throttled to once per five seconds, when it is shown again. */
function useHomeViewEvent(): void {
  useEffect(() => {
    let live = true;
    const throttle = new HomeViewThrottle();
    const shown = () => live;
    // Recorded once the first sections are drawn: a record asks the engagement client for its id, and that
    // client's code is not the first sections'.
    void homeFirstSectionsDrawn().then(() => {
      void HomeFeedEvents.trackHomeView();
      void throttle.report(shown);
    });
    const stop = navigator.addObserver((kind, entry) => {
      // Shown again when the routes above it close.
      if (kind === 'uncover' && entry === navigator.top && live) void throttle.report(shown);
    });
    return () => {
      live = false;
      stop();
    };
  }, []);
}

/**
 * The buyer's home page: the pinned header and the home sections below it, built progressively from the
 * server's layout; pulling down rebuilds the feed.
 */
export const HomePage = observer(function HomePage({ bottomInset = 0 }: { bottomInset?: number }) {
  const controller = useController(HomeScreenController);
  useHomeViewEvent();
  const scroll = controller.scrollController;
  const attach = useCallback((el: HTMLDivElement | null) => scroll.attach(el), [scroll]);
  let body;
  if (controller.showLayoutError) body = <LayoutError message={controller.errorMessage ?? ''} onRetry={() => void controller.refreshHome()} />;
  else if (controller.showPlaceholders) body = <HomePlaceholderColumn keys={controller.getAllShimmerwidgets()} />;
  else body = <HomeSections items={controller.visibleSections} controller={controller} />;
  return (
    <Box data-testid="home_screen" sx={{ position: 'absolute', inset: 0, bgcolor: zv.homePage }}>
      <PullToRefresh onRefresh={() => controller.refreshHome()} scrollTop={() => scroll.pixels}>
        {/* The page's main part, for a screen reader's landmarks (the bar below is the dashboard's navigation). */}
        <Box ref={attach} component="main" aria-label="home_feed" sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
          <HomeHeader controller={controller} />
          {body}
          <Box sx={{ height: bottomInset + scaled(20, 'height') }} />
        </Box>
      </PullToRefresh>
    </Box>
  );
});
