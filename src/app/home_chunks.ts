/** The meta tag in which the build names the home's chunks (vite.config.ts). */
const HOME_CHUNKS_META = 'zv-home-chunks';

/**
 * Preloads the home's chunks: a stored session's start opens on the home, so its code is fetched and
 * compiled while the stores open and the splash decides, not once the splash has chosen the route. Each
 * chunk is asked for once; a build without the tag (the dev server) preloads nothing.
 */
export function preloadHomeChunks(doc: Document = document): void {
  const listed = doc.querySelector(`meta[name="${HOME_CHUNKS_META}"]`)?.getAttribute('content') ?? '';
  for (const href of listed.split(' ')) {
    if (href === '' || doc.head.querySelector(`link[rel="modulepreload"][href="${href}"]`)) continue;
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    // As the build's own preloads: the module scripts are fetched in this mode, so the preloaded copy is the one used.
    link.crossOrigin = '';
    link.href = href;
    doc.head.append(link);
  }
}
