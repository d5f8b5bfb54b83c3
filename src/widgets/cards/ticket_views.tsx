/*
 * Three presentational pieces that keep no state: a ticket's tear-off line, a row for one like and
 * a win dialog. What they show comes from their props, and the dialog's button hands the tap
 * straight to the caller. Sizes are mixed on purpose between screen-scaled values and fixed
 * pixels, so check which kind a number is before changing it.
 */
import Box from '@mui/material/Box';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import { radii, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import logo from '@/assets/widgets/logo.svg';
import { placeholderImageUrl } from '@/services/util/image_addresses';
import { NetworkPicture } from '../media/network_picture';
import { PlainBox } from '../miniapps/plain_box';
import { TapArea } from '../buttons/tap_area';
import { semantics } from '../semantics';

/** How far each notch reaches out over the card's edge, whatever its size. */
const NOTCH_SHIFT = 15;

/**
 * The tear-off line of a ticket-shaped card: a dashed line across it with a round notch at each end, the
 * notches in the colour of what lies behind the card. The row keeps its height on every screen; the
 * notches and the line follow the screen's scale.
 */
export function RoundClipWidget({ notchWidth, notchHeight, notchColor, lineLength, dashColor }: { notchWidth: number; notchHeight: number; notchColor: string; lineLength: number; dashColor: string }) {
  // Shared by both notches so they stay identical. Width and height are scaled separately, the
  // height by the 'height' option, whereas the row below uses the raw notch height.
  const circle = { width: scaled(notchWidth), height: scaled(notchHeight, 'height'), borderRadius: radii.circle, bgcolor: notchColor, flexShrink: 0 } as const;
  // The flex row pushes the notches to its two ends, and the transforms then move them 15px
  // outwards without affecting layout. The line is absolutely positioned, so it does not become a
  // third item between them, and it is centred on the relative row. Its pattern repeats every 8px,
  // 4 drawn and 4 clear: an unscaled length of 351 holds 43 full repeats (344px) and a last dash
  // in the remaining 7px.
  return (
    <PlainBox role="separator" sx={{ position: 'relative', height: notchHeight, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <PlainBox sx={{ ...circle, transform: `translateX(-${NOTCH_SHIFT}px)` }} />
      <PlainBox sx={{ ...circle, transform: `translateX(${NOTCH_SHIFT}px)` }} />
      <PlainBox
        data-testid="ticket_dashes"
        sx={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: scaled(lineLength),
          height: '1px',
          transform: 'translate(-50%, -50%)',
          backgroundImage: `repeating-linear-gradient(to right, ${dashColor} 0 4px, transparent 4px 8px)`,
        }}
      />
    </PlainBox>
  );
}

/** One row of a Zirel's likes: the liker's picture (the placeholder without one) and name, then "Liked" and when. */
export function LikeWidget({ imageUrl, userName, timeAgo }: { imageUrl?: string | null; userName: string; timeAgo: string }) {
  // A truthiness test and not a null check, so an empty address also gets the placeholder.
  const src = imageUrl ? imageUrl : placeholderImageUrl;
  const size = scaled(41);
  // The left group may shrink below its content, which lets a long name end in an ellipsis; the
  // right group may not, so the time stays whole.
  return (
    <Box role="listitem" aria-label="like_row" sx={{ p: '15px', display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '9px', minWidth: 0 }}>
        <Box sx={{ width: size, height: size, borderRadius: radii.circle, overflow: 'hidden', flexShrink: 0 }}>
          <NetworkPicture src={src} />
        </Box>
        <Box sx={{ fontSize: 16, fontWeight: 600, color: zv.charcoal, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{userName}</Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '7px', flexShrink: 0, fontSize: 10, color: zv.charcoal }}>
        <FavoriteRounded sx={{ fontSize: scaled(10), color: zv.deleteRed }} />
        <span>{`Liked ${timeAgo}`}</span>
      </Box>
    </Box>
  );
}

/** The win dialog of the lucky-draw games: a festive header, "CONGRATULATIONS!", the game's message and "Done". */
export function CongratsDialog({ message, onDone }: { message: string; onDone: () => void }) {
  // Each entry is spread straight into the style, so it carries its own offsets and can be
  // anchored to whichever sides it names. Negative offsets push a piece past the header's edge:
  // the second hangs 35px below it.
  const confetti = [
    { left: '14%', top: 6, size: 26, color: zv.brightYellow },
    { left: '-4px', bottom: -35, size: 34, color: zv.gradientBlueEnd },
    { right: '-8px', top: '18%', size: 30, color: zv.tagRed },
  ];
  // The trophy's box reaches 40px below the header, and the 46px spacer after it leaves 6px before
  // the heading; change the two together. The header must not clip its overflow, or the trophy and
  // the lower confetti would be cut off. The dialog holds no open flag, so closing it is up to the
  // done callback.
  return (
    <Box aria-label="congratulations" sx={{ maxWidth: 360, mx: '16px', bgcolor: zv.white, borderRadius: radii.sheet, boxShadow: `0 8px 24px ${zv.shadowMedium}`, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ position: 'relative', height: 190, borderTopLeftRadius: radii.sheet, borderTopRightRadius: radii.sheet, background: `linear-gradient(180deg, ${zv.updateBlue}, ${zv.paleBlue})` }}>
        {confetti.map((c, i) => (
          <Box key={i} aria-hidden="true" sx={{ position: 'absolute', ...c, width: c.size, height: c.size, borderRadius: radii.circle, bgcolor: c.color, opacity: 0.8 }} />
        ))}
        <Box aria-hidden="true" sx={{ position: 'absolute', left: '50%', bottom: -40, transform: 'translateX(-50%)', width: '55%', display: 'flex', justifyContent: 'center' }}>
          <EmojiEventsRounded sx={{ fontSize: 150, color: zv.amber }} />
        </Box>
      </Box>
      <Box sx={{ height: 46 }} />
      <Box sx={{ mx: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <Box sx={{ fontSize: 22, fontWeight: 800, color: zv.focusBlue }}>CONGRATULATIONS!</Box>
        <Box sx={{ height: 8 }} />
        <Box sx={{ fontSize: 14, fontWeight: 600, color: zv.ink, lineHeight: 1.35 }}>{message}</Box>
        <Box sx={{ height: 14 }} />
        <img src={logo} alt="" style={{ width: 190, height: 50, objectFit: 'contain' }} />
      </Box>
      <Box sx={{ height: 16 }} />
      <TapArea
        {...semantics('congrats_done')}
        onClick={onDone}
        sx={{ mx: '16px', mb: '16px', height: 48, borderRadius: radii.xxl, background: `linear-gradient(90deg, ${zv.gradientBlueStart}, ${zv.gradientBlueEnd})`, color: zv.white, fontSize: 16, fontWeight: 700 }}
      >
        Done
      </TapArea>
    </Box>
  );
}
