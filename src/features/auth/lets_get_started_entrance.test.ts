// @vitest-environment node
// A file of its own: only an app's first screen holds what waits for it, once.
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { navigator, registry } from '@/core';
import { afterFirstScreen } from '@/contract/frames';
import { API } from '@/test/app_harness';
import { startAuthTestApp } from './auth_test_support';
import { LetsGetStartedController } from './lets_get_started_controller';
import { LetsGetStartedBinding } from './lets_get_started_binding';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

it('holds what waits for the first screen until the start screen has come in, when it is the first screen', async () => {
  server.use(rest.get(`${API}auth/network-providers`, () => HttpResponse.json({})));
  await startAuthTestApp();
  const ran: string[] = [];
  afterFirstScreen(() => ran.push('after the first screen'));
  navigator.setRoutes([{ name: '/letsGetstarted', page: () => null, binding: () => LetsGetStartedBinding() }, { name: '/notfound', page: () => null }]);
  void navigator.offAllNamed('/letsGetstarted');
  navigator.pageShown(navigator.top!);
  const c = registry.find(LetsGetStartedController);

  // Drawn, the form still coming in: the later routes, the app bindings and their fetches wait.
  await new Promise((r) => setTimeout(r, 100));
  expect(ran).toEqual([]);

  c.markEntered();
  await vi.waitFor(() => expect(ran).toEqual(['after the first screen']));
});
