import { action, makeObservable, observable } from 'mobx';
import type { HubAndDealEndpoints } from '@/services/endpoints/hub_and_deal_endpoints';
import { messageOf } from '@/services/reply';
import { logFailure } from '@/services/reply_outcomes';
import { dealsReply } from './pexla_api';

/** The like's request, as a deal's page takes it in its Deps and hands it to the cards it draws. */
export type DealLikeRequests = () => Pick<HubAndDealEndpoints, 'postPexlaLike'>;

/** The server's refusal of a like it already counts: the heart shows filled all the same. */
export const ALREADY_LIKED = 'This Deal is Already Liked';

/**
 * The heart of one deal card. The deal record carries no like, so every card starts empty; a like that
 * the server takes (or already counts) fills it, anything else empties it. There is no unlike here: the
 * wishlist removes deals.
 */
export class DealLike {
  isLiked = false;

  constructor(
    private readonly dealId: string | null,
    private readonly deals: DealLikeRequests,
  ) {
    makeObservable(this, { isLiked: observable, setLiked: action });
  }

  setLiked(liked: boolean): void {
    this.isLiked = liked;
  }

  /** Likes the deal; replies may come in any order, and the last to come decides. A deal without an id asks nothing. */
  async like(): Promise<boolean> {
    if (this.dealId === null) return false;
    const liked = await likeDeal(this.dealId, this.deals);
    this.setLiked(liked);
    return liked;
  }
}

/** Likes a deal; true when the server took it or counts it already, false on anything else (logged). */
export async function likeDeal(dealId: string, deals: DealLikeRequests): Promise<boolean> {
  const reply = await dealsReply(() => deals().postPexlaLike({ sourceId: dealId }));
  const liked = reply.kind === 'ok' || messageOf(reply) === ALREADY_LIKED;
  if (!liked) logFailure('Pexla: a like', reply);
  return liked;
}
