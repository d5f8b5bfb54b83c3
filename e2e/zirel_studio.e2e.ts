import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Request } from 'playwright-core';
import { signInAs, startHarness, type Harness } from './harness';

const AYESHA = { userId: '6601a1c2e4b0a1b2c3d4e501', digits: '3001234567', passcode: '123456' };

type Z = { __zanvora: { currentRoute: string; navigator: { toNamed(name: string, options?: unknown): Promise<unknown> } } };

describe('the Zirel studio', () => {
  let h: Harness;
  let sent: Request[] = [];
  beforeAll(async () => {
    h = await startHarness({ fakeCamera: true });
    h.page.on('request', (r) => void sent.push(r));
    await signInAs(h, AYESHA);
    await h.control('influencer', { userId: AYESHA.userId, status: 'approve' });
  }, 60_000);
  afterAll(() => h?.close());
  beforeEach(async () => {
    await h.page.setViewportSize({ width: 360, height: 740 });
    sent = [];
  });

  const page = () => h.page;
  const key = (k: string) => page().locator(`[data-key="${k}_key"]`);
  const open = (route: string) => page().evaluate((r) => void (window as unknown as Z).__zanvora.navigator.toNamed(r), route);
  const api = (path: string) => sent.filter((r) => new URL(r.url()).pathname.endsWith(`/mobile/api/v1/${path}`));
  const snackbar = (text: string) => page().getByText(text, { exact: true }).waitFor();

  /** The form of a new Zirel, with its title and details typed. */
  async function freshForm(): Promise<void> {
    await open('/zirelCreation');
    await h.settledOn('/zirelCreation');
    await key('enter_a_catchy_title_for_your_reel').fill('Summer lawn');
    await key('briefly_describe_your_reel').fill('Three pieces for Eid');
  }

  it('the details form: the hashtag field, the checks of "Upload", and a suggested product filed and attached', { timeout: 90_000 }, async () => {
    await freshForm();
    const tags = key('handle_Hashtags_HashTagTextField');
    await tags.click();
    await page().keyboard.type('lawn', { delay: 20 });
    await expect.poll(() => tags.inputValue()).toBe('#lawn');
    await page().keyboard.type(' ');
    await expect.poll(() => tags.inputValue()).toBe('#lawn #');

    // No collections yet: the finished hashtag asks for suggestions, its keyword encoded.
    await page().getByText('Suggested Products').waitFor();
    expect(api('home/filtersV3').map((r) => new URL(r.url()).search)).toEqual(['?keywords=lawn&page=1&count=10']);

    await key('Upload').click();
    await snackbar('Please add products');
    await page().screenshot({ path: '/tmp/studio/form_suggested.png' });

    // A suggested product goes into a new collection, whose own row then attaches it.
    await key('widget_onTextClick').first().click();
    await key('title_collection').fill('Eid Lawn');
    await key('details_collection').fill('Festive');
    await page().getByRole('button', { name: 'create_collection' }).click();
    await page().getByText('Eid Lawn  - Collection Title').waitFor();
    await key('widget_onTextClick').first().click();
    await page().getByText('Zirel Products').waitFor();
    await expect.poll(() => key('widget_onTextClick').count()).toBe(0);
    await page().screenshot({ path: '/tmp/studio/form_attached.png' });

    await key('Upload').click();
    await page().getByText('Upload Videos').waitFor();
  });

  it('the camera: a clip recorded and stopped loops while it uploads, a failed upload keeps it, the confirm control opens the preview', { timeout: 90_000 }, async () => {
    // Still on the form's road from the test before: the upload dialog is open.
    await key('open_camera').click();
    await h.settledOn('/cameraScreen');
    await page().getByLabel('camera_preview').waitFor();
    await h.control('uploads/fail', { count: 1 });
    await key('camera_Ctrl_isRecording').dispatchEvent('pointerdown');
    await page().getByLabel('record_time').getByText('00:01').waitFor();
    await key('camera_Ctrl_isRecording').dispatchEvent('pointerdown');
    await page().getByLabel('recorded_clip').waitFor();
    await snackbar('The upload failed. Please check your connection and try again.');
    await expect.poll(() => page().getByLabel('recorded_clip').evaluate((v) => (v as HTMLVideoElement).loop)).toBe(true);
    // Nothing was stored: the confirm control stays on the clip.
    await key('camera_screen_imageicon_icon_check').click();
    expect((await page().evaluate(() => (window as unknown as Z).__zanvora.currentRoute))).toBe('/cameraScreen');

    await key('camera_screen_imageicon_icon_arrow_back').click();
    await page().getByLabel('camera_preview').waitFor();
    await key('camera_Ctrl_isRecording').dispatchEvent('pointerdown');
    await page().getByLabel('record_time').getByText('00:01').waitFor();
    await key('camera_Ctrl_isRecording').dispatchEvent('pointerdown');
    await page().getByLabel('recorded_clip').waitFor();
    await expect.poll(() => api('s3-upload/upload-fallback').length).toBe(2);
    await page().screenshot({ path: '/tmp/studio/camera_clip.png' });
    await key('camera_screen_imageicon_icon_check').click();
    await h.settledOn('/zirelCreationPriview');
    expect(api('s3-upload/upload-fallback')).toHaveLength(3);
    await page().getByRole('heading', { name: 'Zirel Creation' }).waitFor();
    await key('go_To_Preview').waitFor();
    await page().screenshot({ path: '/tmp/studio/preview_create.png' });
  });

  it('edit mode: "Edit Zirel" with no "Preview"; "Share" sends the Zirel\'s id and its own thumbnail, and a refusal says "Error"', { timeout: 60_000 }, async () => {
    // The creation road of the tests before ends first: an edit brings its own controller.
    await page().evaluate(() => void (window as unknown as { __zanvora: { navigator: { offAllNamed(n: string): unknown } } }).__zanvora.navigator.offAllNamed('/dashboard'));
    await h.settledOn('/dashboard');
    // A Zirel of another influencer: the sandbox refuses its edit.
    const reel = await page().evaluate(async () => {
      const res = await fetch('/mobile/api/v1/zirels/all?page=1&count=1');
      return ((await res.json()) as { data: unknown[] }).data[0];
    });
    await page().evaluate((r) => void (window as unknown as Z).__zanvora.navigator.toNamed('/zirelCreationPriview', { arguments: { isEdit: true, reel: r } }), reel);
    await page().getByRole('heading', { name: 'Edit Zirel' }).waitFor();
    expect(await key('go_To_Preview').count()).toBe(0);
    await key('Share').click();
    await snackbar('The changes could not be saved. Please try again.');
    const [put] = api('zirels').filter((r) => r.method() === 'PUT');
    const body = put.postDataJSON() as { _id: string; thumnailUrl: string };
    expect(body._id).toBe((reel as { _id: string })._id);
    expect(body.thumnailUrl).toBe((reel as { thumbnailUrl: string }).thumbnailUrl);
    expect(await page().evaluate(() => (window as unknown as Z).__zanvora.currentRoute)).toBe('/zirelCreationPriview');
    await page().screenshot({ path: '/tmp/studio/preview_edit.png' });
  });
});
