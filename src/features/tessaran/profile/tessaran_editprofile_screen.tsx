/*
 * Draws the edit form of a profile and keeps no state of its own: what is typed or picked goes to
 * a setter of `c`, and the fields show what is read back from `c`. Submitting the form, not
 * tapping the button as such, starts `c.editProfile()`, and `c.saving` disables and greys the
 * button meanwhile. The route's arguments reach the controller through the binding, while the
 * screen fetches the controller, wires the system back and hands both on to the view.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import OutlinedInput from '@mui/material/OutlinedInput';
import Autocomplete from '@mui/material/Autocomplete';
import Chip from '@mui/material/Chip';
import TextField from '@mui/material/TextField';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CancelIcon from '@mui/icons-material/Cancel';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import { navigator } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useSystemBack } from '@/core/react';
import { usePageController } from '@/core/page_controller';
import { AppColors, radii, typeScale, zv } from '@/theme/app_config';
import { PlainTap } from '@/widgets/buttons/plain_tap';
import { semantics } from '@/widgets/semantics';
import { scaled } from '@/theme/sizes';
import { Picture } from '../tessaran_card_parts';
import { TessaranEditprofileContoller } from './tessaran_editprofile_controller';

/** The hint of the read-only name field when the profile has no name. */
const NAME_HINT = 'Your name';

/**
 * Also put on the plain span above the topics, so `display: 'block'` matters: labels and spans are
 * inline by default, and their top and bottom margins would not push the fields apart.
 */
const label: CSSProperties = { display: 'block', margin: `${scaled(16, 'height')}px 0 6px`, fontSize: typeScale.body, fontWeight: 700, color: zv.tessaranInk };
/**
 * Each input spreads this first and adds its own keys after it, so that a later key wins. Their
 * `mt` is the string '6px' because a bare number in `sx` is multiplied by the theme's spacing: 6
 * would come out as 48px with MUI's default of 8.
 */
const field = { width: '100%', borderRadius: radii.xl, background: zv.white, fontSize: typeScale.body } as const;

/**
 * Takes the controller as a prop and never looks it up, so it draws whichever instance it is
 * given; `observer` redraws it when an observable read here changes.
 */
export const TessaranEditprofileView = observer(function TessaranEditprofileView({ c }: { c: TessaranEditprofileContoller }) {
  // Leaves without calling anything on `c`, so edits that were not submitted are not sent on the
  // way out.
  const back = () => void navigator.back();
  return (
    <div role="main" aria-label="tessaran_edit_profile_page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: zv.tessaranSlide }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: `${scaled(10, 'height')}px ${scaled(10)}px`, borderBottom: `1px solid ${zv.divider}` }}>
        <PlainTap {...semantics('tessaran_edit_back')} onClick={back} style={{ background: 'none', border: 0, padding: 6, display: 'flex' }}>
          <ArrowBackIcon />
        </PlainTap>
        <span style={{ fontSize: typeScale.title, fontWeight: 700 }}>Edit Profile</span>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <span style={{ position: 'relative', zIndex: 1, display: 'block', width: 96, height: 96, margin: `${scaled(16, 'height')}px 0 -48px ${scaled(20)}px`, borderRadius: '50%', overflow: 'hidden', border: `3px solid ${zv.white}` }}>
          <Picture url={c.profile} />
        </span>
        <form
          aria-label="tessaran_edit_profile_form"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load a new document, and
            // the running app's state would be gone.
            e.preventDefault();
            // Not awaited, so nothing here reacts to the outcome; the button follows `c.saving`
            // alone.
            void c.editProfile();
          }}
          style={{ background: zv.white, borderRadius: `${radii.sheet} ${radii.sheet} 0 0`, padding: `56px ${scaled(20)}px ${scaled(30, 'height')}px`, minHeight: '100%', boxSizing: 'border-box' }}
        >
          <label style={label}>
            Full Name
            <OutlinedInput value={c.name} placeholder={NAME_HINT} readOnly inputProps={{ 'aria-label': 'Full Name' }} sx={{ ...field, mt: '6px', color: zv.textGrey }} />
          </label>
          <label style={label}>
            Designation
            <OutlinedInput value={c.designation} placeholder="Designation" onChange={(e) => c.setDesignation(e.target.value)} inputProps={{ 'aria-label': 'Designation', autoCapitalize: 'words' }} sx={{ ...field, mt: '6px' }} />
          </label>
          <label style={label}>
            <span style={{ display: 'flex', justifyContent: 'space-between' }}>
              Biography
              <span style={{ fontWeight: 400, color: zv.grey, fontSize: typeScale.caption }}>120/2000</span>
            </span>
            <OutlinedInput value={c.biography} placeholder="Biography" multiline minRows={3} maxRows={6} onChange={(e) => c.setBiography(e.target.value)} inputProps={{ 'aria-label': 'Biography', autoCapitalize: 'words' }} sx={{ ...field, mt: '6px' }} />
          </label>
          <span style={label}>Favorite Topics</span>
          <Autocomplete
            multiple
            disableCloseOnSelect
            options={c.topics as string[]}
            value={c.selectedTopics}
            onChange={(_e, chosen) => c.setTopics(chosen)}
            renderValue={(chosen, getItemProps) =>
              chosen.map((t, index) => {
                // MUI returns the `key` among the item's props, and React warns when a key is
                // spread into JSX, so it is taken out and passed by itself.
                const { key, ...chip } = getItemProps({ index });
                // The item props come last because they bring the `onDelete` that makes the delete
                // icon appear and removes the topic through `onChange`. The `!important` is there
                // to beat the chip's own colour for that icon.
                return <Chip key={key} label={t} size="small" deleteIcon={<CancelIcon sx={{ color: `${zv.red} !important` }} />} {...chip} />;
              })
            }
            renderInput={(params) => <TextField {...params} placeholder={c.selectedTopics.length === 0 ? 'Favourite Topics' : undefined} slotProps={{ ...params.slotProps, htmlInput: { ...params.slotProps.htmlInput, 'aria-label': 'Favourite Topics' } }} sx={{ '& .MuiOutlinedInput-root': { borderRadius: radii.xl } }} />}
          />
          <PlainTap
            {...semantics('tessaran_save_profile')}
            type="submit"
            disabled={c.saving}
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, width: '100%', marginTop: scaled(28, 'height'), padding: '14px 0', border: 0, borderRadius: radii.xl, background: c.saving ? zv.grey : AppColors.primary, color: zv.white, fontWeight: 700, fontSize: typeScale.bodyLarge }}
          >
            <PersonOutlineIcon fontSize="small" />
            Save Profile
          </PlainTap>
        </form>
      </div>
    </div>
  );
});

export function TessaranEditprofileScreen() {
  // This factory passes no arguments, so a controller made by it starts without the profile's
  // values; those come in through the binding below.
  const c = usePageController(TessaranEditprofileContoller, () => new TessaranEditprofileContoller());
  // The device's back does the same as the arrow in the bar, so both ways out behave alike.
  useSystemBack(() => void navigator.back());
  return <TessaranEditprofileView c={c} />;
}

export default TessaranEditprofileScreen;

/**
 * `args` is what the opener passed to the route, which for the profile page is the result of
 * `editProfileArgs`. It may be undefined and is handed on as it is, so the controller's
 * constructor has to cope with that.
 */
export const TessaranEditprofileBinding = (args: Record<string, unknown> | undefined): void => {
  bindController(TessaranEditprofileContoller, () => new TessaranEditprofileContoller(args));
};
