// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { HTTPGateway, HTTPService } from '@/services/http_service';
import { decodeJson } from '@/services/json';
import { API, startTestApp } from '@/test/app_harness';

/** What the server saw of one request. */
interface Seen {
  verb: string;
  /** The path after the REST base, as sent (encoded). */
  path: string;
  /** The query entries in the order they were written. */
  query: Array<[string, string]>;
  rawQuery: string;
  body: unknown;
}

const server = setupServer();
let seen: Seen[] = [];
let http: HTTPService;
let reply: () => Response = () => HttpResponse.json({ isSuccess: true, data: null });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

beforeEach(async () => {
  ({ http } = await startTestApp());
  seen = [];
  reply = () => HttpResponse.json({ isSuccess: true, data: null });
  server.use(
    rest.all(`${API}*`, async ({ request }) => {
      const url = new URL(request.url);
      const text = await request.text();
      seen.push({
        verb: request.method,
        path: url.pathname.slice(new URL(API).pathname.length),
        query: [...url.searchParams.entries()],
        rawQuery: url.search,
        body: text === '' ? undefined : decodeJson(text),
      });
      return reply();
    }),
  );
});

type Call = (h: HTTPService) => Promise<unknown>;
/** name, call, verb, path, query entries (in order), body (undefined: none sent). */
type Row = [string, Call, string, string, Array<[string, string]>, unknown];

const B = { any: 'caller value', nested: { list: [1, 2] } };

const account: Row[] = [
  ['login', (h) => h.login(B), 'POST', 'auth/login', [], B],
  ['signupByUser', (h) => h.signupByUser(B), 'POST', 'auth/signup', [], B],
  ['authCheck', (h) => h.authCheck('+923001234567'), 'GET', 'auth/check/%2B923001234567', [], undefined],
  ['networkProviders', (h) => h.networkProviders(), 'GET', 'auth/network-providers', [], undefined],
  ['influencersCreatePhoneOtp', (h) => h.influencersCreatePhoneOtp(B), 'POST', 'otp-code/sendV3', [], B],
  ['influencersCreatePhoneOtpVerify', (h) => h.influencersCreatePhoneOtpVerify('482913', 'req-1'), 'POST', 'otp-code/verify', [], { code: '482913', id: 'req-1' }],
  ['influencersResendCode', (h) => h.influencersResendCode('req-1'), 'GET', 'otp-code/resendV2', [['id', 'req-1'], ['isWhatsapp', 'true']], undefined],
  ['resetPasswordV2', (h) => h.resetPasswordV2(B), 'PUT', 'auth/forgotpasswordV2', [], B],
  ['changePassword', (h) => h.changePassword(B), 'PUT', 'auth/changepassword', [], B],
  ['updateProfile', (h) => h.updateProfile(B), 'PUT', 'auth/account', [], B],
  ['updateUser', (h) => h.updateUser(), 'GET', 'auth/me', [], undefined],
  ['deleteUserAccount', (h) => h.deleteUserAccount('moving abroad'), 'DELETE', 'auth/deleteAccount', [['message', 'moving abroad']], undefined],
  ['deactivatedAccountUser', (h) => h.deactivatedAccountUser(), 'POST', 'user-reports/userDeActivate', [], {}],
  ['reportUser', (h) => h.reportUser(B), 'POST', 'user-reports/addUserReport', [], B],
  ['getTermsCondition', (h) => h.getTermsCondition('privacy'), 'GET', 'policies', [['type', 'privacy']], undefined],
  ['getFaqs', (h) => h.getFaqs('buyer', ''), 'GET', 'faqs', [['page', '1'], ['count', '1000'], ['type', 'buyer'], ['keyword', '']], undefined],
  ['postRequestItem', (h) => h.postRequestItem(B), 'POST', 'request/create', [], B],
];

const catalogue: Row[] = [...account];

/** Every endpoint method: the own methods of the families between `HTTPService` and the gateway core. */
function endpointNames(): string[] {
  const names: string[] = [];
  for (let p = HTTPService.prototype; p !== HTTPGateway.prototype; p = Object.getPrototypeOf(p)) {
    for (const n of Object.getOwnPropertyNames(p)) if (n !== 'constructor') names.push(n);
  }
  return names.sort();
}

describe('the endpoint catalogue', () => {
  it('has one row below for every endpoint method, and no method twice', () => {
    const rows = catalogue.map((r) => r[0]);
    expect(new Set(rows).size).toBe(rows.length);
    expect([...rows].sort()).toEqual(endpointNames());
  });

  it.each(catalogue)('%s sends its verb, path, query and body', async (_name, call, verb, path, query, body) => {
    const res = await call(http);
    expect(seen).toHaveLength(1);
    const [req] = seen;
    expect(req.verb).toBe(verb);
    expect(req.path).toBe(path);
    expect(req.query).toEqual(query);
    expect(req.body).toEqual(body);
    if (res !== undefined && res !== null && typeof res === 'object' && 'statusCode' in res) expect(res.statusCode).toBe(200);
  });
});

describe('arguments with awkward characters', () => {
  const awkward = 'a b/c&d=e?f#g';

  it('arrive intact in a path segment and add no segment or query key', async () => {
    await http.authCheck(awkward);
    expect(seen[0].path.split('/')).toHaveLength(3);
    expect(decodeURIComponent(seen[0].path.split('/')[2])).toBe(awkward);
    expect(seen[0].query).toEqual([]);
  });

  it('arrive intact in a query value and add no key', async () => {
    await http.getFaqs(awkward, awkward);
    expect(seen[0].path).toBe('faqs');
    expect(seen[0].query).toEqual([['page', '1'], ['count', '1000'], ['type', awkward], ['keyword', awkward]]);
  });
});

describe('one-time codes', () => {
  it('never puts the code in the address or on the console', async () => {
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    reply = () => HttpResponse.json({ isSuccess: true, data: { code: '482913', verified: true } });
    await http.influencersCreatePhoneOtpVerify('482913', 'req-1');
    spy.mockRestore();
    expect(seen[0].rawQuery).toBe('');
    expect(lines.join('\n')).not.toContain('482913');
  });
});
