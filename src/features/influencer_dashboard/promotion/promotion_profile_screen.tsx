import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import StarsIcon from '@mui/icons-material/Stars';
import WhatshotOutlinedIcon from '@mui/icons-material/WhatshotOutlined';
import { bindController } from '@/core/bind_controller';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { ContentPageBar } from '@/widgets/bars/content_page_bar';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { usePageController } from '@/core/page_controller';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { PromotionProfileScreenController } from './promotion_profile_controller';
import { figureTiles, isFall, tagsLine, trendText } from './promotion_texts';
import { KindTabs, PromotedList } from './promotion_parts';

/**
 * Redraws when the controller puts a new record in c.promotion. That field is observed by
 * reference, so changing a member inside the record already held would not redraw the card.
 */
const FiguresCard = observer(function FiguresCard({ c }: { c: PromotionProfileScreenController }) {
  // A null record still gives four tiles, with blank figures and "0 % vs Last Month", so the card
  // keeps its shape before the first reply. The minHeight on the figure box holds the row open
  // while the text is blank.
  const tiles = figureTiles(c.promotion);
  return (
    <Box aria-label="promotion_figures" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px', p: '12px', bgcolor: zv.white, borderRadius: radii.card, border: `1px solid ${zv.hairline}` }}>
      {[0, 2, 1, 3].map((i) => {
        // The grid fills row by row in two columns, so the order 0, 2, 1, 3 puts products sold
        // beside total views, and commission beside engagement rate. The indexes rely on the order
        // figureTiles returns; a change there moves the tiles here. The trend's colour follows
        // isFall: -3.5 is red, while 7, 0 and a missing change are green.
        const t = tiles[i];
        const fall = isFall(t.trend);
        return (
          <Box key={t.label} role="group" aria-label={t.label} sx={{ p: '10px', borderRadius: radii.lg, bgcolor: zv.homePage, minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontSize: typeScale.caption, color: zv.mediumGrey }}>
              <TrendingUpIcon sx={{ fontSize: 14, color: AppColors.primary }} />
              {t.label}
            </Box>
            <Box aria-label="figure" sx={{ mt: '6px', fontSize: typeScale.headline, fontWeight: 800, color: zv.ink, minHeight: 30, overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {t.figure}
            </Box>
            <Box aria-label="trend" sx={{ mt: '2px', fontSize: typeScale.caption, fontWeight: 600, color: fall ? zv.red : zv.green }}>
              {trendText(t.trend, t.form)}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
});

/** The Promotion tab: the influencer's header, the kind tabs, the figures card and the top sellers of the kind (a failed load says so in their place). */
export const PromotionProfileView = observer(function PromotionProfileView({ c }: { c: PromotionProfileScreenController }) {
  // Undefined until an influencer record is held; that and an empty string both draw the plain
  // placeholder. Further down, c.failed is true only while no promotion record is held, so a
  // failed reload leaves the earlier figures and items on screen. When it is true, the failure
  // notice takes the place of the card, and the list is left out as well, so that "No Top Selling
  // Products Found" is not shown for a load that failed.
  const picture = c.influencer?.profile;
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.homePage, fontFamily: FONT_FAMILY }}>
      <Box sx={{ flexShrink: 0, bgcolor: zv.white }}>
        <ContentPageBar title="Promotions" />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '15px', py: '10px' }}>
          <Box sx={{ position: 'relative', width: 56, height: 56, flexShrink: 0 }}>
            <Box sx={{ width: 56, height: 56, borderRadius: radii.circle, overflow: 'hidden', bgcolor: zv.avatarFill }}>{picture ? <NetworkPicture src={picture} /> : <Box aria-label="profile_placeholder" sx={{ width: '100%', height: '100%' }} />}</Box>
            <StarsIcon sx={{ position: 'absolute', top: -4, right: -4, fontSize: 20, color: zv.amber }} />
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Box aria-label="promotion_name" sx={{ fontSize: typeScale.title, fontWeight: 700, color: zv.ink }}>{c.promotion?.fullName ?? ''}</Box>
            <Box aria-label="promotion_tags" sx={{ fontSize: typeScale.small, color: zv.mediumGrey, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {tagsLine(c.promotion)}
            </Box>
          </Box>
        </Box>
        <Box sx={{ px: '15px', pb: '10px' }}>
          <KindTabs label="promotion_profile" selected={c.selectedIndex} onTap={(i) => c.onTabTap(i)} />
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '15px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
        {c.failed ? <LoadFailure load={c.promotionLoad} label="promotion_failed" /> : <FiguresCard c={c} />}
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontWeight: 700, fontSize: typeScale.bodyLarge }}>
            <WhatshotOutlinedIcon sx={{ fontSize: 20, color: zv.deleteRed }} />
            Top Selling Products
          </Box>
          <TapArea {...semantics('promotion_products', 'promotion_products_key')} onClick={() => c.viewAll()} sx={{ gap: '4px', fontSize: typeScale.body, color: AppColors.primary, fontWeight: 600 }}>
            View All
            <ArrowForwardIcon sx={{ fontSize: 16 }} />
          </TapArea>
        </Box>
        {!c.failed && (
          <PromotedList
            label="top_selling_products"
            items={c.promotion ? c.shownItems : []}
            showTag={false}
            empty={<Box sx={{ height: 300, display: 'flex', alignItems: 'center', justifyContent: 'center', color: zv.mediumGrey }}>No Top Selling Products Found</Box>}
          />
        )}
      </Box>
    </Box>
  );
});

/** The route's page and the dashboard's Promotion tab: the registered controller, or one of its own. */
export function PromotionProfileScreen() {
  // The arrow builds nothing until it is called. The view takes its controller as a prop, so it
  // can also be drawn with one constructed with other deps.
  return <PromotionProfileView c={usePageController(PromotionProfileScreenController, () => new PromotionProfileScreenController())} />;
}

export default PromotionProfileScreen;

export const PromotionProfileScreenBinding = (): void => {
  // Building this controller with its default deps looks up AppUi in the registry straight away,
  // so AppUi must be registered before this factory is called. HTTPService and HiveService are
  // looked up later, when a request or a stored read runs.
  bindController(PromotionProfileScreenController, () => new PromotionProfileScreenController());
};
