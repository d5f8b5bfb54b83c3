/*
 * Draws the sheet in which a buyer picks a delivery address, along with the row and the chip it is
 * built from. Data flows down from the controller through the sheet into each row's props, and the
 * row hands taps back through callbacks, keeping no state of its own. Choosing and editing go to
 * the controller together with `isRecalculatePrice`, while adding an address closes the sheet with
 * a result for its opener to act on. The sheet observes the controller; the row is not an
 * observer, so it redraws when its parent does.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import AddIcon from '@mui/icons-material/Add';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { registry } from '@/core';
import { AppColors, FONT_FAMILY, zv, radii, typeScale } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import type { AddressModel } from '@/models/user/address_model';
import { LocationPort } from '@/ports';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { MyRadioIconWidget } from '@/widgets/buttons/radio_button';
import { EditButton } from '@/widgets/buttons/edit_button';
import { AssetIcon } from '@/widgets/media/asset_icon';
import type { AddressSheetChoice, AddressSheetProps } from '../address_overlays';
import { addressLine, recipientTitle } from '../address_text';
import { CommonGoogleMap } from './common_google_map';
import addressFrame from '../assets/address_frame.svg';
import tickCircle from '../assets/tick_circle.svg';
import mapPin from '../assets/map_pin.svg';

/** The small coloured chip of an address row, with an optional icon before its text. */
export function DefaultShippingAndHomeChipWidget({
  text,
  backgroundColor,
  textColor,
  icon,
}: {
  text: string;
  backgroundColor: string;
  textColor: string;
  /**
   * An image source; without one, or with empty text, the chip holds its text alone.
   */
  icon?: string;
}) {
  // The icon has an empty `alt` because the text beside it already carries the meaning, so screen
  // readers pass over the image.
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '3px', px: '6px', py: '2px', borderRadius: '3.5px', backgroundColor }}>
      {icon && <img src={icon} alt="" width={12} height={12} />}
      <Box component="span" sx={{ color: textColor, fontWeight: 700, fontSize: 10 }}>
        {text}
      </Box>
    </Box>
  );
}

/**
 * In pixels, as `sx` reads sizes above 1. The texts column has `flex: 1`, whose basis is zero, so
 * this minimum is what the row counts when it decides where to wrap. In a row of 160 without the
 * mark, the picture (46), the gap (10) and the texts (96) take 152 and fit, and Edit moves to the
 * next line. Without a minimum the column could be squeezed far narrower before anything wrapped.
 */
const TEXTS_MIN_WIDTH = 96;

/** One address: the selection mark (when shown), the picture, name, phone, address line and chips, and Edit. */
export function AddressItemWidget({
  address,
  onEdit,
  onRadioTap,
  showRadio,
  isSelected,
  label,
}: {
  /**
   * Its fields may be missing: a null phone number shows as empty text, a null type as no chip.
   */
  address: AddressModel;
  onEdit: () => void;
  /**
   * Runs on each tap of the mark, also when the row is already selected; the row does not flip the
   * mark itself.
   */
  onRadioTap: () => void;
  /**
   * False leaves the mark out altogether, and `onRadioTap` is then never called.
   */
  showRadio: boolean;
  /**
   * Feeds both the drawn mark and `aria-pressed`, so the two agree. The sheet derives it from
   * `isDefaultShippingAddress`: the mark moves when that flag changes, not at the tap.
   */
  isSelected: boolean;
  /**
   * Names the row's group for assistive technology; the sheet gives every row the same one, so it
   * cannot tell rows apart.
   */
  label?: string;
}) {
  // Null and empty text become one case, so a single check drops the chip: "Home" gives HOME, null
  // gives nothing. The default chip is chosen separately, shipping before billing, so an address
  // with both flags shows just the shipping one. The flags are compared with `true`, which makes a
  // null flag count as not default.
  const type = address.type ?? '';
  return (
    // The texts keep a readable width: where the row has no room for them beside the mark, the picture and
    // Edit (a window zoomed in), they and Edit go on a line below instead of running under Edit.
    <Box aria-label={label} role="group" sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '10px', fontFamily: FONT_FAMILY }}>
      {showRadio && (
        <TapArea aria-label="address_radio" aria-pressed={isSelected} onClick={onRadioTap} sx={{ p: '4px', borderRadius: radii.sm }}>
          <MyRadioIconWidget isSelected={isSelected} activeColor={AppColors.primary} size={24} />
        </TapArea>
      )}
      <AssetIcon src={addressFrame} width={46} height={46} />
      <Box sx={{ flex: 1, minWidth: TEXTS_MIN_WIDTH, display: 'flex', flexDirection: 'column', gap: '2px' }}>
        <Box sx={{ fontWeight: 700, fontSize: scaledPx(typeScale.bodyLarge), overflowWrap: 'anywhere' }}>{recipientTitle(address.recipientName)}</Box>
        <Box sx={{ color: AppColors.primary, fontWeight: 700, fontSize: scaledPx(typeScale.small) }}>{address.phoneNumber ?? ''}</Box>
        <Box
          sx={{
            color: zv.blueGrey,
            fontSize: scaledPx(typeScale.small),
            maxWidth: '55vw',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {addressLine(address)}
        </Box>
        <Box sx={{ display: 'flex', gap: '6px', flexWrap: 'wrap', mt: '2px' }}>
          {type !== '' && <DefaultShippingAndHomeChipWidget text={type.toUpperCase()} backgroundColor={AppColors.primary} textColor={zv.editYellow} />}
          {address.isDefaultShippingAddress === true ? (
            <DefaultShippingAndHomeChipWidget text="Default shipping address" backgroundColor={zv.editYellow} textColor={AppColors.primary} icon={tickCircle} />
          ) : address.isDefaultBillingAddress === true ? (
            <DefaultShippingAndHomeChipWidget text="Default billing address" backgroundColor={zv.editYellow} textColor={AppColors.primary} icon={tickCircle} />
          ) : null}
        </Box>
      </Box>
      <EditButton
        onTap={onEdit}
        labelText="Edit"
        backgroundColor={zv.iconBlueFill}
        textColor={AppColors.primary}
        iconColor={AppColors.primary}
        fontSize={14}
        fontWeight={700}
        semanticsLabel="address_item_edit_button"
      />
    </Box>
  );
}

/**
 * The address selection sheet: "Address" with "Use Current Location", the map preview with its pin, the
 * book's addresses (the mark makes one the default; Edit opens its map screen) and "Add a new address".
 */
export const AddressBottomWidget = observer(function AddressBottomWidget({
  controller,
  isRecalculatePrice,
  onClose,
}: AddressSheetProps & { onClose: (result?: AddressSheetChoice) => void }) {
  // Null becomes an empty list, so the rows simply vanish while nothing is known. The failure
  // notice therefore checks `addressList === null` as well: a book that loaded empty shows neither
  // rows nor a notice, and a failed load with rows still at hand keeps them without one.
  const addresses = controller.sheetAddresses ?? [];
  // The list is the part that scrolls: it alone has `flex: 1` with `overflowY`, so the title, map
  // and add button stay in view within 85vh. The pin is an image laid over the map, moved left by
  // half its width (14) and up by its full height (38), which puts the middle of its bottom edge
  // on the map's centre; it lets pointer events through. Rows are keyed by `_id`, else by their
  // address line, so rows without an id need differing lines.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', maxHeight: '85vh', fontFamily: FONT_FAMILY, bgcolor: 'transparent' }}>
      <Box sx={{ px: '16px', pt: '16px', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box component="h2" sx={{ m: 0, fontSize: scaledPx(typeScale.title), fontWeight: 700 }}>
          Address
        </Box>
        <TapArea
          {...semantics('use_current_location')}
          onClick={() => void registry.findPort(LocationPort)?.handleLocationPermission()}
          sx={{ color: AppColors.primary, fontWeight: 600, fontSize: scaledPx(typeScale.body), px: '8px', py: '6px', borderRadius: radii.sm }}
        >
          Use Current Location
        </TapArea>
      </Box>
      <Box sx={{ mx: '16px', mt: '12px', position: 'relative', borderRadius: radii.xl, overflow: 'hidden', flexShrink: 0 }}>
        <CommonGoogleMap interactive={false} height={scaled(130, 'height')} />
        <img
          src={mapPin}
          alt=""
          width={28}
          height={38}
          style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -100%)', pointerEvents: 'none', zIndex: 500 }}
        />
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', py: '12px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {controller.bookLoad.showsFailure && controller.addressList === null && addresses.length === 0 && <LoadFailure load={controller.bookLoad} label="addresses_failed" />}
        {addresses.map((address) => (
          <AddressItemWidget
            key={address._id ?? addressLine(address)}
            label="change_Marker_Position"
            address={address}
            showRadio
            isSelected={address.isDefaultShippingAddress === true}
            onRadioTap={() => void controller.onAddressRadioTap(address, isRecalculatePrice)}
            onEdit={() => void controller.onEditAddressTap(address, isRecalculatePrice)}
          />
        ))}
      </Box>
      <Box sx={{ px: '16px', pt: '8px', pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
        <TapArea
          {...semantics('add_address_bottom_sheet')}
          onClick={() => onClose({ action: 'add' })}
          sx={{
            width: '100%',
            height: scaled(48, 'height'),
            gap: '6px',
            color: AppColors.primary,
            border: `1px solid ${AppColors.primary}`,
            borderRadius: radii.lg,
            fontWeight: 600,
            fontSize: scaledPx(typeScale.button),
          }}
        >
          <AddIcon fontSize="small" />
          Add a new address
        </TapArea>
      </Box>
    </Box>
  );
});
