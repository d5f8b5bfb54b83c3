import { describe, expect, it } from 'vitest';
import { hashListString } from './hash_tags';

describe('hashListString', () => {
  it.each([
    [['health', '#study'], '#health #study'],
    [['familyDoctor'], '#familyDoctor'],
    // Only a missing "#" is added: one already doubled is the author's own.
    [['##eid', 'lawn'], '##eid #lawn'],
    [[], ''],
  ])('%j reads "%s"', (tags, line) => {
    expect(hashListString(tags)).toBe(line);
  });
});
