/*
 * Pins down how the search records treat missing, null and wrongly typed values, and what they
 * write back. The inputs are JSON texts put through decodeJson rather than object literals,
 * because some cases depend on the difference between 1 and 1.0, which a literal can't express.
 * SearchDataModel, searchKeywordModel and AutoSuggestModel refuse wrong types, while
 * QuerySuggestion.fromHit has to accept anything.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonReadError } from '@/json';
import suggestionsText from '../../../sandbox/fixtures/search/query_suggestion_hits.json?raw';
import { AutoSuggestModel } from './auto_suggest_model';
import { QuerySuggestion } from './query_suggestion';
import { PopularRightNow, SearchDataModel } from './search_data_model';
import { searchKeywordModel } from './search_keyword_model';

const readData = (text: string) => SearchDataModel.fromJson(decodeJson(text));

describe('SearchDataModel', () => {
  it('reads an empty object as no lists and writes only recentlySearch', () => {
    const data = readData('{}');
    expect([data.popularRightNow, data.browsingHistory, data.popularCategories]).toEqual([null, null, null]);
    // The three null lists leave no key behind, but recentlySearch is written even when it is
    // empty.
    expect(data.toJson()).toEqual({ recentlySearch: [] });
  });

  it('reads the popular lists and products, writing them back in order', () => {
    const data = readData(
      '{"popularRightNow":[{"_id":"p1","name":"Lawn","imageUrl":"l.jpg","createdOn":1717000000000},{"name":"Kurta"}],' +
        '"browsingHistory":[{"productId":"P1","productName":"Chappal","productPrice":2999}],' +
        '"popularCategories":[],"recentlySearch":["lawn",null,"kurta"]}',
    );
    expect(data.popularRightNow![1].id).toBeNull();
    expect(data.browsingHistory![0].productName).toBe('Chappal');
    // The null between the two words is dropped, not turned into an empty text. A number in the
    // same list fails the read, as the table below shows.
    expect(data.recentlySearch).toEqual(['lawn', 'kurta']);
    const out = data.toJson() as any;
    // Checks the order of the keys as well as their presence; toEqual alone would ignore the
    // order. The empty popularCategories list was sent, so unlike a null list it is written.
    expect(Object.keys(out)).toEqual(['popularRightNow', 'browsingHistory', 'popularCategories', 'recentlySearch']);
    expect(out.popularRightNow[1]).toEqual({ _id: null, name: 'Kurta', imageUrl: null, createdOn: null });
    expect(out.browsingHistory[0].productId).toBe('P1');
  });

  // A null item is refused in these object lists although recentlySearch skips one. The 1.0 case
  // fails because createdOn must be an integer and the decoder remembers that the number was sent
  // as a real.
  it.each([
    ['a number in recentlySearch', '{"recentlySearch":[5]}'],
    ['popularRightNow as an object', '{"popularRightNow":{}}'],
    ['a null item in browsingHistory', '{"browsingHistory":[null]}'],
    ['a null item in popularCategories', '{"popularCategories":[null]}'],
    ['a real createdOn', '{"popularRightNow":[{"createdOn":1.0}]}'],
    ['a number name', '{"popularCategories":[{"name":1}]}'],
  ])('%s fails the read', (_, json) => {
    expect(() => readData(json)).toThrow(JsonReadError);
  });

  it('writes a PopularRightNow with all four keys', () => {
    expect(Object.keys(PopularRightNow.fromJson({}).toJson())).toEqual(['_id', 'name', 'imageUrl', 'createdOn']);
  });
});

describe('searchKeywordModel', () => {
  // The value is spliced as raw text into both the input and the expected output, so
  // 1717000000000.0 must come back with its `.0`. Comparing parsed objects would miss the loss.
  it.each(['"2024-06-01"', '1717000000000', '1717000000000.0', '{"by":"admin"}', 'null'])(
    'keeps createdOn %s as sent',
    (value) => {
      const m = searchKeywordModel.fromJson(decodeJson(`{"_id":"k1","keyword":"lawn","createdOn":${value}}`));
      expect(encodeJson(m)).toBe(
        `{"_id":"k1","keyword":"lawn","status":null,"userId":null,"isDeleted":null,"createdOn":${value},` +
          '"modifiedOn":null,"modifiedBy":null,"createdBy":null}',
      );
    },
  );

  it.each(['{"keyword":1}', '{"isDeleted":"no"}', '{"_id":[]}'])('%s fails the read', (json) => {
    expect(() => searchKeywordModel.fromJson(decodeJson(json))).toThrow(JsonReadError);
  });
});

describe('AutoSuggestModel', () => {
  // A missing suggestions key gives an empty list, not null.
  it.each([
    ['{}', []],
    ['{"query":"law","suggestions":["lawn","lawn suit"]}', ['lawn', 'lawn suit']],
  ])('%s gives %j', (json, suggestions) => {
    expect(AutoSuggestModel.fromJson(decodeJson(json)).suggestions).toEqual(suggestions);
  });

  it.each(['{"query":5}', '{"suggestions":[null]}', '{"suggestions":"lawn"}'])('%s fails the read', (json) => {
    expect(() => AutoSuggestModel.fromJson(decodeJson(json))).toThrow(JsonReadError);
  });
});

describe('QuerySuggestion.fromHit', () => {
  it('reads the query-suggestion hits by their text forms', () => {
    const { hits } = decodeJson(suggestionsText) as { hits: unknown[] };
    // One query per hit, in order: the empty text and the three blanks are kept, neither trimmed
    // nor filtered out.
    expect(hits.map((h) => QuerySuggestion.fromHit(h).query)).toEqual(['lawn suit', '42', '', '   ', 'lahore lawn house', 'Lahori Chappal', 'power bank', 'lawn 2 piece']);
  });

  // it.each spreads the inner arrays into arguments, so `[[1]]` passes the list [1] as the hit.
  // The last case holds a boolean query, a kind of mismatch that AutoSuggestModel would refuse.
  it.each([[null], ['text'], [[1]], [{ query: true }]])('never fails on %j', (hit) => {
    expect(() => QuerySuggestion.fromHit(hit)).not.toThrow();
  });
});
