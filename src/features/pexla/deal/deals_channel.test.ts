// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Flavor } from '@/contract/flavors';
import { dealsSocketAddress } from './deals_channel';
import { dealsSocketOptions } from './socket_deals_channel';

/**
 * These go to dealsSocketAddress as its second argument, so the cases do not depend on the
 * settings of the build under test.
 */
const SETTINGS = {
  VITE_PRODUCTION_DEALS_SOCKET_URL: 'wss://socket.zanvora.pk/websocket',
  VITE_UAT_DEALS_SOCKET_URL: 'wss://uat-socket.zanvora.pk/websocket',
  VITE_DEVELOPMENT_DEALS_SOCKET_URL: '/deals',
};

describe('the deals socket\'s address', () => {
  it.each<[string, Flavor, Record<string, string>, string | null]>([
    ['production', Flavor.production, SETTINGS, 'wss://socket.zanvora.pk/websocket'],
    ['UAT, its own server', Flavor.uat, SETTINGS, 'wss://uat-socket.zanvora.pk/websocket'],
    ['UAT without its own setting: none, not production\'s', Flavor.uat, { ...SETTINGS, VITE_UAT_DEALS_SOCKET_URL: '' }, null],
    ['production on an address that is not secure: none', Flavor.production, { ...SETTINGS, VITE_PRODUCTION_DEALS_SOCKET_URL: 'ws://socket.zanvora.pk/websocket' }, null],
    ['development on a path: a namespace of the page\'s origin', Flavor.development, SETTINGS, 'http://127.0.0.1:4010/deals'],
  ])('%s', (_what, flavor, settings, address) => {
    // The origin is passed in because the node environment defines no location: the default would
    // be empty and leave the development path without a host.
    expect(dealsSocketAddress(flavor, settings, 'http://127.0.0.1:4010')).toBe(address);
  });
});

describe('the deals socket\'s handshake', () => {
  it('names the buyer and the deal, and carries the session token of the moment at every handshake', () => {
    let token = 'sbx.first';
    const options = dealsSocketOptions({ userId: 'u-1', dealId: 'pxd-0001', token: () => token });
    // With autoConnect off, creating the socket opens nothing; the connection waits for connect(),
    // by which time the handlers are attached.
    expect(options).toMatchObject({ transports: ['websocket'], autoConnect: false, reconnection: true, reconnectionDelay: 1000, query: { userId: 'u-1', dealId: 'pxd-0001' } });
    const sent: unknown[] = [];
    const auth = options.auth as (cb: (data: object) => void) => void;
    auth((data) => sent.push(data));
    // The token changes after the options were built. Had they copied it at that point, the second
    // handshake would still carry "sbx.first"; the callback has to ask for it at each call.
    token = 'sbx.renewed';
    auth((data) => sent.push(data));
    expect(sent).toEqual([{ token: 'sbx.first' }, { token: 'sbx.renewed' }]);
  });
});
