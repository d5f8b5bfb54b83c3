/*
 * Draws the shop, Zirel and live parts of an influencer's profile, all from one shared controller.
 * The shop and Zirel sections ask the profile rules for a list of cells, each either a word for a
 * special tile or an index into the record's list, and turn those into tiles and cards. The live
 * section draws one row per session list. Taps either call the controller or open a route with its
 * arguments, and a pending record is stopped with a toast before adding products or creating a
 * Zirel.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import StorefrontIcon from '@mui/icons-material/StorefrontOutlined';
import SlideshowIcon from '@mui/icons-material/SlideshowOutlined';
import AddBoxIcon from '@mui/icons-material/AddBoxOutlined';
import PlayCircleIcon from '@mui/icons-material/PlayCircleOutlined';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import EditIcon from '@mui/icons-material/EditOutlined';
import DeleteIcon from '@mui/icons-material/DeleteOutlineOutlined';
import VideoCallIcon from '@mui/icons-material/VideoCallOutlined';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { navigator } from '@/core';
import { AppColors, radii, typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import type { ZirelsModel } from '@/models/live/zirels_model';
import type { LiveModel } from '@/models/live/live_model';
import { LiveReviewWidget } from '@/widgets/cards/live_review_widget';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { useNow } from '@/widgets/hooks/use_now';
import { ProductWidgetLarge } from '@/widgets/product_cards/product_widget_large';
import { VirtualGrid } from '@/widgets/lists/virtual_grid';
import { buildImageUrl } from '@/services/util/image_addresses';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { RouteNames } from '@/contract/route_names';
import {
  PENDING_PRODUCTS,
  PENDING_ZIRELS,
  PROFILE_PENDING,
  VIEW_ALL_FROM,
  isPending,
  liveReviewProps,
  rowCount,
  shopCardProps,
  shopCells,
  viewAllArgs,
  zirelCells,
  type ViewAllType,
} from './profile_rules';
import { DROPDOWN_OPTIONS, type InfluencerProfileScreenController } from './profile_controller';

type C = { c: InfluencerProfileScreenController };

function toast(c: InfluencerProfileScreenController, message: string): void {
  c.ui.showToaster(PROFILE_PENDING, message);
}

/**
 * Leaving out `viewAll` removes the link, which is how the sections hide it while their list is
 * shorter than `VIEW_ALL_FROM`.
 */
function SectionTitle({ icon, title, viewAll }: { icon: ReactNode; title: string; viewAll?: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '14px', pt: '14px', pb: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontWeight: 700, fontSize: typeScale.bodyLarge, color: zv.ink }}>
        {icon}
        {title}
      </Box>
      {viewAll && (
        <TapArea {...semantics('schedule_Sessions_Screen')} onClick={viewAll} sx={{ color: AppColors.primary, fontSize: typeScale.small, fontWeight: 600, gap: '2px' }}>
          View All
          <ChevronRightIcon sx={{ fontSize: 18 }} />
        </TapArea>
      )}
    </Box>
  );
}

/**
 * Builds the tap handler instead of navigating itself. The record is the one present when the
 * handler is built, while the viewer flag and the selected collection are read at the tap. Without
 * a record there is no handler, so callers must allow for undefined.
 */
function openViewAll(c: InfluencerProfileScreenController, type: ViewAllType): (() => void) | undefined {
  const record = c.influencer;
  if (!record) return undefined;
  return () => void navigator.toNamed(RouteNames.viewAll, { arguments: viewAllArgs(record, type, c.fromUser, c.selectedCollectionIndex) });
}

/**
 * With `onClick` the tile is a tap area; without it, a plain box that keeps its label, so greyed
 * tiles do not respond to taps.
 */
function Tile({ label, picture, text, greyed, onClick }: { label?: string; picture: ReactNode; text: string; greyed?: boolean; onClick?: () => void }) {
  const body = (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '8px', width: '100%', height: '100%', color: greyed ? zv.grey : AppColors.primary, opacity: greyed ? 0.6 : 1, fontSize: typeScale.small, fontWeight: 600 }}>
      {picture}
      {text}
    </Box>
  );
  // The 2 / 3 ratio is shared with the Zirel cards and is what the grid's row height is worked out
  // from; change them together.
  const frame = { aspectRatio: '2 / 3', borderRadius: radii.card, border: `1px dashed ${zv.borderGrey}`, bgcolor: zv.tileCool, overflow: 'hidden' } as const;
  if (!onClick) return <Box aria-label={label} sx={frame}>{body}</Box>;
  return (
    <TapArea {...semantics(label)} onClick={onClick} sx={{ ...frame, display: 'block' }}>
      {body}
    </TapArea>
  );
}

// ---- Shop --------------------------------------------------------------------------------------------

async function addProducts(c: InfluencerProfileScreenController, reloadAfter: boolean): Promise<void> {
  // The tile may be tapped with no record present, and then nothing happens. A pending record ends
  // in a toast, so neither the search page nor the reload is reached.
  const record = c.influencer;
  if (!record) return;
  if (isPending(record)) {
    toast(c, PENDING_PRODUCTS);
    return;
  }
  // Awaited because the reload below must not start until this navigation's promise settles. The
  // lists and the id get empty fallbacks; the two commissions are passed on as they are, even when
  // missing.
  await navigator.toNamed(RouteNames.searchScreen, {
    arguments: {
      fromInfluencerProfile: true,
      collections: record.collections ?? [],
      influencerproducts: record.products ?? [],
      influencerId: record._id ?? '',
      platformCommission: record.platformCommission,
      referlCommission: record.referalCommission,
    },
  });
  // The caller asks for the reload only when the shop was empty at the time the tile was drawn.
  if (!reloadAfter) return;
  await c.getInfluencer();
  // Read from the controller again, not from `record`, since that was taken before the reload and
  // may no longer be the current one. The order matters: the collection whose products are fetched
  // has to come from the reloaded profile.
  const first = c.influencer?.collections?.[0];
  if (first && c.influencer) await c.getProductAccordingCollection(first.sId ?? '', c.influencer._id ?? '');
}

export const ShopSection = observer(function ShopSection({ c }: C) {
  // Reading the counter inside the observer subscribes the section to it, so a change signalled
  // only through `revision` still redraws the shop. Removing this seemingly idle line would lose
  // those redraws.
  void c.revision;
  const record = c.influencer;
  const products = record?.products ?? [];
  const resize = (originalUrl: string) => buildImageUrl({ originalUrl, width: 400, height: 400, quality: 80, autoFormat: true });
  // Depends only on the number of products and on who is looking; the map below handles each word
  // first and treats what is left as an index.
  const cells = shopCells(products.length, c.fromUser);
  return (
    <Box aria-label="profile_shop" sx={{ bgcolor: zv.white, contain: 'content' }}>
      <SectionTitle icon={<StorefrontIcon fontSize="small" />} title="Shops" viewAll={record && products.length >= VIEW_ALL_FROM ? openViewAll(c, 'product') : undefined} />
      {c.productsLoad.isFailed ? (
        <LoadFailure load={c.productsLoad} label="shop_products_failed" />
      ) : (
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px', px: '12px', pb: '12px', alignItems: 'start' }}>
          {cells.map((cell, k) => {
            if (cell === 'noProducts') return <Tile key={k} label="no_products" picture={<AddBoxIcon />} text="No Products" greyed />;
            if (cell === 'addGreyed') return <Tile key={k} picture={<AddBoxIcon />} text="Add Products" greyed />;
            if (cell === 'add') {
              // Emptiness picks both the label and the reload: with 0 products the tile is
              // `go_orvane` and reloads afterwards, with 3 it is `go_orvane_search` and does not.
              const empty = products.length === 0;
              return <Tile key={k} label={empty ? 'go_orvane' : 'go_orvane_search'} picture={<AddBoxIcon />} text="Add Products" onClick={() => void addProducts(c, empty)} />;
            }
            // The words have all returned by now, so `cell` is a position in `products`. A product
            // can only come from a record, which is why `record!` holds below. The card's key
            // includes the position so that a product listed twice still gets two distinct keys.
            const p = products[cell];
            return (
              <ProductWidgetLarge
                key={`${p.productId}:${k}`}
                {...shopCardProps(p, cell, record!, c.fromUser, resize)}
                onRemoveProduct={(id) => void c.onRemoveProduct(id)}
              />
            );
          })}
        </Box>
      )}
    </Box>
  );
});

// ---- Zirels ------------------------------------------------------------------------------------------

function createZirel(c: InfluencerProfileScreenController): void {
  const record = c.influencer;
  if (!record) return;
  // Checked before navigating, so a pending owner stays on the profile and reads the reason.
  if (isPending(record)) {
    toast(c, PENDING_ZIRELS);
    return;
  }
  void navigator.toNamed(RouteNames.zirelCreation);
}

/**
 * Hands over the whole list with the tapped position, not just one Zirel. `isInfluencer` is the
 * reverse of `fromUser`: true for the owner, false for a visitor.
 */
function openPager(c: InfluencerProfileScreenController, zirels: ZirelsModel[], index: number): void {
  void navigator.toNamed(RouteNames.reelScreen, { arguments: { isInfluencer: !c.fromUser, listZirel: zirels, reelindex: index } });
}

function chooseOption(c: InfluencerProfileScreenController, zirel: ZirelsModel, index: number, name: string): void {
  // The options are drawn only while the menu is open, so this toggle closes it. It runs before
  // the edit or delete, while `index` still refers to the card that was tapped.
  c.toggleDropdownVisibility(index);
  c.selectedDropdownOption = name;
  // Any name other than "Edit" goes to the delete below, so a further entry in `DROPDOWN_OPTIONS`
  // would need its own branch first.
  if (name === 'Edit') void navigator.toNamed(RouteNames.zirelCreationPriview, { arguments: { isEdit: true, reel: zirel } });
  else void c.deleteReels(zirel._id ?? '', index);
}

/**
 * The picture's tap area, the menu button and the menu are siblings, so a tap on the menu does not
 * also open the pager. The play icon lies over the picture and ignores the pointer, letting taps
 * through. Strict containment stops the contents from giving the card its size; that comes from
 * the cell's width and the aspect ratio.
 */
const ZirelCard = observer(function ZirelCard({ c, zirels, index }: C & { zirels: ZirelsModel[]; index: number }) {
  const zirel = zirels[index];
  const own = !c.fromUser;
  // A position with no entry yet counts as closed, and a visitor gets no menu whatever the flag
  // says.
  const open = own && c.dropdownVisibility[index] === true;
  return (
    <Box aria-label="zirel_card" sx={{ contain: 'strict', position: 'relative', aspectRatio: '2 / 3', borderRadius: radii.card, overflow: 'hidden', bgcolor: zv.shimmerGrey }}>
      <TapArea {...semantics('go_reel_screen')} onClick={() => openPager(c, zirels, index)} sx={{ position: 'absolute', inset: 0, display: 'block' }}>
        {/* Without a thumbnail: the app's own placeholder picture. */}
        <NetworkPicture src={zirel.thumbnailUrl} alt="" />
      </TapArea>
      <PlayCircleIcon sx={{ position: 'absolute', top: 8, left: 8, color: zv.white, pointerEvents: 'none' }} />
      {own && (
        <TapArea {...semantics('search_Screen')} onClick={() => c.toggleDropdownVisibility(index)} sx={{ position: 'absolute', top: 4, right: 4, width: 32, height: 32, borderRadius: radii.round, color: zv.white, bgcolor: zv.scrim }}>
          <MoreVertIcon fontSize="small" />
        </TapArea>
      )}
      {open && (
        <Box role="menu" aria-label="zirel_menu" sx={{ position: 'absolute', right: 8, bottom: 8, width: scaled(110), bgcolor: zv.white, borderRadius: radii.md, boxShadow: `0 2px 8px ${zv.shadowStrong}`, py: '4px' }}>
          {DROPDOWN_OPTIONS.map((o) => (
            <TapArea key={o.name} role="menuitem" {...semantics('name')} onClick={() => chooseOption(c, zirel, index, o.name)} sx={{ width: '100%', justifyContent: 'flex-start', gap: '8px', px: '10px', py: '8px', fontSize: typeScale.small }}>
              {o.name === 'Edit' ? <EditIcon fontSize="small" /> : <DeleteIcon fontSize="small" />}
              {o.name}
            </TapArea>
          ))}
        </Box>
      )}
    </Box>
  );
});

const GRID_GAP = 10;
/**
 * Both side margins together: the padding below uses half of it, 12 px, on each side. The row
 * height subtracts the full amount, so padding and height must keep using the same constant.
 */
const GRID_SIDES = 24;

/** The Zirel grid keeps only the rows near the screen: an influencer may have hundreds of Zirels. */
export const ZirelsSection = observer(function ZirelsSection({ c, scrollElement }: C & { scrollElement: HTMLElement | null }) {
  void c.revision;
  const record = c.influencer;
  const zirels = record?.zirels ?? [];
  const cells = zirelCells(zirels.length, c.fromUser);
  // `||` also replaces a width of 0, not just a missing scroll element, so an element without
  // layout does not give a useless row height. The 360 serves only where there is no window.
  const width = scrollElement?.clientWidth || (typeof window === 'undefined' ? 360 : window.innerWidth);
  // Half of what remains after margins and gap is one column, and 3 / 2 of that is its height. A
  // width of 360 gives (360 - 24 - 10) / 2 = 163 px per column and 244.5 px per row. The grid is
  // told this height instead of measuring cells, so it has to agree with their 2 / 3 ratio.
  const rowHeight = (((width - GRID_SIDES - GRID_GAP) / 2) * 3) / 2;
  const none = (
    <Box aria-label="no_zirels" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '8px', aspectRatio: '2 / 3', color: zv.grey, fontSize: typeScale.small }}>
      <SlideshowIcon />
      No Zirels
    </Box>
  );
  const cell = (k: number) => {
    // `k` is the place in the grid and `at` the place in `zirels`. They differ once a special tile
    // comes first: grid place 1 would then hold Zirel 0. Menus, deletion and the pager work with
    // `at`.
    const at = cells[k];
    if (at === 'create') return <Tile key="create" label="go_to_zirels_creation" picture={<VideoCallIcon />} text="Create New Zirel" onClick={() => createZirel(c)} />;
    if (at === 'none') return <Box key="none">{none}</Box>;
    // The grid place in the key keeps cards apart when ids are missing or repeated.
    return <ZirelCard key={`${zirels[at]._id ?? ''}:${k}`} c={c} zirels={zirels} index={at} />;
  };
  return (
    <Box aria-label="profile_zirels" sx={{ bgcolor: zv.white }}>
      <SectionTitle icon={<SlideshowIcon fontSize="small" />} title="Zirels" viewAll={record && zirels.length >= VIEW_ALL_FROM ? openViewAll(c, 'zirel') : undefined} />
      <Box sx={{ px: `${GRID_SIDES / 2}px`, pb: '12px' }}>
        <VirtualGrid label="profile_zirel_grid" count={cells.length} columns={2} rowHeight={rowHeight} gap={GRID_GAP} scrollElement={scrollElement} renderCell={cell} />
      </Box>
    </Box>
  );
});

// ---- Live --------------------------------------------------------------------------------------------

/** A row of sessions; `onViewAll` where a page lists the row's sessions in full. */
function LiveRow({ title, list, onViewAll, startReached }: { title: string; list: LiveModel[]; onViewAll?: () => void; startReached: (s: LiveModel) => boolean }) {
  // An empty list drops the whole row, heading and link included, so the section can pass all four
  // lists without checking them.
  if (list.length === 0) return null;
  // The titles start with a space because they are joined directly to the count: 9 sessions and "
  // Upcoming Live Shows" give "09 Upcoming Live Shows".
  return (
    <Box aria-label="live_row">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '14px', pt: '12px', pb: '6px' }}>
        <Box sx={{ fontWeight: 700, fontSize: typeScale.body, color: zv.ink }}>{`${rowCount(list.length)}${title}`}</Box>
        {onViewAll && (
          <TapArea {...semantics('schedule_Sessions_Screen')} onClick={onViewAll} sx={{ color: AppColors.primary, fontSize: typeScale.small, fontWeight: 600 }}>
            View All
            <ChevronRightIcon sx={{ fontSize: 18 }} />
          </TapArea>
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', overflowX: 'auto', px: '12px', pb: '8px' }}>
        {list.map((s, i) => (
          <Box key={`${s._id ?? ''}:${i}`} sx={{ flex: '0 0 auto', width: scaled(260) }}>
            <LiveReviewWidget {...liveReviewProps(s, startReached(s))} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

export const LiveSection = observer(function LiveSection({ c }: C) {
  const record = c.influencer;
  const { onAirLiveList: onAir, upcomingLiveList: up, scheduledLiveList: scheduled, completedLiveList: done } = c;
  // Needs a loaded record that is not pending, seen by its owner. The null test comes first so
  // that `isPending` is asked only about a real record. An approved record gives true for its
  // owner and false for a visitor.
  const canGoLive = record !== null && !isPending(record) && !c.fromUser;
  // An upcoming card turns to "Go Live" when its start comes while the tab is shown.
  const now = useNow();
  // The empty text depends on all four lists together and the button on `canGoLive` alone, so an
  // approved owner without sessions sees both. Only the upcoming row compares its sessions with
  // `now`; the other rows pass a fixed false. The row on air has no handler and therefore no "View
  // All". The scheduled row builds its handler at the tap, and the optional call makes that tap do
  // nothing while there is no record.
  return (
    <Box aria-label="profile_live" sx={{ bgcolor: zv.white, pb: '12px' }}>
      {onAir.length + up.length + scheduled.length + done.length === 0 && <Box sx={{ textAlign: 'center', color: zv.grey, py: '16px', fontSize: typeScale.body }}>No live sessions now</Box>}
      {canGoLive && (
        <Box sx={{ px: '14px', py: '6px' }}>
          <TapArea
            {...semantics('create_Live_Stream')}
            onClick={() => void c.createLiveStream()}
            sx={{ width: '100%', py: '12px', borderRadius: radii.md, bgcolor: AppColors.primary, color: zv.white, fontWeight: 700 }}
          >
            Go Live Now
          </TapArea>
        </Box>
      )}
      {/* On air now, as the buyers see it: before the sessions to come, and never among them. */}
      <LiveRow title=" Live Now" list={onAir} startReached={() => false} />
      <LiveRow title=" Upcoming Live Shows" list={up} startReached={(s) => c.isDateTimeEqual(s.date, s.time, now)} onViewAll={() => void navigator.toNamed(RouteNames.scheduleSessionsScreen, { arguments: { upcoming: true } })} />
      <LiveRow title=" Schedule Sessions" list={scheduled} startReached={() => false} onViewAll={() => openViewAll(c, 'live')?.()} />
      <LiveRow title=" Complete Sessions" list={done} startReached={() => false} onViewAll={() => void navigator.toNamed(RouteNames.completedLiveSessions)} />
    </Box>
  );
});
