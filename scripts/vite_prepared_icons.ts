import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { cleanSvg } from '../src/widgets/media/svg_markup';

/** Pictures smaller than this the build puts into the script as data addresses (Vite's own limit). */
export const INLINE_LIMIT = 4096;

/**
 * A data address of SVG markup that reads back as the markup: the characters an address or a style sheet's
 * `url("…")` gives a meaning of their own are escaped, the rest kept as they are (smaller than escaping all).
 */
function svgAddress(markup: string): string {
  const body = markup
    .trim()
    .replace(/\s+/g, ' ')
    .replace(/[%#"'\\]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`);
  return `data:image/svg+xml,${body}`;
}

/**
 * The app's own small SVG pictures, made safe and fitted at build time. The app draws them as elements of
 * the page (src/widgets/media/svg_markup.ts), which on a phone meant reading, cleaning and fitting every picture
 * on the main thread at its first showing: a few milliseconds each, some twenty-five of them on the home's
 * first screen. The build runs the same cleaning over each picture of `assetsDir` small enough to be a data
 * address, and the module of the picture answers the address of the cleaned picture, noted as prepared by
 * `markupModule` (the page's svg_markup), so that the page only reads it into elements. A picture the
 * cleaning refuses (one with a style sheet) is left to the build's usual handling, and an address from
 * anywhere else is still cleaned at run time.
 */
export function preparedIcons(assetsDir: string, markupModule: string): Plugin {
  let reading: Promise<Document> | null = null;
  // The test environment's document implementation, loaded only by a build that meets a picture.
  const documentToReadInto = () =>
    (reading ??= import('jsdom').then(({ JSDOM }) => new JSDOM('').window.document));
  return {
    name: 'prepared-icons',
    enforce: 'pre',
    async load(id) {
      if (!id.startsWith(assetsDir) || !id.endsWith('.svg')) return null;
      const markup = readFileSync(id, 'utf8');
      if (Buffer.byteLength(markup) >= INLINE_LIMIT) return null;
      const doc = await documentToReadInto();
      const clean = cleanSvg(markup, doc);
      if (!clean) return null;
      // Written as XML: an <img> reads the address as an XML document (an HTML serialisation may leave a
      // namespace undeclared or write an entity XML does not know, and the picture then draws nothing), and
      // the page's own parser reads the same text into elements alike.
      const written = new (doc.defaultView as Window & typeof globalThis).XMLSerializer().serializeToString(clean.root);
      return `import { preparedSvg } from ${JSON.stringify(markupModule)};\nexport default preparedSvg(${JSON.stringify(svgAddress(written))}, ${JSON.stringify(clean.ids)});\n`;
    },
  };
}
