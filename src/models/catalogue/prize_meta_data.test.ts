/*
 * Pins the strict reader of a prize image's metadata, in which nothing is converted and missing
 * values stay null instead of becoming 0 or an empty text.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonReadError } from '@/json';
import { MetaData } from './prize_meta_data';

const read = (text: string) => MetaData.fromJson(decodeJson(text));

describe('prize image MetaData', () => {
  // The last row also sends `url` and `thumbnail`, which must not reappear in the output.
  it.each([
    ['{}', { height: null, width: null, fileType: null, fileFormat: null, name: null, duration: null }],
    ['{"height":640,"width":480}', { height: 640, width: 480, fileType: null, fileFormat: null, name: null, duration: null }],
    [
      '{"height":null,"duration":12,"name":"tv.png","url":"x","thumbnail":"y"}',
      { height: null, width: null, fileType: null, fileFormat: null, name: 'tv.png', duration: 12 },
    ],
  ])('%s writes all six keys in order', (json, written) => {
    const out = read(json).toJson();
    expect(out).toEqual(written);
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(out)).toEqual(['height', 'width', 'fileType', 'fileFormat', 'name', 'duration']);
  });

  // Even `640.0` is refused, so a whole number must arrive without a fraction.
  it.each(['{"height":640.0}', '{"height":"640"}', '{"duration":12.5}', '{"name":42}', '{"fileType":true}'])(
    '%s fails the read',
    (json) => {
      expect(() => read(json)).toThrow(JsonReadError);
    },
  );
});
