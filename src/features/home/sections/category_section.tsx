import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { typeScale, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import type { HomePageCategoriesModel } from '@/models/catalogue/home_page_categories_model';
import type { HomePageMasterLayoutModel } from '@/models/catalogue/home_page_master_layout_model';
import type { HomeSectionModel } from '@/models/catalogue/home_section_model';
import { SubCategoryWidget } from '@/widgets/cards/sub_category_widget';
import { RingSpinner } from '@/widgets/loading/ring_spinner';
import type { HomePageCategoriesController } from '../home_categories_controller';
import { categoryHierarchyMap, categorySectionTitle, chooseCategoryTiles, mapApiCategories } from './category_tiles';

/**
 * The home feed's strip of up to six category tiles under a title: the layout's own tiles, else the
 * backend's home categories, with the backend load's progress, its failure with a retry, or "No Categories
 * Found" when neither gives a tile.
 */
export const CategorySection = observer(function CategorySection({
  backend,
  masterLayout,
  categoriesModel,
}: {
  /** The backend's home categories, which the strip falls back to. */
  backend: HomePageCategoriesController;
  masterLayout: HomePageMasterLayoutModel | null;
  /** The section's model; the home passes an empty item list, which gives no tiles of its own. */
  sectionModel: HomeSectionModel<unknown[]>;
  categoriesModel: HomePageCategoriesModel | null;
}) {
  const title = useMemo(() => categorySectionTitle(masterLayout), [masterLayout]);
  const hierarchy = useMemo(() => categoryHierarchyMap(masterLayout), [masterLayout]);
  const layoutTiles = mapApiCategories(categoriesModel?.categories ?? [], hierarchy);
  const tiles = chooseCategoryTiles(layoutTiles, mapApiCategories(backend.categories, hierarchy));
  let area;
  if (tiles.length > 0) {
    area = (
      <Box sx={{ display: 'flex', gap: scaledPx(8), overflow: 'hidden' }}>
        {tiles.map((t, i) => (
          <SubCategoryWidget
            key={`${i}:${t.displayName}`}
            categoryImageUrl={t.imageUrl}
            categoryName={t.displayName}
            categoryId={t.id}
            mainCategory={t.mainCategory}
            pageType={t.pageType}
            pageUrl={t.pageUrl}
            hierarchy={t.hierarchy}
            itemIndex={i + 1}
          />
        ))}
      </Box>
    );
  } else if (backend.isLoading) {
    area = <RingSpinner label="categories_loading" />;
  } else if (backend.errorMessage !== null) {
    area = (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box component="span" sx={{ color: zv.errorRed, fontSize: typeScale.small }}>{backend.errorMessage}</Box>
        <Button size="small" onClick={() => void backend.fetchCategories()}>
          Retry
        </Button>
      </Box>
    );
  } else {
    area = <Box sx={{ fontSize: typeScale.small, color: zv.captionGrey }}>No Categories Found</Box>;
  }
  return (
    <Box aria-label="home_categories" role="region" sx={{ bgcolor: zv.white, px: '12px', py: '8px' }}>
      <Box sx={{ height: scaled(20, 'height'), fontWeight: 700, fontSize: typeScale.bodyLarge, display: 'flex', alignItems: 'center' }}>{title ?? ''}</Box>
      <Box sx={{ minHeight: scaled(96, 'height'), display: 'flex', alignItems: 'center', justifyContent: tiles.length > 0 ? 'flex-start' : 'center' }}>{area}</Box>
    </Box>
  );
});
