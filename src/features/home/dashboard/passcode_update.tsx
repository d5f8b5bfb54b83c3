import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LockReset from '@mui/icons-material/LockReset';
import { navigator, overlays, registry } from '@/core';
import { radii, typeScale, zv } from '@/theme/app_config';
import type { OverlayChrome } from '@/view_state/overlay_chrome';
import { log } from '@/logger/logger';
import type { UserController } from '@/controllers/user_controller';
import { SignInFormPort } from '@/ports';
import { RouteNames } from '@/contract/route_names';
import { resetPhoneOf } from './dashboard_controller';

/** The pause between the check and the dialog. */
export const PASSCODE_DIALOG_DELAY_MS = 200;

const filled = (text: string | null | undefined): string | null => (text === null || text === undefined || text === '' ? null : text);

function UpdatePasscodeDialog({ close }: { close: (update: boolean) => void }) {
  return (
    <Box aria-label="update_passcode_dialog" sx={{ p: '20px', maxWidth: 340 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: '12px' }}>
        <Box sx={{ width: 44, height: 44, flexShrink: 0, borderRadius: radii.circle, bgcolor: zv.primaryWash, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LockReset sx={{ fontSize: 26, color: zv.primary }} />
        </Box>
        <Box component="h2" sx={{ m: 0, fontSize: typeScale.title, fontWeight: 700 }}>
          Update your passcode
        </Box>
      </Box>
      <Box sx={{ fontSize: typeScale.body, color: zv.charcoal }}>For better security and a smoother experience, we recommend updating your passcode to a 6-digit code.</Box>
      <Box sx={{ mt: '8px', fontSize: typeScale.small, color: zv.captionGrey }}>You can do this now or later from Settings.</Box>
      <Box sx={{ mt: '18px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Button variant="contained" fullWidth onClick={() => close(true)}>
          Update now
        </Button>
        <Button fullWidth onClick={() => close(false)}>
          Maybe later
        </Button>
      </Box>
    </Box>
  );
}

/** "Update now": the reset screen, for the number of the sign-in form (else the user name). */
function updateNow(users: UserController): void {
  const form = registry.findPort(SignInFormPort);
  const text = filled(form?.phoneText()) ?? filled(users.user.preferred_username) ?? '';
  if (text !== '' && form) {
    const { phone, fullPhone } = resetPhoneOf(text);
    form.setResetPhone(phone, fullPhone);
  }
  void navigator.toNamed(RouteNames.resetPasscode);
}

/** How long the question waits for the sign-in feature's port. */
const SIGN_IN_PORT_WAIT_MS = 5_000;

/**
 * Asks a signed-in buyer whose passcode is of the old kind to update it: the account check of the user's
 * name (else e-mail, else the number of the sign-in form), then, unless it says the passcode is updated, a
 * dialog that cannot be dismissed by tapping beside it. `userOf` gives the user the asking page was handed
 * (none: nothing is asked); `shown` says whether that page is still there.
 */
export async function checkPasswordUpdatedAndShowModal(userOf: () => UserController | undefined, shown: () => boolean): Promise<void> {
  try {
    const users = userOf();
    if (!users || users.isGuest) return;
    // The sign-in feature provides its form's port after the first frame; a stored session's dashboard may come sooner.
    const form = await registry.whenPort(SignInFormPort, SIGN_IN_PORT_WAIT_MS);
    const nameOf = () => filled(users.user.preferred_username) ?? filled(users.user.email);
    let userName = nameOf();
    if (userName === null) {
      try {
        await users.getUpdatedUser();
        userName = nameOf();
      } catch (e) {
        log('passcode check: the user was not refreshed', e);
      }
    }
    userName ??= form?.phoneText() ?? '';
    if (userName !== '' && form) await form.authCheck(userName);
    if (!shown() || form?.passwordUpdated() === true) return;
    await new Promise((resolve) => setTimeout(resolve, PASSCODE_DIALOG_DELAY_MS));
    if (!shown()) return;
    const chrome: OverlayChrome = { dismissible: false, label: 'update_passcode' };
    const update = await overlays.dialog<boolean>((close) => <UpdatePasscodeDialog close={close} />, chrome);
    if (update === true) updateNow(users);
  } catch (e) {
    log('passcode check: ', e);
  }
}
