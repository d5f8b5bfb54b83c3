/*
 * Checks the profile share link, the QR card, the saved picture and the share dialog, mostly by
 * rendering them and clicking. `profileHost` supplies a controller whose toasts and saved files
 * land in arrays, and `renderCard` mounts the card on top of it; the tests then compare those
 * arrays. The flavour, the browser stubs and the overlays are shared by all tests, so they are set
 * before and undone after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { overlays } from '@/core';
import { F, Flavor } from '@/contract/flavors';
import { InfluencerDetailModel } from '@/models/influencer/influencer_detail_model';
import { byKey, renderApp, renderThemed, resetWidgets, settle } from '@/widgets/test_support';
import {
  captureAndSaveQRCode,
  newQrKey,
  profileShareLink,
  qrFigure,
  type QrSaveDevice,
  type QrShareProfileHost,
} from '../profile_qr_share';
import { PLACEHOLDER_HANDLE, QRCodeFromURL, QrcodeShareProfileWidget, showQrcodeShareProfile } from './qrcode_share_profile_widget';

/** A stand-in for the profile controller, saving through the real capture into `saved`. */
function profileHost(fields: Partial<InfluencerDetailModel> = {}) {
  // Toasts are kept as title and message in the order they were shown, so a test can also prove
  // that nothing was said.
  const said: [string, string][] = [];
  const saved: { name: string; blob: Blob }[] = [];
  // The fixed clock makes the file name predictable: `qr_1767000000000.png`.
  const device: QrSaveDevice = { save: (name, blob) => void saved.push({ name, blob }), now: () => 1767000000000 };
  const ui = { showToaster: (title: string, message: string) => void said.push([title, message]) };
  const host: QrShareProfileHost = {
    influencer: new InfluencerDetailModel({ _id: 'inf-7', userName: 'sana.styles', qrCodeImage: 'https://server.example/qr.png', ...fields }),
    ui,
    qrKey: newQrKey(),
    // `host` is read when the method is called, by which time the constant is assigned. The
    // capture thus looks for the same key the card was drawn with.
    captureAndSaveQRCode: () => captureAndSaveQRCode(host.qrKey, ui, device),
  };
  return { host, said, saved };
}

/**
 * Mounts the card without its dialog, so `onClose` has nothing to do. The returned arrays keep
 * filling as the test clicks.
 */
function renderCard(fields: Partial<InfluencerDetailModel> = {}) {
  const made = profileHost(fields);
  renderThemed(<QrcodeShareProfileWidget controller={made.host} onClose={() => {}} />);
  return made;
}

beforeEach(() => {
  // The flavour is global and decides `F.externalBaseUrl`, which the expected links below are
  // built from.
  F.resetForTest();
  F.appFlavor = Flavor.development;
});

afterEach(() => {
  resetWidgets();
  vi.restoreAllMocks();
  // `restoreAllMocks` does not remove a property added with `defineProperty`. Left in place, a
  // fake share sheet would keep a later test from reaching the clipboard fallback. The delete
  // works because the property is defined as configurable.
  Reflect.deleteProperty(navigator, 'share');
  F.resetForTest();
});

describe('the profile share link', () => {
  // The id has to stay a single path segment: in `a/b c` the slash becomes `%2F` and the space
  // `%20`, and an encoded `?` or `#` cannot start a query or a fragment.
  it.each([
    ['inf-7', 'inf-7'],
    ['a/b c', 'a%2Fb%20c'],
    ['../admin?x=1#y', '..%2Fadmin%3Fx%3D1%23y'],
  ])('id %j ends the link as %j', (id, tail) => {
    expect(profileShareLink({ _id: id })).toBe(`${F.externalBaseUrl}influencer/${tail}`);
  });

  it('is on the UAT share host in the development flavour', () => {
    // Taken while the flavour from `beforeEach` still holds, as the reset on the next line ends
    // it.
    const development = profileShareLink({ _id: 'inf-7' });
    F.resetForTest();
    F.appFlavor = Flavor.uat;
    expect(profileShareLink({ _id: 'inf-7' })).toBe(development);
    F.resetForTest();
    F.appFlavor = Flavor.production;
    expect(profileShareLink({ _id: 'inf-7' })).not.toBe(development);
  });
});

describe('the profile-QR card', () => {
  it.each([
    ['sana.styles', 'sana.styles'],
    [null, PLACEHOLDER_HANDLE],
  ])('user name %j shows %j under the code', (userName, shown) => {
    renderCard({ userName });
    expect(byKey('qr_share_user_name_key').textContent).toBe(shown);
  });

  it('replaces the server\'s QR field with the share link and draws the code of that link', () => {
    // The record starts with a server address in `qrCodeImage`, and this id needs encoding, so the
    // test fails if either the replacement or the encoding is left out.
    const { host } = renderCard({ _id: 'a/b c' });
    const link = `${F.externalBaseUrl}influencer/a%2Fb%20c`;
    expect(host.influencer!.qrCodeImage).toBe(link);
    const svg = screen.getByRole('img', { name: 'profile_qr_code' });
    const figure = qrFigure(link);
    // Three eyes of two circles each, and one circle per dark data module of that link's code.
    expect(svg.querySelectorAll('circle').length).toBe(6 + figure.dots.length);
    // The card adds twice the figure's margin to its size, so the 4 here stands for a margin of 2
    // modules on each side.
    expect(svg.getAttribute('viewBox')).toBe(`0 0 ${figure.size + 4} ${figure.size + 4}`);
  });

  it('Copy Link puts the link on the clipboard and says "URL Copied"; a refused clipboard says it failed', async () => {
    const { said } = renderCard();
    // The first copy succeeds and the second is refused, which lets one rendered card show both
    // toasts.
    const write = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('denied'));
    await userEvent.click(screen.getByRole('button', { name: 'copy_link' }));
    // The card's click handlers drop their promises, so awaiting the click does not wait for the
    // copy and its toast; `settle` gives them time to finish.
    await settle();
    expect(write).toHaveBeenCalledWith(`${F.externalBaseUrl}influencer/inf-7`);
    expect(said).toEqual([['Success', 'URL Copied']]);
    await userEvent.click(screen.getByRole('button', { name: 'copy_link' }));
    await settle();
    expect(said[1]).toEqual(['Error', 'Could not copy the link.']);
  });

  it('Share profile uses the system share sheet when there is one, and says nothing when it is closed', async () => {
    // `AbortError` is what the browser rejects with when the user dismisses the share sheet. It
    // must lead neither to an error toast nor to the clipboard fallback.
    const share = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new DOMException('closed', 'AbortError'));
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    const write = vi.spyOn(navigator.clipboard, 'writeText');
    const { said } = renderCard();
    await userEvent.click(screen.getByRole('button', { name: 'share_profile' }));
    await userEvent.click(screen.getByRole('button', { name: 'share_profile' }));
    await settle();
    expect(share).toHaveBeenNthCalledWith(1, { text: `${F.externalBaseUrl}influencer/inf-7` });
    expect(share).toHaveBeenCalledTimes(2);
    expect(write).not.toHaveBeenCalled();
    expect(said).toEqual([]);
  });

  it('Share profile without a share sheet copies the link and says so', async () => {
    // No `share` is put on the navigator in this test, so the same button takes the clipboard
    // path, with a different message from Copy Link.
    const write = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue(undefined);
    const { said } = renderCard();
    await userEvent.click(screen.getByRole('button', { name: 'share_profile' }));
    await settle();
    expect(write).toHaveBeenCalledWith(`${F.externalBaseUrl}influencer/inf-7`);
    expect(said).toEqual([['Success', 'Sharing is not available here, so the link was copied.']]);
  });
});

describe('saving the QR code', () => {
  /** A drawing surface that counts what is painted, and a PNG encoder that may fail. */
  function fakeCanvas(encodes = true) {
    const painted = { arcs: 0, fills: 0, strokes: 0, size: 0 };
    const ctx = {
      fillStyle: '',
      strokeStyle: '',
      lineWidth: 0,
      // Rectangles are not counted, so `fills` stands for circles alone.
      fillRect: () => {},
      beginPath: () => {},
      arc: () => void painted.arcs++,
      fill: () => void painted.fills++,
      stroke: () => void painted.strokes++,
    };
    // A regular function is needed because `this` must be the canvas. The width is noted when the
    // context is requested, so the code under test has to size the canvas before that.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      painted.size = this.width;
      return ctx as unknown as CanvasRenderingContext2D;
    } as unknown as HTMLCanvasElement['getContext']);
    // The callback runs at once, and `null` is how a real canvas reports that it could not encode
    // the picture.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done: BlobCallback, type?: string) =>
      done(encodes ? new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type }) : null),
    );
    return painted;
  }

  it('Download paints every circle of the drawn code at three times its size into a PNG file and says so', async () => {
    const painted = fakeCanvas();
    const { saved, said } = renderCard();
    const circles = screen.getByRole('img', { name: 'profile_qr_code' }).querySelectorAll('circle').length;
    await userEvent.click(screen.getByRole('button', { name: 'download_qr' }));
    await settle();
    expect(saved.map((s) => [s.name, s.blob.type])).toEqual([['qr_1767000000000.png', 'image/png']]);
    // Each circle is one arc. The rings of the three eyes are stroked and everything else is
    // filled: with 100 dots there are 106 arcs, 103 fills and 3 strokes. The size is the default
    // width of 180 times three.
    expect(painted).toEqual({ arcs: circles, fills: circles - 3, strokes: 3, size: 540 });
    expect(said).toEqual([['Success', 'QR Code saved to Downloads!']]);
  });

  // A url of `' '` renders the bare QR component, which then draws no code; `null` only marks the
  // case that renders the whole card, with an encoder that returns nothing.
  it.each([
    ['no code is drawn', ' ', true, 'QR code not rendered yet.'],
    ['the picture cannot be encoded', null, false, 'Failed to capture QR Code: Error: the picture could not be encoded'],
  ])('when %s it reports the failure and saves nothing', async (_case, url, encodes, message) => {
    fakeCanvas(encodes);
    const { host, saved, said } = profileHost();
    if (url === ' ') renderThemed(<QRCodeFromURL url=" " qrKey={host.qrKey} />);
    else renderThemed(<QrcodeShareProfileWidget controller={host} onClose={() => {}} />);
    // The capture is called directly, since the bare component of the first case has no Download
    // button to click.
    await act(() => host.captureAndSaveQRCode());
    expect(saved).toEqual([]);
    expect(said).toEqual([['Error', message]]);
  });
});

describe('the share dialog', () => {
  it('opens over the page, and the close mark or a tap outside closes it', async () => {
    renderApp();
    const { host } = profileHost();
    // Each way of closing gets a newly opened dialog, so the second pass also shows that it can be
    // opened again.
    for (const close of [() => userEvent.click(screen.getByRole('button', { name: 'qr_share_close' })), () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!)]) {
      let shown: Promise<void> | undefined;
      act(() => {
        // The promise is kept and not awaited here: it settles once the dialog is closed, so
        // waiting for it before `close` runs would never end.
        shown = showQrcodeShareProfile(host);
      });
      expect(await screen.findByRole('button', { name: 'qr_share_close' })).toBeTruthy();
      expect(overlays.entries.map((e) => [e.kind, e.options.label])).toEqual([['dialog', 'qr_share_profile']]);
      await close();
      await act(() => shown!);
      expect(overlays.isDialogOpen).toBe(false);
    }
  });

  it('opens nothing before the profile is loaded', async () => {
    renderApp();
    const { host } = profileHost();
    host.influencer = null;
    // Without a record the call returns at once, so here it can be awaited directly.
    await act(() => showQrcodeShareProfile(host));
    expect(overlays.entries).toEqual([]);
  });
});
