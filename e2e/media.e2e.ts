/*
 * Drives the profile's picture sheet in a browser against a sandbox server, checking both what the
 * page shows and what the sandbox stored. One harness serves the whole suite; the sandbox is reset
 * before each test but the browser is not, so every test begins with signedIn, which rebuilds the
 * device's storage. A test then picks a file through the gallery button, waits in closedWith for
 * the avatar's new address, and fetches that address or reads the sandbox's records.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHarness, untilSandbox, type Harness } from './harness';
import { openAccountPage } from './buyer_steps';
import { AYESHA } from './fixture_accounts';

type Storage = { setData(k: string, v: unknown): void; flush(): Promise<void>; removeAllProperties(): Promise<void> };
interface DebugHandle {
  currentRoute: string;
  stack: string[];
  storage: Storage;
  navigator: { toNamed(name: string): Promise<unknown> };
}
/**
 * Only a compile-time view of the window; code that may run before the app has set the handle
 * casts to Partial<Z> instead.
 */
type Z = { __zanvora: DebugHandle };

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * Resolved against this module's own location, so the working directory of the run does not
 * matter.
 */
const PHOTO = readFileSync(fileURLToPath(new URL('../sandbox/fixtures/media/photos/review-lawn.jpg', import.meta.url)));

describe('media uploads', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ phone: { width: 390, height: 844 } });
  });
  // If startHarness throws, h is still unset, and the optional call keeps that first error from
  // being joined by a second.
  afterAll(() => h?.close());
  beforeEach(() => h.resetSandbox());

  const settled = () =>
    h.page.waitForFunction(() => {
      const z = (window as unknown as Partial<Z>).__zanvora;
      return !!z?.storage && z.currentRoute !== '' && z.currentRoute !== '/splash';
    });

  /** Ayesha signed in on a clean device (the app started again over the stored session). */
  async function signedIn() {
    await h.openApp('/');
    await settled();
    await h.page.waitForLoadState('networkidle');
    const pair = h.sandbox.state.sessions.issue(AYESHA.userId);
    await h.page.evaluate(
      async ({ token, refreshToken, userId, name, phone }) => {
        const s = (window as unknown as Z).__zanvora.storage;
        // Both stores are emptied before the new session is written; the other way round would
        // erase it.
        await s.removeAllProperties();
        localStorage.clear();
        s.setData('user', { sub: userId, name, preferred_username: phone });
        s.setData('token', token);
        s.setData('refreshToken', refreshToken);
        // setData returns nothing to wait on, so the flush is awaited before the reload that reads
        // these values back.
        await s.flush();
      },
      { token: pair.access_token, refreshToken: pair.refresh_token, userId: AYESHA.userId, name: AYESHA.name, phone: AYESHA.phone },
    );
    await h.page.reload();
    // Waits for the dashboard itself, since settled would also accept a signed-out route.
    await h.page.waitForFunction(() => (window as unknown as Partial<Z>).__zanvora?.currentRoute === '/dashboard');
  }

  /** The profile's picture sheet (a tap on the avatar of "Your Information"), and the photo picked from the gallery through the browser's file chooser. */
  async function pickPhotoFromGallery(name: string, picked: { mimeType: string; buffer: Buffer } = { mimeType: 'image/jpeg', buffer: PHOTO }) {
    await openAccountPage(h.page, '/yourInformationScreen');
    await h.page.getByLabel('back_button_foget', { exact: true }).click();
    await h.page.getByText('Edit Cover Photo').waitFor();
    await pickAgain(name, picked);
  }

  async function pickAgain(name: string, picked: { mimeType: string; buffer: Buffer }) {
    // The wait is registered before the click and awaited after it, so the chooser's event cannot
    // slip by unheard.
    const chooser = h.page.waitForEvent('filechooser');
    await h.page.getByLabel('open_gallery').click();
    await (await chooser).setFiles({ name, ...picked });
  }

  /** The address the sheet brought back, once the profile's avatar shows it. */
  const closedWith = async () => {
    const avatar = h.page.getByRole('img', { name: 'profile picture' });
    // A null or earlier src just fails this attempt and is polled again, for up to 15 seconds.
    await expect.poll(() => avatar.getAttribute('src'), { timeout: 15_000 }).toContain('/storage/files/');
    return avatar.getAttribute('src');
  };

  it('uploads a picture picked in the sheet and brings its address back', async () => {
    await signedIn();
    await pickPhotoFromGallery('lawn suit.jpg');
    const url = await closedWith();
    // The address ends in a hex prefix, a dash and the URL-encoded name: "lawn suit.jpg" becomes
    // "-lawn%20suit.jpg".
    expect(url).toEqual(expect.stringMatching(new RegExp(`^${h.sandbox.url}/storage/files/[0-9a-f]+-lawn%20suit\\.jpg$`)));
    // The address serves the very bytes that were picked, as the JPEG they are.
    const stored = await fetch(url as string);
    expect([stored.headers.get('content-type'), Buffer.from(await stored.arrayBuffer()).equals(PHOTO)]).toEqual(['image/jpeg', true]);
    await untilSandbox(
      () => [...h.sandbox.state.uploads.files.values()].map((f) => [f.name, f.contentType, f.ownerId, f.road]),
      (files) => expect(files).toEqual([['lawn suit.jpg', 'image/jpeg', AYESHA.userId, 'multipart']]),
    );
    await h.page.getByText('Edit Cover Photo').waitFor({ state: 'detached' });
    expect(h.pageErrors).toEqual([]);
  });

  // The refused pick leaves the sheet open, so pickAgain continues in it. The closing check covers
  // both picks: had offer.html been sent, there would be more than one POST.
  it('refuses a file that is no picture with the reason, sending nothing, and sends an upper-case PNG as the PNG it is', async () => {
    await signedIn();
    await h.page.setViewportSize({ width: 360, height: 780 });
    await pickPhotoFromGallery('offer.html', { mimeType: 'text/html', buffer: Buffer.from('<script>alert(1)</script>') });
    await h.page.getByRole('alert').getByText('This picture type is not supported. Please choose a JPG, PNG, WEBP or HEIC picture.').waitFor();
    await h.screenshot('media_upload_refused_360');
    await pickAgain('SCREENSHOT.PNG', { mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') });
    const url = await closedWith();
    expect((await fetch(url as string)).headers.get('content-type')).toBe('image/png');
    // The picture is all that went out: the page never reached the storage.
    await untilSandbox(
      () => [h.sandbox.state.requestLog.filter((r) => r.path.startsWith('s3-upload')).map((r) => r.method), [...h.sandbox.state.uploads.files.values()].map((f) => [f.name, f.contentType])],
      (held) => expect(held).toEqual([['POST'], [['SCREENSHOT.PNG', 'image/png']]]),
    );
    await h.page.setViewportSize({ width: 390, height: 844 });
  });

  it('keeps the picked picture after a failed upload and uploads it on retry', async () => {
    await signedIn();
    // Armed after the sandbox reset and before the pick: a count of 1 fails the first upload and
    // lets the retry through.
    await fetch(`${h.sandbox.url}/__sandbox/uploads/fail`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: 1 }) });
    await h.page.setViewportSize({ width: 360, height: 780 });
    await pickPhotoFromGallery('cover.jpg');
    await h.page.getByRole('alert').getByText('The upload failed. Please check your connection and try again.').waitFor();
    await h.screenshot('media_upload_retry_360');
    let choosers = 0;
    // Attached after the first pick, so that chooser is not counted and the total stays 0 unless
    // the retry opens another.
    h.page.on('filechooser', () => void choosers++);
    await h.page.getByLabel('retry_upload').click();
    const url = await closedWith();
    expect(url).toEqual(expect.stringContaining('/storage/files/'));
    // The retry sent the kept file: no chooser opened again, and the stored bytes are the picked ones.
    expect(choosers).toBe(0);
    expect(Buffer.from(await (await fetch(url as string)).arrayBuffer()).equals(PHOTO)).toBe(true);
    await h.page.setViewportSize({ width: 390, height: 844 });
  });
});
