import { registry } from '@/core';
import { log } from '@/logger/logger';
import { HTTPService } from '@/services/http_service';
import { endpointFamilies } from '@/services/endpoints';
import { failureText, type Answer, type Reply } from '@/services/reply';
import { outcomeOf } from '@/services/reply_outcomes';
import type { LoadOutcome } from '@/core/page_load';
import type { PexlaForYou } from '@/models/miniapps/pexla_for_you';
import type { DealsSearchModel, HomeModel, PexlaHistoryModel, sellerModel } from '@/models/miniapps/pexla_records';

/** What the deals screens ask the backend, each reply read once into what it says. */
export interface PexlaApi {
  /** The deals home of a city; none: every city's. */
  home(city: string | null): Promise<Reply<HomeModel>>;
  seller(sellerId: string): Promise<Reply<sellerModel>>;
  search(keyword: string, type: PexlaSearchType): Promise<Reply<DealsSearchModel>>;
  like(dealId: string | null): Promise<Reply<null>>;
  unlike(dealId: string): Promise<Reply<null>>;
  favorites(): Promise<Reply<PexlaForYou[]>>;
  history(): Promise<Reply<PexlaHistoryModel[]>>;
}

/** What the search asks for: shops ("seller") or deals ("product"). */
export type PexlaSearchType = 'seller' | 'product';

const deals = () => registry.find(HTTPService).load(endpointFamilies.hubAndDeals);

/** A request that throws (no connection) answers "noAnswer", so that every caller reads one kind of result. */
async function read<T>(send: () => Promise<Answer<T>>): Promise<Reply<T>> {
  try {
    return (await send()).read();
  } catch (e) {
    return { kind: 'noAnswer', reason: String(e) };
  }
}

export const appPexlaApi: PexlaApi = {
  home: (city) => read(async () => (await deals()).getPexlaHome(city)),
  seller: (sellerId) => read(async () => (await deals()).getSellerById(sellerId)),
  search: (keyword, type) => read(async () => (await deals()).pexlaSearchByKeyword(keyword, type)),
  like: (dealId) => read(async () => (await deals()).postPexlaLike({ sourceId: dealId })),
  unlike: (dealId) => read(async () => (await deals()).deletePexlaWishlist(dealId)),
  favorites: () => read(async () => (await deals()).getFavoriteDeals()),
  history: () => read(async () => (await deals()).getPexlaUserHistory()),
};

/**
 * Prints a reply that did not succeed; a garbled one (not JSON, wrong kinds) is a failure like a refusal.
 * Only the kind and the server's message are printed, never the record.
 */
export function logFailure(what: string, reply: Reply<unknown>): void {
  if (reply.kind !== 'ok') log(`Pexla: ${what} failed (${reply.kind}): ${failureText(reply)}`);
}

/** A request's reply as a page's load takes it, a failure printed on the way (`what` names it in the line). */
export async function loggedOutcome<T>(what: string, request: Promise<Reply<T>>): Promise<LoadOutcome<T>> {
  const reply = await request;
  logFailure(what, reply);
  return outcomeOf(reply);
}
