import { createElement, Fragment, type CSSProperties, type ReactNode } from 'react';
import DOMPurify from 'dompurify';

/**
 * Seller HTML shown as React elements. The text goes through DOMPurify with a small allow-list of
 * formatting tags and no attributes but an image's address; the cleaned tree is then walked and rebuilt
 * element by element, so nothing of the markup reaches the page as markup. Scripts, styles, frames,
 * forms, links, handlers and inline styles never render; a link keeps its words and loses its target; an
 * image renders only when `allowImage` accepts its address. A page that handles link taps (`onLinkTap`)
 * gets its links as tappable words that hand their address to it: nothing of the markup ever navigates.
 */

/** The tags that may render; any other element is dropped and its text kept (unless it is a dropped-with-content tag). */
export const ALLOWED_TAGS = ['p', 'div', 'span', 'br', 'ul', 'ol', 'li', 'strong', 'b', 'em', 'i', 'u', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'img', 'table', 'thead', 'tbody', 'tr', 'td', 'th', 'body', 'html'] as const;
type AllowedTag = (typeof ALLOWED_TAGS)[number];

/** Elements whose content goes with them (their text is code or foreign content, never words for the buyer). */
const DROPPED_WITH_CONTENT = new Set(['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'noscript', 'template', 'svg', 'math', 'form', 'select', 'textarea', 'button', 'video', 'audio', 'canvas', 'title', 'head', 'link', 'meta', 'base']);

const VOID_TAGS = new Set(['br', 'img']);

/** How one kind of element looks: a style, or the page's own rendering of it. */
export interface SafeHtmlOptions {
  /** Styles by tag name ("*" applies to every element before its own). */
  styles?: Partial<Record<AllowedTag | '*', CSSProperties>>;
  /** Whether an image address may be loaded; images are dropped when absent. */
  allowImage?: (src: string) => boolean;
  /** The page's own image; gets the address ("" when the element has none). Refused addresses never reach it. */
  renderImage?: (src: string, key: string) => ReactNode;
  /** The page's own paragraph; gets the paragraph's text content. */
  renderParagraph?: (text: string, key: string) => ReactNode;
  /** A tap on a link's words, with its address as written ("" without one); without it links are plain words. */
  onLinkTap?: (href: string) => void;
  /** The style of a link's words, when links are tappable. */
  linkStyle?: CSSProperties;
}

/**
 * The cleaned tree of a piece of HTML (a fragment of the current document). With `links`, anchors stay
 * with their address (DOMPurify drops script addresses), for a page that turns them into its own taps.
 */
export function sanitizeHtml(html: string, { links = false }: { links?: boolean } = {}): DocumentFragment {
  const tree = DOMPurify.sanitize(html, {
    ALLOWED_TAGS: links ? [...ALLOWED_TAGS, 'a'] : [...ALLOWED_TAGS],
    ALLOWED_ATTR: links ? ['src', 'alt', 'href'] : ['src', 'alt'],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
    FORBID_CONTENTS: [...DROPPED_WITH_CONTENT],
    RETURN_DOM_FRAGMENT: true,
  });
  return tree ?? document.createDocumentFragment();
}

/** An image address over https on one of the given hosts (compared without case); anything else is refused. */
export function isHttpsOnHosts(src: string, hosts: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(src);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return false;
  const host = url.hostname.toLowerCase();
  return hosts.some((h) => h !== '' && h.toLowerCase() === host);
}

function isAllowedTag(tag: string): tag is AllowedTag {
  return (ALLOWED_TAGS as readonly string[]).includes(tag);
}

function styleOf(tag: AllowedTag, options: SafeHtmlOptions): CSSProperties | undefined {
  const all = options.styles?.['*'];
  const own = options.styles?.[tag];
  if (!all && !own) return undefined;
  return { ...all, ...own };
}

function walk(node: Node, options: SafeHtmlOptions, key: string): ReactNode {
  if (node.nodeType === 3) return node.textContent ?? '';
  if (node.nodeType !== 1) return null;
  const el = node as Element;
  const tag = el.tagName.toLowerCase();
  if (DROPPED_WITH_CONTENT.has(tag)) return null;
  const children = () => Array.from(el.childNodes).map((child, i) => walk(child, options, `${key}.${i}`));
  const onLinkTap = options.onLinkTap;
  if (tag === 'a' && onLinkTap) {
    const href = el.getAttribute('href') ?? '';
    const tap = () => onLinkTap(href);
    const props = {
      key,
      role: 'link',
      tabIndex: 0,
      style: { cursor: 'pointer', ...options.linkStyle },
      onClick: tap,
      onKeyDown: (e: { key: string }) => e.key === 'Enter' && tap(),
    };
    return createElement('span', props, ...children());
  }
  if (!isAllowedTag(tag)) return createElement(Fragment, { key }, ...children());
  if (tag === 'img') {
    const src = el.getAttribute('src') ?? '';
    // A picture from an address it may not load is dropped outright; one without an address is the page's to show.
    if (src !== '' && options.allowImage?.(src) !== true) return null;
    if (options.renderImage) return createElement(Fragment, { key }, options.renderImage(src, key));
    return src === '' ? null : createElement('img', { key, src, alt: el.getAttribute('alt') ?? '', style: styleOf(tag, options) });
  }
  if (tag === 'p' && options.renderParagraph) return createElement(Fragment, { key }, options.renderParagraph((el.textContent ?? '').trim(), key));
  // The document wrappers render as plain blocks: a page holds one html and one body of its own.
  const element = tag === 'html' || tag === 'body' ? 'div' : tag;
  const props = { key, style: styleOf(tag, options), 'data-tag': tag === element ? undefined : tag };
  if (VOID_TAGS.has(tag)) return createElement(element, props);
  return createElement(element, props, ...children());
}

/** The React elements of a piece of seller HTML, cleaned as above. */
export function htmlToReact(html: string, options: SafeHtmlOptions = {}): ReactNode[] {
  const tree = sanitizeHtml(html, { links: options.onLinkTap !== undefined });
  return Array.from(tree.childNodes).map((node, i) => walk(node, options, String(i)));
}

/** Seller HTML as a block of the page. */
export function SafeHtml({ html, options, label }: { html: string; options?: SafeHtmlOptions; label?: string }) {
  return createElement('div', { 'aria-label': label }, ...htmlToReact(html, options));
}
