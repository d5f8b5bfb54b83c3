import { describe, expect, it, vi } from 'vitest';
import { decodeJson, JsonReadError } from '@/json';
import type { BannerModel } from '@/models/catalogue/banner_model';
import type { ProductModel } from '@/models/catalogue/product_model';
import type { ZirelsModel } from '@/models/live/zirels_model';
import campaignText from '../../../sandbox/fixtures/pages/campaign_sections.json?raw';
import { CompagnTabs } from './compagn_tabs';
import {
  readCampaignSection,
  readCampaignSections,
  readHubSection,
  readShopSection,
  readShopSections,
} from './section_payloads';

vi.spyOn(console, 'log').mockImplementation(() => {});

const campaign = () => (decodeJson(campaignText) as { data: unknown[] }).data;
const section = (text: string) => decodeJson(text);

describe('campaign page sections', () => {
  it('reads the known types, skips the others and sorts by sortOrder (stable)', () => {
    const sections = readCampaignSections(campaign());
    expect(sections.map((s) => s.sectionId)).toEqual(['sec-top', 'sec-vouchers', 'sec-tabs', 'sec-products', 'sec-one', 'sec-zirels']);
  });

  it('skips a product that fails to read and keeps the rest', () => {
    const products = readCampaignSections(campaign()).find((s) => s.sectionType === 'products')!.data as ProductModel[];
    expect(products.map((p) => p.productId)).toEqual(['PRD-501', 'PRD-503']);
  });

  it('reads banners with the section type as their kind', () => {
    const [banner] = readCampaignSections(campaign())[0].data as BannerModel[];
    expect(banner).toMatchObject({ bannerId: 'cmp-eid-lawn', pageUrlForMobile: 'https://zanvora.pk/#/searchScreen?keyword=lawn&minPrice=1500' });
  });

  it('reads the tabs with their products', () => {
    const tabs = readCampaignSections(campaign()).find((s) => s.sectionType === 'tabs')!.data as CompagnTabs[];
    expect(tabs.map((t) => [t.tabTitle, t.products.length])).toEqual([
      ['Women', 1],
      ['Men', 0],
    ]);
  });

  it.each([
    ['a tab without tabId', '{"sectionType":"tabs","data":[{"tabTitle":"A","tabImage":"a.png"}]}'],
    ['a tab whose product fails', '{"sectionType":"tabs","data":[{"tabId":"1","tabTitle":"A","tabImage":"a","products":[{"productPrice":"x"}]}]}'],
    ['a banner data that is no list', '{"sectionType":"iconBar","data":{}}'],
    ['a number banner image', '{"sectionType":"oneBanner","data":[{"oneBannerImage":1}]}'],
    ['a number sectionType', '{"sectionType":7}'],
  ])('%s fails the campaign load', (_, json) => {
    expect(() => readCampaignSections([section(json)])).toThrow(JsonReadError);
  });

  it('gives null for a type the page does not show', () => {
    expect(readCampaignSection(section('{"sectionType":"banners","data":[]}'))).toBeNull();
  });
});

describe('hub sections', () => {
  it.each([
    ['digitalWarranty', '{"sectionType":"digitalWarranty","data":"x"}'],
    ['digitalWarranty without data', '{"sectionType":"digitalWarranty"}'],
    ['jovix', '{"sectionType":"jovix","data":[]}'],
    ['jovix without data', '{"sectionType":"jovix"}'],
    ['pexla', '{"sectionType":"pexla","data":"deals"}'],
    ['pexla with null data', '{"sectionType":"pexla","data":null}'],
  ])('a %s section without an object payload fails', (_, json) => {
    expect(() => readHubSection(section(json))).toThrow(JsonReadError);
  });

  it('reads banners with the default key set and influencer entries', () => {
    const banners = readHubSection(section('{"sectionType":"banners","data":[{"bannerId":"b","description":"d"}]}'))!;
    expect((banners.data as BannerModel[])[0].description).toBe('d');
    const orvane = readHubSection(section('{"sectionType":"orvane","data":[{"fullName":"Hira"}]}'))!;
    expect(orvane.data).toHaveLength(1);
    expect(readHubSection(section('{"sectionType":"tabs","data":[]}'))).toBeNull();
  });
});

describe('influencer shop sections', () => {
  it.each([
    ['"products"', 'products', '[{"productId":"P1"},"x",{"productPrice":"bad"}]', ['P1']],
    ['"influencersProducts" whose data is no list', 'influencersProducts', '{"a":1}', []],
    ['"productwithdeals"', 'productwithdeals', '[{"productId":"P2"},7]', ['P2']],
  ])('%s keeps only the products that read', (_, type, data, ids) => {
    const s = readShopSection(section(`{"sectionType":"${type}","data":${data}}`))!;
    expect((s.data as ProductModel[]).map((p) => p.productId)).toEqual(ids);
  });

  it('fails a "productwithdeals" section whose data is no list', () => {
    expect(() => readShopSection(section('{"sectionType":"productwithdeals","data":{}}'))).toThrow(JsonReadError);
  });

  it('reads a "productwithdeals" section with its Zirels', () => {
    const s = readShopSection(section('{"sectionType":"productwithdeals","data":[],"zirels":[{"_id":"z1"}]}'))!;
    expect(s.zirels!.map((z: ZirelsModel) => z._id)).toEqual(['z1']);
  });

  it('gives an empty list for a Zirel section that fails', () => {
    expect(readShopSection(section('{"sectionType":"zirels","data":[{"views":"many"}]}'))!.data).toEqual([]);
    expect(readShopSection(section('{"sectionType":"zirels","data":"x"}'))!.data).toEqual([]);
  });

  it('leaves out a section that fails and reads the others', () => {
    const sections = readShopSections([
      section('{"sectionType":"products","sectionId":"a","data":[]}'),
      section('{"sectionType":"products","sectionId":5,"data":[]}'),
      section('{"sectionType":"Influencers","sectionId":"c","data":["not an object"]}'),
      section('{"sectionType":"zirels","sectionId":"d","data":[]}'),
    ]);
    expect(sections.map((s) => s.sectionId)).toEqual(['a', 'd']);
  });
});
