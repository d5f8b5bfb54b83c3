import { PlainBox } from '@/widgets/miniapps/plain_box';
import type { HomeSectionModel } from '@/models/catalogue/home_section_model';
import type { ZirelsModel } from '@/models/live/zirels_model';
import { ReelsWidget } from '@/widgets/zirels/zirel_strips';
import { typeScale, zv } from '@/theme/app_config';
import { h } from './section_frame';

/** A Zirels section: the strip of short videos and the "Go to Orvane" bar under it (a label, not a link). */
export function ZirelsBlock({ section }: { section: HomeSectionModel<ZirelsModel[]> }) {
  return (
    <PlainBox component="section" aria-label="zirels_section" sx={{ bgcolor: zv.white, mb: `${h(10)}px` }}>
      <ReelsWidget key={section.sectionId} zirels={section.data} />
      <PlainBox sx={{ height: h(44), display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'primary.main', color: zv.white, fontWeight: 700, fontSize: typeScale.button }}>Go to Orvane</PlainBox>
    </PlainBox>
  );
}
