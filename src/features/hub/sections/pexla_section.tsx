import type { HomeSectionModel } from '@/models/catalogue/home_section_model';
import type { PexlaSectionModel } from '@/models/miniapps/pexla_section_model';
import { DealsForYouSection } from '@/widgets/miniapps/deals_for_you_section';
import { PexlaHomeProductCardWidget } from '@/widgets/miniapps/pexla_home_product_card_widget';
import { zv } from '@/theme/app_config';
import logo from '@/assets/svg/pexla-small.svg';
import comingSoon from '@/assets/hub/coming_soon_banner.svg';
import { LaterPiece } from '@/widgets/lists/draw_turns';
import { scaled } from '@/theme/sizes';
import { HRow, Panel, SectionBlock, SectionHeader, ShopBar, SubHeading } from './section_frame';

/** The local deals' hub section: the deals for the buyer beside the banner, then the restaurants' deals. */
export function PexlaSection({ section }: { section: HomeSectionModel<PexlaSectionModel> }) {
  const { banner, pexlaForYou, restaurantPexla } = section.data;
  return (
    <SectionBlock label="pexla_section">
      <SectionHeader logo={logo} title="Pexla" app="Pexla" />
      <Panel bg={zv.hubPanelYellow}>
        <SubHeading text="Pexla For You" />
        {/* The deals and the restaurants' row come on turns of their own: drawn with the section in one go, it
            was the hub's heaviest to lay out and held up a frame of the scroll. */}
        <LaterPiece step={1} height={scaled(224, 'height')}>
          <DealsForYouSection banner={banner} secondPicture={comingSoon} deals={pexlaForYou} />
        </LaterPiece>
      </Panel>
      <SubHeading text="Reataurants Pexla" />
      <LaterPiece step={2} height={scaled(216.66, 'height')}>
        <HRow gap={12} label="restaurant_deals">
          {(restaurantPexla ?? []).map((d, i) => (
            <PexlaHomeProductCardWidget key={`${i}:${d._id ?? ''}`} deal={d} />
          ))}
        </HRow>
      </LaterPiece>
      <ShopBar text="Go to Pexla Shop" app="Pexla" />
    </SectionBlock>
  );
}
