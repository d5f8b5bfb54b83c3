// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { decodeJson, encodeJson } from '@/json/json_codec';
import { AS_WRITTEN, FIXTURE_MOMENT, FixtureDates } from './data/clock';
import { createSandbox, API_PREFIX, type Sandbox } from './server';
import { AYESHA, BILAL, HAMZA, testSandbox, type Method } from './test_client';

const DAY = 86_400_000;
/**
 * A fixed 365 whole days, not a calendar year: across a leap day the same date lands one day
 * earlier, as 2027-03-05 does on 2028-03-04. Being whole days, it moves moments and plain days by
 * the same amount.
 */
const YEAR = 365 * DAY;

describe('the fixtures’ dates, laid', () => {
  // The shift is uneven on purpose of the cases below: a moment moves by the full 12 days and 3
  // hours, a plain day by the 12 days alone. So 2027-01-15 becomes 2027-01-27, while 23:59 on 31
  // December becomes 02:59 on 13 January.
  const laid = new FixtureDates(FIXTURE_MOMENT + 12 * DAY + 3 * 3_600_000);

  // Each value must keep its own form: digits stay a text, "+05:00" stays the offset, and the
  // microseconds survive although a Date holds only milliseconds. The numbers left alone would,
  // read as milliseconds, fall in 1970 and 2081, far from the demo's dates.
  it.each([
    ['a moment in milliseconds', 1_735_689_600_000, 1_735_689_600_000 + laid.shift],
    ['a moment as a text of digits', '1735689600000', String(1_735_689_600_000 + laid.shift)],
    ['an ISO moment', '2025-01-01T00:00:00.000Z', new Date(Date.parse('2025-01-01T00:00:00.000Z') + laid.shift).toISOString()],
    ['an ISO moment in Karachi time', '2025-12-31T23:59:59.999+05:00', '2026-01-13T02:59:59.999+05:00'],
    ['an ISO moment to the microsecond', '2025-01-01T00:00:00.000123Z', '2025-01-13T03:00:00.000123Z'],
    ['a day', '2027-01-15', '2027-01-27'],
    ['a price', 4999, 4999],
    ['a phone number', 3_001_234_567, 3_001_234_567],
    ['a thirteen-digit number that is no date of the demo', '3520212345671', '3520212345671'],
    ['a text holding a date', 'INV-2025-03-05', 'INV-2025-03-05'],
  ])('moves %s by the time since the fixture moment, and leaves the rest', (_, written, expected) => {
    expect(laid.lay({ value: written }).value).toEqual(expected);
  });

  it('keeps a person’s birthday, and lays in place what it is given (lists and nested records alike)', () => {
    const record = { birthday: '1996-3-14', dateOfBirth: 820_454_400_000, orders: [{ createdOn: FIXTURE_MOMENT }] };
    // `toBe` compares identity: laying changes the caller's own object and hands it back, so the
    // record no longer holds the dates it was written with.
    expect(laid.lay(record)).toBe(record);
    expect(record).toEqual({ birthday: '1996-3-14', dateOfBirth: 820_454_400_000, orders: [{ createdOn: laid.laidAt }] });
    expect(AS_WRITTEN.lay({ at: FIXTURE_MOMENT })).toEqual({ at: FIXTURE_MOMENT });
  });
});

/**
 * `value` with its day texts `days` days on, as laying moves them: the warranty cards' "MM/dd/yyyy" and the live
 * sessions' "d/M/yyyy" (their `date`).
 */
function slashedDaysOn<T>(value: T, days: number): T {
  const pad = (n: number) => String(n).padStart(2, '0');
  // `key` is the name of the nearest enclosing property, and list items inherit their list's.
  // Lists and objects are rebuilt on the way, so the value passed in is not changed.
  const walk = (v: unknown, key: string): unknown => {
    if (Array.isArray(v)) return v.map((x) => walk(x, key));
    if (v !== null && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x, k)]));
    const m = typeof v === 'string' ? /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(v) : null;
    if (!m) return v;
    // Only the property's name tells the two orders apart: "3/4/2025" is 3 April under `date` and
    // 4 March anywhere else.
    if (key === 'date') {
      // The Date constructor carries days past the month's end: "31/12/2025" with one day more
      // asks for 32 December and gives "1/1/2026", without padding, as this form is written.
      const d = new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]) + days);
      return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
    }
    const d = new Date(Number(m[3]), Number(m[1]) - 1, Number(m[2]) + days);
    // Both parts are padded to two digits, since the replies are compared as exact texts:
    // "12/31/2025" and one day gives "01/01/2026".
    return `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()}`;
  };
  return walk(value, '') as T;
}

/** An API or control request to a sandbox, as a signed-in user when one is named; the decoded body. */
async function ask(sb: Sandbox, method: Method, url: string, userId?: string, payload?: unknown): Promise<any> {
  // The session is issued straight from this sandbox's own state, so no login request is needed.
  // Without a user no authorization header is sent.
  const token = userId ? sb.state.sessions.issue(userId).access_token : undefined;
  const res = await sb.app.inject({
    method,
    url: url.startsWith('/__sandbox') ? url : `${API_PREFIX}/${url}`,
    payload: payload === undefined ? undefined : encodeJson(payload),
    headers: { ...(payload === undefined ? {} : { 'content-type': 'application/json' }), ...(token ? { authorization: `Bearer ${token}` } : {}) },
  });
  // An empty body holds no JSON to decode, so it is answered as null.
  return res.body === '' ? null : decodeJson(res.body);
}

describe('a sandbox started a year on', () => {
  let today: Sandbox;
  let later: Sandbox;
  // The machine's clock stands still meanwhile, so that the two sandboxes lie exactly a year apart and answer
  // alike what each works out from its clock (a ticket's countdown, the end of a warranty's day).
  beforeAll(async () => {
    const start = Date.now();
    // Only Date is faked. Timers stay real, so asynchronous work that waits on them while the
    // sandboxes start and answer can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(start);
    today = await createSandbox({ port: 0, appDir: null, testMode: true });
    later = await createSandbox({ port: 0, appDir: null, testMode: true, now: start + YEAR });
  });
  afterAll(async () => {
    vi.useRealTimers();
    // Either sandbox may be undefined here if the setup failed before creating it, hence the
    // optional calls.
    await Promise.all([today?.close(), later?.close()]);
  });

  // What the demo shows, one reply of each kind that holds the fixtures' dates: the buyer's, the influencer's
  // and everyone's.
  const REPLIES: Array<[Method, string, string | undefined, unknown?]> = [
    ['GET', 'mini-app/tickets', AYESHA],
    ['GET', 'mini-app/home', AYESHA],
    ['GET', 'mini-app/campagins?page=1&count=10&prizeId=', AYESHA],
    ['GET', 'mini-app/draws', AYESHA],
    ['GET', 'mini-app/prizes', AYESHA],
    ['GET', 'jovix-lucky-draws?page=1&count=10&type=trivia&status=active&keyword=', AYESHA],
    ['GET', 'home/zanvora?page=1&count=20', AYESHA],
    ['GET', 'pexla/home', AYESHA],
    ['GET', 'pexla-seller/getStoreById?storeId=pshop-1', AYESHA],
    ['POST', 'vouchers/fetchCollectedVouchers', AYESHA, { voucherType: '', platform: 'app', includeUncollected: true }],
    ['GET', 'warranty?page=1&count=20&keyword=', AYESHA],
    ['GET', 'warranty/home', AYESHA],
    ['GET', 'live-stream/all', AYESHA],
    ['GET', 'reviews/product/6650b1000000000000000001?page=1&limit=20', AYESHA],
    ['GET', 'tessaran-app/tessaranHome?topic=&keyword=&count=20', AYESHA],
    ['GET', 'homepage/master-layout', AYESHA],
    ['GET', 'user-wallet/getAllTransaction', AYESHA],
    ['GET', 'address/byUserId', BILAL],
    ['GET', 'referral/detail?id=6650d1000000000000000001', undefined],
    ['GET', 'orvane/homeV2', HAMZA],
    ['GET', 'zirels/all?page=1&count=10', AYESHA],
    ['GET', 'faqs?page=1&count=50&type=&keyword=', AYESHA],
    ['GET', 'marketing-campaign/getCampaignDataForHome?campaignId=cmp-eid-festival', AYESHA],
    ['GET', 'category', undefined],
  ];

  it('answers as one started today, every date a year later', async () => {
    // Today's replies with every date a year on read as the later sandbox's own.
    const on = new FixtureDates(FIXTURE_MOMENT + YEAR);
    // Checked first because the comparisons below rest on it: the two sandboxes must lie exactly
    // YEAR apart, in milliseconds and in whole days alike.
    expect([later.state.dates.laidAt - today.state.dates.laidAt, later.state.dates.days - today.state.dates.days]).toEqual([YEAR, on.days]);
    for (const [method, url, userId, payload] of REPLIES) {
      const [now, then] = [await ask(today, method, url, userId, payload), await ask(later, method, url, userId, payload)];
      // Two steps move today's reply: `lay` shifts, in place, the moments and dashed days it
      // recognises, then `slashedDaysOn` moves the slashed days. The url is the assertion's
      // message, so a mismatch names its request.
      expect(then, url).toEqual(slashedDaysOn(on.lay(now), on.days));
    }
  });

  it('finds the draws open and the deals live', async () => {
    // The later sandbox's own clock, a year ahead of the machine's; measured against Date.now(),
    // dates that had already run out there could still look open.
    const now = later.state.now();
    const home = (await ask(later, 'GET', 'mini-app/home', AYESHA)).data;
    expect(home.campaigns.map((c: { _id: string }) => c._id)).toEqual(['cmp-001', 'cmp-002', 'cmp-003', 'cmp-004', 'cmp-005', 'cmp-006']);
    for (const c of home.campaigns) expect([c.draw_date > now, c.campaignData.status]).toEqual([true, 'active']);
    for (const d of home.draws) expect(Number(d.draw_date)).toBeGreaterThan(now);
    // The games take entries, and the buyer's tickets count down to their campaigns' ends.
    for (const type of ['trivia', 'guess_the_prize']) {
      const draws = (await ask(later, 'GET', `jovix-lucky-draws?page=1&count=10&type=${type}&status=active&keyword=`, AYESHA)).data.data;
      // Comparing with `[true]` also requires exactly one active draw of each type.
      expect(draws.map((d: { endDate: number }) => d.endDate > now)).toEqual([true]);
    }
    const tickets = (await ask(later, 'GET', 'mini-app/tickets', AYESHA)).data;
    expect(tickets.Active_Tickets.map((t: { _id: string }) => t._id)).toEqual(['tkt-001', 'tkt-002', 'tkt-003', 'tkt-004']);
    expect(tickets.Active_Tickets[0].campaignData.endDate).toBeGreaterThan(now);
    const deals = (await ask(later, 'GET', 'pexla/home', AYESHA)).data.pexlaForYou;
    // The loop below would pass on an empty list, so the length is checked first; the vouchers get
    // the same check.
    expect(deals.length).toBeGreaterThan(3);
    for (const d of deals) expect([d.fromDate <= now, d.toDate > now]).toEqual([true, true]);
    const vouchers = (await ask(later, 'POST', 'vouchers/fetchCollectedVouchers', AYESHA, { voucherType: '', platform: 'app' })).data;
    expect(vouchers.length).toBeGreaterThan(0);
    for (const v of vouchers) expect([v.isExpired, v.redeemEndPeriod > now]).toEqual([false, true]);
  });
});

describe('the clock a test sets', () => {
  const t = testSandbox();
  const clock = (body: unknown) => t.call('POST', '/__sandbox/clock', body);

  it('lays the fixtures again from a clock set; lets time pass without laying them; a reset brings back the start', async () => {
    const state = t.sb().state;
    const at = Date.now() + 40 * DAY;
    const set = await clock({ now: at });
    expect(set.body.laidAt - at).toBeLessThan(1000);
    expect(state.dates.laidAt).toBe(set.body.laidAt);
    const passed = await clock({ advance: 3 * DAY });
    // `laidAt` must be identical after an advance, while `now` may have gained slightly more than
    // three days, since real time passes between the two calls.
    expect([passed.body.laidAt, passed.body.now - set.body.now >= 3 * DAY]).toEqual([set.body.laidAt, true]);
    await t.call('POST', '/__sandbox/reset');
    // After the reset both the clock and the day of laying are near the machine's time again,
    // which undoes the 40 days set and the 3 advanced. The second of tolerance covers the time the
    // calls take.
    expect(Math.abs(state.now() - Date.now())).toBeLessThan(1000);
    expect(Math.abs(state.dates.laidAt - Date.now())).toBeLessThan(1000);
  });

  // Three bodies are refused: one with neither field, one whose `now` is not a number, and one
  // that gives both fields at once.
  it.each([[{}], [{ now: 'tomorrow' }], [{ now: 1, advance: 1 }]])('refuses %j', async (body) => {
    expect((await clock(body)).status).toBe(400);
  });
});
