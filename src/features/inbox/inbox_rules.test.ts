/*
 * Pins the two rules a card depends on: which link a message opens and how its stored number
 * becomes a clock time. Messages are built from raw maps through the model's own parser, so the
 * rules run on parsed objects and not on hand-made ones.
 */
import { describe, expect, it } from 'vitest';
import { CleverTapNotification } from '@/models/catalogue/app_inbox_model';
import { linkOf, prettyTime, toDate } from './inbox_rules';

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

  // With an empty content list, content[0] is undefined, so linkOf stops at its optional chaining
  // and returns null before it reads a url.
  it('a message without content has no link', () => {
    expect(linkOf(CleverTapNotification.fromMap({ id: 'x', msg: { content: [] } }))).toBeNull();
  });

  it('reads seconds and milliseconds alike, with 10^12 as the last value in seconds', () => {
    const at = Date.UTC(2026, 11, 26, 9, 5);
    expect(toDate(at / 1000).getTime()).toBe(at);
    expect(toDate(at).getTime()).toBe(at);
    // 10^12 itself still counts as seconds and is multiplied by 1000; one more is taken as
    // milliseconds and stays unchanged.
    expect(toDate(1_000_000_000_000).getTime()).toBe(1_000_000_000_000_000);
    expect(toDate(1_000_000_000_001).getTime()).toBe(1_000_000_000_001);
    // Built from local parts because prettyTime reads local hours; a UTC date would make the
    // result depend on the machine's zone.
    expect(prettyTime(new Date(2026, 0, 1, 9, 5))).toBe('09:05');
    expect(prettyTime(null)).toBe('');
  });
});
