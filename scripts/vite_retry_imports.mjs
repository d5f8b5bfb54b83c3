/**
 * Each dynamic import of the app's own chunks falls back, when it fails, on the entry's `__zvRetryImport`
 * (src/core/retry_import.ts), which asks for the chunk again under a fresh address: a browser keeps a failed
 * module fetch in its module map, so the same import() would never fetch again.
 */
const OWN_CHUNK_IMPORT = /\bimport\((["'])(\.{1,2}\/[^"'\s]+\.js)\1\)/g;

/** The chunk's code with each of its dynamic imports of an own chunk given the fallback. */
export function withImportRetry(code) {
  return code.replace(OWN_CHUNK_IMPORT, (whole) => `${whole}.catch(__zvRetryImport)`);
}

export function retryFailedImports() {
  return {
    name: 'zanvora:retry-failed-imports',
    apply: 'build',
    renderChunk(code) {
      const next = withImportRetry(code);
      return next === code ? null : { code: next, map: null };
    },
  };
}
