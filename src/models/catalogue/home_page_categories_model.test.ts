/*
 * Checks two value records by reading JSON text into them, writing them back and comparing the
 * results. The home categories row and its tiles go through a full round trip, a by-value
 * comparison, a table of date forms and a table of wrong kinds that have to fail the read. The
 * configuration entry gets the same treatment on a smaller scale.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, JsonReadError } from '@/json';
import { ConfigJsonFallbackAndUpdateModel } from './config_json_fallback_and_update_model';
import { HomePageCategoriesModel } from './home_page_categories_model';
import { json } from './test_support';

describe('HomePageCategoriesModel', () => {
  // Keys stand in the order toJson() writes them and absent values are spelled as null, because
  // the round trip compares the encoded text character by character.
  const text =
    '{"title":"Shop by Category","startDate":"2025-01-31T18:30:00.000Z","endDate":null,"categories":[{"id":"c1","name":"Mobiles","size":{"h":1,"w":2},"type":"category","imageUrl":"https://cdn.zanvora.pk/c/1.png","pageType":"category","pageUrl":"/category/c1"},{"id":null,"name":"Fashion","size":null,"type":null,"imageUrl":null,"pageType":null,"pageUrl":null}]}';

  it('reads the row and writes it back', () => {
    expect(encodeJson(HomePageCategoriesModel.fromJson(json(text)).toJson())).toBe(text);
  });

  it('compares by value', () => {
    const a = HomePageCategoriesModel.fromJson(json(text));
    const b = HomePageCategoriesModel.fromJson(json(text));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Renaming one nested tile must make the two rows unequal, so equality has to reach into the
    // list.
    b.categories[1].name = 'Beauty';
    expect(a.equals(b)).toBe(false);
    b.categories.reverse();
    expect(a.equals(b)).toBe(false);
  });

  // Text that is no date reads as absent instead of failing. A date without a zone is written
  // without Z, while an offset is converted to UTC: 23:30 at +05:00 becomes 18:30Z.
  it.each([
    ['""', null],
    ['"next week"', null],
    ['"2025-01-31"', '2025-01-31T00:00:00.000'],
    ['"2025-01-31T23:30:00+05:00"', '2025-01-31T18:30:00.000Z'],
  ])('startDate %s is written back as %j', (value, written) => {
    expect(HomePageCategoriesModel.fromJson(json(`{"startDate":${value}}`)).toJson()['startDate']).toBe(written);
  });

  // Unlike unreadable date text, a wrong JSON kind throws. The 1.0 case needs a reader that tells
  // a real from an integer, as both are the same number in JavaScript.
  it.each(['{"endDate":20250131}', '{"categories":[1]}', '{"categories":[{"size":{"h":1.0}}]}', '{"categories":[{"id":5}]}', '{"title":true}'])(
    '%s fails the read',
    (t) => expect(() => HomePageCategoriesModel.fromJson(json(t))).toThrow(JsonReadError),
  );
});

describe('ConfigJsonFallbackAndUpdateModel', () => {
  it('keeps _id and id apart and writes every key', () => {
    // Keys missing from the input are still written, as null.
    const entry = ConfigJsonFallbackAndUpdateModel.fromJson(json('{"_id":"cfg1","id":3}'));
    expect(entry.toJson()).toEqual({ _id: 'cfg1', key: null, value: null, isDeleted: null, createdOn: null, modifiedOn: null, id: 3 });
  });

  it('compares by value', () => {
    const text = '{"_id":"cfg1","key":"json_fallback","value":true,"id":3}';
    const a = ConfigJsonFallbackAndUpdateModel.fromJson(json(text));
    expect(a.equals(ConfigJsonFallbackAndUpdateModel.fromJson(json(text)))).toBe(true);
    expect(a.hashCode()).toBe(ConfigJsonFallbackAndUpdateModel.fromJson(json(text)).hashCode());
    expect(a.equals(ConfigJsonFallbackAndUpdateModel.fromJson(json('{"_id":"cfg1","key":"json_fallback","value":false,"id":3}')))).toBe(false);
  });

  it.each(['{"value":"true"}', '{"createdOn":1.5}', '{"id":"3"}', '{"key":1}'])('%s fails the read', (t) => {
    expect(() => ConfigJsonFallbackAndUpdateModel.fromJson(json(t))).toThrow(JsonReadError);
  });
});
