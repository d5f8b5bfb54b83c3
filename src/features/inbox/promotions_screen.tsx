import Box from '@mui/material/Box';
import CampaignOutlinedIcon from '@mui/icons-material/CampaignOutlined';
import CloseIcon from '@mui/icons-material/Close';
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import { alpha } from '@mui/system/colorManipulator';
import { radii, zv } from '@/theme/app_config';
import boxNotice from '@/assets/promotions/box_notice.svg';
import offerLimited from '@/assets/promotions/offer_limited.svg';
import { PageTitleBar } from './page_title_bar';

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

/** The four sample notices, in their order; the last has no delete mark. */
export const promotionNotices: readonly PromotionNotice[] = [ELECTRONICS, FASHION, ELECTRONICS, { ...FASHION, deletable: false }];

const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

function NoticeCard({ notice }: { notice: PromotionNotice }) {
  return (
    <Box role="listitem" aria-label={notice.textinRow + notice.textinRow22} sx={{ p: '10px', bgcolor: zv.white, borderRadius: radii.lg }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box sx={{ width: 36, height: 36, flexShrink: 0, borderRadius: radii.md, bgcolor: alpha(zv.red, 0.2), display: 'flex', alignItems: 'center', justifyContent: 'center', color: zv.red }}>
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

/** The sample promotions: four fixed notices; nothing on them reacts to taps. */
export default function PromotionsScreen() {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.homePage }}>
      <PageTitleBar title="Promotions" action={<SettingsOutlinedIcon aria-label="settings" sx={{ color: zv.ink }} />} />
      <Box role="list" aria-label="promotions" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '12px', pb: '40px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {promotionNotices.map((n, i) => (
          <NoticeCard key={i} notice={n} />
        ))}
      </Box>
    </Box>
  );
}
