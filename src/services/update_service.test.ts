// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { navigator, overlays, registry, uncheckedRoute } from '@/core';
import { AppUi } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { API, startTestApp } from '@/test/app_harness';
import { UpdateService } from './update_service';
import { compareVersions } from './update_check';

const server = setupServer();
// A request without a handler fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers a test added with `server.use`, so its answers do not leak into the next one.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('version comparison', () => {
  // The build number is cut off first, so 1.4.2+57 equals 1.4.2. For 1.4+9 against 1.4.1 the
  // missing third part counts as 0, and 0 < 1 gives -1. Parts compare as numbers, so 10 beats 9 in
  // 1.10.0. The part "x" throws inside the comparison, which then answers 0.
  it.each([
    ['1.4.2+57', '1.4.2', 0],
    ['1.4.2+57', '1.4.3', -1],
    ['1.4+9', '1.4.1', -1],
    ['1.10.0', '1.9.9', 1],
    ['2.0.0', '1.99.99', 1],
    ['1.4.2', '1.4.2.0', 0],
    ['1.4.2', '1.4.x', 0],
    ['', '1.0.0', 0],
  ])('%s against the minimum %s gives %i', (installed, minimum, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(compareVersions(installed, minimum)).toBe(expected);
  });
});

describe('forced update check', () => {
  let installed: string;
  let service: UpdateService;
  const dialogs = () => overlays.entries.filter((e) => e.options.label === 'update_dialog');

  beforeEach(async () => {
    await startTestApp();
    registry.put(AppUi, new OverlayAppUi());
    vi.spyOn(console, 'log').mockImplementation(() => {});
    installed = '1.4.2+57';
    // The version is read through a function, so a test can change `installed` midway and the same
    // service sees the new value.
    service = new UpdateService(false, { installedVersion: () => installed });
    navigator.offAllNamed(uncheckedRoute('/home'));
  });
  afterEach(() => service.hideDialog());

  // Handlers added later take precedence, so calling this again within a test replaces the earlier
  // answer.
  const minimum = (rows: unknown, isSuccess: unknown = true) =>
    server.use(rest.get(`${API}app-version`, () => HttpResponse.json({ isSuccess, data: rows, message: '' } as never)));
  // The ios row comes first with a higher minimum: picking a row by position would demand an
  // update in cases where the android row does not.
  const rows = (android: string) => [
    { platform: 'ios', minAllowedVersion: '9.9.9' },
    { platform: 'android', minAllowedVersion: android },
  ];

  it('lays one dialog over the app while the installed version is lower, and takes it away when it no longer is', async () => {
    minimum(rows('1.4.3'));
    await service.checkUpdate();
    // The second check finds the dialog already up and must not add another.
    await service.checkUpdate();
    expect([service.isUpdateRequired, dialogs()]).toEqual([true, [expect.anything()]]);
    // Now 1.4.3 meets the minimum 1.4.3: the comparison gives 0, and only a result below 0
    // requires an update.
    installed = '1.4.3+58';
    await service.checkUpdate();
    expect([service.isUpdateRequired, dialogs()]).toEqual([false, []]);
  });

  it('keeps the dialog over every route, even when the whole stack is replaced', async () => {
    minimum(rows('2.0.0'));
    await service.checkUpdate();
    navigator.offAllNamed(uncheckedRoute('/elsewhere'));
    await Promise.resolve();
    expect(dialogs()).toHaveLength(1);
    // Going back is refused, so the user cannot dismiss the dialog that way.
    expect(navigator.back()).toBe(false);
    expect(dialogs()).toHaveLength(1);
  });

  it.each([
    ['no android row', [{ platform: 'ios', minAllowedVersion: '9.0.0' }], true],
    ['isSuccess not true', rows('1.0.0'), 'true'],
  ])('changes nothing on an answer with %s', async (_what, data, isSuccess) => {
    minimum(rows('2.0.0'));
    await service.checkUpdate();
    minimum(data, isSuccess);
    await service.checkUpdate();
    expect([service.isUpdateRequired, dialogs().length]).toEqual([true, 1]);
  });

  // A failed check differs from an answer that names no minimum: the failure clears the
  // requirement, while the other leaves the earlier state.
  it.each([
    ['no network', () => HttpResponse.error()],
    ['an answer that is not JSON', () => HttpResponse.text('<html>oops</html>', { status: 502 })],
    ['rows that are not a list', () => HttpResponse.json({ isSuccess: true, data: 'android' })],
  ])('takes the dialog away after %s, and a second failure leaves none', async (_what, reply) => {
    minimum(rows('2.0.0'));
    await service.checkUpdate();
    server.use(rest.get(`${API}app-version`, reply));
    await service.checkUpdate();
    await service.checkUpdate();
    expect([service.isUpdateRequired, dialogs()]).toEqual([false, []]);
  });

  it('opens the store page or closes the app, and the dialog stays', async () => {
    const calls: string[] = [];
    // `afterEach` hides the dialog of whichever service the variable holds then, so the old one is
    // dealt with before it is replaced.
    service.hideDialog();
    service = new UpdateService(false, { installedVersion: () => '1.0.0', openStore: () => calls.push('store'), closeApp: () => calls.push('close') });
    minimum(rows('1.1.0'));
    await service.checkUpdate();
    // `render` returns an element whose props carry the handlers, so they can be called without
    // drawing anything.
    const { onUpdate, onClose } = (dialogs()[0].render(() => {}) as { props: { onUpdate(): void; onClose(): void } }).props;
    onUpdate();
    onClose();
    expect(calls).toEqual(['store', 'close']);
    expect(dialogs()).toHaveLength(1);
  });
});
