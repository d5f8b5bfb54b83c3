import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { AppColors, FONT_FAMILY, zv, radii, typeScale } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { topBar } from '@/widgets/bars/top_bar';
import logo from '@/assets/widgets/logo.svg';

export const LIGHT_GREY = zv.lightGrey;
export const RED = zv.red;

/**
 * The frame of the pages of getting into the app: a white page that scrolls, with an optional bar fixed at
 * its bottom (the primary button). A tap on the page outside a control takes the focus away.
 */
export function AuthPage({ label, children, bottom }: { label: string; children: ReactNode; bottom?: ReactNode }) {
  const onPointerDown = (event: React.PointerEvent) => {
    const target = event.target as Element;
    if (target.closest('input, button, a, [role="button"], [role="checkbox"], [role="combobox"], [role="option"]')) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
  };
  return (
    <Box
      component="main"
      aria-label={label}
      onPointerDown={onPointerDown}
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: zv.white,
        display: 'flex',
        flexDirection: 'column',
        fontFamily: FONT_FAMILY,
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '20px', pb: '16px', boxSizing: 'border-box' }}>{children}</Box>
      {bottom && <Box sx={{ px: '20px', pb: '16px', pt: '8px', flexShrink: 0 }}>{bottom}</Box>}
    </Box>
  );
}

/** The top bar's back control: a rounded light-grey tile with a back arrow. */
export function BackTile({ onBack, label }: { onBack: () => void; label: string }) {
  return (
    <Box sx={{ height: 56, display: 'flex', alignItems: 'center' }}>
      <TapArea
        {...topBar}
        {...semantics(label)}
        onClick={onBack}
        sx={{ width: 40, height: 40, borderRadius: radii.xl, bgcolor: zv.tileCool, color: zv.ink }}
      >
        <ArrowBackIosNewIcon sx={{ fontSize: 18 }} />
      </TapArea>
    </Box>
  );
}

/** The app's logo and a page title below it. */
export function LogoTitle({ title }: { title: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mt: '8px', mb: '16px' }}>
      <Box component="img" {...topBar} src={logo} alt="Zanvora" sx={{ height: scaled(56, 'height'), maxWidth: '60%', objectFit: 'contain' }} />
      <Box component="h1" sx={{ m: 0, mt: '16px', fontSize: scaledPx(typeScale.headline), fontWeight: 700, textAlign: 'center', lineHeight: 1.25, whiteSpace: 'pre-line' }}>
        {title}
      </Box>
    </Box>
  );
}

/** The read-only box of the phone number the page is about, with the blue link "Change". */
export function PhoneBox({ phone, onChange, changeLabel }: { phone: string; onChange: () => void; changeLabel: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '8px',
        height: 48,
        px: '14px',
        borderRadius: radii.lg,
        border: `1px solid ${LIGHT_GREY}`,
        bgcolor: zv.fieldFill,
      }}
    >
      <Box component="span" aria-label="phone_number_shown" sx={{ fontSize: scaledPx(typeScale.bodyLarge), fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {phone}
      </Box>
      <TapArea {...semantics(changeLabel)} onClick={onChange} sx={{ color: AppColors.primary, fontSize: scaledPx(typeScale.body), fontWeight: 600, px: '4px' }}>
        Change
      </TapArea>
    </Box>
  );
}
