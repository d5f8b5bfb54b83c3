/*
 * Draws the controller's fixed groups as one white panel of tappable entries and shows which entry
 * is marked. The binding function registers a factory holding the route arguments, and the screen
 * component then obtains that controller and hands it to the view. A tap writes the group and
 * entry positions into the controller, and because the view is an observer, that change redraws it
 * with the new mark.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { bindController } from '@/core/bind_controller';
import { useController, useSystemBack } from '@/core/react';
import type { ProductCategoryArgs } from '@/contract/route_args';
import { TapArea } from '@/widgets/buttons/tap_area';
import { DottedUnderlinePainter } from '@/widgets/layout/vertical_dotted_line_painter';
import { radii, typeScale, zv } from '@/theme/app_config';
import { scaledPx } from '@/theme/sizes';
import { ProductCategoryScreenController } from './product_category_controller';
import { WarrantyPage } from './widgets/warranty_frame';
import { bind } from './warranty_app_binding';

/** The groups of entries in a white panel; a tap marks one entry. Only the back arrow leaves the screen. */
export const ProductCategoryView = observer(function ProductCategoryView({ controller: c }: { controller: ProductCategoryScreenController }) {
  useSystemBack(() => undefined);
  return (
    <WarrantyPage label="product_category_page" title="Product Category" back>
      <Box sx={{ m: scaledPx(16), p: '14px', bgcolor: zv.white, borderRadius: radii.card, boxShadow: `0 6px 16px ${zv.shadowMedium}`, display: 'flex', flexDirection: 'column', gap: '14px' }}>
        {c.sampleCategories.map((group, g) => (
          <Box key={g} role="group" aria-label={`group_${g}`}>
            <Box sx={{ fontSize: typeScale.caption, color: zv.captionGrey }}>{group.title}</Box>
            <DottedUnderlinePainter width={400} height={6} color={zv.grey} opacity={0.5} />
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', mt: '6px' }}>
              {group.categories.map((name, e) => {
                // Both positions must match, because the groups repeat: groups 0, 2 and 4 hold the
                // same names. Marking entry 1 of group 2 sets the pair to 2 and 1, so "Laptops"
                // lights up there and not in group 0. The starting pair of -1 and -1 matches no
                // entry.
                const marked = c.selectedCategoryIndex === g && c.selectedSubCategoryIndex === e;
                return (
                  <TapArea
                    key={e}
                    aria-label={`entry_${g}_${name}`}
                    aria-pressed={marked}
                    onClick={() => c.selectSubCategory(g, e)}
                    sx={{ justifyContent: 'flex-start', px: '12px', py: '10px', borderRadius: radii.md, bgcolor: marked ? zv.warrantyEntry : zv.white, fontSize: typeScale.bodyLarge, color: zv.ink }}
                  >
                    {name}
                  </TapArea>
                );
              })}
            </Box>
          </Box>
        ))}
      </Box>
    </WarrantyPage>
  );
});

export function ProductCategoryScreen() {
  return <ProductCategoryView controller={useController(ProductCategoryScreenController)} />;
}

export default ProductCategoryScreen;

/**
 * The arguments are captured by the factory; when they are undefined, the controller's onInit
 * requests nothing and the fixed groups still show.
 */
export function ProductCategoryScreenBindings(args: ProductCategoryArgs | undefined): void {
  bind();
  bindController(ProductCategoryScreenController, () => new ProductCategoryScreenController(args));
}
