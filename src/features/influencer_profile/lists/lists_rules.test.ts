/*
 * Checks the pure helpers behind the list cells, from input to output, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { cardImages } from './view_all_cells';
import { imageForUrl, tagLine } from './influencer_search_widget';

/**
 * Marks each address it is given, so the output shows which pictures were resized.
 */
const resize = (u: string) => `r(${u})`;

describe('what the lists hand their cells', () => {
  it.each([
    [['a.jpg', 'b.png'], ['r(a.jpg)', 'r(b.png)']],
    [['a.jpg', 'B.AVIF'], ['a.jpg', 'B.AVIF']],
    [[], []],
  ])('the product pictures %j are handed over as %j', (images, shown) => {
    expect(cardImages(images, resize)).toEqual(shown);
  });

  // A null name keeps its place, giving "Fashion, , Lawn"; four tags all show, but five are cut to
  // three.
  it.each([
    [null, ''],
    [[], ''],
    [[{ name: 'Fashion' }, { name: null }, { name: 'Lawn' }], 'Fashion, , Lawn'],
    [[{ name: 'a' }, { name: 'b' }, { name: 'c' }, { name: 'd' }], 'a, b, c, d'],
    [[{ name: 'a' }, { name: 'b' }, { name: 'c' }, { name: 'd' }, { name: 'e' }], 'a, b, c'],
  ])('the tags %j read %j', (tags, line) => {
    expect(tagLine(tags)).toBe(line);
  });

  // A relative path counts as no picture, just like null or an empty string.
  it.each([
    [null, 'placeholder'],
    ['', 'placeholder'],
    ['assets/me.png', 'placeholder'],
    ['https://cdn.zanvora.pk/u/hamza.jpg', 'https://cdn.zanvora.pk/u/hamza.jpg'],
  ])('the search row shows %j as %j', (url, shown) => {
    expect(imageForUrl(url, 'placeholder')).toBe(shown);
  });
});
