import { describe, expect, it } from 'vitest';
import { formatDate, formatPrice, toCommaSeparated, toCommaSeparatedInt } from './formats';

describe('formats', () => {
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [31, '31st'],
  ])('formatDate of day %i gives %s with the month and one trailing space', (day, ordinal) => {
    const when = new Date(2025, 2, day, 23, 30).getTime();
    expect(formatDate(when)).toBe(`${ordinal} March `);
  });

  it.each([
    [1200, '1.2K'],
    [1500000, '1.5M'],
    [999, '999'],
    [1000, '1K'],
  ])('formatPrice(%d) is %s', (value, text) => {
    expect(formatPrice(value)).toBe(text);
  });

  it.each([
    [0.5, '0.5'],
    [1000, '1,000'],
    [1234.5, '1,234.5'],
    [1234.567, '1,234.57'],
    [1234.0, '1,234'],
  ])('toCommaSeparated(%d) is %s', (value, text) => {
    expect(toCommaSeparated(value)).toBe(text);
  });

  it.each([
    [999, '999'],
    [1234567, '1,234,567'],
  ])('toCommaSeparatedInt(%d) is %s', (value, text) => {
    expect(toCommaSeparatedInt(value)).toBe(text);
  });
});
