import type { ReactNode } from 'react';
import { navigator, overlays, registry } from '@/core';
import { isJsonObject } from '@/json';
import type { HTTPService } from './http_service';
import { messageOf, type Answer, type Reply } from './reply';
import { endpointFamilies } from './endpoints';
import { UtilService } from './util_service';
import { log } from './logger';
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

  // The family loads with the first request: the service itself is registered at start.
  private influencers() {
    return this.http.load(endpointFamilies.influencers);
  }

  private snackbar(title: string, message: string): void {
    registry.find(UtilService).showToaster(title, message);
  }

  /** "Alert" with the server's message, or with "Something Went Wrong" when it has none. */
  private alertFrom(reply: Reply<unknown>): void {
    this.snackbar('Alert', messageOf(reply) ?? SOMETHING_WENT_WRONG);
  }

  async getCollections(): Promise<CollectionModel[]> {
    const out: CollectionModel[] = [];
    try {
      // The records load with the first read (as the family does): the service itself is registered at start.
      const { CollectionModel } = await import('@/models/influencer/collection_model');
      const reply = (await (await this.influencers()).getAllCollections()).read();
      if (reply.kind === 'unreadable') throw reply.error;
      if (reply.kind === 'ok') {
        for (const element of reply.data) {
          if (isJsonObject(element)) element.id = element._id;
          const collection = CollectionModel.fromJson(element);
          if (!out.some((c) => c.sId === collection.sId)) out.push(collection);
        }
      }
    } catch (e) {
      log('collections read failed', e);
    }
    return out;
  }

  /** Creates a collection; on success closes the new-collection form with the one-element list. */
  async addCollection(details: string, title: string): Promise<CollectionModel[]> {
    try {
      const reply = (await (await this.influencers()).addCollection({ title, details })).read();
      if (reply.kind === 'unreadable') throw reply.error;
      if (reply.kind === 'ok') {
        const created = [reply.data];
        navigator.back(created);
        return created;
      }
      this.alertFrom(reply);
    } catch (e) {
      log('add collection failed', e);
      this.snackbar('Alert', SOMETHING_WENT_WRONG);
    }
    return [];
  }

  /** Creates a collection that starts with one product; on success closes the sheet with the reply's data. */
  async addProductToCollection(details: string, productId: string, title: string): Promise<unknown> {
    return this.closingRequest(async () => (await this.influencers()).addproductToCollection({ productId, title, details }), (data) => data);
  }

  /** Adds a product to the influencer's shop; on success closes the picker with {"productId"}. */
  async addProductToInfluencer(collectionId: string, productId: string): Promise<unknown> {
    return this.closingRequest(async () => (await this.influencers()).influencerAddProduct({ productId, collectionId }), (): AddedProduct => ({ productId }));
  }

  /** A request whose success closes the top sheet with a result; answers the reply's data, or null. */
  private async closingRequest(send: () => Promise<Answer<unknown>>, result: (data: unknown) => unknown): Promise<unknown> {
    try {
      const reply = (await send()).read();
      if (reply.kind === 'ok') {
        navigator.back(result(reply.data));
        return reply.data ?? null;
      }
      this.alertFrom(reply);
    } catch (e) {
      log('influencer request failed', e);
      this.snackbar('Alert', SOMETHING_WENT_WRONG);
    }
    return null;
  }

  /** The picker's add action: [collection id, product id]. */
  async addNewProduct(pair: [string, string]): Promise<boolean> {
    const answer = await this.addProductToInfluencer(pair[0], pair[1]);
    if (answer === null || answer === undefined) return false;
    log('added product', answer);
    return true;
  }

  async removeProductToInfluencer(productId: string): Promise<boolean> {
    try {
      const reply = (await (await this.influencers()).influencerRemoveProduct({ productId })).read();
      const message = messageOf(reply);
      if (message === null) throw new Error('the answer has no message');
      if (reply.kind === 'ok') {
        this.snackbar('Success', message);
        return true;
      }
      this.snackbar('Alert', message);
    } catch (e) {
      log('remove product failed', e);
      this.snackbar('Alert', SOMETHING_WENT_WRONG);
    }
    return false;
  }

  async getSearchByInfluencerProductsByKeyword(keyword: string): Promise<ProductModel[]> {
    const out: ProductModel[] = [];
    try {
      const { ProductModel } = await import('@/models/catalogue/product_model');
      const reply = (await (await this.influencers()).getInfluencerProductsByKeyword(keyword)).read();
      if (reply.kind === 'unreadable') return out;
      if (reply.kind !== 'ok') {
        this.snackbar('Alert', messageOf(reply) ?? SOMETHING_WENT_WRONG);
        return [];
      }
      for (const element of reply.data) {
        if (isJsonObject(element)) element.id = element._id;
        const product = ProductModel.fromJson(element);
        if (!out.some((p) => p.productId === product.productId)) out.push(product);
      }
    } catch {
      // the products read so far are the answer
    }
    return out;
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
