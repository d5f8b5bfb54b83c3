/*
 * Checks how a backend response becomes something a page can show, using literal responses and no
 * server. A response is first read into a Reply, whose kind tells a record from a refusal, an
 * unreadable record or a missing answer. The later groups turn that Reply into a page load's
 * outcome, either a value or a failure with the server's words or null. One small reader, `name`,
 * serves throughout: it succeeds on a text and fails on a number, which is how the tests produce
 * an unreadable record.
 */
import { describe, expect, it, vi } from 'vitest';
import { asObject, readText } from '@/json';
import type { LoadOutcome } from '@/core/load_outcome';
import type { HttpResponse } from './http_service';
import { answerOf, failureText, readEnvelope, readRecord, type EnvelopeFlag } from './reply';
import { asked, loggedOutcome, logFailure, outcomeOf } from './reply_outcomes';
import { eachOf } from './endpoints/endpoint_host';

/**
 * A null status stands for no answer at all and is tested before the body. The reason phrase
 * matters just for replies without a body or without an answer.
 */
const res = (statusCode: number | null, body: unknown, reasonPhrase = ''): HttpResponse => ({ statusCode, reasonPhrase, headers: {}, body });
/**
 * Throws when "name" is not a text, and readEnvelope turns that error into an "unreadable" reply.
 */
const name = (data: unknown) => readText(asObject(data), 'name');

describe('the envelope reader', () => {
  // Each row names the flag to read by. Only a real boolean counts: with isSuccess 'true' the flag
  // comes out undefined, so the reply is "notEnvelope" although the status is 200. The list [1, 2]
  // is no JSON object, and String makes its text "1,2".
  it.each<[string, HttpResponse, EnvelopeFlag, unknown]>([
    ['a successful envelope', res(200, { isSuccess: true, message: 'Done', data: { name: 'Ayesha' } }), 'isSuccess', { kind: 'ok', status: 200, data: 'Ayesha', message: 'Done' }],
    ['a refusal, with the server\'s message and status', res(400, { isSuccess: false, message: 'Invalid city' }), 'isSuccess', { kind: 'refused', status: 400, message: 'Invalid city' }],
    ['a sign-in reply that says "success"', res(201, { success: true, data: { name: 'Sana' } }), 'success', { kind: 'ok', status: 201, data: 'Sana', message: null }],
    ['"isSuccess" where "success" is the flag', res(200, { isSuccess: true, data: { name: 'x' } }), 'success', { kind: 'notEnvelope', status: 200, message: null }],
    ['either flag', res(200, { success: false, message: 'Taken' }), 'either', { kind: 'refused', status: 200, message: 'Taken' }],
    ['a flag that is a text', res(200, { isSuccess: 'true', message: 'm' }), 'isSuccess', { kind: 'notEnvelope', status: 200, message: 'm' }],
    ['an error object without a flag', res(500, { message: 'Server down' }), 'isSuccess', { kind: 'notEnvelope', status: 500, message: 'Server down' }],
    ['a data list read whatever the flag', res(200, { data: { name: 'Bilal' } }), 'none', { kind: 'ok', status: 200, data: 'Bilal', message: null }],
    ['a text body', res(502, '<html>Bad gateway</html>'), 'isSuccess', { kind: 'notObject', status: 502, text: '<html>Bad gateway</html>' }],
    ['a list body', res(200, [1, 2]), 'isSuccess', { kind: 'notObject', status: 200, text: '1,2' }],
    ['an empty body', res(204, null, 'No Content'), 'isSuccess', { kind: 'noBody', status: 204, reason: 'No Content' }],
    ['no answer at all', res(null, null, 'request timed out'), 'isSuccess', { kind: 'noAnswer', reason: 'request timed out' }],
  ])('reads %s', (_case, response, flag, expected) => {
    // The record reader runs only after the flag proved true, so the refused rows need no readable
    // "data".
    expect(readEnvelope(response, name, flag)).toEqual(expected);
  });

  it('tells a record it cannot read from a refusal, keeping the error and the message', () => {
    // No flag is passed, so "isSuccess" applies. The message is taken before the record is read,
    // which is why "Done" survives the failure on the number 7.
    const reply = readEnvelope(res(200, { isSuccess: true, message: 'Done', data: { name: 7 } }), name);
    expect(reply).toMatchObject({ kind: 'unreadable', status: 200, message: 'Done' });
    // The kind test narrows the type, since `error` exists on that one kind. For another kind the
    // expression is false and the check fails.
    expect(reply.kind === 'unreadable' && String(reply.error)).toContain('name');
  });

  // A framework's default body names the status and no more: the caller's own words are shown instead.
  it.each<[string, HttpResponse, unknown]>([
    ['a 401 of a stale session', res(401, { statusCode: 401, message: 'Unauthorized' }), { kind: 'notEnvelope', status: 401, message: null }],
    ['a refusal that names its status', res(403, { isSuccess: false, message: 'Forbidden', data: null }), { kind: 'refused', status: 403, message: null }],
    ['another status\'s name, spaced and lower-cased', res(500, { isSuccess: false, message: ' internal server error ' }), { kind: 'refused', status: 500, message: null }],
    ['a message of its own that holds a status\'s name', res(401, { isSuccess: false, message: 'Unauthorized device: sign in again' }), { kind: 'refused', status: 401, message: 'Unauthorized device: sign in again' }],
  ])('reads no message in %s', (_case, response, expected) => {
    // The message is trimmed, lower-cased and compared as a whole. " internal server error "
    // becomes a status's name and reads as null, while "Unauthorized device: sign in again" merely
    // contains one and is kept unchanged.
    expect(readEnvelope(response, name)).toEqual(expected);
  });

  it('reads no message in a bare record that names only its status', () => {
    // A bare record has no flag, and readRecord does not judge the status: a 404 whose object
    // could be read is still "ok". A caller that cares has to test the status itself.
    expect(readRecord(res(404, { statusCode: 404, message: 'Not Found' }), () => null)).toEqual({ kind: 'ok', status: 404, data: null, message: null });
  });

  it('never reads a body key named "kind" as a reading of its own', () => {
    // The body travels inside a wrapper, as `body` next to `status`, and the early cases are told
    // by the wrapper's "early" key. A key from the server therefore cannot pass for a reply's own
    // kind.
    expect(readRecord(res(200, { kind: 'noAnswer', name: 'Hina' }), (json) => name(json))).toMatchObject({ kind: 'ok', data: 'Hina' });
  });
});

describe('answers', () => {
  it('keep the response as it came and read it once, however often they are asked', () => {
    let readings = 0;
    // The comma expression counts the call and then returns the reading, so the counter shows how
    // often the reader ran.
    const answer = answerOf(res(200, { name: 'Zara' }), (r) => (readings++, readRecord(r, name)));
    expect([answer.statusCode, answer.body]).toEqual([200, { name: 'Zara' }]);
    // toBe compares identity: the second call must return the very object the first one stored,
    // not an equal one read again.
    expect(answer.read()).toBe(answer.read());
    expect(readings).toBe(1);
  });

  it.each([
    ['the server\'s message', res(400, { isSuccess: false, message: 'Wrong code' }), 'Wrong code'],
    ['the text it answered', res(502, 'Bad gateway'), 'Bad gateway'],
    ['the reason nothing came', res(null, null, 'offline'), 'offline'],
  ])('say what failed: %s', (_case, response, text) => {
    // Three kinds, three sources: a refusal gives its message, a body that is no object gives its
    // text, and a missing answer gives its reason phrase.
    expect(failureText(readEnvelope(response, name))).toBe(text);
  });
});

describe('a reply as a page load takes it', () => {
  // The server's words only when it refused; a reply it could not be read from, or none, is the page's to say.
  it.each<[string, HttpResponse, unknown]>([
    ['a record', res(200, { isSuccess: true, message: 'Done', data: { name: 'Ayesha' } }), { kind: 'ok', value: 'Ayesha' }],
    ['a refusal, with the server\'s words', res(400, { isSuccess: false, message: 'Your account is blocked' }), { kind: 'failed', refusal: 'Your account is blocked' }],
    ['a refusal that only names its status', res(403, { isSuccess: false, message: 'Forbidden' }), { kind: 'failed', refusal: null }],
    ['an error body without the flag', res(500, { message: 'Server down' }), { kind: 'failed', refusal: 'Server down' }],
    ['a record that cannot be read, beside a success\'s message', res(200, { isSuccess: true, message: 'Fetched successfully', data: { name: 7 } }), { kind: 'failed', refusal: null }],
    ['a body cut off', res(200, '{"isSuccess": tr'), { kind: 'failed', refusal: null }],
    ['no answer', res(null, null, 'request timed out'), { kind: 'failed', refusal: null }],
  ])('reads %s', (_case, response, expected) => {
    // The same "failed" outcome covers several kinds, and what differs is the refusal. The cut-off
    // body is a plain string, hence "notObject" with no message, and gives null. "Fetched
    // successfully" is dropped because it belongs to a success.
    expect(outcomeOf(readEnvelope(response, name))).toEqual(expected);
  });

  it('takes a request that threw as a failure without words, and reads a raw response by its reader', async () => {
    // `asked` returns a function, called by the last pair of brackets. The rejected request must
    // come back as an ordinary outcome, so a page load has no error to catch here.
    expect(await asked('the product', () => Promise.reject(new Error('offline')))()).toEqual({ kind: 'failed', refusal: null });
    // An Answer brings its own reader, so no third argument is given.
    expect(await asked('the profile', async () => answerOf(res(200, { isSuccess: true, data: { name: 'Sana' } }), (r) => readEnvelope(r, name)))()).toEqual({ kind: 'ok', value: 'Sana' });
    // A plain response has no read method; the reader passed as the third argument does that work.
    expect(await asked('the product', async () => res(400, { isSuccess: false, message: 'No such product' }), (r) => readEnvelope(r, name))()).toEqual({ kind: 'failed', refusal: 'No such product' });
  });
});

describe('a reply its endpoint handed over read, as a page load takes it', () => {
  // `eachOf` makes a reader of lists out of the reader of one entry.
  const read = (response: HttpResponse) => readEnvelope(response, eachOf(name));

  // The rule of the common request, for a reply read before the load took it.
  it.each<[string, HttpResponse, LoadOutcome<unknown>]>([
    ['a list, its unreadable entries left out', res(200, { isSuccess: true, data: [{ name: 'Ali' }, { name: 3 }] }), { kind: 'ok', value: ['Ali'] }],
    ['an empty list', res(200, { isSuccess: true, data: [] }), { kind: 'ok', value: [] }],
    ['a list none of whose entries could be read', res(200, { isSuccess: true, data: [{ name: 3 }] }), { kind: 'failed', refusal: null }],
    ['a refusal, with the server\'s words', res(400, { isSuccess: false, message: 'Topic closed' }), { kind: 'failed', refusal: 'Topic closed' }],
    ['no answer', res(null, null, 'offline'), { kind: 'failed', refusal: null }],
  ])('reads %s', (_case, response, outcome) => {
    // An empty list and a list with nothing readable must stay apart. [] is a success with no
    // entries, while [{ name: 3 }] lost its only entry and counts as a failure. One good entry is
    // enough for success: the first row keeps one of two.
    expect(loggedOutcome('the posts', read(response))).toEqual(outcome);
  });

  it('logs a failure under the name it was asked by, with the server\'s words and never the record', () => {
    const lines: string[] = [];
    // Replaces console.log for this test, joining the arguments of each call into one line that
    // can be searched.
    const spy = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    // The finally block restores console.log even when a call throws; otherwise later tests would
    // go on writing into this array.
    try {
      // A refusal that also carries a record: the message should reach the log, the name inside
      // "data" should not.
      loggedOutcome('Tessaran: the bookmarks', readEnvelope(res(200, { isSuccess: false, message: 'Sign in again', data: { name: 'Ayesha Khan' } }), name));
      // The number 42 makes the record unreadable, and that kind is what the logged line has to
      // mention.
      logFailure('Pexla: a like', readEnvelope(res(200, { isSuccess: true, data: { name: 42 } }), name));
    } finally {
      spy.mockRestore();
    }
    // Both parts must stand on the same line, so that a reader of the log can tell which request
    // the words belong to.
    expect(lines.some((l) => l.includes('Tessaran: the bookmarks') && l.includes('Sign in again'))).toBe(true);
    expect(lines.some((l) => l.includes('Pexla: a like') && l.includes('unreadable'))).toBe(true);
    // Searches all the captured lines together, so the record's name may not turn up in either
    // failure's output.
    expect(lines.join('\n')).not.toContain('Ayesha Khan');
  });
});

describe('the common request of a page load', () => {
  const answer = (response: HttpResponse) => async () => answerOf(response, (r) => readEnvelope(r, name));
  // The response is always a 200 with a true flag, so the outcome depends on the list's entries
  // alone.
  const list = (data: unknown) => async () => answerOf(res(200, { isSuccess: true, data }), (r) => readEnvelope(r, eachOf(name)));

  // A row holds the function that `asked` returned, not a result; the test body calls it. In the
  // sellers row the entry with 3 is left out, and the two readable names keep their order. An
  // object in place of a list fails as a whole, even though `name` could have read it.
  it.each<[string, () => Promise<LoadOutcome<unknown>>, LoadOutcome<unknown>]>([
    ['a record', asked('the profile', answer(res(200, { isSuccess: true, data: { name: 'Ayesha' } }))), { kind: 'ok', value: 'Ayesha' }],
    ['a refusal, with the server\'s words', asked('the profile', answer(res(400, { isSuccess: false, message: 'Your account is blocked' }))), { kind: 'failed', refusal: 'Your account is blocked' }],
    ['a record that cannot be read', asked('the profile', answer(res(200, { isSuccess: true, message: 'Fetched', data: { name: 7 } }))), { kind: 'failed', refusal: null }],
    ['a request that threw', asked('the profile', () => Promise.reject(new Error('offline'))), { kind: 'failed', refusal: null }],
    ['a raw response by its reader', asked('the profile', async () => res(400, { isSuccess: false, message: 'No such shop' }), (r) => readEnvelope(r, name)), { kind: 'failed', refusal: 'No such shop' }],
    ['a list, its unreadable entries left out', asked('the sellers', list([{ name: 'Ali' }, { name: 3 }, { name: 'Sana' }])), { kind: 'ok', value: ['Ali', 'Sana'] }],
    ['an empty list', asked('the sellers', list([])), { kind: 'ok', value: [] }],
    ['a list none of whose entries could be read', asked('the sellers', list([{ name: 1 }, { name: 2 }])), { kind: 'failed', refusal: null }],
    ['a list that is no list', asked('the sellers', list({ name: 'Ali' })), { kind: 'failed', refusal: null }],
  ])('reads %s', async (_case, request, outcome) => {
    // The request is awaited without a catch, so a rejection would fail the row, including the one
    // whose request throws.
    expect(await request()).toEqual(outcome);
  });
});
