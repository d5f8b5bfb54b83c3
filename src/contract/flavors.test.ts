/*
 * Pins the addresses F derives from the flavour and the environment, and its rule that the flavour
 * is set once, before these reads. F keeps the flavour in a static field, so it is forgotten after
 * each test along with the stubbed environment; one left behind would make the next assignment
 * throw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { F, Flavor, flavorText } from './flavors';

/**
 * Development has no share origin here: F takes the UAT one for every flavour but production, as
 * the development row below expects.
 */
const hosts = {
  VITE_PRODUCTION_API_ORIGIN: 'https://api.example.pk',
  VITE_DEVELOPMENT_API_ORIGIN: 'https://dev-api.example.pk',
  VITE_UAT_API_ORIGIN: 'https://uat-api.example.pk',
  VITE_DEVELOPMENT_ANALYTICS_ORIGIN: 'https://dev-analytics.example.pk',
  VITE_PRODUCTION_SOCKET_HOST: 'socket.example.pk',
  VITE_UAT_SOCKET_HOST: 'uat-socket.example.pk',
  VITE_DEVELOPMENT_SOCKET_HOST: 'dev-socket.example.pk',
  VITE_PRODUCTION_SHARE_ORIGIN: 'https://example.pk',
  VITE_UAT_SHARE_ORIGIN: 'https://uat.example.pk',
};

afterEach(() => {
  F.resetForTest();
  vi.unstubAllEnvs();
});

function withFlavor(flavor: Flavor) {
  for (const [k, v] of Object.entries(hosts)) vi.stubEnv(k, v);
  F.appFlavor = flavor;
}

describe('F', () => {
  it('refuses reads before the flavour is set and a second assignment', () => {
    expect(() => F.baseUrl).toThrow();
    // The city id doesn't vary by flavour, yet its getter reads appFlavor first, so it throws too
    // while none is set.
    expect(() => F.KarachiCityId).toThrow();
    F.appFlavor = Flavor.uat;
    expect(() => (F.appFlavor = Flavor.production)).toThrow();
  });

  // Development is the odd row: its analytics have their own host, and its socket address is the
  // bare host, without the wss scheme or the /websocket path.
  it.each([
    [
      Flavor.production,
      {
        baseUrl: 'https://api.example.pk/mobile/api/v1/',
        eventHandler: 'https://api.example.pk/mobile/api/v1/questdb/send-analytics',
        webSocketUrl: 'wss://socket.example.pk/websocket',
        externalBaseUrl: 'https://example.pk/external/',
      },
    ],
    [
      Flavor.development,
      {
        baseUrl: 'https://dev-api.example.pk/mobile/api/v1/',
        eventHandler: 'https://dev-analytics.example.pk/mobile/api/v1/questdb/send-analytics',
        webSocketUrl: 'dev-socket.example.pk',
        externalBaseUrl: 'https://uat.example.pk/external/',
      },
    ],
    [
      Flavor.uat,
      {
        baseUrl: 'https://uat-api.example.pk/mobile/api/v1/',
        eventHandler: 'https://uat-api.example.pk/mobile/api/v1/questdb/send-analytics',
        webSocketUrl: 'wss://uat-socket.example.pk/websocket',
        externalBaseUrl: 'https://uat.example.pk/external/',
      },
    ],
  ])('derives the addresses of %s', (flavor, expected) => {
    withFlavor(flavor);
    expect({
      baseUrl: F.baseUrl,
      eventHandler: F.eventHandler,
      webSocketUrl: F.webSocketUrl,
      externalBaseUrl: F.externalBaseUrl,
    }).toEqual(expected);
    expect(F.KarachiCityId).toBe('67589da3f60748714824fa68');
  });

  // The enum is numeric, so the name comes from its reverse mapping: 1 gives "development", then
  // "Flavor.development".
  it('names flavours as "Flavor." and the value', () => {
    expect([Flavor.production, Flavor.development, Flavor.uat].map(flavorText)).toEqual([
      'Flavor.production',
      'Flavor.development',
      'Flavor.uat',
    ]);
  });

  it('uses the page origin when a sandbox build leaves the origin empty', () => {
    // Development's baseUrl reads this origin alone, so the other hosts need no stub.
    vi.stubEnv('VITE_DEVELOPMENT_API_ORIGIN', '');
    F.appFlavor = Flavor.development;
    expect(F.baseUrl).toBe(`${location.origin}/mobile/api/v1/`);
  });
});
