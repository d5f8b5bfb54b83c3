/** One topic of the advice community: the text people read and the key the server files posts under. */
export interface TessaranTopic {
  readonly name: string;
  readonly value: string;
}

/**
 * The advice community's topics, in the order the pickers list them and a post's topics are sent. Every
 * screen that shows or filters by a topic reads this one table, so a name and its key never drift apart.
 */
export const TESSARAN_TOPICS: readonly TessaranTopic[] = [
  ['Khandani Masail', 'khandaniMasail'],
  ['Peshawarana Tessaran', 'peshawaranaTessaran'],
  ['Taleem o Tarbiyat', 'taleemOTarbiyat'],
  ['Deeni Masail', 'deeniMasail'],
  ['Family Doctor', 'familyDoctor'],
  ['Confidence Building', 'confidenceBuilding'],
  ['Rishta Finder', 'rishtaFinder'],
  ['Time Management', 'timeManagement'],
  ['Friendships', 'friendShips'],
  ['Goal Setting', 'goalSetting'],
  ['Parenting Tips', 'parentingTips'],
  ['Mental Health', 'mentalHealth'],
  ['Study Techniques', 'studyTechniques'],
].map(([name, value]) => ({ name, value }));

const NAMES = new Map(TESSARAN_TOPICS.map((t) => [t.value, t.name]));

/** The display name of a topic key; a key the table does not know is shown as it came. */
export function topicName(key: string): string {
  return NAMES.get(key) ?? key;
}

/** Whether the key is one of the table's. */
export function isTopicKey(key: string): boolean {
  return NAMES.has(key);
}

/** The chosen keys in the table's order (not the order they were picked), each once. */
export function inTopicOrder(keys: Iterable<string>): string[] {
  const chosen = new Set(keys);
  return TESSARAN_TOPICS.filter((t) => chosen.has(t.value)).map((t) => t.value);
}
