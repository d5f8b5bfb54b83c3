/*
 * Draws the sheet for deactivating or deleting an account and keeps no choices of its own. The
 * selected type, the selected reason and both texts live in the form passed in; a tap goes back to
 * it as an index, and the observer redraws from what the form then holds. The type decides whether
 * the contact e-mail is shown, and the reason decides whether the free-text field is. Submit is
 * left to the form, which also supplies the button's loading state; the sheet does not close
 * itself afterwards, since onClose goes only to the surrounding AccountSheet.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import OutlinedInput from '@mui/material/OutlinedInput';
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import { AppColors, zv, radii, typeScale } from '@/theme/app_config';
import { ButtonWidget } from '@/widgets/buttons/button_widget';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { useFieldBinding } from '@/widgets/forms/field_binding';
import type { TextEditingController } from '@/view_state/text_editing_controller';
import { scaledPx } from '@/theme/sizes';
import type { AccountRemovalForm } from '../account_overlays';
import { AccountSheet, SheetLabel } from './sheet_parts';

/**
 * Purely a picture: the choice is announced by aria-checked on the option around it.
 */
const Tick = ({ on }: { on: boolean }) =>
  on ? <CheckBoxIcon sx={{ color: AppColors.primary, fontSize: 20 }} /> : <CheckBoxOutlineBlankIcon sx={{ color: zv.grey, fontSize: 20 }} />;

/** A tappable choice with its tick. */
function TickOption({ label, on, onTap, children, sx }: { label: string; on: boolean; onTap: () => void; children: React.ReactNode; sx: object }) {
  // Holds no state: the tick and aria-checked both come from "on", so they cannot disagree, and a
  // tap changes nothing until the parent passes a new value. The label is the accessible name in
  // place of the children, so a long reason is still announced in full when its visible text is
  // cut to two lines.
  return (
    <TapArea role="radio" aria-checked={on} aria-label={label} onClick={onTap} sx={{ gap: '6px', fontSize: scaledPx(typeScale.body), ...sx }}>
      <Tick on={on} />
      {children}
    </TapArea>
  );
}

const BoundInput = observer(function BoundInput({ controller, hint, label, readOnly = false, email = false }: { controller: TextEditingController; hint: string; label: string; readOnly?: boolean; email?: boolean }) {
  // The text lives in the given controller and the hook connects it to the field, so its ref and
  // handlers all have to be passed on. onSelect goes through inputProps to sit on the input
  // element itself. A read-only field shows the controller's text and can still be focused and
  // selected, but not typed into.
  const { input } = useFieldBinding({ controller, formatters: [] });
  return (
    <OutlinedInput
      fullWidth
      inputRef={input.inputRef}
      value={input.value}
      onChange={input.onChange}
      onFocus={input.onFocus}
      onBlur={input.onBlur}
      placeholder={hint}
      readOnly={readOnly}
      inputProps={{ ...semantics(label), onSelect: input.onSelect, inputMode: email ? 'email' : 'text' }}
      sx={{ borderRadius: radii.lg, fontSize: scaledPx(typeScale.body) }}
    />
  );
});

/** The sheet to deactivate or delete the account, with a reason. */
export const AccountdeactivationWidget = observer(function AccountdeactivationWidget({ controller, onClose }: { controller: AccountRemovalForm; onClose: () => void }) {
  // Compares the type's text, while the ticks below compare its index, so the form must keep
  // selectedType and selectedTypeIndex in step. Rewording "Deletion" in the form's list without
  // changing it here would hide the contact e-mail for good.
  const deletion = controller.selectedType === 'Deletion';
  const reason = controller.selectedReasonIndex === null ? '' : controller.deletionReasons[controller.selectedReasonIndex] ?? '';
  return (
    <AccountSheet title="Account Deactivation" onClose={onClose} closeLabel="account_deactivation_close">
      {deletion && (
        <>
          <SheetLabel text="Contact Email" required />
          <Box sx={{ fontSize: scaledPx(typeScale.caption), color: zv.captionGrey, mb: '6px' }}>Please input</Box>
          <BoundInput controller={controller.contactEmailController} hint="Please input" label="contact_email" readOnly email />
        </>
      )}
      <SheetLabel text="Modification Type" required />
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
        {controller.modificationTypes.map((type, i) => (
          <TickOption
            key={type}
            label={type}
            on={controller.selectedTypeIndex === i}
            onTap={() => controller.toggleCheck(i)}
            sx={{ px: '12px', py: '8px', border: `1px solid ${zv.divider}`, borderRadius: radii.sheet }}
          >
            {type}
          </TickOption>
        ))}
      </Box>
      <SheetLabel text="Reasons for Deactivation/ Deletion" required />
      <Box role="radiogroup" aria-label="deactivation_reasons" sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
        {controller.deletionReasons.map((text, i) => (
          <TickOption
            key={text}
            label={text}
            on={controller.selectedReasonIndex === i}
            onTap={() => controller.toggleReasonCheck(i)}
            sx={{ justifyContent: 'flex-start', py: '6px', textAlign: 'left' }}
          >
            <Box component="span" sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {text}
            </Box>
          </TickOption>
        ))}
      </Box>
      {reason === '' && (
        <Box sx={{ mt: '8px' }}>
          <BoundInput controller={controller.otherReasonController} hint="Other" label="other_reason" />
        </Box>
      )}
      <Box sx={{ mt: '20px' }}>
        <ButtonWidget
          semanticsLabel="account_deactivation_submit"
          onPressed={() => void controller.submit()}
          buttonText="Submit"
          backgroundColor={AppColors.primary}
          textColor={zv.white}
          isLoading={controller.removalPending}
        />
      </Box>
      <Box sx={{ mt: '12px', fontSize: scaledPx(typeScale.caption), color: zv.textGrey }}>
        Your account should not have any active orders or pending refunds <span style={{ color: zv.red }}> *</span>
      </Box>
    </AccountSheet>
  );
});
