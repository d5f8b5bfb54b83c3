import type { Products } from '@/models/catalogue/products';

/**
 * Where in the detail's products the one the server names as on show stands: matched by its sub-product
 * (one product may be on sale in two variants), else by its product; -1 when none is named or none matches.
 */
export function featuredIndex(products: readonly Products[], currentProductId: string | null): number {
  if (currentProductId === null || currentProductId === '') return -1;
  const bySub = products.findIndex((p) => p.subProductId === currentProductId);
  return bySub >= 0 ? bySub : products.findIndex((p) => p.productId === currentProductId);
}
