import { describe, expect, it } from 'vitest';
import {
  cloneJson,
  decodeJson,
  encodeJson,
  isRealAt,
  JsonReadError,
  markReal,
  parseRealNumber,
  parseWholeNumber,
  readBool,
  readInt,
  readList,
  readMap,
  readNumber,
  readObjectList,
  readReal,
  readText,
  textForm,
  textFormAt,
} from './index';

describe('decoder keeps integers apart from reals', () => {
  it.each([
    ['{"a":12}', 'a', false],
    ['{"a":12.0}', 'a', true],
    ['{"a":1e3}', 'a', true],
    ['{"a":-0.5}', 'a', true],
    ['{"a":0}', 'a', false],
  ])('%s', (text, key, real) => {
    const obj = decodeJson(text) as object;
    expect(isRealAt(obj, key)).toBe(real);
  });

  it('marks reals inside nested objects and lists', () => {
    const doc = decodeJson('{"outer":{"list":[1,2.0,{"x":3.0,"y":3}]}}') as any;
    expect(isRealAt(doc.outer.list, 0)).toBe(false);
    expect(isRealAt(doc.outer.list, 1)).toBe(true);
    expect(isRealAt(doc.outer.list[2], 'x')).toBe(true);
    expect(isRealAt(doc.outer.list[2], 'y')).toBe(false);
  });

  it('round-trips the kinds through the encoder', () => {
    const text = '{"a":12,"b":12.0,"c":[1,1.0],"d":{"e":2.5},"s":"x","n":null,"t":true}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it('writes fields a writer marked real with a fraction part', () => {
    const out = markReal({ price: 12, qty: 3 }, 'price');
    expect(encodeJson(out)).toBe('{"price":12.0,"qty":3}');
    expect(readReal(cloneJson(out), 'price')).toBe(12);
  });

  it('does not let a "__proto__" key change the prototype', () => {
    const obj = decodeJson('{"__proto__":{"polluted":true}}') as any;
    expect(({} as any).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(obj)).toBe(Object.prototype);
    expect(readMap(obj, '__proto__')).toEqual({ polluted: true });
  });

  it('rejects text that is not JSON', () => {
    expect(() => decodeJson('{bad')).toThrow();
  });
});

describe('readers are strict by kind', () => {
  const doc = decodeJson(
    '{"text":"a","int":12,"real":12.0,"frac":1.5,"bool":true,"map":{"k":1},"list":[1,2],"nil":null}',
  ) as object;
  const readers = { readText, readInt, readReal, readNumber, readBool, readMap, readList } as const;
  // For each key: the readers that accept it.
  const accepts: Record<string, Array<keyof typeof readers>> = {
    text: ['readText'],
    int: ['readInt', 'readNumber'],
    real: ['readReal', 'readNumber'],
    frac: ['readReal', 'readNumber'],
    bool: ['readBool'],
    map: ['readMap'],
    list: ['readList'],
  };
  for (const [key, ok] of Object.entries(accepts)) {
    for (const name of Object.keys(readers) as Array<keyof typeof readers>) {
      it(`${name}("${key}") ${ok.includes(name) ? 'reads' : 'fails'}`, () => {
        const run = () => readers[name](doc, key);
        if (ok.includes(name)) expect(run()).not.toBeNull();
        else expect(run).toThrow(JsonReadError);
      });
    }
  }

  it('reads null and absent keys alike, as null', () => {
    for (const read of Object.values(readers)) {
      expect(read(doc, 'nil')).toBeNull();
      expect(read(doc, 'absent')).toBeNull();
    }
  });

  it('fails the whole list when one item has the wrong kind', () => {
    const json = decodeJson('{"items":[{"n":"a"},{"n":2}]}') as object;
    expect(() => readObjectList(json, 'items', (o) => readText(o, 'n'))).toThrow(JsonReadError);
    const bad = decodeJson('{"items":[{"n":"a"},5]}') as object;
    expect(() => readObjectList(bad, 'items', (o) => readText(o, 'n'))).toThrow(JsonReadError);
  });
});

describe('text forms', () => {
  it.each([
    ['"abc"', 'abc'],
    ['12', '12'],
    ['-3', '-3'],
    ['12.0', '12.0'],
    ['12.5', '12.5'],
    ['1e21', '1e+21'],
    ['1e-7', '1e-7'],
    ['0.000001', '0.000001'],
    ['true', 'true'],
    ['null', 'null'],
    ['[1, 2.0, "a"]', '[1, 2.0, a]'],
    ['{"a": 1, "b": [true]}', '{a: 1, b: [true]}'],
  ])('%s reads as %s', (json, text) => {
    const doc = decodeJson(`{"v":${json}}`) as object;
    expect(textFormAt(doc, 'v')).toBe(text);
  });

  it('gives the text form of plain values', () => {
    expect(textForm(3)).toBe('3');
    expect(textForm(3, true)).toBe('3.0');
  });
});

describe('lenient parsing of texts', () => {
  it.each([
    [' 42 ', 42],
    ['+7', 7],
    ['-7', -7],
    ['0x1F', 31],
    ['0X1f', 31],
    ['-0x10', -16],
    ['-0', 0],
    ['9223372036854775807', Number('9223372036854775807')],
    ['9223372036854775808', null],
    ['', null],
    ['1.0', null],
    ['1e3', null],
    ['abc', null],
    ['0x', null],
  ])('whole number %j gives %j', (text, n) => {
    expect(parseWholeNumber(text)).toBe(n);
  });

  it.each([
    ['1.5', 1.5],
    [' -2 ', -2],
    ['1e3', 1000],
    ['.5', 0.5],
    ['1.2e-3', 0.0012],
    ['', null],
    ['abc', null],
    ['1.2.3', null],
    ['NaN', null],
    ['Infinity', null],
    ['1e400', null],
  ])('real number %j gives %j', (text, n) => {
    expect(parseRealNumber(text)).toBe(n);
  });
});
