import type { ProductDetailModel, Values, Variants } from '@/models/catalogue/product_detail_model';
import type { SubProductVariant } from '@/models/catalogue/sub_product_variant';

/**
 * A variant type or value as it is compared: lower case, runs of white space made one space, brackets and
 * dashes taken out, then trimmed (so "Light  Blue (Matte)" and "light blue matte" are the same).
 */
export function normaliseVariantText(text: string | null | undefined): string {
  return (text ?? '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .replace(/[()-]/g, '')
    .trim();
}

/**
 * The first sub-product (in stock and available, unless `inStockOnly` is false: the product page shows a
 * combination whatever its stock) whose attributes hold every chosen (type, value); none without a list or
 * a choice, or when none matches. Attributes no choice names are not compared.
 */
export function matchSubProduct(
  list: readonly SubProductVariant[],
  chosen: ReadonlyMap<string, Values>,
  options: { inStockOnly?: boolean } = {},
): SubProductVariant | null {
  if (list.length === 0 || chosen.size === 0) return null;
  const inStockOnly = options.inStockOnly ?? true;
  for (const sub of list) {
    if (inStockOnly && (sub.stock === null || sub.stock <= 0 || sub.isAvailable !== true)) continue;
    const matches = [...chosen].every(([type, value]) =>
      sub.variantAttrs.some((a) => normaliseVariantText(a.name) === normaliseVariantText(type) && normaliseVariantText(a.value) === normaliseVariantText(value.name)),
    );
    if (matches) return sub;
  }
  return null;
}

/** The variant sheet's starting choice of a product loaded for a card's buy now. */
export interface VariantStart {
  /** The groups that have values. */
  variants: Variants[];
  selectedVariants: Map<string, Values>;
  selectedValue: Values | null;
}

/**
 * The starting choice: without a matched sub-product, the first value of every group; with one, per group
 * the value its attribute names (else the group's first value; a group its attribute leaves empty stays
 * unchosen), and the first group's first value carries the matched sub-product's id.
 */
export function startingChoice(detail: ProductDetailModel, matched: SubProductVariant | null): VariantStart {
  const variants = (detail.variants ?? []).filter((g) => (g.values ?? []).length > 0);
  const selectedVariants = new Map<string, Values>();
  variants.forEach((group, i) => {
    const values = group.values ?? [];
    if (!matched) {
      selectedVariants.set(group.type ?? '', values[0]);
      return;
    }
    const attr = matched.variantAttrs.find((a) => a.key === `type_${i}`);
    if (!attr || !attr.value) return;
    selectedVariants.set(group.type ?? '', values.find((v) => v.name === attr.value) ?? values[0]);
  });
  const selectedValue = variants[0]?.values?.[0] ?? null;
  if (matched && selectedValue) selectedValue.productId = matched.subProductId;
  return { variants, selectedVariants, selectedValue };
}

/** The height of the sheet's colour rows (before scaling) for a screen of that height. */
export function colourRowHeight(screenHeight: number): number {
  if (screenHeight >= 835 && screenHeight < 1052) return 95;
  if (screenHeight >= 733 && screenHeight < 835) return 105;
  if (screenHeight < 733) return 100;
  return 90;
}
