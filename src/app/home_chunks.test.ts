/*
 * Checks that the chunk addresses listed in a page's meta tag become head links: modulepreload for
 * scripts, stylesheet for `.css` files. Each test builds its own document, runs preloadHomeChunks
 * on it, and reads the links back as 'rel href' strings in document order.
 */
import { describe, expect, it } from 'vitest';
import { preloadHomeChunks } from './home_chunks';

function page(listed: string): Document {
  const doc = document.implementation.createHTMLDocument('start');
  const meta = doc.createElement('meta');
  meta.name = 'zv-home-chunks';
  meta.content = listed;
  doc.head.append(meta);
  return doc;
}

const links = (doc: Document) => [...doc.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')}`);

describe("the home's chunks asked for at start", () => {
  it('preloads the scripts and links the style sheets, each once', () => {
    const doc = page('/assets/dashboard.js /assets/layout.js /assets/home_shared.css');
    preloadHomeChunks(doc);
    // The second call finds a link with the same rel and href for each address, so three links
    // remain, not six.
    preloadHomeChunks(doc);
    expect(links(doc)).toEqual(['modulepreload /assets/dashboard.js', 'modulepreload /assets/layout.js', 'stylesheet /assets/home_shared.css']);
  });

  it('adds nothing the start script already asked for', () => {
    const doc = page('/assets/dashboard.js /assets/home_shared.css');
    for (const [rel, href] of [['modulepreload', '/assets/dashboard.js'], ['stylesheet', '/assets/home_shared.css']]) {
      const link = doc.createElement('link');
      link.rel = rel;
      link.href = href;
      doc.head.append(link);
    }
    preloadHomeChunks(doc);
    expect(links(doc)).toHaveLength(2);
  });
});
