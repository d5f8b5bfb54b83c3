/*
 * Follows a Zirel from its details form through the camera, the editing screen and the preview to
 * its publishing, using a fake camera and a sandbox server. The first four tests form one road:
 * those marked `buildsOnEarlier` start on the screen where the test before them stopped, so their
 * order matters and they cannot run alone. The later tests begin again from the dashboard through
 * `home` or `freshForm`. Outgoing requests are collected in `sent`, which is emptied before each
 * test, and `api` picks them out by path to check what was really sent.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Request } from 'playwright-core';
import { buildsOnEarlier, signInAs, startHarness, type Harness } from './harness';
import { AYESHA } from './fixture_accounts';

const FIXTURE_CLIP = join(import.meta.dirname, '../sandbox/fixtures/media/zirels/clip-1_low.mp4');

type Z = { __zanvora: { currentRoute: string; navigator: { toNamed(name: string, options?: unknown): Promise<unknown>; systemBack(): boolean; offAllNamed(n: string): unknown } } };

describe('the Zirel studio', () => {
  let h: Harness;
  let sent: Request[] = [];
  beforeAll(async () => {
    h = await startHarness({ fakeCamera: true });
    // The listener reads the variable `sent` at each request, so it goes on filling the new array
    // that `beforeEach` puts there.
    h.page.on('request', (r) => void sent.push(r));
    await signInAs(h, AYESHA);
    // The buyer is given an approved influencer status once, for the whole suite, before the
    // studio is opened.
    await h.control('influencer', { userId: AYESHA.userId, status: 'approve' });
  }, 60_000);
  afterAll(() => h?.close());
  beforeEach(async () => {
    // Request counts below are therefore per test, even where the page itself carries on from the
    // test before.
    sent = [];
  });

  const page = () => h.page;
  const key = (k: string) => page().locator(`[data-key="${k}_key"]`);
  // The navigator's promise is dropped inside the page, so this returns before the route has
  // changed. Callers wait with `settledOn`.
  const open = (route: string) => page().evaluate((r) => void (window as unknown as Z).__zanvora.navigator.toNamed(r), route);
  // Compares the end of the path without its query. `zirels` therefore does not match a request to
  // `zirels/v2`, and the edit and publish requests stay apart.
  const api = (path: string) => sent.filter((r) => new URL(r.url()).pathname.endsWith(`/mobile/api/v1/${path}`));
  // `exact` demands the full text, and `first` avoids a strict-mode error when the same message is
  // in the page twice.
  const snackbar = (text: string) => page().getByText(text, { exact: true }).first().waitFor();
  const home = async () => {
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
    await h.settledOn('/dashboard');
  };
  const route = () => page().evaluate(() => (window as unknown as Z).__zanvora.currentRoute);

  /** The form of a new Zirel, with its title and details typed. */
  async function freshForm(): Promise<void> {
    await home();
    // The road ends on the influencer dashboard: it lies under the form, as the influencer's profile opens it.
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.toNamed('/influencerDashboard', { arguments: { influencer: {}, fromUser: false } }));
    await h.settledOn('/influencerDashboard');
    await open('/zirelCreation');
    await h.settledOn('/zirelCreation');
    await key('enter_a_catchy_title_for_your_reel').fill('Summer lawn');
    await key('briefly_describe_your_reel').fill('Three pieces for Eid');
  }

  it('the details form: the hashtag field, the checks of "Upload", and a suggested product filed and attached', { timeout: 90_000 }, async () => {
    await freshForm();
    // No collection yet: a search has nothing to look in, and says so and what to do.
    const search = page().getByLabel('my_collection', { exact: true }).locator('[data-key="search_key"]');
    await search.fill('kurta');
    const none = page().getByLabel('picker_no_collection');
    await none.getByText('No Collections Found').waitFor();
    expect(await none.textContent()).toContain('Finish a hashtag to see suggested products');
    expect(await page().getByText('No Such Product in this collection').count()).toBe(0);
    await h.screenshot('studio_form_no_collection');
    // Clearing the search takes the "no collection" notice away, and the wait makes sure of that
    // before the hashtag is typed.
    await search.fill('');
    await none.waitFor({ state: 'detached' });
    const tags = key('handle_Hashtags_HashTagTextField');
    await tags.click();
    await page().keyboard.type('lawn', { delay: 20 });
    // Only `lawn` was typed: the field adds the `#` itself. The space then finishes the tag and
    // starts the next one, giving `#lawn #`.
    await expect.poll(() => tags.inputValue()).toBe('#lawn');
    await page().keyboard.type(' ');
    await expect.poll(() => tags.inputValue()).toBe('#lawn #');

    // No collections yet: the finished hashtag asks for suggestions, its keyword encoded.
    await page().getByText('Suggested Products').waitFor();
    // The exact array shows that one request went out for the finished tag, not one for each
    // letter, and that the keyword travels without its `#`.
    expect(api('home/filtersV3').map((r) => new URL(r.url()).search)).toEqual(['?keywords=lawn&page=1&count=10']);

    await key('Upload').click();
    // Title, details and a hashtag are filled in by now, so the missing product is what stops the
    // upload.
    await snackbar('Please add products');
    await h.screenshot('studio_form_suggested');

    // A suggested product goes into a new collection, whose own row then attaches it.
    await key('widget_onTextClick').first().click();
    await key('title_collection').fill('Eid Lawn');
    await key('details_collection').fill('Festive');
    await page().getByRole('button', { name: 'create_collection' }).click();
    await page().getByText('Eid Lawn  - Collection Title').waitFor();
    await key('widget_onTextClick').first().click();
    await page().getByText('Zirel Products').waitFor();
    // With the product attached, the controls for adding one are gone from the form, which is what
    // ends the wait.
    await expect.poll(() => key('widget_onTextClick').count()).toBe(0);
    await h.screenshot('studio_form_attached');

    await key('Upload').click();
    // The dialog is left open on purpose: the camera test starts from it.
    await page().getByText('Upload Videos').waitFor();
  });

  it('the camera: a clip recorded and stopped loops while it uploads, a failed upload keeps it, the confirm control opens the preview', { ...buildsOnEarlier, timeout: 90_000 }, async () => {
    // Still on the form's road from the test before: the upload dialog is open.
    await key('open_camera').click();
    await h.settledOn('/cameraScreen');
    await page().getByLabel('camera_preview').waitFor();
    // The upload starts when the recording stops, so the failure has to be ordered before
    // recording. With a count of 1 it is used up by the first clip, and the second gets through.
    await h.control('uploads/fail', { count: 1 });
    // The control reacts to the press itself, so the event is dispatched directly. The same
    // control starts and stops, and waiting for `00:01` in between gives the clip some length.
    await key('camera_Ctrl_isRecording').dispatchEvent('pointerdown');
    await page().getByLabel('record_time').getByText('00:01').waitFor();
    await key('camera_Ctrl_isRecording').dispatchEvent('pointerdown');
    await page().getByLabel('recorded_clip').waitFor();
    await snackbar('The upload failed. Please check your connection and try again.');
    // Read from the video element's `loop` property, after the failure message, so it also shows
    // that the clip is still there.
    await expect.poll(() => page().getByLabel('recorded_clip').evaluate((v) => (v as HTMLVideoElement).loop)).toBe(true);
    // Nothing was stored: the confirm control stays on the clip.
    await key('camera_screen_imageicon_icon_check').click();
    expect((await page().evaluate(() => (window as unknown as Z).__zanvora.currentRoute))).toBe('/cameraScreen');

    // From a recorded clip this arrow returns to the live camera and not to the previous route, so
    // a second take can follow.
    await key('camera_screen_imageicon_icon_arrow_back').click();
    await page().getByLabel('camera_preview').waitFor();
    await key('camera_Ctrl_isRecording').dispatchEvent('pointerdown');
    await page().getByLabel('record_time').getByText('00:01').waitFor();
    await key('camera_Ctrl_isRecording').dispatchEvent('pointerdown');
    await page().getByLabel('recorded_clip').waitFor();
    // One upload for the failed clip and one for the second. Confirming before the second has been
    // sent would test something else.
    await expect.poll(() => api('s3-upload/upload-fallback').length).toBe(2);
    await h.screenshot('studio_camera_clip');
    await key('camera_screen_imageicon_icon_check').click();
    await h.settledOn('/zirelCreationPriview');
    // Going on to the preview brings a third upload, on top of the two clips.
    expect(api('s3-upload/upload-fallback')).toHaveLength(3);
    await page().getByRole('heading', { name: 'Zirel Creation' }).waitFor();
    await key('go_To_Preview').waitFor();
    await h.screenshot('studio_preview_create');
  });

  it('the editing screen: "Sorry" for the tools to come, text placed and brought back, a picked MP3 by name, a trim handle dragged, the built-in tracks', { ...buildsOnEarlier, timeout: 90_000 }, async () => {
    // On the creation preview the tests before reached.
    await key('video_eiting').click();
    await h.settledOn('/videoEditing');
    const strip = page().getByLabel('on_Horizontal_DragStart');
    await strip.waitFor();
    // The position is zero, two spaces follow the slash, and the length is under ten seconds, as
    // in `00:00/  00:01`.
    await expect.poll(() => page().getByLabel('editing_time').textContent()).toMatch(/^00:00\/ {2}00:0\d$/);
    await page().getByLabel('video_editing').filter({ hasText: 'Edit' }).first().click();
    // The spelling is the page's own and `snackbar` matches the whole text, so the two must be
    // changed together.
    await snackbar('This Feature will comming sood');
    expect(await page().getByText('Tap to add text').count()).toBe(1);

    // "Text": the overlay preview places the text; "Done" brings it back.
    await page().getByLabel('video_editing').filter({ hasText: 'Text' }).click();
    await h.settledOn('/reelPreview');
    // "Done" is not offered until a text has been placed.
    expect(await key('reel_preview_textbutton_done').count()).toBe(0);
    await key('edit_text').click();
    await key('overlay_text_field').fill('Eid Sale');
    await key('overlay_text_field').press('Enter');
    await page().getByLabel('removeEdit').getByText('Eid Sale').waitFor();
    await h.screenshot('studio_reel_text_edit');
    await key('reel_preview_textbutton_done').click();
    await h.settledOn('/videoEditing');
    await key('goto_preview').getByText('Eid Sale').waitFor();

    // "Add Audio": a picked MP3 shows by its name.
    const chooser = page().waitForEvent('filechooser');
    await page().getByLabel('video_editing').filter({ hasText: 'Add Audio' }).click();
    // The bytes are not real audio. Only the file's name is checked afterwards.
    await (await chooser).setFiles({ name: 'Lollywood Beat.mp3', mimeType: 'audio/mpeg', buffer: Buffer.from('ID3 made-up track') });
    await key('video-editing').getByText('Lollywood Beat.mp3').waitFor();

    // The end handle dragged to the left ends the range earlier.
    await page().getByLabel('trim_thumbnails').locator('img').first().waitFor();
    const end = Number(await strip.getAttribute('data-selection-end'));
    const box = (await page().getByLabel('trim_thumbnails').boundingBox())!;
    const y = box.y + box.height / 2;
    const right = box.x + box.width;
    // Takes hold 2 px inside the right edge, where the end handle lies. Eight moves of 10 px then
    // bring the pointer 82 px left of the edge, in steps so that the page sees a drag and not a
    // jump.
    await page().mouse.move(right - 2, y);
    await page().mouse.down();
    for (let i = 1; i <= 8; i++) await page().mouse.move(right - 2 - i * 10, y);
    await page().mouse.up();
    // The new end must lie under 80% of the old one: an end of 5 has to fall below 4. A slight
    // shift would not be enough.
    await expect.poll(async () => Number(await strip.getAttribute('data-selection-end'))).toBeLessThan(end * 0.8);
    await h.screenshot('studio_video_editing');

    // The audio row opens the built-in tracks; a tap composes one command and prints it.
    await key('video-editing').click();
    await h.settledOn('/addSound');
    // Index 5 is the sixth track, so all six rows are there when their titles are read.
    await page().getByLabel('add_Audio_video').nth(5).waitFor();
    const titles = await page().getByLabel('add_Audio_video').allTextContents();
    // A row's text holds the title and the artist together; the artist is cut out to leave
    // `music_1.mp3` to `music_6.mp3`, in that order.
    expect(titles.map((t) => t.replace('Demo Artist', ''))).toEqual([1, 2, 3, 4, 5, 6].map((n) => `music_${n}.mp3`));
    await h.screenshot('studio_add_sound');
    // Marks where the console stands before the tap, so that neither the wait nor the count below
    // takes in older lines.
    const from = h.consoleLines.length;
    await page().getByLabel('add_Audio_video').nth(1).click();
    const line = await h.waitForConsole('Running command:', 10_000, from);
    expect(line).toContain('_audio.mp3');
    expect(line).toContain('amix=inputs=2:duration=shortest');
    expect(h.consoleLines.slice(from).filter((l) => l.includes('Running command:'))).toHaveLength(1);
    // The tracks lie over the editing screen, whose own back control is still in the page.
    await key('go_back').last().click();
    await h.settledOn('/videoEditing');
    await key('go_back').click();
    await h.settledOn('/zirelCreationPriview');
  });

  it('"Upload Now" shows the Zirel with its text; a failed publish says "Error" and keeps it, the next lands on the influencer dashboard', { ...buildsOnEarlier, timeout: 60_000 }, async () => {
    await key('Upload_Now').click();
    await h.settledOn('/reelPreview');
    // The text placed on the editing screen two steps back has been carried through to the
    // publishing view.
    await page().getByLabel('placed_text').getByText('Eid Sale').waitFor();
    await page().getByLabel('preview_product').waitFor();
    await h.screenshot('studio_reel_publish');
    // Only the next publish is refused, so the same button succeeds when pressed again.
    await h.control('zirels/fail-next', { action: 'publish' });
    await key('Publish').click();
    await snackbar('The Zirel could not be published. Please try again.');
    expect(await route()).toBe('/reelPreview');
    await key('Publish').click();
    await h.settledOn('/influencerDashboard');
    const posts = api('zirels/v2').filter((r) => r.method() === 'POST');
    // Both attempts were sent, the refused one included. The body checked below is the second, at
    // index 1.
    expect(posts).toHaveLength(2);
    const body = posts[1].postDataJSON() as Record<string, unknown>;
    // `Object.keys` keeps the order of the JSON, so this fixes the order of the fields as well as
    // their names, and an extra field fails it.
    expect(Object.keys(body)).toEqual(['title', 'shortDetails', 'hashTags', 'subProductIds', 'thumbnailUrl', 'video', 'caption', 'text', 'videoText']);
    // The lone `#` left in the field after `#lawn` is not sent as a tag. The placed text travels
    // in `videoText`, while `caption` and `text` carry the literal word `string`.
    expect(body).toMatchObject({ title: 'Summer lawn', hashTags: ['#lawn'], caption: 'string', text: 'string', videoText: { text: 'Eid Sale', fontsize: null, xAxis: null, yAxis: null } });
  });

  it('"open_gallery" with an MP4 goes straight to the creation preview', { timeout: 60_000 }, async () => {
    await freshForm();
    const tags = key('handle_Hashtags_HashTagTextField');
    await tags.click();
    // The trailing space finishes the hashtag, which brings the suggestions that the next click
    // needs.
    await page().keyboard.type('lawn ', { delay: 20 });
    // One click is enough to attach a product here, where the first test had to create a
    // collection in between.
    await key('widget_onTextClick').first().click();
    await key('Upload').click();
    const chooser = page().waitForEvent('filechooser');
    await key('open_gallery').click();
    await (await chooser).setFiles({ name: 'lawn_reel.mp4', mimeType: 'video/mp4', buffer: readFileSync(FIXTURE_CLIP) });
    await h.settledOn('/zirelCreationPriview');
    await page().getByLabel('zirel_cover').locator('img').waitFor();
    // The upload dialog must not stay behind over the preview it led to.
    expect(await page().getByText('Upload Videos').count()).toBe(0);
  });

  it('a recording left running stops at a minute; the system back releases the camera', { timeout: 120_000 }, async () => {
    await home();
    await open('/zirelvideoPickerScreen');
    await h.settledOn('/zirelvideoPickerScreen');
    await key('Camera_isRecording').click();
    await h.settledOn('/cameraScreen');
    await page().getByLabel('camera_preview').waitFor();
    await key('camera_Ctrl_isRecording').dispatchEvent('pointerdown');
    // The first wait allows for the minute itself plus a margin, and the clip must follow within
    // ten seconds without a second press. The test's own limit of 120 s has to cover both.
    await page().getByLabel('record_time').getByText('00:59').waitFor({ timeout: 70_000 });
    await page().getByLabel('recorded_clip').waitFor({ timeout: 10_000 });
    // A recording that ends by itself is uploaded just like one stopped by hand.
    await expect.poll(() => api('s3-upload/upload-fallback').length).toBe(1);
    await key('camera_screen_imageicon_icon_arrow_back').click();
    await page().getByLabel('camera_preview').waitFor();
    // Keeps the live stream on `window` while the preview is still in the page. After the system
    // back the video element can no longer be asked for it, but the kept tracks still tell their
    // state.
    await page().evaluate(() => {
      (window as unknown as { stream: MediaStream }).stream = (document.querySelector('[aria-label="camera_preview"]') as HTMLVideoElement).srcObject as MediaStream;
    });
    await page().evaluate(() => (window as unknown as Z).__zanvora.navigator.systemBack());
    await h.settledOn('/zirelvideoPickerScreen');
    const states = await page().evaluate(() => (window as unknown as { stream: MediaStream }).stream.getTracks().map((t) => t.readyState));
    // `every` is true for an empty list, so the length is checked too; otherwise a stream without
    // tracks would pass as released.
    expect(states.length > 0 && states.every((s) => s === 'ended')).toBe(true);
    await key('video_pickericon_close').click();
  });

  it('the "Photo Ai" teaser closes by its close mark and by "Launching Soon!"', { timeout: 60_000 }, async () => {
    await home();
    // The teaser is opened afresh for each of its two ways out, and each must remove it from the
    // page before the next round begins.
    for (const closer of ['Delete_Popap', 'button_widget_textbutton']) {
      await page().getByText('Photo Ai', { exact: true }).first().click();
      const teaser = page().getByLabel('photo_teaser', { exact: true });
      await teaser.waitFor();
      if (closer === 'Delete_Popap') await h.screenshot('studio_photo_teaser');
      await teaser.getByLabel(closer).click();
      await teaser.waitFor({ state: 'detached' });
    }
    expect(await route()).toBe('/dashboard');
  });

  it('edit mode: "Edit Zirel" with no "Preview"; "Share" sends the Zirel\'s id and its own thumbnail, and a refusal says "Error"', { timeout: 60_000 }, async () => {
    // The creation road of the tests before ends first: an edit brings its own controller.
    await home();
    // A Zirel of another influencer: the sandbox refuses its edit.
    const reel = await page().evaluate(async () => {
      // Not the one this journey published: that one is Ayesha's own.
      const res = await fetch('/mobile/api/v1/zirels/all?page=1&count=10');
      // Looks through the first ten Zirels only, so one with another title has to be among them;
      // `find` gives undefined otherwise.
      return ((await res.json()) as { data: Array<{ title: string; _id: string; thumbnailUrl: string }> }).data.find((z) => z.title !== 'Summer lawn');
    });
    await page().evaluate((r) => void (window as unknown as Z).__zanvora.navigator.toNamed('/zirelCreationPriview', { arguments: { isEdit: true, reel: r } }), reel);
    await page().getByRole('heading', { name: 'Edit Zirel' }).waitFor();
    expect(await key('go_To_Preview').count()).toBe(0);
    await key('Share').click();
    await snackbar('The changes could not be saved. Please try again.');
    // The message above appears once the refusal is back, so the PUT is already in `sent` by now.
    const [put] = api('zirels').filter((r) => r.method() === 'PUT');
    // The request spells this field `thumnailUrl`, while the listed Zirel has `thumbnailUrl`. The
    // two spellings belong to different bodies and must not be merged here.
    const body = put.postDataJSON() as { _id: string; thumnailUrl: string };
    expect(body._id).toBe((reel as { _id: string })._id);
    expect(body.thumnailUrl).toBe((reel as { thumbnailUrl: string }).thumbnailUrl);
    // A refused edit leaves the user on the same screen.
    expect(await page().evaluate(() => (window as unknown as Z).__zanvora.currentRoute)).toBe('/zirelCreationPriview');
    await h.screenshot('studio_preview_edit');
  });
});
