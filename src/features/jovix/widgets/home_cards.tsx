/*
 * Draws the pieces of the lucky-draw home: the game cards, the past winners and the row of prize
 * chips. They keep no state of their own; what they show comes in as props, and taps go out
 * through the callbacks. A missing field turns into a local picture or an empty text, so a
 * half-filled reply still gives a whole card.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/system/colorManipulator';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { dayFullMonthYearClock } from '@/services/date_texts';
import { radii, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import type { PastDraws } from '@/models/miniapps/win_draws_model';
import type { PrizeModel } from '@/models/miniapps/win_campaign_model';
import { ALL_PRIZES_NAME } from '../campaign_rules';

/** The picture card of one game on the lucky-draw home, named by its game; the whole card takes the tap. */
export function HomeGameCard({ picture, local, label, name, height, onTap }: { picture: string | null; local: string; label: string; name: string; height: number; onTap: () => void }) {
  // The local picture stands in for two cases: no address at all, where it is drawn directly and
  // marked `data-local-picture`, and an address whose picture fails, where `NetworkPicture` is
  // handed it as `failed`. The mark tells the first case from the second.
  return (
    <TapArea {...semantics(label)} onClick={onTap} sx={{ display: 'block', flex: 1, height, mx: '4px', borderRadius: radii.lg, overflow: 'hidden' }}>
      {picture ? (
        <NetworkPicture src={picture} alt={name} failed={<img src={local} alt={name} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />} />
      ) : (
        <img src={local} alt={name} data-local-picture="true" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />
      )}
    </TapArea>
  );
}

/** The card of one past draw and its winner; it takes no taps. */
export function HomeWinnerCard({ draw }: { draw: PastDraws }) {
  const data = draw.winnerData;
  // Only the first winner is named, even if the draw has several. Without a name the whole
  // sentence is left out, so the card never reads " on winning the" with nobody before it.
  const winner = data?.winners?.[0]?.user?.name ?? '';
  const product = data?.skuDetail?.skuName ?? '';
  // Only null leaves the "Announced On" line empty; another value goes to the date formatter.
  const announced = draw.announcement_date;
  // The winner's sentence holds a line break before the product, which shows only because of
  // `pre-line`. The upper picture is rounded on all corners but the bottom right.
  return (
    <Box aria-label="winner_card" sx={{ bgcolor: zv.white, borderRadius: radii.lg, mb: '12px', overflow: 'hidden' }}>
      <Box sx={{ height: scaled(206, 'height'), borderRadius: `${radii.lg}px ${radii.lg}px 0 ${radii.lg}px`, overflow: 'hidden' }}>
        <NetworkPicture src={data?.prizeDetail?.image?.url} alt="" />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', p: '12px', gap: '8px' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', minWidth: 0, fontSize: 13 }}>
          <Box sx={{ color: zv.textGrey }}>{`Ticket No: ${data?.drawExecutionId ?? ''}`}</Box>
          <Box sx={{ color: zv.red, fontWeight: 700, fontSize: 16 }}>Congratulations</Box>
          <Box sx={{ fontWeight: 600, whiteSpace: 'pre-line' }}>{winner ? `${winner} on winning the\n${product}` : ''}</Box>
          <Box sx={{ color: zv.textGrey, fontSize: 12 }}>{announced === null ? '' : `Announced On: ${dayFullMonthYearClock(announced)}`}</Box>
        </Box>
        <Box sx={{ flex: 'none', width: scaled(84), height: scaled(113, 'height'), borderRadius: radii.md, overflow: 'hidden' }}>
          <NetworkPicture src={data?.skuDetail?.image?.url} alt="" />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The row of prize chips. The selected chip is the owner's (the home's chosen prize), so that a reset of the
 * filter to "All" shows on the chips too.
 */
export function WinCategoryWidget({ prizes, selectedId, onSelect }: { prizes: readonly PrizeModel[]; selectedId: string; onSelect: (prizeId: string) => void }) {
  // Shared by the row and its chips, so that each chip fills the row's height. Chips don't shrink;
  // a long row scrolls sideways with its scrollbar hidden.
  const height = scaled(53, 'height');
  return (
    <Box role="tablist" aria-label="prize_chips" sx={{ display: 'flex', gap: '8px', overflowX: 'auto', height, width: '100%', scrollbarWidth: 'none' }}>
      {prizes.map((p) => {
        // A prize without an id counts as '' here, in the key and in `onSelect` alike, so the
        // value a tap hands out is the one that marks the same chip when it comes back as
        // `selectedId`.
        const selected = (p._id ?? '') === selectedId;
        // The "All" chip is known by its name, not its id. It gets wider sides, 22px against 10px,
        // and no picture even when the prize carries one.
        const all = p.name === ALL_PRIZES_NAME;
        // An unselected chip keeps a transparent border of the same 1.2px, so selecting it adds no
        // border width.
        return (
          <TapArea
            key={p._id ?? ''}
            role="tab"
            aria-selected={selected}
            {...semantics('win_category_widget')}
            data-prize={p.name ?? ''}
            onClick={() => onSelect(p._id ?? '')}
            sx={{
              flex: 'none',
              height,
              px: all ? '22px' : '10px',
              gap: '6px',
              borderRadius: radii.lg,
              bgcolor: selected ? alpha(zv.blue, 0.1) : zv.white,
              border: selected ? `1.2px solid ${zv.blue}` : '1.2px solid transparent',
              fontWeight: selected ? 700 : 500,
              fontSize: 14,
              color: zv.ink,
            }}
          >
            {!all && p.image?.url ? (
              <Box sx={{ width: scaled(32), height: scaled(45, 'height') }}>
                <NetworkPicture src={p.image.url} alt="" />
              </Box>
            ) : null}
            {p.name ?? ''}
          </TapArea>
        );
      })}
    </Box>
  );
}
