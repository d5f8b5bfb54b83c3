/*
 * Pins the exact wording of the promotion figures, trends and tags, using plain values and models
 * with no controller or network. Each table row is a separate case, so a change of format shows up
 * as the input whose text moved.
 */
import { describe, expect, it } from 'vitest';
import { PromotionModel } from '@/models/influencer/promotion_model';
import { figureTiles, isFall, shortestForm, tagsLine, trendText } from './promotion_texts';

describe('the promotion figures', () => {
  // Zero and null differ: 0 is a known change and takes a sign and a decimal, while null reads as
  // a bare "0 %". The -0.125 row fixes the rounding of a tie at two decimals, away from zero.
  it.each<[number | null, 'shortest' | 'fixed2', string, boolean]>([
    [7, 'fixed2', '+7.00 % vs Last Month', false],
    [-3.5, 'shortest', '-3.5 % vs Last Month', true],
    [0, 'shortest', '+0.0 % vs Last Month', false],
    [12.5, 'shortest', '+12.5 % vs Last Month', false],
    [-0.125, 'fixed2', '-0.13 % vs Last Month', true],
    [null, 'fixed2', '0 % vs Last Month', false],
  ])('a change of %s reads %s', (value, form, text, fall) => {
    expect(trendText(value, form)).toBe(text);
    expect(isFall(value)).toBe(fall);
  });

  it.each([
    [10, '10.0'],
    [1500, '1500.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
  ])('%s in its shortest form is %s', (value, text) => {
    expect(shortestForm(value)).toBe(text);
  });

  it('shows the counts as digits without separators, the commission in its shortest form, and nothing before a record', () => {
    const tiles = figureTiles(new PromotionModel({ noOfProductsSold: 1200, totalCommission: 250, totalViews: 48210, engagemenRate: 64, commissionPercentage: 7 }));
    expect(tiles.map((t) => [t.label, t.figure])).toEqual([
      ['NO# Products Sold', '1200'],
      ['Total Commission', '250.0'],
      ['Total Views', '48210'],
      ['Engagement Rate', '64'],
    ]);
    // The 7 passed as commissionPercentage comes out as this tile's trend, in the two-decimal
    // form.
    expect(trendText(tiles[1].trend, tiles[1].form)).toBe('+7.00 % vs Last Month');
    expect(figureTiles(null).map((t) => [t.figure, trendText(t.trend, t.form)])).toEqual(Array(4).fill(['', '0 % vs Last Month']));
  });

  // An empty list falls back to the default line, but a list whose first tag is blank gives a
  // blank line, even with "Vlogger" after it.
  it.each<[string[] | null, string]>([
    [null, 'Content Creator, Vlogger, Filmmaker'],
    [[], 'Content Creator, Vlogger, Filmmaker'],
    [['', 'Vlogger'], ''],
    [['Fashion', 'Lifestyle'], 'Fashion, Lifestyle'],
  ])('tags %j read %j', (tags, line) => {
    // The null row passes no record at all, rather than a record whose tags are null.
    expect(tagsLine(tags === null ? null : new PromotionModel({ tags }))).toBe(line);
  });
});
