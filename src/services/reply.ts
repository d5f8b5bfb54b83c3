import { isJsonObject, type JsonObject } from '@/json';
import type { HttpResponse } from './http_response';

/**
 * A backend reply read once into what it says:
 * - "ok": the record (`data`), with the server's message;
 * - "refused": an envelope whose truth flag is false, with the server's message;
 * - "unreadable": the reply has the expected shape but its record could not be read (`error`);
 * - "notEnvelope": a JSON object without the envelope's truth flag (its "message" kept when it has one);
 * - "notObject": a body that is no JSON object (a text, a list, a number);
 * - "noBody": an answer without a body;
 * - "noAnswer": no answer at all (no connection, the time-out).
 * Every kind but "noAnswer" carries the status the server answered with.
 */
export type Reply<T> =
  | { readonly kind: 'ok'; readonly status: number; readonly data: T; readonly message: string | null }
  | { readonly kind: 'refused'; readonly status: number; readonly message: string | null }
  | { readonly kind: 'unreadable'; readonly status: number; readonly message: string | null; readonly error: unknown }
  | { readonly kind: 'notEnvelope'; readonly status: number; readonly message: string | null }
  | { readonly kind: 'notObject'; readonly status: number; readonly text: string }
  | { readonly kind: 'noBody'; readonly status: number; readonly reason: string }
  | { readonly kind: 'noAnswer'; readonly reason: string };

/**
 * Which truth value an envelope carries: most replies "isSuccess", the sign-in replies "success"; "either"
 * takes "isSuccess" when it is a truth value, else "success"; "none" is a reply whose "data" is read
 * whatever flag it has (its callers test none).
 */
export type EnvelopeFlag = 'isSuccess' | 'success' | 'either' | 'none';

/** A response that answers `T`: the response as it came, and its reading by its endpoint's rule. */
export interface Answer<T> extends HttpResponse {
  /** The reply read by its endpoint's rule; the same result every time. */
  read(): Reply<T>;
}

/** The response with its reader attached; the reading runs once, when first asked for. */
export function answerOf<T>(response: HttpResponse, reader: (response: HttpResponse) => Reply<T>): Answer<T> {
  let read: Reply<T> | null = null;
  return {
    ...response,
    read() {
      read ??= reader(response);
      return read;
    },
  };
}

/**
 * The names HTTP gives its statuses, which server frameworks send as the "message" when nobody wrote one (a
 * 401 answered {"message": "Unauthorized"}). They tell a developer the status, not a buyer what happened.
 */
const STATUS_NAMES = new Set(
  [
    'Bad Request',
    'Unauthorized',
    'Payment Required',
    'Forbidden',
    'Not Found',
    'Method Not Allowed',
    'Not Acceptable',
    'Request Timeout',
    'Conflict',
    'Gone',
    'Payload Too Large',
    'Unsupported Media Type',
    'Unprocessable Entity',
    'Too Many Requests',
    'Internal Server Error',
    'Not Implemented',
    'Bad Gateway',
    'Service Unavailable',
    'Gateway Timeout',
  ].map((name) => name.toLowerCase()),
);

/**
 * The reply's "message" as words for the person using the app: a message that is only a status's name reads
 * as none, so that every caller shows its own words for the failure (as it does when no message came).
 */
function textMessage(body: JsonObject): string | null {
  if (typeof body.message !== 'string') return null;
  return STATUS_NAMES.has(body.message.trim().toLowerCase()) ? null : body.message;
}

/** The answered JSON object, or the reply of the cases before any object: no answer, no body, no object. */
function objectOf(response: HttpResponse): { early: Reply<never> } | { status: number; body: JsonObject } {
  const status = response.statusCode;
  if (status === null) return { early: { kind: 'noAnswer', reason: response.reasonPhrase } };
  const body = response.body;
  if (body === null || body === undefined || body === '') return { early: { kind: 'noBody', status, reason: response.reasonPhrase } };
  if (!isJsonObject(body)) return { early: { kind: 'notObject', status, text: typeof body === 'string' ? body : String(body) } };
  return { status, body };
}

function flagOf(body: JsonObject, flag: EnvelopeFlag): boolean | undefined {
  const truth = (value: unknown) => (typeof value === 'boolean' ? value : undefined);
  switch (flag) {
    case 'isSuccess':
      return truth(body.isSuccess);
    case 'success':
      return truth(body.success);
    case 'either':
      return truth(body.isSuccess) ?? truth(body.success);
    case 'none':
      return true;
  }
}

/**
 * The one reader of the backend's envelopes ({"isSuccess" or "success", "message", "data"}). `readData`
 * reads the record from "data" (it also gets the whole envelope, for the replies that carry their record
 * beside the flag); a record it cannot read makes the reply "unreadable". It never throws. Read with
 * `noData`, "data" is never touched: a body decoded in the light mode keeps it undecoded.
 */
export function readEnvelope<T>(
  response: HttpResponse,
  readData: (data: unknown, envelope: JsonObject) => T,
  flag: EnvelopeFlag = 'isSuccess',
): Reply<T> {
  const answered = objectOf(response);
  if ('early' in answered) return answered.early;
  const { status, body } = answered;
  const message = textMessage(body);
  const ok = flagOf(body, flag);
  if (ok === undefined) return { kind: 'notEnvelope', status, message };
  if (!ok) return { kind: 'refused', status, message };
  try {
    return { kind: 'ok', status, data: (readData as unknown) === noData ? (null as T) : readData(body.data, body), message };
  } catch (error) {
    return { kind: 'unreadable', status, message, error };
  }
}

/** The reader of the replies that are a bare record (no envelope): the whole JSON object read by `readBody`. Never throws. */
export function readRecord<T>(response: HttpResponse, readBody: (body: JsonObject) => T): Reply<T> {
  const answered = objectOf(response);
  if ('early' in answered) return answered.early;
  const { status, body } = answered;
  const message = textMessage(body);
  try {
    return { kind: 'ok', status, data: readBody(body), message };
  } catch (error) {
    return { kind: 'unreadable', status, message, error };
  }
}

/** The server's text "message" of a reply that has one. */
export function messageOf(reply: Reply<unknown>): string | null {
  return 'message' in reply ? reply.message : null;
}

/**
 * The server's words for a reply that failed, to show the person using the app: a refusal's message (or that
 * of a body without the envelope's flag). None for a record that could not be read: its message is the one
 * the server gave a success ("Cart fetched successfully"), which says nothing of the failure.
 */
export function refusalOf(reply: Reply<unknown>): string | null {
  return reply.kind === 'unreadable' ? null : messageOf(reply);
}

/**
 * What a failed reply says, for an error's message: the server's message, else the text it answered, else
 * the reason no body (or no answer) came.
 */
export function failureText(reply: Reply<unknown>): string {
  switch (reply.kind) {
    case 'notObject':
      return reply.text;
    case 'noBody':
    case 'noAnswer':
      return reply.reason;
    default:
      return reply.message ?? reply.kind;
  }
}

/** Whether the status is one of 200 to 299. */
export function isSuccessStatus(reply: Reply<unknown>): boolean {
  return 'status' in reply && reply.status >= 200 && reply.status <= 299;
}

/** A reader of the envelopes whose "data" no caller reads. */
export function noData(): null {
  return null;
}

/** The reading of an envelope endpoint: `readData` over "data", with the endpoint's flag. */
export function envelope<T>(readData: (data: unknown, envelope: JsonObject) => T, flag: EnvelopeFlag = 'isSuccess') {
  return (response: HttpResponse): Reply<T> => readEnvelope(response, readData, flag);
}

/** The reading of an endpoint whose reply is a bare record. */
export function record<T>(readBody: (body: JsonObject) => T) {
  return (response: HttpResponse): Reply<T> => readRecord(response, readBody);
}
