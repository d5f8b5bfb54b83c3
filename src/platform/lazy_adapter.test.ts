/*
 * Exercises `lazyAdapter`, `listenWhenLoaded` and `adapterImplementation` with a module load the
 * test settles by hand. Each load parks its `resolve` and `reject` in `pending`, so a test can
 * make calls first and let the implementation arrive or fail afterwards. `RealGreeter` records
 * what reaches it, which lets the tests check order as well as answers.
 */
import { describe, expect, it } from 'vitest';
import { adapterImplementation, lazyAdapter, listenWhenLoaded } from './lazy_adapter';

interface Greeter {
  readonly language: string;
  greet(name: string): Promise<string>;
  count(): Promise<number>;
  onGreeted(listener: (name: string) => void): () => void;
}

class RealGreeter implements Greeter {
  readonly language = 'ur';
  readonly said: string[] = [];
  private listeners = new Set<(name: string) => void>();
  /**
   * The name is recorded and the listeners run before the promise is answered, so `said` keeps the
   * order in which calls reached the implementation.
   */
  async greet(name: string): Promise<string> {
    this.said.push(name);
    for (const l of this.listeners) l(name);
    return `salaam ${name}`;
  }
  async count(): Promise<number> {
    return this.said.length;
  }
  onGreeted(listener: (name: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** A greeter module that arrives when the test says (or fails). */
function lazyGreeter() {
  let loads = 0;
  const pending: Array<{ resolve: (g: RealGreeter) => void; reject: (e: Error) => void }> = [];
  const greeter = lazyAdapter<Greeter>(
    () => {
      loads++;
      // A promise runs its executor at once, so `pending[0]` is there as soon as the call that
      // started the load returns.
      return new Promise((resolve, reject) => pending.push({ resolve, reject }));
    },
    { greet: true, count: true },
    (impl) => ({ language: 'ur', onGreeted: (listener) => listenWhenLoaded(impl, (g) => g.onGreeted(listener)) }),
  );
  return { greeter, loads: () => loads, pending };
}

describe('lazyAdapter', () => {
  it('loads the implementation on the first call and answers the calls made before, in their order', async () => {
    const { greeter, loads, pending } = lazyGreeter();
    expect(loads()).toBe(0);
    expect(greeter.language).toBe('ur');
    const heard: string[] = [];
    // This registration already starts the load, through `listenWhenLoaded`; the later calls share
    // the same promise, hence one load below.
    greeter.onGreeted((name) => heard.push(name));
    const stopped = greeter.onGreeted((name) => heard.push(`stopped ${name}`));
    stopped();
    const answers = Promise.all([greeter.greet('Ayesha'), greeter.greet('Bilal'), greeter.count()]);
    expect(loads()).toBe(1);
    const real = new RealGreeter();
    pending[0].resolve(real);
    // The count is 2 because both greetings reach the implementation before `count` does.
    expect(await answers).toEqual(['salaam Ayesha', 'salaam Bilal', 2]);
    expect(real.said).toEqual(['Ayesha', 'Bilal']);
    expect(heard).toEqual(['Ayesha', 'Bilal']);
    expect(await adapterImplementation(greeter)).toBe(real);
    expect(loads()).toBe(1);
  });

  it('fails the calls when the module cannot be loaded, and asks for it again on the next call', async () => {
    const { greeter, loads, pending } = lazyGreeter();
    const first = greeter.greet('Ayesha');
    pending[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // Awaiting the rejection first matters: by then the adapter has dropped its failed promise, so
    // this call loads afresh and fills `pending[1]`.
    const second = greeter.greet('Bilal');
    pending[1].resolve(new RealGreeter());
    await expect(second).resolves.toBe('salaam Bilal');
    expect(loads()).toBe(2);
  });

  it('can be handed through a promise without being taken for one', async () => {
    const { greeter, loads } = lazyGreeter();
    // Resolving a promise looks for a `then` member; the adapter has only its listed methods and
    // immediate members, so it passes through unloaded.
    expect(await Promise.resolve(greeter)).toBe(greeter);
    expect(loads()).toBe(0);
    const plain = new RealGreeter();
    expect(await adapterImplementation(plain)).toBe(plain);
  });
});
