/*
 * Draws the catalogue browser: a grid of categories, the brands of the chosen one, and the
 * products that match. Taps go to the `DigitalCategoryScreenController`, and the observer view
 * redraws from the lists, selection and fold flags it holds. The two grids fold separately, each
 * with a link of its own. A failed categories load replaces the whole body with a retry notice,
 * while brands and products have failure notices of their own. The route's binding registers the
 * controller that the screen looks up.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import KeyboardArrowUpRounded from '@mui/icons-material/KeyboardArrowUpRounded';
import { scaled } from '@/theme/sizes';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { typeScale } from '@/theme/app_config';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { DigitalCategoryScreenController, gridCellCount } from './category_browser_controller';
import { BrandChip, CategoryCircle, ProductItems } from './widgets/catalogue_tiles';
import { BrandsOrFailure, Heading, ProductsFailure, WarrantyPage } from './widgets/warranty_frame';
import { bind } from './warranty_app_binding';

/** "Show More" while a grid is folded, "Show Less" while it is open. */
function FoldLink({ folded, label, onClick }: { folded: boolean; label: string; onClick: () => void }) {
  // Both callers pass their `showMore` flag as `folded`: true means there is more to show, so the
  // link offers "Show More".
  return (
    <TapArea {...semantics(label)} onClick={onClick} sx={{ mx: 'auto', display: 'flex', gap: '2px', color: 'primary.main', fontWeight: 600, fontSize: typeScale.body, py: '6px' }}>
      {folded ? 'Show More' : 'Show Less'}
      {folded ? <KeyboardArrowDownRounded fontSize="small" /> : <KeyboardArrowUpRounded fontSize="small" />}
    </TapArea>
  );
}

/**
 * `minmax(0, 1fr)` lets a column become narrower than its content, so a long name cannot widen its
 * column and push the others out. The products grid spreads this first and then sets its own
 * `gap`, which wins by coming later.
 */
const grid = (columns: number) => ({ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: `${scaled(12)}px`, px: `${scaled(16)}px` });

/** The catalogue by category: the categories grid, the chosen category's brands, and their products. */
export const DigitalWaranttyCategoryView = observer(function DigitalWaranttyCategoryView({ controller: c }: { controller: DigitalCategoryScreenController }) {
  // Cell counts include the "All" cell: cell 0 is "All" and cell `i` shows item `i - 1`, so 8
  // cells show "All" and items 0 to 6. A count above the list's length plus one would read past
  // its end.
  const categoryCells = gridCellCount(c.categories.length, c.showMore);
  const brandCells = gridCellCount(c.brands.length, c.showMoreBrands);
  // Brand cells pass their own index to `chooseBrand`, with 0 for all brands, which is the same
  // numbering the home page uses.
  return (
    <WarrantyPage label="warranty_categories_page" title="Categories" back>
      {c.categoriesLoad.showsFailure ? (
        <LoadFailure load={c.categoriesLoad} label="warranty_categories_failed" />
      ) : (
        <>
          <Box role="tablist" aria-label="category_grid" sx={{ ...grid(4), pt: '16px', justifyItems: 'center' }}>
            {Array.from({ length: categoryCells }, (_, i) => {
              const category = i === 0 ? null : c.categories[i - 1];
              const name = category ? (category.name ?? '') : 'All';
              return (
                <CategoryCircle
                  key={i}
                  name={name}
                  imageUrl={category?.thumbnail?.url ?? ''}
                  selected={c.selectedCategory === name}
                  onClick={() => c.chooseCategory(name, category?.sId ?? '')}
                />
              );
            })}
          </Box>
          <FoldLink folded={c.showMore} label="fold_categories" onClick={() => c.toggleShowMore()} />
          <Heading text="Brands" />
          <BrandsOrFailure c={c}>
            <Box role="tablist" aria-label="brand_grid" sx={grid(4)}>
              {Array.from({ length: brandCells }, (_, i) => (
                <BrandChip key={i} brand={i === 0 ? null : c.brands[i - 1]} selected={c.selectedBrandIndex === i} onClick={() => c.chooseBrand(i)} />
              ))}
            </Box>
            <FoldLink folded={c.showMoreBrands} label="fold_brands" onClick={() => c.toggleShowMoreBrands()} />
          </BrandsOrFailure>
          <ProductsFailure c={c} />
          {c.products.length > 0 && (
            <Box role="list" aria-label="category_products" sx={{ ...grid(2), gap: `${scaled(16)}px`, py: '16px' }}>
              <ProductItems products={c.products} />
            </Box>
          )}
        </>
      )}
    </WarrantyPage>
  );
});

/**
 * `useController` is given the class and no factory, so the binding below has to run before this
 * renders.
 */
export function DigitalWaranttyCategoryScreen() {
  return <DigitalWaranttyCategoryView controller={useController(DigitalCategoryScreenController)} />;
}

export default DigitalWaranttyCategoryScreen;

/**
 * The controller is handed over as a factory, and `bind()` for the mini-app as a whole runs ahead
 * of it.
 */
export function DigitalWaranttyCategoryScreenBinding(): void {
  bind();
  bindController(DigitalCategoryScreenController, () => new DigitalCategoryScreenController());
}
