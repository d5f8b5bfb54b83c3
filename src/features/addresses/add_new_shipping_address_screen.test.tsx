import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { navigator, registry } from '@/core';
import { AppRoot } from '@/core/react';
import { AppConfig } from '@/theme/app_config';
import { renderOverlay } from '@/widgets/overlays/overlay_view';
import { HTTPService } from '@/services/http_service';
import type { Answer } from '@/services/reply';
import { UserController } from '@/controllers/user_controller';
import { UserModel } from '@/models/user/user_model';
import { AddressModel } from '@/models/user/address_model';
import { CityRespModel } from '@/models/user/city_resp_model';
import { LocationPort, AppUi } from '@/ports';
import { setMapViewComponent } from '@/platform/map_view/map_view_choice';
import PlainMapView from '@/platform/map_view/plain_map_view';
import { startTestApp } from '@/test/app_harness';
import { resetWidgets, settle } from '@/widgets/test_support';
import { bind } from './addresses_app_binding';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';

const REGION = '[data-key="add_new_shipping_textformfield_input_Region_key"]';
const place = (name: string) => new CityRespModel({ _id: `id-${name}`, name });

function answer<T>(data: T): Promise<Answer<T>> {
  return Promise.resolve({ statusCode: 200, body: null, read: () => ({ kind: 'ok', status: 200, data, message: null }) } as unknown as Answer<T>);
}

let location: { locationAvailable: boolean; locationRefused: boolean; dialogs: number };

beforeEach(async () => {
  await startTestApp();
  setMapViewComponent(PlainMapView);
  const util = new OverlayAppUi();
  vi.spyOn(util, 'showToaster').mockImplementation(() => {});
  vi.spyOn(util, 'showLoader').mockImplementation(() => {});
  vi.spyOn(util, 'hideLoader').mockImplementation(() => {});
  registry.put(AppUi, util);
  const family = {
    getCitiesbyStateId: () => answer([place('Karachi'), place('Lahore')]),
    getZonesbyCityId: () => answer([place('Clifton')]),
    getNeighborhoodbyZoneId: () => answer([place('Block 5')]),
    getAddress: () => answer({ addresses: [], skipped: [] }),
  };
  vi.spyOn(registry.find(HTTPService), 'load').mockResolvedValue(family as never);
  location = { locationAvailable: false, locationRefused: false, dialogs: 0 };
  registry.providePort(LocationPort, {
    get locationAvailable() {
      return location.locationAvailable;
    },
    get locationRefused() {
      return location.locationRefused;
    },
    setLocationAvailable: (v: boolean) => void (location.locationAvailable = v),
    loadLocationAfterSplash: async () => {},
    handleLocationPermission: async () => {},
    showPermissionDialogOnAddress: async () => void location.dialogs++,
  });
  act(() => registry.find(UserController).setUser(new UserModel({ sub: 'u-1', name: 'Ayesha Khan', preferred_username: '+923001234567' })));
  bind();
  render(
    <ThemeProvider theme={AppConfig.themeData}>
      <AppRoot renderOverlay={renderOverlay} />
    </ThemeProvider>,
  );
  await act(async () => {
    void navigator.offAllNamed('/dashboard');
  });
});

afterEach(() => {
  setMapViewComponent(null);
  resetWidgets();
});

async function opened(address?: AddressModel): Promise<void> {
  await act(async () => {
    void navigator.toNamed('/addShippingAddress', { arguments: address ? { address, edit: true, isFromEdit: true } : undefined });
  });
  await screen.findByRole('heading', { name: address ? 'Edit Address' : 'Add New Address' });
}

async function choose(index: number, name: string): Promise<void> {
  await userEvent.click(document.querySelectorAll<HTMLElement>(REGION)[index]);
  await userEvent.click(await screen.findByRole('option', { name }));
  await settle();
}

describe('the address form', () => {
  it('shows the pin block and the default switch (off) only once an area is picked', async () => {
    await opened();
    expect([screen.queryByText('Pin Location (optional)'), screen.queryByLabelText('Default Shipping Address')]).toEqual([null, null]);
    expect((document.querySelectorAll<HTMLInputElement>(REGION)[1]).placeholder).toBe('Please select City first');
    await choose(0, 'Karachi');
    await choose(1, 'Clifton');
    expect(screen.getByText('Pin Location (optional)')).toBeTruthy();
    expect((screen.getByLabelText('Default Shipping Address') as HTMLInputElement).checked).toBe(false);
  });

  it('while the location is not known, back asks to enable it and the page stays; after a Save it leaves', async () => {
    await opened();
    await userEvent.click(screen.getByLabelText('add_new_shipping_icon_button'));
    expect([location.dialogs, navigator.currentRoute]).toEqual([1, '/addShippingAddress']);
    await userEvent.click(screen.getByLabelText('add_new_shipping_ElevatedButton_Svae'));
    await settle();
    await userEvent.click(screen.getByLabelText('add_new_shipping_icon_button'));
    expect([location.dialogs, navigator.currentRoute]).toEqual([1, '/dashboard']);
  });

  it.each([
    ['the back icon', () => userEvent.click(screen.getByLabelText('add_new_shipping_icon_button'))],
    ['the system back', async () => void (await act(async () => navigator.systemBack()))],
  ])('where the location was refused for good (a browser asks no more), %s leaves to where the buyer came from, asking nothing', async (_way, back) => {
    location.locationRefused = true;
    await opened();
    await back();
    await settle();
    expect([location.dialogs, navigator.currentRoute]).toEqual([0, '/dashboard']);
  });

  it('an edited default address shows no Delete Address; another shows it', async () => {
    await opened(new AddressModel({ _id: 'a-1', city: 'Karachi', isDefaultShippingAddress: true }));
    expect(screen.queryByText('Delete Address')).toBeNull();
    await act(async () => navigator.back());
    await opened(new AddressModel({ _id: 'a-2', city: 'Karachi', isDefaultBillingAddress: false }));
    expect(screen.getByText('Delete Address')).toBeTruthy();
  });
});
