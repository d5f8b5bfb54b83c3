import { log } from '@/logger/logger';

/**
 * The guarded context the app runs in: every uncaught error ends here and is printed with its stack;
 * nothing else happens, and the app keeps running.
 */
export function guardedHandler(error: unknown, stack?: string): void {
  log(`UNCAUGHT ERROR: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);
  log(`STACK:\n${stack ?? (error instanceof Error ? (error.stack ?? '') : '')}`);
}

/** The UI toolkit's error hook: dumps the report and, when it has a stack, hands it to the guarded handler. */
export function uiErrorHook(error: unknown, componentStack?: string | null): void {
  log('UI error report:', error, componentStack ?? '');
  const stack = error instanceof Error ? error.stack : undefined;
  if (stack) guardedHandler(error, stack);
}

let installed = false;

/** Catches uncaught errors and rejected promises of the page; returns the uninstall function. */
export function installErrorHooks(target: Window = window): () => void {
  if (installed) return () => {};
  installed = true;
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    guardedHandler(event.error ?? event.message);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    guardedHandler(event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    installed = false;
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

/** Runs the body inside the guarded context: a failure goes to the handler instead of the caller. */
export async function runGuarded(body: () => Promise<void>): Promise<void> {
  try {
    await body();
  } catch (e) {
    guardedHandler(e);
  }
}
