/*
 * Draws the switch-account sheet for the one user its caller hands in, inside the AccountSheet
 * frame. It keeps no state and makes no request: picture, name and e-mail are read from the model
 * at each draw, and closing goes straight to the caller's onClose.
 */
import Box from '@mui/material/Box';
import Avatar from '@mui/material/Avatar';
import PersonIcon from '@mui/icons-material/Person';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import PersonAddAltOutlinedIcon from '@mui/icons-material/PersonAddAltOutlined';
import { AppColors, zv, radii, typeScale } from '@/theme/app_config';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import type { UserModel } from '@/models/user/user_model';
import { scaledPx } from '@/theme/sizes';
import { AccountSheet } from './sheet_parts';

/**
 * The switch-account sheet: the signed-in account as its only row, and "Add another account". Switching is
 * not offered yet: neither the row nor the button does anything.
 */
export function SwitchAccountWidget({ user, onClose }: { user: UserModel; onClose: () => void }) {
  // A missing picture and a picture with an empty url both become '', so the single test below
  // covers both and draws the person icon. Without the fallback, undefined would pass the !== ''
  // test and ask for an Avatar with no source.
  const picture = user.profilePicture?.url ?? '';
  // The text column needs minWidth 0: a flex item does not shrink below its content by default, so
  // a long name would push the chevron out instead of ending in an ellipsis.
  return (
    <AccountSheet title="Switch Account" onClose={onClose} closeLabel="switch_account_close">
      <Box role="list" aria-label="accounts">
        <Box role="listitem" sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '10px' }}>
          {picture !== '' ? (
            <Avatar src={picture} alt={user.name ?? ''} sx={{ width: 48, height: 48 }} />
          ) : (
            <Avatar aria-label="placeholder_avatar" sx={{ width: 48, height: 48, bgcolor: zv.avatarFill, color: zv.slateBlue }}>
              <PersonIcon />
            </Avatar>
          )}
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontSize: scaledPx(typeScale.bodyLarge), fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{user.name ?? ''}</Box>
            <Box sx={{ fontSize: scaledPx(typeScale.small), color: zv.captionGrey, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{user.email ?? ''}</Box>
          </Box>
          <ChevronRightIcon sx={{ color: zv.grey }} />
        </Box>
      </Box>
      <TapArea
        {...semantics('add_another_account')}
        sx={{ mt: '16px', width: '100%', height: 48, gap: '8px', border: `1.5px solid ${AppColors.primary}`, borderRadius: radii.lg, color: AppColors.primary, fontSize: scaledPx(typeScale.bodyLarge), fontWeight: 600 }}
      >
        <PersonAddAltOutlinedIcon fontSize="small" />
        Add another account
      </TapArea>
    </AccountSheet>
  );
}
