/*
 * Draws the settings page and registers what its route needs. The page reads the account state
 * from the controller's users object: a guest gets an invitation to sign in, anyone else gets the
 * controller's menu sections as headed lists of tiles, with a sign-out bar below the scrolling
 * area. One controller is passed from the page down to the sections and tiles, so a tap on a tile
 * ends in openItem and nothing here decides where an item leads. The page and the tiles are MobX
 * observers because they read user state while rendering; the pieces between them only hand the
 * controller on.
 */
import type { ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import SupportAgentOutlinedIcon from '@mui/icons-material/SupportAgentOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import HomeOutlinedIcon from '@mui/icons-material/HomeOutlined';
import CreditCardOutlinedIcon from '@mui/icons-material/CreditCardOutlined';
import PublicOutlinedIcon from '@mui/icons-material/PublicOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import GavelOutlinedIcon from '@mui/icons-material/GavelOutlined';
import AssignmentReturnOutlinedIcon from '@mui/icons-material/AssignmentReturnOutlined';
import SwitchAccountOutlinedIcon from '@mui/icons-material/SwitchAccountOutlined';
import NoAccountsOutlinedIcon from '@mui/icons-material/NoAccountsOutlined';
import LabelImportantOutlinedIcon from '@mui/icons-material/LabelImportantOutlined';
import { bindController } from '@/core/bind_controller';
import { usePageController } from '@/core/page_controller';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { ButtonWidget } from '@/widgets/buttons/button_widget';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { scaledPx } from '@/theme/sizes';
import { bind as bindAccount } from './account_app_binding';
import { SettingsController } from './settings_controller';
import { ACCOUNT_DEACTIVATION, CURRENT_ACCOUNT, tileTitle, type SettingsItem, type SettingsSection } from './settings_menu';
import { AccountPageBar } from './widgets/account_page_bar';

/** The picture of each tile, by the tile's name. */
const TILE_ICONS: Record<string, ComponentType<SvgIconProps>> = {
  'Your Information': PersonOutlineIcon,
  'Address Book': HomeOutlinedIcon,
  'Your Payment Method': CreditCardOutlinedIcon,
  'Country & Region': PublicOutlinedIcon,
  'About Zanvora': InfoOutlinedIcon,
  'Legal Terms & Policies': GavelOutlinedIcon,
  'Returns & Refunds Policies and FAQs': AssignmentReturnOutlinedIcon,
  [CURRENT_ACCOUNT]: SwitchAccountOutlinedIcon,
  [ACCOUNT_DEACTIVATION]: NoAccountsOutlinedIcon,
};

/**
 * Observes on its own because the title depends on the user's name, which is read during this
 * render: a change of that observable can redraw the tile without its section. The tap starts
 * openItem and does not wait for it.
 */
const MenuTile = observer(function MenuTile({ item, controller }: { item: SettingsItem; controller: SettingsController }) {
  const users = controller.users;
  // The lookup needs the exact item name, and a name without an entry falls back to the person
  // icon with no error. Renaming "Address Book" in the menu alone, for example, would turn its
  // house into a person, so change the key in the table with it. The two entries keyed by
  // constants follow their names by themselves.
  const Icon = TILE_ICONS[item.name] ?? PersonOutlineIcon;
  // The title is only what is shown and announced, and it may differ from the item's name. The
  // icon, the red colour of the deactivation tile and the React key all go by item.name, so a
  // title built from the user's name cannot disturb them.
  const title = tileTitle(item, users.user.name);
  return (
    <Box {...semantics(undefined, 'setting_item_key')} role="listitem">
      <TapArea
        {...semantics(title, 'setting_listTile_key')}
        onClick={() => void controller.openItem(item)}
        sx={{ width: '100%', justifyContent: 'flex-start', gap: '12px', px: '14px', minHeight: 52, bgcolor: zv.white, borderRadius: radii.lg }}
      >
        <Icon sx={{ fontSize: 27, color: AppColors.primary }} />
        <Box component="span" sx={{ flex: 1, minWidth: 0, textAlign: 'left', fontSize: scaledPx(typeScale.body), fontWeight: 500, color: item.name === ACCOUNT_DEACTIVATION ? zv.red : zv.ink, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {title}
        </Box>
        <ArrowForwardIosIcon sx={{ fontSize: 16, color: zv.darkGrey }} />
      </TapArea>
    </Box>
  );
});

/**
 * Needs no observer, since it draws only what it is given and the tiles do their own observing.
 * Tiles are keyed by item name and the page keys sections by label, so names must be unique within
 * a section and labels unique across the menu, or React cannot tell the rows apart.
 */
function Section({ section, controller }: { section: SettingsSection; controller: SettingsController }) {
  return (
    <Box component="section" aria-label={section.label} sx={{ mb: '18px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mb: '10px' }}>
        <LabelImportantOutlinedIcon sx={{ fontSize: 18, color: AppColors.primary }} />
        <Box component="h2" sx={{ m: 0, fontSize: scaledPx(typeScale.bodyLarge), fontWeight: 700 }}>
          {section.label}
        </Box>
      </Box>
      <Box role="list" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {section.items.map((item) => (
          <MenuTile key={item.name} item={item} controller={controller} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * The button opens no page itself: it calls removeAllUserProperties on the users object, and
 * whatever follows the tap is up to that method.
 */
function GuestInvitation({ controller }: { controller: SettingsController }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: '12px', px: '24px', pt: '48px' }}>
      <Box component="h2" sx={{ m: 0, fontSize: scaledPx(typeScale.title), fontWeight: 700 }}>
        Sign in to access Settings
      </Box>
      <Box sx={{ fontSize: scaledPx(typeScale.body), color: zv.textGrey }}>Create an account or sign in to access all settings and personalize your experience.</Box>
      <Box sx={{ mt: '12px', width: '100%', display: 'flex', justifyContent: 'center' }}>
        <ButtonWidget semanticsLabel="settings_sign_in" onPressed={() => void controller.users.removeAllUserProperties()} buttonText="Sign In" backgroundColor={AppColors.primary} textColor={zv.white} />
      </Box>
    </Box>
  );
}

/** "/settings": a guest's invitation to sign in, or the signed-in buyer's menu and "Sign Out"; the support chat either way. */
export const SettingsScreen = observer(function SettingsScreen() {
  // SettingsBinding builds the controller with the same factory, so a constructor argument added
  // in one place has to be added in the other as well.
  const controller = usePageController(SettingsController, () => new SettingsController());
  const users = controller.users;
  // Read once per render and used for both the body and the bottom bar, so the invitation can
  // never appear together with "Sign Out" in one render. Reading it inside the observer is what
  // lets the page switch sides when the observed account state changes.
  const guest = users.isGuest;
  return (
    <Box component="main" aria-label="settings_screen" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.homePage, fontFamily: FONT_FAMILY }}>
      <AccountPageBar
        title="Settings"
        backLabel="go_back"
        trailing={
          <TapArea {...semantics('support_chat')} onClick={() => void controller.openSupportChat()} sx={{ width: 40, height: 40, borderRadius: radii.circle }}>
            <SupportAgentOutlinedIcon sx={{ color: zv.ink }} />
          </TapArea>
        }
      />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '15px' }}>{guest ? <GuestInvitation controller={controller} /> : controller.menuSections.map((s) => <Section key={s.label} section={s} controller={controller} />)}</Box>
      {!guest && (
        <Box sx={{ p: '12px 15px calc(12px + env(safe-area-inset-bottom))', bgcolor: zv.white, display: 'flex', justifyContent: 'center' }}>
          <ButtonWidget semanticsLabel="settings_sign_out" onPressed={() => void users.getLogout()} buttonText="Sign Out" backgroundColor={AppColors.primary} textColor={zv.white} />
        </Box>
      )}
    </Box>
  );
});

export default SettingsScreen;

/** The route's binding: the app-wide controllers and sheets it needs, then the page's controller, removed with the route. */
export function SettingsBinding(): void {
  // Runs first, so the shared bindings are already in place when the page's own controller is
  // registered.
  bindAccount();
  bindController(SettingsController, () => new SettingsController());
}
