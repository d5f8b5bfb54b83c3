import type { JsonObject } from '@/json/json_codec';
import { isBlankText } from '@/formats/blank_text';
import { tooLong } from './sent_text';

/** The longest message text a chat stores, in characters (an emoji is one); a picture's caption too. */
export const MESSAGE_MAX = 5000;
/** The longest name of a message's recipient or of a seller. */
export const NAME_MAX = 100;
/** The longest address a message names (a picture's, a recording's, an avatar's): what browsers and CDNs keep. */
export const ADDRESS_MAX = 2048;
/** Ids (a user's, a product's, an order's) and order numbers. */
export const ID_MAX = 64;
/** An e-mail address: the most the mail standard allows. */
export const EMAIL_MAX = 254;
export const PHONE_MAX = 20;
/** A product's name, a place's street address. */
export const LINE_MAX = 300;
/** A short label: a kind of user, a file's type, format or name, a place's point. */
export const LABEL_MAX = 100;
/** A price or a coordinate written as text. */
export const FIGURE_MAX = 32;
/** The coordinates of a place: longitude and latitude. */
export const COORDINATES_MOST = 2;

export const MESSAGE_TYPES = ['text', 'image', 'video', 'audio', 'location', 'data'] as const;

type Rule =
  | { kind: 'text'; max: number }
  | { kind: 'number' }
  /** A number, or a text of at most `FIGURE_MAX` characters. */
  | { kind: 'figure' }
  | { kind: 'oneOf'; values: readonly string[] }
  /** A list of at most `most` figures. */
  | { kind: 'figures'; most: number }
  | { kind: 'part'; fields: Fields };
type Fields = Record<string, Rule & { what: string }>;

const text = (max: number, what: string) => ({ kind: 'text', max, what }) as const;
const number = (what: string) => ({ kind: 'number', what }) as const;

const RECEIVER: Fields = {
  id: text(ID_MAX, "A recipient's id"),
  name: text(NAME_MAX, "A recipient's name"),
  email: text(EMAIL_MAX, "A recipient's e-mail"),
  url: text(ADDRESS_MAX, "A recipient's picture address"),
  phoneNumber: text(PHONE_MAX, "A recipient's phone number"),
  type: text(LABEL_MAX, "A recipient's kind"),
};

const MEDIA: Fields = {
  thumbnail: text(ADDRESS_MAX, "A thumbnail's address"),
  url: text(ADDRESS_MAX, "A media file's address"),
  type: { kind: 'oneOf', values: ['image', 'video', 'audio'], what: "A media file's type" },
  metaData: {
    kind: 'part',
    what: "A media file's details",
    fields: {
      height: number("A media file's height"),
      width: number("A media file's width"),
      duration: number("A media file's duration"),
      fileType: text(LABEL_MAX, "A media file's kind"),
      fileFormat: text(LABEL_MAX, "A media file's format"),
      name: text(LABEL_MAX, "A media file's name"),
    },
  },
};

const OPTIONS: Fields = {
  type: { kind: 'oneOf', values: ['product', 'order', 'admin'], what: "An attached item's type" },
  id: text(ID_MAX, "An attached item's id"),
  zanvoraId: text(ID_MAX, 'An order number'),
  name: text(LINE_MAX, "An attached item's name"),
  description: text(MESSAGE_MAX, "An attached item's description"),
  url: text(ADDRESS_MAX, "An attached item's picture address"),
  sellerId: text(ID_MAX, "A seller's id"),
  sellerName: text(NAME_MAX, "A seller's name"),
  price: { kind: 'figure', what: "An attached item's price" },
  createdOn: number("An attached item's date"),
};

const LOCATION: Fields = {
  type: { kind: 'oneOf', values: ['Point'], what: "A place's type" },
  point: text(LABEL_MAX, "A place's point"),
  streetAddress: text(LINE_MAX, "A place's street address"),
  coordinates: { kind: 'figures', most: COORDINATES_MOST, what: "A place's coordinates" },
};

/** The parts a message may carry, each read by its fields. */
const PARTS = {
  receiver: { what: "A message's recipient", fields: RECEIVER },
  media: { what: "A message's media file", fields: MEDIA },
  options: { what: "A message's attached item", fields: OPTIONS },
  location: { what: "A message's place", fields: LOCATION },
} as const;

/** What a message of each kind must carry to show anything, and the words when it does not. */
const NEEDS: Partial<Record<(typeof MESSAGE_TYPES)[number], { has: (m: StoredParts) => boolean; words: string }>> = {
  image: { has: (m) => hasFile(m), words: 'A picture message needs its picture' },
  video: { has: (m) => hasFile(m), words: 'A video message needs its video' },
  audio: { has: (m) => hasFile(m), words: 'A voice message needs its recording' },
  location: { has: (m) => m.location !== undefined, words: 'A location message needs its place' },
  data: { has: (m) => m.options !== undefined, words: 'A product or order message needs its product or order' },
};

type StoredParts = { receiver: JsonObject; media?: JsonObject; options?: JsonObject; location?: JsonObject };

function hasFile(m: StoredParts): boolean {
  const url = m.media?.url;
  return typeof url === 'string' && !isBlankText(url);
}

/** The message a body sends, as the chat stores it, or why it is refused. */
export type SentMessage = { refusal: string } | { message: StoredParts & { type: string; text: string } };

const isObject = (v: unknown): v is JsonObject => v !== null && typeof v === 'object' && !Array.isArray(v);
const quoted = (values: readonly string[]) => values.map((v) => `"${v}"`).join(', ').replace(/, ([^,]*)$/, ' or $1');

/** One value by its rule: the value as stored, or why it is refused. */
function readValue(value: unknown, rule: Rule & { what: string }): { value: unknown } | { refusal: string } {
  switch (rule.kind) {
    case 'text':
      if (typeof value !== 'string') return { refusal: `${rule.what} must be a text` };
      return refusedOr(tooLong(value, rule.max, rule.what), value);
    case 'number':
      return typeof value === 'number' ? { value } : { refusal: `${rule.what} must be a number` };
    case 'figure':
      if (typeof value === 'number') return { value };
      if (typeof value !== 'string') return { refusal: `${rule.what} must be a number or a text` };
      return refusedOr(tooLong(value, FIGURE_MAX, rule.what), value);
    case 'oneOf':
      return typeof value === 'string' && rule.values.includes(value) ? { value } : { refusal: `${rule.what} must be ${quoted(rule.values)}` };
    case 'figures': {
      if (!Array.isArray(value)) return { refusal: `${rule.what} must be a list` };
      if (value.length > rule.most) return { refusal: `${rule.what} can hold at most ${rule.most}` };
      const read = value.map((v) => readValue(v, { kind: 'figure', what: 'A coordinate' }));
      const refused = read.find((r) => 'refusal' in r);
      return refused ?? { value: read.map((r) => ('value' in r ? r.value : null)) };
    }
    case 'part': {
      const read = readPart(value, rule.fields, rule.what);
      return 'refusal' in read ? read : { value: read.part };
    }
  }
}

const refusedOr = (refusal: string | null, value: unknown) => (refusal !== null ? { refusal } : { value });

/**
 * A part of a message by its fields: only the fields a message has are kept (a key of its own is dropped, as a
 * backend's model drops it), each of its kind and within its bounds; a missing or null field stays out.
 */
function readPart(value: unknown, fields: Fields, what: string): { part: JsonObject } | { refusal: string } {
  if (!isObject(value)) return { refusal: `${what} must be an object` };
  const part: JsonObject = {};
  for (const [key, rule] of Object.entries(fields)) {
    const field = value[key];
    if (field === undefined || field === null) continue;
    const read = readValue(field, rule);
    if ('refusal' in read) return read;
    part[key] = read.value;
  }
  return { part };
}

/**
 * A sent message's body read as a sound chat backend reads it: a kind it knows; a text message that says
 * something (characters that show nothing are not something); a text (a picture's caption too) and every
 * field of its recipient, file, attached item and place within what a chat keeps; and what its kind shows (a
 * picture message its picture, a location message its place). Nothing else of the body is kept.
 */
export function sentMessage(body: JsonObject): SentMessage {
  const type = body.type === undefined || body.type === null ? 'text' : body.type;
  if (typeof type !== 'string' || !(MESSAGE_TYPES as readonly string[]).includes(type)) return { refusal: `A message's type must be ${quoted(MESSAGE_TYPES)}` };
  const said = body.text === undefined || body.text === null ? '' : body.text;
  if (typeof said !== 'string') return { refusal: "A message's text must be a text" };
  if (type === 'text' && isBlankText(said)) return { refusal: 'A message cannot be blank' };
  const long = tooLong(said, MESSAGE_MAX, 'A message');
  if (long !== null) return { refusal: long };
  const parts: StoredParts = { receiver: {} };
  for (const [key, { what, fields }] of Object.entries(PARTS) as [keyof typeof PARTS, (typeof PARTS)[keyof typeof PARTS]][]) {
    if (body[key] === undefined || body[key] === null) continue;
    const read = readPart(body[key], fields, what);
    if ('refusal' in read) return read;
    parts[key] = read.part;
  }
  const need = NEEDS[type as (typeof MESSAGE_TYPES)[number]];
  if (need && !need.has(parts)) return { refusal: need.words };
  return { message: { type, text: said, ...parts } };
}
