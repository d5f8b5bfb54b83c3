/*
 * Draws the profile page over the app-wide UserController, which holds the values, opens the
 * sheets and pickers, and saves. Values flow from the controller into the fields, and taps go back
 * to it as calls; the text fields are read-only, so no typing happens on the page itself. The
 * card, the avatar and the gender tiles are observers of their own and take the controller whole,
 * so each follows just the values it reads. The form's submit and the Save button both lead to
 * editUserProfile.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Avatar from '@mui/material/Avatar';
import LinearProgress from '@mui/material/LinearProgress';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import MaleIcon from '@mui/icons-material/Male';
import FemaleIcon from '@mui/icons-material/Female';
import { useController } from '@/core/react';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { UserController } from '@/controllers/user_controller';
import { ButtonWidget } from '@/widgets/buttons/button_widget';
import { FormInputField } from '@/widgets/forms/form_input_field';
import { KeyedForm } from '@/widgets/forms/form_key';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { placeholderImageUrl } from '@/services/util/image_addresses';
import { bind as bindAccount } from './account_app_binding';
import { profileValidators } from './your_information_rules';
import { AccountPageBar } from './widgets/account_page_bar';

/**
 * Side of the avatar in pixels. The frame, the tap area and the picture share it, and the edit
 * mark is placed from the frame's corner, so all of them move together when it changes.
 */
const AVATAR = 65;
/**
 * One element shared by the name, birthday and passcode fields; React elements are never changed
 * after creation, so it can be drawn in several places at once.
 */
const arrow = <ArrowForwardIosIcon sx={{ fontSize: 14, color: zv.darkGrey }} />;

/**
 * The star is part of each label here, with no switch as in SheetLabel. It is plain text: whether
 * a field is checked depends on the validator handed to that field.
 */
function Label({ text }: { text: string }) {
  return (
    <Box sx={{ mt: '14px', fontSize: scaledPx(typeScale.body), fontWeight: 600 }}>
      {text}
      <span style={{ color: zv.red }}> *</span>
    </Box>
  );
}

/**
 * Takes the controller rather than the number: reading profileProgress up in the page would tie
 * the whole page's redraw to it.
 */
const CompletenessCard = observer(function CompletenessCard({ users }: { users: UserController }) {
  // The determinate bar expects 0 to 100, and the same figure is printed beside it: 60 fills the
  // bar to 60% and reads "60%". It is neither clamped nor rounded here, so the controller has to
  // supply it ready to show.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '12px', bgcolor: zv.paleBlue, borderRadius: radii.lg }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <LinearProgress variant="determinate" value={users.profileProgress} aria-label="profile_progress" sx={{ height: 4, borderRadius: radii.sheet }} />
        <Box sx={{ mt: '8px', fontSize: scaledPx(typeScale.caption), color: zv.textGrey }}>Complete your profile to personalize your exprience</Box>
      </Box>
      <Box aria-label="profile_percentage" sx={{ fontSize: scaledPx(typeScale.title), fontWeight: 700, color: AppColors.primary }}>
        {`${users.profileProgress}%`}
      </Box>
    </Box>
  );
});

/**
 * The picture and the edit mark are siblings, not nested, so a tap where they overlap reaches just
 * the mark and starts one upload, not two. The mark comes later and is positioned absolutely,
 * which puts it on top of the picture's corner.
 */
const ProfileAvatar = observer(function ProfileAvatar({ users }: { users: UserController }) {
  // Uses || and not ??, so an empty address gets the placeholder as well as a missing one.
  const picture = users.profilePictureUrl || placeholderImageUrl;
  const upload = () => void users.uploadSheet();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', mt: '16px' }}>
      <Box sx={{ position: 'relative', width: AVATAR, height: AVATAR }}>
        <TapArea {...semantics('back_button_foget')} onClick={upload} sx={{ width: AVATAR, height: AVATAR, borderRadius: radii.circle }}>
          <Avatar src={picture} alt="profile picture" sx={{ width: AVATAR, height: AVATAR, bgcolor: zv.avatarFill }} />
        </TapArea>
        <TapArea
          {...semantics('name_fullname')}
          onClick={upload}
          sx={{ position: 'absolute', top: -4, right: -4, width: 24, height: 24, borderRadius: radii.circle, bgcolor: AppColors.primary, color: zv.white }}
        >
          <EditOutlinedIcon sx={{ fontSize: 14 }} />
        </TapArea>
      </Box>
    </Box>
  );
});

/**
 * The choice is kept in users.gender, not in the tiles: a tap calls setGender, and the marks
 * follow when the observer redraws. Both tiles compare with that one value, so at most one is
 * checked, and a value matching neither leaves both unchecked.
 */
const GenderTiles = observer(function GenderTiles({ users }: { users: UserController }) {
  // The value is what is stored, compared and turned into the key ("male" gives "male_key"); the
  // name is only the text shown, so it can be reworded without touching saved data.
  const tiles = [
    { value: 'male', name: 'Male', Icon: MaleIcon, colour: AppColors.primary },
    { value: 'female', name: 'Female', Icon: FemaleIcon, colour: zv.red },
  ] as const;
  return (
    <Box {...semantics('select_gender')} role="radiogroup" sx={{ display: 'flex', gap: '12px', mt: '6px' }}>
      {tiles.map(({ value, name, Icon, colour }) => {
        // The match is exact, including case. With gender "female" the second tile gets a red
        // border and a pale blue fill, while the first stays grey on white.
        const on = users.gender === value;
        return (
          <TapArea
            key={value}
            role="radio"
            aria-checked={on}
            aria-label={value}
            data-key={`${value}_key`}
            onClick={() => users.setGender(value)}
            sx={{ flex: 1, height: 48, gap: '8px', border: `1px solid ${on ? colour : zv.borderGrey}`, bgcolor: on ? zv.paleBlue : zv.white, color: on ? colour : zv.grey, borderRadius: radii.md, fontSize: scaledPx(typeScale.body), fontWeight: 600 }}
          >
            <Icon sx={{ fontSize: 20 }} />
            {name}
          </TapArea>
        );
      })}
    </Box>
  );
});

/**
 * "/yourInformationScreen": the profile's completeness, picture, name, passcode, number, e-mail, birthday
 * and gender, and Save. Everything lives in the app-wide user controller, so what was picked and not
 * saved is still there when the page opens again.
 */
export const YourInformationScreen = observer(function YourInformationScreen() {
  const users = useController(UserController);
  // Save stands outside the KeyedForm, so it cannot submit the form natively and calls
  // editUserProfile itself; keep it and onSubmit on the same method. The dialling code is passed
  // as a prefix, apart from the controller's text: "+44" is drawn as "+44 " before the number and
  // is not added to phoneController.
  return (
    <Box component="main" aria-label="your_information_screen" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.white, fontFamily: FONT_FAMILY }}>
      <AccountPageBar title="Your Information" backLabel="create_voucher_iconbutton_back" />
      <KeyedForm formKey={users.formKey} onSubmit={() => void users.editUserProfile()}>
        <Box sx={{ flex: 1, overflowY: 'auto', p: '15px' }}>
          <CompletenessCard users={users} />
          <ProfileAvatar users={users} />
          <Label text="Full Name" />
          <FormInputField
            controller={users.fullNameController}
            hintText="Full Name"
            readOnly
            semanticsLabel="full_Name"
            keyText="full_Name"
            validator={profileValidators.fullName}
            suffixIcon={arrow}
            onTap={() => void users.showAddPostBottomFullName(users.fullNameController.text)}
          />
          <Label text="Set Password" />
          <PasscodeField onTap={() => void users.showAddPostBottomSetPassword()} />
          <Label text="Add Mobile Number" />
          <FormInputField
            controller={users.phoneController}
            hintText="Not Set"
            readOnly
            semanticsLabel="not_Set"
            keyText="not_Set_key"
            prefix={`${users.countryCode} `}
            validator={profileValidators.phone}
          />
          <Label text="Email Address" />
          <FormInputField
            controller={users.emailController}
            hintText="Enter your email address"
            readOnly
            semanticsLabel="enter_your_email_address"
            keyText="enter_your_email_address_key"
            keyboardType="email"
            validator={profileValidators.email}
          />
          <Label text="Birthday" />
          <FormInputField
            controller={users.birthdayController}
            hintText="0000-00-00"
            readOnly
            semanticsLabel="birthday"
            keyText="0000-00-00_key"
            validator={profileValidators.birthday}
            suffixIcon={arrow}
            onTap={() => void users.openDatePickerWithButtonStyle()}
          />
          <Label text="Gender" />
          <GenderTiles users={users} />
        </Box>
      </KeyedForm>
      <Box sx={{ p: '12px 15px calc(12px + env(safe-area-inset-bottom))', display: 'flex', justifyContent: 'center' }}>
        <ButtonWidget semanticsLabel="your_information_save" onPressed={() => void users.editUserProfile()} buttonText="Save" backgroundColor={AppColors.primary} textColor={zv.white} isLoading={users.isLoading} />
      </Box>
    </Box>
  );
});

/** The passcode is never shown: the field only opens the passcode sheet. */
function PasscodeField({ onTap }: { onTap: () => void }) {
  // The four stars are fixed text, so they tell nothing about the passcode's length or whether one
  // is set.
  return (
    <TapArea
      {...semantics('set_Password')}
      onClick={onTap}
      sx={{ width: '100%', mt: scaledPx(5, 'height'), height: scaled(50, 'height'), px: '14px', justifyContent: 'space-between', border: `1px solid ${zv.grey}`, borderRadius: radii.md, color: zv.blueGrey, fontSize: scaledPx(typeScale.body) }}
    >
      ****
      {arrow}
    </TapArea>
  );
}

export default YourInformationScreen;

/** The page keeps nothing of its own: the binding makes sure the user controller and the profile's sheets are there. */
export function YourInformationBinding(): void {
  // There is no controller to create here, unlike the payment page's binding, which registers one
  // of its own.
  bindAccount();
}
