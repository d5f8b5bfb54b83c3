import type { MediaModel } from '@/models/catalogue/media_model';
import type { Tessaran } from '@/models/catalogue/tessaran';
import type { CommentTessaranModel } from '@/models/miniapps/comment_tessaran_model';
import { inTopicOrder } from '@/models/miniapps/tessaran_topics';

/** The picture of a medium: a video shows its thumbnail, a picture itself. */
export function mediumPicture(m: MediaModel | null | undefined): string | null {
  if (!m) return null;
  return m.type === 'video' ? m.thumbnail : m.url;
}

/** The picture a post is shown by: its first medium's, none without media. */
export function postPicture(post: Tessaran): string | null {
  return mediumPicture(post.media?.[0]);
}

/** An address that names no picture: none, empty, or the word the backend sends for none. */
export function isNoPicture(url: string | null | undefined): boolean {
  return url === null || url === undefined || url === '' || url === 'string';
}

/** How the media grid lays out a post's media, by their number: nothing below two, four at most. */
export type GridLayout = { kind: 'none' } | { kind: 'pair' } | { kind: 'sideColumn'; column: number[] };

export function gridLayout(count: number): GridLayout {
  if (count < 2) return { kind: 'none' };
  if (count === 2) return { kind: 'pair' };
  // The heights of the right column's tiles, in design units.
  if (count === 3) return { kind: 'sideColumn', column: [145, 145] };
  return { kind: 'sideColumn', column: [96, 97, 96] };
}

/** The trending card's answer count: the singular word while the count is one digit, as the card has always read. */
export function trendingCountText(count: number): string {
  const text = String(count);
  return `${text}${text.length === 1 ? ' tessaran' : ' tessarans'}`;
}

/** The card footer's answer count: "0 tessaran" with none, the plural from one answer on. */
export function footerCountText(count: number): string {
  return count === 0 ? '0 tessaran' : `${count} tessarans`;
}

/** The picture slide's answer count: "0 tessarans" with none, else the count and " tessaran". */
export function slideCountText(count: number | null | undefined): string {
  return count === null || count === undefined || count < 1 ? '0 tessarans' : `${count} tessaran`;
}

/** The texts a post's slide row is made of: the first slide's pill and whether the swipe hint shows. */
export function slideRow(answers: number): { positionLabel: string; isOnlySlide: boolean; swipeHint: boolean } {
  return answers === 0 ? { positionLabel: '1', isOnlySlide: true, swipeHint: false } : { positionLabel: `1/${answers + 1}`, isOnlySlide: false, swipeHint: answers > 1 };
}

export const DESCRIPTION_BOUNDS_TEXT = 'Descriptiom should be greater than 20 and less than 1000';

/** A description is taken from 21 to 999 UTF-16 code units, as typed (not trimmed). */
export function descriptionInBounds(description: string): boolean {
  return description.length > 20 && description.length < 1000;
}

export interface NewPostValues {
  topics: readonly string[];
  title: string;
  description: string;
  media: readonly MediaModel[];
  anonymous: boolean;
}

/** The new post as the server takes it: topics in the table's order, texts as typed, media by their writer. */
export function newPostBody(values: NewPostValues): Record<string, unknown> {
  return {
    tessaranTopic: inTopicOrder(values.topics),
    tessaranTitle: values.title,
    tessaranDescription: values.description,
    media: values.media.map((m) => m.toJson()),
    isPostAnonymously: values.anonymous,
  };
}

/** An answer liked or unliked once the server took it: the mark set, the count moved by one, never below 0. */
export function applyAnswerLike(answer: CommentTessaranModel, liked: boolean): void {
  answer.isLike = liked;
  answer.likeCount = Math.max(0, (answer.likeCount ?? 0) + (liked ? 1 : -1));
}

/** The message of the server's bookmark toggle when it took the bookmark away. */
export const BOOKMARK_REMOVED_MESSAGE = 'BookMark Removed..!';

/** The bookmark after the server toggled it: its removal message clears the mark, any other sets it and counts one more. */
export function applyBookmark(post: Tessaran, message: string | null): void {
  if (message === BOOKMARK_REMOVED_MESSAGE) {
    post.isBookMark = false;
    return;
  }
  post.isBookMark = true;
  if (post.statics) post.statics.bookmarkCount = (post.statics.bookmarkCount ?? 0) + 1;
}

/** The author a card names: nobody on an anonymous post or reel, whatever the server sent; `unnamed` for a nameless one. */
export function authorOf(post: Pick<Tessaran, 'isPostAnonymously' | 'user'>, unnamed = 'Tessaran user'): { name: string; picture: string | null; id: string } {
  if (post.isPostAnonymously === true) return { name: 'Anonymous', picture: null, id: post.user?.id ?? '' };
  return { name: post.user?.name || unnamed, picture: post.user?.profileUrl || post.user?.url || null, id: post.user?.id ?? '' };
}
