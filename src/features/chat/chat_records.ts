import { JsonReadError, asObject, isRealAt, readInt, readList, readMap, readNumber, readText, textForm, valueAt, type JsonObject } from '@/json';

/**
 * The chat's records. Messages are read from the documents the backend writes into the conversation's
 * message collection; a value of the wrong kind (or a "type" of no known kind) makes the whole message
 * unreadable, and the listener skips it. `ChatProduct` is the summary of a product or an order that the
 * pickers list and a card message carries.
 */

/** A message's kind, in the order the backend names them. */
export const MessageType = { text: 'text', image: 'image', video: 'video', audio: 'audio', location: 'location', data: 'data' } as const;
export type MessageType = (typeof MessageType)[keyof typeof MessageType];
const MESSAGE_TYPES = Object.values(MessageType) as readonly string[];

/** The kinds of file a message carries. */
export const MediaType = { image: 'image', audio: 'audio' } as const;
export type MediaType = (typeof MediaType)[keyof typeof MediaType];

const text = (json: object, key: string): string => readText(json, key) ?? '';
const part = (json: object, key: string): JsonObject => readMap(json, key) ?? {};

export interface ChatUser {
  readonly id: string;
  readonly phoneNumber: string;
  readonly email: string;
  readonly type: string;
  readonly url: string;
  readonly name: string;
}

export function chatUserFromJson(json: JsonObject): ChatUser {
  return { id: text(json, 'id'), phoneNumber: text(json, 'phoneNumber'), email: text(json, 'email'), type: text(json, 'type'), url: text(json, 'url'), name: text(json, 'name') };
}

export interface ChatMedia {
  readonly type: string;
  readonly url: string;
}

export function chatMediaFromJson(json: JsonObject): ChatMedia {
  return { type: text(json, 'type'), url: text(json, 'url') };
}

export interface MessageLocation {
  readonly streetAddress: string;
  /** Each coordinate in its text form (67.0 stays "67.0"). */
  readonly coordinates: readonly string[];
}

export function messageLocationFromJson(json: JsonObject): MessageLocation {
  const list = readList(json, 'coordinates') ?? [];
  return { streetAddress: text(json, 'streetAddress'), coordinates: list.map((v, i) => textForm(v, isRealAt(list, i))) };
}

export interface OptionsData {
  readonly zanvoraId: string;
  /** As the backend wrote it: a number or a text. */
  readonly price: unknown;
  readonly sellerId: string;
  readonly id: string;
  readonly description: string;
  readonly sellerName: string;
  /** "product" or "order". */
  readonly type: string;
  readonly url: string;
  readonly createdOn: number;
  readonly name: string;
}

export function optionsDataFromJson(json: JsonObject): OptionsData {
  return {
    zanvoraId: text(json, 'zanvoraId'),
    price: valueAt(json, 'price') ?? 0,
    sellerId: text(json, 'sellerId'),
    id: text(json, 'id'),
    description: text(json, 'description'),
    sellerName: text(json, 'sellerName'),
    type: text(json, 'type'),
    url: text(json, 'url'),
    createdOn: readInt(json, 'createdOn') ?? 0,
    name: text(json, 'name'),
  };
}

export interface MessageModel {
  readonly type: MessageType;
  readonly id: number;
  readonly options: OptionsData;
  readonly media: ChatMedia;
  readonly sender: ChatUser;
  readonly location: MessageLocation;
  readonly text: string;
  /** Milliseconds since the epoch. */
  readonly createdOn: number;
}

/** One message document's data; throws `JsonReadError` on an unreadable one. */
export function messageFromJson(data: unknown): MessageModel {
  const json = asObject(data, 'message');
  const type = readText(json, 'type') ?? MessageType.text;
  if (!MESSAGE_TYPES.includes(type)) throw new JsonReadError(`"type": no message kind "${type}"`);
  // Read only to refuse a message whose receiver or attachment is of the wrong kind.
  chatUserFromJson(part(json, 'receiver'));
  readText(json, 'attachmentUrl');
  return {
    type: type as MessageType,
    id: readInt(json, 'id') ?? 0,
    options: optionsDataFromJson(part(json, 'options')),
    media: chatMediaFromJson(part(json, 'media')),
    sender: chatUserFromJson(part(json, 'sender')),
    location: messageLocationFromJson(part(json, 'location')),
    text: text(json, 'text'),
    createdOn: readInt(json, 'createdOn') ?? 0,
  };
}

export interface ChatProduct {
  /** The product's id; for an order, the order's own id. */
  readonly id: string;
  /** An order's first product. */
  readonly productId?: string;
  readonly name: string;
  readonly description: string;
  readonly url: string;
  readonly sellerId: string;
  readonly sellerName: string;
  /** The empty text where a list gives no price. */
  readonly price: number | string;
  readonly createdOn: number;
  /** An order's public number; empty for products. */
  readonly zanvoraId: string;
}

function required(json: object, key: string): JsonObject {
  const m = readMap(json, key);
  if (m === null) throw new JsonReadError(`"${key}": missing`);
  return m;
}

/** One product of a seller's product list; a product without description, seller or picture is refused. */
export function chatProductFromJson(data: unknown): ChatProduct {
  const json = asObject(data, 'product');
  const description = required(json, 'description');
  const seller = required(json, 'seller');
  const images = readList(json, 'productImages');
  if (!images || images.length === 0) throw new JsonReadError('"productImages": missing');
  const first = asObject(images[0], 'productImages[0]');
  const productId = readText(json, 'productId');
  return {
    zanvoraId: text(json, 'zanvoraId'),
    id: text(json, '_id'),
    ...(productId !== null ? { productId } : {}),
    name: text(json, 'nameEn'),
    description: text(description, 'productDescription'),
    url: text(first, 'url'),
    sellerId: text(seller, 'id'),
    sellerName: text(seller, 'name'),
    price: readNumber(json, 'lowestPrice') ?? 0,
    createdOn: readInt(json, 'createdOn') ?? 0,
  };
}

/**
 * One order of the seller's order list, summarised by its first item. It carries the order's own "_id" as
 * `id`, so that its card opens that order; the first item's product is `productId`.
 */
export function chatProductFromOrder(data: unknown): ChatProduct {
  const json = asObject(data, 'order');
  const items = readList(json, 'items');
  if (items === null) throw new JsonReadError('"items": missing');
  const item = items.length > 0 ? asObject(items[0], 'items[0]') : {};
  const seller = part(json, 'sellerDetails');
  const price = valueAt(item, 'price');
  const productId = readText(item, 'productId');
  return {
    id: text(json, '_id'),
    ...(productId !== null ? { productId } : {}),
    name: text(item, 'productName'),
    description: text(item, 'description'),
    url: text(item, 'productImage'),
    price: typeof price === 'number' || typeof price === 'string' ? price : 0,
    sellerId: text(seller, '_id'),
    sellerName: text(seller, 'storeName'),
    zanvoraId: text(json, 'zanvoraId'),
    createdOn: readInt(json, 'createdOn') ?? 0,
  };
}
