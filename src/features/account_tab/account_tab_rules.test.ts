/*
 * Pins the Account tab's pure rules with tables of inputs and expected results. The wallet and
 * live-switch cases start from a raw HTTP response and pass through the real reply readers, so a
 * change in how replies are read shows up here too; the other groups call their rule directly. No
 * app is started and no state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/services/http_service';
import { readLiveSwitch } from '@/services/http_service';
import { readEnvelope } from '@/services/reply';
import { CartEndpoints } from '@/services/endpoints/cart_endpoints';
import type { EndpointHost } from '@/services/endpoints/endpoint_host';
import { AddressModel } from '@/models/user/address_model';
import {
  FULL_NAME_LETTERS,
  FULL_NAME_WORDS,
  creditText,
  liveSwitch,
  orvaneStep,
  shownAddress,
  signUpBody,
  signUpEmailError,
  signUpFullNameError,
  signUpPhoneError,
  walletCredit,
  type OrvaneStep,
} from './account_tab_rules';

/**
 * A null status stands for a request that got no answer. Every other status carries the phrase
 * "OK", even 500, so the cases turn on the number and not on the phrase.
 */
const answered = (statusCode: number | null, body: unknown): HttpResponse => ({ statusCode, reasonPhrase: statusCode === null ? 'no connection' : 'OK', headers: {}, body });

/** The wallet endpoint over a gateway that answers `response`. */
async function creditFrom(response: HttpResponse): Promise<number> {
  // The host gives the same response to whatever is sent and leaves addresses as they are, so
  // these cases test the reading of the reply, not the request.
  const host: EndpointHost = { send: async () => response as never, url: (r) => r };
  return walletCredit((await new CartEndpoints(host).getWalletByUserId()).read());
}

describe('the wallet credit from its reply', () => {
  // Numeric text must be a number as a whole: "250.5" gives 250.5, but "250 rupees" gives 0 and
  // not 250. The 500 case has a perfectly readable body, which shows that the status alone is
  // enough to refuse it.
  it.each<[string, HttpResponse, number]>([
    ['a number', answered(200, { isSuccess: true, data: 1500 }), 1500],
    ['numeric text', answered(200, { isSuccess: true, data: '250.5' }), 250.5],
    ['text that is no number', answered(200, { isSuccess: true, data: '250 rupees' }), 0],
    ['an object', answered(200, { isSuccess: true, data: { balance: 1500 } }), 0],
    ['no "data" (not the envelope)', answered(200, { balance: 1500 }), 0],
    ['a status other than 200', answered(500, { isSuccess: true, data: 1500 }), 0],
    ['a body that is no object', answered(200, '1500'), 0],
    ['no answer', answered(null, null), 0],
  ])('%s gives %s', async (_case, response, credit) => {
    expect(await creditFrom(response)).toBe(credit);
  });
});

describe('the live-selling switch from its reply', () => {
  // Each body arrives with status 200, so only its shape decides. The text "true" does not count
  // as true, and a refusal stays off even with a true value inside.
  it.each<[string, unknown, boolean]>([
    ['"value" true', { isSuccess: true, data: { value: true } }, true],
    ['"value" false', { isSuccess: true, data: { value: false } }, false],
    ['"value" the text "true"', { isSuccess: true, data: { value: 'true' } }, false],
    ['no "data"', { isSuccess: true }, false],
    ['no "value"', { isSuccess: true, data: {} }, false],
    ['a refusal', { isSuccess: false, data: { value: true } }, false],
    ['the bare record of the other keys', { key: 'live', value: true }, false],
  ])('%s gives %s', (_case, body, on) => {
    expect(liveSwitch(readEnvelope(answered(200, body), readLiveSwitch))).toBe(on);
  });
});

describe('the credit figure', () => {
  // Masking is decided before anything else, then the guest rule: a guest with a balance of 1500
  // sees "Rs 0", while a signed-in user sees "Rs 1.5K".
  it.each<[boolean, boolean, number, string]>([
    [false, false, 1500, '••••'],
    [true, false, 1500, 'Rs 1.5K'],
    [true, false, 500, 'Rs 500'],
    [true, true, 1500, 'Rs 0'],
  ])('shown %s, guest %s, balance %s: %s', (visible, guest, balance, text) => {
    expect(creditText(visible, guest, balance)).toBe(text);
  });
});

describe('"My Orvane"', () => {
  const record = (status: string | null) => ({ status });
  // The rows guard the order of the checks in orvaneStep. A request in flight wins over an
  // approved record, and an approved record still gives "fetch" while isFetched is false. A failed
  // read asks again only without a record; with one it goes on to the dashboard. Rows that leave
  // out isFailed count as not failed.
  it.each<[string, { isFetching: boolean; isFetched: boolean; isFailed?: boolean; influencer: { status: string | null } | null }, OrvaneStep]>([
    ['a request in flight', { isFetching: true, isFetched: true, influencer: record('approve') }, 'ignore'],
    ['a request in flight after a failed one', { isFetching: true, isFetched: false, isFailed: false, influencer: null }, 'ignore'],
    ['a failed read with no record known (not none)', { isFetching: false, isFetched: true, isFailed: true, influencer: null }, 'askAgain'],
    ['a failed read with a record known', { isFetching: false, isFetched: true, isFailed: true, influencer: record('approve') }, 'dashboard'],
    ['no request completed yet', { isFetching: false, isFetched: false, influencer: record('approve') }, 'fetch'],
    ['no record', { isFetching: false, isFetched: true, influencer: null }, 'signUp'],
    ['"initial"', { isFetching: false, isFetched: true, influencer: record('initial') }, 'information'],
    ['"pending"', { isFetching: false, isFetched: true, influencer: record('pending') }, 'dashboard'],
    ['"approve"', { isFetching: false, isFetched: true, influencer: record('approve') }, 'dashboard'],
    ['"disapprove"', { isFetching: false, isFetched: true, influencer: record('disapprove') }, 'disapproved'],
    ['"Approve" (another case)', { isFetching: false, isFetched: true, influencer: record('Approve') }, 'none'],
    ['no status', { isFetching: false, isFetched: true, influencer: record(null) }, 'none'],
  ])('%s: %s', (_case, state, step) => {
    expect(orvaneStep(state)).toBe(step);
  });
});

describe('the sign-up fields', () => {
  // Builds names on both sides of the limit: 15 words are still accepted, and 16 is the first
  // count refused.
  const words = (n: number) => Array.from({ length: n }, () => 'Ali').join(' ');
  // Letters are checked before words are counted, and only unaccented a to z and spaces pass,
  // which is why "Zoë Khan" gets the letters message.
  it.each<[string, string | null]>([
    ['', 'Enter your Full Name'],
    ['Ayesha Khan', null],
    [words(15), null],
    [words(16), FULL_NAME_WORDS],
    ['Ayesha-Khan', FULL_NAME_LETTERS],
    ['Zoë Khan', FULL_NAME_LETTERS],
    ['Ayesha 2', FULL_NAME_LETTERS],
  ])('full name "%s": %s', (text, message) => {
    expect(signUpFullNameError(text)).toBe(message);
  });

  // Only an empty number and a leading 0 are refused; there is no length rule, so a single "3"
  // passes.
  it.each<[string, string | null]>([
    ['', 'Enter your phone number'],
    ['03001234567', 'Phone number cannot start with 0'],
    ['3', null],
    ['3001234567', null],
  ])('phone "%s": %s', (text, message) => {
    expect(signUpPhoneError(text)).toBe(message);
  });

  // The last part of the domain must have 2 to 4 characters, so "com" passes and the six letters
  // of "travel" do not. Several dotted parts before it are fine, as in mail.example.com.
  it.each<[string, string | null]>([
    ['', 'Enter your email address'],
    ['ayesha@example.pk', null],
    ['ayesha.khan-1@mail.example.com', null],
    ['ayesha@', 'Enter valid email address'],
    ['ayesha@example.travel', 'Enter valid email address'],
    ['ayesha example@x.pk', 'Enter valid email address'],
  ])('e-mail "%s": %s', (text, message) => {
    expect(signUpEmailError(text)).toBe(message);
  });

  // The two parts are joined with no space or other separator, and the e-mail and name go through
  // unchanged.
  it('puts the chosen dialling code right before the digits', () => {
    expect(signUpBody('Ayesha Khan', '+44', '7700900123', 'a@b.pk')).toEqual({ fullName: 'Ayesha Khan', phoneNumber: '+447700900123', emailAddress: 'a@b.pk' });
  });
});

describe('the address the tab shows', () => {
  const a = (id: string) => new AddressModel({ _id: id, streetAddress: `Street ${id}` });
  // The current address wins even though "c" is not in the list. An id that matches nothing, like
  // "gone", falls back to the first entry rather than to null; null is left for an empty list
  // without a current address.
  it('takes the current one, else the selected one of the list, else the list\'s first', () => {
    expect(shownAddress(a('c'), [a('1')], '1')?._id).toBe('c');
    expect(shownAddress(null, [a('1'), a('2')], '2')?._id).toBe('2');
    expect(shownAddress(null, [a('1'), a('2')], 'gone')?._id).toBe('1');
    expect(shownAddress(null, [], null)).toBeNull();
  });
});
