/*
 * Covers the generic page section and the influencer entry that can serve as its payload. A
 * section is read together with a converter supplied by the caller, so most tests pass a converter
 * that returns the data untouched and look only at the section's own keys. The last test joins the
 * two parts by using the influencer reader as the converter for a list section.
 */
import { describe, expect, it } from 'vitest';
import { asList, decodeJson, JsonReadError } from '@/json';
import { HomeSectionModel, InfluencerData, SectionOption } from './home_section_model';
import { InfluencerWithProductModel } from './influencer_with_product_model';

const identity = (data: unknown) => data;
const read = (text: string, convert: (data: unknown) => unknown = identity) =>
  HomeSectionModel.fromJson(decodeJson(text), convert);

describe('HomeSectionModel', () => {
  // The number in sectionType fails the read, yet the converter has already run by then. A
  // converter with side effects therefore leaves them behind even for a section that is rejected.
  it('hands the raw data to the converter before reading anything else', () => {
    const seen: unknown[] = [];
    expect(() =>
      read('{"data":[1,2],"sectionType":5}', (data) => {
        seen.push(data);
        return data;
      }),
    ).toThrow(JsonReadError);
    expect(seen).toEqual([[1, 2]]);
  });

  // Null and a missing key are treated alike, so a list converter does not need its own null
  // check.
  it.each([['{}'], ['{"data":null}']])('a section %s hands an empty list to its converter', (json) => {
    expect(read(json).data).toEqual([]);
  });

  // Only integers and whole-number texts count, with surrounding spaces allowed. 2.0 is a real and
  // falls back to 0, not 2.
  it.each([
    ['3', 3],
    ['"3"', 3],
    ['" 7 "', 7],
    ['2.0', 0],
    ['"two"', 0],
    ['null', 0],
  ])('sortOrder %s reads %d', (value, order) => {
    expect(read(`{"sortOrder":${value}}`).sortOrder).toBe(order);
  });

  // An empty sectionOption object still creates a record, while a missing one would leave null.
  // The malformed deals list does no harm because the section does not read that key.
  it('reads the texts with defaults and the optional records only when present', () => {
    const s = read('{"sectionType":"banners","sectionTitle":null,"sectionOption":{},"deals":[1,"x"]}');
    expect(s).toMatchObject({ sectionType: 'banners', sectionId: '', sectionTitle: '', ctaText: '' });
    expect(s.sectionOption).toEqual(new SectionOption(null));
    expect(s.zirels).toBeNull();
    expect(s.influencerData).toBeNull();
  });

  it('reads the influencer data and the Zirels of a section', () => {
    const s = read('{"influencerData":{"id":"inf-1","images":["a.jpg"]},"zirels":[]}');
    expect(s.influencerData!.toJson()).toEqual({ id: 'inf-1', images: ['a.jpg'] });
    // An empty list stays empty, so callers can tell "no entries" from "not sent", which is null.
    expect(s.zirels).toEqual([]);
    expect(InfluencerData.fromJson({ id: 'x' }).images).toBeNull();
  });

  // filterData and sectionDescription are read and then discarded, so they have no place in the
  // result but can still fail it.
  it.each([
    ['a number sectionType', '{"sectionType":1}'],
    ['a malformed filterData that is not kept', '{"filterData":{"routingType":1}}'],
    ['a number sectionDescription', '{"sectionDescription":1}'],
    ['an influencer image that is a number', '{"influencerData":{"images":[1]}}'],
    ['sectionOption as a list', '{"sectionOption":[]}'],
    ['a number sub-banner', '{"sectionOption":{"sectionSubBanner":1}}'],
    ['zirels as an object', '{"zirels":{}}'],
  ])('%s fails the read', (_, json) => {
    expect(() => read(json)).toThrow(JsonReadError);
  });

  // The constructor copies only the keys it is given, and the optional fields keep their null
  // initialisers.
  it('is built directly with its optional parts absent', () => {
    const s = new HomeSectionModel({ sectionType: 'products', sectionId: '1', sectionTitle: 'For you', ctaText: '', sortOrder: 0, data: [] });
    expect([s.sectionOption, s.zirels, s.influencerData]).toEqual([null, null, null]);
  });
});

describe('InfluencerWithProductModel', () => {
  it('reads the hub entry with its products and writes them back', () => {
    const entry = InfluencerWithProductModel.fromJson(
      decodeJson(
        '{"influencerId":"inf-7","fullName":"Hira Khan","bannerImage":"b.jpg",' +
          '"filterData":{"routingType":"orvane","filterQuery":"inf-7"},' +
          '"products":[{"productId":"P1","productName":"Kurti","productPrice":1999}]}',
      ),
    );
    expect(entry.products![0].productName).toBe('Kurti');
    const out = entry.toJson();
    expect(Object.keys(out)).toEqual(['influencerId', 'fullName', 'bannerImage', 'filterData', 'products']);
  });

  // The three texts are always written, as null when absent, but filterData and products lose
  // their keys altogether. An empty products list is kept, so it stays distinct from a missing
  // one.
  it('keeps neither list nor descriptor when absent, an empty list when given', () => {
    expect(InfluencerWithProductModel.fromJson({}).toJson()).toEqual({ influencerId: null, fullName: null, bannerImage: null });
    expect(InfluencerWithProductModel.fromJson({ products: [] }).toJson().products).toEqual([]);
  });

  it('fails on a product that is no object', () => {
    expect(() => InfluencerWithProductModel.fromJson({ products: ['P1'] })).toThrow(JsonReadError);
  });

  it('serves as a list converter of a hub section', () => {
    const s = read('{"sectionType":"orvane","data":[{"fullName":"Hira"}]}', (d) =>
      asList(d).map(InfluencerWithProductModel.fromJson),
    );
    // The shared helper types its converter as returning unknown, which is why the payload needs a
    // cast here.
    expect((s.data as InfluencerWithProductModel[])[0].fullName).toBe('Hira');
  });
});
