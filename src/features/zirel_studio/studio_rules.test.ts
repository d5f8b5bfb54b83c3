/*
 * Checks that lengths round down to whole seconds, so 59,900 ms still reads 00:59.
 */
import { describe, expect, it } from 'vitest';
import { formatDuration } from './studio_rules';

describe('recording length text', () => {
  it.each([
    [0, '00:00'],
    [59_900, '00:59'],
    [60_000, '01:00'],
    [125_000, '02:05'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});
