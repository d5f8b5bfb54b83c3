import type { ReactNode } from 'react';
import { overlays } from '@/core';
import type { HTTPService } from './http_service';
import { log } from '@/logger/logger';

const requests = () => import('./influencer_requests');
import type { CollectionModel } from '@/models/influencer/collection_model';
import type { ProductModel } from '@/models/catalogue/product_model';

export const SOMETHING_WENT_WRONG = 'Something Went Wrong';

/** The result a collection picker closes with after a product was added. */
export interface AddedProduct {
  productId: string;
}

/**
 * The two collection sheets of the collections feature: the new-collection form and the collection picker.
 * The feature provides them; each renders the sheet's content and calls back into the service.
 */
export interface CollectionSheets {
  addNewCollection(service: InfluencerService): ReactNode;
  myCollection(options: {
    service: InfluencerService;
    productId: string;
    collections: CollectionModel[];
    /** The add action: [collection id, product id]. */
    onAdd: (pair: [string, string]) => Promise<boolean>;
  }): ReactNode;
}

/**
 * The influencer's own catalogue: collections, adding a product to the influencer's shop under a
 * collection, removing one, and searching the shop's products. Failures show a snackbar and answer a
 * fallback; nothing is rethrown.
 */
export class InfluencerService {
  /** The collection sheets, provided by the collections feature. */
  static sheets: CollectionSheets | null = null;

  constructor(readonly http: HTTPService) {}

  async init(): Promise<InfluencerService> {
    log('initilized influencer service');
    return this;
  }

  // The requests and the records they read load with the first of them: the service is registered at start.
  async getCollections(): Promise<CollectionModel[]> {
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

  async getSearchByInfluencerProductsByKeyword(keyword: string): Promise<ProductModel[]> {
    return (await requests()).getSearchByInfluencerProductsByKeyword(this, keyword);
  }

  /** Opens the new-collection form; completes with the created collection's list, or undefined when dismissed. */
  async addNewCollection(): Promise<CollectionModel[] | undefined> {
    const sheets = InfluencerService.sheets;
    if (!sheets) {
      log('collection sheets are not available');
      return undefined;
    }
    return overlays.bottomSheet<CollectionModel[]>(() => sheets.addNewCollection(this));
  }

  /** Opens the collection picker for one product; completes with {"productId"} after an add, else undefined. */
  async myCollection(productId: string, collections: CollectionModel[]): Promise<AddedProduct | undefined> {
    const sheets = InfluencerService.sheets;
    if (!sheets) {
      log('collection sheets are not available');
      return undefined;
    }
    const result = await overlays.bottomSheet<AddedProduct>(() =>
      sheets.myCollection({ service: this, productId, collections, onAdd: (pair) => this.addNewProduct(pair) }),
    );
    log('my collection res', result);
    return result;
  }
}
