/*
 * Draws the scrolling Jovix home from one WinHomeController and sends taps back to it or to the
 * navigator. WinHome reads the controller's state and hands it down as props; the observer
 * wrappers redraw a part when something it read changes. Scrolling near the bottom asks the
 * controller for more campaigns, which CampaignList then shows. Failures are told by notices near
 * the top, so the sections below must keep "could not be loaded" apart from "none". A section with
 * nothing to show gives way to a blank strip or is left out.
 */
import { useEffect, useRef } from 'react';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { navigator } from '@/core';
import { usePageController } from '@/core/page_controller';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { RingSpinner } from '@/widgets/loading/ring_spinner';
import { LoadFailedNotice } from '@/widgets/loading/load_failed_notice';
import { CartCountBadge } from '@/widgets/bars/cart_icon_with_badge';
import { showFailureDialog } from '@/widgets/dialogs/failure_widget';
import { radii, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import logo from '@/assets/svg/jovix.svg';
import triviaLocal from '@/assets/jovix/trivia_quiz.svg';
import guessLocal from '@/assets/jovix/guess_price.svg';
import type { UpcomingDraws } from '@/models/miniapps/win_draws_model';
import { RouteNames } from '@/contract/route_names';
import { WinHomeController } from './win_home_controller';
import type { GuessPriceController, TriviaQuizController } from './game_controllers';
import { HomeGameCard, HomeWinnerCard, WinCategoryWidget } from './widgets/home_cards';
import { TicketCardWidget } from './widgets/ticket_card_widget';
import { BannerCarousel } from './widgets/banner_carousel';
import { WinHomeBinding } from './jovix_bindings';
import { CampaignListEnd } from './widgets/win_page_parts';

/** How near the end of the page the next campaign page is asked for. */
const LOAD_MORE_WITHIN = 100;
// The page keeps no scroll anchor: anchored to the list's footer, the browser would follow each new page down
// and, still at the end, ask for the next, until the last.

function SectionHeader({ title, colour, label, tinted, onViewAll }: { title: string; colour: string; label: string; tinted: boolean; onViewAll: () => void }) {
  // `tinted` changes the dot alone: it takes the section's colour when set and the ink colour
  // otherwise. The VIEW ALL button has the section's colour either way.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', my: '12px' }}>
      <Box aria-hidden="true" sx={{ width: 18, height: 18, borderRadius: radii.circle, bgcolor: tinted ? colour : zv.ink }} />
      <Box component="h2" sx={{ flex: 1, m: 0, fontSize: 18, fontWeight: 800, color: zv.ink }}>
        {title}
      </Box>
      <TapArea {...semantics(label)} onClick={onViewAll} sx={{ px: '12px', height: 26, borderRadius: radii.round, bgcolor: colour, color: zv.white, fontSize: 11, fontWeight: 700 }}>
        VIEW ALL
      </TapArea>
    </Box>
  );
}

/**
 * An observer of its own because it reads `draws` and `selectedDrawId` from the game controller
 * itself: a change there redraws this card without needing the whole page to redraw.
 */
const GameCard = observer(function GameCard({
  game,
  joined,
  failed,
  onRetry,
  local,
  route,
  label,
  name,
}: {
  game: TriviaQuizController | GuessPriceController;
  joined: boolean;
  failed: boolean;
  onRetry: () => void;
  local: string;
  route: typeof RouteNames.triviaQuiz | typeof RouteNames.guessPrice;
  label: string;
  name: string;
}) {
  // Only the first draw's banner counts. A game without draws and a first draw without a banner
  // both end as '', which leaves the next line a single case to test.
  const banner = game.draws[0]?.banner ?? '';
  // The banner is passed on only while the game has not been joined. Once it is joined, or when
  // there is no banner, `picture` is null and the card has just the bundled `local` drawing.
  const picture = !joined && banner !== '' ? banner : null;
  // The order of the branches matters: a failed load can also leave no selected draw, and would
  // otherwise end in the dialog instead of a retry. A joined game opens the dialog even with a
  // draw selected; only a game that loaded, is not joined and has a selected draw opens its route.
  const onTap = () => {
    // A game whose draws could not be loaded is asked again: it is not known to be played, nor to have no draw.
    if (failed) onRetry();
    else if (joined || !game.selectedDrawId) void showFailureDialog(() => undefined);
    else void navigator.toNamed(route);
  };
  return <HomeGameCard picture={picture} local={local} label={label} name={name} height={scaled(125, 'height')} onTap={onTap} />;
});

/**
 * The picture takes the height the text leaves over. The title is therefore held to one line with
 * an ellipsis, since a wrapped title would shrink the picture.
 */
function DrawCard({ draw }: { draw: UpcomingDraws }) {
  return (
    <Box aria-label="draw_card" sx={{ flex: 'none', width: scaled(169), bgcolor: zv.white, borderRadius: radii.lg, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <NetworkPicture src={draw.drawData?.prizeDetail?.image?.url} alt="" />
      </Box>
      <Box sx={{ p: '8px', fontSize: 12 }}>
        <Box>Get a chance to</Box>
        <Box sx={{ fontWeight: 700, color: zv.blue, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{draw.title ?? ''}</Box>
      </Box>
    </Box>
  );
}

/**
 * The tests run from least to most known. The spinner needs an empty list as well as a running
 * load, so tickets already listed stay on screen while a load runs.
 */
const CampaignList = observer(function CampaignList({ c }: { c: WinHomeController }) {
  if (c.campaignsLoading && c.campaignList.length === 0) return <RingSpinner label="campaigns_loading" />;
  // A first page that could not be loaded is said by the page's notice above, not as "none".
  if (c.listFailed) return null;
  // Reached only with an empty list that is neither loading nor failed, so "none" is a real answer
  // here.
  if (c.campaignList.length === 0) return <Box sx={{ textAlign: 'center', py: '20px', color: zv.textGrey }}>No campaigns found for this prize.</Box>;
  return (
    <Box aria-label="campaign_list">
      {c.campaignList.map((campaign) => (
        <TicketCardWidget key={campaign._id ?? campaign.title ?? ''} campaign={campaign} list={c} />
      ))}
      <CampaignListEnd c={c} />
    </Box>
  );
});

/** The Jovix home: the two games, the prize chips, the featured campaigns, the upcoming draws and the winners. */
export const WinHome = observer(function WinHome() {
  const c = usePageController(WinHomeController, () => new WinHomeController());
  const scroller = useRef<HTMLDivElement>(null);
  // May still be missing: each section below tests it or reads it with `?.`, and each `home!`
  // stands behind a length test that has already passed.
  const home = c.home;
  // The scroller is rendered on every path, so its ref is filled by the time this effect runs. The
  // effect runs again only for another controller, whose `loadMore` the listener must then call.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // With a content height of 2000 and a view of 700, the call starts at a scrollTop of 1200, as
    // 1200 + 700 reaches 2000 - 100. Every scroll event inside that range calls `loadMore` again,
    // so it has to bear repeated calls.
    const onScroll = () => {
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - LOAD_MORE_WITHIN) c.loadMore();
    };
    // Passive, as the handler never cancels the scroll and the browser need not wait for it.
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [c]);
  // One blank spacer used for the campaign header, the campaign list and the draws when they are
  // absent. The winners have no such spacer.
  const strip = <Box sx={{ height: 60 }} />;
  // Shared by both game cards and the games' notice, so a tap on any of them starts the same
  // retry.
  const retryGames = () => c.retryGames();
  // The top bar keeps its 56 px and only the box below it scrolls. The campaign header depends on
  // `c.campaignList`, the list on `home.campaigns`: when a prize chip matches nothing, the header
  // goes but CampaignList stays to say so.
  return (
    <Box component="main" aria-label="win_home" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: `linear-gradient(180deg, ${zv.hubPaleBlue}, ${zv.paleBlue})` }}>
      <Box sx={{ flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '15px', height: 56 }}>
        <img src={logo} alt="Jovix" style={{ height: 44 }} />
        <TapArea {...semantics('win_cart_button')} onClick={() => c.goToDashboard()} sx={{ position: 'relative', width: 40, height: 40, borderRadius: radii.md, bgcolor: zv.white }}>
          <ShoppingCartOutlined sx={{ fontSize: 22, color: zv.ink }} />
          <CartCountBadge />
        </TapArea>
      </Box>
      <Box ref={scroller} aria-label="win_home_scroll" sx={{ flex: 1, overflowY: 'auto', overflowAnchor: 'none', px: '15px', pb: '24px' }}>
        <Box sx={{ display: 'flex', mx: '-4px', mb: '12px' }}>
          <GameCard game={c.trivia} joined={c.triviaJoined} failed={c.isGameFailed('trivia')} onRetry={retryGames} local={triviaLocal} route={RouteNames.triviaQuiz} label="trivia_game_card" name="Trivia Quiz" />
          <GameCard game={c.guessPrice} joined={c.guessPriceJoined} failed={c.isGameFailed('guess')} onRetry={retryGames} local={guessLocal} route={RouteNames.guessPrice} label="guess_price_game_card" name="Guess The Price" />
        </Box>
        {c.gamesFailed && <LoadFailedNotice label="games_failed" message="The games could not be loaded." busy={c.trivia.isLoading || c.guessPrice.isLoading} onRetry={retryGames} />}
        {c.pageFailed && <LoadFailedNotice label="win_home_failed" message="The lucky draws could not be loaded." busy={c.pageRetrying} onRetry={() => c.retry()} />}
        {c.firstPage && !c.prizesLoad.isFailed ? <WinCategoryWidget prizes={c.filteredPrizeList} selectedId={c.selectedPrizeId} onSelect={(id) => c.filterCampaignsByPrize(id)} /> : null}
        {home && c.campaignList.length > 0 ? (
          <SectionHeader title="Featured Campaigns" colour={zv.red} label="go_dashboard_campaign" tinted={false} onViewAll={() => c.openDashboardPage(4)} />
        ) : (
          strip
        )}
        {(home?.campaigns ?? []).length > 0 ? <CampaignList c={c} /> : strip}
        {(home?.draws ?? []).length > 0 ? (
          <>
            <SectionHeader title="Upcoming Draws" colour={zv.green} label="go_dashboard_draws" tinted onViewAll={() => c.openDashboardPage(1, { status: 'upComing', index: 1 })} />
            {/* A strip that scrolls sideways takes the keyboard's focus, so that its arrows scroll it. */}
            <Box role="group" tabIndex={0} aria-label="upcoming_draws" sx={{ display: 'flex', gap: '10px', overflowX: 'auto', height: scaled(191, 'height') }}>
              {home!.draws!.map((d, i) => (
                <DrawCard key={d._id ?? i} draw={d} />
              ))}
            </Box>
          </>
        ) : (
          strip
        )}
        {(home?.winners ?? []).length > 0 ? (
          <Box aria-label="winners">
            <SectionHeader title="Winners" colour={zv.blue} label="go_dashboard_draws" tinted onViewAll={() => c.openDashboardPage(1)} />
            <BannerCarousel banners={home!.winner_banner ?? []} height={scaled(116, 'height')} label="winner_banners" />
            {home!.winners!.slice(0, 3).map((w, i) => (
              <HomeWinnerCard key={w._id ?? i} draw={w} />
            ))}
          </Box>
        ) : null}
      </Box>
    </Box>
  );
});

export default WinHome;
export { WinHomeBinding };
