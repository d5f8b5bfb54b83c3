/*
 * Runs CapacitorDeviceLocation against an in-memory plugin whose service and permission change as
 * it is called. Each test builds its own fake, so no state passes between cases. The request tests
 * compare the answer and also the order in which the user was prompted, since the class relies on
 * a fix asking for the permission before the service.
 */
import { describe, expect, it } from 'vitest';
import type { PermissionState } from '@capacitor/core';
import type { GeolocationPlugin, Position } from '@capacitor/geolocation';
import { CapacitorDeviceLocation, GeolocationErrorCode } from './capacitor_device_location';

class PluginError extends Error {
  constructor(readonly code: string) {
    super(code);
  }
}

/**
 * The plugin as it behaves on a phone: permission reads and requests fail while the location service is
 * off; a fix asks for a missing permission, then offers to switch the service on.
 */
function fakePlugin(start: { service: boolean; permission: PermissionState; grants?: boolean; switchesOn?: boolean }) {
  // The spread copies the start values, so the calls below change only this copy. Prompts are
  // appended to asked in the order they would appear.
  const state = { ...start, asked: [] as string[] };
  const disabled = () => new PluginError(GeolocationErrorCode.serviceDisabled);
  const plugin = {
    async checkPermissions() {
      // The service is checked before the permission, so even a granted permission cannot be read
      // while the service is off.
      if (!state.service) throw disabled();
      return { location: state.permission, coarseLocation: state.permission };
    },
    async requestPermissions() {
      if (!state.service) throw disabled();
      state.asked.push('permission');
      // Leaving out grants counts as a refusal.
      state.permission = state.grants ? 'granted' : 'denied';
      return { location: state.permission, coarseLocation: state.permission };
    },
    async getCurrentPosition(): Promise<Position> {
      if (state.permission !== 'granted') {
        state.asked.push('permission');
        // Refusing here ends the fix before the service prompt, so asked holds only 'permission',
        // and the stored state stays as it was.
        if (!state.grants) throw new PluginError(GeolocationErrorCode.permissionDenied);
        state.permission = 'granted';
      }
      if (!state.service) {
        state.asked.push('service');
        if (!state.switchesOn) throw new PluginError(GeolocationErrorCode.enableRequestDenied);
        state.service = true;
      }
      return { timestamp: 1, coords: { latitude: 24.86, longitude: 67.0, accuracy: 5, altitude: null, altitudeAccuracy: null, speed: null, heading: null } };
    },
  } as Pick<GeolocationPlugin, 'getCurrentPosition' | 'checkPermissions' | 'requestPermissions'>;
  return { location: new CapacitorDeviceLocation(plugin), state };
}

describe('CapacitorDeviceLocation', () => {
  it.each<[PermissionState, string]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('reads the system permission %s as %s', async (system, status) => {
    expect(await fakePlugin({ service: true, permission: system }).location.permissionStatus()).toBe(status);
  });

  it('reads a permission it cannot read while the service is off as one that may be asked for', async () => {
    const { location } = fakePlugin({ service: false, permission: 'granted' });
    expect(await location.serviceEnabled()).toBe(false);
    expect(await location.permissionStatus()).toBe('denied');
  });

  // The same refusal has two answers. With the service on, requestPermissions reports 'denied',
  // which maps to 'permanentlyDenied'. With it off, that call throws, the fallback fix fails with
  // permissionDenied, and the answer is 'denied'.
  it.each<[string, boolean, boolean, string | null, string[]]>([
    ['given', true, true, 'granted', ['permission']],
    ['refused', true, false, 'permanentlyDenied', ['permission']],
    ['given with the service off, which is then switched on', false, true, 'granted', ['permission', 'service']],
    ['refused with the service off', false, false, 'denied', ['permission']],
  ])('asks for the permission: %s', async (_case, service, grants, answer, asked) => {
    const { location, state } = fakePlugin({ service, permission: 'prompt', grants, switchesOn: true });
    expect(await location.requestPermission()).toBe(answer);
    expect(state.asked).toEqual(asked);
  });

  // With the service already on, requestService returns before asking for a fix, hence the empty
  // list.
  it.each([
    ['on already', true, false, true, []],
    ['off, switched on', false, true, true, ['service']],
    ['off, left off', false, false, false, ['service']],
  ])('asks to switch the service on when it is %s', async (_case, service, switchesOn, answer, asked) => {
    const { location, state } = fakePlugin({ service, permission: 'granted', switchesOn });
    expect(await location.requestService()).toBe(answer);
    expect(state.asked).toEqual(asked);
    // Reads the service again, so the answer must match the state the fake was left in.
    expect(await location.serviceEnabled()).toBe(answer);
  });

  it('gives one fix in degrees', async () => {
    // toEqual also shows that accuracy, altitude and the other coordinate fields are dropped.
    expect(await fakePlugin({ service: true, permission: 'granted' }).location.getLocation()).toEqual({ latitude: 24.86, longitude: 67.0 });
  });
});
