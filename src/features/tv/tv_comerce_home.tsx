/*
 * Draws the TV commerce landing page from fixed content: a live-show teaser, two products on air,
 * then category chips and show cards. The binding registers the page's controller, the outer
 * component looks it up, and the view hands it to CategoryChips, which reads and writes the
 * highlighted index. Nothing else on the page depends on that index. The "Live Show" line and the
 * show cards lead to the show page.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import SensorsIcon from '@mui/icons-material/Sensors';
import { navigator } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { LiveTvCommerceverticalWidget } from '@/widgets/sections/live_tv_commerce_vertical_widget';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { RouteNames } from '@/contract/route_names';
import { CategoryChips, OtherShowsHeader, SectionTitle, ShowCards, TV_PICTURES, TvCategoriesController, TvCommerceHeader } from './tv_commerce_parts';

/** The TV commerce home's controller: its highlighted chip. */
export class TvComerceHomeController extends TvCategoriesController {}

/** "/tvCommerceHome": the live show's teaser with the products on air, and the other shows. */
export const TvComerceHomeView = observer(function TvComerceHomeView({ c }: { c: TvComerceHomeController }) {
  // This box fills its parent and scrolls by itself; the sticky header pins to its top edge.
  return (
    <Box component="main" aria-label="tv_commerce_home" sx={{ position: 'absolute', inset: 0, overflowY: 'scroll', bgcolor: zv.fieldFill, fontFamily: FONT_FAMILY }}>
      <TvCommerceHeader />
      <Box sx={{ bgcolor: zv.white, pb: '12px' }}>
        <TapArea {...semantics('Live Show')} onClick={() => void navigator.toNamed(RouteNames.tvCommerce)} sx={{ display: 'flex', alignItems: 'center', gap: '6px', p: '14px 12px 8px', fontSize: typeScale.bodyLarge, fontWeight: 700 }}>
          <SensorsIcon sx={{ color: zv.red }} /> Live Show
        </TapArea>
        <Box sx={{ position: 'relative', height: 200, mx: '12px', borderRadius: radii.card, overflow: 'hidden' }}>
          <NetworkPicture src={TV_PICTURES.hero} alt="" />
          <Box sx={{ position: 'absolute', top: 8, right: 8, display: 'inline-flex', alignItems: 'center', gap: '4px', px: '8px', py: '2px', borderRadius: radii.round, bgcolor: zv.red, color: zv.white, fontSize: typeScale.small }}>
            <SensorsIcon sx={{ fontSize: 14 }} /> Live
          </Box>
        </Box>
        <SectionTitle title="Product On Air" />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', px: '12px' }}>
          <LiveTvCommerceverticalWidget />
          <LiveTvCommerceverticalWidget />
        </Box>
        <Box sx={{ m: '12px', p: '18px', borderRadius: radii.card, bgcolor: AppColors.primary, color: zv.white, fontSize: typeScale.headline, fontWeight: 700, textAlign: 'center' }}>Shop Items On Air</Box>
      </Box>
      <OtherShowsHeader />
      <CategoryChips c={c} />
      <ShowCards />
    </Box>
  );
});

/**
 * Separates lookup from drawing: the view gets its controller as a prop, so it can also be
 * rendered with one made directly.
 */
export function TvComerceHome() {
  return <TvComerceHomeView c={useController(TvComerceHomeController)} />;
}

export default TvComerceHome;

/**
 * The route loads this together with the page. The controller is bound under its own subclass, so
 * the chip chosen here is separate from the one on the show page.
 */
export const TvCommerceHomeBinding = (): void => {
  bindController(TvComerceHomeController, () => new TvComerceHomeController());
};
