/*
 * Draws the lucky-draw results page from one WinDrawsController: a strip of winner reels, a tab
 * switch that stays pinned while scrolling, and the cards of the selected tab. The reels and the
 * draws load separately, so either can fail with its own notice while the other is still shown. A
 * tab tap goes to `changeTab`, which switches the list at once and asks for the draws again; the
 * observers redraw when the reply fills the lists.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { navigator } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useSystemBack } from '@/core/react';
import { usePageController } from '@/core/page_controller';
import { dayFullMonthYearClock } from '@/services/date_texts';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { DrawReelsWidget } from '@/widgets/miniapps/draw_reels_widget';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { radii, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import type { PastDraws, UpcomingDraws } from '@/models/miniapps/win_draws_model';
import { RouteNames } from '@/contract/route_names';
import { WinDrawsController } from './win_draws_controller';
import { EmptyListText, WinAppBar, WinTabSwitch } from './widgets/win_page_parts';

/**
 * The order carries meaning: a title's place is the index handed to `changeTab`, and 0 selects the
 * past draws. `as const` gives the two-item tuple type that WinTabSwitch asks for.
 */
const TABS = ['Past Draws', 'Upcoming Draws'] as const;

/** "Bilal Ahmed on winning the\nHonda CD 70", when the draw names its winner and product; else nothing. */
export function pastDrawWinnerLine(draw: PastDraws): string {
  // Both flat fields must be present even when `winnerData` holds fuller names; a draw with a null
  // `winner` gives an empty line whatever the nested record says.
  if (draw.winner === null || draw.product_name === null) return '';
  // The nested user's name wins, and the flat `winner` stands in when any step on the way to it is
  // null or missing. With `winner` "A. B." and no `winnerData`, the line starts "A. B. on winning
  // the". An empty nested name is kept, because `??` passes over only null and undefined.
  const name = draw.winnerData?.winners?.[0]?.user?.name ?? draw.winner;
  const prize = draw.winnerData?.prizeDetail?.prizeName ?? draw.product_name;
  return `${name} on winning the\n${prize}`;
}

/**
 * A past draw's card, showing the product picture twice: wide on top and small beside the text.
 * The winner line relies on `pre-line` here, as its line break would otherwise collapse into a
 * space. A null announcement date leaves that row blank.
 */
function HomeDrawsCard({ draw }: { draw: PastDraws }) {
  return (
    <Box aria-label="past_draw" sx={{ bgcolor: zv.white, borderRadius: radii.card, overflow: 'hidden', mb: '14px' }}>
      <Box sx={{ height: scaled(206, 'height'), bgcolor: zv.paleBlue }}>
        <NetworkPicture src={draw.product_image} alt="" />
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', p: '12px', alignItems: 'center' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ color: zv.red, fontWeight: 800, fontSize: 20 }}>Congratulations</Box>
          <Box sx={{ whiteSpace: 'pre-line', fontSize: 14, color: zv.ink }}>{pastDrawWinnerLine(draw)}</Box>
          <Box sx={{ fontSize: 12, color: zv.grey }}>{draw.announcement_date === null ? '' : `Announced On: ${dayFullMonthYearClock(draw.announcement_date)}`}</Box>
        </Box>
        <Box sx={{ flex: 'none', width: scaled(84), height: scaled(113, 'height'), borderRadius: radii.md, overflow: 'hidden' }}>
          <NetworkPicture src={draw.product_image} alt="" />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * An upcoming draw's card. Its picture comes from the nested prize detail, not from a flat field
 * as on the past card, and a draw without a title keeps an empty heading.
 */
function UpComingCard({ draw }: { draw: UpcomingDraws }) {
  return (
    <Box aria-label="upcoming_draw" sx={{ bgcolor: zv.white, borderRadius: radii.card, overflow: 'hidden', mb: '14px', minHeight: scaled(297, 'height') }}>
      <Box sx={{ height: scaled(206, 'height'), bgcolor: zv.paleBlue }}>
        <NetworkPicture src={draw.drawData?.prizeDetail?.image?.url} alt="" />
      </Box>
      <Box sx={{ p: '12px' }}>
        <Box sx={{ color: zv.red, fontWeight: 800, fontSize: 18 }}>{draw.title ?? ''}</Box>
        <Box sx={{ fontSize: 13, color: zv.ink }}>{`Draw Date: ${dayFullMonthYearClock(draw.draw_date ?? 0)}`}</Box>
      </Box>
    </Box>
  );
}

const ReelStrip = observer(function ReelStrip({ c }: { c: WinDrawsController }) {
  // Failure is tested before emptiness; the other way round, a first load that failed would leave
  // an empty list and the strip would vanish without a word.
  if (c.reelsLoad.isFailed) return <LoadFailure load={c.reelsLoad} label="reels_failed" />;
  if (c.reelsList.length === 0) return null;
  // A tap hands over the whole list with the tapped place in it, so the third reel opens with
  // `reelindex` 2. The index must therefore come from the same unfiltered, unsorted list that is
  // passed as `listZirel`.
  return (
    <Box role="group" aria-label="draw_reels" sx={{ display: 'flex', gap: '10px', overflowX: 'auto', px: '12px', pt: '12px' }}>
      {c.reelsList.map((reel, i) => (
        <DrawReelsWidget key={reel._id ?? i} reel={reel} onTap={() => void navigator.toNamed(RouteNames.winReelsScreen, { arguments: { listZirel: c.reelsList, isInfluencer: false, reelindex: i } })} />
      ))}
    </Box>
  );
});

/** The draws page: the winners' reels, then past or upcoming draws under a pinned tab switch. */
export const WinDraws = observer(function WinDraws() {
  const c = usePageController(WinDrawsController, () => new WinDrawsController());
  const back = () => c.backToHome();
  useSystemBack(back);
  // Any index but 0 counts as upcoming, the same rule WinTabSwitch uses to light its tab, so the
  // lit tab and the cards agree.
  const past = c.selectedTab === 0;
  // One reply fills both lists, so a tab tap can show the other list straight away while the new
  // request runs.
  const list = past ? c.pastDrawsList : c.upcomingDrawsList;
  // The failure notice sits above the cards rather than replacing them, since a failed request
  // keeps the draws already held. With no cards to show, the empty text appears only when
  // `saysNone` allows it.
  return (
    <Box component="main" aria-label="win_draws" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.paleBlue }}>
      <WinAppBar title="Draws" backLabel="back_to_dashboard" onBack={back} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ReelStrip c={c} />
        <Box sx={{ position: 'sticky', top: 0, zIndex: 1, bgcolor: zv.paleBlue }}>
          <WinTabSwitch titles={TABS} selected={c.selectedTab} onTap={(i) => c.changeTab(i)} />
        </Box>
        <LoadFailure load={c.drawsLoad} label="draws_failed" />
        <Box role="group" aria-label={past ? 'past_draws' : 'upcoming_draws'} sx={{ px: '12px', pb: '24px' }}>
          {list.length === 0 ? (
            // Draws that could not be loaded are not none: the notice above says so instead.
            c.drawsLoad.saysNone(true) ? <EmptyListText>{past ? 'No past draws available.' : 'No upcoming draws available.'}</EmptyListText> : null
          ) : past ? (
            c.pastDrawsList.map((d, i) => <HomeDrawsCard key={d._id ?? i} draw={d} />)
          ) : (
            c.upcomingDrawsList.map((d, i) => <UpComingCard key={d._id ?? i} draw={d} />)
          )}
        </Box>
      </Box>
    </Box>
  );
});

export default WinDraws;

/**
 * Registers the controller with the same factory the page hands to `usePageController`.
 * WinDashboardBinding does not bind this controller, so a change to how it is built belongs in
 * both places here.
 */
export function WinDrawsBinding(): void {
  bindController(WinDrawsController, () => new WinDrawsController());
}
