import Box from '@mui/material/Box';
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import { zv } from '@/theme/app_config';
import { PromotionNoticeList, promotionNotices } from '@/widgets/promotion_notices';
import { PageTitleBar } from './page_title_bar';

/** The sample promotions: four fixed notices; nothing on them reacts to taps. */
export default function PromotionsScreen() {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.homePage }}>
      <PageTitleBar title="Promotions" action={<SettingsOutlinedIcon aria-label="settings" sx={{ color: zv.ink }} />} />
      <PromotionNoticeList label="promotions" notices={promotionNotices} />
    </Box>
  );
}
