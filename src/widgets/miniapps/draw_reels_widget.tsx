import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import { radii, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import type { DrawReelsModel } from '@/models/miniapps/draw_reels_model';
import { PlainBox } from './plain_box';
import { NetworkPicture } from '../media/network_picture';
import { PlainTap } from '../buttons/plain_tap';
import { semantics } from '../semantics';

/** The reel's caption: the first winner's name and the prize, or "No Winner Found". */
export function drawReelCaption(reel: DrawReelsModel): string {
  const first = reel.winner?.[0];
  if (!first) return 'No Winner Found';
  return `${first.user?.name ?? ''} on winning the ${reel.reelData?.campaignData?.prizeDetail?.prizeName ?? ''}`;
}

/**
 * A winner reel's card: its thumbnail (the placeholder without one), its views and who won what. With `onTap`
 * (the draws page's strip) the card opens its reel; without it (the hub's section) a tap does nothing.
 */
export function DrawReelsWidget({ reel, onTap }: { reel: DrawReelsModel; onTap?: () => void }) {
  const card = (
    <PlainBox aria-label={onTap ? undefined : 'draw_reel'} sx={{ position: 'relative', width: scaled(177), height: scaled(249, 'height'), flexShrink: 0, borderRadius: radii.lg, overflow: 'hidden', bgcolor: zv.videoGround }}>
      <NetworkPicture src={reel.reelData?.video?.thumbnail ?? ''} />
      <PlainBox sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 80, background: `linear-gradient(180deg, transparent 0%, ${zv.shadeDeep} 100%)` }} />
      <PlainBox sx={{ position: 'absolute', top: 8, left: 8, display: 'flex', alignItems: 'center', gap: '4px', color: zv.white, fontSize: 12, fontWeight: 600 }}>
        <VisibilityOutlinedIcon sx={{ fontSize: 14 }} />
        {String(reel.views ?? 0)}
      </PlainBox>
      <PlainBox sx={{ position: 'absolute', left: 8, bottom: 10, width: scaled(149), maxWidth: 'calc(100% - 16px)', color: zv.white, fontWeight: 700, fontSize: 12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {drawReelCaption(reel)}
      </PlainBox>
    </PlainBox>
  );
  if (!onTap) return card;
  return (
    <PlainTap {...semantics('win_draws_DrawReelsWidget')} onClick={onTap} style={{ flexShrink: 0, display: 'block', borderRadius: radii.lg }}>
      {card}
    </PlainTap>
  );
}
