/** The meta tag in which the build names the home's chunks (vite.config.ts). */
const HOME_CHUNKS_META = 'zv-home-chunks';

/**
 * Preloads the home's chunks and links their style sheets: a stored session's start opens on the home, so its
 * code is fetched and compiled while the stores open and the splash decides, not once the splash has chosen
 * the route. Each file is asked for once; a build without the tag (the dev server) preloads nothing.
 */
export function preloadHomeChunks(doc: Document = document): void {
  const listed = doc.querySelector(`meta[name="${HOME_CHUNKS_META}"]`)?.getAttribute('content') ?? '';
  for (const href of listed.split(' ')) {
    // The home's style sheets are linked rather than preloaded: its chunks' imports wait for them to apply.
    const rel = href.endsWith('.css') ? 'stylesheet' : 'modulepreload';
    if (href === '' || doc.head.querySelector(`link[rel="${rel}"][href="${href}"]`)) continue;
    const link = doc.createElement('link');
    link.rel = rel;
    // As the build's own preloads: the module scripts are fetched in this mode, so the preloaded copy is the one used.
    link.crossOrigin = '';
    link.href = href;
    doc.head.append(link);
  }
}
