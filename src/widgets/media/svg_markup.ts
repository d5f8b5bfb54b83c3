// The app's own small SVG pictures come out of the build as data addresses. Drawn by an <img>, each
// distinct one becomes a document of its own, built, laid out and painted on the main thread: on a slow
// phone about 25 ms a picture, and the home's first screen shows some twenty-five of them. Put into the page
// as elements, the same picture costs about what a line of text does. These helpers turn such an address
// into elements that are safe to put into the page and can be copied for every place that shows it.

const SVG_ADDRESS = /^data:image\/svg\+xml((?:;[^,;]*)*),/i;
const SVG_NS = 'http://www.w3.org/2000/svg';
const XMLNS_NS = 'http://www.w3.org/2000/xmlns/';
const XLINK_NS = 'http://www.w3.org/1999/xlink';
/**
 * Elements that would run script, pull in other content, change the picture's links while it shows (an
 * animation can set an address) or be read out.
 */
const DROPPED = new Set(['script', 'foreignobject', 'iframe', 'animate', 'set', 'animatemotion', 'animatetransform', 'discard', 'title', 'desc', 'metadata']);
const PAINTS = ['fill', 'stroke', 'stop-color', 'flood-color', 'lighting-color', 'color'];

/** The markup an SVG data address holds (plain or base64); none for any other address. */
export function svgMarkup(address: string): string | null {
  const head = SVG_ADDRESS.exec(address);
  if (!head) return null;
  const body = address.slice(head[0].length);
  try {
    if (/;base64$/i.test(head[1])) {
      const bytes = Uint8Array.from(atob(body), (c) => c.charCodeAt(0));
      return new TextDecoder().decode(bytes);
    }
    return decodeURIComponent(body);
  } catch {
    return null;
  }
}

/** A picture ready to be copied into the page. */
export interface SvgTemplate {
  readonly root: SVGSVGElement;
  /** The ids inside it, which every copy renames so that copies never answer each other's references. */
  readonly ids: readonly string[];
}

/** The markup is one SVG element, closed: the page's parser takes anything and closes what is left open. */
function isWellFormed(markup: string): boolean {
  return /<\/svg>\s*$/.test(markup) || /\/>\s*$/.test(markup);
}

function isLocalReference(value: string): boolean {
  return value.trim().startsWith('#');
}

/**
 * The first element of `markup`, read by the page's own parser into an inert template (a document of its
 * own, as an XML parser would make, costs twice as much for each picture).
 */
function readInto(markup: string, doc: Document): Element | null {
  const holder = doc.createElement('template');
  holder.innerHTML = markup;
  return holder.content.firstElementChild;
}

/** A picture made safe and fitted, in the document it was read into, with the ids inside it. */
interface CleanSvg {
  readonly root: SVGSVGElement;
  readonly ids: readonly string[];
}

/**
 * The picture of `markup`, made safe and fitted to its box, read into `doc`: no scripts, handlers, outside
 * references or style sheets (a picture with a style sheet is not taken: its rules would reach the whole
 * page), no title to be read out, and a view box so that it scales to the box it is put in, whole and
 * centred. The build runs the same rule over the app's own pictures (scripts/vite_prepared_icons.ts).
 */
export function cleanSvg(markup: string, doc: Document): CleanSvg | null {
  const root = readInto(markup, doc);
  if (!root || root.namespaceURI !== SVG_NS || root.localName !== 'svg' || !isWellFormed(markup)) return null;
  if (root.getElementsByTagNameNS(SVG_NS, 'style').length > 0) return null;
  const ids: string[] = [];
  for (const el of [root, ...Array.from(root.getElementsByTagName('*'))]) {
    if (DROPPED.has(el.localName.toLowerCase())) {
      el.remove();
      continue;
    }
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase();
      const isLink = attr.localName === 'href' && (attr.namespaceURI === XLINK_NS || attr.namespaceURI === null);
      if (name.startsWith('on') || name === 'style' || (isLink && !isLocalReference(attr.value))) el.removeAttributeNode(attr);
    }
    if (el.id) ids.push(el.id);
  }
  return { root: fitted(root as unknown as SVGSVGElement), ids };
}

const PAINTED = PAINTS.map((name) => `[${name}]`).join(',');

/** Paints every coloured part in the current text colour, as a single-colour icon is tinted; unpainted parts too. */
function paintInTint(svg: SVGSVGElement): void {
  for (const el of [svg, ...Array.from(svg.querySelectorAll(PAINTED))]) {
    for (const name of PAINTS) {
      const value = el.getAttribute(name);
      if (value !== null && value.trim() !== 'none') el.setAttribute(name, 'currentColor');
    }
  }
  // Unpainted parts are black: tinted, they take the tint.
  if (!svg.hasAttribute('fill')) svg.setAttribute('fill', 'currentColor');
}

/** The picture as the page shows it: filling its box, not read out, and moved into the page's document. */
function shown(svg: SVGSVGElement, ids: readonly string[], tinted: boolean): SvgTemplate {
  if (tinted) paintInTint(svg);
  svg.setAttribute('width', '100%');
  svg.setAttribute('height', '100%');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  return { root: document.adoptNode(svg), ids };
}

/**
 * The picture of `markup` made safe and fitted (`cleanSvg`), ready to be copied into the page. `tinted`
 * paints every coloured part in the current text colour, as a single-colour icon is tinted.
 */
export function svgTemplate(markup: string, tinted: boolean): SvgTemplate | null {
  if (typeof document === 'undefined') return null;
  const clean = cleanSvg(markup, document);
  return clean && shown(clean.root, clean.ids, tinted);
}

/**
 * The app's own pictures, made safe and fitted by the build (scripts/vite_prepared_icons.ts), by their
 * exact address, with their ids. Only the build's modules add to it: an address from anywhere else is
 * cleaned here, whatever it looks like.
 */
const prepared = new Map<string, readonly string[]>();

/** Notes an address whose picture the build has made safe and fitted already, and answers it. */
export function preparedSvg(address: string, ids: readonly string[]): string {
  prepared.set(address, ids);
  return address;
}

/** A picture the build prepared: only read into elements (and tinted) here. */
function preparedTemplate(markup: string, ids: readonly string[], tinted: boolean): SvgTemplate | null {
  if (typeof document === 'undefined') return null;
  const root = readInto(markup, document);
  return root ? shown(root as unknown as SVGSVGElement, ids, tinted) : null;
}

const LENGTH = /^\s*(\d+(?:\.\d+)?)(?:px)?\s*$/;

/**
 * The picture as an <img> would fit it into a box (whole and centred): a picture of a given width and
 * height is that rectangle, its drawing fitted inside it by its own view box; one without is its view box.
 */
function fitted(svg: SVGSVGElement): SVGSVGElement {
  const width = Number(LENGTH.exec(svg.getAttribute('width') ?? '')?.[1] ?? 0);
  const height = Number(LENGTH.exec(svg.getAttribute('height') ?? '')?.[1] ?? 0);
  if (!(width > 0 && height > 0)) return svg;
  const view = (svg.getAttribute('viewBox') ?? '').trim().split(/[\s,]+/).map(Number);
  const sameShape = view.length === 4 && view[2] > 0 && view[3] > 0 && Math.abs(view[2] / view[3] - width / height) < 1e-6;
  if (!svg.hasAttribute('viewBox') || sameShape) {
    if (!sameShape) svg.setAttribute('viewBox', `0 0 ${width} ${height}`);
    return svg;
  }
  const frame = svg.ownerDocument.createElementNS(SVG_NS, 'svg') as SVGSVGElement;
  // Written out, the frame is the picture's outer element: an <img> reads it as an XML document of its own,
  // which draws nothing without the SVG namespace declared on its outer element.
  frame.setAttributeNS(XMLNS_NS, 'xmlns', SVG_NS);
  frame.setAttribute('viewBox', `0 0 ${width} ${height}`);
  svg.setAttribute('width', String(width));
  svg.setAttribute('height', String(height));
  frame.appendChild(svg);
  return frame;
}

let copies = 0;

/** A copy of the picture for one place in the page, its ids (and the references to them) made its own. */
export function svgCopy(template: SvgTemplate): SVGSVGElement {
  const copy = template.root.cloneNode(true) as SVGSVGElement;
  if (template.ids.length === 0) return copy;
  const suffix = `-zv${++copies}`;
  const renamed = new Map(template.ids.map((id) => [id, `${id}${suffix}`]));
  for (const el of [copy, ...Array.from(copy.getElementsByTagName('*'))]) {
    for (const attr of Array.from(el.attributes)) {
      if (attr.name === 'id') {
        attr.value = renamed.get(attr.value) ?? attr.value;
        continue;
      }
      if (!attr.value.includes('#')) continue;
      attr.value = attr.value.replace(/#([^\s)"']+)/g, (whole, id: string) => (renamed.has(id) ? `#${renamed.get(id)}` : whole));
    }
  }
  return copy;
}

const templates = new Map<string, SvgTemplate | null>();

/** The template of an SVG data address, worked out once for each address and tint; none for other addresses. */
export function svgTemplateOf(address: string, tinted: boolean): SvgTemplate | null {
  const key = `${tinted ? 't' : 'p'}${address}`;
  let template = templates.get(key);
  if (template === undefined) {
    const markup = svgMarkup(address);
    const ids = prepared.get(address);
    template = markup === null ? null : ids ? preparedTemplate(markup, ids, tinted) : svgTemplate(markup, tinted);
    templates.set(key, template);
  }
  return template;
}
