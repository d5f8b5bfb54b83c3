/*
 * Draws the "Followed Stores" page: a header with a count, two tabs, and below them a shimmer, a
 * failure notice or a swipeable pair of store lists. The binding tells bindController how to build
 * the controller, FollowedStoreScreen obtains it, and FollowedStoreView observes it. The current
 * tab lives in three places: selectedIndex in the controller drives the count, the local shown
 * drives the highlight, and the carousel keeps its own position. A tap sets all three, while a
 * swipe moves the carousel and shown only.
 */
import { useEffect, useState, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import StorefrontOutlinedIcon from '@mui/icons-material/StorefrontOutlined';
import NewReleasesOutlinedIcon from '@mui/icons-material/NewReleasesOutlined';
import { navigator } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import type { FollowedStores } from '@/models/user/followed_store';
import { StoreWidget } from '@/widgets/cards/store_widget';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { shimmerFill } from '@/widgets/loading/shimmer_fill';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { FollowedStoreScreenController } from './followed_store_controller';

/**
 * The order is fixed by the code around it: index 1 is what the controller's titleCount takes for
 * the new arrivals, and the panels below pick their list by index 0. Swapping the labels alone
 * would put them over the wrong lists.
 */
const TABS = ['New Following', 'New Arrivals'] as const;

function StorePlaceholder() {
  return (
    <Box sx={{ height: 190, borderRadius: radii.lg, bgcolor: zv.white, p: '10px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
        <Box sx={{ width: 45, height: 45, borderRadius: radii.md, ...shimmerFill }} />
        <Box sx={{ width: 140, height: 10, ...shimmerFill }} />
      </Box>
      <Box sx={{ flex: 1, borderRadius: radii.md, ...shimmerFill }} />
    </Box>
  );
}

function Empty({ icon, title, line }: { icon: ReactNode; title: string; line: string }) {
  return (
    <Box sx={{ height: 300, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', color: zv.grey }}>
      {icon}
      <Box sx={{ mt: '10px', fontSize: 16, fontWeight: 600, color: zv.ink }}>{title}</Box>
      <Box sx={{ mt: '5px', fontSize: typeScale.small }}>{line}</Box>
    </Box>
  );
}

/**
 * Shows the caller's empty element when there are no stores, since each tab words its emptiness
 * differently. The index is part of the key because a store may occur twice in a list that loads
 * append to: store a at places 0 and 3 gets the keys a:0 and a:3, where the id alone would clash.
 */
function StoreList({ stores, empty }: { stores: readonly FollowedStores[]; empty: ReactNode }) {
  if (stores.length === 0) return <>{empty}</>;
  return (
    <Box role="list" sx={{ display: 'flex', flexDirection: 'column', gap: '10px', pb: '16px' }}>
      {stores.map((s, i) => (
        <Box role="listitem" key={`${s._id}:${i}`}>
          <StoreWidget store={s} />
        </Box>
      ))}
    </Box>
  );
}

/** "Followed Stores": the stores newly followed and those with new arrivals, each with its priced strip. */
/**
 * The two tab pages, side by side: a tap on a tab or a swipe shows the other. Only a tap changes the
 * count in the title (it follows the tab last tapped).
 */
export const FollowedStoreView = observer(function FollowedStoreView({ c }: { c: FollowedStoreScreenController }) {
  const icon = { fontSize: 40, color: zv.grey } as const;
  // The carousel exists only while the element holding emblaRef is mounted, so embla is undefined
  // during the shimmer and the failure notice. Starting from selectedIndex opens the lists on the
  // tab tapped meanwhile.
  const [emblaRef, embla] = useEmblaCarousel({ loop: false, startIndex: c.selectedIndex });
  // Kept apart from c.selectedIndex so that a swipe can move the highlight without changing the
  // count in the title.
  const [shown, setShown] = useState(c.selectedIndex);
  // Runs again when the carousel instance appears or is replaced. The cleanup passes the same
  // onSelect function to off, which is what lets Embla find and remove the listener.
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setShown(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);
  // Sets shown directly instead of waiting for the select event, because there may be no carousel
  // yet and the highlight has to move all the same. Tapping "New Arrivals" makes selectedIndex and
  // shown 1; swiping back makes shown 0, and the title still counts the arrivals.
  const tap = (i: number) => {
    c.changeSelectedIndex(i);
    setShown(i);
    embla?.scrollTo(i);
  };
  // The count is left out after a failed load, where a 0 would read as "no stores". Both panels
  // stay mounted side by side, and aria-hidden marks the one not shown. The minHeight of 0 on the
  // flex children lets them become smaller than their content, so each panel scrolls by itself
  // under a fixed header and tab row.
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.homePage, fontFamily: FONT_FAMILY }}>
      <Box component="header" sx={{ height: 60, flexShrink: 0, display: 'flex', alignItems: 'center', gap: '9px', px: '12px', bgcolor: zv.white, borderBottom: `1px solid ${zv.divider}` }}>
        <TapArea aria-label="back" onClick={() => navigator.back()} sx={{ width: 35, height: 35, color: zv.ink }}>
          <ArrowBackIosNewIcon fontSize="small" />
        </TapArea>
        <Box component="h1" sx={{ m: 0, fontSize: typeScale.titleLarge, fontWeight: 600, color: zv.ink }}>
          Followed Stores
        </Box>
        {!c.storesLoad.showsFailure && (
          <Box aria-label="stores_count" sx={{ width: 28, height: 28, borderRadius: radii.circle, bgcolor: zv.deleteRed, color: zv.white, fontSize: typeScale.body, fontWeight: 600, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {c.titleCount}
          </Box>
        )}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: '15px', pt: '7px' }}>
        <Box role="tablist" sx={{ display: 'flex', height: 39, flexShrink: 0, bgcolor: zv.white, borderRadius: '20px 20px 0 0', overflow: 'hidden' }}>
          {TABS.map((label, i) => {
            const selected = shown === i;
            return (
              <TapArea key={label} role="tab" aria-selected={selected} {...semantics(label)} onClick={() => tap(i)} sx={{ flex: 1, borderRadius: '20px 20px 0 0', bgcolor: selected ? AppColors.primary : 'transparent', color: selected ? zv.white : zv.ink, fontWeight: selected ? 700 : 400, fontSize: typeScale.bodyLarge }}>
                {label}
              </TapArea>
            );
          })}
        </Box>
        <Box sx={{ height: 18, flexShrink: 0 }} />
        {c.isLoading ? (
          <Box aria-label="stores_loading" role="progressbar" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {[0, 1, 2, 3, 4, 5].map((i) => (
              <StorePlaceholder key={i} />
            ))}
          </Box>
        ) : c.storesLoad.showsFailure ? (
          <LoadFailure load={c.storesLoad} label="followed_stores_failed" />
        ) : (
          <div ref={emblaRef} style={{ overflow: 'hidden', flex: 1, minHeight: 0 }}>
            <div style={{ display: 'flex', height: '100%' }}>
              {TABS.map((label, i) => (
                <Box key={label} role="tabpanel" aria-label={label} aria-hidden={shown !== i} sx={{ flex: '0 0 100%', minWidth: 0, height: '100%', overflowY: 'auto' }}>
                  {i === 0 ? (
                    <StoreList stores={c.newFollowingStores} empty={<Empty icon={<StorefrontOutlinedIcon sx={icon} />} title="No Followed Stores" line="Start following stores to see them here." />} />
                  ) : (
                    <StoreList stores={c.newArrivals} empty={<Empty icon={<NewReleasesOutlinedIcon sx={icon} />} title="No New Arrivals" line="Check back later for the latest stores and updates." />} />
                  )}
                </Box>
              ))}
            </div>
          </div>
        )}
      </Box>
    </Box>
  );
});

export function FollowedStoreScreen() {
  return <FollowedStoreView c={useController(FollowedStoreScreenController)} />;
}

export default FollowedStoreScreen;

/**
 * The factory passes no argument, so the controller falls back to appDeps and works with the
 * services of the registry. FollowedStoreView takes its controller as a prop and can be drawn with
 * another one.
 */
export const FollowedStoreScreenBinding = (): void => {
  bindController(FollowedStoreScreenController, () => new FollowedStoreScreenController());
};
