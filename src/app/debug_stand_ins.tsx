import { createElement, type ComponentType } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { observer } from 'mobx-react-lite';
import ThemeProvider from '@mui/material/styles/ThemeProviderNoVars';
import Box from '@mui/material/Box';
import { navigator, overlays } from '@/core';
import { AddressIconWidget } from '@/widgets/bars/address_icon_widget';
import type { GuestAddressFormProps, GuestAddressState } from '@/ports';
import { AppConfig, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';

/**
 * Sandbox builds only: the pieces of screens that are not built yet, drawn over the page on top so that the
 * journeys can use the parts of this app that they hold (the app bar's address icon, checkout's guest
 * details). Each shows while the route it was shown over is on top (the icon's bar also hides under a sheet
 * or dialog, as a page's own bar is covered by them).
 */
type StandIn = 'addressIcon' | 'guestAddressForm';

interface GuestFormStandIn {
  form: ComponentType<GuestAddressFormProps>;
  controller: GuestAddressState;
}

let root: Root | null = null;

const Layer = observer(function Layer({ routeId, kind, guest }: { routeId: string | undefined; kind: StandIn; guest?: GuestFormStandIn }) {
  if (navigator.top?.id !== routeId) return null;
  if (kind === 'addressIcon') {
    if (overlays.isModalOpen) return null;
    return (
      <Box component="header" aria-label="app_bar" sx={{ position: 'fixed', top: 0, left: 0, right: 0, height: 56, px: '12px', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', bgcolor: zv.white, zIndex: 10 }}>
        <AddressIconWidget height={scaled(35)} keyName="Add_Address" />
      </Box>
    );
  }
  if (!guest) return null;
  return (
    <Box component="main" aria-label="checkout" sx={{ position: 'fixed', inset: 0, overflowY: 'auto', p: '16px', bgcolor: zv.white, zIndex: 10 }}>
      {createElement(guest.form, { controller: guest.controller })}
    </Box>
  );
});

export function showStandIn(kind: StandIn, guest?: GuestFormStandIn): void {
  if (!root) {
    const host = document.createElement('div');
    host.id = 'stand-ins';
    document.body.appendChild(host);
    root = createRoot(host);
  }
  root.render(
    <ThemeProvider theme={AppConfig.themeData}>
      <Layer routeId={navigator.top?.id} kind={kind} guest={guest} />
    </ThemeProvider>,
  );
}
