/*
 * Checks decodeJson against decodeJsonLossless, which serves as the reference: both read the same
 * text, and the results must agree in values, in number kinds and in whether the text is refused.
 * Generated texts, whole and damaged, feed the comparison, and fixed rows add chosen edge cases.
 * The later groups repeat it for the two optional modes, one putting off a member until it is read
 * and one keeping objects between decodings, and also check object identity there, which a
 * comparison of values can't show.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { decodeJson, decodeJsonLossless, encodeJson, isRealAt, JsonSyntaxError, KeptValues } from './index';

/** The decoded value with every number written as "n" or "n (real)", so that the kinds are compared too. */
function withKinds(value: unknown, real = false): unknown {
  // Object.is is needed because a template string prints -0 as "0": without it a lost sign would
  // go unnoticed. A -0 marked real becomes "-0 (real)".
  if (typeof value === 'number') return `${Object.is(value, -0) ? '-0' : value}${real ? ' (real)' : ''}`;
  // The real mark belongs to a place in a container, not to the number, so it has to be asked for
  // here, with the list and index, and handed down to the call that sees the bare number.
  if (Array.isArray(value)) return value.map((v, i) => withKinds(v, isRealAt(value, i)));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(value)) {
      // Plain assignment to a "__proto__" key would reach the inherited setter and drop the text,
      // hiding a difference. Defining the property keeps it as an own key, and enumerable lets
      // toEqual see it.
      Object.defineProperty(out, k, { value: withKinds((value as Record<string, unknown>)[k], isRealAt(value, k)), enumerable: true });
    }
    return out;
  }
  return value;
}

/**
 * Syntax errors are reduced to one word, so the decoders may differ in their messages but not in
 * refusing a text. Because withKinds runs inside the try, an error raised only when a put-off
 * member is read counts as an outcome too.
 */
function outcome(decode: (text: string) => unknown, text: string): unknown {
  try {
    const v = decode(text);
    // A top-level number carries no mark: its kind is not kept.
    return { value: withKinds(v) };
  } catch (e) {
    return { error: e instanceof JsonSyntaxError ? 'syntax' : String(e) };
  }
}

// JSON texts with number literals in every form the backend writes, odd strings, repeated and special keys,
// and white space anywhere.
const ws = fc.constantFrom('', ' ', '\n', '\t ', '\r\n');
/**
 * NaN and the infinities are kept out since JSON.stringify would turn them into null. It also
 * writes -0 as 0, so negative zero comes from the constants alone.
 */
const numberText = fc.oneof(
  fc.integer({ min: -1e6, max: 1e6 }).map(String),
  fc.constantFrom('0', '-0', '12.0', '-0.0', '1e3', '1E-7', '2.5e+10', '9007199254740993', '12345678901234567890', '12345678901234567.890', '1e400', '0.1'),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => JSON.stringify(d)),
);
const stringText = fc.oneof(
  fc.string().map((s) => JSON.stringify(s)),
  fc.constantFrom('"\\u0001R12.0"', '"a\\"b"', '"\\\\"', '"1.5"', '"\\u00e9"', '"x:y"', '"\\\\u0001"'),
);
/**
 * The short list of fixed names makes repeated keys likely within one object. "__proto__" and
 * "constructor" also exist on Object.prototype, and JavaScript lists an integer-like key such as
 * "1" before the other names.
 */
const keyText = fc.oneof(stringText, fc.constantFrom('"a"', '"__proto__"', '"constructor"', '"1"', '"price"'));
const { text, object } = fc.letrec<{ text: string; list: string; object: string }>((tie) => ({
  text: fc.oneof(
    { depthSize: 'small' },
    numberText,
    stringText,
    fc.constantFrom('true', 'false', 'null'),
    tie('list'),
    tie('object'),
  ),
  list: fc.array(fc.tuple(ws, tie('text'), ws), { maxLength: 5 }).map((items) => `[${items.map((t) => t.join('')).join(',')}]`),
  object: fc
    .array(fc.tuple(ws, keyText, ws, tie('text')), { maxLength: 5 })
    .map((entries) => `{${entries.map(([a, k, b, v]) => `${a}${k}${b}:${v}`).join(',')}}`),
}));

/** A text with one character inserted, removed or replaced: mostly not JSON any more. */
const damaged = fc
  .tuple(text, fc.nat(), fc.constantFrom('', '.', 'e', '-', '"', ':', ',', '}', ']', '\\', '0', ' ', 'x'), fc.boolean())
  .map(([t, at, c, replace]) => {
    // The remainder brings any natural number into the text's range; an empty text is set apart
    // because a remainder by zero is NaN.
    const i = t.length === 0 ? 0 : at % t.length;
    // With "[1]" and i = 1, "x" gives "[x1]" when inserted and "[x]" when replacing, and the empty
    // c gives "[]" when replacing. An empty c that is inserted leaves the text whole.
    return t.slice(0, i) + c + t.slice(replace ? i + 1 : i);
  });

describe('the fast decoder gives the lossless parser\'s results', () => {
  it('on JSON texts', () => {
    fc.assert(
      fc.property(text, (t) => {
        expect(outcome(decodeJson, t)).toEqual(outcome(decodeJsonLossless, t));
      }),
      { numRuns: 2000 },
    );
  });

  it('on damaged texts', () => {
    fc.assert(
      fc.property(damaged, (t) => {
        expect(outcome(decodeJson, t)).toEqual(outcome(decodeJsonLossless, t));
      }),
      { numRuns: 2000 },
    );
  });

  // The rows assert agreement only; none states which result is expected.
  it.each([
    ['{"a":1,"a":2}'],
    ['{"a":1.0,"b":{"a":2,"a":3.5}}'],
    ['{"1.5":2.5}'],
    ['{1.5:2}'],
    ['[1.2.3]'],
    ['"\\u0001R1.0"'],
    ['[1.0,"\\u0001"]'],
    ['[12345678901234567.890,-1234567890123456.5,9007199254740993.7]'],
    ['{"__proto__":1.5}'],
    ['12.0'],
    ['[01.5]'],
    ['[1.]'],
    ['[.5]'],
    ['[1e]'],
    ['[-]'],
    ['[1.0'],
    ['"abc'],
  ])('on %s', (t) => {
    expect(outcome(decodeJson, t)).toEqual(outcome(decodeJsonLossless, t));
  });
});

describe('a number beyond the range of a real', () => {
  // 400 nines exceed the largest double, about 1.8e308, while the 300 taken in the last row still
  // fit and are written as 1e+300.
  const huge = '9'.repeat(400);
  it.each([
    ['1e400', null],
    [`-${huge}.5`, null],
    [`{"a":1e400,"b":[-1e400,2.0,${huge}],"c":1.5}`, '{"a":null,"b":[null,2.0,null],"c":1.5}'],
    [`[${huge.slice(0, 300)}]`, `[${Number(huge.slice(0, 300))}]`],
  ])('%s reads as null, and what is read writes again', (t, written) => {
    for (const decode of [decodeJson, decodeJsonLossless]) {
      const value = decode(t);
      expect(written === null ? value : encodeJson(value)).toBe(written);
    }
  });
});

describe('the light mode: one member decoded when first read', () => {
  const light = (t: string) => decodeJson(t, { later: 'data' });

  it('reads as the whole decoding does, the member and its real numbers too', () => {
    fc.assert(
      fc.property(text, fc.option(fc.tuple(ws, text, fc.boolean())), (t, member) => {
        // Objects that may hold a "data" member, first or last, beside whatever the generator made.
        const inner = t.trim().startsWith('{') && t.trim().length > 2 ? t.trim().slice(1, -1) : '';
        // For t = {"a":1} and a member 2 this gives {"data":2,"a":1} or {"a":1,"data":2}. A t that
        // is no object, or an empty one, leaves "data" alone in the braces, without a stray comma.
        const withData = member === null ? t : member[2] ? `{"data":${member[0]}${member[1]}${inner ? `,${inner}` : ''}}` : `{${inner ? `${inner},` : ''}"data":${member[1]}${member[0]}}`;
        expect(outcome(light, withData)).toEqual(outcome(decodeJsonLossless, withData));
      }),
      { numRuns: 400 },
    );
  });

  it('leaves an object or list member undecoded until it is read, and decodes it once', () => {
    // Brackets and an escaped quote inside the strings check that they aren't taken for the end of
    // the member.
    const envelope = light('{"isSuccess":true,"message":"Added [to] {cart}","data":{"sellerDetails":[{"items":[{"price":12.0,"name":"a \\" } ]"}]}]}}') as Record<string, unknown>;
    // Taken before the first read of envelope.data: looking up the descriptor doesn't run the
    // getter.
    const member = Object.getOwnPropertyDescriptor(envelope, 'data');
    expect([envelope.isSuccess, envelope.message, typeof member?.get]).toEqual([true, 'Added [to] {cart}', 'function']);
    const data = envelope.data as { sellerDetails: Array<{ items: Array<Record<string, unknown>> }> };
    const line = data.sellerDetails[0].items[0];
    expect([line.name, line.price, isRealAt(line, 'price'), envelope.data === data, encodeJson(envelope)]).toEqual([
      'a " } ]',
      12,
      true,
      true,
      '{"isSuccess":true,"message":"Added [to] {cart}","data":{"sellerDetails":[{"items":[{"price":12.0,"name":"a \\" } ]"}]}]}}',
    ]);
  });

  it.each([
    ['a number', '{"data":12.0,"isSuccess":true}'],
    ['a text', '{"data":"{}","isSuccess":true}'],
    ['a key written twice', '{"data":{"a":1},"data":{"b":2}}'],
    ['a nested "data" only', '{"isSuccess":true,"result":{"data":{"a":1}}}'],
  ])('decodes at once %s', (_, t) => {
    // A failed expect in here is caught by outcome and becomes an error result, which then fails
    // the comparison below.
    const read = outcome((x) => {
      const value = light(x) as Record<string, unknown>;
      expect(Object.getOwnPropertyDescriptor(value, 'data')?.get).toBeUndefined();
      return value;
    }, t);
    expect(read).toEqual(outcome(decodeJsonLossless, t));
  });
});

describe('decoding again with the objects of a path kept', () => {
  const at = ['data', 'sellerDetails', '*', 'items', '*'];
  const cartText = (groups: string[][], ws = '') => `{"isSuccess":true,${ws}"data":{"sellerDetails":[${groups.map((items, i) => `{"sellerId":"s${i}","items":${ws}[${items.join(`,${ws}`)}]}`).join(',')}],"cartDetails":{"total":2.0}}}`;

  it('reads as the whole decoding does, the first time and again', () => {
    fc.assert(
      fc.property(fc.array(fc.array(object, { maxLength: 4 }), { minLength: 1, maxLength: 3 }), ws, (groups, space) => {
        // A fresh store for each run: the first decoding finds nothing kept, and the second must
        // share the same store to meet the objects of the first.
        const values = new KeptValues();
        const t = cartText(groups, space);
        expect(outcome((x) => decodeJson(x, { reuse: { at, values } }), t)).toEqual(outcome(decodeJsonLossless, t));
        expect(outcome((x) => decodeJson(x, { reuse: { at, values } }), t)).toEqual(outcome(decodeJsonLossless, t));
      }),
      { numRuns: 300 },
    );
  });

  it('answers the objects written as before, and new ones for what changed', () => {
    const values = new KeptValues();
    type Cart = { data: { sellerDetails: Array<{ items: Array<{ _id: string; quantity: number }> }> } };
    const lines = (q: number) => [`{"_id":"a","quantity":${q}}`, '{"_id":"b","quantity":1,"price":10.0}'];
    const first = decodeJson(cartText([lines(1), ['{"_id":"c"}']]), { reuse: { at, values } }) as Cart;
    const again = decodeJson(cartText([lines(2), ['{"_id":"c"}']]), { reuse: { at, values } }) as Cart;
    const [a, b] = [first.data.sellerDetails, again.data.sellerDetails];
    // Only line "a" changed its text, from quantity 1 to 2, so it alone is a new object; the kept
    // line "b" must still have the real mark on its price.
    expect([b[0].items[0] === a[0].items[0], b[0].items[0].quantity, b[0].items[1] === a[0].items[1], b[1].items[0] === a[1].items[0], isRealAt(b[0].items[1], 'price')]).toEqual([false, 2, true, true, true]);
    expect(encodeJson(again)).toBe(cartText([lines(2), ['{"_id":"c"}']]));

    // A line gone before the others and one come after them: the others are still the ones kept.
    const moved = decodeJson(cartText([[lines(2)[1]], ['{"_id":"c"}', '{"_id":"d"}']]), { reuse: { at, values } }) as Cart;
    const m = moved.data.sellerDetails;
    expect([m[0].items[0] === b[0].items[1], m[1].items[0] === b[1].items[0], m[1].items[1]._id]).toEqual([true, true, 'd']);
    // Two lines written alike are two objects, as the whole decoding makes them.
    const twice = decodeJson(cartText([['{"_id":"c"}', '{"_id":"c"}']]), { reuse: { at, values } }) as Cart;
    const [x, y] = twice.data.sellerDetails[0].items;
    // The kept "c" is found although it moved from the second group to the first, but it is handed
    // out once: sharing it would make a change to one line show in the other.
    expect([x === m[1].items[0], x === y, y]).toEqual([true, false, { _id: 'c' }]);
  });

  it.each([
    ['a line that is no object', '{"data":{"sellerDetails":[{"items":["a"]}]}}'],
    ['a name written twice', '{"data":{"sellerDetails":[{"items":[{"_id":"a"}],"items":[{"_id":"b"}]}]}}'],
    ['no such path', '{"data":null}'],
    ['a text cut short', '{"data":{"sellerDetails":[{"items":[{"_id":"a"}'],
  ])('decodes %s as the whole decoding does', (_, t) => {
    const values = new KeptValues();
    expect(outcome((x) => decodeJson(x, { reuse: { at, values } }), t)).toEqual(outcome(decodeJsonLossless, t));
  });
});
