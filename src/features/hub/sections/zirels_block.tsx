import { PlainBox } from '@/widgets/miniapps/plain_box';
import type { HomeSectionModel } from '@/models/catalogue/home_section_model';
import type { ZirelsModel } from '@/models/live/zirels_model';
import { ReelsWidget } from '@/widgets/zirels/zirel_strips';
import { zv } from '@/theme/app_config';
import { scaledPx } from '@/theme/sizes';
import { ShopBar } from './section_frame';

/** A Zirels section: the strip of short videos and the "Go to Orvane" bar under it, which opens the shop. */
export function ZirelsBlock({ section }: { section: HomeSectionModel<ZirelsModel[]> }) {
  return (
    <PlainBox component="section" aria-label="zirels_section" sx={{ bgcolor: zv.white, mb: scaledPx(10, 'height') }}>
      <ReelsWidget key={section.sectionId} zirels={section.data} />
      <ShopBar text="Go to Orvane" app="Orvane" inset={false} />
    </PlainBox>
  );
}
