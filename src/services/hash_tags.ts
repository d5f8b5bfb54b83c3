/**
 * Tags (a Zirel's hashtags, an advice reel's topics) as one line: each with exactly the one "#" it may
 * already have, joined by single spaces, in their order.
 */
export function hashListString(tags: readonly string[]): string {
  return tags.map((t) => (t.startsWith('#') ? t : `#${t}`)).join(' ');
}
