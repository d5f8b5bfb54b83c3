type AsyncMethodKey<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/** The members of an interface a lazy adapter cannot forward by itself: those that answer no promise. */
export type ImmediatePart<T> = Omit<T, AsyncMethodKey<T>>;

/** The promise-answering methods of an interface, each named once: those a lazy adapter forwards. */
export type ForwardedMethods<T> = { [K in AsyncMethodKey<T>]: true };

const implementations = new WeakMap<object, () => Promise<unknown>>();

/**
 * An implementation of a platform interface whose module (the vendor's glue and the SDK it loads) is loaded
 * on the first call. Each of the `methods` waits for the module and then calls the implementation, in the
 * order the calls were made; the other members (`immediate`) are given here, with the way to the
 * implementation. A module that cannot be loaded fails that call, and the next call asks for it again.
 */
export function lazyAdapter<T extends object>(
  load: () => Promise<T>,
  methods: ForwardedMethods<T>,
  immediate: (implementation: () => Promise<T>) => ImmediatePart<T>,
): T {
  let loading: Promise<T> | null = null;
  const implementation = (): Promise<T> => {
    loading ??= load().catch((e: unknown) => {
      loading = null;
      throw e;
    });
    return loading;
  };
  const adapter: Record<string, unknown> = { ...immediate(implementation) };
  for (const name of Object.keys(methods)) {
    adapter[name] = (...args: unknown[]) =>
      implementation().then((impl) => (impl as Record<string, (...a: unknown[]) => Promise<unknown>>)[name](...args));
  }
  implementations.set(adapter, implementation);
  return adapter as T;
}

/** The implementation behind a lazy adapter, once loaded (the value itself when it is none). */
export async function adapterImplementation<T>(value: T): Promise<T> {
  const implementation = implementations.get(value as object);
  return implementation ? ((await implementation()) as T) : value;
}

/**
 * A listener registration on an implementation that is still loading: made when it is there. The answer
 * stops it, before or after.
 */
export function listenWhenLoaded<T>(implementation: () => Promise<T>, listen: (impl: T) => () => void): () => void {
  let stop: (() => void) | null = null;
  let stopped = false;
  implementation().then(
    (impl) => {
      if (!stopped) stop = listen(impl);
    },
    () => undefined,
  );
  return () => {
    stopped = true;
    stop?.();
  };
}
