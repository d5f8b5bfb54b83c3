/*
 * Draws the profile page from a ProfileScreenController and passes taps back to it: a menu entry
 * goes to gotoMyAffiliates, "Logout" to logout, while the back arrow goes straight to the
 * navigator. The drawing part takes its controller as a prop, and a thin wrapper looks that
 * controller up by class. The binding at the end has to register one for that lookup to find.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import AccessTimeFilledIcon from '@mui/icons-material/AccessTimeFilled';
import PaymentIcon from '@mui/icons-material/Payment';
import LogoutIcon from '@mui/icons-material/Logout';
import { navigator } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { scaledPx } from '@/theme/sizes';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { topBar } from '@/widgets/bars/top_bar';
import { influencerPlaceholderAsset } from '@/services/util/image_addresses';
import { bind } from './account_app_binding';
import { ProfileScreenController, menuItems, orderStatusItems, type MenuItem } from './profile_screen_controller';

/**
 * Used by both the status strip and the menu. Any kind other than 'clock' gets the payment card,
 * so a new kind added to MenuItem would show that card until it has a branch here.
 */
const icon = (kind: MenuItem['icon']) =>
  kind === 'clock' ? <AccessTimeFilledIcon sx={{ color: AppColors.primary }} /> : <PaymentIcon sx={{ color: AppColors.primary }} />;

/** "/profileScreen": the buyer's name, the order-status strip, the menu and "Logout". */
export const ProfileView = observer(function ProfileView({ controller }: { controller: ProfileScreenController }) {
  // The picture is the fixed placeholder, whoever is signed in. It is drawn with an empty alt
  // text, so screen readers pass over it.
  const avatar = influencerPlaceholderAsset;
  // The whole page scrolls as one, so the header and the status strip set flexShrink to 0; without
  // it a short window would squeeze their 56 and 90 pixels. The title's 40-pixel right padding
  // matches the width of the back button and keeps the title centred on the page. The status
  // entries have no tap handler, while each menu entry hands its own item to the controller, which
  // decides where it leads.
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.white, fontFamily: FONT_FAMILY, overflowY: 'auto' }}>
      <Box component="header" sx={{ height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', px: '8px', borderBottom: `1px solid ${zv.divider}` }}>
        <TapArea {...topBar} {...semantics('search_appbar_leading', 'search_appbar_leading_key')} onClick={() => navigator.back()} sx={{ width: 40, height: 40 }}>
          <ArrowBackIosNewIcon fontSize="small" />
        </TapArea>
        <Box component="h1" sx={{ m: 0, flex: 1, textAlign: 'center', fontSize: scaledPx(typeScale.titleLarge), fontWeight: 700, color: zv.ink, pr: '40px' }}>
          Profile
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px', p: '18px' }}>
        <Box component="img" src={avatar} alt="" sx={{ width: 72, height: 72, borderRadius: radii.round, objectFit: 'cover', bgcolor: zv.tileGrey }} />
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ fontSize: scaledPx(typeScale.title), fontWeight: 700, color: zv.ink, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{controller.userName}</Box>
          <Box sx={{ mt: '4px', fontSize: scaledPx(typeScale.body), color: zv.grey }}>View Profile</Box>
        </Box>
      </Box>
      <Box {...semantics('search_list_menuitems', 'search_list_menuitems_key')} role="list" sx={{ height: 90, flexShrink: 0, display: 'flex', gap: '8px', overflowX: 'auto', px: '14px' }}>
        {orderStatusItems.map((item) => (
          <Box key={item.name} role="listitem" sx={{ minWidth: 68, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '6px', fontSize: scaledPx(typeScale.caption), color: zv.ink }}>
            {icon(item.icon)}
            {item.name}
          </Box>
        ))}
      </Box>
      <Box role="list" aria-label="search_list_drawerItem" sx={{ display: 'flex', flexDirection: 'column', px: '8px' }}>
        {menuItems.map((item) => (
          <TapArea key={item.name} role="listitem" aria-label={item.name} onClick={() => controller.gotoMyAffiliates(item)} sx={{ justifyContent: 'flex-start', gap: '14px', px: '12px', py: '14px', fontSize: scaledPx(typeScale.body), color: zv.ink }}>
            {icon(item.icon)}
            {item.name}
          </TapArea>
        ))}
        <TapArea {...semantics('search_getLogout', 'search_getLogout_key')} onClick={() => void controller.logout()} sx={{ justifyContent: 'flex-start', gap: '14px', px: '12px', py: '14px', fontSize: scaledPx(typeScale.body), color: zv.ink }}>
          <LogoutIcon sx={{ color: AppColors.primary }} />
          Logout
        </TapArea>
      </Box>
    </Box>
  );
});

export function ProfileScreen() {
  // Only the class is given here, with no factory to fall back on, unlike the policy pages'
  // usePageController. ProfileScreenBinding should therefore have run before this is drawn.
  return <ProfileView controller={useController(ProfileScreenController)} />;
}

/**
 * The same component as the named export; a default export is the form React.lazy expects of a
 * module.
 */
export default ProfileScreen;

/** The page keeps a controller already registered (the dashboard's), else makes one. */
export const ProfileScreenBinding = (): void => {
  // This comes first, so whatever it registers is already in place when the controller below is
  // made.
  bind();
  // The factory passes no dependencies, so the controller falls back on its constructor's
  // defaults; the tests pass their own instead.
  bindController(ProfileScreenController, () => new ProfileScreenController());
};
