/*
 * Draws the product side of a Zirel: the strip of attached products and the collection browser
 * they are picked from. Both are observers over the controller's picker, which owns the search
 * text, the collections, the selection and the decision about what the list shows. Prices come
 * separately from the controller's price source, so a row can appear before its price is known,
 * and taps go back to the picker by product id.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { typeScale, zv } from '@/theme/app_config';
import { ChosenProductsStrip } from '@/widgets/product_cards/product_strips';
import { ProductZirelWidget } from '@/widgets/product_cards/product_zirel_widget';
import { semantics } from '@/widgets/semantics';
import { PickerListNote } from '@/widgets/lists/picker_list_note';
import { toCommaSeparatedInt } from '@/formats/formats';
import type { ZirelCreationController } from '../zirel_creation_controller';
import { StudioTextField } from './studio_text_field';

const heading = { m: 0, fontSize: typeScale.bodyLarge, fontWeight: 700, color: zv.ink } as const;

/** "Zirel Products": the attached products, each priced as its row was, with its remove control (the form and the preview). */
export const ZirelProductsStrip = observer(function ZirelProductsStrip({ controller }: { controller: ZirelCreationController }) {
  // Held in a local so that the remove handler and the product list refer to the same picker.
  const picker = controller.picker;
  return <ChosenProductsStrip label="zirel_products" title="Zirel Products" products={picker.selectedProducts} priceOf={controller.prices.priceOf} discountText={toCommaSeparatedInt} onRemove={(id) => picker.removeSelectedProduct(id)} />;
});

/** "My Collection": the search, the collection dropdown, the chosen title and the product rows. */
export const CollectionPicker = observer(function CollectionPicker({ controller }: { controller: ZirelCreationController }) {
  // Titles serve as the dropdown's option values and as the argument of chooseCollection, so they
  // have to tell collections apart. The picker numbers repeats, for example 'Shoes' and
  // 'Shoes(1)'; the Set guards the React keys against equal ones.
  const titles = controller.picker.collectionTitles;
  // An empty or missing line draws nothing at all, not even an empty box.
  const line = controller.picker.titleLine;
  // A tagged result: the kind 'rows' carries products, while other kinds go to PickerListNote
  // together with the load, which lets the note report a failure and offer a retry.
  const list = controller.picker.list;
  // The dropdown exists only once there are collections, and an index without a title falls back
  // to '', which selects the disabled heading option. In the rows, list.action decides two things
  // that must agree: 'attach' compares with the attached products and attaches the tapped one,
  // otherwise both the comparison and the tap concern the products put forward for a new
  // collection.
  return (
    <Box component="section" aria-label="my_collection" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box component="h2" sx={heading}>My Collection</Box>
      <Box sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <StudioTextField controller={controller.picker.productSearchController} hintText="Search Products" semanticsLabel="search" onChanged={(t) => controller.picker.onCollectionSearch(t)} />
        </Box>
        {controller.picker.collections.length > 0 && (
          <Box
            component="select"
            {...semantics('my_collection_dropdown')}
            value={titles[controller.picker.selectedCollectionIndex] ?? ''}
            onChange={(e) => controller.picker.chooseCollection((e.target as HTMLSelectElement).value)}
            sx={{ maxWidth: '45%', height: 46, px: '8px', border: `1px solid ${zv.lightGrey}`, borderRadius: '8px', bgcolor: zv.white, fontFamily: 'inherit', fontSize: typeScale.body }}
          >
            <option value="" disabled>My Collection</option>
            {[...new Set(titles)].map((t) => (
              <option key={t} value={t}>{t}</option>
            ))}
          </Box>
        )}
      </Box>
      {line && <Box sx={{ fontSize: typeScale.body, fontWeight: 600, whiteSpace: 'pre' }}>{line}</Box>}
      {list.kind !== 'rows' ? (
        <PickerListNote kind={list.kind} load={controller.picker.collectionsLoad} />
      ) : (
        <>
          {list.suggested && <Box sx={{ fontSize: typeScale.body, fontWeight: 600 }}>Suggested Products</Box>}
          {list.products.map((p) => (
            <ProductZirelWidget
              key={p.productId}
              product={p}
              price={controller.prices.priceOf(p)}
              addedProducts={list.action === 'attach' ? controller.picker.selectedProducts : controller.picker.newCollectionProducts}
              onTextClick={(id) => void (list.action === 'attach' ? controller.picker.selectedProductId(id) : controller.picker.selectedProduct(id))}
            />
          ))}
        </>
      )}
    </Box>
  );
});
