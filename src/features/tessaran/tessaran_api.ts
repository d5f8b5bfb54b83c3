import type { HubAndDealEndpoints } from '@/services/endpoints/hub_and_deal_endpoints';
import { noData, readEnvelope, type Reply } from '@/services/reply';
import { Tessaran } from '@/models/catalogue/tessaran';
import { TessaranHomeModel } from '@/models/miniapps/tessaran_home_model';
import type { HttpResponse } from '@/services/http_service';

/** What the advice screens ask the backend, each reply read through the one envelope reader. */
export interface TessaranApi {
  home(topic: string | null): Promise<Reply<TessaranHomeModel>>;
  addPost(body: Record<string, unknown>): Promise<Reply<Tessaran>>;
  like(sourceId: string, sourceType: 'tessaranComment' | 'zirels', type: 'like' | 'unlike'): Promise<Reply<null>>;
  bookmark(postId: string): Promise<Reply<null>>;
}

/** A turn of the main thread: what was queued before it (a frame, a tap) goes first. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A request that throws (no connection) answers "noAnswer", so that every caller reads one kind of result.
 * The answer is read into models a task after its text was decoded: a hundred posts with their answers
 * would take both at once past what a slow phone does between two frames.
 */
export async function read<T>(send: () => Promise<HttpResponse>, readData: (data: unknown) => T): Promise<Reply<T>> {
  try {
    const response = await send();
    await nextTask();
    return readEnvelope(response, readData);
  } catch (e) {
    return { kind: 'noAnswer', reason: String(e) };
  }
}

/** A post card's and a reel card's requests: the bookmark and the likes, as the page's controller hands them to its cards. */
export type CardRequests = () => Pick<TessaranApi, 'bookmark' | 'like'>;

/** The advice home's, a new post's, a like's and a bookmark's requests, as `tessaranApi` asks them. */
export type TessaranHub = Pick<HubAndDealEndpoints, 'getTessaranHome' | 'searchTessarans' | 'addTessaran' | 'likeTessaran' | 'bookMarkTessaran'>;

/** The advice screens' requests over the hub-and-deals family `hub`, each reply read once where it arrives. */
export function tessaranApi(hub: TessaranHub): TessaranApi {
  return {
    home: (topic) => read(() => (topic === null ? hub.getTessaranHome() : hub.searchTessarans(topic, '')), TessaranHomeModel.fromJson),
    addPost: (body) => read(() => hub.addTessaran(body), Tessaran.fromJson),
    like: (sourceId, sourceType, type) => read(() => hub.likeTessaran({ sourceId, sourceType, type }), noData),
    bookmark: (postId) => read(() => hub.bookMarkTessaran({ sourceId: postId, sourceType: 'tessaran', type: 'bookmark' }), noData),
  };
}
