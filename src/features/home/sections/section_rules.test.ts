/*
 * Pins down the rules that turn server data into the texts, picture addresses and colours of the
 * home sections. Each test calls a rule directly and compares what it returns, without starting
 * the app. The two price tables cover similar cases because the two kinds of card differ in one
 * point: for no discount the row card gives null and the just-for-you card an empty text.
 */
import { describe, expect, it } from 'vitest';
import {
  forYouPriceTexts,
  hierarchyText,
  parseBgColor,
  promotionName,
  rowPriceTexts,
  sectionImage,
} from './section_rules';

/**
 * A salesPrice of 0 stands for no sale price.
 */
const entry = (price: number, salesPrice: number, discount: number) => ({ price, salesPrice, discount });

describe('card price texts', () => {
  // On a reduced product the percentage comes from the two prices: (9349 - 7999) / 9349 is 14.4 %,
  // shown as 14% whatever the server's 17 says. Fractions are cut, not rounded, so 33.9 % reads
  // 33%. A fall from 1000 to 995 is 0.5 %, cut to 0: the old price is still struck through but no
  // discount shows. Without a sale price the server's figure is used.
  it.each([
    ['reduced', entry(1500, 1200, 20), { price: 'RS. 1,200', originalPrice: 'RS. 1,500', discount: '20%' }],
    // The server's figure is the catalogue's (8,999 to 7,499); the buyer sees the two prices of his city.
    ['reduced: the discount of the two prices shown, not the server\'s figure', entry(9349, 7999, 17), { price: 'RS. 7,999', originalPrice: 'RS. 9,349', discount: '14%' }],
    ['no sale price, server discount', entry(12500, 0, 10), { price: 'RS. 12,500', originalPrice: '', discount: '10%' }],
    ['sale above the price', entry(1000, 1400, 0), { price: 'RS. 1,000', originalPrice: '', discount: null }],
    ['a third off, cut to 33%', entry(3000, 1983, 0), { price: 'RS. 1,983', originalPrice: 'RS. 3,000', discount: '33%' }],
    ['half a percent is no discount', entry(1000, 995, 0), { price: 'RS. 995', originalPrice: 'RS. 1,000', discount: null }],
  ])('the category rows\' and the deals\' card: %s', (_, e, texts) => {
    expect(rowPriceTexts(e)).toEqual(texts);
  });

  it('a product without a server price reads RS. 0 with nothing else', () => {
    expect(rowPriceTexts(null)).toEqual({ price: 'RS. 0', originalPrice: '', discount: null });
    expect(rowPriceTexts(undefined)).toEqual({ price: 'RS. 0', originalPrice: '', discount: null });
  });

  // From 1599.1 to 1329.1 is 16.9 %, cut to 16%, while the prices themselves read as whole rupees.
  // An equal sale price is not a reduction, and the server's 0.5 is cut to nothing.
  it.each([
    ['reduced', entry(1200, 900, 25.4), { price: 'RS. 900', originalPrice: 'RS. 1,200', discount: '25%' }],
    ['reduced: the two prices shown decide', entry(1599.1, 1329.1, 20), { price: 'RS. 1,329', originalPrice: 'RS. 1,599', discount: '16%' }],
    ['no sale price shows the price, nothing struck', entry(1200, 0, 0), { price: 'RS. 1,200', originalPrice: '', discount: '' }],
    ['sale equal to the price', entry(1200, 1200, 0.5), { price: 'RS. 1,200', originalPrice: '', discount: '' }],
    ['sale above the price', entry(800, 950, 0), { price: 'RS. 800', originalPrice: '', discount: '' }],
  ])('just for you: %s', (_, e, texts) => {
    expect(forYouPriceTexts(e)).toEqual(texts);
  });
});

describe('section rules', () => {
  it('resizes every picture but AVIF ones, in any letter case, and keeps an empty one empty', () => {
    // Marks its input, so the result tells whether the resizer was called.
    const resize = (u: string) => `resized:${u}`;
    expect(sectionImage('https://x/a.AVIF', resize)).toBe('https://x/a.AVIF');
    expect(sectionImage('https://x/a.jpg', resize)).toBe('resized:https://x/a.jpg');
    expect(sectionImage('', resize)).toBe('');
    expect(sectionImage(null, resize)).toBe('');
  });

  // Six digits get FF in front and become opaque; eight begin with alpha, and 80 is 128 / 255 =
  // 0.502. Three digits are not doubled as in CSS: ABC is read as 00000ABC, so alpha and red are
  // 0, green is 0A = 10 and blue BC = 188.
  it.each([
    ['#1A2B3C', 'rgba(26, 43, 60, 1)'],
    ['FF1A2B3C', 'rgba(26, 43, 60, 1)'],
    ['801A2B3C', 'rgba(26, 43, 60, 0.502)'],
    ['#FFFFFF', 'rgba(255, 255, 255, 1)'],
    ['#ABC', 'rgba(0, 10, 188, 0)'],
    ['zz', 'fallback'],
    ['', 'fallback'],
    [null, 'fallback'],
  ])('background %s', (text, colour) => {
    expect(parseBgColor(text, 'fallback')).toBe(colour);
  });

  it('writes campaign hierarchies and promotion names', () => {
    // The first level has no name, so its id 7 takes that place.
    expect(hierarchyText([{ id: 7, name: null, type: 'category' }, { id: 2, name: 'Lawn', type: 'brand' }])).toBe('category:7|brand:Lawn');
    expect(promotionName({ campaignId: 'c1', title: null, pageType: null })).toBe('c1');
    // An empty page type counts as none, so the title is next in line.
    expect(promotionName({ campaignId: 'c1', title: 'Eid', pageType: '' })).toBe('Eid');
    expect(promotionName({ campaignId: 'c1', title: 'Eid', pageType: 'campaign' })).toBe('campaign');
  });
});
