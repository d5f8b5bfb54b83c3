import { AppConfig } from '@/theme/app_config';

/**
 * A style sheet of the document, written from the theme, for elements that come by the screenful (a grid's
 * cards): the browser matches a class once per rule, where inline styles are written by script and resolved
 * again for every element. The design scales with the window, so the rules are built for its size and
 * written again when it has changed. The returned function is called where the elements are drawn.
 */
export function themedSheet(owner: string, rules: () => string): () => void {
  let sheet: HTMLStyleElement | null = null;
  let builtFor = '';
  return () => {
    if (typeof document === 'undefined') return;
    const size = `${AppConfig.screenWidth()}x${AppConfig.screenHeight()}`;
    if (sheet !== null && sheet.isConnected && size === builtFor) return;
    builtFor = size;
    if (sheet === null || !sheet.isConnected) {
      sheet = document.createElement('style');
      sheet.dataset.owner = owner;
      document.head.appendChild(sheet);
    }
    sheet.textContent = rules();
  };
}
