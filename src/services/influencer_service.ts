import { overlays, type OverlayKey } from '@/core';
import { log } from '@/logger/logger';
import type { CollectionModel } from '@/models/influencer/collection_model';
import type { ProductModel } from '@/models/catalogue/product_model';
import { MyCollectionSheet, NewCollectionSheet, type AddedProduct } from '@/ports/collection_sheets';
import type { HTTPService } from './http_service';

const requests = () => import('./influencer_requests');

export type { AddedProduct } from '@/ports/collection_sheets';

/**
 * The influencer's own catalogue: collections, adding a product to the influencer's shop under a
 * collection, removing one, and searching the shop's products. Failures show a snackbar and answer a
 * fallback; nothing is rethrown.
 */
export class InfluencerService {
  constructor(readonly http: HTTPService) {}

  async init(): Promise<InfluencerService> {
    log('initilized influencer service');
    return this;
  }

  // The requests and the records they read load with the first of them: the service is registered at start.
  /** The influencer's collections; none when they could not be read (a snackbar says so). */
  async getCollections(): Promise<CollectionModel[] | null> {
    return (await requests()).getCollections(this);
  }

  /** Creates a collection; on success closes the new-collection form with the one-element list. */
  async addCollection(details: string, title: string): Promise<CollectionModel[]> {
    return (await requests()).addCollection(this, details, title);
  }

  /** Creates a collection that starts with one product; on success closes the sheet with the reply's data. */
  async addProductToCollection(details: string, productId: string, title: string): Promise<unknown> {
    return (await requests()).addProductToCollection(this, details, productId, title);
  }

  /** Adds a product to the influencer's shop; on success closes the picker with {"productId"}. */
  async addProductToInfluencer(collectionId: string, productId: string): Promise<unknown> {
    return (await requests()).addProductToInfluencer(this, collectionId, productId);
  }

  /** The picker's add action: [collection id, product id]. */
  async addNewProduct(pair: [string, string]): Promise<boolean> {
    const answer = await this.addProductToInfluencer(pair[0], pair[1]);
    if (answer === null || answer === undefined) return false;
    log('added product', answer);
    return true;
  }

  async removeProductToInfluencer(productId: string): Promise<boolean> {
    return (await requests()).removeProductToInfluencer(this, productId);
  }

  async getSearchByInfluencerProductsByKeyword(keyword: string): Promise<ProductModel[] | null> {
    return (await requests()).getSearchByInfluencerProductsByKeyword(this, keyword);
  }

  /** Opens the new-collection form; completes with the created collection's list, or undefined when dismissed. */
  async addNewCollection(): Promise<CollectionModel[] | undefined> {
    return this.showSheet(NewCollectionSheet, {});
  }

  /** Opens the collection picker for one product; completes with {"productId"} after an add, else undefined. */
  async myCollection(productId: string, collections: CollectionModel[]): Promise<AddedProduct | undefined> {
    const result = await this.showSheet(MyCollectionSheet, { productId, collections, onAddProduct: (pair) => this.addNewProduct(pair) });
    log('my collection res', result);
    return result;
  }

  // The collections feature provides the sheets from its app binding, which runs after the first frame:
  // a tap before that opens nothing rather than failing.
  private async showSheet<P, R>(key: OverlayKey<P, R>, props: P): Promise<R | undefined> {
    if (!overlays.hasComponent(key)) {
      log('collection sheets are not available');
      return undefined;
    }
    return overlays.show(key, props);
  }
}
