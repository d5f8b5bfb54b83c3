/**
 * What the sandbox's stand-in pictures show: an emoji of the Fluent Emoji flat set (MIT) on a coloured card.
 * A picture is picked from the words around it in the fixtures (the record's name and category, then the
 * words of its address), so a shoe's picture shows a shoe and a lawn suit's a dress; its card's colour is the
 * colour the record names (a black variant on a dark card), else one the address alone decides. The same
 * address always gets the same picture.
 */

/** A motif: the emoji's name in the icon set and the words that call for it. */
interface Motif {
  emoji: string;
  words: RegExp;
}

// The order matters: the first motif whose words appear wins, so the narrow kinds come before the broad ones
// ("lawn suit" before "women", "power bank" before "electronics").
const MOTIFS: Motif[] = [
  { emoji: 'battery', words: /\b(power ?banks?|battery|charger|mah)\b/ },
  { emoji: 'headphone', words: /\b(earbuds?|headphones?|audio|speakers?|airpods)\b/ },
  { emoji: 'watch', words: /\b(smart ?watch(es)?|wrist ?watch(es)?|watches|wearables?)\b/ },
  { emoji: 'mobile-phone', words: /\b(smart ?phones?|phones?|mobiles?|galaxy|infinix|samsung|iphone|a15)\b/ },
  { emoji: 'snowflake', words: /\b(ac|air ?conditioners?|inverter|winter|cooler)\b/ },
  { emoji: 'teapot', words: /\b(kettle|kehwa|teapot)\b/ },
  { emoji: 'fork-and-knife-with-plate', words: /\b(dinner|ceramic|crockery|plates?)\b/ },
  { emoji: 'steaming-bowl', words: /\b(microwave|oven|kitchen appliances?)\b/ },
  { emoji: 'olive', words: /\b(oil|ghee)\b/ },
  { emoji: 'cooked-rice', words: /\b(rice|basmati|staples)\b/ },
  { emoji: 'peanuts', words: /\b(almonds?|dry ?fruits?|nuts?|pista)\b/ },
  { emoji: 'candy', words: /\b(halwa|mithai|sweets?|sohan)\b/ },
  { emoji: 'mango', words: /\b(mangoe?s?|chaunsa|fruits?|fresh)\b/ },
  { emoji: 'hot-beverage', words: /\b(tea|danedar|coffee|chai)\b/ },
  { emoji: 'scarf', words: /\b(dupattas?|shawls?|scarf|chiffon|khaddar)\b/ },
  { emoji: 'kimono', words: /\b(kurtas?|shalwar|kameez)\b/ },
  { emoji: 'bed', words: /\b(bedsheets?|bedding|bed|pillows?|duvet)\b/ },
  { emoji: 'bathtub', words: /\b(towels?|bath)\b/ },
  { emoji: 'light-bulb', words: /\b(lamps?|lighting|led|bulbs?)\b/ },
  { emoji: 'thread', words: /\b(fabric|textiles?|cotton|metres|mills)\b/ },
  { emoji: 'dress', words: /\b(lawn|suits?|unstitched|dress(es)?|women|womens|ladies|abayas?|eid)\b/ },
  { emoji: 't-shirt', words: /\b(men|mens|shirts?|tees?|kids)\b/ },
  { emoji: 'flat-shoe', words: /\b(khussa|flats|footwear|shoes?)\b/ },
  { emoji: 'thong-sandal', words: /\b(chappal|sandals?|slippers?)\b/ },
  { emoji: 'cooking', words: /\b(cookware|non ?stick|pans?|kitchen|cooking|iftar|food)\b/ },
  { emoji: 'yarn', words: /\b(carpets?|rugs?|wool|handwoven|handicrafts?|handmade|crafts?)\b/ },
  { emoji: 'cricket-game', words: /\b(cricket|bat|willow)\b/ },
  { emoji: 'soccer-ball', words: /\b(football|soccer|sports?)\b/ },
  { emoji: 'person-in-lotus-position', words: /\b(yoga|fitness|gym)\b/ },
  { emoji: 'handbag', words: /\b(totes?|bags?|handbags?)\b/ },
  { emoji: 'wrapped-gift', words: /\b(gifts?|lucky|draw|prizes?)\b/ },
  { emoji: 'lipstick', words: /\b(beauty|makeup|lipstick|cosmetics?)\b/ },
  { emoji: 'laptop', words: /\b(electronics|laptops?|gadgets?|tech)\b/ },
  { emoji: 'house', words: /\b(home|decor|furniture|living)\b/ },
  { emoji: 'shopping-cart', words: /\b(grocery|groceries|pantry)\b/ },
  { emoji: 'crescent-moon', words: /\b(ramadan|festival|chand)\b/ },
  { emoji: 'sun', words: /\b(summer)\b/ },
  { emoji: 'fire', words: /\b(deals?|sale|discount|offers?|flash|hot|trending)\b/ },
  { emoji: 'clapper-board', words: /\b(zirels?|reels?|videos?|posters?|live|stream)\b/ },
  { emoji: 'convenience-store', words: /\b(stores?|shops?|sellers?|wholesale(rs)?|outlet|hub|house)\b/ },
  { emoji: 'bust-in-silhouette', words: /\b(users?|profile|avatar|influencers?|people|buyer)\b/ },
  { emoji: 'package', words: /\b(orders?|packs?|parcel|delivery)\b/ },
  { emoji: 'glowing-star', words: /\b(star|top|picks?|best|new)\b/ },
];

/** Kinds of picture their address alone tells: people's pictures live under "u/". */
const PATH_MOTIFS: [RegExp, string][] = [[/^u\//, 'bust-in-silhouette']];

/** The picture of last resort: a bag of shopping. */
const FALLBACK_EMOJI = 'shopping-bags';

/** Every emoji the pictures use, for the generator. */
export const PICTURE_EMOJIS: readonly string[] = [...new Set([...MOTIFS.map((m) => m.emoji), FALLBACK_EMOJI])];

/** The card colours: a light ground for most, dark ones for what names a dark colour. */
export const CARD_COLOURS = {
  rose: '#F7CAD6',
  coral: '#FFD2B8',
  sand: '#F2E3C6',
  mint: '#CBEBD6',
  sky: '#CBE0F6',
  lavender: '#DCD2F2',
  teal: '#BCE3E0',
  lemon: '#FAEFB2',
  snow: '#F1F2F5',
  charcoal: '#3A3F48',
  navy: '#2D4878',
  maroon: '#7A2F3C',
  forest: '#2F6E4A',
} as const;

export type CardColour = keyof typeof CARD_COLOURS;

/** The light colours a picture gets when its record names none, in turn. */
const LIGHT: CardColour[] = ['rose', 'coral', 'sand', 'mint', 'sky', 'lavender', 'teal', 'lemon'];

/** Colour words of variants and names, and the card they ask for. */
const COLOUR_WORDS: [RegExp, CardColour][] = [
  [/\b(black|jet)\b/, 'charcoal'],
  [/\bnavy\b/, 'navy'],
  [/\b(maroon|burgundy|red)\b/, 'maroon'],
  [/\b(green|olive|bottle green)\b/, 'forest'],
  [/\b(white|ivory|cream|off white|silver|grey|gray)\b/, 'snow'],
  [/\b(light blue|sky|blue)\b/, 'sky'],
  [/\b(pink|rose)\b/, 'rose'],
  [/\b(peach|orange|coral|rust)\b/, 'coral'],
  [/\b(yellow|mustard|gold(en)?|lemon)\b/, 'lemon'],
  [/\b(purple|lilac|lavender)\b/, 'lavender'],
  [/\b(beige|brown|camel|copper)\b/, 'sand'],
  [/\b(teal|turquoise|aqua)\b/, 'teal'],
  [/\b(mint|sea green)\b/, 'mint'],
];

/** The file a picture is kept in, beside the others: "<emoji>-<colour>.webp". */
export function pictureFile(emoji: string, colour: CardColour): string {
  return `${emoji}-${colour}.webp`;
}

/** Words of a text: lower case, letters and digits, separated by single spaces. */
export function wordsOf(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * The picture for an address (its path on the image host, e.g. "p/almonds-500g-1.jpg"), given the texts of
 * the record holding it (its name first, then its category and the like) and those of its parents, nearest
 * first. The first text that names a motif decides it, the address's own words counting after the record's;
 * the record's texts or the file's name decide the card's colour when they name one. Otherwise the address
 * decides: a product's pictures ("…-1.jpg", "…-2.jpg") get cards in turn, so that the pages of a carousel
 * differ.
 */
export function pictureFor(path: string, own: readonly string[], around: readonly string[] = []): { emoji: string; colour: CardColour } {
  const file = path.replace(/^.*\//, '').replace(/\.[a-z0-9]+$/i, '');
  const mine = own.map(wordsOf);
  let emoji = PATH_MOTIFS.find(([prefix]) => prefix.test(path))?.[1] ?? FALLBACK_EMOJI;
  if (emoji === FALLBACK_EMOJI) {
    found: for (const text of [...mine, wordsOf(file), wordsOf(path), ...around.map(wordsOf)]) {
      for (const motif of MOTIFS) {
        if (motif.words.test(text)) {
          emoji = motif.emoji;
          break found;
        }
      }
    }
  }
  for (const text of [...mine, wordsOf(file)]) {
    for (const [words, colour] of COLOUR_WORDS) if (words.test(text)) return { emoji, colour };
  }
  const turn = /(?:^|[-_/])(\d{1,2})$/.exec(file);
  const stem = turn ? path.slice(0, path.length - path.replace(/^.*\//, '').length) + file.slice(0, turn.index) : path.replace(/\.[a-z0-9]+$/i, '');
  const colour = LIGHT[(hash(stem) + (turn ? Number(turn[1]) : 0)) % LIGHT.length];
  return { emoji, colour };
}
