/*
 * Tests OverlayAppUi through the rendered app: loader, toasts, confirmation, order-placing dialog,
 * upload sheets and the advice post's action sheet. Each test opens something inside act, works it
 * by its buttons or the back action, and checks both the screen and the promise the call returned.
 * The uploader and the post's services are handed in as fakes that record their calls, so a test
 * can tell what was asked for and in which order. The loader and the dialogs can outlive a test,
 * so they are taken down after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { navigator, overlays, registry, uncheckedRoute } from '@/core';
import { CartPort, type CartHandle } from '@/ports';
import { F, Flavor } from '@/contract/flavors';
import { MediaModel } from '@/models/catalogue/media_model';
import type { MediaUploads, UploadOutcome } from '@/services/util/media_uploads';
import type { Reply } from '@/services/reply';
import { byKey, renderApp, resetWidgets, settle } from '../test_support';
import type { TessaranActionServices } from '../sheets/tessaran_action_bottom_sheet_widget';
import { OverlayAppUi } from './app_ui';

// Fresh instances are enough to hide a loader left open, since the loader is shared between
// instances. Timers and environment are put back too, so that a test with fake timers does not
// stall the next one.
afterEach(() => {
  new OverlayAppUi().hideLoader();
  new OverlayAppUi().hideOrderPlacingDialog();
  resetWidgets();
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe('the loader', () => {
  // Counts the overlay entries themselves, so a second loader would be noticed even if it drew
  // nothing new.
  const loaders = () => overlays.entries.filter((e) => e.options.label === 'loader');

  it('is one loader however often it is shown; one hide takes it away and clears the flag', () => {
    renderApp();
    // Two instances show that the loader belongs to the app and not to the object: three calls
    // across both leave one entry, and either may hide it.
    const first = new OverlayAppUi();
    const second = new OverlayAppUi();
    act(() => {
      first.showLoader();
      second.showLoader();
      first.showLoader();
    });
    expect(loaders()).toHaveLength(1);
    expect(screen.getByRole('progressbar', { name: 'app_loader' })).toBeTruthy();
    act(() => second.hideLoader());
    expect(loaders()).toHaveLength(0);
    expect(screen.queryByRole('progressbar', { name: 'app_loader' })).toBeNull();
    expect(second.isLoaderShown).toBe(false);
  });

  it('hideLoader without a loader only clears the flag', () => {
    const ui = new OverlayAppUi();
    // Sets the flag by hand, with no loader behind it, to reach the state where flag and screen
    // disagree.
    ui.isLoaderShown = true;
    ui.hideLoader();
    expect(ui.isLoaderShown).toBe(false);
    expect(overlays.entries).toHaveLength(0);
  });

  it('stays over the screen when the routes under it change, until it is hidden', async () => {
    renderApp();
    const ui = new OverlayAppUi();
    act(() => ui.showLoader());
    // Replaces the routes beneath the loader. One tied to the page that was open would disappear
    // with it.
    act(() => {
      void navigator.offAllNamed(uncheckedRoute('/second'));
    });
    await settle();
    expect(loaders()).toHaveLength(1);
    expect(ui.isLoaderShown).toBe(true);
    act(() => ui.hideLoader());
    await settle();
    expect(loaders()).toHaveLength(0);
  });
});

describe('showToaster', () => {
  it.each(['Alert', 'Error', 'Success'])('shows the %s title with the message, then goes by itself', (title) => {
    // Comes before the toast is shown, so that the timer which removes it is a fake one and can be
    // moved forward.
    vi.useFakeTimers();
    renderApp();
    act(() => new OverlayAppUi().showToaster(title, 'Please select your network operator'));
    const toast = screen.getByRole('status', { name: title });
    expect(within(toast).getByText(title)).toBeTruthy();
    expect(within(toast).getByText('Please select your network operator')).toBeTruthy();
    // Sets an upper limit, not the exact time: the toast has to be gone after 3100 ms.
    act(() => vi.advanceTimersByTime(3100));
    expect(screen.queryByRole('status', { name: title })).toBeNull();
  });

  it('a notice outlasts the usual time and goes when its closer is called', () => {
    vi.useFakeTimers();
    renderApp();
    // A stand-by function, replaced inside act by the real closer.
    let close = () => undefined as void;
    act(() => {
      close = new OverlayAppUi().showNotice('Finishing up', 'Your zirel will be posted soon');
    });
    // More than three times the 3100 ms after which an ordinary toast is gone.
    act(() => vi.advanceTimersByTime(10_000));
    expect(within(screen.getByRole('status', { name: 'Finishing up' })).getByText('Your zirel will be posted soon')).toBeTruthy();
    act(() => close());
    expect(screen.queryByRole('status', { name: 'Finishing up' })).toBeNull();
  });
});

describe('showConfirmationAlert', () => {
  it('shows "Confirmation" and "Ok" by default and answers true for the confirm button', async () => {
    renderApp();
    // Starts as a settled promise because TypeScript cannot see that the callback below assigns
    // it. The same pattern is used in the tests that follow.
    let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = new OverlayAppUi().showConfirmationAlert('Remove this item?');
    });
    expect(screen.getByText('Confirmation')).toBeTruthy();
    // The button is found by its key because its aria-label is a fixed name, not the "Ok" it
    // displays.
    const confirm = byKey('util_service_TextButton_confirmText_second_key');
    expect(confirm.getAttribute('aria-label')).toBe('util_service_TextButton_confirmText_second');
    expect(confirm.textContent).toBe('Ok');
    fireEvent.click(confirm);
    await expect(answer).resolves.toBe(true);
  });

  it("a confirmation clears the cart's skip-the-payment-page flag; a refusal leaves it", async () => {
    renderApp();
    // Holds just the flag this test reads. Both ways of asking the port for a cart give this same
    // object, so a change made through either is seen here.
    const cart = { hideScreen: true };
    const withdraw = registry.providePort(CartPort, { current: () => cart as unknown as CartHandle, currentOrNew: () => cart as unknown as CartHandle });
    try {
      let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
      act(() => {
        answer = new OverlayAppUi().showConfirmationAlert('Are You Sure ?');
      });
      // The refusal has to come first: once a confirmation has cleared the flag, a refusal could
      // no longer show that it leaves the flag alone.
      fireEvent.click(byKey('util_service_TextButton_ignoreText_key'));
      await answer;
      expect(cart.hideScreen).toBe(true);
      act(() => {
        answer = new OverlayAppUi().showConfirmationAlert('Are You Sure ?');
      });
      fireEvent.click(byKey('util_service_TextButton_confirmText_second_key'));
      await expect(answer).resolves.toBe(true);
      expect(cart.hideScreen).toBe(false);
    } finally {
      // Runs even when an expectation fails, so the fake cart does not stay registered for later
      // tests.
      withdraw();
    }
  });

  // Cancel answers false and the back action undefined. Both are falsy, so a caller that needs to
  // tell them apart must compare exactly.
  it.each([
    { how: 'Cancel', close: () => fireEvent.click(byKey('util_service_TextButton_ignoreText_key')), expected: false },
    { how: 'the back action', close: () => navigator.back(), expected: undefined },
  ])('answers $how with $expected', async ({ close, expected }) => {
    renderApp();
    let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = new OverlayAppUi().showConfirmationAlert('Delete?', { title: 'Delete', confirmText: 'Yes' });
    });
    expect(screen.getByText('Delete')).toBeTruthy();
    expect(byKey('util_service_TextButton_confirmText_second_key').textContent).toBe('Yes');
    // The void keeps a returned promise from act, which would otherwise turn asynchronous and have
    // to be awaited.
    act(() => void close());
    await expect(answer).resolves.toBe(expected);
  });
});

describe('the order-placing dialog', () => {
  it('refuses the back action and stays until it is hidden; hiding it twice closes nothing else', async () => {
    renderApp();
    // Puts a second page beneath the dialog, so that a back action has somewhere to go. If the
    // dialog let it through, the current route would no longer be /second.
    act(() => void navigator.toNamed(uncheckedRoute('/second')));
    const ui = new OverlayAppUi();
    act(() => ui.showOrderPlacingDialog());
    expect(screen.getByText('Hang tight! 🛍️')).toBeTruthy();
    act(() => void navigator.back());
    await settle();
    expect(screen.getByText('Hang tight! 🛍️')).toBeTruthy();
    expect(navigator.currentRoute).toBe('/second');
    act(() => ui.hideOrderPlacingDialog());
    // The second call finds no dialog and must not close the page in its place, which the route
    // check below confirms.
    act(() => ui.hideOrderPlacingDialog());
    await settle();
    expect(screen.queryByText('Hang tight! 🛍️')).toBeNull();
    expect(navigator.currentRoute).toBe('/second');
  });
});

/** An uploader whose pick-and-upload calls answer the given outcomes in turn (nothing picked once they run out). */
function fakeUploads(...outcomes: UploadOutcome[]): MediaUploads & { calls: string[] } {
  const calls: string[] = [];
  // Records the call, then takes the first outcome left. With one outcome given, the first call
  // gets it and later calls get "nothing".
  const next = (name: string) => {
    calls.push(name);
    return Promise.resolve(outcomes.shift() ?? { kind: 'nothing' as const });
  };
  // Reduces an outcome to its media. Refused, failed and nothing all become null, so their message
  // and retry are lost on this path.
  const media = (o: UploadOutcome) => (o.kind === 'uploaded' ? o.media : null);
  return {
    calls,
    // The two pick methods answer with the whole outcome, while the four below answer with the
    // media or null. All write to the same list in the same form, such as video:gallery:true,
    // where the last part is the thumbnail choice.
    pickPicture: (source) => next(`picture:${source}`),
    pickVideo: (source, withThumbnail) => next(`video:${source}:${withThumbnail}`),
    avatarFromCamera: () => next('picture:camera').then(media),
    avatarFromGallery: () => next('picture:gallery').then(media),
    videoFromCamera: () => next('video:camera:true').then(media),
    videoFromGallery: (withThumbnail) => next(`video:gallery:${withThumbnail}`).then(media),
  };
}

describe('the upload sheets', () => {
  const picture = new MediaModel({ url: 'https://cdn.zanvora.test/u/p.jpg', type: 'image' });
  const uploaded = (media: MediaModel): UploadOutcome => ({ kind: 'uploaded', media });
  // The text sits inside the row, so the search climbs to the button that takes the click.
  const rowNamed = (text: string) => screen.getByText(text).closest('button')!;

  // The sheet's promise is still pending when this returns; the caller reads it through the
  // returned function after choosing a row.
  function openPictureSheet(uploads: MediaUploads): () => Promise<string | undefined> {
    renderApp();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = new OverlayAppUi({ uploads: async () => uploads }).pictureUploaderBottomSheet();
    });
    return () => result;
  }

  // A picture row closes the sheet whether or not something was picked, whereas the video rows
  // tested further down keep it open. The recorded calls must match exactly, so a second request
  // to the picker would fail the test.
  it.each([
    ['Take Photo', uploaded(picture), 'picture:camera', picture.url],
    ['Upload Photo', uploaded(picture), 'picture:gallery', picture.url],
    ['Take Photo', { kind: 'nothing' } as UploadOutcome, 'picture:camera', ''],
  ])('the picture sheet: %s closes with the address (empty when nothing was picked)', async (row, outcome, call, expected) => {
    const uploads = fakeUploads(outcome);
    const result = openPictureSheet(uploads);
    await waitFor(() => expect(screen.getByText('Edit Cover Photo')).toBeTruthy());
    expect(byKey('open_camera_key').getAttribute('aria-label')).toBe('open_camera');
    fireEvent.click(rowNamed(row));
    await expect(result()).resolves.toBe(expected);
    expect(uploads.calls).toEqual([call]);
  });

  it('tells why a file was refused and stays open for another choice', async () => {
    const uploads = fakeUploads({ kind: 'refused', message: 'This video is larger than 100 MB. Please choose a smaller one.' });
    renderApp();
    let result: Promise<MediaModel | undefined> = Promise.resolve(undefined);
    act(() => {
      result = new OverlayAppUi({ uploads: async () => uploads }).videosUploaderBottomSheet();
    });
    await waitFor(() => expect(screen.getByText('Upload Videos')).toBeTruthy());
    fireEvent.click(rowNamed('Upload Video'));
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('This video is larger than 100 MB. Please choose a smaller one.'));
    // A refused file would be refused again, so only a failed upload offers a retry.
    expect(screen.queryByText('Retry')).toBeNull();
    const video = new MediaModel({ url: 'v.mp4', type: 'video' });
    // The single outcome has been used up, so the fake would now answer "nothing". Replacing the
    // method on the open sheet's uploader works because it is looked up when the row is tapped.
    uploads.pickVideo = async () => uploaded(video);
    fireEvent.click(rowNamed('Take Video'));
    await expect(result).resolves.toBe(video);
  });

  it('offers a retry after a failed upload, which uploads the kept file and closes with its address', async () => {
    const retried: string[] = [];
    const failed: UploadOutcome = {
      kind: 'failed',
      message: 'The upload failed. Please check your connection and try again.',
      // The retry travels with the failed outcome and gives a new outcome, here a success. It
      // writes to its own list, which keeps it apart from requests to the picker.
      retry: async () => {
        retried.push('again');
        return uploaded(picture);
      },
    };
    const uploads = fakeUploads(failed);
    const result = openPictureSheet(uploads);
    await waitFor(() => expect(screen.getByText('Edit Cover Photo')).toBeTruthy());
    fireEvent.click(rowNamed('Upload Photo'));
    await waitFor(() => expect(byKey('retry_upload_key')).toBeTruthy());
    expect(screen.getByRole('alert').textContent).toContain('The upload failed.');
    fireEvent.click(byKey('retry_upload_key'));
    await expect(result()).resolves.toBe(picture.url);
    // The retry is the kept file's: the picker was not asked again.
    expect([uploads.calls, retried]).toEqual([['picture:gallery'], ['again']]);
  });

  it('the video rows keep the sheet open when no video came back and close it with one', async () => {
    const video = new MediaModel({ url: 'v.mp4', type: 'video' });
    // The order matches the taps below: the gallery row gets "nothing" and the camera row gets the
    // video.
    const uploads = fakeUploads({ kind: 'nothing' }, uploaded(video));
    renderApp();
    let result: Promise<MediaModel | undefined> = Promise.resolve(undefined);
    act(() => {
      result = new OverlayAppUi({ uploads: async () => uploads }).pictureAndVideoUploaderBottomSheet();
    });
    await waitFor(() => expect(screen.getByText('Upload Images')).toBeTruthy());
    fireEvent.click(rowNamed('Upload Video'));
    // Gives the sheet time to close, so that finding it still open means something.
    await settle();
    expect(screen.getByText('Upload Images')).toBeTruthy();
    fireEvent.click(rowNamed('Take Video'));
    await expect(result).resolves.toBe(video);
    expect(uploads.calls).toEqual(['video:gallery:true', 'video:camera:true']);
  });
});

describe('the advice post action sheet', () => {
  // The overrides are spread last, so a test can replace one service and keep the rest. A replaced
  // service writes to the log only if it does so itself.
  function services(overrides: Partial<TessaranActionServices> = {}): TessaranActionServices & { log: string[] } {
    const log: string[] = [];
    return {
      log,
      // The sheet compares this id with the post's owner, so u1 stands for one's own post and u2
      // for someone else's.
      signedInUserId: () => 'u1',
      deleteTessaran: async (id) => {
        log.push(`delete ${id}`);
        return { kind: 'ok', status: 200, data: null, message: null };
      },
      share: async (text) => void log.push(`share ${text}`),
      copy: async (text) => void log.push(`copy ${text}`),
      openReport: async (id) => {
        log.push(`report ${id}`);
        return true;
      },
      ...overrides,
    };
  }

  function open(owner: string, s: TessaranActionServices) {
    renderApp();
    let result: Promise<true | undefined> = Promise.resolve(undefined);
    act(() => {
      // The arguments are the post's id, its owner and its text. The id comes back in the delete
      // and share entries of the log, the text in the copy entry.
      result = new OverlayAppUi({ tessaran: () => s }).tessaranActionBottomSheet('p9', owner, 'Use rice water');
    });
    return () => result;
  }

  const tile = (text: string) => screen.getByText(text).closest('button')!;

  // Owner u1 matches the signed-in user and gets Delete; u2 does not and gets Report. The two
  // tiles exclude each other.
  it.each([
    ['u1', 'Delete', 'Report'],
    ['u2', 'Report', 'Delete'],
  ])('owner %s: shows Copy, Share and %s, not %s', (owner, shown, hidden) => {
    open(owner, services());
    for (const text of ['Action', 'Copy', 'Share', shown]) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
    expect(tile('Copy').getAttribute('data-key')).toBe('product_buildActionItem_key');
  });

  it('Copy and Share leave the sheet open', async () => {
    F.resetForTest();
    // The shared address is built from the flavour's base address, so the flavour is fixed before
    // Share is tapped.
    F.appFlavor = Flavor.production;
    const s = services();
    open('u2', s);
    fireEvent.click(tile('Copy'));
    fireEvent.click(tile('Share'));
    await settle();
    expect(screen.getByText('Action')).toBeTruthy();
    expect(screen.getByText('Tessaran Copied Successfully')).toBeTruthy();
    // Copy takes the post's text, while Share sends an address ending in the post's id. The
    // entries are checked by position, so they must follow the order of the taps.
    expect(s.log[0]).toBe('copy Use rice water');
    expect(s.log[1]).toBe(`share ${F.externalBaseUrl}tessaran/p9`);
    F.resetForTest();
  });

  it('cancelling the delete confirmation closes the sheet without deleting and without a result', async () => {
    const s = services();
    const result = open('u1', s);
    fireEvent.click(tile('Delete'));
    // This normalizer replaces the library's own: it squeezes each run of white space to one space
    // but trims nothing from the ends.
    expect(screen.getByText('Are you sure you want to delete this Tessaran', { normalizer: (t) => t.replace(/\s+/g, ' ') })).toBeTruthy();
    fireEvent.click(byKey('util_service_TextButton_ignoreText_key'));
    // The promise settles, so the sheet is gone as well as the confirmation, and the empty log
    // shows that no service was called.
    await expect(result()).resolves.toBeUndefined();
    expect(s.log).toEqual([]);
  });

  it('a confirmed delete closes the sheet with true after a successful reply', async () => {
    const s = services();
    const result = open('u1', s);
    fireEvent.click(tile('Delete'));
    fireEvent.click(byKey('util_service_TextButton_confirmText_second_key'));
    // Two sheets are involved: confirming closes the question first, and the action sheet answers
    // true only after the delete has been accepted.
    await expect(result()).resolves.toBe(true);
    expect(s.log).toEqual(['delete p9']);
  });

  // The refused reply has status 200, so success is judged by the reply's kind and not by its
  // status. A rejected promise is a separate case with its own message, and must not escape from
  // the sheet.
  it.each([
    ['a refused delete', async (): Promise<Reply<null>> => ({ kind: 'refused', status: 200, message: null }), 'Failed to delete tessaran.'],
    ['a failed request', async () => Promise.reject(new Error('offline')), 'An error occurred while deleting.'],
  ])('%s keeps the sheet open with its message', async (_case, deleteTessaran, message) => {
    open('u1', services({ deleteTessaran }));
    fireEvent.click(tile('Delete'));
    fireEvent.click(byKey('util_service_TextButton_confirmText_second_key'));
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('Action')).toBeTruthy();
  });

  it('a sent report closes the sheet with true; an unsent one leaves it open', async () => {
    // The fake service reads this variable at each call, so one open sheet first gets false and
    // stays, then gets true and closes.
    let answer: unknown = false;
    const result = open('u2', services({ openReport: async () => answer }));
    fireEvent.click(tile('Report'));
    await settle();
    expect(screen.getByText('Action')).toBeTruthy();
    answer = true;
    fireEvent.click(tile('Report'));
    await expect(result()).resolves.toBe(true);
  });
});
