/*
 * Covers reading and writing of media records, their metadata and filter data. Texts are strict
 * throughout, so a number or truth value in their place fails the read. Metadata sizes are lenient
 * and fall back to 0, and a duration is carried through untouched.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, JsonReadError } from '@/json';
import { FilterData } from './filter_data';
import { MediaModel } from './media_model';
import { MetaDataModel } from './meta_data_model';
import { json } from './test_support';

describe('MediaModel', () => {
  // Compares encoded text, so the key order counts as well, with metaData last.
  it('reads and writes a picture with its metadata', () => {
    const text =
      '{"url":"https://cdn.zanvora.pk/m/1.jpg","type":"image","name":"front","thumbnail":"https://cdn.zanvora.pk/m/1t.jpg","metaData":{"height":1080,"width":720,"fileType":"image","fileFormat":"jpg","name":"front.jpg","duration":12.5}}';
    expect(encodeJson(MediaModel.fromJson(json(text)).toJson())).toBe(text);
  });

  // An empty object and a null item differ: the first gives empty texts, the second nulls. Neither
  // writes a metaData key.
  it('gives empty texts for missing keys, and no values for a null item', () => {
    expect(MediaModel.fromJson({}).toJson()).toEqual({ url: '', type: '', name: '', thumbnail: '' });
    expect(MediaModel.fromJson(null).toJson()).toEqual({ url: null, type: null, name: null, thumbnail: null });
    expect(MediaModel.fromList([null, { url: 'a' }]).map((m) => m.url)).toEqual([null, 'a']);
  });

  it.each(['{"url":5}', '{"type":true}', '{"metaData":"x"}', '{"metaData":{"name":42}}', '{"metaData":{"fileType":1}}'])(
    '%s fails the read',
    (text) => expect(() => MediaModel.fromJson(json(text))).toThrow(JsonReadError),
  );

  it('fails on a value that is not an object', () => {
    expect(() => MediaModel.fromJson('a.jpg')).toThrow(JsonReadError);
  });
});

describe('MetaDataModel', () => {
  // A whole number is accepted directly or as text, with blanks trimmed and hexadecimal
  // understood, so " 0x10 " gives 16. A written fraction gives 0, even in 1080.0.
  it.each([
    ['1080', 1080],
    ['"1080"', 1080],
    ['"1080.0"', 0],
    ['1080.0', 0],
    ['" 0x10 "', 16],
    ['true', 0],
    ['null', 0],
  ])('height %s reads as %d', (value, expected) => {
    expect(MetaDataModel.fromJson(json(`{"height":${value}}`)).height).toBe(expected);
  });

  // Whatever was sent comes back, down to the 1.0 inside an object, which must not shrink to 1.
  // The absent sizes are written as 0 and the absent texts as null.
  it.each([['12.5'], ['"00:12"'], ['12'], ['{"s":1.0}']])('duration %s comes back unchanged', (value) => {
    expect(encodeJson(MetaDataModel.fromJson(json(`{"duration":${value}}`)).toJson())).toBe(
      `{"height":0,"width":0,"fileType":null,"fileFormat":null,"name":null,"duration":${value}}`,
    );
  });
});

describe('FilterData', () => {
  // The missing filterQuery is written as null, unlike a media record's metaData, which is left
  // out.
  it('writes both keys, nulls included', () => {
    expect(FilterData.fromJson(json('{"routingType":"category"}')).toJson()).toEqual({
      routingType: 'category',
      filterQuery: null,
    });
  });

  it.each(['{"routingType":5}', '{"filterQuery":["a"]}'])('%s fails the read', (text) => {
    expect(() => FilterData.fromJson(json(text))).toThrow(JsonReadError);
  });
});
