/*
 * Shows the form for a new, empty collection: a title, short details and a Create button. The form
 * controller owns both texts and the form key, and the fields write into it. Tapping Create has
 * the controller validate through that key first, and only a valid form leads to the request.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import AddIcon from '@mui/icons-material/Add';
import { AppColors, FONT_FAMILY, zv } from '@/theme/app_config';
import { KeyedForm } from '@/widgets/forms/form_key';
import { FormInputField } from '@/widgets/forms/form_input_field';
import { FormFieldLabel } from '@/widgets/forms/form_field_label';
import { ButtonWidget } from '@/widgets/buttons/button_widget';
import type { CollectionModel } from '@/models/influencer/collection_model';
import { validateCollectionDetails, validateCollectionTitle } from './collection_rules';
import { AddNewCollectionController } from './add_new_collection_controller';
import { CreateCollectionHeading } from './collection_sheet_parts';


/** "Create New Collection ": a title and short details, checked only when "Create" is tapped. */
export const AddNewCollectionwidget = observer(function AddNewCollectionwidget(_props: { onClose: (result?: CollectionModel[]) => void }) {
  // The initialiser function runs once per mount, so redraws keep the same controller and with it
  // the typed texts and the form key. Building it directly in the body would empty the fields on
  // each redraw.
  const [form] = useState(() => new AddNewCollectionController());
  // KeyedForm ties the validators to the key that create() asks; without that link validation
  // counts as failed and nothing is sent. A title of one blank passes, since the rules refuse only
  // zero length.
  return (
    <Box sx={{ fontFamily: FONT_FAMILY, p: '20px', bgcolor: zv.white }}>
      <CreateCollectionHeading trailing={<AddIcon sx={{ color: AppColors.primary }} />} />
      <KeyedForm formKey={form.formKey}>
        <FormFieldLabel labelText="Title" />
        <FormInputField controller={form.titleController} hintText="Enter a catchy title for your reel" semanticsLabel="title_collection" keyText="title_collection_key" validator={validateCollectionTitle} />
        <FormFieldLabel labelText="Short Details" />
        <FormInputField controller={form.detailsController} hintText="Short Details" semanticsLabel="details_collection" keyText="details_collection_key" validator={validateCollectionDetails} />
      </KeyedForm>
      <Box sx={{ mt: '20px' }}>
        <ButtonWidget semanticsLabel="create_collection" onPressed={() => void form.create()} buttonText="Create" backgroundColor={AppColors.primary} textColor={zv.white} />
      </Box>
    </Box>
  );
});
