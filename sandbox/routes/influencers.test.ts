// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HomeSectionModel } from '@/models/catalogue/home_section_model';
import { ProductModel } from '@/models/catalogue/product_model';
import { ZirelsModel } from '@/models/live/zirels_model';
import { AYESHA, testSandbox } from '../test_client';

const t = testSandbox();

describe('the influencer side a buyer app asks for at start', () => {
  it('answers a buyer or guest who is no influencer with no record, not an error, and refuses a caller without a session', async () => {
    const guest = await t.guest();
    for (const token of [t.sessionOf(AYESHA), guest.token]) {
      expect(await t.call('GET', 'influencers/me?page=1&count=10', undefined, token)).toEqual({ status: 200, body: { isSuccess: true, message: 'No influencer account', data: null } });
    }
    expect((await t.call('GET', 'influencers/me?page=1&count=10')).status).toBe(401);
  });

  it('answers the influencer home as sections the app reads, of the types it shows, with catalogue products and Zirels', async () => {
    const { status, body } = await t.call('GET', 'orvane/homeV2?page=1&count=10&configuration=true', undefined, t.sessionOf(AYESHA));
    expect([status, body.isSuccess]).toEqual([200, true]);
    const sections = (body.data as unknown[]).map((s) => HomeSectionModel.fromJson(s, (d) => d));
    expect(sections.length).toBeGreaterThan(1);
    expect(sections.length).toBeLessThanOrEqual(10);
    const catalogue = new Set(t.sb().state.table.products.map((p) => p._id));
    for (const section of sections) {
      expect(['zirels', 'influencersProducts', 'products']).toContain(section.sectionType);
      const items = section.data as unknown[];
      expect(items.length).toBeGreaterThan(0);
      if (section.sectionType === 'zirels') items.forEach((z) => expect(ZirelsModel.fromJson(z)._id).toBeTruthy());
      else items.forEach((p) => expect(catalogue.has(ProductModel.fromJson(p).productId ?? '')).toBe(true));
    }
  });
});
