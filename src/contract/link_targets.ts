export { productRoute } from '@/ports/product_page_route';

/** An advice post's own page by the post's id (encoded: an id from outside stays one segment of the path). */
export function tessaranPostRoute(postId: string): `/TessaranDetails/${string}` {
  return `/TessaranDetails/${encodeURIComponent(postId)}`;
}

/** What an id from outside may look like: letters, digits, "_", "-" and ".", starting with a letter or digit. */
const ID_PATTERN = /^[A-Za-z0-9][A-Za-z0-9_.-]{0,127}$/;

/** Whether a decoded id (of a link or a notification) may be used: one plain token, no separators, escapes or spaces. */
export function isValidLinkId(id: string): boolean {
  return ID_PATTERN.test(id);
}
