import {
  asList,
  has,
  isRealAt,
  JsonReadError,
  kindOf,
  parseWholeNumber,
  readList,
  textFormAt,
  type JsonObject,
} from '@/json';

/**
 * The engagement service's in-app inbox, read into complete trees: whatever is missing or oddly typed, a
 * message still has every nested record, "" for texts, empty lists, false and 0.
 *
 * The addresses held here (`PlatformUrl`, `Link`) are data from a third party. Nothing in these records
 * opens them; the code that does must check the scheme and host first.
 */

/**
 * A plain JSON object is used as it is; a `Map` is copied into an object with text keys (a key that is not
 * text fails the read); anything else gives an empty object, so every key then reads as null.
 */
export function convertToStringMap(value: unknown): JsonObject {
  if (value instanceof Map) {
    const out: JsonObject = {};
    for (const [k, v] of value) {
      if (typeof k !== 'string') throw new JsonReadError(`inbox: map key must be text, got ${kindOf(k)}`);
      Object.defineProperty(out, k, { value: v, enumerable: true, writable: true, configurable: true });
    }
    return out;
  }
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as JsonObject;
  return {};
}

/** Lenient integer: an integer as is, a text parsed as a whole number, a real truncated; else 0. */
function parseIntLenient(json: JsonObject, key: string): number {
  const v = has(json, key) ? json[key] : null;
  if (typeof v === 'number') return Number.isInteger(v) && !isRealAt(json, key) ? v : Math.trunc(v);
  if (typeof v === 'string') return parseWholeNumber(v) ?? 0;
  return 0;
}

function text(json: JsonObject, key: string): string {
  return has(json, key) ? textFormAt(json, key) : '';
}

function isTrue(json: JsonObject, key: string): boolean {
  return has(json, key) && json[key] === true;
}

/** Content and links: null or missing gives an empty list; a present non-list fails the read. */
function listOf<T>(json: JsonObject, key: string, read: (value: unknown) => T): T[] {
  const list = readList(json, key);
  return list === null ? [] : list.map((item) => read(item));
}

export class Message {
  private constructor(public text: string) {}

  static fromMap(value: unknown): Message {
    const json = convertToStringMap(value);
    text(json, 'color');
    text(json, 'og');
    text(json, 'replacements');
    return new Message(text(json, 'text'));
  }
}

export class PlatformUrl {
  private constructor(
    public android: Message,
    public ios: Message,
  ) {}

  static fromMap(value: unknown): PlatformUrl {
    const json = convertToStringMap(value);
    return new PlatformUrl(Message.fromMap(json.android), Message.fromMap(json.ios));
  }
}

export class Link {
  private constructor(
    public type: string,
    public url: PlatformUrl,
  ) {}

  static fromMap(value: unknown): Link {
    const json = convertToStringMap(value);
    const type = text(json, 'type');
    text(json, 'color');
    text(json, 'bg');
    text(json, 'text');
    Message.fromMap(json.copyText);
    convertToStringMap(json.kv);
    return new Link(type, PlatformUrl.fromMap(json.url));
  }
}

export class Action {
  private constructor(
    public links: Link[],
    public hasLinks: boolean,
    public url: PlatformUrl,
  ) {}

  static fromMap(value: unknown): Action {
    const json = convertToStringMap(value);
    isTrue(json, 'hasUrl');
    return new Action(listOf(json, 'links', Link.fromMap), isTrue(json, 'hasLinks'), PlatformUrl.fromMap(json.url));
  }
}

export class Media {
  private constructor(public url: string) {}

  static fromMap(value: unknown): Media {
    const json = convertToStringMap(value);
    for (const key of ['filename', 'content_type', 'poster', 'key']) text(json, key);
    isTrue(json, 'processing');
    return new Media(text(json, 'url'));
  }
}

export class Content {
  private constructor(
    public message: Message,
    public title: Message,
    public media: Media,
    public action: Action,
  ) {}

  static fromMap(value: unknown): Content {
    const json = convertToStringMap(value);
    text(json, 'key');
    return new Content(
      Message.fromMap(json.message),
      Message.fromMap(json.title),
      Media.fromMap(json.media),
      Action.fromMap(json.action),
    );
  }
}

export class Msg {
  private constructor(
    public type: string,
    public content: Content[],
  ) {}

  static fromMap(value: unknown): Msg {
    const json = convertToStringMap(value);
    text(json, 'orientation');
    text(json, 'bg');
    isTrue(json, 'enableTags');
    return new Msg(text(json, 'type'), listOf(json, 'content', Content.fromMap));
  }
}

export class CleverTapNotification {
  private constructor(
    public msg: Msg,
    public date: number,
    public id: string,
    public isRead: boolean,
  ) {}

  static fromMap(value: unknown): CleverTapNotification {
    const json = convertToStringMap(value);
    const msg = Msg.fromMap(json.msg);
    const date = parseIntLenient(json, 'date');
    const id = text(json, 'id');
    const isRead = isTrue(json, 'isRead');
    text(json, 'wzrk_id');
    return new CleverTapNotification(msg, date, id, isRead);
  }
}

export class CleverTapNotificationResponse {
  private constructor(public notifications: CleverTapNotification[]) {}

  static fromList(list: unknown): CleverTapNotificationResponse {
    return new CleverTapNotificationResponse(asList(list, 'inbox').map((m) => CleverTapNotification.fromMap(m)));
  }
}
