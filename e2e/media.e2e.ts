import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness';
import { openAccountPage } from './buyer_steps';

type Storage = { setData(k: string, v: unknown): void; flush(): Promise<void>; removeAllProperties(): Promise<void> };
interface DebugHandle {
  currentRoute: string;
  stack: string[];
  storage: Storage;
  navigator: { toNamed(name: string): Promise<unknown> };
  startPipView(reelUrl: string, photoUrl: string): Promise<void>;
}
type Z = { __zanvora: DebugHandle };

const AYESHA = '6601a1c2e4b0a1b2c3d4e501';
const PHOTO = readFileSync(fileURLToPath(new URL('../sandbox/fixtures/media/photos/review-lawn.jpg', import.meta.url)));

describe('media uploads and the floating video window', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h?.close());
  beforeEach(() => h.resetSandbox());

  /** Runs `fn` on the app's debug handle in the page (its source is sent; it may not close over anything). */
  const read = <T>(fn: (z: DebugHandle) => T): Promise<T> =>
    h.page.evaluate((src) => new Function('z', `return (${src})(z);`)((window as unknown as Z).__zanvora), fn.toString()) as Promise<T>;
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
    const pair = h.sandbox.state.sessions.issue(AYESHA);
    await h.page.evaluate(
      async ({ token, refreshToken, userId }) => {
        const s = (window as unknown as Z).__zanvora.storage;
        await s.removeAllProperties();
        localStorage.clear();
        s.setData('user', { sub: userId, name: 'Ayesha Khan', preferred_username: '+923001234567' });
        s.setData('token', token);
        s.setData('refreshToken', refreshToken);
        await s.flush();
      },
      { token: pair.access_token, refreshToken: pair.refresh_token, userId: AYESHA },
    );
    await h.page.reload();
    await h.page.waitForFunction(() => (window as unknown as Partial<Z>).__zanvora?.currentRoute === '/dashboard');
  }

  /** The profile's picture sheet (a tap on the avatar of "Your Information"), and the photo picked from the gallery through the browser's file chooser. */
  async function pickPhotoFromGallery(name: string) {
    await openAccountPage(h.page, '/yourInformationScreen');
    await h.page.getByLabel('back_button_foget', { exact: true }).click();
    await h.page.getByText('Edit Cover Photo').waitFor();
    const chooser = h.page.waitForEvent('filechooser');
    await h.page.getByLabel('open_gallery').click();
    await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: PHOTO });
  }

  /** The address the sheet brought back, once the profile's avatar shows it. */
  const closedWith = async () => {
    const avatar = h.page.getByRole('img', { name: 'profile picture' });
    await expect.poll(() => avatar.getAttribute('src'), { timeout: 15_000 }).toContain('/storage/files/');
    return avatar.getAttribute('src');
  };

  it('uploads a picture picked in the sheet and brings its address back', async () => {
    await signedIn();
    await pickPhotoFromGallery('lawn suit.jpg');
    const url = await closedWith();
    expect(url).toEqual(expect.stringMatching(new RegExp(`^${h.sandbox.url}/storage/files/[0-9a-f]+-lawn%20suit\\.jpg$`)));
    // The address serves the very bytes that were picked, as the JPEG they are.
    const stored = await fetch(url as string);
    expect([stored.headers.get('content-type'), Buffer.from(await stored.arrayBuffer()).equals(PHOTO)]).toEqual(['image/jpeg', true]);
    expect([...h.sandbox.state.uploads.files.values()].map((f) => [f.name, f.contentType, f.ownerId, f.road])).toEqual([
      ['lawn suit.jpg', 'image/jpeg', AYESHA, 'multipart'],
    ]);
    await h.page.getByText('Edit Cover Photo').waitFor({ state: 'detached' });
    expect(h.pageErrors).toEqual([]);
  });

  it('keeps the picked picture after a failed upload and uploads it on retry', async () => {
    await signedIn();
    await fetch(`${h.sandbox.url}/__sandbox/uploads/fail`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: 1 }) });
    await h.page.setViewportSize({ width: 360, height: 780 });
    await pickPhotoFromGallery('cover.jpg');
    await h.page.getByRole('alert').getByText('The upload failed. Please check your connection and try again.').waitFor();
    await h.screenshot('media_upload_retry_360');
    let choosers = 0;
    h.page.on('filechooser', () => void choosers++);
    await h.page.getByLabel('retry_upload').click();
    const url = await closedWith();
    expect(url).toEqual(expect.stringContaining('/storage/files/'));
    // The retry sent the kept file: no chooser opened again, and the stored bytes are the picked ones.
    expect(choosers).toBe(0);
    expect(Buffer.from(await (await fetch(url as string)).arrayBuffer()).equals(PHOTO)).toBe(true);
    await h.page.setViewportSize({ width: 390, height: 844 });
  });

  it('plays a video on in the floating window across a route change and returns to its screen on tap', async () => {
    await h.openApp('/');
    await h.page.waitForFunction(() => (window as unknown as Partial<Z>).__zanvora?.currentRoute === '/letsGetstarted');
    const video = `${h.sandbox.url}/media/videos/product-showcase.webm`;
    const cover = `${h.sandbox.url}/media/photos/review-unboxing-poster.jpg`;
    await read((z) => z.startPipView(`${location.origin}/media/videos/product-showcase.webm`, `${location.origin}/media/photos/review-unboxing-poster.jpg`));
    const windowVideo = h.page.getByRole('region', { name: 'pip_window' }).locator('video');
    expect(await windowVideo.getAttribute('data-reel-url')).toBe(video);
    expect(await windowVideo.getAttribute('poster')).toBe(cover);
    const position = () => windowVideo.evaluate((v: HTMLVideoElement) => ({ time: v.currentTime, paused: v.paused }));
    await h.page.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('[aria-label="pip_window"] video');
      return !!v && !v.paused && v.currentTime > 0.1;
    });

    // Another screen opens; the window stays over it and its video goes on playing.
    // (The opening answers when the screen closes: it is not waited for.)
    await read((z) => void z.navigator.toNamed('/signinScreen'));
    await h.page.waitForFunction(() => (window as unknown as Z).__zanvora.currentRoute === '/signinScreen');
    const before = await position();
    await h.page.waitForFunction((t) => {
      const v = document.querySelector<HTMLVideoElement>('[aria-label="pip_window"] video');
      return !!v && !v.paused && (v.currentTime > t + 0.3 || v.currentTime < t);
    }, before.time);
    await h.page.setViewportSize({ width: 360, height: 780 });
    await h.screenshot('media_pip_over_signin_360');
    const box = await h.page.getByRole('region', { name: 'pip_window' }).boundingBox();
    expect(box && box.x >= 0 && box.x + box.width <= 360).toBe(true);

    // A tap on the window brings the person back to the screen the video was on.
    await h.page.getByLabel('go_back', { exact: true }).click();
    await h.page.waitForFunction(() => (window as unknown as Z).__zanvora.currentRoute === '/letsGetstarted');
    expect(await read((z) => z.stack)).toEqual(['/letsGetstarted']);
    await h.page.getByRole('region', { name: 'pip_window' }).waitFor({ state: 'detached' });
    await h.page.setViewportSize({ width: 390, height: 844 });
    expect(h.pageErrors).toEqual([]);
  });
});
