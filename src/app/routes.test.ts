// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { navigator, registry, uncheckedRoute } from '@/core';
import { API } from '@/test/app_harness';
import { startAuthTestApp } from '@/features/auth/auth_test_support';
import { LetsGetStartedController } from '@/features/auth/lets_get_started_controller';
import { Routes } from './routes';

/**
 * The server starts with no handlers and an unmatched request is an error, so a test must register
 * the replies it needs.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

// resetHandlers drops the handlers added with use after each test, so the provider reply has to be
// registered again here for the next one.
beforeEach(async () => {
  await startAuthTestApp();
  server.use(rest.get(`${API}auth/network-providers`, () => HttpResponse.json({})));
});

/**
 * The name of the route definition that answers, as opposed to navigator.currentRoute, which is
 * the name that was opened. For an unknown name the two differ.
 */
const page = () => navigator.top?.route.name;

describe('route table', () => {
  // The table getter must return the same array on both reads, as it builds the table once and
  // keeps it. The two opened names are near misses: '/letsgetstarted' differs from a real route in
  // case alone, and '/external/product' lacks the id segment.
  it('holds each name once and answers unknown names with the loading page', () => {
    const names = Routes.routes.map((r) => r.name);
    expect(new Set(names).size).toBe(names.length);
    expect(Routes.routes).toBe(Routes.routes);
    for (const name of ['/letsgetstarted', '/external/product']) {
      navigator.offAllNamed(uncheckedRoute(name));
      expect([navigator.currentRoute, page()]).toEqual([name, '/notfound']);
    }
  });

  // A trailing slash reaches the same route. The controller's life is tied to the route: opening
  // the dashboard removes it, and coming back makes a new instance, which the identity check on
  // the first one proves.
  it.each(['/letsGetstarted', '/letsGetstarted/'])('opens the start screen for %s and registers its controller with the route', (name) => {
    navigator.offAllNamed(uncheckedRoute(name));
    expect(page()).toBe('/letsGetstarted');
    const first = registry.find(LetsGetStartedController);
    navigator.offAllNamed('/dashboard');
    expect(registry.isRegistered(LetsGetStartedController)).toBe(false);
    navigator.offAllNamed(uncheckedRoute(name));
    expect(registry.find(LetsGetStartedController)).not.toBe(first);
  });

  // The second case covers decoding: 'a%20b?ref=x' gives the id 'a b', so the escape is resolved
  // and the query is left out of the parameter.
  it.each([
    ['/external/influencer/42', '/external/influencer/:id', '42'],
    ['/external/seller/a%20b?ref=x', '/external/seller/:id', 'a b'],
  ])('opens %s on the loading page with its id, registering nothing', (name, route, id) => {
    // The count is taken just before navigating, so the services registered during set-up do not
    // disturb the comparison.
    const before = registry.order.length;
    navigator.offAllNamed(uncheckedRoute(name));
    expect([page(), navigator.parameters.id]).toEqual([route, id]);
    expect(registry.order.length).toBe(before);
  });
});

describe('route transitions', () => {
  // The routes with a transition of their own. The last test takes its exclusions from these keys,
  // so a route that gains its own settings must be added here or that test fails.
  const own = {
    '/productDetail/:id': { transition: 'downToUp', transitionDuration: 500, curve: 'easeOutCubic', popGesture: undefined },
    '/searchScreen': { transition: 'rightToLeft', transitionDuration: 300, curve: 'easeOut', popGesture: true },
    '/homezirelscreen': { transition: 'rightToLeft', transitionDuration: 300, curve: 'easeOut', popGesture: true },
    '/zanvoraStreaming': { transition: 'rightToLeft', transitionDuration: 300, curve: 'easeOut', popGesture: true },
  } as const;
  // Throws with the name when the route is gone, so a renamed route is reported as missing instead
  // of as a property read on undefined.
  const settings = (name: string) => {
    const route = Routes.routes.find((r) => r.name === name);
    if (!route) throw new Error(`${name} is not in the table`);
    return { transition: route.transition, transitionDuration: route.transitionDuration, curve: route.curve, popGesture: route.popGesture };
  };

  it.each(Object.entries(own))('%s enters its own way', (name, expected) => {
    expect(settings(name)).toEqual(expected);
  });

  it('every other page enters with the app-wide fade', () => {
    const others = Routes.routes.filter((r) => !(r.name in own));
    // Keeps the loop below from passing with little or nothing to check, should the table come
    // back nearly empty.
    expect(others.length).toBeGreaterThan(100);
    // Undefined in all four fields means the route sets nothing itself. The second argument of
    // expect puts the route's name in the failure message, as the compared objects do not carry
    // it.
    for (const route of others) expect(settings(route.name), route.name).toEqual({ transition: undefined, transitionDuration: undefined, curve: undefined, popGesture: undefined });
  });
});
