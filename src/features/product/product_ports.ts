import { definePort } from '@/core';
import type { ProductDetailArgs } from '@/contract/route_args';

/**
 * Sends the product request of a page being opened, before its module has arrived (the app binding provides
 * it). A module of its own, below the feature's face, which reads it on a push, and the app binding, which
 * the pages' bindings run.
 */
export interface ProductDetailAheadPort {
  ask(args: ProductDetailArgs | undefined, pathId: string | null): void;
}
export const ProductDetailAheadPort = definePort<ProductDetailAheadPort>('ProductDetailAheadPort');
