// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '@/models/user/user_model';
import { createSandbox, type Sandbox } from './server';
import { normalisePhone } from './data/accounts';

/**
 * Sends injected requests to the sandbox's account routes and checks the answers for one-time
 * codes, sign-up, sign-in, passcode reset, the signed-in account and the profile. One sandbox
 * serves all the tests here, and its state is reset before each of them, so a test may lock,
 * delete or rename a seeded account freely. Requests go through `call`; where a route wants proof
 * of a phone number, `confirmedCode` sends and confirms a code and answers the `verificationId` to
 * pass on. Some tests also use `/__sandbox` routes or read `sb.state` directly, for what the app's
 * own routes do not tell.
 */
let sb: Sandbox;
beforeAll(async () => {
  // `testMode` opens `/__sandbox/last-otp`, from which `confirmedCode` reads the code; without it
  // that route answers 404.
  sb = await createSandbox({ port: 0, appDir: null, testMode: true });
});
afterAll(() => sb.close());
// Tests change the seeded accounts: one leaves +923001234567 with the passcode 135790, and a later
// one signs the same account in with 123456. Without the reset the outcome would depend on the
// order of the tests.
beforeEach(() => sb.state.reset());

const API = '/mobile/api/v1';

/**
 * Takes a path relative to `API`, without a leading slash, or a full `/__sandbox` path. Without a
 * token no authorization header is sent at all, which is how the tests act as a signed-out app.
 */
async function call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown, token?: string) {
  const res = await sb.app.inject({
    method,
    url: url.startsWith('/__sandbox') ? url : `${API}/${url}`,
    payload: payload as never,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  // An empty body becomes null, since parsing it as JSON would throw. The status stands beside the
  // body so that one `toEqual` can check both.
  return { status: res.statusCode, body: res.body === '' ? null : res.json() };
}

/** Sends a code to the number and confirms it; answers the proof. */
async function confirmedCode(phoneNumber: string): Promise<string> {
  const sent = await call('POST', 'otp-code/sendV3', { type: 'wa', phoneNumber, isVOTP: false, isWhatsapp: true, network_provider: 'Jazz' });
  // The number must be encoded: a bare "+" in a query string is read as a space, and the lookup
  // would then be for another number.
  const last = await call('GET', `/__sandbox/last-otp?phoneNumber=${encodeURIComponent(phoneNumber)}`);
  // Makes sure the code read belongs to the request just sent; otherwise the verification below
  // would fail for a reason hard to see.
  expect(last.body._id).toBe(sent.body.data._id);
  const verified = await call('POST', 'otp-code/verify', { code: last.body.code, id: sent.body.data._id });
  expect(verified.body).toMatchObject({ isSuccess: true, data: { _id: sent.body.data._id } });
  // The proof is this `verificationId`, not the request's `_id`. The reset tests below show that
  // it is spent by its first successful use.
  return verified.body.data.verificationId as string;
}

/**
 * Has no `verificationId`: each test adds its own. A sign-up succeeds only when that proof was
 * confirmed for the `phoneNumber` given here.
 */
const SIGN_UP = { email: 'hamza@example.pk', referalId: null, password: '246810', phoneNumber: '+923331234567', fullName: 'Hamza Qureshi', type: '' };

describe('one-time codes', () => {
  it('never answers the code itself, and a wrong code is refused', async () => {
    const sent = await call('POST', 'otp-code/sendV3', { type: 'wa', phoneNumber: '3001234567' });
    expect(sent.status).toBe(201);
    expect(sent.body.data).toMatchObject({ phoneNumber: '+923001234567', type: 'wa' });
    const { code } = (await call('GET', '/__sandbox/last-otp')).body;
    // Both the keys and the values are checked, so the code cannot slip out under another field
    // name either.
    expect(Object.keys(sent.body.data)).not.toContain('code');
    expect(Object.values(sent.body.data)).not.toContain(code);
    const wrong = await call('POST', 'otp-code/verify', { code: '000000x', id: sent.body.data._id });
    expect(wrong.body).toEqual({ isSuccess: false, message: 'Invalid code', data: null });
  });

  it('a resend replaces the request; after the limit it is refused with the reason', async () => {
    let id = (await call('POST', 'otp-code/sendV3', { type: 'wa', phoneNumber: '+923001234567' })).body.data._id as string;
    // Each resend answers a new `_id`, so the loop must carry the latest one forward. The count
    // passes from request to request: `resendCount` goes 1, 2, 3, and the fourth resend, made with
    // the third one's id, gets the 429.
    for (let i = 1; i <= 3; i++) {
      const again = await call('GET', `otp-code/resendV2?id=${id}&isWhatsapp=true`);
      expect(again.body.data).toMatchObject({ resendCount: i });
      expect(again.body.data._id).not.toBe(id);
      id = again.body.data._id;
    }
    const refused = await call('GET', `otp-code/resendV2?id=${id}&isWhatsapp=true`);
    expect([refused.status, refused.body.message]).toEqual([429, 'Resend limit reached. Please try again later.']);
  });

  // The four spellings (with "+92", with "92", with a leading 0, with neither) must meet in one
  // form, because accounts are looked up by it: `sb.state.accounts` has keys such as
  // "+923211234567".
  it.each([['+923001234567'], ['923001234567'], ['03001234567'], ['3001234567']])('keeps %s as +923001234567', (phone) => {
    expect(normalisePhone(phone)).toBe('+923001234567');
  });

  it('the last code is told only in test mode', async () => {
    // This test needs a second sandbox, because the shared one runs in test mode. `afterAll`
    // closes only the shared one, so this one is closed in `finally`, even when an expectation
    // fails.
    const plain = await createSandbox({ port: 0, appDir: null });
    try {
      // A code is sent first, so that the 404 below cannot be put down to there being no code to
      // tell.
      await plain.app.inject({ method: 'POST', url: `${API}/otp-code/sendV3`, payload: { type: 'wa', phoneNumber: '3001234567' } });
      expect((await plain.app.inject({ method: 'GET', url: '/__sandbox/last-otp' })).statusCode).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('sign-up and sign-in', () => {
  it('creates an account only with a code confirmed for its number, once', async () => {
    expect((await call('POST', 'auth/signup', { ...SIGN_UP, verificationId: 'made-up' })).body).toEqual({ success: false, message: 'Phone number is not verified' });
    // This proof is genuine but belongs to another number, so a check that merely asked whether
    // the proof exists would wrongly let the sign-up through.
    const other = await confirmedCode('+923001112223');
    expect((await call('POST', 'auth/signup', { ...SIGN_UP, verificationId: other })).body.success).toBe(false);
    const proof = await confirmedCode('+923331234567');
    expect(await call('POST', 'auth/signup', { ...SIGN_UP, verificationId: proof })).toEqual({ status: 201, body: { success: true, message: 'User registered successfully' } });
    // The e-mail is new and the number is not, so the number alone causes the refusal. The answer
    // names the existing account rather than the proof, although the proof has been used as well.
    expect((await call('POST', 'auth/signup', { ...SIGN_UP, email: 'x@example.pk', verificationId: proof })).body).toEqual({
      success: false,
      message: 'User already exists with this phone number',
    });
    const signedIn = await call('POST', 'auth/login', { userName: '+923331234567', password: '246810', network_provider: '' });
    // Comparing the key list checks the order of the keys too, and that the answer holds nothing
    // else.
    expect(Object.keys(signedIn.body)).toEqual(['access_token', 'refresh_token', 'expires_in']);
    const me = await call('GET', 'auth/me', undefined, signedIn.body.access_token);
    expect(me.body).toMatchObject({ name: 'Hamza Qureshi', preferred_username: '+923331234567', email: 'hamza@example.pk' });
  });

  // A wrong passcode, a number without an account and a missing passcode must get the very same
  // answer, so that it does not tell which part was wrong.
  it.each([
    [{ userName: '+923001234567', password: '654321' }],
    [{ userName: '+923009999999', password: '123456' }],
    [{ userName: 'ayesha.khan@example.pk' }],
  ])('refuses %j with "Invalid user credentials"', async (body) => {
    expect(await call('POST', 'auth/login', body)).toEqual({ status: 401, body: { statusCode: 401, message: 'Invalid user credentials' } });
  });

  it('after five wrong passcodes in a row refuses the number, the right passcode too, until the lock ends or the passcode is reset', async () => {
    const login = (password: string, userName = '+923001234567') => call('POST', 'auth/login', { userName, password });
    // Only `Date` is faked. Real timers keep running, so requests that wait on them can still
    // finish, while the clock the lock is measured by moves only when a test sets it.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Four wrong, then the right one: the count starts again.
      for (let i = 0; i < 4; i += 1) expect((await login('000000')).status).toBe(401);
      expect((await login('123456')).status).toBe(201);
      const answers = [];
      // The tries are awaited one by one, since the outcome hangs on their order: four answer 401,
      // and the fifth sets the lock and already answers 429 itself.
      for (let i = 0; i < 5; i += 1) answers.push(await login('000000'));
      expect(answers.map((a) => a.status)).toEqual([401, 401, 401, 401, 429]);
      expect(answers[4].body.message).toBe('Too many wrong passcodes. Please try again in 15 minutes.');
      const locked = await login('123456');
      expect([locked.status, locked.body.message]).toEqual([429, 'Too many wrong passcodes. Please try again in 15 minutes.']);
      // The same account by its e-mail is the same lock; another number is open.
      expect((await login('123456', 'ayesha.khan@example.pk')).status).toBe(429);
      expect((await login('1234', '+923211234567')).status).toBe(201);
      // The lock lasts 15 minutes, 900 seconds. Moving on 841 seconds leaves 59, which the message
      // rounds up to "1 minute".
      vi.setSystemTime(Date.now() + 14 * 60_000 + 1_000);
      expect((await login('123456')).body.message).toBe('Too many wrong passcodes. Please try again in 1 minute.');
      // Now 901 seconds have passed, one more than the lock lasts. The sign-ins refused in between
      // have not prolonged it.
      vi.setSystemTime(Date.now() + 60_000);
      expect((await login('123456')).status).toBe(201);
      // Locked again, then a passcode renewed through a confirmed code opens it.
      for (let i = 0; i < 5; i += 1) await login('000000');
      // The code is confirmed for "3001234567" and the reset names "+923001234567": the proof
      // holds because both are kept in the same form.
      const proof = await confirmedCode('3001234567');
      await call('PUT', 'auth/forgotpasswordV2', { newPassword: '135790', phoneNumber: '+923001234567', verificationId: proof });
      expect((await login('135790')).status).toBe(201);
    } finally {
      // Runs even when an expectation above fails; otherwise the tests after this one would go on
      // with a clock that stands still.
      vi.useRealTimers();
    }
  });

  it('locks a number with no account the same way, telling nothing of which numbers have one', async () => {
    const answers = [];
    for (let i = 0; i < 5; i += 1) answers.push(await call('POST', 'auth/login', { userName: '+923009999999', password: '000000' }));
    // The same series as for an existing account in the test above. A fifth 401 here would give
    // away that the number has no account.
    expect(answers.map((a) => a.status)).toEqual([401, 401, 401, 401, 429]);
  });

  it('signs in by e-mail in any letter case, and the four-digit passcode of an account that never renewed it', async () => {
    expect((await call('POST', 'auth/login', { userName: 'Ayesha.Khan@Example.PK', password: '123456' })).status).toBe(201);
    expect((await call('POST', 'auth/login', { userName: '+923211234567', password: '1234' })).status).toBe(201);
  });

  it('signs in the approved influencer the README names, whose record is his own', async () => {
    const signedIn = await call('POST', 'auth/login', { userName: '+923007654321', password: '654321' });
    expect(signedIn.status).toBe(201);
    const record = await call('GET', 'influencers/me?page=1&count=10', undefined, signedIn.body.access_token);
    expect(record.body.data).toMatchObject({ fullName: 'Hamza Ali', status: 'approve', isMe: true });
  });
});

describe('the passcode reset', () => {
  // The fields of `body` come last and win over the defaults. There is no `verificationId` among
  // the defaults, so a reset is refused unless the test passes a proof or a session token.
  const reset = (body: Record<string, unknown>, token?: string) =>
    call('PUT', 'auth/forgotpasswordV2', { oldPassword: '135790', newPassword: '135790', phoneNumber: '+923001234567', ...body }, token);

  it('is refused without the proof of a confirmed code, or with one used already', async () => {
    expect((await reset({})).body).toEqual({ success: false, message: 'Please verify your phone number first' });
    const proof = await confirmedCode('3001234567');
    // The seeded passcode is 123456, yet the reset succeeds with `oldPassword` "135790": this
    // route goes by the proof, not by the old passcode.
    expect((await reset({ verificationId: proof })).body).toEqual({ success: true, message: 'Passcode has been reset successfully' });
    expect((await reset({ verificationId: proof, newPassword: '111111', oldPassword: '111111' })).body.success).toBe(false);
    // The passcode of the first reset still signs in, so the refused second one has not put
    // "111111" in its place.
    expect((await call('POST', 'auth/login', { userName: '+923001234567', password: '135790' })).status).toBe(201);
  });

  it('takes the account\'s own session as the proof (renewing a four-digit passcode)', async () => {
    const { access_token } = (await call('POST', 'auth/login', { userName: '+923211234567', password: '1234' })).body;
    expect((await reset({ phoneNumber: '+923211234567' }, access_token)).body.success).toBe(true);
    // Read from the state, as the reset's answer does not show it. The accounts are keyed by phone
    // number in the "+92" form.
    expect(sb.state.accounts.get('+923211234567')?.passwordUpdated).toBe(true);
    // The token belongs to +923211234567, so it proves nothing for another number, even though the
    // session itself is live.
    expect((await reset({ phoneNumber: '+923001234567' }, access_token)).body.success).toBe(false);
  });
});

describe('the signed-in account', () => {
  async function session() {
    return (await call('POST', 'auth/login', { userName: '+923001234567', password: '123456' })).body.access_token as string;
  }

  it('changes the passcode only with the old one', async () => {
    const token = await session();
    expect((await call('PUT', 'auth/changepassword', { oldPassword: '000000', newPassword: '222222' }, token)).body).toEqual({ success: false, message: 'Old passcode is incorrect' });
    expect((await call('PUT', 'auth/changepassword', { oldPassword: '123456', newPassword: '222222' }, token)).body.success).toBe(true);
    // No token is sent here, and the status is 401. A wrong old passcode with a live session
    // answers 400 instead, as the next test shows.
    expect((await call('PUT', 'auth/changepassword', { oldPassword: '123456', newPassword: '333333' })).status).toBe(401);
  });

  it('after five wrong old passcodes in a row refuses the change, the right one too, for that account alone, until the lock ends', async () => {
    const token = await session();
    // The second session is opened before anything is locked; it serves to show that the lock
    // holds for one account and not for the route as a whole.
    const other = (await call('POST', 'auth/login', { userName: '+923211234567', password: '1234' })).body.access_token as string;
    const change = (oldPassword: string, as = token) => call('PUT', 'auth/changepassword', { oldPassword, newPassword: '222222' }, as);
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Four wrong, then the right one: the count starts again (the passcode is changed back to go on).
      for (let i = 0; i < 4; i += 1) expect((await change('000000')).status).toBe(400);
      expect((await change('123456')).body.success).toBe(true);
      // The successful change above made the passcode 222222. It must be 123456 again, or the
      // "right" passcode tried further down would be a wrong one.
      expect((await call('PUT', 'auth/changepassword', { oldPassword: '222222', newPassword: '123456' }, token)).body.success).toBe(true);
      const answers = [];
      for (let i = 0; i < 5; i += 1) answers.push(await change('000000'));
      expect(answers.map((a) => a.status)).toEqual([400, 400, 400, 400, 429]);
      expect(answers[4].body).toEqual({ success: false, message: 'Too many wrong passcodes. Please try again in 15 minutes.' });
      expect(await change('123456')).toEqual({ status: 429, body: { success: false, message: 'Too many wrong passcodes. Please try again in 15 minutes.' } });
      // The same secret: its sign-in is locked with it; another account is open.
      expect((await call('POST', 'auth/login', { userName: '+923001234567', password: '123456' })).status).toBe(429);
      expect((await call('PUT', 'auth/changepassword', { oldPassword: '1234', newPassword: '135790' }, other)).body.success).toBe(true);
      vi.setSystemTime(Date.now() + 14 * 60_000 + 1_000);
      expect((await change('123456')).body.message).toBe('Too many wrong passcodes. Please try again in 1 minute.');
      vi.setSystemTime(Date.now() + 60_000);
      expect(await change('123456')).toEqual({ status: 200, body: { success: true, message: 'Passcode changed successfully' } });
      // Signing in works again with the new passcode, so the lock shared by both routes has ended
      // for the sign-in too.
      expect((await call('POST', 'auth/login', { userName: '+923001234567', password: '222222' })).status).toBe(201);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a deactivated account no longer signs in; a deleted one is gone', async () => {
    const token = await session();
    expect((await call('POST', 'user-reports/userDeActivate', {}, token)).body).toMatchObject({ isSuccess: true });
    // The passcode is right, so the answer is 403 and not the 401 of wrong credentials.
    expect((await call('POST', 'auth/login', { userName: '+923001234567', password: '123456' })).status).toBe(403);
    const other = (await call('POST', 'auth/login', { userName: '+923211234567', password: '1234' })).body.access_token;
    expect((await call('DELETE', 'auth/deleteAccount?message=I%20have%20a%20duplicate%20account', undefined, other)).body.isSuccess).toBe(true);
    expect(sb.state.accounts.has('+923211234567')).toBe(false);
  });

  it('refuses to deactivate or delete an account with an order on its way, with its reason; once delivered it deactivates', async () => {
    const bilal = (await call('POST', 'auth/login', { userName: '+923211234567', password: '1234' })).body.access_token;
    // The `userId` must be that of the account signed in above, +923211234567: only an order of
    // its own holds the account back.
    const seeded = await call('POST', '/__sandbox/orders/seed', { userId: '6601a1c2e4b0a1b2c3d4e502', lines: [{ subProductId: '6650b200000000000000000b', quantity: 1 }] });
    expect(seeded.status).toBe(200);
    // Both ways out are tried against the same open order. `as const` keeps the methods as literal
    // types, which the `method` parameter of `call` requires.
    for (const [method, url] of [['POST', 'user-reports/userDeActivate'], ['DELETE', 'auth/deleteAccount?message=x']] as const) {
      const refused = await call(method, url, method === 'POST' ? {} : undefined, bilal);
      expect([refused.status, refused.body.isSuccess, refused.body.message]).toEqual([400, false, expect.stringContaining('active orders or pending refunds')]);
    }
    expect(sb.state.accounts.has('+923211234567')).toBe(true);
    // Delivery ends the hold: the same request that was refused above now succeeds.
    await call('POST', '/__sandbox/orders/status', { orderId: seeded.body.order._id, buyerStatus: 'delivered' });
    expect((await call('POST', 'user-reports/userDeActivate', {}, bilal)).body.isSuccess).toBe(true);
  });

  it('keeps the position a user reports for that user only, and answers its city and province', async () => {
    const token = await session();
    expect((await call('POST', 'address/current-location', {}, token)).body).toEqual({ city: null, state: null });
    // The `userId` in the body must be the token's own user; naming someone else answers 403 even
    // with a live session.
    expect((await call('POST', 'address/update-coordinates', { userId: 'someone-else', lat: 24.86, lng: 67.0 }, token)).status).toBe(403);
    await call('POST', 'address/update-coordinates', { userId: '6601a1c2e4b0a1b2c3d4e501', lat: 24.86, lng: 67.0, city: 'Karachi', state: 'Sindh' }, token);
    expect((await call('POST', 'address/current-location', {}, token)).body).toEqual({ city: 'Karachi', state: 'Sindh' });
  });

  it('a guest\'s record carries the phone the guest gave', async () => {
    // A guest's session comes as `accessToken` and `userId`, while `auth/login` answers
    // `access_token`.
    const guest = (await call('POST', 'auth/guestLogin', { phoneNumber: '+923451112223' })).body;
    const me = await call('GET', 'auth/me', undefined, guest.accessToken);
    expect(me.body).toMatchObject({ sub: guest.userId, name: 'Guest User', preferred_username: '+923451112223' });
  });
});

describe('the profile', () => {
  // Name and e-mail differ from the seeded ones, so that a save can be told from no save. The
  // phone number is the account's own, because changing it needs a confirmed code.
  const PROFILE = {
    fullName: 'Ayesha Khan Malik',
    phoneNumber: '+923001234567',
    email: 'ayesha.malik@example.pk',
    birthday: '1996-3-14',
    gender: 'female',
    phoneNumberVerificationId: '',
    profilePicture: { url: 'http://localhost:80/storage/files/ayesha.jpg', metaData: { height: 0, width: 0, duration: 0, fileType: '', fileFormat: '', name: '' } },
  };
  async function session() {
    return (await call('POST', 'auth/login', { userName: '+923001234567', password: '123456' })).body.access_token as string;
  }

  it('saves the profile form and answers the user the app reads, as "auth/me" does from then on', async () => {
    const token = await session();
    const saved = await call('PUT', 'auth/account', PROFILE, token);
    expect(saved.body).toMatchObject({ success: true, message: 'Profile updated successfully' });
    const user = UserModel.fromJson(saved.body.data);
    expect(user).toMatchObject({ name: 'Ayesha Khan Malik', email: 'ayesha.malik@example.pk', birthday: '1996-3-14', gender: 'female', preferred_username: '+923001234567' });
    expect(user.profilePicture?.url).toBe('http://localhost:80/storage/files/ayesha.jpg');
    // Both answers pass through `UserModel` before they are compared, so the check is on what the
    // app reads from them rather than on the raw JSON.
    expect(UserModel.fromJson((await call('GET', 'auth/me', undefined, token)).body).toJson()).toEqual(user.toJson());
  });

  it("counts the stores followed and the reviews written, and lists the products viewed last, newest first", async () => {
    const token = await session();
    const [kurta, kettle] = ['6650b100000000000000000a', '6650b100000000000000000d'];
    // A product page opened is a view, as a category search's record of one is.
    await call('POST', 'products/track', { productId: kurta, categoryId: null }, token);
    await call('GET', `products/detail/v8?productId=${kettle}`, undefined, token);
    // The kurta is viewed a second time, after the kettle. It moves to the front instead of being
    // listed twice, so three views give two entries.
    await call('GET', `products/detail/v8?productId=${kurta}`, undefined, token);
    sb.state.stores.followsOf('6601a1c2e4b0a1b2c3d4e501').add('6650a1000000000000000001');
    const me = UserModel.fromJson((await call('GET', 'auth/me', undefined, token)).body);
    expect([me.followedStoresCount, me.myReviewsCounts]).toEqual([1, 0]);
    // Only the presence of a `subProductId` is compared, not which one was chosen.
    expect(me.recentlyViewedProducts?.map((p) => [p.productId, p.subProductId !== null])).toEqual([
      [kurta, true],
      [kettle, true],
    ]);
  });

  it('has no picture key for a user without a picture', async () => {
    const me = (await call('GET', 'auth/me', undefined, await session())).body;
    // Checks the keys, because the field must be absent altogether; a null value would still show
    // up here.
    expect(Object.keys(me)).not.toContain('profilePicture');
  });

  // Each row gives a label for the title, the one field changed in a valid form, and the message
  // expected. A name of blanks counts as empty, and 1996-2-30 has the shape of a date but is no
  // day of the calendar.
  it.each([
    ['another phone number', { phoneNumber: '+923009998887' }, 'The phone number can only be changed by confirming a code sent to the new number'],
    ['an e-mail of another account', { email: 'bilal.ahmed@example.pk' }, 'This email is already in use'],
    ['an empty name', { fullName: '  ' }, 'Full name is required'],
    ['a birthday that is no date', { birthday: '1996-2-30' }, 'Please enter a valid birthday'],
  ])('refuses %s and changes nothing', async (_name, change, message) => {
    const token = await session();
    expect((await call('PUT', 'auth/account', { ...PROFILE, ...change }, token)).body).toEqual({ success: false, message, data: null });
    // The form sent also carries a new name and, in all rows but one, a new valid e-mail. Finding
    // the seeded values shows that a refused form is not saved in part.
    expect((await call('GET', 'auth/me', undefined, token)).body).toMatchObject({ name: 'Ayesha Khan', email: 'ayesha.khan@example.pk', birthday: null });
  });

  it('has no profile for a guest', async () => {
    const guest = (await call('POST', 'auth/guestLogin', {})).body;
    // The guest's token is live, so the refusal is 403 and not 401.
    expect((await call('PUT', 'auth/account', PROFILE, guest.accessToken)).status).toBe(403);
  });
});
