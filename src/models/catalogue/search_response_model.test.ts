import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonReadError, type JsonObject } from '@/json';
import hitsText from '../../../sandbox/fixtures/search/product_hits.json?raw';
import { Commission, HighlightResult, SearchProductModel, Seller } from './search_response_model';

const fixture = decodeJson(hitsText) as { hits: JsonObject[] };
const read = (text: string) => SearchProductModel.fromJson(decodeJson(text));

describe('SearchProductModel against a hosted-search hit', () => {
  const hit = SearchProductModel.fromJson(fixture.hits[0]);

  it('reads the hit with its lenient prices and nested records', () => {
    expect(hit.productId).toBe('PRD-10231');
    expect(hit.productPrice).toBe(4599);
    expect(hit.productSalePrice).toBe(3899.5);
    expect(hit.productTotalReviews).toBe(18);
    expect(hit.category.cateogryPath).toEqual(['Fashion', 'Women', 'Eastern']);
    expect(hit.weight).toMatchObject({ value: 450, unit: 'gr' });
    expect(hit.seller).toMatchObject({ id: 42, city: 'Lahore', province: 'Punjab' });
    expect(hit.geoloc).toMatchObject({ lat: 31.5204, lng: 74 });
    expect(hit.variants[0].value.images[0].metaData.width).toBe(1080);
    expect(hit.isVoucher).toBe(true);
  });

  it('reads the commission from the misspelt key and writes it under "commission"', () => {
    expect(hit.commission).toMatchObject({ commissionId: 7, pct: 12, level: 3, productId: '10231', brandId: null });
    const out = hit.toJson();
    expect(out).toHaveProperty('commission');
    expect(out).not.toHaveProperty('commision');
  });

  it('writes 40 keys in reading order, reals as reals, and reads back the same values', () => {
    const out = hit.toJson();
    expect(Object.keys(out)).toHaveLength(40);
    expect(Object.keys(out).slice(12, 16)).toEqual(['weight', 'seller', '_geoloc', 'specifications']);
    expect(Object.keys(out).slice(-3)).toEqual(['_highlightResult', 'isLike', 'isVoucher']);
    const text = encodeJson(out);
    expect(text).toContain('"productTotalReviews":18.0');
    expect(text).toContain('"weight":{"value":450.0,"unit":"gr"}');
    expect(text).toContain('"_geoloc":{"lat":31.5204,"lng":74.0}');
    expect(read(text).toJson()).toEqual(out);
    expect(encodeJson(read(text))).toBe(text);
  });

  it('reads the sparse second hit by the lenient rules', () => {
    const sparse = SearchProductModel.fromJson(fixture.hits[1]);
    expect(sparse.productId).toBe('88120');
    expect(sparse.productPrice).toBe(0);
    expect(sparse.category).toMatchObject({ id: '', name: 'Shoes', cateogryPath: [] });
    expect(sparse.category.toJson()).toEqual({ _id: '', name: 'Shoes', cateogryPath: [], cateogryIdPath: [] });
    expect(sparse.weight).toMatchObject({ value: 2, unit: '' });
  });
});

describe('highlight tree of a hit', () => {
  const tree = SearchProductModel.fromJson(fixture.hits[0]).highlightResult;

  it('keeps the matched words and marks', () => {
    expect(tree.productName).toMatchObject({ matchLevel: 'full', matchedWords: ['lawn', 'kurta'] });
    expect(tree.seller.city).toMatchObject({ value: '<em>Lahore</em>', fullyHighlighted: true });
    expect(tree.seller.zone).toMatchObject({ value: '', matchLevel: '', fullyHighlighted: false, matchedWords: [] });
    expect(tree.variants[0].value.name.value).toBe('Maroon');
  });

  it('reads numbers in leaves by the leaf kind', () => {
    expect(tree.category.cateogryIdPath.map((p) => p.value)).toEqual(['cat-fashion', '1201', '']);
    expect(tree.specifications.map((s) => s.value.value)).toEqual(['<em>Lawn</em>', '3']);
    expect(tree.productStatus.value).toBe('');
  });

  it('writes the tree in the form it was read, leaves without fullyHighlighted staying without it', () => {
    const out = tree.toJson() as any;
    expect(Object.keys(out)).toEqual(['productName', 'category', 'seller', 'specifications', 'variants', 'productStatus']);
    expect(Object.keys(out.specifications[0].value)).toEqual(['value', 'matchLevel', 'matchedWords']);
    expect(Object.keys(out.seller.name)).toEqual(['value', 'matchLevel', 'fullyHighlighted', 'matchedWords']);
    expect(HighlightResult.fromJson(decodeJson(encodeJson(out))).toJson()).toEqual(out);
  });

  it('is a tree of empty leaves when the hit has none', () => {
    const empty = read('{}').highlightResult.toJson() as any;
    expect(empty.productName).toEqual({ value: '', matchLevel: '', fullyHighlighted: false, matchedWords: [] });
    expect(empty.category).toEqual({ name: empty.productName, cateogryIdPath: [] });
    expect(empty.specifications).toEqual([]);
    expect(empty.productStatus).toEqual({ value: '', matchLevel: '', matchedWords: [] });
  });

  it.each([
    ['{"productStatus":{"value":1}}', '1'],
    ['{"productStatus":{"value":1.5}}', '1.5'],
    ['{"productStatus":{"value":true}}', ''],
  ])('productStatus %s gives %j', (tree, text) => {
    expect(read(`{"_highlightResult":${tree}}`).highlightResult.productStatus.value).toBe(text);
  });

  it.each([
    ['a NameHighlight value given as a number', '{"seller":{"name":{"value":5}}}'],
    ['a matchedWords list holding a number', '{"productName":{"matchedWords":["a",1]}}'],
    ['seller given as a list', '{"seller":[]}'],
    ['fullyHighlighted given as a text', '{"productName":{"fullyHighlighted":"true"}}'],
  ])('%s fails the whole hit', (_, tree) => {
    expect(() => read(`{"_highlightResult":${tree}}`)).toThrow(JsonReadError);
  });
});

describe('SearchProductModel reading rules', () => {
  it('an empty hit takes every default and writes 40 keys', () => {
    const hit = read('{}');
    expect(hit).toMatchObject({ productId: '', productPrice: 0, stockCount: 0, isLike: false, productFooter: null });
    expect(hit.weight).toMatchObject({ value: 0, unit: '' });
    expect(hit.geoloc).toMatchObject({ lat: 0, lng: 0 });
    expect(hit.commission).toMatchObject({ commissionId: 0, pct: 0, productId: null });
    const out = hit.toJson();
    expect(Object.keys(out)).toHaveLength(40);
    expect(out.productFooter).toBeNull();
  });

  it.each([
    ['"1299.50"', 1299.5],
    ['" 12.5e1 "', 125],
    ['"Rs 1299"', 0],
    ['"1e400"', 0],
    ['true', 0],
    ['[]', 0],
    ['1299', 1299],
  ])('productPrice %s reads %d', (json, price) => {
    expect(read(`{"productPrice":${json}}`).productPrice).toBe(price);
  });

  it.each([
    ['1234', '1234'],
    ['12.0', '12.0'],
    ['true', 'true'],
    ['[1,"a"]', '[1, a]'],
  ])('productId %s gives the text %j', (json, text) => {
    expect(read(`{"productId":${json}}`).productId).toBe(text);
  });

  it('reads productImages items by their text forms', () => {
    expect(read('{"productImages":[null,"a.jpg",7]}').productImages).toEqual(['', 'a.jpg', '7']);
  });

  it.each([
    ['"12"', 12],
    ['" -3 "', -3],
    ['"12.5"', 0],
    ['12.5', 0],
    ['12.0', 0],
    ['"0x1F"', 0],
    ['9', 9],
  ])('commission pct %s reads %d', (json, pct) => {
    expect(read(`{"commission":{"pct":${json}}}`).commission.pct).toBe(pct);
  });

  it('prefers "commission" over "commision"', () => {
    expect(read('{"commission":{"pct":1},"commision":{"pct":2}}').commission.pct).toBe(1);
    expect(read('{"commission":null,"commision":{"pct":2}}').commission.pct).toBe(2);
  });

  it.each([
    ['"42"', 42],
    ['"abc"', 0],
    ['42.5', 0],
    ['false', 0],
  ])('seller id %s reads %d', (json, id) => {
    expect(Seller.fromJson(decodeJson(`{"id":${json}}`)).id).toBe(id);
  });

  it.each([
    ['stockCount as a real', '{"stockCount":3.0}'],
    ['stockCount as a text', '{"stockCount":"3"}'],
    ['a seller name as a number', '{"seller":{"name":5}}'],
    ['weight value as a text', '{"weight":{"value":"2"}}'],
    ['_geoloc lat as a text', '{"_geoloc":{"lat":"24.86"}}'],
    ['specifications as an object', '{"specifications":{}}'],
    ['a variants item that is no object', '{"variants":[1]}'],
    ['productImages as a text', '{"productImages":"a.jpg"}'],
    ['category path holding null', '{"category":{"cateogryPath":[null]}}'],
    ['isLike as a text', '{"isLike":"true"}'],
    ['filterData routingType as a number', '{"filterData":{"routingType":1}}'],
    ['a warranty period value as a real', '{"warranty":{"period":{"value":1.0}}}'],
  ])('%s fails the read', (_, json) => {
    expect(() => read(json)).toThrow(JsonReadError);
  });

  it('reads integer coordinates as reals and writes them so', () => {
    const hit = read('{"_geoloc":{"lat":24,"lng":67}}');
    expect(encodeJson(hit.geoloc)).toBe('{"lat":24.0,"lng":67.0}');
  });

  it('keeps any productFooter as sent, a real one written back as a real', () => {
    expect(read('{"productFooter":{"a":[1]}}').productFooter).toEqual({ a: [1] });
    const hit = read('{"productFooter":5.0}');
    expect(encodeJson(hit.toJson())).toContain('"productFooter":5.0');
    expect(encodeJson(hit.copyWith(true).toJson())).toContain('"productFooter":5.0');
    expect(encodeJson(read('{"productFooter":5}').toJson())).toContain('"productFooter":5,');
  });

  it('copyWith gives a new hit with the like state, sharing the nested records', () => {
    const hit = SearchProductModel.fromJson(fixture.hits[0]);
    const liked = hit.copyWith(true);
    expect(liked).not.toBe(hit);
    expect(liked.isLike).toBe(true);
    expect(hit.isLike).toBe(false);
    expect(liked.variants).toBe(hit.variants);
    expect(liked.toJson()).toEqual({ ...hit.toJson(), isLike: true });
  });

  it('a commission read from an empty object has zeros and no texts', () => {
    expect(Commission.fromJson({}).toJson()).toEqual({
      commissionId: 0,
      pct: 0,
      level: 0,
      productId: null,
      categoryId: null,
      categoryLevel: null,
      brandId: null,
    });
  });
});
