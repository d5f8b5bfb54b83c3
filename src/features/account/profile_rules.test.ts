/*
 * Checks the pure rules behind the join form, the affiliates menu entry and the country picker,
 * mostly as tables of input and expected result. No page or controller is needed.
 */
import { describe, expect, it } from 'vitest';
import { FULL_NAME_RULE, affiliateRoad, countryRows, matchingCountries, validateEmail, validateFullName, validatePhone } from './profile_rules';

describe('the join form validators', () => {
  // A null in the last column means the text is accepted. Blanks pass as a phone number because
  // only an empty text is refused. The last row fits the phone half of the pattern: after "+", the
  // digits split as 9, 2, 3001 and 234567.
  it.each<[string, (text: string) => string | null, string, string | null]>([
    ['name: empty', validateFullName, '', 'Enter your Full Name'],
    ['name: a digit', validateFullName, 'Ayesha 2', FULL_NAME_RULE],
    ['name: a hyphen', validateFullName, 'Ayesha-Khan', FULL_NAME_RULE],
    ['name: an accented letter', validateFullName, 'Zoë Khan', FULL_NAME_RULE],
    ['name: two words, two blanks between', validateFullName, 'Ayesha  Khan', null],
    ['phone: empty', validatePhone, '', 'Enter your phone number'],
    ['phone: blanks only', validatePhone, '   ', null],
    ['e-mail: empty', validateEmail, '', 'Enter your email address'],
    ['e-mail: no domain', validateEmail, 'ayesha@', 'Enter valid email address'],
    ['e-mail: an address', validateEmail, 'ayesha.khan+shop@example.com.pk', null],
    ['e-mail: a plus and twelve digits passes as a phone', validateEmail, '+923001234567', null],
  ])('%s', (_case, validate, text, message) => {
    expect(validate(text)).toBe(message);
  });

  it('writes the name rule on three lines', () => {
    expect(FULL_NAME_RULE.split('\n')).toEqual(['The Full Name only contains alphabetic', 'characters and spaces no numbers', 'or special characters']);
  });
});

describe('where "My Affiliates" leads', () => {
  // The undefined row stands for having no record at all, and is turned into null below;
  // 'archived' shows that an unlisted status leads nowhere.
  it.each<[string | null | undefined, string]>([
    [undefined, 'join'],
    ['initial', 'information'],
    ['pending', 'dashboard'],
    ['approve', 'dashboard'],
    ['disapprove', 'disapproved'],
    ['archived', 'none'],
  ])('a record with status %s: %s', (status, road) => {
    expect(affiliateRoad(status === undefined ? null : { status })).toBe(road);
  });
});

describe('the country list', () => {
  // Antarctica has no calling code and drops out, and the input is deliberately not in name order,
  // so the sorting is tested too.
  const rows = countryRows([
    { code: 'PK', name: 'Pakistan', phone: [92], flag: '' },
    { code: 'GB', name: 'United Kingdom', phone: [44], flag: '' },
    { code: 'AQ', name: 'Antarctica', phone: [], flag: '' },
    { code: 'XK', name: 'Kosovo', phone: [377, 381, 383], flag: '' },
  ]);

  it('lists the countries that have a calling code by name, each with its first code', () => {
    expect(rows.map((r) => `${r.name} +${r.callingCode}`)).toEqual(['Kosovo +377', 'Pakistan +92', 'United Kingdom +44']);
  });

  // '  PAK ' is trimmed and lowered to 'pak'. '+4' is in no name, but loses its plus and matches
  // the start of 44. An empty query returns the whole list in its order.
  it.each([
    ['united', ['United Kingdom']],
    ['  PAK ', ['Pakistan']],
    ['+4', ['United Kingdom']],
    ['', ['Kosovo', 'Pakistan', 'United Kingdom']],
  ])('"%s" finds %j', (query, names) => {
    expect(matchingCountries(rows, query).map((r) => r.name)).toEqual(names);
  });
});
