/*
 * Builds the sheet that asks the buyer to confirm a detected address. A pure function turns the
 * user and an address into three display strings, and the observed component draws them from the
 * controller's userController. The tick lives in the component and takes no part in confirming:
 * the button calls the controller without arguments and does not wait for the result.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import { observer } from 'mobx-react-lite';
import { AppColors, FONT_FAMILY, zv, radii, typeScale } from '@/theme/app_config';
import { scaledPx } from '@/theme/sizes';
import { ButtonWidget } from '@/widgets/buttons/button_widget';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import type { AddressModel } from '@/models/user/address_model';
import type { UserModel } from '@/models/user/user_model';
import type { LocationController } from '../location_controller';

/** What the address row shows: the user's own name, number and detected address (up to three lines, ending in "Pakistan"). */
export function confirmAddressRow(user: Pick<UserModel, 'name' | 'preferred_username'>, address: AddressModel | null): { name: string; phone: string; address: string } {
  // The neighbourhood wins over the area unless it is null or undefined. City and state are
  // filtered before they are joined, so Karachi without a state gives "Karachi" and not "Karachi,
  // "; the outer filter then drops parts that are missing or only blanks. House 7, Street 2 in
  // Gulberg III, Lahore, Punjab gives three parts.
  const parts = [address?.streetAddress, address?.neighbourhood ?? address?.area, [address?.city, address?.state].filter((p) => p && p !== '').join(', ')]
    .filter((p): p is string => typeof p === 'string' && p.trim() !== '');
  // Name and phone fall back separately, and an empty string falls back too, so an address with a
  // recipient but no number shows that recipient beside the user's own number. The waiting text
  // depends on the parts, not on the address being null: an address with no usable part also shows
  // it, without the country line.
  return {
    name: address?.recipientName || user.name || '',
    phone: address?.phoneNumber || user.preferred_username || '',
    address: parts.length === 0 ? 'Finding your location…' : [...parts, 'Pakistan'].join('\n'),
  };
}

/**
 * The confirm-address sheet: "Is this your location?" over the user's own detected address; Confirm checks the
 * location service and takes a fix. The check box keeps its value in the sheet only.
 */
export const ConfirmAddressBottomWidget = observer(function ConfirmAddressBottomWidget({ controller, isChecked }: { controller: LocationController; isChecked: boolean }) {
  // The tick is kept without redrawing the sheet, like the value nothing reads.
  const checked = useRef(isChecked);
  // The count itself is never read. Changing a ref does not render, so bumping this state is what
  // makes the icon and aria-checked follow the tick. The ref takes isChecked on the first render
  // only; a later change of the prop does not move the tick.
  const [, redraw] = useState(0);
  const users = controller.userController;
  // The recipient's address comes first, and the current one is used only when that is null or
  // undefined.
  const row = confirmAddressRow(users.user, users.recipientAddress ?? users.currentAddress);
  return (
    <Box sx={{ px: '20px', pt: '20px', pb: '16px', fontFamily: FONT_FAMILY }}>
      <Box component="h1" sx={{ m: 0, fontSize: scaledPx(typeScale.titleLarge), fontWeight: 700 }}>
        Is this your location?
      </Box>
      <Box sx={{ mt: '6px', fontSize: scaledPx(typeScale.small), color: AppColors.hintText }}>Tap and hold the pin to select your exact location</Box>
      <TapArea
        {...semantics('confirm_address_checkbox')}
        role="checkbox"
        aria-checked={checked.current}
        onClick={() => {
          checked.current = !checked.current;
          // The updater form adds one per tap even when two taps land before a render, so the
          // state differs after each and React does not skip the redraw.
          redraw((n) => n + 1);
        }}
        sx={{ mt: '12px', p: '4px', borderRadius: radii.xs }}
      >
        {checked.current ? (
          <CheckBoxIcon sx={{ color: AppColors.primary }} fontSize="small" />
        ) : (
          <CheckBoxOutlineBlankIcon sx={{ color: AppColors.primary }} fontSize="small" />
        )}
      </TapArea>
      <Box sx={{ mt: '12px', mb: '16px', p: '12px', border: `1px solid ${zv.divider}`, borderRadius: radii.lg, fontSize: scaledPx(typeScale.small), lineHeight: 1.5 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <Box aria-label="confirm_address_name" sx={{ fontWeight: 700 }}>{row.name}</Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: AppColors.primary, fontSize: scaledPx(typeScale.caption) }}>
            <EditOutlinedIcon sx={{ fontSize: scaledPx(typeScale.body) }} />
            Edit
          </Box>
        </Box>
        <Box aria-label="confirm_address_phone">{row.phone}</Box>
        <Box aria-label="confirm_address_text" sx={{ color: AppColors.hintText, whiteSpace: 'pre-line', display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{row.address}</Box>
      </Box>
      <ButtonWidget
        semanticsLabel="confirm_address"
        onPressed={() => void controller.checkLocationServiceAndFetch()}
        buttonText="Confirm"
        backgroundColor={AppColors.primary}
        textColor={zv.white}
      />
    </Box>
  );
});
