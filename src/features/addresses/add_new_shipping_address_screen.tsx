/*
 * Draws the add/edit address form, splitting its state between two controllers: one for the
 * places, the pin and the actions, the other for the typed fields, the form key and the saving
 * flag. The address held by the first controller decides the mode, and from it follow the title,
 * the location notice, the default switch, the delete button and what the header's back button
 * does. Both ways of leaving first ask the location port whether the location question is settled.
 * A save hands over to the controller, waits for it, then looks in the page itself for a field
 * marked invalid. The pickers unlock downwards: the area reacts to a tap once a city is set, and
 * the pin block appears once an area is.
 */
import { Suspense } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import CircularProgress from '@mui/material/CircularProgress';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import LocationOffIcon from '@mui/icons-material/LocationOff';
import { navigator, registry } from '@/core';
import { useController, useSystemBack } from '@/core/react';
import { AppColors, FONT_FAMILY, zv, radii, typeScale } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { LocationPort } from '@/ports';
import { mapViewComponent } from '@/platform/map_view/map_view_choice';
import { cameraAt } from '@/platform/map_view/map_view';
import { FormFieldLabel } from '@/widgets/forms/form_field_label';
import { FormInputField, type FormInputFieldProps } from '@/widgets/forms/form_input_field';
import { DynamicLengthPhoneFormatter, PhonePasteFormatter } from '@/view_state/phone_formatters';
import { validatePhoneField } from '@/widgets/forms/my_text_form_field';
import { KeyedForm } from '@/widgets/forms/form_key';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { AssetIcon } from '@/widgets/media/asset_icon';
import { AddNewShippingAddressController } from './add_new_shipping_address_controller';
import { MyAddressController } from './my_address_controller';
import { formatCoordinates } from './coordinates';
import { ADDRESS_FIELD_FORMATTERS, limited, required } from './address_field_rules';
import backIcon from './assets/back_icon.svg';

const REGION = 'add_new_shipping_textformfield_input_Region';

/**
 * Whether the form may be left without a question: the user's place is known, or the location was refused
 * where nothing can ask for it again; without the location feature there is nothing to wait for.
 */
function locationResolved(): boolean {
  // The port is looked up at each call, so a tap on back judges the location as it stands then and
  // not as it was when the screen was drawn.
  const location = registry.findPort(LocationPort);
  // Only a registered port with the location neither available nor refused gives false; that is
  // the one case in which leaving is held up by the permission dialog.
  return !location || location.locationAvailable || location.locationRefused;
}

/** The phone number as the form writes it: 0 and ten digits; a pasted "+92…" or "0300-…" number is written so. */
const PHONE_RULES = [new PhonePasteFormatter('trunk'), new DynamicLengthPhoneFormatter()];
/**
 * The blank check comes first, and its null lets `??` go on to the number check. An empty field
 * therefore gets "please input Phone Number", while a filled one gets whatever the number check
 * says.
 */
const phoneCheck = (value: string) => required('please input Phone Number')(value) ?? validatePhoneField(value, 'Phone Number', true);

/** The first field that says what is wrong with it comes into view, with the keyboard on it. */
function showFirstInvalidField(): void {
  // The selector relies on the aria-label of the `main` element below and on `aria-invalid`
  // standing on the input itself; renaming that label would silently stop this search from finding
  // anything. querySelector returns the first match in document order, which is the topmost
  // invalid field of the form.
  const field = document.querySelector<HTMLInputElement>('main[aria-label="add_new_shipping_address"] input[aria-invalid="true"]');
  if (!field) return;
  // Scrolling comes before the read-only check, so an invalid City picker is brought into view
  // too, although it takes no typing.
  field.scrollIntoView({ block: 'center' });
  // A read-only picker opens its list by a tap, so a caret or keyboard on it would serve nothing.
  if (field.readOnly) return;
  // Without `preventScroll` the browser may scroll again on focus and undo the centring above.
  field.focus({ preventScroll: true });
  // Start and end are both the text's length, so the caret lands after the last character with
  // nothing selected: for "Ali" that is 3 to 3. Browsers throw here for input types without text
  // selection, such as number or email, so the form's typed fields must stay of a type that has
  // it.
  field.setSelectionRange(field.value.length, field.value.length);
}

/**
 * A read-only picker field of the city, area or neighbourhood: named for a screen reader by its own label
 * ("City", "Area/ilaaqa", …), all three under the same value key.
 */
function RegionField({
  iconColor,
  name,
  ...field
}: Pick<FormInputFieldProps, 'controller' | 'hintText' | 'validator' | 'enabled' | 'fillColor' | 'onTap'> & { iconColor: string; name: string }) {
  // The fixed props stand after the spread, so a caller cannot override them. As the key text is
  // identical for the three pickers, `name` is what tells them apart. A caller that leaves out
  // `enabled` or `fillColor`, as City does, leaves those to the input field's own defaults.
  return <FormInputField {...field} readOnly semanticsLabel={name} keyText={`${REGION}_key`} suffixIcon={<KeyboardArrowDownIcon sx={{ color: iconColor }} />} />;
}

/**
 * A buyer who refused the location reaches the form without a word why: it says the location is off, and
 * how to allow it, above the fields to fill by hand.
 */
const LocationOff = observer(function LocationOff() {
  const location = registry.findPort(LocationPort);
  // The optional chain covers both a missing port and a location that was not refused: either way
  // nothing is drawn, not even an empty box with its margin.
  if (!location?.locationRefused) return null;
  return (
    <Box role="status" aria-label="location_off" sx={{ mt: '12px', p: '10px 12px', display: 'flex', gap: '8px', alignItems: 'flex-start', borderRadius: radii.md, bgcolor: zv.fieldFill, color: zv.ink, fontSize: scaledPx(typeScale.small), lineHeight: 1.4 }}>
      <LocationOffIcon sx={{ color: AppColors.primary, fontSize: 20, flexShrink: 0 }} />
      <span>{location.refusalText}</span>
    </Box>
  );
});

/** The pin block's map: the device position with its marker, once a position is known. */
const PositionPreview = observer(function PositionPreview({ controller }: { controller: AddNewShippingAddressController }) {
  const position = controller.currentLocation;
  // Without a position the whole block is left out, including the button that centres the map, so
  // neither has to deal with a missing position.
  if (!position) return null;
  // This has to give the same component on each render: React takes a different one for a new
  // element type and would unmount the map, losing its camera and the view handed to the
  // controller.
  const MapView = mapViewComponent();
  // The map and its loading placeholder share this height, so the fields below do not jump when
  // the map arrives.
  const height = scaled(200, 'height');
  // The outer box is `relative` to anchor the absolutely placed button and clips the map to its
  // rounded border. The button stands outside the Suspense boundary, so it is there while the map
  // component still loads. `onMapCreated` stores the view on the controller, which is the one the
  // button calls.
  return (
    <Box sx={{ mt: '12px', position: 'relative', border: `2px solid ${AppColors.primary}`, borderRadius: radii.xl, overflow: 'hidden' }}>
      <Suspense fallback={<Box sx={{ height }} />}>
        <MapView
          label="current_location_map"
          height={height}
          initialCamera={cameraAt(position, 16)}
          markers={[{ id: 'current_location', position, infoTitle: 'Your Location', infoSnippet: formatCoordinates(position) }]}
          rotateGestures
          scrollGestures
          zoomGestures
          mapToolbar
          myLocation={position}
          onMapCreated={(view) => (controller.mapController = view)}
        />
      </Suspense>
      <TapArea
        aria-label="center_on_my_location"
        onClick={() => void controller.centerMapOnCurrentLocation()}
        sx={{ position: 'absolute', top: scaled(120, 'height'), right: 10, width: 40, height: 40, bgcolor: AppColors.primary, borderRadius: radii.md, zIndex: 500 }}
      >
        <MyLocationIcon sx={{ color: zv.white }} />
      </TapArea>
    </Box>
  );
});

/** "/addShippingAddress": the add/edit address form. */
export const AddNewShippingAddressScreen = observer(function AddNewShippingAddressScreen() {
  const controller = useController(AddNewShippingAddressController);
  // The book owns the recipient, phone, street and landmark texts, the form key, the saving flag
  // and the default switch; `controller` owns the city, area, neighbourhood and pin texts and
  // their loads. A new field has to be bound to the right one of the two.
  const book = useController(MyAddressController);
  // Null means a new address. Every difference between adding and editing on this screen derives
  // from this one value.
  const editing = controller.address !== null;

  const leave = () => {
    // The location question goes before anything else. Showing the dialog does not leave the form;
    // the next tap on back runs this check afresh.
    if (!locationResolved()) {
      void registry.findPort(LocationPort)?.showPermissionDialogOnAddress();
      return;
    }
    // When editing, the controller takes over the leaving and this function does not navigate
    // itself; a new address is left at once.
    if (editing) void controller.handleDiscardChanges();
    else navigator.back();
  };
  useSystemBack(() => {
    // The same condition as in `leave`, repeated because the system back does not pass through the
    // header button's handler.
    if (!locationResolved()) {
      void registry.findPort(LocationPort)?.showPermissionDialogOnAddress();
      return;
    }
    // The loader is taken down while this page is still the current one, and only then does the
    // navigator go back.
    controller.ui.hideLoader();
    navigator.back();
  });

  const save = async () => {
    // The Save button is not disabled during a save, it only swaps its word for a spinner, so this
    // check is what makes further taps do nothing.
    if (book.isSaving) return;
    await controller.handleSaveAddress();
    registry.findPort(LocationPort)?.setLocationAvailable(true);
    // This has to wait for the save attempt, since a field that was never checked carries no error
    // mark yet. With no invalid field on the page it does nothing, so it needs no test for
    // success.
    showFirstInvalidField();
  };

  const current = controller.currentRecord;
  // Comparing with `!== true` counts a missing flag, or a missing record, as not default. An
  // edited address with flags null and false can be deleted; one with either flag true cannot, and
  // a new address never shows the button.
  const showDelete = editing && current?.isDefaultShippingAddress !== true && current?.isDefaultBillingAddress !== true;
  // Delete and Save spread this first and add only their colours, so the two stay the same size.
  // `as const` keeps the values as literal types, which the style props need.
  const barButton = { width: '100%', height: scaled(51, 'height'), borderRadius: radii.lg, fontWeight: 600, fontSize: scaledPx(typeScale.button) } as const;

  // Only the middle part scrolls; header and footer keep their place, so Save stays in reach on a
  // long form. The footer stands outside the form element, which is why Save goes through `save`
  // and not through a form submit. Clearing the area text removes the pin field, the map and the
  // default switch together. The switch is for new addresses only, in line with `editChanges`,
  // which never sends the default flags. Each picker's load failure stands right under it, and
  // that of the place search above Save.
  return (
    <Box component="main" aria-label="add_new_shipping_address" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.white, fontFamily: FONT_FAMILY }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '8px', minHeight: 56, borderBottom: `1px solid ${zv.divider}` }}>
        <TapArea {...semantics('add_new_shipping_icon_button')} onClick={leave} sx={{ p: '10px', borderRadius: radii.circle }}>
          <AssetIcon src={backIcon} alt="back" width={24} height={24} />
        </TapArea>
        <Box component="h1" sx={{ m: 0, fontSize: scaledPx(typeScale.title), fontWeight: 700 }}>
          {editing ? 'Edit Address' : 'Add New Address'}
        </Box>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', pb: '16px' }}>
        {!editing && <LocationOff />}
        <KeyedForm formKey={book.formKey}>
          <FormFieldLabel labelText="Recipient's Name" isRequired />
          <FormInputField
            controller={book.name}
            hintText="Input the real name"
            formatters={ADDRESS_FIELD_FORMATTERS.recipientName}
            validator={limited('recipientName', required('input the real name'))}
            semanticsLabel="add_new_shipping_textformfield_input_therealName"
            keyText="add_new_shipping_textformfield_input_therealName_key"
          />
          <FormFieldLabel labelText="Phone Number" isRequired />
          <FormInputField
            controller={book.phone}
            hintText="Input Phone Number"
            keyboardType="phone"
            formatters={PHONE_RULES}
            validator={phoneCheck}
            semanticsLabel="add_new_shipping_textformfield_input_PhoneNumber"
            keyText="add_new_shipping_textformfield_input_PhoneNumber_key"
          />
          <FormFieldLabel labelText="House no./Mohalla" isRequired />
          <FormInputField
            controller={book.streetAddress}
            hintText="House no./building/street/area"
            keyboardType="streetAddress"
            formatters={ADDRESS_FIELD_FORMATTERS.streetAddress}
            validator={limited('streetAddress', required('House no./building/street/area'))}
            semanticsLabel="add_new_shipping_textformfield_enter_your_zipCode"
            keyText="add_new_shipping_textformfield_house_building_key"
          />
          <FormFieldLabel labelText="City" isRequired />
          <RegionField
            name="City"
            controller={controller.cityController}
            hintText="Please select City"
            validator={required('Please input Region/City/District ')}
            onTap={() => void controller.handleCitySelection()}
            iconColor={zv.ink}
          />
          <LoadFailure load={controller.citiesLoad} label="cities_failed" />
          <FormFieldLabel labelText="Area/ilaaqa" />
          <RegionField
            name="Area/ilaaqa"
            controller={controller.areaController}
            hintText={controller.getZoneHintText()}
            enabled={controller.isAreaEnabled}
            fillColor={controller.getZoneFillColor()}
            onTap={controller.cityController.text !== '' ? () => void controller.handleZoneSelection() : undefined}
            iconColor={controller.getZoneIconColor()}
          />
          <LoadFailure load={controller.areasLoad} label="areas_failed" />
          <FormFieldLabel labelText="Neighborhood/Society/Block" />
          <RegionField
            name="Neighborhood/Society/Block"
            controller={controller.neighborhoodController}
            hintText={controller.getNeighborhoodHintText()}
            enabled={controller.isNeighborhoodEnabled}
            fillColor={controller.getNeighborhoodFillColor()}
            onTap={controller.isNeighborhoodEnabled ? () => void controller.handleNeighborhoodSelection() : undefined}
            iconColor={controller.getNeighborhoodIconColor()}
          />
          <LoadFailure load={controller.neighbourhoodsLoad} label="neighbourhoods_failed" />
          <FormFieldLabel labelText="Qareebi Nishaani (optional)" />
          <FormInputField
            controller={book.landMark}
            hintText="Landmark"
            formatters={ADDRESS_FIELD_FORMATTERS.landMark}
            validator={limited('landMark')}
            semanticsLabel="add_new_shipping_textformfield_enterYourLandmark"
            keyText="add_new_shipping_textformfield_enterYourLandmark_key"
          />
          {controller.areaController.text !== '' && (
            <>
              <FormFieldLabel labelText="Pin Location (optional)" />
              <FormInputField
                controller={controller.pinLocationController}
                hintText="Pin Your Location"
                readOnly
                semanticsLabel="add_new_shipping_pin_location"
                onTap={() => void controller.handlePinLocation()}
              />
              <PositionPreview controller={controller} />
              {!editing && (
                <Box component="label" sx={{ mt: '12px', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                  <Box component="span" sx={{ fontStyle: 'italic', fontSize: scaledPx(typeScale.body) }}>
                    Default Shipping Address
                  </Box>
                  <Switch
                    checked={book.isDefaultShippingAddress}
                    onChange={(_, on) => book.setDefaultShipping(on)}
                    slotProps={{ input: { 'aria-label': 'Default Shipping Address' } }}
                    sx={{
                      '& .MuiSwitch-switchBase.Mui-checked': { color: AppColors.primary },
                      '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: AppColors.primary },
                      '& .MuiSwitch-switchBase:not(.Mui-checked)': { color: zv.white },
                      '& .MuiSwitch-switchBase:not(.Mui-checked) + .MuiSwitch-track': { backgroundColor: zv.blueGrey, opacity: 1 },
                    }}
                  />
                </Box>
              )}
            </>
          )}
        </KeyedForm>
      </Box>
      <Box
        component="footer"
        sx={{
          minHeight: controller.getBottomNavHeight(),
          boxSizing: 'border-box',
          px: '16px',
          pt: '10px',
          pb: 'calc(10px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          gap: '10px',
          borderTop: `1px solid ${zv.divider}`,
        }}
      >
        <LoadFailure load={controller.placeSearchLoad} label="placeSearch_failed" />
        {showDelete && (
          <TapArea
            {...semantics('add_new_shipping_ElevatedButton_delete_addreess')}
            onClick={() => void controller.handleDeleteAddress()}
            sx={{ ...barButton, color: zv.deleteRed, backgroundColor: zv.deleteWash }}
          >
            Delete Address
          </TapArea>
        )}
        <TapArea
          {...semantics('add_new_shipping_ElevatedButton_Svae')}
          onClick={() => void save()}
          aria-busy={book.isSaving || undefined}
          sx={{ ...barButton, color: zv.white, backgroundColor: AppColors.primary }}
        >
          {book.isSaving ? <CircularProgress size={20} sx={{ color: zv.white }} aria-label="saving" /> : 'Save'}
        </TapArea>
      </Box>
    </Box>
  );
});

/**
 * `address_pages.ts` imports this module as a whole when the route first opens, so the page and
 * the bindings exported below arrive together.
 */
export default AddNewShippingAddressScreen;

/** The route's controllers, registered by the navigator when this page's module has arrived. */
export { AddNewShippingAddressBindings } from './add_new_shipping_address_binding';
