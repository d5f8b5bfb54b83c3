import { TESSARAN_TOPICS, type TessaranTopic } from '@/models/miniapps/tessaran_topics';

/** The four server lists of the advice home; any other topic text searches all posts. */
export type ListTopic = 'Most Liked Tessarans' | 'Recently Added Tessaran' | 'Trending Tessarans' | 'Tessarans Reels';

export const REELS_TOPIC = 'Tessarans Reels';

/** Which server list a topic text names; null for the all-posts search. */
export function listOf(topic: string | null | undefined): ListTopic | null {
  switch (topic) {
    case 'Most Liked Tessarans':
    case 'Recently Added Tessaran':
    case 'Trending Tessarans':
    case 'Tessarans Reels':
      return topic;
    default:
      return null;
  }
}

/** The heading over a search's post results, by the page's topic. */
export function resultHeading(topic: string): string {
  switch (listOf(topic)) {
    case 'Most Liked Tessarans':
      return 'For you - Most Liked Tessarans';
    case 'Recently Added Tessaran':
      return 'For you - Recently added Tessaran';
    case 'Trending Tessarans':
      return 'For you - Trending Tessaran';
    case 'Tessarans Reels':
      return 'For you - Tessarans Reels';
    default:
      return 'For you - Tessarans';
  }
}

/** The filter sheet's kinds, in the order it shows them: the text shown and the value the server takes. */
export const FILTER_KINDS: readonly { text: string; value: string }[] = [
  ['Trending Tessaran', 'trendingTessaran'],
  ['All Time Popular Tessaran', 'popularTessaran'],
  ['Most Likes Tessaran', 'mostLikeTessaran'],
  ['Most Viewed Tessaran', 'mostViewTessaran'],
  ['Bookmarked Tessaran', 'bookmarkTessaran'],
  ['Newest First Tessaran', 'newestTessaran'],
  ['Oldest First Tessaran', 'oldestFirstTessaran'],
].map(([text, value]) => ({ text, value }));

/**
 * The filter request of the sheet's choice (indexes into `FILTER_KINDS` and the topic table, null for
 * none): the two values sent, empty for a group left unchosen; null when nothing is chosen at all, which
 * sends nothing.
 */
export function filterQuery(kind: number | null, topic: number | null): { topic: string; filter: string } | null {
  const k = kind === null ? undefined : FILTER_KINDS[kind];
  const t = topic === null ? undefined : TESSARAN_TOPICS[topic];
  if (!k && !t) return null;
  return { topic: t?.value ?? '', filter: k?.value ?? '' };
}

/**
 * The topic a topic page is opened on, by its key or its display name; "All" (or a text the table does not
 * know) asks for every topic and marks no chip.
 */
export function openedTopic(given: string | null | undefined): TessaranTopic | null {
  if (!given) return null;
  return TESSARAN_TOPICS.find((t) => t.value === given || t.name === given) ?? null;
}
