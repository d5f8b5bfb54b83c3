import { navigator, registry } from '@/core';
import { isJsonObject } from '@/json';
import type { CollectionModel } from '@/models/influencer/collection_model';
import type { ProductModel } from '@/models/catalogue/product_model';
import { log } from '@/logger/logger';
import { AppUi, type AddedProduct } from '@/ports';
import { messageOf, type Answer, type Reply } from './reply';
import { endpointFamilies } from './endpoints';
import type { HTTPService } from './http_service';

// The influencer service's requests and the records they read, loaded with the first of them. Failures show
// a snackbar and answer a fallback; nothing is rethrown.

export const SOMETHING_WENT_WRONG = 'Something Went Wrong';

/** What the requests go through: the influencer service's gateway (the service hands itself). */
export interface InfluencerRequestsGateway {
  readonly http: HTTPService;
}

function influencers(service: InfluencerRequestsGateway) {
  return service.http.load(endpointFamilies.influencers);
}

function snackbar(title: string, message: string): void {
  registry.find(AppUi).showToaster(title, message);
}

/** "Alert" with the server's message, or with "Something Went Wrong" when it has none. */
function alertFrom(reply: Reply<unknown>): void {
  snackbar('Alert', messageOf(reply) ?? SOMETHING_WENT_WRONG);
}

/** The influencer's collections; none (the failure told by a snackbar) when they could not be read. */
export async function getCollections(service: InfluencerRequestsGateway): Promise<CollectionModel[] | null> {
  const out: CollectionModel[] = [];
  try {
    // The records load with the first read (as the family does): the service itself is registered at start.
    const { CollectionModel } = await import('@/models/influencer/collection_model');
    const reply = (await (await influencers(service)).getAllCollections()).read();
    if (reply.kind === 'unreadable') throw reply.error;
    if (reply.kind !== 'ok') {
      alertFrom(reply);
      return null;
    }
    for (const element of reply.data) {
      if (isJsonObject(element)) element.id = element._id;
      const collection = CollectionModel.fromJson(element);
      if (!out.some((c) => c.sId === collection.sId)) out.push(collection);
    }
  } catch (e) {
    log('collections read failed', e);
    snackbar('Alert', SOMETHING_WENT_WRONG);
    return null;
  }
  return out;
}

/** Creates a collection; on success closes the new-collection form with the one-element list. */
export async function addCollection(service: InfluencerRequestsGateway, details: string, title: string): Promise<CollectionModel[]> {
  try {
    const reply = (await (await influencers(service)).addCollection({ title, details })).read();
    if (reply.kind === 'unreadable') throw reply.error;
    if (reply.kind === 'ok') {
      const created = [reply.data];
      navigator.back(created);
      return created;
    }
    alertFrom(reply);
  } catch (e) {
    log('add collection failed', e);
    snackbar('Alert', SOMETHING_WENT_WRONG);
  }
  return [];
}

/** Creates a collection that starts with one product; on success closes the sheet with the reply's data. */
export async function addProductToCollection(service: InfluencerRequestsGateway, details: string, productId: string, title: string): Promise<unknown> {
  return closingRequest(async () => (await influencers(service)).addproductToCollection({ productId, title, details }), (data) => data);
}

/** Adds a product to the influencer's shop; on success closes the picker with {"productId"}. */
export async function addProductToInfluencer(service: InfluencerRequestsGateway, collectionId: string, productId: string): Promise<unknown> {
  return closingRequest(async () => (await influencers(service)).influencerAddProduct({ productId, collectionId }), (): AddedProduct => ({ productId }));
}

/** A request whose success closes the top sheet with a result; answers the reply's data, or null. */
async function closingRequest(send: () => Promise<Answer<unknown>>, result: (data: unknown) => unknown): Promise<unknown> {
  try {
    const reply = (await send()).read();
    if (reply.kind === 'ok') {
      navigator.back(result(reply.data));
      return reply.data ?? null;
    }
    alertFrom(reply);
  } catch (e) {
    log('influencer request failed', e);
    snackbar('Alert', SOMETHING_WENT_WRONG);
  }
  return null;
}

export async function removeProductToInfluencer(service: InfluencerRequestsGateway, productId: string): Promise<boolean> {
  try {
    const reply = (await (await influencers(service)).influencerRemoveProduct({ productId })).read();
    const message = messageOf(reply);
    if (message === null) throw new Error('the answer has no message');
    if (reply.kind === 'ok') {
      snackbar('Success', message);
      return true;
    }
    snackbar('Alert', message);
  } catch (e) {
    log('remove product failed', e);
    snackbar('Alert', SOMETHING_WENT_WRONG);
  }
  return false;
}

/**
 * The shops' products for a keyword, each once; a refusal shows the server's text and finds none. None
 * (null) when the products could not be had or read (no answer, a reply cut off or of other kinds): a
 * failed load, not an empty one.
 */
export async function getSearchByInfluencerProductsByKeyword(service: InfluencerRequestsGateway, keyword: string): Promise<ProductModel[] | null> {
  const out: ProductModel[] = [];
  try {
    const { ProductModel } = await import('@/models/catalogue/product_model');
    const reply = (await (await influencers(service)).getInfluencerProductsByKeyword(keyword)).read();
    if (reply.kind === 'refused' || reply.kind === 'notEnvelope') {
      snackbar('Alert', messageOf(reply) ?? SOMETHING_WENT_WRONG);
      return [];
    }
    if (reply.kind !== 'ok') return null;
    for (const element of reply.data) {
      if (isJsonObject(element)) element.id = element._id;
      const product = ProductModel.fromJson(element);
      if (!out.some((p) => p.productId === product.productId)) out.push(product);
    }
  } catch {
    // The products read so far are the answer; with none read, the load failed.
    return out.length > 0 ? out : null;
  }
  return out;
}
