import { log } from '@/logger/logger';
/**
 * The scroll position of one scrolling element, for the controllers that follow it: whether a list is
 * attached, its offset, how far it can scroll, and listeners told on every scroll. The view attaches its
 * element; the controller never touches the DOM beyond reading these numbers and asking for a scroll.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  // A copy is walked: a listener that adds one (or removes and adds itself) while it runs would otherwise be
  // reached again in the same walk, without end.
  private readonly onScroll = () => {
    for (const l of [...this.listeners]) {
      try {
        l();
      } catch (e) {
        log('scroll listener failed', e);
      }
    }
  };

  /** The view's element scrolls from now on (null: it went away). */
  attach(element: HTMLElement | null): void {
    if (this.element === element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    element?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  /** The scrolling element (for a virtual list that follows it), or null. */
  get scrollElement(): HTMLElement | null {
    return this.element;
  }

  get hasClients(): boolean {
    return this.element !== null && this.element.isConnected;
  }

  get pixels(): number {
    return this.element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const e = this.element;
    return e ? Math.max(0, e.scrollHeight - e.clientHeight) : 0;
  }

  get viewportHeight(): number {
    return this.element?.clientHeight ?? 0;
  }

  /** Attached but not displayed (a page under another): it measures nothing until it shows again. */
  get isCovered(): boolean {
    return this.hasClients && this.viewportHeight === 0;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private animation = 0;

  /**
   * Scrolls to `offset`, smoothly over about `durationMs`. The browser may cut a smooth scroll short (content
   * above the window settling its height on the way), so once the time is up the position is set, unless the
   * person took the list in hand meanwhile or another scroll was asked for.
   */
  animateTo(offset: number, durationMs = 500): void {
    const e = this.element;
    if (!e) return;
    const ticket = ++this.animation;
    if (durationMs <= 0 || typeof e.scrollTo !== 'function') {
      e.scrollTop = offset;
      return;
    }
    const inputs = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;
    const takenInHand = () => {
      if (this.animation === ticket) this.animation++;
    };
    for (const type of inputs) e.addEventListener(type, takenInHand, { passive: true, once: true });
    e.scrollTo({ top: offset, behavior: 'smooth' });
    setTimeout(() => {
      for (const type of inputs) e.removeEventListener(type, takenInHand);
      if (this.animation !== ticket || this.element !== e) return;
      if (Math.abs(e.scrollTop - offset) > 1) e.scrollTop = offset;
    }, durationMs + 300);
  }

  /** Ends every listener and lets the element go. */
  dispose(): void {
    this.attach(null);
    this.listeners.clear();
  }
}
