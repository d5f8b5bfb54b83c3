import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import ImageNotSupportedOutlined from '@mui/icons-material/ImageNotSupportedOutlined';
import { radii, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { AnalyticsService, EcommerceEvent } from '@/services/analytics/analytics_service';
import { log } from '@/logger/logger';
import type { Banner, HomePageMasterLayoutModel } from '@/models/catalogue/home_page_master_layout_model';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { RingSpinner } from '@/widgets/loading/ring_spinner';
import { useLazyCarousel } from '@/widgets/hooks/use_lazy_carousel';
import { useInSight } from '@/widgets/hooks/use_in_sight';
import { afterNextFrame, whenIdle } from '@/contract/frames';
import { keepFirstBannerHint } from '@/platform/first_banner_hint';
import { bannerPicture, bannerRows, carouselSlides, firstBannerPicture, hierarchyText, promotionItem, rowLayout, selectPromotionParams, viewPromotion, type PlacedBanner } from './banner_rows';
import { BannerCarouselShimmer } from './home_placeholders';

/** The carousel moves on by itself this often. */
export const AUTO_ADVANCE_MS = 5000;
/** How long the pictures of the pages after the first (and the view event) wait for an idle main thread at most. */
const REST_PAGES_WAIT_MS = 1500;
/** Runs `fn` once the main thread is idle after the next frame; answers the way to call it off. */
function idleAfterFrame(fn: () => void): () => void {
  let cancel: (() => void) | null = null;
  let live = true;
  afterNextFrame(() => {
    if (live) cancel = whenIdle(fn, REST_PAGES_WAIT_MS);
  });
  return () => {
    live = false;
    cancel?.();
  };
}
const CAROUSEL_OPTIONS = { loop: true, align: 'start', duration: 25, skipSnaps: false } as const;

const TILE_STYLE: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
  padding: 0,
  border: 0,
  borderRadius: radii.card,
  overflow: 'hidden',
  background: zv.tileGrey,
  cursor: 'pointer',
};
const fill = (style: CSSProperties): CSSProperties => ({ flex: 1, minHeight: 0, minWidth: 0, ...style });

// The tiles and pages are plain elements: the whole carousel is drawn at once with the home's first sections.
function BannerTile({ placed, onTap, later, first }: { placed: PlacedBanner; onTap: (banner: Banner) => void; later: boolean; first: boolean }) {
  const banner = placed.banner;
  const src = bannerPicture(banner);
  const broken = <ImageNotSupportedOutlined sx={{ color: zv.grey }} />;
  return (
    <button type="button" aria-label={`home_banner_id_${banner.id ?? ''}`} data-key={placed.key} onClick={() => onTap(banner)} style={TILE_STYLE}>
      {src === '' ? broken : later ? <RingSpinner /> : <NetworkPicture src={src} loading={<RingSpinner />} failed={broken} priority={first ? 'high' : undefined} />}
    </button>
  );
}

// Every page fills the carousel's height, whatever its number of banners: one or two banners drawn at a
// fixed height of their own would leave a blank band under them on a carousel sized for a full page.
function RowPage({
  row,
  rowIndex,
  later,
  first,
  onBannerTap,
}: {
  row: Banner[];
  rowIndex: number;
  later: boolean;
  /** The page shown first: its pictures are the largest the home paints at its start, asked for ahead of the rest. */
  first: boolean;
  onBannerTap: (banner: Banner, rowIndex: number, position: number, total: number) => void;
}) {
  const layout = rowLayout(row);
  const tile = (p: PlacedBanner) => <BannerTile key={p.key} placed={p} later={later} first={first} onTap={(b) => onBannerTap(b, rowIndex, p.position, row.length)} />;
  if (layout.kind === 'single') return <div style={{ height: '100%' }}>{tile(layout.tiles[0])}</div>;
  if (layout.kind === 'two') {
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={fill({})}>{tile(layout.tiles[0])}</div>
        <div style={{ height: scaled(10, 'height'), flexShrink: 0 }} />
        <div style={fill({ flex: 2 })}>{tile(layout.tiles[1])}</div>
      </div>
    );
  }
  const primary = layout.tiles.filter((t) => t.slot === 'primary');
  const secondary = layout.tiles.filter((t) => t.slot === 'secondary');
  const remaining = layout.tiles.filter((t) => t.slot === 'remaining');
  const gap = scaled(10);
  const strip = (tiles: PlacedBanner[]) =>
    tiles.map((t) => (
      <div key={t.key} style={fill({})}>
        {tile(t)}
      </div>
    ));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', gap }}>
      <div style={fill({ flex: 2 })}>{tile(primary[0])}</div>
      <div style={fill({ display: 'flex', gap })}>{strip(secondary)}</div>
      {remaining.length > 0 && <div style={{ height: scaled(110, 'height'), flexShrink: 0, display: 'flex', gap }}>{strip(remaining)}</div>}
    </div>
  );
}

/**
 * The banner block at the top of the home feed: each banner group of the layout's "slider_banner"
 * components is one page of one to six banners. The pages loop without end in both directions (the loop
 * never runs back across the pages), move on every five seconds, and record their promotion analytics: one
 * view event per carousel, and for a tap a select event and the click event before the caller opens it.
 */
export function HomePageBannerCarousel({
  masterLayout,
  onBannerTap,
  isLoading,
}: {
  masterLayout: HomePageMasterLayoutModel | null;
  onBannerTap: (banner: Banner) => void;
  isLoading: boolean;
}) {
  const rows = useMemo(() => bannerRows(masterLayout, isLoading), [masterLayout, isLoading]);
  const slides = useMemo(() => carouselSlides(rows), [rows]);
  // The carousel is set up at the first swipe or the first move on its own, not when the feed is first
  // drawn: setting it up measures every page, and the home's first banners would wait for that.
  const [viewport, embla, pager] = useLazyCarousel(CAROUSEL_OPTIONS);
  const [section, inSight] = useInSight();
  const autoScrolling = useRef(false);
  const lastTracked = useRef(-1);
  const viewFired = useRef(false);
  const rowCount = rows.length;

  // The view event, once per carousel, once the main thread is idle after the first frame that has rows: its
  // analytics code is not fetched beside the first sections' own.
  useEffect(() => {
    if (rowCount === 0 || viewFired.current) return;
    return idleAfterFrame(() => {
      if (viewFired.current) return;
      viewFired.current = true;
      try {
        const { items, params } = viewPromotion(rows, new Date());
        void AnalyticsService.logEcommerce(EcommerceEvent.viewPromotion, items, { eventParams: params });
      } catch (e) {
        log('Error firing view_promotion event: ', e);
      }
    });
  }, [rows, rowCount]);

  // The next start of a returning user asks for the first page's largest picture from its first lines.
  useEffect(() => {
    if (!isLoading) keepFirstBannerHint(firstBannerPicture(rows));
  }, [rows, isLoading]);

  // Moving on by itself; a swipe does not stop it. Banners scrolled out of sight wait: a move (and the
  // carousel's setting up at the first) would only cost frames to a buyer scrolling the feed below them.
  // Nor does it move while a finger is down on it: the banner under the finger is the one a tap opens.
  const held = useRef(false);
  useEffect(() => {
    if (!embla) return;
    const down = () => void (held.current = true);
    const up = () => void (held.current = false);
    embla.on('pointerDown', down);
    embla.on('pointerUp', up);
    return () => {
      embla.off('pointerDown', down);
      embla.off('pointerUp', up);
    };
  }, [embla]);
  useEffect(() => {
    if (rowCount === 0) return;
    const timer = setInterval(() => {
      if (!inSight() || held.current) return;
      const carousel = pager();
      if (!carousel || carousel.slideNodes().length < 2) return;
      autoScrolling.current = true;
      carousel.scrollNext();
    }, AUTO_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [pager, inSight, rowCount]);

  useEffect(() => {
    if (!embla) return;
    const settled = () => {
      if (!autoScrolling.current) return;
      setTimeout(() => (autoScrolling.current = false), 100);
    };
    const selected = () => {
      if (autoScrolling.current || rowCount === 0) return;
      const rowIndex = slides[embla.selectedScrollSnap()]?.rowIndex ?? 0;
      if (rowIndex === lastTracked.current) return;
      lastTracked.current = rowIndex;
      void HomeFeedEvents.trackHomeSliderBannerScrollPage(rowIndex + 1, rowCount).catch(() => undefined);
    };
    embla.on('settle', settled);
    embla.on('select', selected);
    return () => {
      embla.off('settle', settled);
      embla.off('select', selected);
    };
  }, [embla, slides, rowCount]);

  // New slides are measured again. A carousel just started has measured the slides on screen already (and
  // follows slides added or removed later by itself): measuring at once again would only redo that work
  // before the banners are first drawn.
  const measured = useRef<{ embla: typeof embla; slides: typeof slides } | null>(null);
  useEffect(() => {
    if (!embla) return;
    const last = measured.current;
    measured.current = { embla, slides };
    if (last?.embla === embla && last.slides !== slides) embla.reInit();
  }, [embla, slides]);

  const tap = (banner: Banner, row: number, position: number, total: number) => {
    try {
      void AnalyticsService.logEcommerce(EcommerceEvent.selectPromotion, [promotionItem(banner, position - 1)], {
        eventParams: selectPromotionParams(banner, row, position, total, new Date()),
      });
    } catch (e) {
      log('❌ Error firing select_promotion event: ', e, 'Stack trace: ', e instanceof Error ? e.stack : '');
    }
    void HomeFeedEvents.trackHomeBannerClicked({
      bannerId: banner.id ?? '',
      additionalData: {
        banner_id: banner.id,
        banner_image_url: banner.imageUrl,
        page_url: banner.pageUrl,
        page_type: banner.pageType,
        row_number: row + 1,
        item_number: position,
        hierarchy: hierarchyText(banner),
      },
    });
    onBannerTap(banner);
  };
  const tapNow = useRef(tap);
  tapNow.current = tap;
  // The pictures of the pages after the first are asked for once the first page is drawn and the main
  // thread is idle: until then they would share the network with the first page's and the home's scripts.
  const [restAsked, setRestAsked] = useState(false);
  useEffect(() => {
    if (rowCount === 0 || restAsked) return;
    return idleAfterFrame(() => setRestAsked(true));
  }, [rowCount, restAsked]);
  // The pages stay the same elements while the carousel is set up or moves: only new slides draw them again.
  const pages = useMemo(
    () =>
      slides.map((slide, i) => (
        <div key={i} data-row={slide.rowIndex} style={{ flex: '0 0 85%', minWidth: 0, height: '100%', paddingRight: scaled(10), boxSizing: 'border-box' }}>
          <RowPage row={slide.row} rowIndex={slide.rowIndex} later={i > 0 && !restAsked} first={i === 0} onBannerTap={(b, row, position, total) => tapNow.current(b, row, position, total)} />
        </div>
      )),
    [slides, restAsked],
  );

  if (isLoading) return <BannerCarouselShimmer />;
  if (rowCount === 0) return null;

  return (
    <Box ref={section} aria-label="home_banner_carousel" role="region" sx={{ pl: scaledPx(10) }}>
      <Box ref={viewport} sx={{ overflow: 'hidden' }}>
        <Box sx={{ display: 'flex', height: scaledPx(500, 'height'), touchAction: 'pan-y' }}>
          {pages}
        </Box>
      </Box>
    </Box>
  );
}
