/*
 * Checks that a cart picture read from JSON is written back as the exact expected text, and that
 * wrongly typed fields throw.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/json';
import { obj, text } from '@/models/user/record_test_support';
import { Images } from './cart_images';

describe('Images of the cart', () => {
  // A width sent as the text "1280" comes out as the number 1280. A missing url is written as
  // null, while missing metaData leaves no key.
  it.each([
    ['{"url":"https://cdn.zanvora.pk/v/red.jpg"}', '{"url":"https://cdn.zanvora.pk/v/red.jpg"}'],
    ['{}', '{"url":null}'],
    ['{"url":"u","metaData":{"height":720,"width":"1280","fileType":"image","fileFormat":"jpg","name":"red","duration":null}}', '{"url":"u","metaData":{"height":720,"width":1280,"fileType":"image","fileFormat":"jpg","name":"red","duration":null}}'],
  ])('%s is written as %s', (json, written) => {
    expect(text(Images.fromJson(obj(json)).toJson())).toBe(written);
  });

  it.each(['{"url":7}', '{"metaData":[]}', '{"metaData":{"fileType":3}}'])('fails on %s', (json) => {
    expect(() => Images.fromJson(obj(json))).toThrow(JsonReadError);
  });
});
