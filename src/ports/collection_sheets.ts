import { defineOverlay, definePort } from '@/core';
import type { CollectionModel } from '@/models/influencer/collection_model';
import type { ProductModel } from '@/models/catalogue/product_model';

/** What the collection picker closes with once the server filed the product. */
export interface AddedProduct {
  productId: string;
}

/**
 * The collection picker ("My Collection"): the influencer's collections, one picked, and the add of one
 * product to it. `collections` is the opener's own list: a collection made from the picker goes first in it,
 * so the opener sees it too. `onAddProduct` gets [collection id, product id]; its success closes the sheet.
 */
export const MyCollectionSheet = defineOverlay<
  { productId: string; collections: CollectionModel[]; onAddProduct: (pair: [string, string]) => Promise<boolean> },
  AddedProduct
>('MyCollectionSheet', 'bottomSheet', { label: 'my_collection_sheet' });

/** The new-collection form: closes with the created collection as a one-element list. */
export const NewCollectionSheet = defineOverlay<Record<string, never>, CollectionModel[]>('NewCollectionSheet', 'bottomSheet', {
  label: 'new_collection_sheet',
});

/**
 * The new-collection form that starts with one product, for the Zirel and live-session composers once a
 * product is chosen there. Only its close icon (which hands the product to `onRemove`) or a successful
 * "Create" closes it; it closes with the reply's collections, each with its products.
 */
export const NewCollectionWithProductSheet = defineOverlay<{ product: ProductModel; onRemove: (productId: string) => void }, unknown>(
  'NewCollectionWithProductSheet',
  'bottomSheet',
  { label: 'new_collection_with_product_sheet', dismissible: false },
);

/**
 * The app-wide memory of the collection last picked, by its position in the list (not its id): the picker
 * opens on it again for the next product. Provided by the search feature, whose controller keeps it.
 */
export interface CollectionPickPort {
  selectedCollectionIndex(): number;
  toggleCollection(index: number): void;
}

export const CollectionPickPort = definePort<CollectionPickPort>('CollectionPickPort');
