/*
 * Checks the pure rules behind the account's content pages by tables of inputs and expected
 * results: which address the web page may load, when a navigation has reached the awaited page,
 * and what an item request lacks. The functions take all they need as arguments, so there is no
 * setup and the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { isWatchedAddress, requestItemProblem, webPageAddress } from './content_page_rules';

const APP = 'https://app.zanvora.pk';
/**
 * Used both as the awaited page and as text buried inside other addresses, where it must not
 * match.
 */
const WATCHED = 'https://www.tiktok.com/v2/auth/authorize';

describe('the web page address', () => {
  it.each<[string, string | null | undefined, string | null]>([
    ['an https page of another host', 'https://pay.example.com/checkout?id=7', 'https://pay.example.com/checkout?id=7'],
    ['one with spaces around it', '  https://pay.example.com/a ', 'https://pay.example.com/a'],
    ['plain http', 'http://pay.example.com/checkout', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a data page', 'data:text/html,<script>alert(1)</script>', null],
    ["the app's own origin", 'https://app.zanvora.pk/settings', null],
    ["the app's origin in another letter case", 'https://APP.zanvora.pk/', null],
    ['credentials before the host', 'https://user:pw@pay.example.com/', null],
    ['no address', undefined, null],
    ['the empty text', '', null],
    ['text that is no address', 'pay.example.com', null],
  ])('%s', (_case, text, expected) => {
    // Null means the page loads nothing. An accepted address comes back trimmed and in parsed
    // form. Parsing also lowercases the host, which is why "APP.zanvora.pk" is still recognised as
    // the app's own origin.
    expect(webPageAddress(text, APP)).toBe(expected);
  });
});

describe('the watched navigation', () => {
  it.each<[string, string, boolean]>([
    ['the page itself', WATCHED, true],
    ['with a query and a fragment', `${WATCHED}?client_key=abc&state=1#x`, true],
    ['with a trailing slash and the host in capitals', 'https://WWW.TIKTOK.COM/v2/auth/authorize/', true],
    ['the address inside another host\'s query', `https://evil.example/?next=${WATCHED}`, false],
    ['the address as a path of another host', `https://evil.example/${WATCHED}`, false],
    ['a longer path that starts with it', `${WATCHED}/extra`, false],
    ['a host that ends with the watched one', 'https://www.tiktok.com.evil.example/v2/auth/authorize', false],
    ['plain http', 'http://www.tiktok.com/v2/auth/authorize', false],
    ['another path on the host', 'https://www.tiktok.com/login', false],
    ['no address at all', 'not a url', false],
  ])('%s', (_case, address, expected) => {
    expect(isWatchedAddress(address, WATCHED)).toBe(expected);
  });

  it('an empty watched address matches nothing', () => {
    // Empty text does not parse as an address, so there is no target to match.
    expect(isWatchedAddress(WATCHED, '')).toBe(false);
  });
});

describe('an item request', () => {
  it.each<[string, string, string, string | null]>([
    ['neither a link nor a picture', '', '', 'Must Fill Link'],
    ['a link only', 'https://shop.example/p/1', '', null],
    ['a picture only', '', 'https://cdn.zanvora.pk/r/1.jpg', null],
    ['a link of spaces, which counts as filled', '   ', '', null],
  ])('%s', (_case, link, url, expected) => {
    // Null means the request can go. The link is compared with the empty string untrimmed, so
    // three spaces pass.
    expect(requestItemProblem(link, url)).toBe(expected);
  });
});
