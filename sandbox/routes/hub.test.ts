// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core';
import { HTTPService } from '@/services/http_service';
import { HubAndDealEndpoints } from '@/services/endpoints/hub_and_deal_endpoints';
import type { JovixSectionModel } from '@/models/miniapps/jovix_section_model';
import type { DigitalWarrantyHomeModel } from '@/models/miniapps/digital_warranty_home_model';
import type { ZirelsModel } from '@/models/live/zirels_model';
import { startTestApp } from '@/test/app_harness';
import { testSandbox } from '../test_client';

const t = testSandbox();

beforeEach(async () => {
  await startTestApp();
  vi.stubEnv('VITE_DEVELOPMENT_API_ORIGIN', t.sb().url);
});

const sections = async () => (await registry.find(HTTPService).family(HubAndDealEndpoints).getAllQuilexHomeSections()).read();
const setMode = (mode: string, count?: number) => t.call('POST', '/__sandbox/hub', { mode, count });

describe('the hub sections as the app reads them', () => {
  it('keeps the six known types in the reply order and leaves the unknown and differently written ones out', async () => {
    const reply = await sections();
    if (reply.kind !== 'ok') throw new Error(reply.kind);
    expect(reply.data.map((s) => s.sectionType)).toEqual(['banners', 'orvane', 'zirels', 'jovix', 'pexla', 'digitalWarranty']);
    const of = <T>(type: string) => reply.data.find((s) => s.sectionType === type)!.data as T;
    // The Zirels section carries the Zirels it names, as records the app reads.
    expect(of<ZirelsModel[]>('zirels')).toHaveLength(4);
    // The campaign numbers come in both kinds, texts among them.
    expect(of<JovixSectionModel>('jovix').featuredCampaign!.map((c) => [c.price, c.tickets_sold, c.total_tickets])).toEqual([
      [2500, 12, 500],
      [1500, 0, 1000],
    ]);
    expect(of<DigitalWarrantyHomeModel>('digitalWarranty').brands!.map((b) => b.thumbnail === null || b.thumbnail === '')).toEqual([false, true, true]);
  });

  it('leaves the malformed sections of a reply out and reads the rest, one id twice included', async () => {
    await setMode('malformed');
    const reply = await sections();
    if (reply.kind !== 'ok') throw new Error(reply.kind);
    expect(reply.data.map((s) => `${s.sectionType}:${s.sectionId}`)).toEqual([
      'banners:hub-banners',
      'banners:hub-banners',
      'orvane:hub-orvane',
      'zirels:hub-zirels',
      'jovix:hub-jovix',
      'pexla:hub-pexla',
      'digitalWarranty:hub-warranty',
    ]);
  });

  it('answers a long hub with as many known sections as asked, each id its own, at most fifty', async () => {
    await setMode('long', 60);
    const reply = await sections();
    if (reply.kind !== 'ok') throw new Error(reply.kind);
    expect(reply.data).toHaveLength(50);
    expect(new Set(reply.data.map((s) => s.sectionId)).size).toBe(50);
  });

  it.each([
    ['failure', 'noBody'],
    ['notJson', 'notObject'],
  ])('a %s reply reads as %s', async (mode, kind) => {
    await setMode(mode);
    expect((await sections()).kind).toBe(kind);
  });

  it('refuses an unknown mode', async () => {
    expect((await setMode('sideways')).status).toBe(400);
    expect((await setMode('long')).status).toBe(400);
  });
});
