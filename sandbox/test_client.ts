import { afterAll, beforeAll, beforeEach } from 'vitest';
import { decodeJson, encodeJson } from '@/json/json_codec';
import { createSandbox, API_PREFIX, type Sandbox } from './server';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface Answer {
  status: number;
  /** The body decoded as the app decodes it (reals stay reals); null when empty. */
  body: any;
}

export interface TestSandbox {
  sb(): Sandbox;
  /** A request to an API path ("cart/v4?x=1") or a control path ("/__sandbox/..."), with an optional session. */
  call(method: Method, url: string, payload?: unknown, token?: string): Promise<Answer>;
  /** A session for a user id, as a sign-in would give. */
  sessionOf(userId: string): string;
  /** A guest session, as "auth/guestLogin" gives: its user id and token. */
  guest(phoneNumber?: string): Promise<{ userId: string; token: string }>;
}

/** The accounts of the fixtures, by the names the tests use. */
export const AYESHA = '6601a1c2e4b0a1b2c3d4e501';
export const BILAL = '6601a1c2e4b0a1b2c3d4e502';
/** The approved influencer who signs in (a fixture influencer, whose referral links have a history). */
export const HAMZA = '6620e2000000000000000002';

/** A live session's form as the app posts it to "live-stream/create": a start of 09:05 on 5 March 2030, Pakistan's. */
export const LIVE_SESSION_FORM = {
  title: 'Shoe drop',
  shortDetails: 'Trainers',
  hashTags: ['#shoes'],
  subProductIds: ['6650b200000000000000000a'],
  date: '5/3/2030',
  time: '09:05',
  streamDevice: 'App',
  screenMode: 'Portrait',
  coverImage: { url: 'https://cdn.zanvora.pk/c.jpg', metaData: {} },
};

/** A sandbox in test mode for a test file, reset before each test; `now`: where its clock stands at its start. */
export function testSandbox(options: { now?: number } = {}): TestSandbox {
  let sandbox: Sandbox | undefined;
  beforeAll(async () => {
    sandbox = await createSandbox({ port: 0, appDir: null, testMode: true, now: options.now });
  });
  afterAll(() => sandbox?.close());
  beforeEach(() => sandbox!.state.reset());
  const sb = () => sandbox!;
  const call = async (method: Method, url: string, payload?: unknown, token?: string): Promise<Answer> => {
    const res = await sb().app.inject({
      method,
      url: url.startsWith('/__sandbox') ? url : `${API_PREFIX}/${url}`,
      payload: payload === undefined ? undefined : encodeJson(payload),
      headers: { ...(payload === undefined ? {} : { 'content-type': 'application/json' }), ...(token ? { authorization: `Bearer ${token}` } : {}) },
    });
    return { status: res.statusCode, body: res.body === '' ? null : decodeJson(res.body) };
  };
  return {
    sb,
    call,
    sessionOf: (userId) => sb().state.sessions.issue(userId).access_token,
    guest: async (phoneNumber) => {
      const { body } = await call('POST', 'auth/guestLogin', phoneNumber ? { phoneNumber } : {});
      return { userId: body.userId, token: body.accessToken };
    },
  };
}
