/*
 * Checks which address categoryPicture returns for missing, resizable, ".avif" and dotless
 * addresses, with one test for each row of the table.
 */
import { describe, expect, it } from 'vitest';
import { categoryPicture } from './category_rules';

describe('the address a category picture is asked at', () => {
  // Marks its input with a prefix, so the expected text shows whether categoryPicture called the
  // resizer or passed the address through.
  const resize = (url: string) => `resized:${url}`;
  it.each([
    ['no address gives the placeholder', '', 'placeholder'],
    ['a missing address gives the placeholder', null, 'placeholder'],
    ['a file is resized', 'https://cdn/x/shoes.png', 'resized:https://cdn/x/shoes.png'],
    ['an ".avif" file is used as it is', 'https://cdn/x/shoes.avif', 'https://cdn/x/shoes.avif'],
    ['so is one in capital letters', 'https://cdn/x/SHOES.AVIF', 'https://cdn/x/SHOES.AVIF'],
    ['a last segment without a dot is used as it is', 'https://cdn.zanvora.pk/pictures/123', 'https://cdn.zanvora.pk/pictures/123'],
  ])('%s', (_case, address, expected) => {
    expect(categoryPicture(address, 'placeholder', resize)).toBe(expected);
  });
});
