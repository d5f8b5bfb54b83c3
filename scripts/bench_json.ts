/**
 * Decoding and reading benchmark: a 1 MB product-list reply and a 300 KB home layout, each decoded with the
 * app's decoder and read into records, timed against plain JSON.parse of the same text.
 *
 *   npm run bench
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { decodeJson, type JsonObject } from '@/json';
import { ProductModel } from '@/models/catalogue/product_model';
import { HomePageMasterLayoutModel } from '@/models/catalogue/home_page_master_layout_model';
import { ZanvoraShippingModel } from '@/models/order/zanvora_shipping_model';
import { setPriceTracker } from '@/models/catalogue/price_tracker';
import { setShippingTable, setUserCity, setUserProvince } from '@/models/pricing_context';

const fixtureDir = new URL('../sandbox/fixtures/catalogue/', import.meta.url);
const fixture = (name: string) => readFileSync(fileURLToPath(new URL(`${name}.json`, fixtureDir)), 'utf8');

/**
 * A reply of about `bytes`: the fixture with the list at `listOf(doc)` filled by repeating its items, each
 * varied by `vary`. The items are spliced in as text, so that reals such as 12.0 keep their form.
 */
function grown(name: string, bytes: number, listOf: (doc: any) => unknown[], vary: (item: string, n: number) => string): string {
  const doc = JSON.parse(fixture(name));
  const list = listOf(doc);
  const items = list.map((item) => JSON.stringify(item));
  list.splice(0, list.length, '__ITEMS__');
  const shell = JSON.stringify(doc);
  const out: string[] = [];
  for (let n = 0, size = shell.length; size < bytes; n++) {
    const item = vary(items[n % items.length], n);
    out.push(item);
    size += item.length + 1;
  }
  return shell.replace('"__ITEMS__"', out.join(','));
}

const listReply = () =>
  grown('product_list', 1024 * 1024, (doc) => doc.data, (item, n) =>
    item.replace(/"(productId|_id)":"([^"]+)"/g, `"$1":"$2-${n}"`).replace(/"productPrice":4500/, `"productPrice":${4500 + (n % 97)}.5`),
  );

const layoutReply = () =>
  grown('home_master_layout', 300 * 1024, (doc) => doc.data.components, (item, n) =>
    item.replace(/"_id":"([^"]+)"/g, `"_id":"$1-${n}"`),
  );

function median(values: number[]): number {
  const s = values.slice().sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function timed(run: () => unknown): number {
  const t0 = performance.now();
  run();
  return performance.now() - t0;
}

/**
 * Times JSON.parse, decodeJson and decodeJson plus the read, back to back in each round, and prints the
 * median times and the median of the per-round ratios (which a busy machine disturbs less than the times).
 */
function report(name: string, text: string, read: (decoded: unknown) => unknown, rounds: number): void {
  const runs = [() => JSON.parse(text), () => decodeJson(text), () => read(decodeJson(text))];
  for (let i = 0; i < 5; i++) runs.forEach((run) => run());
  const times: number[][] = [[], [], []];
  for (let i = 0; i < rounds; i++) runs.forEach((run, k) => times[k].push(timed(run)));
  const ratio = (k: number) => median(times[k].map((t, i) => t / times[0][i])).toFixed(2);
  console.log(`${name} (${(text.length / 1024).toFixed(0)} KB, median of ${rounds} rounds)`);
  console.log(`  JSON.parse          ${median(times[0]).toFixed(2)} ms`);
  console.log(`  decodeJson          ${median(times[1]).toFixed(2)} ms  ${ratio(1)}x`);
  console.log(`  decodeJson + read   ${median(times[2]).toFixed(2)} ms  ${ratio(2)}x`);
}

setPriceTracker({ trackProduct: () => undefined, trackProductDetail: () => undefined });
setShippingTable(ZanvoraShippingModel.fromJson((JSON.parse(fixture('zanvora_shipping')) as JsonObject)['data']));
setUserCity('Lahore');
setUserProvince('Punjab');

const list = listReply();
const layout = layoutReply();
// The grown texts must still read as the records they are made of.
const products = ProductModel.fromList((decodeJson(list) as JsonObject)['data'] as unknown[]);
const home = HomePageMasterLayoutModel.fromJson(decodeJson(layout));
console.log(`${products.length} products, ${home.data?.components.length ?? 0} layout components\n`);

report('product list reply', list, (d) => ProductModel.fromList((d as JsonObject)['data'] as unknown[]), 30);
report('home master layout', layout, (d) => HomePageMasterLayoutModel.fromJson(d), 50);
