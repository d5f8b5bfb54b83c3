import { log } from '@/logger/logger';

/** A short, printable form of an error (its message, never the objects it carries). */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/**
 * A vendor SDK that is loaded on first use. Calls made before it has loaded wait for it and then run in the
 * order they were made; a call that fails, or an SDK that cannot load, is printed on one line and answers the
 * call's fallback, so vendor trouble never reaches the caller.
 */
export class LazySdk<T> {
  private loading: Promise<T | null> | null = null;

  constructor(
    private readonly label: string,
    private readonly loader: () => Promise<T>,
  ) {}

  /** Starts loading the SDK now (it is loaded by the first call otherwise). */
  load(): Promise<T | null> {
    if (!this.loading) {
      this.loading = this.loader().catch((e) => {
        log(`${this.label}: not available (${describeError(e)})`);
        return null;
      });
    }
    return this.loading;
  }

  call<R>(what: string, run: (sdk: T) => R | Promise<R>, fallback: R): Promise<R> {
    return this.load().then(async (sdk) => {
      if (!sdk) return fallback;
      try {
        return await run(sdk);
      } catch (e) {
        log(`${this.label}: ${what} failed (${describeError(e)})`);
        return fallback;
      }
    });
  }
}
