/*
 * Checks which launch addresses count as deep links in the browser and in the installed app, and
 * that a link arriving later reaches its listener. The browser source takes its address as an
 * argument; the installed app's source takes a fake plugin object.
 */
import { describe, expect, it } from 'vitest';
import type { AppPlugin } from '@capacitor/app';
import { CapacitorDeepLinkSource } from './capacitor_deep_link_source';
import { WebDeepLinkSource } from './web_deep_link_source';

describe('WebDeepLinkSource', () => {
  // Only the path decides: '/externalx/' lacks the slash after 'external', and '/external/' inside
  // a query is not part of the path. Text that does not parse makes the URL constructor throw,
  // which the source answers with null.
  it.each([
    ['https://zanvora.pk/external/product/abc?utm_source=wa', 'https://zanvora.pk/external/product/abc?utm_source=wa'],
    ['http://127.0.0.1:5173/external/store/s1', 'http://127.0.0.1:5173/external/store/s1'],
    ['http://127.0.0.1:5173/', null],
    ['http://127.0.0.1:5173/splash', null],
    ['http://127.0.0.1:5173/externalx/product/1', null],
    ['http://127.0.0.1:5173/home?next=/external/product/1', null],
    ['not a url', null],
  ])('at launch from %s gives %s', async (address, link) => {
    expect(await new WebDeepLinkSource(address).initialLink()).toBe(link);
  });
});

describe('CapacitorDeepLinkSource', () => {
  function fakeApp(launchUrl: string | undefined) {
    // Holds the one registered listener; the returned `open` reads it at call time, so a link sent
    // before registration or after removal goes nowhere.
    let open: ((e: { url: string }) => void) | null = null;
    const app = {
      getLaunchUrl: async () => (launchUrl === undefined ? undefined : { url: launchUrl }),
      addListener: async (_event: string, fn: (e: { url: string }) => void) => {
        open = fn;
        return { remove: async () => void (open = null) };
      },
    } as unknown as AppPlugin;
    return { app, open: (url: string) => open?.({ url }) };
  }

  // A missing launch url and an empty one both come out as null.
  it.each([
    [undefined, null],
    ['', null],
    ['zanvora://external/product/1', 'zanvora://external/product/1'],
  ])('answers the launch link %s as %s', async (launch, expected) => {
    expect(await new CapacitorDeepLinkSource(fakeApp(launch).app).initialLink()).toBe(expected);
  });

  it('passes on links that arrive while the app runs', async () => {
    const { app, open } = fakeApp(undefined);
    const links: string[] = [];
    new CapacitorDeepLinkSource(app).onLink((l) => links.push(l));
    await Promise.resolve();
    open('https://zanvora.pk/external/product/9');
    expect(links).toEqual(['https://zanvora.pk/external/product/9']);
  });
});
