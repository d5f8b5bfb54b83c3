import Box from '@mui/material/Box';
import CampaignOutlinedIcon from '@mui/icons-material/CampaignOutlined';
import CloseIcon from '@mui/icons-material/Close';
import { alpha } from '@mui/system/colorManipulator';
import { radii, zv } from '@/theme/app_config';
import boxNotice from '@/assets/promotions/box_notice.svg';
import offerLimited from '@/assets/promotions/offer_limited.svg';

/** One sample promotion notice: the headline in two parts, the description, a delete mark or none, the banner. */
export interface PromotionNotice {
  textinRow: string;
  textinRow22: string;
  textimage: string;
  deletable: boolean;
  boximage: string;
}

const ELECTRONICS: PromotionNotice = { textinRow: '🎉 Up to 50% Off on Electronics!', textinRow22: '', textimage: 'Tap to shop now! 🛒', deletable: true, boximage: boxNotice };
const FASHION: PromotionNotice = {
  textinRow: '⏳ Limited Time Offer: ',
  textinRow22: 'Extra 20% Off on Fashion!',
  textimage: 'The item you saved is almost sold out. Grab it before it’s gone! 🏃♂️',
  deletable: true,
  boximage: offerLimited,
};

/** The four sample notices (the inbox's promotions and the activities page), in their order; the last has no delete mark. */
export const promotionNotices: readonly PromotionNotice[] = [ELECTRONICS, FASHION, ELECTRONICS, { ...FASHION, deletable: false }];

const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/** A notice card: its icon on a square of the given tint, the two-part headline, the description, the banner. */
export function PromotionNoticeCard({ notice, tint = zv.red }: { notice: PromotionNotice; tint?: string }) {
  return (
    <Box role="listitem" aria-label={notice.textinRow + notice.textinRow22} sx={{ p: '10px', bgcolor: zv.white, borderRadius: radii.lg }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box sx={{ width: 36, height: 36, flexShrink: 0, borderRadius: radii.md, bgcolor: alpha(tint, 0.2), display: 'flex', alignItems: 'center', justifyContent: 'center', color: tint }}>
          <CampaignOutlinedIcon sx={{ fontSize: 20 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', fontSize: 12, fontWeight: 700 }}>
            <Box component="span" sx={{ ...ellipsis, whiteSpace: 'pre', color: zv.ink, flexShrink: 0, maxWidth: '100%' }}>
              {notice.textinRow}
            </Box>
            <Box component="span" sx={{ ...ellipsis, color: zv.primary }}>
              {notice.textinRow22}
            </Box>
          </Box>
          <Box sx={{ fontSize: 10, color: zv.grey }}>{notice.textimage}</Box>
        </Box>
        {notice.deletable && <CloseIcon aria-label="delete mark" sx={{ fontSize: 18, color: zv.grey }} />}
      </Box>
      <Box component="img" src={notice.boximage} alt="" sx={{ display: 'block', width: '100%', mt: '10px', borderRadius: radii.md }} />
    </Box>
  );
}

/** The scrolling list of notice cards, 10 apart; nothing in it reacts to taps. */
export function PromotionNoticeList({ label, notices, tint }: { label: string; notices: readonly PromotionNotice[]; tint?: string }) {
  return (
    <Box role="list" aria-label={label} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '12px', pb: '40px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {notices.map((n, i) => (
        <PromotionNoticeCard key={i} notice={n} tint={tint} />
      ))}
    </Box>
  );
}
