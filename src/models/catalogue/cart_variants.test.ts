/*
 * Checks the cart's variant reader from JSON text: what survives a round trip, how absent keys are
 * written back, and which wrong kinds make it throw.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonReadError } from '@/json';
import { Variants } from './cart_variants';

const read = (text: string) => Variants.fromJson(decodeJson(text));

describe('cart Variants and Value', () => {
  it('reads and writes a variant with its pictures', () => {
    const v = read('{"type":"Color","subType":"","value":{"name":"Red","images":[{"url":"r.jpg","metaData":{"height":10}}]}}');
    expect(v.value!.images![0].url).toBe('r.jpg');
    // Only `metaData` may carry more keys than were sent.
    expect(v.toJson()).toEqual({
      type: 'Color',
      subType: '',
      value: { name: 'Red', images: [{ url: 'r.jpg', metaData: expect.objectContaining({ height: 10 }) }] },
    });
  });

  it('writes a value without images with only its name, a variant without value without it', () => {
    // Absent `type` and `subType` come back as null, while absent `images` and `value` are not
    // written as null.
    expect(read('{"value":{"name":"M"}}').toJson()).toEqual({ type: null, subType: null, value: { name: 'M' } });
    expect(read('{}').toJson()).toEqual({ type: null, subType: null });
  });

  // Nothing is converted to fit: a number is not turned into text, and one bad image fails the
  // whole variant.
  it.each([
    ['a number type (the order variant would read "5")', '{"type":5}'],
    ['images as an object', '{"value":{"images":{}}}'],
    ['an image that is no object', '{"value":{"images":["r.jpg"]}}'],
    ['a number name', '{"value":{"name":1}}'],
    ['value as a text', '{"value":"Red"}'],
  ])('%s fails the read', (_, json) => {
    expect(() => read(json)).toThrow(JsonReadError);
  });
});
