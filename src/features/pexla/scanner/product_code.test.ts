/*
 * Runs a table of scanned texts through productIdOfCode, each with the id it must give or null,
 * then repeats a good link with no origin to match.
 */
import { describe, expect, it } from 'vitest';
import { productIdOfCode } from './product_code';

const SHARE = 'https://share.zanvora.test';
const ID = '6650b1000000000000000001';

describe('the product a scanned code names', () => {
  it.each([
    ['a share link', `${SHARE}/external/product/${ID}`, ID],
    ['a share link with a query and a fragment', `${SHARE}/external/product/${ID}?utm_source=shelf#top`, ID],
    ['a share link with a trailing slash and spaces around it', `  ${SHARE}/external/product/${ID}/ `, ID],
    ['an id with an encoded character that decodes to a plain one', `${SHARE}/external/product/abc%2D1`, 'abc-1'],
    ['an id that decodes to a path', `${SHARE}/external/product/..%2F..%2Fadmin`, null],
    ['an id with a broken escape', `${SHARE}/external/product/abc%E0%A4`, null],
    ['a share link without an id', `${SHARE}/external/product/`, null],
    ['another kind of share link', `${SHARE}/external/seller/${ID}`, null],
    ['a product path under another word', `${SHARE}/internal/product/${ID}`, null],
    ['the same path on a foreign host', `https://evil.example/external/product/${ID}`, null],
    ['the share host over another scheme', `http://share.zanvora.test/external/product/${ID}`, null],
    ['a bare id', ID, null],
    ['an encoded bare id', encodeURIComponent(`/external/product/${ID}`), null],
    ['plain text', 'Lawn suit, 3 piece', null],
    ['no text', null, null],
  ])('%s', (_, text, id) => {
    // The origin is passed in, so the default shareLinkOrigins() is not consulted and the rows do
    // not depend on the flavour's configuration.
    expect(productIdOfCode(text, [SHARE])).toBe(id);
  });

  it('accepts nothing when the flavour has no share origin', () => {
    // An empty array is still an argument: the default origins do not step in, and a link the
    // table accepts is turned down.
    expect(productIdOfCode(`${SHARE}/external/product/${ID}`, [])).toBeNull();
  });
});
