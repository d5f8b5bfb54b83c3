import { encodeJson } from '@/json';
import { headersOf, readBody, REQUEST_TIMEOUT_MS, type HTTPService, type HttpResponse } from './http_service';

/**
 * Posts JSON to a service on another host (an absolute address) through the gateway's fetch. It carries
 * none of the gateway's own headers (no session token, no client clock, no cookies) and its replies pass
 * no session handling: the session travels only to the backend's origin. Never throws: a failure is a
 * response without status.
 */
export async function postElsewhere<T = unknown>(http: Pick<HTTPService, 'fetchImpl'>, url: string, body: unknown): Promise<HttpResponse<T>> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new Error('request timed out')), REQUEST_TIMEOUT_MS);
  try {
    const res = await http.fetchImpl(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: encodeJson(body), signal: controller.signal, credentials: 'omit' });
    return { statusCode: res.status, reasonPhrase: res.statusText, headers: headersOf(res.headers), body: (await readBody(res)) as T };
  } catch (e) {
    return { statusCode: null, reasonPhrase: e instanceof Error ? e.message : String(e), headers: {}, body: null as T };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A JSON service on another host, at one address: its one request, a POST of `Body` (by `postElsewhere`,
 * so without the session). The address is read when the request goes.
 */
export class ForeignEndpoint<Body> {
  constructor(
    private readonly http: Pick<HTTPService, 'fetchImpl'>,
    private readonly address: () => string,
  ) {}

  post(body: Body): Promise<HttpResponse> {
    return postElsewhere(this.http, this.address(), body);
  }
}
