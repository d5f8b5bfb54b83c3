// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSandbox, type Sandbox } from '../server';
import { CODES_PATH } from './codes';

/**
 * Starts a sandbox for each test, sends it requests through Fastify's `inject` and compares what
 * it prints with what its codes page serves. The `sandbox` helper captures `console.log` and
 * leaves the server in `sb`, which the clean-up closes before it restores the console.
 */
let sb: Sandbox | undefined;
afterEach(async () => {
  await sb?.close();
  sb = undefined;
  vi.restoreAllMocks();
});

async function sandbox(showCodes: boolean) {
  const printed: string[] = [];
  // The spy goes in before the sandbox starts, so output of the start itself is caught as well;
  // the last test expects none at all.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void printed.push(parts.join(' ')));
  sb = await createSandbox({ port: 0, appDir: null, showCodes });
  const api = async (method: 'GET' | 'POST', url: string, payload?: object) => (await sb!.app.inject({ method, url: `/mobile/api/v1/${url}`, payload })).json();
  const send = async (phoneNumber: string) => (await api('POST', 'otp-code/sendV3', { type: 'wa', phoneNumber })).data._id as string;
  const page = async () => sb!.app.inject({ method: 'GET', url: CODES_PATH });
  return { printed, api, send, page };
}

/**
 * Takes the six digits between a colon with a space and another space: "+923001234567: 482913 (by"
 * gives 482913. The phone number follows no such colon, so it is passed over.
 */
const codeIn = (line: string) => /: (\d{6}) /.exec(line)?.[1];

describe('the one-time codes of a sandbox started for a person', () => {
  it('prints each code with its number, and that code confirms the request', async () => {
    const { printed, api, send } = await sandbox(true);
    const id = await send('0300 1234567');
    const line = printed.find((l) => l.startsWith('One-time code for +923001234567'));
    expect(line).toContain(`${sb!.url}${CODES_PATH}`);
    const verified = await api('POST', 'otp-code/verify', { id, code: codeIn(line!) });
    expect(verified.isSuccess).toBe(true);
  });

  it('lists the latest code of each number, newest first, with its state', async () => {
    const { printed, api, send, page } = await sandbox(true);
    expect((await page()).body).toContain('No code was sent yet');
    await send('+923001234567');
    const bilal = await send('+923211234567');
    await send('+923001234567');
    // The first printed code is skipped: the third request is for the same number and takes its
    // place on the page.
    const [, ofBilal, latest] = printed.filter((l) => l.startsWith('One-time code')).map(codeIn);
    await api('POST', 'otp-code/verify', { id: bilal, code: ofBilal });

    const answer = await page();
    expect(answer.headers['content-type']).toContain('text/html');
    // Only number, code and state are compared; the two time cells after them depend on when the
    // test runs.
    const rows = [...answer.body.matchAll(/<tr><td>([^<]+)<\/td><td class="code">(\d+)<\/td><td>(\w+)<\/td>/g)].map((m) => m.slice(1));
    expect(rows).toEqual([
      ['+923001234567', latest, 'waiting'],
      ['+923211234567', ofBilal, 'confirmed'],
    ]);
  });

  it('is neither printed nor served when the sandbox runs for the tests', async () => {
    const { printed, send, page } = await sandbox(false);
    await send('+923001234567');
    expect(printed).toEqual([]);
    expect((await page()).statusCode).toBe(404);
  });
});
