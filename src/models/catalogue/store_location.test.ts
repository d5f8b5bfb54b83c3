/*
 * Checks how a seller's about block and its location are read from JSON text and written back,
 * mainly which inputs are accepted, which fail and which keys appear in the output. The cases
 * decode real JSON text first, because the difference between 67 and 67.0 exists only in the text.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonReadError } from '@/json';
import { AboutStore } from '@/models/user/store_detail_model';
import { Subcategories } from './store_location';

const read = (text: string) => AboutStore.fromJson(decodeJson(text));

describe('AboutStore and its Location', () => {
  it('reads a store location and writes the coordinates back as reals', () => {
    const about = read(
      '{"location":{"streetAddress":"Shop 4, Liberty Market","city":"Lahore","coordinates":[74.3436,31.5115],' +
        '"neighborhood":"Gulberg III","neighbourhood":"ignored","isPlaza":true},"memberSince":"2021","seller":"Gul Ahmed"}',
    );
    // The input carries both spellings with different values, which proves that only the key
    // "neighborhood" is used.
    expect(about.location!.neighborhood).toBe('Gulberg III');
    expect(encodeJson(about)).toContain('"coordinates":[74.3436,31.5115]');
    expect(Object.keys(about.toJson())).toEqual(['location', 'memberSince', 'seller']);
  });

  it('reads integer coordinates as reals', () => {
    const about = read('{"location":{"coordinates":[67,24]}}');
    expect(about.location!.coordinates).toEqual([67, 24]);
    // JavaScript has one number type, so the check on the array cannot tell 67 from 67.0. Only the
    // encoded text shows that the list was marked as real.
    expect(encodeJson(about.location)).toContain('"coordinates":[67.0,24.0]');
  });

  it.each([['{"location":{}}'], ['{"location":{"coordinates":null}}']])(
    'a location %s without coordinates reads with empty coordinates',
    (json) => {
      const about = read(json);
      expect(about.location!.coordinates).toBeNull();
      expect(about.location!.toJson().coordinates).toBeNull();
    },
  );

  it('an about block without location writes no location key', () => {
    // The missing location leaves its key out, whereas the missing seller is still written as
    // null.
    expect(read('{"memberSince":"2020"}').toJson()).toEqual({ memberSince: '2020', seller: null });
  });

  // Each row breaks a single value, so a failure points at one reader.
  it.each([
    ['a text coordinate', '{"location":{"coordinates":[67,"24"]}}'],
    ['coordinates as a text', '{"location":{"coordinates":"67,24"}}'],
    ['location as a list', '{"location":[]}'],
    ['sellerDetails as a text', '{"sellerDetails":"x"}'],
    ['a text isPlaza', '{"location":{"isPlaza":"yes"}}'],
    ['a number seller', '{"seller":1}'],
  ])('%s fails the read', (_, json) => {
    expect(() => read(json)).toThrow(JsonReadError);
  });

  it('a sub-category tile writes all three keys', () => {
    expect(new Subcategories('c1', 'Lawn').toJson()).toEqual({ subCategoryId: 'c1', subCategoryTitle: 'Lawn', subCategoryImage: null });
  });
});
