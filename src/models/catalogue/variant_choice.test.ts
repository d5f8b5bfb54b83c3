/*
 * Checks the text comparison, sub-product matching, starting choice and row height behind the
 * variant sheet. Two small builders make the inputs: `sub` goes through the real JSON reader, and
 * `choice` makes the map of chosen values. The cases lean on order, because both the first
 * matching sub-product and the position of a variant group decide the results.
 */
import { describe, expect, it } from 'vitest';
import { ProductDetailModel, Values, Variants } from '@/models/catalogue/product_detail_model';
import { SubProductVariant } from '@/models/catalogue/sub_product_variant';
import { colourRowHeight, matchSubProduct, normaliseVariantText, startingChoice } from './variant_choice';

/**
 * The position of an attribute in `attrs` becomes its key: `{ Color: 'Blue', Size: 'M' }` gives
 * `type_0` = Blue and `type_1` = M, with the type names under `type_0_name` and `type_1_name`.
 * `startingChoice` looks attributes up by that key, so their order must follow the variant groups.
 * Passing `extra` replaces the whole default, so give both stock and availability.
 */
const sub = (id: string, attrs: Record<string, string>, extra: Record<string, unknown> = { stock: 5, isAvailable: true }) => {
  const json: Record<string, unknown> = { sub_product_id: id, ...extra };
  Object.entries(attrs).forEach(([type, value], i) => {
    json[`type_${i}`] = value;
    json[`type_${i}_name`] = type;
  });
  return SubProductVariant.fromJson(json);
};
const choice = (entries: Record<string, string>) => new Map(Object.entries(entries).map(([t, n]) => [t, new Values({ name: n })]));

describe('the variant sheet\'s choice', () => {
  it.each([
    ['Light  Blue', 'light blue'],
    ['  Size (XL) ', 'size xl'],
    ['Navy - Blue', 'navy  blue'],
    [null, ''],
  ])('compares %j as %j', (text, normal) => {
    expect(normaliseVariantText(text)).toBe(normal);
  });

  it('matches the first sub-product in stock whose attributes hold every choice, whatever the case, spaces and brackets', () => {
    // The first two entries hold the right attributes but fail on stock 0 and on availability;
    // `later` would match too, which proves that list order decides.
    const list = [
      sub('out', { Color: 'Light Blue', Size: 'M' }, { stock: 0, isAvailable: true }),
      sub('gone', { Color: 'Light Blue', Size: 'M' }, { stock: 3, isAvailable: false }),
      sub('ok', { 'COLOR ': 'light  blue', Size: '(M)' }),
      sub('later', { Color: 'Light Blue', Size: 'M' }),
    ];
    expect(matchSubProduct(list, choice({ Color: 'Light Blue', Size: 'M' }))?.subProductId).toBe('ok');
    expect(matchSubProduct(list, choice({ Color: 'Navy' }))).toBeNull();
    expect(matchSubProduct([], choice({ Color: 'Navy' }))).toBeNull();
  });

  it('starts on the matched sub-product\'s values, the first value where its attribute names none, and drops groups without values', () => {
    // The group without values is dropped before positions are counted, so Size moves to position
    // 1 and meets `type_1`.
    const detail = new ProductDetailModel('p-1', {
      variants: [
        new Variants('Color', null, [new Values({ name: 'Black', productId: 'v-1' }), new Values({ name: 'Blue', productId: 'v-2' })]),
        new Variants('Empty', null, null),
        new Variants('Size', null, [new Values({ name: 'S' }), new Values({ name: 'M' })]),
      ],
    });
    const start = startingChoice(detail, sub('sp-9', { Color: 'Blue', Size: 'M' }));
    expect(start.variants.map((v) => v.type)).toEqual(['Color', 'Size']);
    expect([...start.selectedVariants].map(([t, v]) => `${t}=${v.name}`)).toEqual(['Color=Blue', 'Size=M']);
    // The id lands on the first Color value, Black, although Blue is the selected one.
    expect(start.selectedValue?.productId).toBe('sp-9');
    const plain = startingChoice(detail, null);
    expect([...plain.selectedVariants].map(([t, v]) => `${t}=${v.name}`)).toEqual(['Color=Black', 'Size=S']);
  });

  // The heights sit in pairs on both sides of the limits 733, 835 and 1052, so a changed
  // comparison sign shows up.
  it.each([
    [700, 100],
    [733, 105],
    [834, 105],
    [835, 95],
    [1051, 95],
    [1052, 90],
  ])('a screen %i high gets colour rows %i high', (height, row) => {
    expect(colourRowHeight(height)).toBe(row);
  });
});
