// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AYESHA, BILAL, testSandbox } from '../test_client';

const t = testSandbox();
const ids = (data: unknown) => (data as Array<{ _id: string }>).map((c) => c._id);

describe('the warranty cards belong to the token\'s user', () => {
  it('lists, finds and shows on the home only the caller\'s own cards', async () => {
    const ayesha = t.sessionOf(AYESHA);
    const list = await t.call('GET', 'warranty?page=1&count=100&keyword=', undefined, ayesha);
    expect(ids((list.body as { data: unknown }).data)).toEqual(['wcard-ac', 'wcard-fridge', 'wcard-washer', 'wcard-phone', 'wcard-tv']);
    const home = await t.call('GET', 'warranty/home', undefined, ayesha);
    expect(ids((home.body as { data: { recentWarranty: unknown } }).data.recentWarranty)).not.toContain('wcard-laptop');
    const others = await t.call('GET', 'warranty/byId?id=wcard-laptop', undefined, ayesha);
    expect([others.status, (others.body as { isSuccess: boolean }).isSuccess]).toEqual([404, false]);
    const own = await t.call('GET', 'warranty/byId?id=wcard-laptop', undefined, t.sessionOf(BILAL));
    expect((own.body as { data: { _id: string } }).data._id).toBe('wcard-laptop');
    expect((await t.call('GET', 'warranty?page=1&count=100&keyword=')).status).toBe(401);
  });

  it('matches the keyword against the product, brand, serial and seller, in any case', async () => {
    const list = await t.call('GET', 'warranty?page=1&count=100&keyword=KELVIX', undefined, t.sessionOf(AYESHA));
    expect(ids((list.body as { data: unknown }).data)).toEqual(['wcard-fridge']);
  });
});
