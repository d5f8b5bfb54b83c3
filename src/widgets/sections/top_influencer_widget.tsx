/*
 * Shows a section's influencers in two looping carousels and drops an influencer once their
 * profile page reports back with true. Both rows are derived from section.data on each render:
 * shownInfluencers filters it, and byTitle reorders a copy for the second row. A chip opens the
 * profile and waits for the route's result. On true it calls onLeft, which edits section.data in
 * place and forces a redraw, so the chip leaves both rows together.
 */
import { useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Box from '@mui/material/Box';
import { navigator } from '@/core';
import { FONT_FAMILY, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { log } from '@/logger/logger';
import type { HomeSectionModel } from '@/models/catalogue/home_section_model';
import type { InfluenceChipModel } from '@/models/influencer/influence_chip_model';
import { placeholderImageUrl } from '@/services/util/image_addresses';
import { RouteNames } from '@/contract/route_names';
import { NetworkPicture } from '../media/network_picture';
import { semantics } from '../semantics';
import { useAutoPlay } from './auto_play';

/** An address with a scheme and a host. */
export function isValidUrl(text: string | null | undefined): boolean {
  if (!text) return false;
  try {
    const u = new URL(text);
    return u.protocol !== '' && u.host !== '';
  } catch {
    return false;
  }
}

/** The chip's handle: trimmed, with one leading "@"; empty when there is none. */
export function displayHandle(chip: Pick<InfluenceChipModel, 'influencerUserName'>): string {
  const handle = (chip.influencerUserName ?? '').trim();
  if (handle === '') return '';
  return handle.startsWith('@') ? handle : `@${handle}`;
}

/** The influencers shown: those with both products and Zirels, in the server's order. */
export function shownInfluencers(entries: readonly InfluenceChipModel[]): InfluenceChipModel[] {
  // The strict comparison with true also leaves out entries whose flags are null or undefined. The
  // filter keeps the same chip objects, which onLeft relies on to find them again.
  return entries.filter((e) => e.isZirel === true && e.isProduct === true);
}

/** The second row's order: by display name (entries without one first). */
export function byTitle(entries: readonly InfluenceChipModel[]): InfluenceChipModel[] {
  // sort works in place, so it gets a copy; otherwise the first row would be reordered as well.
  return [...entries].sort((a, b) => (a.influencerTitle ?? '').localeCompare(b.influencerTitle ?? ''));
}

function Chip({ chip, first, onLeft }: { chip: InfluenceChipModel; first: boolean; onLeft: (chip: InfluenceChipModel) => void }) {
  const placeholder = placeholderImageUrl;
  const handle = displayHandle(chip);
  const open = async () => {
    // Clicks are tracked from the first row alone. The call is not awaited and its failure is
    // swallowed, so tracking can neither delay nor stop the navigation.
    if (first) void HomeFeedEvents.trackInfluencerProfileClick().catch(() => undefined);
    // Resolves when the profile route gives its result. The user id falls back to the influencer
    // id when it is missing.
    const result = await navigator.toNamed<typeof RouteNames.influencerProfile, boolean>(RouteNames.influencerProfile, {
      arguments: { influencer: null, influencerUserId: chip.userId ?? chip.influencerId, influencerId: chip.influencerId ?? '', fromUser: true },
    });
    log('value ', result);
    if (result === true) onLeft(chip);
  };
  return (
    <Box
      role="group"
      tabIndex={0}
      {...semantics('top_influencer_profile', 'top_influencer_profile_key')}
      onClick={() => void open()}
      sx={{ width: scaled(161), maxWidth: '95%', height: scaled(60), boxSizing: 'border-box', display: 'flex', alignItems: 'center', gap: scaledPx(8), px: scaledPx(10), py: '4px', bgcolor: zv.white, borderRadius: '20px', boxShadow: `0 2px 8px ${zv.shadowLight}`, cursor: 'pointer' }}
    >
      <Box sx={{ width: scaled(48), height: scaled(48), flexShrink: 0, borderRadius: '15px', overflow: 'hidden' }}>
        <NetworkPicture src={isValidUrl(chip.influencerProfile) ? (chip.influencerProfile as string) : placeholder} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ fontSize: scaled(13), fontWeight: 700, color: zv.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{chip.influencerTitle ?? ''}</Box>
        {handle !== '' && <Box sx={{ fontSize: scaled(11), fontWeight: 500, color: zv.primary, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{handle}</Box>}
      </Box>
    </Box>
  );
}

function ChipRow({ chips, first, onLeft }: { chips: readonly InfluenceChipModel[]; first: boolean; onLeft: (chip: InfluenceChipModel) => void }) {
  const [viewport, embla] = useEmblaCarousel({ loop: true, align: 'start' });
  useAutoPlay(embla, 3000, { backwards: !first });
  // Slides are 39% wide, so about two and a half chips show at once. The index in the key keeps it
  // unique when ids repeat or are missing.
  return (
    <Box ref={viewport} aria-label={first ? 'influencers_row_1' : 'influencers_row_2'} sx={{ overflow: 'hidden', height: scaled(60) + 8 }}>
      <Box sx={{ display: 'flex' }}>
        {chips.map((c, i) => (
          <Box key={`${i}:${c.influencerId ?? ''}`} sx={{ flex: '0 0 39%', minWidth: 0 }}>
            <Chip chip={c} first={first} onLeft={onLeft} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** A server section's influencers as two auto-scrolling rows of chips (the second by name, running the other way). */
export function TopInfluencerWidget({ section }: { section: HomeSectionModel<InfluenceChipModel[]> }) {
  // The count itself is unused: raising it makes React render again, since an in-place change to
  // section.data goes unnoticed.
  const [, redraw] = useState(0);
  const shown = shownInfluencers(section.data);
  if (shown.length === 0) return null;
  const onLeft = (chip: InfluenceChipModel) => {
    // Searched in section.data by identity, because a chip's place in the filtered or sorted row
    // is not its place there.
    const at = section.data.indexOf(chip);
    // Without the check, a chip already gone would give -1, and splice(-1, 1) would remove the
    // last influencer instead.
    if (at >= 0) section.data.splice(at, 1);
    redraw((n) => n + 1);
  };
  // A blank title gets the default; any other is shown untrimmed.
  const title = section.sectionTitle.trim() === '' ? 'Influencers' : section.sectionTitle;
  return (
    <Box aria-label="top_influencers" sx={{ fontFamily: FONT_FAMILY }}>
      <Box component="h2" sx={{ m: 0, px: scaledPx(16), fontSize: scaled(16), fontWeight: 700, color: zv.ink }}>
        {title}
      </Box>
      <Box sx={{ height: scaled(14) }} />
      <ChipRow chips={shown} first onLeft={onLeft} />
      <Box sx={{ height: scaled(10) }} />
      <ChipRow chips={byTitle(shown)} first={false} onLeft={onLeft} />
    </Box>
  );
}
