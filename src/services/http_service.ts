import { registry } from '@/core';
import { asList, decodeJson, encodeJson, isJsonObject, type JsonObject } from '@/json';
import { log } from '@/logger/logger';
import { StorageService, StorageKeys } from './storage_service';
import { Signal } from './stream';
import { answerOf, envelope, messageOf, noData, readRecord, record, type Answer } from './reply';
import { path, withQuery } from './url_builder';
import type { EndpointFamily, FamilyClass } from './endpoints/endpoint_host';
import type { HttpResponse } from './http_response';
import type { HttpMethod, RequestOptions } from './http_request';

export type { HttpResponse } from './http_response';
export type { HttpMethod, RequestOptions } from './http_request';

export const REQUEST_TIMEOUT_MS = 60_000;
export const INVALID_CREDENTIALS = 'Invalid user credentials';

/** A remote configuration flag: on when its "value" is the text true in any letter case (or the truth value true). */
export interface ConfigFlag {
  /** The value's text form in lower case, as the console lines show it. */
  text: string;
  on: boolean;
}

function configFlagOf(json: JsonObject): ConfigFlag {
  const text = String(json.value).toLowerCase();
  return { text, on: text === 'true' };
}

/** A remote configuration map of truth values: its "value" object, or the whole reply when it has no "value". */
function truthMapOf(json: JsonObject): Record<string, boolean> {
  const source = json.value === undefined || json.value === null ? json : json.value;
  const out: Record<string, boolean> = {};
  if (!isJsonObject(source)) return out;
  for (const [k, v] of Object.entries(source)) out[String(k)] = v === true;
  return out;
}

/** One row of the app-version reply: a platform and the lowest version it still allows. */
export interface AppVersionRow {
  platform: string | null;
  minAllowedVersion: string;
}

function appVersionsOf(data: unknown): AppVersionRow[] {
  return asList(data, 'app versions')
    .filter(isJsonObject)
    .map((row) => ({ platform: typeof row.platform === 'string' ? row.platform : null, minAllowedVersion: String(row.minAllowedVersion) }));
}

/** Where the gateway sends its requests; each is read at the moment of the request. */
export interface GatewayAddresses {
  /** The REST base, ending with "/"; relative paths are appended to it. */
  restBase(): string;
  /** The upload address of the app's own analytics queue. */
  analyticsUpload(): string;
}

/** Shows the gateway's one message of its own (a refused sign-in); the app layer supplies it. */
export interface GatewayPresenter {
  alert(title: string, message: string): void;
}

/**
 * The doors into the app, below the REST base: they open a session and need none (the passcode reset is not
 * one: a signed-in account renewing its passcode proves itself with its session). A session the app still
 * holds goes with none of them: a stale one (the server forgot it) would be refused, and the sign-in with it.
 */
const SIGN_IN_ROUTES = ['auth/guestLogin', 'auth/login', 'auth/signup', 'auth/check/', 'auth/network-providers', 'otp-code/'];

/** Whether `url`, below the REST base `base`, is a sign-in route (its query aside). */
export function isSignInRoute(url: string, base: string): boolean {
  if (!url.startsWith(base)) return false;
  const path = url.slice(base.length).split('?')[0];
  return SIGN_IN_ROUTES.some((route) => (route.endsWith('/') ? path.startsWith(route) : path === route));
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

export function headersOf(h: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  h.forEach((v, k) => (out[k.toLowerCase()] = v));
  return out;
}

/**
 * The body of a response: its JSON decoded (its text when it is not JSON). In the light mode
 * (`dataWhenRead`) the envelope's "data" is decoded only when first read; with `reuse`, the objects at its
 * path written as the last time are taken as they were.
 */
export async function readBody(res: Response, options: Pick<RequestOptions, 'dataWhenRead' | 'reuse'> = {}): Promise<unknown> {
  const text = await res.text();
  const type = res.headers.get('content-type') ?? '';
  if (type.includes('json')) {
    if (text === '') return null;
    try {
      return decodeJson(text, options.dataWhenRead ? { later: 'data' } : { reuse: options.reuse });
    } catch {
      return text;
    }
  }
  return text;
}

function failed(e: unknown): HttpResponse<never> {
  return { statusCode: null, reasonPhrase: e instanceof Error ? e.message : String(e), headers: {}, body: null };
}

/** One exchange on the wire, under the gateway's time-out; throws what the transport throws. */
async function transport<T>(
  fetchImpl: typeof fetch,
  url: string,
  init: RequestInit,
  timeoutMs = REQUEST_TIMEOUT_MS,
  reading: Pick<RequestOptions, 'dataWhenRead' | 'reuse'> = {},
): Promise<HttpResponse<T>> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new Error(`request timed out after ${timeoutMs / 1000} seconds`)), timeoutMs);
  try {
    const res = await fetchImpl(url, { ...init, signal: controller.signal });
    return { statusCode: res.status, reasonPhrase: res.statusText, headers: headersOf(res.headers), body: (await readBody(res, reading)) as T };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A GET sent before the gateway is up, as the gateway sends one without a session: the client clock
 * header, the gateway's time-out, a failure answered as a response without status. Nothing reads the
 * stored session before the stores are open, so no bearer token goes with it: only requests no account
 * shapes (a remote configuration switch) are sent this way. `HTTPService.adopt` takes its answer.
 */
export async function sendBeforeGateway(url: string, fetchImpl: typeof fetch = (input, init) => fetch(input, init)): Promise<HttpResponse> {
  try {
    return await transport(fetchImpl, url, { method: 'GET', headers: { 'utc-request-time': String(Date.now()) } });
  } catch (e) {
    return failed(e);
  }
}

/** "data" of the live switch's reply: none, or a record whose "value" is none or a truth value. */
export function readLiveSwitch(data: unknown): boolean {
  if (data === null || data === undefined) return false;
  if (!isJsonObject(data)) throw new Error('live switch: "data" is no record');
  const value = data.value;
  if (value === null || value === undefined) return false;
  if (typeof value !== 'boolean') throw new Error('live switch: "value" is no truth value');
  return value;
}

/** A way of sending that wraps the sending itself (`send`), as the keeper of GETs sent ahead does. */
export type SendThrough = <T>(method: HttpMethod, target: string, options: RequestOptions, sendNow: () => Promise<HttpResponse<T>>) => Promise<HttpResponse<T>>;

/**
 * The gateway core: every request carries "utc-request-time" and, with a session, "Authorization" (only
 * to the REST base's own origin); every response hands the server clock offset to `onClockOffset` and
 * reacts to 401 with an alert or a token refresh. A refresh the server refuses is announced on
 * `sessionRefused`; what follows (erasing the session, the start screen) is the app's. The endpoint
 * families (./endpoints) are reached through `family` and `load`.
 */
export class HTTPService {
  readonly storage: StorageService;
  private initialised = false;
  private refreshing: Promise<string | null> | null = null;
  /** Tests may replace the transport. */
  fetchImpl: typeof fetch = (input, init) => fetch(input, init);
  /** The "utc-time-offset-diff" of the last response that carried one (error statuses too); none yet. */
  clockOffset: string | null = null;
  /** Receives each such offset as it arrives. */
  onClockOffset: ((offset: string) => void) | null = null;
  /** Shows the "Invalid user credentials" alert of a refused sign-in. */
  presenter: GatewayPresenter | null = null;
  /** A token refresh was refused by the server: the session is over. `emit` awaits the app's handling. */
  readonly sessionRefused = new Signal<void>();
  private readonly families = new Map<FamilyClass<EndpointFamily>, EndpointFamily>();

  private knownBase: { base: string; origin: string | null } | null = null;
  /** What every request goes through once a page has sent requests ahead of their reader (`sendAhead`). */
  private through: SendThrough | null = null;

  constructor(readonly addresses: GatewayAddresses) {
    this.storage = registry.find(StorageService);
  }

  async init(): Promise<this> {
    this.initialised = true;
    return this;
  }

  /** The endpoint family over this gateway (one object per family), for code that imports its class. */
  family<F extends EndpointFamily>(Family: FamilyClass<F>): F {
    let found = this.families.get(Family);
    if (!found) {
      found = new Family(this);
      this.families.set(Family, found);
    }
    return found as F;
  }

  /**
   * The endpoint family whose module `loader` loads (`endpointFamilies.cart`), for code on the start-up path.
   * A request is asked for under the session of its moment and for its page: when the session has ended
   * while the module came (a sign-out, and any sign-in after it) or `stillWanted` says no (the page has
   * closed), the answer never comes, so that no request goes out with another session or for a page that is
   * gone. A token refreshed meanwhile is the same session: its request goes.
   */
  async load<F extends EndpointFamily>(loader: () => Promise<FamilyClass<F>>, stillWanted: () => boolean = () => true): Promise<F> {
    const session = this.storage.erasures;
    const Family = await loader();
    if (this.storage.erasures !== session || !stillWanted()) return new Promise<F>(() => {});
    return this.family(Family);
  }

  /**
   * The header map of a request to `url`: the client clock always; the bearer token only when the address
   * has the REST base's origin, so that the session never travels to another host, and is not a sign-in route.
   */
  async getRequestHeader(url: string): Promise<Record<string, string>> {
    const token = this.storage.getData<string>(StorageKeys.token);
    const now = String(Date.now());
    if (token === null || token === undefined || token === '') return { 'utc-request-time': now };
    const origin = originOf(url);
    if (origin === null || origin !== this.restOrigin()) return { 'utc-request-time': now };
    if (isSignInRoute(url, this.addresses.restBase())) return { 'utc-request-time': now };
    return { Authorization: `Bearer ${token}`, 'utc-request-time': now };
  }

  /** The origin of the REST base, worked out again only when the base changes. */
  private restOrigin(): string | null {
    const base = this.addresses.restBase();
    if (this.knownBase?.base !== base) this.knownBase = { base, origin: originOf(base) };
    return this.knownBase.origin;
  }

  /** The absolute URL of a path relative to the REST base (read at the moment of the call). */
  url(relative: string, query?: RequestOptions['query']): string {
    const full = /^https?:\/\//.test(relative) ? relative : `${this.addresses.restBase()}${relative}`;
    return query ? withQuery(full, query) : full;
  }

  /**
   * Hands every request from now on to `through`, with its sending to call: how the keeper of GETs sent ahead
   * (`sendAhead`, loaded with the later pages that use it) stands in front of the gateway.
   */
  sendThrough(through: SendThrough): void {
    this.through = through;
  }

  /** Sends one request through the gateway's modifiers. Never throws: a failure is a response without status. */
  send<T = unknown>(method: HttpMethod, target: string, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    const sendNow = () => this.sendNow<T>(method, target, options);
    return this.through ? this.through(method, target, options, sendNow) : sendNow();
  }

  private async sendNow<T = unknown>(method: HttpMethod, target: string, options: RequestOptions): Promise<HttpResponse<T>> {
    let response: HttpResponse<T>;
    let sentToken: string | null = null;
    try {
      const headers: Record<string, string> = { ...(options.headers ?? {}) };
      let body: BodyInit | undefined;
      if (options.form) {
        body = options.form;
      } else if (options.body !== undefined) {
        headers['Content-Type'] = 'application/json';
        body = encodeJson(options.body);
      }
      const url = this.url(target, options.query);
      if (this.initialised) Object.assign(headers, await this.getRequestHeader(url));
      // A request that went without the session (a sign-in, another host) is no judge of it.
      sentToken = headers.Authorization === undefined ? null : (this.storage.getData<string>(StorageKeys.token) ?? null);
      response = await transport<T>(this.fetchImpl, url, { method, headers, body }, options.timeoutMs, options);
    } catch (e) {
      response = failed(e);
    }
    if (this.initialised) this.onResponse(response, sentToken);
    return response;
  }

  /**
   * The answer to a request sent before the gateway was up (`sendBeforeGateway`), passed through the
   * response modifier as the gateway's own: it went out without a session.
   */
  async adopt<T = unknown>(early: Promise<HttpResponse<T>>): Promise<HttpResponse<T>> {
    const response = await early;
    if (this.initialised) this.onResponse(response, null);
    return response;
  }

  /**
   * The response modifier. A 401 judges the session the request went out with: when the stored token has
   * changed since (a sign-in or a refresh meanwhile), the refusal is stale and the session is left alone.
   */
  private onResponse(response: HttpResponse, sentToken: string | null): void {
    try {
      const offset = response.headers['utc-time-offset-diff'];
      if (offset !== undefined) {
        this.clockOffset = offset;
        this.onClockOffset?.(offset);
      }
      if (response.statusCode !== 401) return;
      if (messageOf(readRecord(response, noData)) === INVALID_CREDENTIALS) {
        this.presenter?.alert('Alert', INVALID_CREDENTIALS);
        return;
      }
      if ((this.storage.getData<string>(StorageKeys.token) ?? null) !== sentToken) return;
      const userId = this.storage.storedUserId();
      if (userId !== null && userId !== '') void this.refreshAppToken();
    } catch (e) {
      log('response modifier failed', e);
    }
  }

  /**
   * Refreshes the access token with the stored refresh token. Several 401s that arrive while a refresh is
   * under way share it. A refusal from the server is announced on `sessionRefused` (and completes after
   * the app has handled it); no answer at all (no network) keeps the session.
   */
  refreshAppToken(): Promise<string | null> {
    if (!this.refreshing) {
      // The refresh's reading loads with the first refresh: most starts never need one.
      this.refreshing = import('./session_refresh').then((m) => m.refreshSession(this)).finally(() => {
        this.refreshing = null;
      });
    }
    return this.refreshing;
  }

  // ---------------------------------------------------------------------------------------------------
  // Generic requests

  /** GET of the REST base followed by a relative path (built with the URL builder). */
  getRequest<T = unknown>(relative: string): Promise<HttpResponse<T>> {
    return this.send<T>('GET', relative);
  }

  /** POST of a JSON object to a URL built from the REST base. */
  postRequest<T = unknown>(body: unknown, url: string): Promise<HttpResponse<T>> {
    return this.send<T>('POST', url, { body });
  }

  // ---------------------------------------------------------------------------------------------------
  // Remote configuration

  /** A remote configuration flag (see `configFlagOf`); a failed request or a reply without a body reads as false. */
  async getConfiginternetSpeed(key: string): Promise<Answer<ConfigFlag>> {
    return answerOf(await this.send('GET', path`config/${key}`), record(configFlagOf));
  }

  private async configFlag(key: string): Promise<boolean> {
    try {
      const reply = (await this.getConfiginternetSpeed(key)).read();
      return reply.kind === 'ok' && reply.data.on;
    } catch (e) {
      log('Error checking config: ', e);
      return false;
    }
  }

  psSkipApp(): Promise<boolean> {
    return this.configFlag('ps_skip_app');
  }

  bsBuyNowHideApp(): Promise<boolean> {
    return this.configFlag('bs_bn_hide_app');
  }

  gaddrSkipApp(): Promise<Record<string, boolean>> {
    return this._getGuestAddrSkipConfig('ga_skip_addr_app');
  }

  private async _getGuestAddrSkipConfig(key: string): Promise<Record<string, boolean>> {
    try {
      const reply = readRecord(await this.send('GET', path`config/${key}`), truthMapOf);
      return reply.kind === 'ok' ? reply.data : {};
    } catch (e) {
      log(`Error checking guest addr config (${key}): `, e);
      return {};
    }
  }

  /** The price strategy record, as the server keeps it. */
  async priceFetchstrategy(): Promise<Answer<JsonObject>> {
    return answerOf(await this.send('GET', 'config/strategy'), record((json) => json));
  }
  /**
   * The live-selling switch, in an envelope: "value" of "data" as a truth value. "data" absent, or its
   * "value" absent, reads false; a "value" of any other kind (the text "true") makes the reply unreadable.
   */
  async getConfigLive(): Promise<Answer<boolean>> {
    return answerOf(await this.send('GET', 'config/live'), envelope(readLiveSwitch));
  }
  getBargainingTimer(): Promise<HttpResponse> {
    return this.send('GET', 'config/bargaining_timer');
  }
  getVoucherConfig(): Promise<HttpResponse> {
    return this.send('GET', 'config/vouchers_enabled');
  }
  getHomepageJsonFallback(): Promise<HttpResponse> {
    return this.send('GET', 'config/homepage_json');
  }
  getFallbackUpdatedEndpont(): Promise<HttpResponse> {
    return this.send('GET', 'config/fallback_updated');
  }
  getJsonFallbackConfig(): Promise<HttpResponse> {
    return this.send('GET', 'config/json_fallback');
  }
  /** The lowest versions each platform still allows ("isSuccess" envelope of rows). */
  async is_Update(): Promise<Answer<AppVersionRow[]>> {
    return answerOf(await this.send('GET', 'app-version'), envelope(appVersionsOf));
  }

  // ---------------------------------------------------------------------------------------------------
  // Analytics uploads

  /** POST of the queued analytics records to the flavour's analytics upload address. */
  eventHandler(events: unknown[]): Promise<HttpResponse> {
    return this.send('POST', this.addresses.analyticsUpload(), { body: events });
  }

  /** POST of one attribution record to "event". */
  eventAttributionHandler(record: unknown): Promise<HttpResponse> {
    return this.send('POST', 'event', { body: record });
  }
}
