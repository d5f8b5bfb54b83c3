/*
 * Tests two page models of similar shape, the flat list page and the page split into sections.
 * Each is read from a fixture, written out and read again, and inline texts show which wrong kinds
 * fail the read. Both are strict about integers and both compare by value. The two files export
 * classes with the same names, so the imports are renamed, and one test checks that the namesakes
 * are not interchangeable.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonReadError } from '@/json';
import listText from '../../../sandbox/fixtures/pages/list_page.json?raw';
import segmentedText from '../../../sandbox/fixtures/pages/segmented_page.json?raw';
import { ListPageModel, MetaData as ListMetaData, ProductImage as ListImage } from './list_page_model';
import { Config, MetaData as SegmentMetaData, SegmentedModel } from './segmented_model';

const readList = (text: string) => ListPageModel.fromJson(decodeJson(text));
const readSegmented = (text: string) => SegmentedModel.fromJson(decodeJson(text));

describe('ListPageModel', () => {
  it('reads a list page and writes it back in the same form', () => {
    const model = readList(listText);
    const page = model.data!.page!;
    expect(page.title).toBe('Eid Deals');
    expect(page.entities).toHaveLength(2);
    expect(page.entities[0].productImages[0].metaData!.width).toBe(800);
    expect(page.entities[0].productImages[1].metaData).toBeNull();
    expect(page.entities[1].productImages).toEqual([]);
    const out = model.toJson() as any;
    // The key order of the written page matters here: entityType comes last.
    expect(Object.keys(out.data.page).at(-1)).toBe('entityType');
    expect(out.data.page.entities[0].productImages[1].metaData).toBeNull();
    // Compares the models rather than the texts, so whitespace and extra keys in the fixture file
    // do not matter.
    expect(readList(encodeJson(out)).equals(model)).toBe(true);
  });

  // Lists and texts differ when absent: a null list becomes empty, a missing text stays null.
  it('reads null entities as an empty list, the texts absent', () => {
    const page = readList('{"isSuccess":true,"data":{"page":{"entities":null}}}').data!.page!;
    expect(page.entities).toEqual([]);
    expect(page.title).toBeNull();
    expect(page.entityType).toBeNull();
  });

  // The page is looked up only under data. One at the top level is ignored without an error and is
  // not written back.
  it('keeps data absent when the page sits at the top level', () => {
    const model = readList('{"isSuccess":true,"page":{"id":"x"}}');
    expect(model.data).toBeNull();
    expect(model.toJson()).toEqual({ isSuccess: true, data: null, message: null });
  });

  // A discount has to be an integer; 15.5 is neither rounded nor truncated but throws.
  it.each([
    ['a real discount', '{"data":{"page":{"entities":[{"discount":15.5}]}}}'],
    ['isSuccess as a text', '{"isSuccess":"true"}'],
    ['data as a list', '{"data":[]}'],
    ['an entity that is no object', '{"data":{"page":{"entities":["x"]}}}'],
    ['a metadata height as a text', '{"data":{"page":{"entities":[{"productImages":[{"metaData":{"height":"1"}}]}]}}}'],
  ])('%s fails the whole read', (_, json) => {
    expect(() => readList(json)).toThrow(JsonReadError);
  });

  it('compares and hashes by value', () => {
    const a = readList(listText);
    const b = readList(listText);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Works only while the first entity's discount in the fixture is something other than 16.
    b.data!.page!.entities[0].discount = 16;
    expect(a.equals(b)).toBe(false);
  });

  // A null field prints as the word null, and the separator also follows the last field.
  it('prints an image as its fields, each followed by ", "', () => {
    expect(String(new ListImage('u', null, 's', 'image'))).toBe('u, null, s, image, ');
  });
});

describe('SegmentedModel', () => {
  it('reads a segmented page with its sections, icons and tiles', () => {
    const section = readSegmented(segmentedText).data!.page!.sections[0];
    expect(section.titleIcon!.url).toBe('https://cdn.zanvora.pk/icons/lawn.png');
    expect(section.totalProducts).toBe(12);
    const image = section.products[0].productImages[0];
    // url and firebaseUrl are independent: a missing url is not filled in from the other address.
    expect(image.url).toBeNull();
    expect(image.firebaseUrl).toBe('https://cdn.zanvora.pk/p/p-901-printed-lawn-shirt.jpg');
  });

  // Whatever a config object contains is lost on reading; only its presence is kept. That presence
  // has to survive writing, so {} and null are not the same.
  it('reads any config as an empty one and writes {} for it, null without it', () => {
    const page = readSegmented(segmentedText).data!.page!;
    expect(page.sections[0].config).toEqual(new Config());
    const out = page.toJson() as any;
    expect(out.sections[0].config).toEqual({});
    expect(out.sections[1].config).toBeNull();
    expect(out.sections[1].titleIcon).toBeNull();
  });

  it('writes a page without sections with an empty list', () => {
    expect((readSegmented('{"data":{"page":{}}}').toJson() as any).data.page.sections).toEqual([]);
  });

  // Config may hold anything but must still be an object, so a list fails. The tile discount 1.0
  // fails as a real, although its value is whole.
  it.each([
    ['totalProducts as a text', '{"data":{"page":{"sections":[{"totalProducts":"12"}]}}}'],
    ['config as a list', '{"data":{"page":{"sections":[{"config":[]}]}}}'],
    ['a real tile discount', '{"data":{"page":{"sections":[{"products":[{"discount":1.0}]}]}}}'],
    ['firebaseUrl as a number', '{"data":{"page":{"sections":[{"products":[{"productImages":[{"firebaseUrl":1}]}]}]}}}'],
  ])('%s fails the whole read', (_, json) => {
    expect(() => readSegmented(json)).toThrow(JsonReadError);
  });

  // The changed discount sits four levels below the envelope, so both page, section and tile have
  // to take part in the comparison.
  it('two reads are equal until a discount changes', () => {
    const a = readSegmented(segmentedText);
    const b = readSegmented(segmentedText);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    b.data!.page!.sections[0].products[0].discount = 21;
    expect(a.equals(b)).toBe(false);
  });

  // Both classes read the same height and width, so only the class itself can make the first
  // comparison false.
  it('keeps its metadata apart from the list page namesake', () => {
    const json = { height: 1, width: 2 };
    expect(SegmentMetaData.fromJson(json).equals(ListMetaData.fromJson(json))).toBe(false);
    expect(SegmentMetaData.fromJson(json).equals(SegmentMetaData.fromJson(json))).toBe(true);
  });

  it('round-trips through the writer', () => {
    const model = readSegmented(segmentedText);
    // Hands the model itself to encodeJson, without calling toJson() first.
    expect(readSegmented(encodeJson(model)).equals(model)).toBe(true);
  });
});
