// @vitest-environment jsdom
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { preparedSvg, svgMarkup, svgTemplate, svgTemplateOf } from '../src/widgets/media/svg_markup';
import { INLINE_LIMIT, preparedIcons } from './vite_prepared_icons';

const dir = mkdtempSync(join(tmpdir(), 'zv-icons-'));
/**
 * The slash at the end survives `join` and is needed: the hook compares by prefix, and without it
 * a sibling folder such as `assets2/` would count as inside.
 */
const assets = join(dir, 'assets/');
/**
 * Mixes what must go (script, title, event handler, style attribute, outside image) with what must
 * stay: a gradient used through its id, and a note with a percent sign and an apostrophe, which
 * the address has to escape.
 */
const ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="48" height="24" viewBox="0 0 24 24" onload="alert(1)">\n' +
  '  <title>Cart</title><script>alert(2)</script><defs><linearGradient id="g"><stop offset="0" stop-color="#0877FF"/></linearGradient></defs>\n' +
  '  <path d="M1 1h20" stroke="#292D32" fill="none" style="fill:url(https://x.example)"/><use xlink:href="#g"/><image href="https://tracker.example/p.png"/>\n' +
  "  <circle cx=\"9\" cy=\"20\" r=\"2\" fill=\"url(#g)\" data-note=\"50% o'clock\"/></svg>\n";
/**
 * The large picture passes the limit only through its wrapper: `repeat` cuts 4096 / 6 down to 682,
 * which gives 4092 bytes of path data, and the 58 bytes of markup around it make 4150.
 */
const files: Record<string, string> = {
  'assets/cart.svg': ICON,
  'assets/sheet.svg': '<svg xmlns="http://www.w3.org/2000/svg"><style>div { display: none }</style></svg>',
  'assets/large.svg': `<svg xmlns="http://www.w3.org/2000/svg"><path d="${'M1 1h1'.repeat(INLINE_LIMIT / 6)}"/></svg>`,
  'other/cart.svg': ICON,
};
for (const folder of ['assets', 'other']) mkdirSync(join(dir, folder));
for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
afterAll(() => rmSync(dir, { recursive: true, force: true }));

async function load(file: string): Promise<string | null> {
  // The path of the markup module is only written into the generated code, not opened by the hook.
  const hook = preparedIcons(assets, join(process.cwd(), 'src/widgets/media/svg_markup.ts')).load as (id: string) => Promise<string | null>;
  return hook.call({}, file);
}

/** The address and ids the module of a prepared picture hands to `preparedSvg`. */
function preparedArgs(code: string): [string, string[]] {
  // Both arguments were written with `JSON.stringify`, so they hold no raw line break that would
  // stop the dots, and `JSON.parse` gives back the exact values.
  const call = /preparedSvg\((".*"), (\[.*\])\);/.exec(code);
  if (!call) throw new Error(`no prepared picture in ${code}`);
  return [JSON.parse(call[1]) as string, JSON.parse(call[2]) as string[]];
}

describe("the app's small pictures, prepared by the build", () => {
  it('answers the address of the picture cleaned as the page would clean it, drawn the same, plain and tinted', async () => {
    const [address, ids] = preparedArgs((await load(join(assets, 'cart.svg')))!);
    const markup = svgMarkup(address)!;
    for (const gone of ['<script', 'onload', '<title', 'style=', 'tracker.example']) expect(markup).not.toContain(gone);
    // In the address these are `%25` and `%27`; reading the markup back must undo both.
    expect(markup).toContain("50% o'clock");
    expect(ids).toEqual(['g']);
    // Makes the call that the generated module makes when it is imported, before the templates
    // below are built from the same address.
    expect(preparedSvg(address, ids)).toBe(address);
    // Alike but for runs of white space, which the address keeps one of, and a namespace declared again
    // inside where it is already declared (the XML form leaves it out).
    const drawn = (root: SVGSVGElement) => new XMLSerializer().serializeToString(root).replace(/\s+/g, ' ');
    // One side starts from the prepared address, the other from the raw picture, so preparing must
    // not change what is drawn.
    for (const tinted of [false, true]) expect(drawn(svgTemplateOf(address, tinted)!.root)).toBe(drawn(svgTemplate(ICON, tinted)!.root));
  });

  // Each case meets a different null return of the hook: the cleaning's refusal, the size limit
  // and the folder check. The last picture has the same text as the one prepared above, so only
  // its folder can be the reason.
  it.each([
    ['a picture with a style sheet', 'assets/sheet.svg'],
    ['a picture too large to be an address', 'assets/large.svg'],
    ['a picture outside the app assets', 'other/cart.svg'],
  ])('leaves %s to the usual handling', async (_case, name) => {
    expect(await load(join(dir, name))).toBeNull();
  });

  // An <img> reads a data address as an XML document: one that is not well-formed SVG draws nothing (a
  // broken picture), whatever the page's own lenient parser makes of it.
  it('writes every picture of the app as an address an <img> can draw: well-formed SVG, its namespace declared', async () => {
    const appAssets = join(process.cwd(), 'src/assets/');
    // One hook serves the whole loop, so the jsdom document it loads on the first picture is
    // reused for the rest.
    const hook = preparedIcons(appAssets, join(process.cwd(), 'src/widgets/media/svg_markup.ts')).load as (id: string) => Promise<string | null>;
    // The recursive listing gives paths relative to `appAssets`, which is why the loop joins them
    // to it again.
    const pictures = readdirSync(appAssets, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.svg'));
    const undrawable: string[] = [];
    let prepared = 0;
    for (const file of pictures) {
      const code = await hook.call({}, join(appAssets, file));
      if (code === null) continue;
      prepared++;
      // `DOMParser` does not throw on malformed XML but returns a document with a `parsererror`
      // element, so the check below has to look for it.
      const doc = new DOMParser().parseFromString(svgMarkup(preparedArgs(code)[0])!, 'image/svg+xml');
      const root = doc.documentElement;
      if (doc.getElementsByTagName('parsererror').length > 0 || root.namespaceURI !== 'http://www.w3.org/2000/svg' || root.localName !== 'svg') undrawable.push(file);
    }
    // Without this floor the test would pass with nothing checked if the hook answered null for
    // every picture.
    expect(prepared).toBeGreaterThan(50);
    expect(undrawable).toEqual([]);
  });

  it('still cleans an address the build did not prepare, whatever it holds', () => {
    // This address never goes through `preparedSvg`, and its escaping differs from the build's, so
    // it cannot be mistaken for the one prepared in the first test.
    const address = `data:image/svg+xml,${encodeURIComponent(ICON)}`;
    const root = svgTemplateOf(address, false)!.root;
    expect(root.querySelector('script, title')).toBeNull();
    expect(root.getAttribute('onload')).toBeNull();
  });
});
