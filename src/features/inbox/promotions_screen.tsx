/*
 * Shows a fixed list of promotion notices under a title bar. The binding hands the notices to the
 * controller, and the screen reads them back from there, so nothing is loaded and the view need
 * not observe anything.
 */
import Box from '@mui/material/Box';
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import { zv } from '@/theme/app_config';
import { PromotionNoticeList, promotionNotices, type PromotionNotice } from '@/widgets/cards/promotion_notices';
import { PromotionsController } from './promotions_controller';
import { PageTitleBar } from './page_title_bar';

/** The sample promotions: four fixed notices; nothing on them reacts to taps. */
export function PromotionsScreen() {
  // The controller's notice type defaults to unknown, so the type argument is needed for the list
  // below to accept the notices.
  const { promotionNotices: notices } = useController<PromotionsController<PromotionNotice>>(PromotionsController);
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.homePage }}>
      <PageTitleBar title="Promotions" action={<SettingsOutlinedIcon aria-label="settings" sx={{ color: zv.ink }} />} />
      <PromotionNoticeList label="promotions" notices={notices} />
    </Box>
  );
}

export default PromotionsScreen;

/** The page's controller, holding its notices. */
export function PromotionsBinding(): void {
  // The notices are passed in here, which keeps the controller free of any widget import.
  bindController(PromotionsController, () => new PromotionsController(promotionNotices));
}
