/*
 * Loads a small page into the bank frame and checks its isolation, its hidden placement and the
 * two signals it reports: finished loads and addresses the page posts as messages. navigationOf,
 * which picks the address out of a message, is tested separately at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FrameBankPageView, navigationOf } from './bank_page_view';

afterEach(() => {
  // The tests share one document, so frames left by one are cleared before the next.
  document.body.innerHTML = '';
});

function loaded(hidden: boolean) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const events = { pageFinished: vi.fn(), navigation: vi.fn(() => false) };
  const view = new FrameBankPageView();
  view.load(host, '<p>bank</p>', { hidden }, events);
  const frame = host.querySelector('iframe')!;
  return { view, frame, events };
}

describe('the bank page frame', () => {
  it('runs the page sandboxed, scripts and forms only, never with the app\'s origin', () => {
    const { frame } = loaded(false);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    // Without this permission the browser gives the frame an opaque origin, so its scripts cannot
    // reach the app's document or storage.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(frame.getAttribute('srcdoc')).toBe('<p>bank</p>');
    expect(frame.getAttribute('src')).toBeNull();
  });

  it('hidden, it is off-screen and takes no touches', () => {
    const { frame } = loaded(true);
    // The hidden frame is moved away and shrunk rather than removed, so it is still in the
    // document and can load its page.
    expect([frame.style.left, frame.style.width, frame.style.pointerEvents]).toEqual(['-1500px', '1px', 'none']);
    expect(frame.getAttribute('aria-hidden')).toBe('true');
  });

  it('takes an address only from its own frame, and reports each finished load', () => {
    const { frame, events, view } = loaded(false);
    // Kept now because contentWindow becomes null once the frame is removed, and the message after
    // dispose must still carry the same source.
    const own = frame.contentWindow;
    // The data matches the accepted message below; only the source differs, so the source alone
    // decides.
    window.dispatchEvent(new MessageEvent('message', { data: { navigate: 'https://external/payment-status?status=success&id=1' }, source: window }));
    expect(events.navigation).not.toHaveBeenCalled();
    window.dispatchEvent(new MessageEvent('message', { data: { navigate: 'https://external/payment-status?status=success&id=1' }, source: own }));
    expect(events.navigation).toHaveBeenCalledWith('https://external/payment-status?status=success&id=1');
    frame.dispatchEvent(new Event('load'));
    expect(events.pageFinished).toHaveBeenCalledTimes(1);
    view.dispose();
    // Sent from the right window after dispose: the count staying at 1 shows that the message
    // listener was removed.
    window.dispatchEvent(new MessageEvent('message', { data: { navigate: 'https://x/' }, source: own }));
    expect(events.navigation).toHaveBeenCalledTimes(1);
    expect(frame.isConnected).toBe(false);
  });

  // An address counts only as a string under navigate; a number there, a bare string or null as
  // the whole message names nothing.
  it.each<[unknown, string | null]>([
    [{ navigate: 'https://a/' }, 'https://a/'],
    [{ navigate: '' }, null],
    [{ navigate: 3 }, null],
    ['https://a/', null],
    [null, null],
  ])('a message %j names %s', (data, address) => {
    expect(navigationOf(data)).toBe(address);
  });
});
