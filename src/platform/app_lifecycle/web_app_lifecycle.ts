import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

/**
 * The lifecycle of the page in a browser: a shown page is resumed, a hidden one paused. A browser has no
 * system back action to report, and a page cannot close itself.
 */
export class WebAppLifecycle implements AppLifecycle {
  constructor(private readonly doc: Document = document) {}

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    const handler = () => listener(this.doc.visibilityState === 'visible' ? 'resumed' : 'paused');
    this.doc.addEventListener('visibilitychange', handler);
    return () => this.doc.removeEventListener('visibilitychange', handler);
  }

  onBackButton(_listener: () => void): () => void {
    return () => {};
  }

  async exit(): Promise<void> {}
}
