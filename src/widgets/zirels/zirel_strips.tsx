/*
 * Draws horizontal rows of Zirel tiles in two variants, which share one tile component and differ
 * in size, tracking and the pager they open. A tap reaches the strip with the Zirel and its index;
 * the strip sends a tracking event and navigates once that call has settled, whether or not it
 * succeeded. The section strip also listens to its own scrolling and, after a pause, turns the
 * offset into a page number. That sum must use the same scaled tile width and gap as the layout.
 */
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { navigator } from '@/core';
import { typeScale, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { log } from '@/logger/logger';
import type { ZirelsModel } from '@/models/live/zirels_model';
import { buildImageUrl, placeholderImageUrl } from '@/services/util/image_addresses';
import { RouteNames } from '@/contract/route_names';
import { semantics } from '../semantics';

/** A strip waits this long after the last scroll before it reports the page it stopped on. */
export const STRIP_PAGE_DEBOUNCE_MS = 300;

/** A Zirel tile's picture: AVIF as it stands, any other through the resizer at 300 × 300. */
export function zirelTileImage(thumbnailUrl: string | null): string {
  const url = thumbnailUrl ?? '';
  if (url === '') return '';
  // Only the end of the address is tested, ignoring case, so x.AVIF is returned unchanged while
  // x.avif?v=2 goes to the resizer.
  if (url.toLowerCase().endsWith('.avif')) return url;
  return buildImageUrl({ originalUrl: url, width: 300, height: 300, quality: 80, autoFormat: true });
}

/** Every word of an influencer's name capitalised; "Influencer" when there is no name. */
export function influencerCaption(name: string | null): string {
  const text = name ?? '';
  if (text === '') return 'Influencer';
  // Doubled spaces leave an empty word, which has no first letter to raise and passes through, so
  // the spacing is kept. "AYESHA khan" becomes "Ayesha Khan".
  return text
    .split(' ')
    .map((word) => (word === '' ? word : word[0].toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}

/** The list the section strip's pager opens with: the tapped Zirel first, the others in strip order. */
export function withTappedFirst(list: readonly ZirelsModel[], tapped: ZirelsModel): ZirelsModel[] {
  // Matching is by _id, not by object, so any other entry with the tapped id is dropped too.
  // Tapping z3 in z1, z2, z3, z4 gives z3, z1, z2, z4, and the input list is left as it was.
  return [tapped, ...list.filter((z) => z._id !== tapped._id)];
}

interface TileSize {
  width: number;
  height: number;
  border: boolean;
  captionWidth: number;
}

const SECTION_TILE: TileSize = { width: 110, height: 160, border: true, captionWidth: 110 };
/**
 * The caption is wider than the tile here, 119 against 112; the maxWidth of 100% in ZirelTile
 * holds it to the tile.
 */
const PDP_TILE: TileSize = { width: 112, height: 162, border: false, captionWidth: 119 };

function ZirelTile({ zirel, size, onTap }: { zirel: ZirelsModel; size: TileSize; onTap: () => void }) {
  const image = zirelTileImage(zirel.thumbnailUrl);
  const placeholder = placeholderImageUrl;
  const title = zirel.title ?? '';
  return (
    <Box
      role="button"
      tabIndex={0}
      {...semantics('reel_screen', 'reel_screen_key')}
      data-zirel-id={zirel._id ?? ''}
      onClick={onTap}
      style={{ backgroundImage: `url("${image === '' ? placeholder : image}")` }}
      sx={{
        position: 'relative',
        flexShrink: 0,
        width: scaled(size.width),
        height: scaled(size.height, 'height'),
        borderRadius: '24px',
        overflow: 'hidden',
        cursor: 'pointer',
        border: size.border ? `1px solid ${zv.divider}` : 'none',
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        bgcolor: zv.tileGrey,
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          width: scaled(size.captionWidth),
          maxWidth: '100%',
          height: scaled(57, 'height'),
          borderRadius: '24px',
          background: `linear-gradient(to bottom, transparent, ${zv.shadeDeep})`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          px: '8px',
          pb: '4px',
          color: zv.white,
        }}
      >
        <Box sx={{ width: scaled(90), fontWeight: 700, fontSize: typeScale.caption, lineHeight: 1.2, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
          {influencerCaption(zirel.influencerName)}
        </Box>
        {title !== '' && (
          <Box sx={{ width: scaled(100), fontSize: typeScale.tiny, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * The Zirel strip of a home section (and of other feeds' Zirel sections): a horizontal row of tiles; a tap
 * opens the Zirel pager with the tapped Zirel first, and the page of tiles the user stops on is reported,
 * per section, once per change.
 */
export function ReelsWidget({ zirels, sectionType }: { zirels: readonly ZirelsModel[]; sectionType?: string | null }) {
  // Starts at -1, which no reported page equals, so a first stop at page 0 is still reported.
  const lastReported = useRef(-1);
  const row = useRef<HTMLDivElement | null>(null);
  const type = sectionType ?? '';
  useEffect(() => {
    const element = row.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const onScroll = () => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        try {
          // Zero-based index of the tile at the left edge. At a scale of 1 the step is 110 + 6 =
          // 116, so an offset of 250 gives 2 and is reported as page 3.
          const page = Math.floor(element.scrollLeft / (scaled(SECTION_TILE.width) + scaled(6)));
          // A negative offset, as elastic overscroll can give, floors below 0 and is ignored.
          if (page === lastReported.current || page < 0) return;
          // Noted before the call goes out, so a failed report is not sent again while the strip
          // stays on that page.
          lastReported.current = page;
          const reported = type === '' ? 'zirels' : type;
          void HomeFeedEvents.trackSectionTypeZirelsScrollPage({ sectionType: reported, pageNumber: page + 1 }, page + 1, reported).catch(() => undefined);
        } catch (e) {
          log('zirel strip page not reported', e);
        }
      }, STRIP_PAGE_DEBOUNCE_MS);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      // A stop still waiting when the strip unmounts or its type changes is dropped, not reported.
      if (timer !== null) clearTimeout(timer);
    };
  }, [type]);
  const open = (zirel: ZirelsModel, i: number) => {
    const event =
      type !== ''
        ? HomeFeedEvents.trackSectionTypeZirelsClick(
            { zirelId: zirel._id ?? '', influencerId: zirel.influencerId ?? '', influencerName: zirel.influencerName ?? '', itemIndex: i + 1 },
            i + 1,
            type,
          )
        : HomeFeedEvents.trackZirelClick({ zirelId: zirel._id ?? '' });
    // The catch comes before the then, so a failed event is logged and the pager still opens. It
    // opens at 0 because withTappedFirst has put the tapped Zirel there.
    void event
      .catch((e: unknown) => log('zirel tap not recorded', e))
      .then(() => navigator.toNamed(RouteNames.reelScreen, { arguments: { listZirel: withTappedFirst(zirels, zirel), isInfluencer: false, reelindex: 0 } }));
  };
  // The index in each tile's key keeps tiles apart when ids repeat or are missing.
  return (
    <Box
      ref={row}
      aria-label={`zirels_strip${type === '' ? '' : `_${type}`}`}
      sx={{ height: scaled(160, 'height'), display: 'flex', gap: scaledPx(6), overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}
    >
      {zirels.map((z, i) => (
        <ZirelTile key={`${z._id ?? ''}:${i}`} zirel={z} size={SECTION_TILE} onTap={() => open(z, i)} />
      ))}
    </Box>
  );
}

/**
 * The product page's strip of the Zirels that show the product: a tap opens the product page's Zirel
 * pager on the same list, at the tapped Zirel.
 */
export function PdpReelsWidget({ zirels }: { zirels: readonly ZirelsModel[] }) {
  const open = (zirel: ZirelsModel, i: number) => {
    // A tap on the third tile sends itemIndex 3, while the second tracking argument and reelindex
    // are both 2. The list is copied, so the pager gets its own array of the same Zirel objects.
    void HomeFeedEvents.trackPdpZirelsClick({ zirelId: zirel._id ?? '', itemIndex: i + 1 }, i)
      .catch((e: unknown) => log('zirel tap not recorded', e))
      .then(() => navigator.toNamed(RouteNames.pdpReelScreen, { arguments: { listZirel: [...zirels], isInfluencer: false, reelindex: i } }));
  };
  return (
    <Box aria-label="pdp_zirels_strip" sx={{ height: scaled(198, 'height'), display: 'flex', alignItems: 'center', gap: scaledPx(11.51), overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}>
      {zirels.map((z, i) => (
        <ZirelTile key={`${z._id ?? ''}:${i}`} zirel={z} size={PDP_TILE} onTap={() => open(z, i)} />
      ))}
    </Box>
  );
}
