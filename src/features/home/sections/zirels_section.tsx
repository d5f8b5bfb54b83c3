import { useState } from 'react';
import Box from '@mui/material/Box';
import { typeScale, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import type { HomePageMasterLayoutModel } from '@/models/catalogue/home_page_master_layout_model';
import type { HomeSectionModel } from '@/models/catalogue/home_section_model';
import type { ZirelsModel } from '@/models/live/zirels_model';
import { ReelsWidget } from '@/widgets/zirels/zirel_strips';
import { usableComponents } from '../home_layout_controller';

/**
 * The title a Zirel section shows: its own title (with the given icon) when it has one; else, for a home
 * section, the title (or name) and icon of that section's Zirels block in the layout; else none.
 */
export function resolveZirelsTitle(
  sectionTitle: string,
  titleIcon: string | null | undefined,
  sectionType: string | null | undefined,
  layout: HomePageMasterLayoutModel | null,
): { title: string | null; icon: string | null } {
  if (sectionTitle !== '') return { title: sectionTitle, icon: titleIcon ? titleIcon : null };
  if (!sectionType) return { title: null, icon: null };
  try {
    const component = usableComponents(layout)?.find((c) => c.type === sectionType);
    const block = component?.data?.zirelsSection;
    if (!block) return { title: null, icon: null };
    return { title: block.title ?? block.sectionName, icon: block.titleIcon };
  } catch {
    return { title: null, icon: null };
  }
}

/** A titled strip of Zirels under a home section (or a campaign's Zirel section); nothing without Zirels. */
export function ZirelsSection({
  sectionModel,
  sectionType,
  titleIcon,
  masterLayout,
}: {
  sectionModel: HomeSectionModel<ZirelsModel[]>;
  sectionType?: string | null;
  titleIcon?: string | null;
  /** The home's layout, where a missing title is looked up. */
  masterLayout: HomePageMasterLayoutModel | null;
}) {
  // Resolved once: a later model given to the same section keeps its title.
  const [shown] = useState(() => resolveZirelsTitle(sectionModel.sectionTitle, titleIcon, sectionType, masterLayout));
  const [iconFailed, setIconFailed] = useState(false);
  if (sectionModel.data.length === 0) return <Box />;
  const hasRow = shown.title !== null || shown.icon !== null;
  return (
    <Box aria-label={`zirels_section_${sectionModel.sectionId}`} sx={{ bgcolor: zv.white }}>
      {hasRow && (
        <Box sx={{ display: 'flex', alignItems: 'center', mb: scaledPx(6, 'height') }}>
          {shown.icon ? (
            <>
              {!iconFailed && <img src={shown.icon} alt="" width={scaled(18)} height={scaled(17, 'height')} onError={() => setIconFailed(true)} />}
              <Box sx={{ width: scaled(6), flexShrink: 0 }} />
            </>
          ) : null}
          {shown.title ? <Box sx={{ fontWeight: 700, fontSize: scaled(typeScale.bodyLarge) }}>{shown.title}</Box> : null}
        </Box>
      )}
      <Box sx={{ height: scaled(160, 'height') }}>
        <ReelsWidget zirels={sectionModel.data} sectionType={sectionType} />
      </Box>
    </Box>
  );
}
