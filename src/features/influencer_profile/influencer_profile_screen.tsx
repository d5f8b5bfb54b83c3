/*
 * Draws an influencer's profile from one controller, either as a routed page or inside the
 * influencer's dashboard. InfluencerProfileScreen looks up the controller that the route's binding
 * registered, while MyShopPage gets one of its own; both pass it to InfluencerProfileView. That
 * view picks between failure text, placeholder and full page, and the parts below it read the
 * controller and send taps and scrolling back to it. `c.fromUser` separates the two forms: a
 * visitor gets the back arrow and follow button, the owner gets the menu and collection chips.
 * TopRow, ProfileHeader and FollowButton take the record as present, so they may be drawn only
 * after the view's checks.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import ShareIcon from '@mui/icons-material/ShareOutlined';
import EditIcon from '@mui/icons-material/EditOutlined';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import StarIcon from '@mui/icons-material/Star';
import PersonIcon from '@mui/icons-material/Person';
import StorefrontIcon from '@mui/icons-material/StorefrontOutlined';
import ShoppingBagIcon from '@mui/icons-material/ShoppingBagOutlined';
import SlideshowIcon from '@mui/icons-material/SlideshowOutlined';
import LiveTvIcon from '@mui/icons-material/LiveTvOutlined';
import { navigator, registry } from '@/core';
import { bindController } from '@/core/bind_controller';
import { usePageController } from '@/core/page_controller';
import { useController, useRoute } from '@/core/react';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import type { AppRouteArgs } from '@/contract/route_args';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { ShimmerBlock } from '@/widgets/loading/text_shimmer';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { RouteNames } from '@/contract/route_names';
import { InfluencerProfileScreenController, profileTagOf } from './profile_controller';
import { handleOf, isPending, pictureOf, tagsLine, type ProfileArgs } from './profile_rules';
import { isFollowing } from './follow_toggle';
import { LiveSection, ShopSection, ZirelsSection } from './profile_tabs';
import { bindInfluencerProfile } from './influencer_profile_app_binding';

/**
 * The parts take the controller itself rather than values read from it, so an observer redraws for
 * what it reads and its parent need not.
 */
type C = { c: InfluencerProfileScreenController };

/**
 * The order matters: a tab's position here is the number kept in `c.selectedTab`, and TabBody
 * compares that number with 0 to 3. Moving an entry without changing TabBody would show the wrong
 * section. The label also goes into the semantics name, for example "profile_tab_Shop".
 */
const TABS: { label: string; icon: ReactNode }[] = [
  { label: 'All', icon: <StorefrontIcon fontSize="small" /> },
  { label: 'Shop', icon: <ShoppingBagIcon fontSize="small" /> },
  { label: 'Zirels', icon: <SlideshowIcon fontSize="small" /> },
  { label: 'Live', icon: <LiveTvIcon fontSize="small" /> },
];

/** The placeholder while the record loads: shapes standing for the handle, picture, texts, tabs, chips and cards. */
export function ProfileShimmerPage() {
  // Reads neither controller nor record, so it can be drawn before there is any data. The three
  // text bars use their widths as React keys, so those widths must stay different from one
  // another.
  return (
    <Box role="progressbar" aria-label="profile_loading" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', p: '16px', bgcolor: zv.white, height: '100%', boxSizing: 'border-box' }}>
      <ShimmerBlock width={120} height={18} />
      <ShimmerBlock width={90} height={90} radius={radii.round} />
      {[140, 180, 220].map((width) => (
        <ShimmerBlock key={width} width={width} height={14} />
      ))}
      <Box sx={{ display: 'flex', gap: '8px', width: '100%' }}>
        {[0, 1, 2, 3].map((i) => (
          <ShimmerBlock key={i} height={34} radius={radii.round} />
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', width: '100%' }}>
        {[0, 1, 2].map((i) => (
          <ShimmerBlock key={i} width={80} height={28} radius={radii.round} />
        ))}
      </Box>
      <ShimmerBlock width="40%" height={16} />
      <Box sx={{ display: 'flex', gap: '10px', width: '100%' }}>
        <ShimmerBlock height={220} radius={radii.card} />
        <ShimmerBlock height={220} radius={radii.card} />
      </Box>
    </Box>
  );
}

const PageMenu = observer(function PageMenu({ c }: C) {
  // The anchor doubles as the open state: null means closed, and the tapped button's element means
  // open and tells the menu where to stand.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The entry reaches selectOption exactly as the items spell it, "share" in lower case and "Edit"
  // with a capital, so changing the case at an item changes what the controller receives.
  const choose = (entry: string) => {
    // The menu closes first, so it does not stay open over whatever the option starts.
    setAnchor(null);
    c.selectOption(entry);
  };
  return (
    <>
      <TapArea {...semantics('profile_menu')} onClick={(e) => setAnchor(e.currentTarget)} sx={{ width: 36, height: 36, borderRadius: radii.round }}>
        <MoreVertIcon />
      </TapArea>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem onClick={() => choose('share')} sx={{ minHeight: 48, gap: '8px' }}>
          <ShareIcon fontSize="small" /> share
        </MenuItem>
        <MenuItem onClick={() => choose('Edit')} sx={{ minHeight: 48, gap: '8px' }}>
          <EditIcon fontSize="small" /> Edit
        </MenuItem>
      </Menu>
    </>
  );
});

/**
 * Where a side control is absent, an empty box of similar width takes its place. The row therefore
 * keeps three children, and `space-between` holds the handle or review notice near the centre
 * instead of pushing it to an edge.
 */
const TopRow = observer(function TopRow({ c }: C) {
  // The assertion rests on InfluencerProfileView, which draws this row only once `c.influencer` is
  // set.
  const record = c.influencer!;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '10px', pt: '8px', minHeight: 40 }}>
      {c.fromUser ? (
        <TapArea {...semantics('go_back')} onClick={() => navigator.back()} sx={{ width: 36, height: 36, borderRadius: radii.round }}>
          <ArrowBackIcon />
        </TapArea>
      ) : (
        <Box sx={{ width: 36 }} />
      )}
      {isPending(record) ? (
        <Box aria-label="profile_under_review" sx={{ display: 'flex', alignItems: 'center', gap: '6px', px: '12px', py: '4px', borderRadius: radii.round, bgcolor: zv.palePink, color: AppColors.secondaryHeader, fontWeight: 700, whiteSpace: 'nowrap', fontSize: typeScale.small }}>
          <ErrorOutlineIcon sx={{ fontSize: 18 }} /> Profile Under Review
        </Box>
      ) : (
        <Box aria-label="profile_handle" sx={{ fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '60%' }}>
          {handleOf(record)}
        </Box>
      )}
      {c.fromUser ? <Box sx={{ width: 30 }} /> : <PageMenu c={c} />}
    </Box>
  );
});

/**
 * One set of elements serves both the tall and the collapsed header; only their styles change.
 * Keeping the elements mounted is what lets sizes glide from one form to the other.
 */
const ProfileHeader = observer(function ProfileHeader({ c }: C) {
  // The value itself is not used. Reading it in an observer makes a change of `revision` redraw
  // the header even while `c.influencer` is still the same object.
  void c.revision;
  const record = c.influencer!;
  // Expanded, the header is a column of 25vh, at least 170 px; collapsed, a row of 15vh, at least
  // 80 px. In a window 800 px high that is 200 and 120 px; at 500 px the minimums win over 125 and
  // 75. The follower count turns transparent when collapsed but keeps its place, so its pointer
  // events are switched off as well, or an unseen button would still take taps.
  const collapsed = c.headerCollapsed;
  // Null means there is no picture: the tap area is disabled and the person icon is drawn in its
  // place. The check inside onClick also keeps the viewer from being opened without a picture.
  const picture = pictureOf(record);
  // A missing or empty tag list gives an empty string, which draws no tags box, so tagsLine is
  // called only when there is at least one tag.
  const tags = (record.contentTags?.length ?? 0) > 0 ? tagsLine(record) : '';
  // Values that depend on `collapsed` sit in `style` and the constant ones in `sx`. Sizes and
  // opacity move over the 300 ms on the elements that carry this transition; the flex direction
  // cannot be interpolated and switches at once.
  const transition = 'all 300ms ease';
  return (
    <Box
      aria-label="profile_header"
      sx={{ display: 'flex', alignItems: 'center', px: '16px', transition, overflow: 'hidden' }}
      style={{ flexDirection: collapsed ? 'row' : 'column', justifyContent: collapsed ? 'flex-start' : 'center', gap: collapsed ? 10 : 6, height: collapsed ? '15vh' : '25vh', minHeight: collapsed ? 80 : 170 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }} style={{ gap: collapsed ? 0 : 6 }}>
        <Box sx={{ position: 'relative', transition }} style={{ width: collapsed ? 60 : 99, height: collapsed ? 60 : 99 }}>
          <TapArea
            aria-label="profile_picture"
            disabled={picture === null}
            onClick={() => picture && void navigator.toNamed(RouteNames.imageViewerScreen, { arguments: { media: picture } })}
            sx={{ width: '100%', height: '100%', borderRadius: radii.card, overflow: 'hidden', bgcolor: zv.avatarFill, display: 'block' }}
          >
            {picture ? <NetworkPicture src={picture} alt="" /> : <PersonIcon sx={{ fontSize: 60, color: zv.grey, mt: '18px' }} />}
          </TapArea>
          <StarIcon sx={{ position: 'absolute', right: -8, bottom: -8, color: zv.amber, bgcolor: zv.white, borderRadius: radii.round }} />
        </Box>
        <TapArea
          {...semantics('in_fluencer_Follow_Listing')}
          onClick={() => void navigator.toNamed(RouteNames.influencerFollowListing, { arguments: { influencerUserId: record.userId } })}
          sx={{ flexDirection: 'column', ml: '14px', px: '6px', transition }}
          style={{ opacity: collapsed ? 0 : 1, pointerEvents: collapsed ? 'none' : 'auto' }}
        >
          <Box sx={{ fontSize: typeScale.small, color: zv.textGrey }}>Followers</Box>
          <Box aria-label="followers_count" sx={{ fontSize: 22, fontWeight: 700, color: zv.ink }}>
            {record.followersCount ?? 0}
          </Box>
        </TapArea>
      </Box>
      <Box sx={{ minWidth: 0 }} style={{ textAlign: collapsed ? 'left' : 'center' }}>
        {record.fullName ? (
          <Box aria-label="profile_full_name" sx={{ fontSize: 18, fontWeight: 700, maxWidth: '85vw', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {record.fullName}
          </Box>
        ) : null}
        {tags && (
          <Box aria-label="profile_tags" sx={{ mt: '5px', fontSize: typeScale.small, color: zv.textGrey, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {tags}
          </Box>
        )}
      </Box>
    </Box>
  );
});

const FollowButton = observer(function FollowButton({ c }: C) {
  // The label comes from the record, so this read lets a change of `revision` redraw the button
  // while the record object stays the same.
  void c.revision;
  // Held for the length of one toggle to disable the button, so a second tap cannot start another
  // toggle before the first has ended.
  const [busy, setBusy] = useState(false);
  // Taken from the record on every draw, not kept here. It picks the label, the semantics name and
  // the colours together, so these cannot disagree: a followed influencer gives "Unfollow" in the
  // primary colour on white.
  const following = isFollowing(c.influencer!);
  const tap = async () => {
    setBusy(true);
    try {
      await c.toggleFollow();
    } finally {
      // Runs whether the toggle resolves or rejects; without `finally`, a rejection would leave
      // the button disabled for as long as it stays mounted.
      setBusy(false);
    }
  };
  return (
    <Box sx={{ px: '16px', pb: '8px' }}>
      <TapArea
        {...(following ? semantics('unFollow_service', 'unFollow_Service_key') : semantics('connection_Service'))}
        disabled={busy}
        onClick={() => void tap()}
        sx={{ width: '100%', py: '10px', borderRadius: radii.md, fontWeight: 700, bgcolor: following ? zv.white : AppColors.primary, color: following ? AppColors.primary : zv.white, border: `1px solid ${AppColors.primary}` }}
      >
        {following ? 'Unfollow' : 'Follow'}
      </TapArea>
    </Box>
  );
});

/**
 * Keeps no selection of its own. It compares each position with `c.selectedTab`, the same value
 * TabBody reads, so the marked tab and the section shown stay in step.
 */
const TabBar = observer(function TabBar({ c }: C) {
  return (
    <Box role="tablist" sx={{ display: 'flex', gap: '6px', px: '10px', py: '8px' }}>
      {TABS.map((t, i) => (
        <TapArea
          key={t.label}
          role="tab"
          aria-selected={c.selectedTab === i}
          {...semantics(`profile_tab_${t.label}`)}
          onClick={() => c.setSelectedTab(i)}
          sx={{ flex: 1, gap: '4px', py: '8px', borderRadius: radii.round, fontSize: typeScale.small, fontWeight: 600, bgcolor: c.selectedTab === i ? AppColors.primary : zv.tileCool, color: c.selectedTab === i ? zv.white : zv.textGrey }}
        >
          {t.icon}
          {t.label}
        </TapArea>
      ))}
    </Box>
  );
});

const CollectionChips = observer(function CollectionChips({ c }: C) {
  // The record takes collections read after it in place, and asks for a redraw.
  void c.revision;
  // A record without collections counts as an empty list, so the code below need not test for a
  // missing one.
  const collections = c.influencer?.collections ?? [];
  // Chips belong to the owner's page. A visitor gets neither the row nor its failure notice,
  // whatever the record holds.
  if (c.fromUser) return null;
  // Collections that could not be read say so where they stand, with Retry: no row reads as none.
  if (c.collectionsLoad.showsFailure) return <LoadFailure load={c.collectionsLoad} label="collections_failed" />;
  // Has to come after the failure check: a failed read can also leave the list empty, and testing
  // that first would hide the notice and its Retry.
  if (collections.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', px: '12px', pb: '8px' }}>
      {collections.map((col, i) => {
        // Selection goes by position, not by id. The position is also part of the key, so two
        // collections without an `sId` still get different keys, ":0" and ":1".
        const on = i === c.selectedCollectionIndex;
        return (
          <TapArea
            key={`${col.sId ?? ''}:${i}`}
            {...semantics(`get_Product_According_Collection${i}`)}
            aria-pressed={on}
            onClick={() => c.selectCollection(i)}
            sx={{ flexShrink: 0, px: '14px', py: '6px', borderRadius: radii.round, border: `1px solid ${on ? AppColors.primary : zv.lightGrey}`, color: on ? AppColors.primary : zv.ink, fontSize: typeScale.small, whiteSpace: 'nowrap' }}
          >
            {col.title ?? ''}
          </TapArea>
        );
      })}
    </Box>
  );
});

/**
 * One box scrolls for all the sections. Its `minHeight: 0` lets it shrink below its content, so
 * the overflow scrolls here rather than stretching the page, and every scroll event passes the
 * distance from the top to the controller.
 */
const TabBody = observer(function TabBody({ c }: C) {
  // Tab 0 passes all three tests below and stacks the sections; any other tab passes one. With tab
  // 2, only ZirelsSection is mounted and the other two are removed, along with any state local to
  // them.
  const tab = c.selectedTab;
  // Kept in state rather than in a ref object because ZirelsSection needs the element itself: it
  // is null on the first draw, and storing it causes the draw that passes it on. The setter is a
  // stable function, so React does not detach and attach it again on later draws.
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  return (
    <Box
      ref={setScrollElement}
      aria-label="profile_tab_body"
      onScroll={(e) => c.setScrollOffset(e.currentTarget.scrollTop)}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: zv.white }}
    >
      {(tab === 0 || tab === 1) && <ShopSection c={c} />}
      {(tab === 0 || tab === 2) && <ZirelsSection c={c} scrollElement={scrollElement} />}
      {(tab === 0 || tab === 3) && <LiveSection c={c} />}
    </Box>
  );
});

/** The profile page: failure text, placeholder, or the header, follow button, tabs and chips over the tab bodies. */
export const InfluencerProfileView = observer(function InfluencerProfileView({ c }: C) {
  // Tested before the loading check: a failed load that left no record would also match that
  // check, and the placeholder would stand there with no Retry.
  if (c.visitedLoad.isFailed) {
    // The page has no header of its own until the record comes: the way back and "Retry" stand here.
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', fontFamily: FONT_FAMILY, bgcolor: zv.homePage }}>
        <Box sx={{ px: '10px', pt: 'calc(env(safe-area-inset-top) + 8px)' }}>
          <TapArea {...semantics('go_back')} onClick={() => navigator.back()} sx={{ width: 36, height: 36, borderRadius: radii.round }}>
            <ArrowBackIcon />
          </TapArea>
        </Box>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: '24px' }}>
          <LoadFailure load={c.visitedLoad} label="profile_failed" />
        </Box>
      </Box>
    );
  }
  // The missing record is tested as well as the loading flag, so the parts below can rely on
  // `c.influencer` even when no load is running.
  if (c.isLoading || !c.influencer) return <ProfileShimmerPage />;
  // The header takes the height it needs and the white area gets the rest. Both that area and
  // TabBody need `flex: 1` with `minHeight: 0`; without either, the tab body could grow past the
  // window instead of scrolling.
  return (
    <Box aria-label="influencer_profile" sx={{ height: '100%', display: 'flex', flexDirection: 'column', fontFamily: FONT_FAMILY, bgcolor: zv.homePage }}>
      <Box sx={{ bgcolor: zv.fieldFill, pt: 'env(safe-area-inset-top)' }}>
        <TopRow c={c} />
        <ProfileHeader c={c} />
        {c.fromUser && <FollowButton c={c} />}
      </Box>
      <Box sx={{ height: 10 }} />
      <Box sx={{ bgcolor: zv.white, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <TabBar c={c} />
        <CollectionChips c={c} />
        <TabBody c={c} />
      </Box>
    </Box>
  );
});

export function InfluencerProfileScreen() {
  // The tag built from the route's id has to match the one the binding registered, or the lookup
  // would not find this page's controller. A tag per route also keeps two open profiles apart.
  return <InfluencerProfileView c={useController(InfluencerProfileScreenController, profileTagOf(useRoute().id))} />;
}

export default InfluencerProfileScreen;

export const InfluencerProfileScreenBinding = (args: AppRouteArgs[typeof RouteNames.influencerProfile] | undefined): void => {
  // Comes before the controller, as in MyShopPage, so that what it binds is in place when the
  // controller is made.
  bindInfluencerProfile();
  // The tag comes from the registry's current owner, with "route" as the fallback when there is
  // none; the screen builds its own from the route's id.
  bindController(InfluencerProfileScreenController, () => new InfluencerProfileScreenController(args), profileTagOf(registry.currentOwner() ?? 'route'));
};

/**
 * The signed-in influencer's own profile as a page of the influencer dashboard: a controller of its own,
 * made with the page and closed when the page goes away. A first drawing that waits on a lazy part is thrown
 * away and drawn again: the drawing that stays finds the controller the first one made (its tag is the
 * page's, not one per drawing), rather than making and starting one more, which asked the server again for the
 * own record and the QR code and was never closed.
 */
export function MyShopPage({ args }: { args?: ProfileArgs }) {
  // `fromUser: false` follows the spread, so it overrides whatever the arguments say and this page
  // takes the owner's form, with menu and chips. The fixed tag does not depend on a route, unlike
  // the one InfluencerProfileScreen uses.
  const c = usePageController(
    InfluencerProfileScreenController,
    () => {
      bindInfluencerProfile();
      // The page's arguments are those it was first shown with.
      return new InfluencerProfileScreenController({ ...args, fromUser: false });
    },
    profileTagOf('my-shop'),
  );
  return <InfluencerProfileView c={c} />;
}
