import SmartDisplayOutlinedIcon from '@mui/icons-material/SmartDisplayOutlined';
import { PlainBox } from '@/widgets/miniapps/plain_box';
import { HomeSectionModel, InfluencerData, SectionOption } from '@/models/catalogue/home_section_model';
import type { ProductModel } from '@/models/catalogue/product_model';
import type { ServerPriceController } from '@/controllers/server_price_controller';
import { InfluencershopWidget } from '@/widgets/sections/influencershop_widget';
import { typeScale, zv } from '@/theme/app_config';
import logo from '@/assets/svg/orvane-small.svg';
import comingSoon from '@/assets/hub/coming_soon_banner.svg';
import { shownShop } from '../quilex_home_controller';
import { Panel, SectionBlock, SectionHeader } from './section_frame';

/**
 * What the shop section hands the influencer-shop view: its title, call to action, sub-banner (the
 * coming-soon banner without one) and Zirels, and the section's first influencer shop: the shop's own
 * picture as the portrait (which opens the influencer's profile), the sub-banner beside it, and the shop's
 * products, each with its picture. A section without a shop shows the view's placeholders.
 */
export function shopSectionOf(section: HomeSectionModel): HomeSectionModel<ProductModel[]> {
  const banner = section.sectionOption?.sectionSubBanner || comingSoon;
  const shop = shownShop(section);
  return new HomeSectionModel<ProductModel[]>({
    sectionType: 'influencerWithProducts',
    sectionId: '',
    sectionTitle: section.sectionTitle,
    ctaText: section.ctaText,
    sortOrder: 1,
    data: shop?.products ?? [],
    sectionOption: new SectionOption(banner),
    zirels: section.zirels,
    influencerData: shop ? new InfluencerData(shop.influencerId, [shop.bannerImage ?? '', banner]) : null,
  });
}

/** The influencer shop's hub section. */
export function OrvaneSection({ section, prices }: { section: HomeSectionModel; prices?: ServerPriceController }) {
  return (
    <SectionBlock label="orvane_section">
      <SectionHeader logo={logo} title="Orvane" app="Orvane" />
      <Panel bg={zv.hubPanelYellow}>
        <InfluencershopWidget section={shopSectionOf(section)} prices={prices} />
      </Panel>
      <PlainBox sx={{ display: 'flex', alignItems: 'center', gap: '6px', pb: '10px' }}>
        <SmartDisplayOutlinedIcon sx={{ color: zv.primary }} />
        <PlainBox component="h3" sx={{ m: 0, fontSize: typeScale.bodyLarge, fontWeight: 700 }}>
          Zirels
        </PlainBox>
      </PlainBox>
    </SectionBlock>
  );
}
