import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fixtureFiles, loadFixture } from '../fixtures';
import { pictureFile, pictureFor } from './motifs';

/** The image host the fixtures' records are written with: the marketplace's CDN. */
export const FIXTURE_IMAGE_HOST = 'https://cdn.zanvora.pk/';
/** Where the sandbox serves that host's pictures itself: its media host followed by "cdn/". */
export const CDN_PICTURES_PATH = '/media/cdn/';
/** The stand-in pictures, drawn by scripts/make_sandbox_pictures.ts. */
export const CARDS_DIR = fileURLToPath(new URL('./cards/', import.meta.url));

const IMAGE_FILE = /\.(jpe?g|png|webp|gif|avif)$/i;

/**
 * A reply's text with the fixtures' image host turned into the sandbox's own, at the origin the request came
 * to, so that every picture the app is sent loads from the sandbox. Addresses written with "http://" stay as
 * they are: the fixtures use them for pictures the app must refuse.
 */
export function withOwnImageHost(text: string, origin: string): string {
  return text.includes(FIXTURE_IMAGE_HOST) ? text.split(FIXTURE_IMAGE_HOST).join(`${origin}${CDN_PICTURES_PATH}`) : text;
}

/** The fields whose text says what a record is: a picture of the record shows what they name. */
const NAMING_KEYS = ['nameEn', 'name', 'productName', 'title', 'storeName', 'categoryName', 'brandName', 'tabName', 'sectionName', 'heading', 'label', 'category', 'keyword'];

function namingTexts(record: Record<string, unknown>): string[] {
  const parts: string[] = [];
  for (const key of NAMING_KEYS) {
    const value = record[key];
    if (typeof value === 'string') parts.push(value);
    else if (value && typeof value === 'object' && !Array.isArray(value)) {
      const name = (value as Record<string, unknown>).name;
      if (typeof name === 'string') parts.push(name);
    }
  }
  return parts;
}

/** The path a picture address is served under on the media host ("cdn/p/x.jpg", "photos/x.jpg"), or none. */
function mediaPathOf(address: string): string | null {
  const bare = address.replace(/[?#].*$/, '');
  if (!IMAGE_FILE.test(bare)) return null;
  if (bare.startsWith(FIXTURE_IMAGE_HOST)) return `cdn/${bare.slice(FIXTURE_IMAGE_HOST.length)}`;
  const media = /^\/media\/(.+)$/.exec(bare);
  return media ? media[1] : null;
}

/** What names a picture: the texts of the record holding it, and those of its parents, nearest first. */
interface Naming {
  own: string[];
  around: string[];
}

/** Every picture address of a fixture, with the names of the records around it. */
function collect(value: unknown, naming: Naming, into: Map<string, Naming>): void {
  if (typeof value === 'string') {
    const path = mediaPathOf(value);
    if (path !== null && !into.has(path)) into.set(path, naming);
    return;
  }
  if (Array.isArray(value)) {
    for (const item of value) collect(item, naming, into);
    return;
  }
  if (value && typeof value === 'object') {
    // A record without a name of its own (a picture's {url, type}) leaves its parents' names to come after
    // the picture's own file name.
    const inner = { own: namingTexts(value as Record<string, unknown>), around: [...naming.own, ...naming.around] };
    for (const item of Object.values(value)) collect(item, inner, into);
  }
}

/**
 * Which stand-in picture each picture address of the fixtures gets, read from the records that hold it; an
 * address no fixture holds (a record made by a test) is known by its own words only.
 */
export class PictureBook {
  private readonly texts = new Map<string, Naming>();
  private readonly files = new Map<string, Buffer>();

  constructor(fixtures: string[] = fixtureFiles()) {
    // A record's own text comes first; a path held in several fixtures keeps the first record that named it.
    for (const file of fixtures) {
      collect(loadFixture(file), { own: [], around: [] }, this.texts);
    }
  }

  /** The picture's file name for a path on the media host ("cdn/p/x.jpg"), or none for what is no picture. */
  fileFor(path: string): string | null {
    if (!IMAGE_FILE.test(path)) return null;
    const naming = this.texts.get(path);
    const { emoji, colour } = pictureFor(path.replace(/^cdn\//, ''), naming?.own ?? [], naming?.around);
    return pictureFile(emoji, colour);
  }

  /** The picture's bytes (WebP) for a path on the media host, or none. */
  picture(path: string): Buffer | null {
    const file = this.fileFor(path);
    if (file === null) return null;
    let bytes = this.files.get(file);
    if (bytes === undefined) {
      bytes = readFileSync(join(CARDS_DIR, file));
      this.files.set(file, bytes);
    }
    return bytes;
  }
}
