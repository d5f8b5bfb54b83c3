/*
 * Checks the link rule in two stages: first the pure decision on a link's text, then the act of
 * opening it. The second stage passes its own dependencies to `openOutsideLink`, so the default
 * ones, which need the registry and the platform, are never built. Both stages share the same
 * fixed pair of own hosts.
 */
import { describe, expect, it } from 'vitest';
import { MemoryUrlOpener } from '@/platform/url_opener/url_opener';
import { openOutsideLink, outsideLinkTarget, type OwnHosts } from './outside_links';

/**
 * The two hosts differ so that each branch of the origin check is reached separately. The share
 * base carries a path: "/external/product/1" starts with "/external/" and is routed inside, while
 * "/help" on the same host is not.
 */
const OWN: OwnHosts = { shareBase: 'https://share.zanvora.test/external/', websiteOrigin: 'https://www.zanvora.test' };

describe('which links open, and where', () => {
  it.each([
    ['a page of another host asks first', 'https://offers.example.com/eid?x=1', { kind: 'web', url: 'https://offers.example.com/eid?x=1', host: 'offers.example.com' }],
    ['an own share link is routed in the app', 'https://share.zanvora.test/external/product/6650a1', { kind: 'app', link: 'https://share.zanvora.test/external/product/6650a1' }],
    ['another page of the share host is the app\'s own', 'https://share.zanvora.test/help', { kind: 'own' }],
    ['a page of the website is the app\'s own', 'https://www.zanvora.test/privacy-policy', { kind: 'own' }],
    ['plain http opens nothing', 'http://offers.example.com/eid', { kind: 'refused' }],
    ['the share host over http is not the app\'s own', 'http://share.zanvora.test/external/product/1', { kind: 'refused' }],
    ['a script address opens nothing', 'javascript:alert(1)', { kind: 'refused' }],
    ['a data address opens nothing', 'data:text/html,<b>hi</b>', { kind: 'refused' }],
    ['an intent address opens nothing', 'intent://scan/#Intent;scheme=zxing;end', { kind: 'refused' }],
    ['a file address opens nothing', 'file:///etc/passwd', { kind: 'refused' }],
    ['text that is no address opens nothing', 'tap here', { kind: 'refused' }],
    ['an address with credentials opens nothing', 'https://user:pw@offers.example.com/', { kind: 'refused' }],
    ['a look-alike host asks first, naming itself', 'https://share.zanvora.test.evil.example/external/product/1', { kind: 'web', host: 'share.zanvora.test.evil.example' }],
  ])('%s', (_case, link, expected) => {
    // A partial match: keys a row leaves out, such as the reason of a refusal, are not checked.
    expect(outsideLinkTarget(link, OWN)).toMatchObject(expected);
  });
});

describe('opening a link', () => {
  // [case, link, the buyer's answer, what became of it, the hosts asked about, opened outside, routed inside]
  it.each<[string, string, boolean, string, string[], string[], string[]]>([
    ['another host, the buyer agrees: the browser', 'https://offers.example.com/eid', true, 'outside', ['offers.example.com'], ['https://offers.example.com/eid'], []],
    ['another host, the buyer stays: nothing opens', 'https://offers.example.com/eid', false, 'stayed', ['offers.example.com'], [], []],
    ['an own share link: inside, no question', 'https://share.zanvora.test/external/product/1', true, 'inside', [], [], ['https://share.zanvora.test/external/product/1']],
    ['a page of the website: the browser, no question', 'https://www.zanvora.test/term-and-conditions', true, 'outside', [], ['https://www.zanvora.test/term-and-conditions'], []],
    ['a refused link: no question, nothing opens', 'javascript:alert(1)', true, 'refused', [], [], []],
  ])('%s', async (_case, link, agrees, outcome, asked, opened, routed) => {
    const opener = new MemoryUrlOpener();
    const questions: string[] = [];
    const inside: string[] = [];
    const result = await openOutsideLink(link, {
      own: () => OWN,
      opener,
      // The comma expression records the link and answers true; a false answer would turn the
      // outcome into "refused".
      routeOwnLink: async (l) => (inside.push(l), true),
      confirmLeave: async (host) => (questions.push(host), agrees),
    });
    // Comparing all four together also proves what did not happen: an empty list means no
    // question, no browser or no routing.
    expect({ result, questions, opened: opener.opened, inside }).toEqual({ result: outcome, questions: asked, opened, inside: routed });
  });
});
