import { describe, expect, it } from 'vitest';
import { CleverTapNotification } from '@/models/catalogue/app_inbox_model';
import { inboxLinkTarget, linkOf, prettyTime, toDate } from './inbox_rules';

const SHARE = 'https://share.zanvora.test/external/';

describe('which inbox links open, and where', () => {
  it.each([
    ['a web page opens in the browser', 'https://offers.example.com/eid?x=1', { kind: 'web', url: 'https://offers.example.com/eid?x=1' }],
    ['an own share link is routed in the app', 'https://share.zanvora.test/external/product/6650a1', { kind: 'app', link: 'https://share.zanvora.test/external/product/6650a1' }],
    ['plain http opens nothing', 'http://offers.example.com/eid', { kind: 'refused' }],
    ['the share host over http is not the app\'s own', 'http://share.zanvora.test/external/product/1', { kind: 'refused' }],
    ['a script address opens nothing', 'javascript:alert(1)', { kind: 'refused' }],
    ['a data address opens nothing', 'data:text/html,<b>hi</b>', { kind: 'refused' }],
    ['an intent address opens nothing', 'intent://scan/#Intent;scheme=zxing;end', { kind: 'refused' }],
    ['a file address opens nothing', 'file:///etc/passwd', { kind: 'refused' }],
    ['text that is no address opens nothing', 'tap here', { kind: 'refused' }],
    ['an address with credentials opens nothing', 'https://user:pw@offers.example.com/', { kind: 'refused' }],
    ['a look-alike host is a web page, not the app', 'https://share.zanvora.test.evil.example/external/product/1', { kind: 'web' }],
  ])('%s', (_case, link, expected) => {
    expect(inboxLinkTarget(link, SHARE)).toMatchObject(expected);
  });
});

function message(action: unknown, date: unknown = 0): CleverTapNotification {
  return CleverTapNotification.fromMap({ id: 'm1', date, msg: { content: [{ title: { text: 'T' }, message: { text: 'B' }, action }] } });
}

describe('a message\'s link and time', () => {
  it.each([
    ['the own Android link first', { url: { android: { text: 'https://a' }, ios: { text: 'https://i' } } }, 'https://a'],
    ['the iOS link when the Android one is empty', { url: { android: { text: '' }, ios: { text: 'https://i' } } }, 'https://i'],
    ['else the first link that has one', { url: {}, links: [{ url: { android: { text: '' } } }, { url: { ios: { text: 'https://second' } } }] }, 'https://second'],
    ['none anywhere', { url: {}, links: [] }, null],
  ])('%s', (_case, action, expected) => {
    expect(linkOf(message(action))).toBe(expected);
  });

  it('a message without content has no link', () => {
    expect(linkOf(CleverTapNotification.fromMap({ id: 'x', msg: { content: [] } }))).toBeNull();
  });

  it('reads seconds and milliseconds alike, with 10^12 as the last value in seconds', () => {
    const at = Date.UTC(2026, 11, 26, 9, 5);
    expect(toDate(at / 1000).getTime()).toBe(at);
    expect(toDate(at).getTime()).toBe(at);
    expect(toDate(1_000_000_000_000).getTime()).toBe(1_000_000_000_000_000);
    expect(toDate(1_000_000_000_001).getTime()).toBe(1_000_000_000_001);
    expect(prettyTime(new Date(2026, 0, 1, 9, 5))).toBe('09:05');
    expect(prettyTime(null)).toBe('');
  });
});
