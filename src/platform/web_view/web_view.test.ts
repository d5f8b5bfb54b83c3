// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FrameWebView, htmlAddress, ownOriginAddress } from './web_view';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Opens a frame in a host attached to the document and returns it with spies for its events.
 * `navigation` answers true, because a false answer would make the view close itself on load and
 * spoil the later checks.
 */
function opened(hidden: boolean, html = '<p>bank</p>') {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const events = { pageLoaded: vi.fn(), navigation: vi.fn(() => true) };
  const view = new FrameWebView();
  view.open({ content: { html }, hidden, host, title: 'bank_page' }, events);
  const frame = host.querySelector('iframe')!;
  return { view, frame, events };
}

/** A frame whose page is at `href`, or of another origin (its address cannot be read) when it is null. */
const frameAt = (href: string | null) =>
  ({
    contentWindow: {
      // A getter, so that the throw happens when the address is read, as a browser does for a page
      // of another origin; this is what reaches the catch in `ownOriginAddress`.
      get location() {
        if (href === null) throw new DOMException('Blocked a frame with origin', 'SecurityError');
        return { href };
      },
    },
  }) as unknown as HTMLIFrameElement;

describe('the web view frame', () => {
  it('loads markup as a data address of its own origin, sandboxed: no pop-ups, no top navigation', () => {
    // The text goes beyond Latin-1 on purpose: `btoa` rejects such characters, so the markup has
    // to be turned into UTF-8 bytes first.
    const html = '<p>Rs. 1,200 — ادائیگی</p>';
    const { frame } = opened(false, html);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    // A srcdoc page would take on the embedding page's origin, which the data address avoids.
    expect(frame.getAttribute('srcdoc')).toBeNull();
    const src = frame.getAttribute('src')!;
    expect(src.startsWith('data:text/html;charset=utf-8;base64,')).toBe(true);
    // `atob` gives one character per byte, so the bytes are rebuilt and decoded as UTF-8 before
    // comparing.
    const bytes = Uint8Array.from(atob(src.split(',')[1]), (c) => c.charCodeAt(0));
    expect(new TextDecoder().decode(bytes)).toBe(html);
  });

  it('hidden, it is off-screen and takes no touches', () => {
    const { frame } = opened(true);
    expect([frame.style.left, frame.style.width, frame.style.pointerEvents]).toEqual(['-1500px', '1px', 'none']);
    expect(frame.getAttribute('aria-hidden')).toBe('true');
  });

  it('reports each load, and goes when closed', () => {
    const { frame, events, view } = opened(false);
    frame.dispatchEvent(new Event('load'));
    frame.dispatchEvent(new Event('load'));
    expect(events.pageLoaded).toHaveBeenCalledTimes(2);
    view.close();
    // The test still holds the removed frame, so this third load would be counted if closing had
    // left the listener on it.
    frame.dispatchEvent(new Event('load'));
    expect(events.pageLoaded).toHaveBeenCalledTimes(2);
    expect(frame.isConnected).toBe(false);
  });

  it.each<[string, string | null, string | null]>([
    ['a page of the app\'s own origin names its address', 'http://127.0.0.1:4010/payment-status.html?status=success&id=o-1', 'http://127.0.0.1:4010/payment-status.html?status=success&id=o-1'],
    ['the empty first page names none', 'about:blank', null],
    ['a page of another origin names none', null, null],
  ])('%s', (_case, href, address) => {
    expect(ownOriginAddress(frameAt(href))).toBe(address);
  });

  it('a markup address keeps long pages whole', () => {
    // 100,007 bytes, more than three chunks of 32,768, so the joins between chunks are covered.
    // The markup is plain ASCII, so `atob` alone gives it back.
    const html = `<p>${'x'.repeat(100_000)}</p>`;
    expect(atob(htmlAddress(html).split(',')[1])).toBe(html);
  });
});
