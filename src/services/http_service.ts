import { registry } from '@/core';
import { decodeJson, encodeJson } from '@/json';
import { StorageService, StorageKeys } from './storage_service';
import { log } from './logger';
import { Signal } from './stream';
import { path, withQuery } from './url_builder';
import type { EndpointFamily, FamilyClass } from './endpoints/endpoint_host';

/** A response as every request method returns it; never altered by the gateway. */
export interface HttpResponse<T = unknown> {
  /** Absent when no answer arrived (no connection, the 60-second time-out, an error while sending). */
  statusCode: number | null;
  reasonPhrase: string;
  headers: Record<string, string>;
  /** The decoded JSON value when the answer is JSON, else its text; null when there was no answer. */
  body: T | null;
}

export interface RequestOptions {
  query?: Record<string, string | number | boolean | null | undefined>;
  body?: unknown;
  headers?: Record<string, string>;
  /** FormData bodies are sent as multipart. */
  form?: FormData;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export const REQUEST_TIMEOUT_MS = 60_000;
export const INVALID_CREDENTIALS = 'Invalid user credentials';

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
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

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

function headersOf(h: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  h.forEach((v, k) => (out[k.toLowerCase()] = v));
  return out;
}

async function readBody(res: Response): Promise<unknown> {
  const text = await res.text();
  const type = res.headers.get('content-type') ?? '';
  if (type.includes('json')) {
    if (text === '') return null;
    try {
      return decodeJson(text);
    } catch {
      return text;
    }
  }
  return text;
}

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
  /** Receives the "utc-time-offset-diff" of every response that carries one (error statuses too). */
  onClockOffset: ((offset: string) => void) | null = null;
  /** Shows the "Invalid user credentials" alert of a refused sign-in. */
  presenter: GatewayPresenter | null = null;
  /** A token refresh was refused by the server: the session is over. `emit` awaits the app's handling. */
  readonly sessionRefused = new Signal<void>();
  private readonly families = new Map<FamilyClass<EndpointFamily>, EndpointFamily>();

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

  /** The endpoint family whose module `loader` loads (`endpointFamilies.cart`), for code on the start-up path. */
  async load<F extends EndpointFamily>(loader: () => Promise<FamilyClass<F>>): Promise<F> {
    return this.family(await loader());
  }

  /**
   * The header map of a request to `url`: the client clock always; the bearer token only when the address
   * has the REST base's origin, so that the session never travels to another host.
   */
  async getRequestHeader(url: string): Promise<Record<string, string>> {
    const token = this.storage.getData<string>(StorageKeys.token);
    const now = String(Date.now());
    if (token === null || token === undefined || token === '') return { 'utc-request-time': now };
    const origin = originOf(url);
    if (origin === null || origin !== originOf(this.addresses.restBase())) return { 'utc-request-time': now };
    return { Authorization: `Bearer ${token}`, 'utc-request-time': now };
  }

  /** The absolute URL of a path relative to the REST base (read at the moment of the call). */
  url(relative: string, query?: RequestOptions['query']): string {
    const full = /^https?:\/\//.test(relative) ? relative : `${this.addresses.restBase()}${relative}`;
    return query ? withQuery(full, query) : full;
  }

  /** Sends one request through the gateway's modifiers. Never throws: a failure is a response without status. */
  async send<T = unknown>(method: HttpMethod, target: string, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    let response: HttpResponse<T>;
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
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(new Error('request timed out after 60 seconds')), REQUEST_TIMEOUT_MS);
      try {
        const res = await this.fetchImpl(url, { method, headers, body, signal: controller.signal });
        response = {
          statusCode: res.status,
          reasonPhrase: res.statusText,
          headers: headersOf(res.headers),
          body: (await readBody(res)) as T,
        };
      } finally {
        clearTimeout(timer);
      }
    } catch (e) {
      response = { statusCode: null, reasonPhrase: e instanceof Error ? e.message : String(e), headers: {}, body: null };
    }
    if (this.initialised) this.onResponse(response);
    return response;
  }

  /** The response modifier. */
  private onResponse(response: HttpResponse): void {
    try {
      const offset = response.headers['utc-time-offset-diff'];
      if (offset !== undefined) this.onClockOffset?.(offset);
      if (response.statusCode !== 401) return;
      if (isObject(response.body) && response.body.message === INVALID_CREDENTIALS) {
        this.presenter?.alert('Alert', INVALID_CREDENTIALS);
        return;
      }
      const userId = this.storage.getUser()?.sub ?? null;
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
      this.refreshing = this.doRefresh().finally(() => {
        this.refreshing = null;
      });
    }
    return this.refreshing;
  }

  private async doRefresh(): Promise<string | null> {
    const refreshToken = this.storage.getData<string>(StorageKeys.refreshToken);
    const res = await this.send<Record<string, unknown>>('POST', 'auth/refresh', {
      body: {},
      headers: { 'refresh-token': String(refreshToken ?? '') },
    });
    if (res.statusCode === null) {
      log('token refresh got no answer; the session is kept', res.reasonPhrase);
      return null;
    }
    if (res.statusCode !== 201 || !isObject(res.body)) {
      await this.sessionRefused.emit();
      return null;
    }
    const body = res.body;
    this.storage.setData(StorageKeys.token, body.access_token);
    this.storage.setData(StorageKeys.refreshToken, body.refresh_token);
    this.storage.setData(StorageKeys.expiresIn, body.expires_in);
    return typeof body.access_token === 'string' ? body.access_token : null;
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

  getConfiginternetSpeed(key: string): Promise<HttpResponse> {
    return this.send('GET', path`config/${key}`);
  }

  private async configFlag(key: string): Promise<boolean> {
    try {
      const res = await this.getConfiginternetSpeed(key);
      if (res.body === null || res.body === undefined) return false;
      const value = isObject(res.body) ? res.body.value : undefined;
      return String(value).toLowerCase() === 'true';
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
    const truthMap = (source: Record<string, unknown>): Record<string, boolean> => {
      const out: Record<string, boolean> = {};
      for (const [k, v] of Object.entries(source)) out[String(k)] = v === true;
      return out;
    };
    try {
      const res = await this.getConfiginternetSpeed(key);
      const body = res.body;
      if (body === null || body === undefined) return {};
      if (!isObject(body)) return {};
      if (body.value === undefined || body.value === null) return truthMap(body);
      if (isObject(body.value)) return truthMap(body.value);
      return {};
    } catch (e) {
      log(`Error checking guest addr config (${key}): `, e);
      return {};
    }
  }

  priceFetchstrategy(): Promise<HttpResponse> {
    return this.send('GET', 'config/strategy');
  }
  getConfigLive(): Promise<HttpResponse> {
    return this.send('GET', 'config/live');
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
  is_Update(): Promise<HttpResponse> {
    return this.send('GET', 'app-version');
  }

  // ---------------------------------------------------------------------------------------------------
  // Uploads

  /** Asks for a signed upload address ("data": {"uploadUrl", "fileUrl"}). */
  s3uploader(fileName: string, fileType: string): Promise<HttpResponse> {
    return this.send('GET', withQuery('s3-upload', { fileName, fileType }, true));
  }

  /**
   * Uploads a file as multipart form data: the part "file" (sent as "video/mp4", as the backend expects)
   * and the field "fileType". It carries the session's headers like every other request. Returns the
   * decoded JSON reply, whatever the status; a reply that is not JSON raises an error.
   */
  async s3uploaderFallback(file: Blob, fileType: string, fileName?: string): Promise<unknown> {
    const name = (fileName ?? (file as File).name ?? 'upload').split('/').pop() || 'upload';
    const form = new FormData();
    form.append('file', new File([file], name, { type: 'video/mp4' }));
    form.append('fileType', fileType);
    const url = this.url('s3-upload/upload-fallback');
    const headers = await this.getRequestHeader(url);
    const res = await this.fetchImpl(url, { method: 'POST', headers, body: form });
    return decodeJson(await res.text());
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
