// Writes the payment screens' marks into src/assets/payments/ (run: npx tsx scripts/make_payment_marks.ts):
// the card schemes' logos from the SVG Logos set (CC0, @iconify-json/logos) and the payment methods' marks
// from the Fluent Emoji flat set (MIT, @iconify-json/fluent-emoji-flat). The files are committed; the sets
// stay among the development packages so that a mark can be added or drawn again.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT = fileURLToPath(new URL('../src/assets/payments/', import.meta.url));
const SETS = {
  logos: fileURLToPath(new URL('../node_modules/@iconify-json/logos/icons.json', import.meta.url)),
  emoji: fileURLToPath(new URL('../node_modules/@iconify-json/fluent-emoji-flat/icons.json', import.meta.url)),
};

/** The file each mark is written to, and the icon it is made of. */
const MARKS: [file: string, set: keyof typeof SETS, icon: string][] = [
  ['scheme_visa.svg', 'logos', 'visa'],
  ['scheme_mastercard.svg', 'logos', 'mastercard'],
  ['scheme_unionpay.svg', 'logos', 'unionpay'],
  ['method_card.svg', 'emoji', 'credit-card'],
  ['method_cash.svg', 'emoji', 'dollar-banknote'],
  ['method_wallet.svg', 'emoji', 'mobile-phone'],
  ['method_bank.svg', 'emoji', 'bank'],
  ['method_payfast.svg', 'emoji', 'money-with-wings'],
  ['method_raast.svg', 'emoji', 'high-voltage'],
];

interface IconSet {
  width?: number;
  height?: number;
  icons: Record<string, { body: string; width?: number; height?: number }>;
}

const sets = new Map<string, IconSet>();
const setOf = (name: keyof typeof SETS): IconSet => {
  let set = sets.get(name);
  if (!set) sets.set(name, (set = JSON.parse(readFileSync(SETS[name], 'utf8')) as IconSet));
  return set;
};

mkdirSync(OUT, { recursive: true });
for (const [file, setName, name] of MARKS) {
  const set = setOf(setName);
  const icon = set.icons[name];
  if (!icon) throw new Error(`${setName} has no "${name}"`);
  const w = icon.width ?? set.width ?? 16;
  const h = icon.height ?? set.height ?? 16;
  writeFileSync(join(OUT, file), `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${icon.body}</svg>\n`);
}
console.log(`payment marks: ${MARKS.length} written to src/assets/payments/`);
