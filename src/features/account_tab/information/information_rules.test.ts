/*
 * Pins down the rules behind the information form as tables of input and expected result. The
 * first two groups push an edit, given as the text before and after, through a chain of input
 * formatters and check what the field then shows. The rest call plain functions directly: the
 * validators, which return a message or null, the search for the first empty required field, the
 * name splitter and the bank search. No state is shared between cases beyond constants.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters, FilteringTextInputFormatter, LengthLimitingTextInputFormatter, textValue } from '@/view_state/text_input_formatters';
import { BANKS, NicInputFormatter, PakistanIbanFormatter, UpperCaseTextFormatter, firstEmptyField, infoValidators as v, searchNames, splitFullName } from './information_rules';

/**
 * Order matters: the dashes are stripped first, so the limit of 15 counts digits. Fourteen digits
 * therefore pass it, and the cut to thirteen comes from NicInputFormatter.
 */
const NIC_CHAIN = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(15), new NicInputFormatter()];
/**
 * A 25-character text and a 29-character spaced paste both fit within the limit of 34, so their
 * refusal below comes from the last formatter.
 */
const IBAN_CHAIN = [new UpperCaseTextFormatter(), new LengthLimitingTextInputFormatter(34), new PakistanIbanFormatter()];
const edit = (chain: typeof NIC_CHAIN, before: string, after: string) => applyFormatters(chain, textValue(before), textValue(after)).text;
const NAME_LINES = (label: string) => `The ${label} only contains alphabetic\ncharacters and spaces no numbers\nor special characters`;

describe('the NIC field', () => {
  // The dashes are rebuilt from the digits on each edit, as soon as the fifth and twelfth digits
  // are there. Deleting the dash from "12345-" leaves the same five digits, so it returns;
  // deleting the 5 leaves four digits and no dash.
  it.each([
    ['thirteen digits typed', '', '1234512345671', '12345-1234567-1'],
    ['a fourteenth digit at the end', '12345-1234567-1', '12345-1234567-19', '12345-1234567-1'],
    ['a pasted number with spaces and dashes', '', '12345 12345-67 1', '12345-1234567-1'],
    ['five digits', '', '12345', '12345-'],
    ['the dash after five digits deleted', '12345-', '12345', '12345-'],
    ['the fifth digit deleted', '12345-', '1234-', '1234'],
    ['twelve digits', '', '123451234567', '12345-1234567-'],
  ])('%s', (_, before, after, shown) => {
    expect(edit(NIC_CHAIN, before, after)).toBe(shown);
  });
});

describe('the IBAN field', () => {
  // Refusing an edit means the field keeps its earlier text, not a trimmed version of the new one:
  // pasting a spaced number over "PK" leaves "PK".
  it.each([
    ['a digit first is refused', '', '1', ''],
    ['lower-case letters come out upper-case', '', 'pk36', 'PK36'],
    ['a letter where a digit belongs is refused', 'PK3', 'PK3X', 'PK3'],
    ['a 25th character is refused', 'PK36SCBL0000001123456702', 'PK36SCBL00000011234567021', 'PK36SCBL0000001123456702'],
    ['24 characters of the right shape pasted', '', 'PK36SCBL0000001123456702', 'PK36SCBL0000001123456702'],
    ['a pasted number holding spaces is refused whole', 'PK', 'PK36 SCBL 0000 0011 2345 6702', 'PK'],
  ])('%s', (_, before, after, shown) => {
    expect(edit(IBAN_CHAIN, before, after)).toBe(shown);
  });
});

describe('the form checks', () => {
  // Several rows sit at a limit: a bio of 9 characters fails where 10 are needed, and an account
  // number passes with 20 digits but fails with 21. The IBAN check accepts a spaced number of 29
  // characters that holds 24 without its spaces, though the field's formatter refuses such a
  // paste.
  it.each([
    [v.bio, '', 'Bio is required'],
    [v.bio, 'nine char', 'Bio must be at least 10 characters'],
    [v.bio, 'a'.repeat(501), 'Bio must not exceed 500 characters'],
    [v.bio, 'write to me@home please', 'Bio can only contain letters, numbers, spaces and basic punctuation'],
    [v.bio, "I'm a cook, really!", null],
    [v.firstName, '', 'First Name is required'],
    [v.firstName, 'Bilal2', NAME_LINES('First Name')],
    [v.lastName, 'Ahmed-Khan', NAME_LINES('Last Name')],
    [v.lastName, 'Ahmed Khan', null],
    [v.nic, '', 'NIC is required'],
    [v.nic, '12345-1234567-', 'Invalid NIC Number format. Example: 12345-1234567-1'],
    [v.nic, '12345-1234567-1', null],
    [v.address, '', 'Address is required'],
    [v.accountTitle, '', 'Account Title is required'],
    [v.accountTitle, 'AB', 'Account Title must be between 3 and 50 characters'],
    [v.accountTitle, 'BILAL 2', 'Account Title can only contain letters, spaces, commas, and periods'],
    [v.accountTitle, 'M. BILAL, AHMED', null],
    [v.accountNumber, '', 'Account Number is required'],
    [v.accountNumber, '12ab', 'Account Number must be numeric'],
    [v.accountNumber, '1234567', 'Enter a valid account number'],
    [v.accountNumber, '03211234567', null],
    [v.accountNumber, '1'.repeat(20), null],
    [v.accountNumber, '1'.repeat(21), 'Enter a valid account number'],
    [v.iban, '', 'IBAN is required (Format: PK##BANK############)'],
    [v.iban, 'PK36SCBL000000112345670', 'IBAN must be exactly 24 characters'],
    [v.iban, 'PK36 SCBL 0000 0011 2345 6702', null],
    [v.iban, '1K36SCBL0000001123456702', 'IBAN format is invalid (PK##BANK############)'],
    [v.instagram, '', 'Enter Instagram Url'],
  ])('%#: %s', (rule, text, message) => {
    // The rule is called detached from infoValidators, so a validator must not rely on "this".
    expect(rule(text)).toBe(message);
  });

  it('no content tag chosen is refused', () => {
    // Takes the number of chosen tags, not the tags. The message is the same text handleSubmit
    // puts in tagsError.
    expect([v.contentTags(0), v.contentTags(2)]).toEqual(['Please select a content tags', null]);
  });

  it('Submit scrolls to the first empty required field, and to none when all have text', () => {
    // One key for each required field, all filled, so each check below blanks just the fields it
    // is about. Content tags are not among them, so a submit lacking only tags has no field to
    // scroll to.
    const all = { bio: 'b', firstName: 'f', lastName: 'l', nic: 'n', address: 'a', city: 'c', bank: 'k', accountTitle: 't', accountNumber: 'u', iban: 'i', instagram: 'g' };
    expect(firstEmptyField({ ...all, bio: '', iban: '' })).toBe('bio');
    // With two fields empty the one earlier in the form's order wins, here city before bank.
    expect(firstEmptyField({ ...all, city: '', bank: '' })).toBe('city');
    expect(firstEmptyField(all)).toBeNull();
  });
});

describe('splitFullName', () => {
  const none = { first: '', middle: '', last: '' };
  // The previous parts matter for a single word: "Bilal" replaces the first name, while "Y" and
  // "Khan" stay. Two spaces in a row act as three parts with an empty one in the middle, so
  // "Ahmed" is still the last name.
  it.each([
    ['three words', 'Muhammad Bilal Ahmed', none, { first: 'Muhammad', middle: 'Bilal', last: 'Ahmed' }],
    ['two words', 'Bilal Ahmed', none, { first: 'Bilal', middle: '', last: 'Ahmed' }],
    ['one word keeps the earlier last name', 'Bilal', { first: 'X', middle: 'Y', last: 'Khan' }, { first: 'Bilal', middle: 'Y', last: 'Khan' }],
    ['two spaces give an empty middle part', 'Bilal  Ahmed', none, { first: 'Bilal', middle: '', last: 'Ahmed' }],
  ])('%s', (_, name, previous, parts) => {
    expect(splitFullName(name, previous)).toEqual(parts);
  });
});

describe('the bank search', () => {
  // Matching ignores case and finds the text anywhere in a name; toEqual also fixes the order of
  // the results.
  it.each([
    ['PaY', ['Sada Pay', 'Naya Pay']],
    ['bank', BANKS.filter((b) => b.toLowerCase().includes('bank'))],
    ['zzz', []],
  ])('"%s"', (text, found) => {
    expect(searchNames(BANKS, text, (b) => b)).toEqual(found);
  });
  // Literal counts guard the list itself, since the "bank" row above is worked out from BANKS and
  // would follow any change. Four names lack the word, Sada Pay and Naya Pay among them; adding or
  // removing a bank means updating these numbers.
  it('"bank" leaves 22 of the 26', () => expect([BANKS.length, searchNames(BANKS, 'bank', (b) => b).length]).toEqual([26, 22]));
});
