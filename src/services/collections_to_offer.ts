import type { CollectionModel } from '@/models/influencer/collection_model';
import type { AddedProduct, InfluencerService } from './influencer_service';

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

/** Whether an "Add To Shop" is between its tap and its picker's closing, anywhere in the app. */
let picking = false;

/**
 * "Add To Shop" from its tap to its picker's answer: the collections offered (`hold` keeps them where the
 * card or page holds them, and hands back the list the picker puts a new one into), then the picker. One at
 * a time, app-wide: a second tap while the collections are read or the picker is open opens nothing, so a
 * quick double tap never stacks a second picker with the list read before the first made a collection.
 * Its answer is the picker's (this product filed), none when nothing was offered or the owner has gone.
 */
export async function pickCollectionFor(
  service: Pick<InfluencerService, 'getCollections' | 'addNewCollection' | 'myCollection'>,
  productId: string,
  hold: (offered: CollectionModel[]) => CollectionModel[],
  isClosed: () => boolean,
): Promise<AddedProduct | undefined> {
  if (picking) return undefined;
  picking = true;
  try {
    const offered = await collectionsToOffer(service);
    if (!offered || isClosed()) return undefined;
    return await service.myCollection(productId, hold(offered));
  } finally {
    picking = false;
  }
}
