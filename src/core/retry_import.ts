/**
 * A failed dynamic import stays failed in the browser's module map for the page's life (the HTML rule most
 * web views follow): asking for the same address again answers the old failure without a fetch, so a page
 * whose code could not come once (offline) could never come until the app restarts. The build makes each
 * dynamic import of the app's own chunks fall back on this (`scripts/vite_retry_imports.mjs`): it asks for
 * the failed address again under a query of its own, which the module map has not seen, so the network is
 * tried again. The address is read from the browser's error; an error that names none is passed on.
 */
export function retryImport(error: unknown, now: () => number = Date.now, load: (url: string) => Promise<unknown> = (url) => import(/* @vite-ignore */ url)): Promise<unknown> {
  const message = error instanceof Error ? error.message : String(error);
  const address = /(https?:\/\/\S+?\.js)\b/.exec(message)?.[1];
  if (address === undefined) return Promise.reject(error);
  return load(`${address}?retry=${now()}`);
}

/** Installs the fallback the built chunks call by name. */
export function installImportRetry(target: { __zvRetryImport?: (error: unknown) => Promise<unknown> } = globalThis as never): void {
  target.__zvRetryImport = (error) => retryImport(error);
}
