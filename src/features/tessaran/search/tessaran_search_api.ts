import { asList, asObject, readObjectList, readText } from '@/json';
import type { HubAndDealEndpoints } from '@/services/endpoints/hub_and_deal_endpoints';
import type { Reply } from '@/services/reply';
import { Tessaran, TessaranZirels } from '@/models/catalogue/tessaran';
import { TessaranHomeModel } from '@/models/miniapps/tessaran_home_model';
import { read } from '../tessaran_api';
import { listOf } from './search_rules';

/** What a search answered, by the kind of list it asked for (not by what the page shows when it arrives). */
export type Found = { readonly kind: 'posts'; readonly posts: Tessaran[] } | { readonly kind: 'reels'; readonly reels: TessaranZirels[] };

/** The searches of the advice pages, each reply read through the one envelope reader. */
export interface TessaranSearchApi {
  /** The suggested keywords, in the order the server gives them. */
  keywords(): Promise<Reply<string[]>>;
  /** A keyword search within a topic: one of the four server lists, or all posts for any other text. */
  search(topic: string, keyword: string): Promise<Reply<Found>>;
  /** The posts (or the reels) of a filter kind and a topic key, either of them empty. */
  filter(query: { topic: string; filter: string }, reels: boolean): Promise<Reply<Found>>;
  /** Every post of one topic key (the empty key: of all topics). */
  topicPosts(topic: string): Promise<Reply<Tessaran[]>>;
}

/** The searches' requests, as `tessaranSearchApi` asks them. */
export type TessaranSearchHub = Pick<
  HubAndDealEndpoints,
  'searchKeywords' | 'mostLikeTessaranHome' | 'recentTessaranHome' | 'trendingTessaranHome' | 'tessaranZirels' | 'searchTessarans' | 'filterTessaran'
>;

const posts = (data: unknown): Found => ({ kind: 'posts', posts: asList(data, 'posts').map(Tessaran.fromJson) });
const reels = (data: unknown): Found => ({ kind: 'reels', reels: asList(data, 'reels').map(TessaranZirels.fromJson) });
/** The posts of an all-posts answer; entries that carry no post are skipped. */
const allPosts = (data: unknown): Tessaran[] => (TessaranHomeModel.fromJson(data).allTessaran ?? []).flatMap((a) => (a.tessaran ? [a.tessaran] : []));

/** The advice searches over the hub-and-deals family `hub`, each reply read once where it arrives. */
export function tessaranSearchApi(hub: TessaranSearchHub): TessaranSearchApi {
  return {
    keywords: () =>
      read(
        () => hub.searchKeywords(),
        (data) => asList(data, 'keywords').map((k) => readText(asObject(k, 'keyword'), 'keyword') ?? ''),
      ),
    search: (topic, keyword) => {
      switch (listOf(topic)) {
        case 'Most Liked Tessarans':
          return read(() => hub.mostLikeTessaranHome(keyword), posts);
        case 'Recently Added Tessaran':
          return read(() => hub.recentTessaranHome(keyword), posts);
        case 'Trending Tessarans':
          return read(() => hub.trendingTessaranHome(keyword), posts);
        case 'Tessarans Reels':
          return read(() => hub.tessaranZirels(keyword), reels);
        case null:
          return read(() => hub.searchTessarans('', keyword), (data) => ({ kind: 'posts', posts: allPosts(data) }));
      }
    },
    filter: (query, wantReels) =>
      read(
        () => hub.filterTessaran(query.filter, query.topic),
        (data) => {
          const json = asObject(data, 'filter answer');
          return wantReels ? { kind: 'reels', reels: readObjectList(json, 'zirels', TessaranZirels.fromJson) ?? [] } : { kind: 'posts', posts: readObjectList(json, 'tessarans', Tessaran.fromJson) ?? [] };
        },
      ),
    topicPosts: (topic) => read(() => hub.searchTessarans(topic, ''), allPosts),
  };
}
