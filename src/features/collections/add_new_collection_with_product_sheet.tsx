/*
 * Shows the form that creates a collection around one chosen product, with the product's row and
 * price above the title and details. The controller is tied to that product when the sheet mounts
 * and also holds the price source, which an effect asks for the product's price. Unlike the plain
 * form, the fields have no validators, so Create sends whatever they contain. The cross takes the
 * product back out of the caller's choice and closes the sheet.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CloseIcon from '@mui/icons-material/Close';
import { AppColors, FONT_FAMILY, zv } from '@/theme/app_config';
import { FormInputField } from '@/widgets/forms/form_input_field';
import { FormFieldLabel } from '@/widgets/forms/form_field_label';
import { ButtonWidget } from '@/widgets/buttons/button_widget';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { ProductZirelWidget } from '@/widgets/product_cards/product_zirel_widget';
import type { ProductModel } from '@/models/catalogue/product_model';
import { AddNewCollectionWithProductController } from './add_new_collection_controller';
import { CreateCollectionHeading } from './collection_sheet_parts';

/**
 * The product row wants an add handler, but the product is already chosen here, so this does
 * nothing.
 */
const noAdd = () => {};

/** "Create New Collection " with the chosen product shown (no add button), a title and short details. */
export const AddNewCollectionWithProduct = observer(function AddNewCollectionWithProduct({
  product,
  onRemove,
  onClose,
}: {
  product: ProductModel;
  onRemove: (productId: string) => void;
  onClose: (result?: unknown) => void;
}) {
  // The product id is read only on the first render. A different product passed in later would be
  // priced by the effect, but create() would still send the first id, so the sheet should be
  // mounted anew for another product.
  const [form] = useState(() => new AddNewCollectionWithProductController(product.productId));
  // Priced already where it was picked; asked here only when it was not.
  useEffect(() => void form.prices.price([product]), [form, product]);
  // The product counts as chosen, so its row shows without the add button.
  const [shown] = useState(() => [product]);
  // The row's price is read during render, so this observer can redraw when the price source gets
  // its answer.
  return (
    <Box sx={{ fontFamily: FONT_FAMILY, p: '20px', bgcolor: zv.white }}>
      <CreateCollectionHeading
        trailing={
          <TapArea
            {...semantics('remove_product', 'remove_product_key')}
            onClick={() => {
              // Removes the product before closing, so the caller's choice is already updated when
              // onClose runs. Closing without a result tells this apart from a created collection.
              onRemove(product.productId);
              onClose();
            }}
            sx={{ color: zv.ink, display: 'flex' }}
          >
            <CloseIcon />
          </TapArea>
        }
      />
      <ProductZirelWidget product={product} onTextClick={noAdd} addedProducts={shown} isLive price={form.prices.priceOf(product)} />
      <FormFieldLabel labelText="Title" />
      <FormInputField controller={form.titleController} hintText="Enter a catchy title for your reel" semanticsLabel="title_collection" keyText="title_collection_key" />
      <FormFieldLabel labelText="Short Details" />
      <FormInputField controller={form.detailsController} hintText="Short Details" semanticsLabel="details_collection" keyText="details_collection_key" />
      <Box sx={{ mt: '20px' }}>
        <ButtonWidget semanticsLabel="create_collection" onPressed={() => void form.create()} buttonText="Create" backgroundColor={AppColors.primary} textColor={zv.white} />
      </Box>
    </Box>
  );
});
