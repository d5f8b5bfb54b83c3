import type { CollectionModel } from '@/models/influencer/collection_model';
import type { InfluencerService } from './influencer_service';

/**
 * The collections an "Add To Shop" offers: those its card or page holds, else the influencer's own from the
 * server (a list that opened the card or page may carry none, though the influencer keeps some), else a
 * first one made now through the new-collection sheet. None when he has none and made none, or when his own
 * could not be read.
 */
export async function collectionsToOffer(
  service: Pick<InfluencerService, 'getCollections' | 'addNewCollection'>,
  held: readonly CollectionModel[],
): Promise<CollectionModel[] | undefined> {
  if (held.length > 0) return [...held];
  const own = await service.getCollections();
  // Collections that could not be read are no sign that he has none: no first one is asked for then.
  if (own === null) return undefined;
  if (own.length > 0) return own;
  const created = await service.addNewCollection();
  return created && created.length > 0 ? [created[0]] : undefined;
}
