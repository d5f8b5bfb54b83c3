import type { CollectionModel } from '@/models/influencer/collection_model';
import type { InfluencerService } from './influencer_service';

/**
 * The collections an "Add To Shop" offers: the influencer's own, read from the server each time, else a
 * first one made now through the new-collection sheet. Never a list a card or page was handed or read
 * earlier: a collection made a minute ago (on another card, another page, another picker) is his too.
 * None when he has none and made none, or when his own could not be read.
 */
export async function collectionsToOffer(service: Pick<InfluencerService, 'getCollections' | 'addNewCollection'>): Promise<CollectionModel[] | undefined> {
  const own = await service.getCollections();
  // Collections that could not be read are no sign that he has none: no first one is asked for then.
  if (own === null) return undefined;
  if (own.length > 0) return own;
  const created = await service.addNewCollection();
  return created && created.length > 0 ? [created[0]] : undefined;
}
