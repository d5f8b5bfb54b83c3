/*
 * Exercises the core by driving real objects: routes are pushed and popped on a navigator, and the
 * checks look at which controllers the registry then holds, closed or kept. Registry and navigator
 * tests take a fresh, separate trio from `setup`, while those for `bindController` and
 * `shareController` go through the app-wide instances these functions import, and so reset the
 * core first. Counts kept on the Counter class tell how many controllers were built and closed,
 * and start from zero in each test. Tests about timing replace timers or frames, and put the real
 * ones back afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { Navigator, type RouteDefinition } from './navigator';
import { Overlays, defineOverlay } from './overlays';
import { Registry } from './registry';
import { definePort } from './ports';
import { runAppBindings, type Feature } from './feature';
import { loadOnce } from './load_once';
import { navigator as appNavigator, registry as appRegistry, resetCore, uncheckedRoute } from './index';
import { bindController, shareController } from './bind_controller';

/**
 * A controller that leaves traces: the static counts say how many were built and closed across a
 * test, and `timerFired` says whether a timer outlived its controller.
 */
class Counter extends Controller {
  static inits = 0;
  static closes = 0;
  /**
   * Counted as the instance is constructed, not in `onInit`: a Counter built and then refused by
   * the registry still raises `inits`. The first one built in a test has serial 1, the next 2,
   * which tells a rebuilt controller from a kept one.
   */
  readonly serial = ++Counter.inits;
  timerFired = false;
  override onInit() {
    // Goes through `setTimer`, so the controller's disposer bag clears it on deletion; a bare
    // setTimeout would still fire after the controller is gone.
    this.setTimer(() => (this.timerFired = true), 1000);
  }
  override onClose() {
    Counter.closes++;
  }
}
class Other extends Controller {}

const Page = () => null;

/**
 * Builds a navigator wired to its own registry and overlays, so nothing registered in one test
 * reaches another. The '/counter' binding closes over this local registry, and '/notfound' has to
 * be in the table because unknown names are opened there. `extra` adds a test's own routes after
 * the common ones.
 */
function setup(extra: RouteDefinition[] = []) {
  const registry = new Registry();
  const overlays = new Overlays();
  const navigator = new Navigator(registry, overlays);
  navigator.setRoutes([
    { name: '/home', page: Page },
    { name: '/counter', page: Page, binding: () => registry.put(Counter, new Counter()) },
    { name: '/notfound', page: Page },
    { name: '/external/product/:id', page: Page },
    { name: '/a/:x/b/:y', page: Page },
    ...extra,
  ]);
  return { registry, overlays, navigator };
}

// The counts are static and outlive each test's registry, so without this the expected serials and
// closes would depend on which tests ran before.
beforeEach(() => {
  Counter.inits = 0;
  Counter.closes = 0;
});

describe('a load asked for once', () => {
  it('is shared while it runs and after, and a failed one is asked again by the next call', async () => {
    // One answer for each real load, taken in order. The first pair of calls shares the rejection,
    // the second pair shares 'module', and the fifth call gets the kept module, so five calls make
    // two loads. A third load would find the list empty.
    const answers = [Promise.reject(new Error('offline')), Promise.resolve('module')];
    const load = vi.fn(() => answers.shift()!);
    const once = loadOnce(load);
    await expect(Promise.all([once(), once()])).rejects.toThrow('offline');
    expect(await Promise.all([once(), once()])).toEqual(['module', 'module']);
    expect(await once()).toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('registry', () => {
  it('keeps the first instance when a type is put twice, and does not start the second', () => {
    const { registry } = setup();
    const first = registry.put(Counter, new Counter());
    const second = new Counter();
    // Watches this instance's own `onInit`, because `Counter.inits` has already reached 2 by
    // construction alone and cannot show whether the second one was started.
    const onInit = vi.spyOn(second, 'onInit');
    expect(registry.put(Counter, second)).toBe(first);
    expect(registry.find(Counter)).toBe(first);
    expect(onInit).not.toHaveBeenCalled();
  });

  it('tells tagged instances apart', () => {
    const { registry } = setup();
    const a = registry.put(Counter, new Counter(), { tag: 'a' });
    const b = registry.put(Counter, new Counter(), { tag: 'b' });
    expect(registry.find(Counter, 'a')).toBe(a);
    expect(registry.find(Counter, 'b')).toBe(b);
    // The untagged registration is a key of its own: with only 'a' and 'b' registered, asking
    // without a tag finds neither, and `find` throws rather than picking one of them.
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(() => registry.find(Counter)).toThrow(/not found/);
  });

  it('creates a lazy instance on first find and runs its init then', () => {
    const { registry } = setup();
    const build = vi.fn(() => new Counter());
    registry.lazyPut(Counter, build);
    expect(build).not.toHaveBeenCalled();
    const c = registry.find(Counter);
    expect(registry.find(Counter)).toBe(c);
    expect(build).toHaveBeenCalledTimes(1);
    expect(Counter.inits).toBe(1);
  });

  it('awaits a putAsync builder and shares it between concurrent callers', async () => {
    const { registry } = setup();
    let release!: () => void;
    // Holds the builder open so that the second `putAsync` comes while the first is still pending.
    // The promise's executor runs at once, so `release` is set before anything calls it.
    const gate = new Promise<void>((r) => (release = r));
    const build = vi.fn(async () => {
      await gate;
      return new Other();
    });
    const p1 = registry.putAsync(Other, build);
    const p2 = registry.putAsync(Other, build);
    // Both calls have been made, but the type counts as registered only when the built instance is
    // there; a plain `find` at this point would have nothing to give.
    expect(registry.isRegistered(Other)).toBe(false);
    release();
    const [a, b] = await Promise.all([p1, p2]);
    expect(a).toBe(b);
    expect(build).toHaveBeenCalledTimes(1);
    expect(registry.find(Other)).toBe(a);
  });

  it('ends the timers of a deleted controller', () => {
    // Has to come before `put`: the registry starts the controller there, and a timer set by
    // `onInit` on the real clock would not move with `advanceTimersByTime`.
    vi.useFakeTimers();
    try {
      const { registry } = setup();
      const c = registry.put(Counter, new Counter());
      registry.delete(Counter);
      // Goes well past the 1000 ms of the Counter's timer, so the flag would be true by now had
      // deletion not cleared it.
      vi.advanceTimersByTime(2000);
      expect(c.timerFired).toBe(false);
      expect(Counter.closes).toBe(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock in place for the
      // tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('ports', () => {
  interface Greeter {
    greet(name: string): string;
  }
  const GreeterPort = definePort<Greeter>('GreeterPort');

  it('answers undefined until an owner provides the port, then its implementation; a withdrawal or a reset takes it away', () => {
    const { registry } = setup();
    expect(registry.findPort(GreeterPort)).toBeUndefined();
    const withdraw = registry.providePort(GreeterPort, { greet: (n) => `hello ${n}` });
    expect(registry.findPort(GreeterPort)?.greet('Ayesha')).toBe('hello Ayesha');
    withdraw();
    expect(registry.findPort(GreeterPort)).toBeUndefined();
    registry.providePort(GreeterPort, { greet: () => 'x' });
    registry.reset();
    expect(registry.findPort(GreeterPort)).toBeUndefined();
  });

  it('lets a later owner replace the port; withdrawing the replaced one leaves the newer in place', () => {
    const { registry } = setup();
    const first = { greet: () => 'first' };
    const second = { greet: () => 'second' };
    const withdrawFirst = registry.providePort(GreeterPort, first);
    registry.providePort(GreeterPort, second);
    // A withdrawal takes away only the implementation it was returned for. An owner that closes
    // late, after its successor has provided the port, therefore cannot remove the successor's.
    withdrawFirst();
    expect(registry.findPort(GreeterPort)).toBe(second);
    // A port is looked up by the object `definePort` returned, not by its name: a second port with
    // the same name finds nothing. Owner and users must share one definition.
    expect(registry.findPort(definePort<Greeter>('GreeterPort'))).toBeUndefined();
    // Ports are kept apart from the registered instances, so providing them leaves the
    // registration order empty.
    expect(registry.order).toEqual([]);
  });

  it('wakes a waiter when the owner provides the port later, and gives undefined to one that waited too long', async () => {
    vi.useFakeTimers();
    try {
      const { registry } = setup();
      const patient = registry.whenPort(GreeterPort, 5000);
      const hasty = registry.whenPort(GreeterPort, 100);
      // At 200 ms the 100 ms wait has run out while the 5000 ms one is still open. The async form
      // also lets promise callbacks run between timers, which the settled `hasty` depends on.
      await vi.advanceTimersByTimeAsync(200);
      await expect(hasty).resolves.toBeUndefined();
      registry.providePort(GreeterPort, { greet: (n) => `salaam ${n}` });
      expect((await patient)?.greet('Bilal')).toBe('salaam Bilal');
      // The port is provided by now, so this wait resolves although nobody moves the fake clock
      // any further.
      expect((await registry.whenPort(GreeterPort))?.greet('Sana')).toBe('salaam Sana');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('app bindings that load after the first frame', () => {
  it('runs the modules in feature order even when a later one arrives first, and goes on past one that fails', async () => {
    const ran: string[] = [];
    const reported: string[] = [];
    let releaseSlow!: () => void;
    const slow = new Promise<void>((resolve) => (releaseSlow = resolve));
    const feature = (name: string, load: () => Promise<void>): Feature => ({
      name,
      routes: [],
      appBinding: { load: async () => (await load(), { bind: () => ran.push(name) }) },
    });
    const done = runAppBindings(
      [
        feature('cart', () => slow),
        { name: 'plain', routes: [] },
        feature('broken', () => Promise.reject(new Error('offline'))),
        feature('home', () => Promise.resolve()),
      ],
      (name) => reported.push(name),
    );
    // Gives the promises already settled a turn. 'home' is not held back by its own load, yet
    // nothing may have run while 'cart', earlier in the list, is still waiting.
    await Promise.resolve();
    expect(ran).toEqual([]);
    releaseSlow();
    await done;
    // 'plain' has no app binding and leaves no trace, 'broken' is reported by name, and 'home'
    // still runs after it: one failed load does not stop the features behind it.
    expect(ran).toEqual(['cart', 'home']);
    expect(reported).toEqual(['broken']);
  });
});

describe('routes own the controllers created under them', () => {
  it('runs the binding when the route is pushed and deletes its controller with it', async () => {
    const { registry, navigator } = setup();
    navigator.offAllNamed('/home');
    expect(registry.isRegistered(Counter)).toBe(false);
    void navigator.toNamed('/counter');
    // Checked with no await after the push: for a page whose code is already here, the binding
    // runs within `toNamed` itself, so the page can find its controller on its first render.
    expect(registry.isRegistered(Counter)).toBe(true);
    navigator.back();
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(Counter.closes).toBe(1);
  });

  it('keeps permanent ones when their route goes', () => {
    const { registry, navigator } = setup();
    navigator.offAllNamed('/home');
    void navigator.toNamed('/counter');
    // Put while '/counter' is on top, so without `permanent` it would belong to that route and be
    // deleted by the `back` below.
    const perm = registry.put(Other, new Other(), { permanent: true });
    navigator.back();
    expect(registry.find(Other)).toBe(perm);
  });

  it('re-creates a fenix controller with a fresh init after its route was removed', () => {
    const { registry, navigator } = setup();
    registry.lazyPut(Counter, () => new Counter(), { fenix: true });
    navigator.offAllNamed('/home');
    void navigator.toNamed('/external/product/1');
    const first = registry.find(Counter);
    navigator.back();
    expect(Counter.closes).toBe(1);
    // The instance went with the product page, but a fenix registration keeps its builder: the
    // type still counts as registered with no instance alive, and the next `find` builds serial 2.
    expect(registry.isRegistered(Counter)).toBe(true);
    const second = registry.find(Counter);
    expect(second).not.toBe(first);
    expect(second.serial).toBe(2);
  });

  it('drops a lazy registration without fenix with its route', () => {
    const { registry, navigator } = setup();
    navigator.offAllNamed('/home');
    void navigator.toNamed('/external/product/1');
    // Registered under the product page and without fenix, so both the builder and the instance
    // leave with that page, unlike the fenix case above.
    registry.lazyPut(Other, () => new Other());
    registry.find(Other);
    navigator.back();
    expect(registry.isRegistered(Other)).toBe(false);
  });

  it('deletes the old route controllers before the new route binding runs on a replace', () => {
    const { registry, navigator } = setup();
    navigator.offAllNamed('/counter');
    const old = registry.find(Counter);
    // The order matters because `put` keeps an instance that is already registered. If the new
    // binding ran first, it would get the old controller back, and the removal of the old route
    // would then delete it from under the new page.
    navigator.offAllNamed('/counter');
    expect(registry.find(Counter)).not.toBe(old);
    expect(old.isClosed).toBe(true);
  });
});

describe('a page\'s controller as its binding makes it', () => {
  const argsOf = (c: Counter) => (c as Counter & { args: unknown }).args;
  // Sets up the app-wide navigator and registry, since `bindController` reads those and not a pair
  // made by `setup`. '/counter' has no binding here, so any Counter comes from a '/store' page or
  // from the test itself. The route's arguments are attached to the controller to show which page
  // it was made for.
  const setupPages = () => {
    resetCore();
    appNavigator.setRoutes([
      { name: '/home', page: Page },
      { name: '/counter', page: Page },
      { name: '/store', page: Page, binding: (args: unknown) => void bindController(Counter, () => Object.assign(new Counter(), { args })) },
    ]);
    appNavigator.offAllNamed(uncheckedRoute('/home'));
    // The app's navigator, its route names not checked: these routes are the test's own.
    return { registry: appRegistry, navigator: appNavigator as unknown as Navigator };
  };

  it('gives a second page of the route its own, and the first page its own back when the second leaves', async () => {
    const { registry, navigator } = setupPages();
    void navigator.toNamed('/store', { arguments: 'first' });
    const first = registry.find(Counter);
    // Puts another page between the two '/store' pages, because a push of the route already on top
    // is ignored unless `preventDuplicates` is false.
    void navigator.toNamed('/counter');
    void navigator.toNamed('/store', { arguments: 'second' });
    const second = registry.find(Counter);
    // The first controller has been retagged, not deleted: it is still open, while the untagged
    // place now holds the second page's controller.
    expect([argsOf(first), argsOf(second), first.isClosed]).toEqual(['first', 'second', false]);
    // Popping the second page deletes its controller, and the observer left by `bindController`
    // then moves the first one back to the untagged place, the same instance with its state.
    navigator.back();
    expect([registry.find(Counter), second.isClosed]).toEqual([first, true]);
    navigator.back();
    navigator.back();
    expect([registry.isRegistered(Counter), first.isClosed]).toEqual([false, true]);
  });

  it('closes a set-aside controller with its own page, whichever leaves first', () => {
    const { registry, navigator } = setupPages();
    void navigator.toNamed('/store', { arguments: 'first' });
    const first = registry.find(Counter);
    void navigator.toNamed('/store', { arguments: 'second', preventDuplicates: false });
    const second = registry.find(Counter);
    // Removes both '/store' pages in one call. The set-aside controller still belongs to the lower
    // page, so it must close whether or not it was moved back in between, and no registration may
    // remain under the untagged key.
    navigator.offAllNamed('/home');
    expect([first.isClosed, second.isClosed, registry.isRegistered(Counter)]).toEqual([true, true, false]);
  });

  it('keeps what was registered for the page already, or for another route', () => {
    const { registry, navigator } = setupPages();
    // Registered before a '/store' page is open, so its owner is not a page of that route:
    // `bindController` does not set it aside and returns it instead of calling `make`.
    const standIn = registry.put(Counter, new Counter());
    void navigator.toNamed('/store', { arguments: 'first' });
    expect(registry.find(Counter)).toBe(standIn);
    registry.delete(Counter);
    void navigator.toNamed('/store', { arguments: 'again', preventDuplicates: false });
    const page = registry.find(Counter);
    // Binds a second time as the same page, as happens when the route's binding and the page
    // module's both run. The owner equals the current page, so the controller stays and the new
    // `make` is not called.
    expect(registry.within(navigator.top!.id, () => bindController(Counter, () => new Counter()))).toBe(page);
  });
});

describe('a controller a page shares with the pages above it', () => {
  const setupShared = () => {
    resetCore();
    appNavigator.setRoutes([
      { name: '/home', page: Page },
      { name: '/store', page: Page },
    ]);
    appNavigator.offAllNamed(uncheckedRoute('/home'));
    void appNavigator.toNamed(uncheckedRoute('/store'));
    const [home, store] = appNavigator.stack;
    // `within` makes the given page the current owner for the call, whichever page is on top. That
    // lets the lower page bind after the upper one, as on a reload.
    const share = (page: typeof home) => appRegistry.within(page.id, () => shareController(Counter, () => new Counter()));
    return { registry: appRegistry, navigator: appNavigator as unknown as Navigator, home, store, share };
  };

  it.each([
    { made: 'by the page above first, as a reload binds it', first: 'store', then: 'home' },
    { made: 'by the page itself first', first: 'home', then: 'store' },
  ] as const)('made $made: one serves both, outlives the page above and closes with the page beneath', ({ first, then }) => {
    const t = setupShared();
    const made = t.share(t[first]);
    // When the store page made it, its owner's depth 1 is greater than home's 0, so the controller
    // is handed to home. When home made it, the store page finds an owner below itself and leaves
    // the ownership alone.
    expect(t.share(t[then])).toBe(made);
    t.navigator.back();
    expect([t.registry.find(Counter), made.isClosed]).toEqual([made, false]);
    // Takes the home page off the stack, and with it the controller it owns. The new '/store' page
    // has no binding, so nothing is registered again.
    t.navigator.offAllNamed('/store');
    expect([made.isClosed, t.registry.isRegistered(Counter)]).toEqual([true, false]);
  });
});

describe('lazily loaded pages with their binding', () => {
  /** A page module that arrives when the test says, with a binding that registers a Counter. */
  function lazyRoute(opening?: (args: unknown) => void) {
    let loads = 0;
    let arrive: () => void = () => {};
    let fail: (e: Error) => void = () => {};
    const route: RouteDefinition = {
      name: '/lazy',
      opening: opening as ((args: never) => void) | undefined,
      page: {
        load: () => {
          loads++;
          return new Promise((resolve, reject) => {
            // Each load replaces `arrive` and `fail`, so they settle the latest load only. The
            // binding reads `registry`, declared further down, which works because it runs long
            // after that line.
            arrive = () => resolve({ default: Page, binding: () => registry.put(Counter, new Counter()) });
            fail = reject;
          });
        },
      },
    };
    const { registry, navigator } = setup([route]);
    // Wrapped in functions so that they read the variables when called. Handing over `arrive`
    // itself would give the test the empty function it holds before any load.
    return { registry, navigator, loads: () => loads, arrive: () => arrive(), fail: (e: Error) => fail(e) };
  }

  it('registers the controllers when the module arrives, for the entry that asked, even under a later route', async () => {
    const { registry, navigator, arrive } = lazyRoute();
    navigator.offAllNamed('/home');
    void navigator.toNamed('/lazy');
    const entry = navigator.top!;
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(navigator.pageOf(entry)).toBeUndefined();
    // Another page is on top when the module arrives, so a binding that took the top entry as its
    // owner would tie the Counter to the product page. The two `back` calls below tell these cases
    // apart.
    void navigator.toNamed('/external/product/1');
    arrive();
    await expect(navigator.loadPage(entry)).resolves.toBe(Page);
    expect(registry.isRegistered(Counter)).toBe(true);
    // The controller goes with its own route, not with the one that was on top when it came.
    navigator.back();
    expect(registry.isRegistered(Counter)).toBe(true);
    navigator.back();
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(Counter.closes).toBe(1);
  });

  it('runs no binding for a route that went before its module arrived', async () => {
    const { registry, navigator, arrive } = lazyRoute();
    navigator.offAllNamed('/home');
    void navigator.toNamed('/lazy');
    const entry = navigator.top!;
    // Asked for before the route goes, so that the test can await the load to its end and be sure
    // that the binding had its chance to run.
    const page = navigator.loadPage(entry);
    navigator.back();
    arrive();
    await page;
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(Counter.inits).toBe(0);
  });

  it('binds at once on a later push, and after a preload, loading the module once', async () => {
    const { registry, navigator, arrive, loads } = lazyRoute();
    const preloaded = navigator.preload('/lazy');
    arrive();
    await preloaded;
    navigator.offAllNamed('/home');
    void navigator.toNamed('/lazy');
    // No await after this push: once the module is here, a lazy route binds as promptly as one
    // with its page in the table.
    expect(registry.isRegistered(Counter)).toBe(true);
    expect(navigator.pageOf(navigator.top!)).toBe(Page);
    navigator.back();
    void navigator.toNamed('/lazy');
    // Serial 2 shows that the binding runs for each entry pushed, while the module itself is
    // loaded once.
    expect(registry.find(Counter).serial).toBe(2);
    expect(loads()).toBe(1);
  });

  it('starts the opening of a route whose code is still to come, with its arguments; not once the code is here', async () => {
    const opened: unknown[] = [];
    const { navigator, arrive } = lazyRoute((args) => opened.push(args));
    navigator.offAllNamed('/home');
    void navigator.toNamed('/lazy', { arguments: { id: 'a' } });
    expect(opened).toEqual([{ id: 'a' }]);
    arrive();
    await navigator.loadPage(navigator.top!);
    navigator.back();
    void navigator.toNamed('/lazy', { arguments: { id: 'b' } });
    // The second push finds the module already loaded, so `opening` is not called and 'b' is not
    // recorded.
    expect(opened).toEqual([{ id: 'a' }]);
  });

  it('answers a module that cannot be loaded with the error, and asks for it again on the next push', async () => {
    const { registry, navigator, fail, loads, arrive } = lazyRoute();
    navigator.offAllNamed('/home');
    void navigator.toNamed('/lazy');
    fail(new Error('offline'));
    await expect(navigator.loadPage(navigator.top!)).rejects.toThrow('offline');
    navigator.back();
    void navigator.toNamed('/lazy');
    // Must follow the second push: that push starts the new load and sets a new `arrive`, whereas
    // the earlier one belongs to the promise that already failed.
    arrive();
    await navigator.loadPage(navigator.top!);
    expect(loads()).toBe(2);
    expect(registry.isRegistered(Counter)).toBe(true);
  });
});

describe('navigator', () => {
  it('resolves toNamed with the result given to back', async () => {
    const { navigator } = setup();
    navigator.offAllNamed('/home');
    const result = navigator.toNamed<string>('/counter');
    navigator.back('picked');
    await expect(result).resolves.toBe('picked');
    expect(navigator.currentRoute).toBe('/home');
  });

  it('closes the top overlay before popping a route', async () => {
    const { navigator, overlays } = setup();
    navigator.offAllNamed('/home');
    void navigator.toNamed('/counter');
    const sheet = overlays.bottomSheet(() => null);
    const dialog = overlays.dialog(() => null);
    // One `back` does one thing: the first closes the dialog, the newest overlay, and gives it the
    // result; the second closes the sheet; only the third pops the page.
    navigator.back('d');
    await expect(dialog).resolves.toBe('d');
    expect(navigator.currentRoute).toBe('/counter');
    navigator.back();
    await expect(sheet).resolves.toBeUndefined();
    expect(navigator.currentRoute).toBe('/counter');
    navigator.back();
    expect(navigator.currentRoute).toBe('/home');
  });

  it('lets the top page take over the system back action, after dialogs, and forgets it with the page', async () => {
    const { navigator, overlays } = setup();
    navigator.offAllNamed('/home');
    void navigator.toNamed('/counter');
    let refused = 0;
    navigator.setSystemBackHandler(navigator.top!.id, () => refused++);
    const dialog = overlays.dialog(() => null);
    expect(navigator.systemBack()).toBe(true);
    await expect(dialog).resolves.toBeUndefined();
    expect(refused).toBe(0);
    // With no dialog left, the page's handler takes the action. `systemBack` still answers true,
    // meaning it was dealt with, although the route stays.
    expect(navigator.systemBack()).toBe(true);
    expect([refused, navigator.currentRoute]).toEqual([1, '/counter']);
    // The app's own back control still pops the page.
    navigator.back();
    expect(navigator.currentRoute).toBe('/home');
    expect(navigator.systemBack()).toBe(false);
  });

  it('does not pop the last route', () => {
    const { navigator } = setup();
    navigator.offAllNamed('/home');
    expect(navigator.back()).toBe(false);
    expect(navigator.stack).toHaveLength(1);
  });

  it('empties the stack on offAllNamed and closes overlays of removed routes', async () => {
    const { navigator, overlays } = setup();
    navigator.offAllNamed('/home');
    void navigator.toNamed('/counter');
    const pending = navigator.toNamed('/external/product/9');
    const dialog = overlays.dialog(() => null);
    navigator.offAllNamed('/home');
    expect(navigator.stack.map((e) => e.name)).toEqual(['/home']);
    // A route removed without a result still settles its `toNamed`, with undefined; otherwise
    // whoever awaited the page would wait for ever.
    await expect(pending).resolves.toBeUndefined();
    await expect(dialog).resolves.toBeUndefined();
    expect(overlays.entries).toHaveLength(0);
  });

  it('opens "/notfound" for unknown names', () => {
    const { navigator } = setup();
    navigator.offAllNamed('/nope');
    expect(navigator.top?.route.name).toBe('/notfound');
    // The entry shows the '/notfound' page but keeps the name that was asked for.
    expect(navigator.currentRoute).toBe('/nope');
  });

  it.each([
    ['/external/product/42', { id: '42' }],
    ['/external/product/a%20b', { id: 'a b' }],
    ['/external/product/x?utm_source=sms', { id: 'x', utm_source: 'sms' }],
    ['/a/1/b/2', { x: '1', y: '2' }],
  ])('gives the parameters of %s', (name, params) => {
    const { navigator } = setup();
    navigator.offAllNamed(name);
    expect(navigator.top?.route.name).not.toBe('/notfound');
    expect(navigator.parameters).toEqual(params);
  });

  // A pattern must match segment by segment: one too few, one too many and a longer first part all
  // fail. The last name ends in a broken percent escape, which decodeURIComponent refuses with an
  // error; the navigator must treat it as no match instead of throwing.
  it.each(['/external/product', '/external/product/1/2', '/external/productx/1', '/external/product/%E0%A4%A'])(
    'does not match %s to a pattern',
    (name) => {
      const { navigator } = setup();
      navigator.offAllNamed(name);
      expect(navigator.top?.route.name).toBe('/notfound');
    },
  );

  it('keeps the routes up to the named one on offNamedUntil and until', () => {
    const { navigator } = setup();
    navigator.offAllNamed('/home');
    void navigator.toNamed('/counter');
    void navigator.toNamed('/external/product/1');
    navigator.offNamedUntil('/external/product/2', Navigator.withName('/home'));
    expect(navigator.stack.map((e) => e.name)).toEqual(['/home', '/external/product/2']);
    void navigator.toNamed('/counter');
    navigator.until(Navigator.withName('/home'));
    expect(navigator.stack.map((e) => e.name)).toEqual(['/home']);
  });

  it('reports push, cover, pop and uncover to observers', () => {
    const { navigator } = setup();
    const events: string[] = [];
    navigator.addObserver((kind, entry) => events.push(`${kind}:${entry.name}`));
    navigator.offAllNamed('/home');
    void navigator.toNamed('/counter');
    navigator.back();
    // An entry's own push or pop is reported before the effect on the page beneath it. The first
    // push covers nothing, so it has no cover event.
    expect(events).toEqual(['push:/home', 'push:/counter', 'cover:/home', 'pop:/counter', 'uncover:/home']);
  });

  it('ignores a push of the route already on top, and replaces with offNamed', () => {
    const { navigator } = setup();
    navigator.offAllNamed('/home');
    void navigator.toNamed('/home');
    expect(navigator.stack).toHaveLength(1);
    void navigator.toNamed('/counter');
    void navigator.offNamed('/external/product/3');
    expect(navigator.stack.map((e) => e.name)).toEqual(['/home', '/external/product/3']);
    expect(navigator.previousRoute).toBe('/home');
  });
});

describe('overlay components by key', () => {
  const NameSheet = defineOverlay<{ text: string }, string>('NameSheet', 'bottomSheet', { label: 'name_sheet' });

  it('opens the component its provider gave, loaded on first use, with the opener props, and resolves with its result', async () => {
    const overlays = new Overlays();
    let loads = 0;
    const Sheet = ({ text, onClose }: { text: string; onClose: (r?: string) => void }) => {
      void onClose;
      return text;
    };
    overlays.provideComponent(NameSheet, { load: async () => (loads++, Sheet) });
    const shown = overlays.show(NameSheet, { text: 'Ayesha' });
    // `show` first loads the component, so the overlay entry appears some turns later and not at
    // once.
    await vi.waitFor(() => expect(overlays.entries).toHaveLength(1));
    const entry = overlays.entries[0];
    // `render` only returns a React element here; its type and props are read directly, with no
    // DOM. Calling its `onClose` then takes the same path as a user's choice in the sheet.
    const element = entry.render(entry.close) as { type: unknown; props: { text: string; onClose: (r?: string) => void } };
    expect([entry.kind, entry.options.label, element.type, element.props.text, loads]).toEqual(['bottomSheet', 'name_sheet', Sheet, 'Ayesha', 1]);
    element.props.onClose('Ayesha Khan');
    expect([await shown, overlays.entries]).toEqual(['Ayesha Khan', []]);
  });

  it('refuses to open a key no feature has provided, and forgets the provided ones on reset', async () => {
    const overlays = new Overlays();
    await expect(overlays.show(NameSheet, { text: '' })).rejects.toThrow(/NameSheet/);
    overlays.provideComponent(NameSheet, () => null);
    expect(overlays.hasComponent(NameSheet)).toBe(true);
    overlays.reset();
    expect(overlays.hasComponent(NameSheet)).toBe(false);
  });
});

describe('overlays', () => {
  it('closes a toast by itself after its duration', async () => {
    vi.useFakeTimers();
    try {
      const overlays = new Overlays();
      const toast = overlays.toast(() => null, { duration: 2000 });
      expect(overlays.entries).toHaveLength(1);
      vi.advanceTimersByTime(2000);
      await expect(toast).resolves.toBeUndefined();
      expect(overlays.entries).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('does not let back close a toast', () => {
    const overlays = new Overlays();
    void overlays.toast(() => null);
    // False tells the navigator that no overlay used up the action, so a visible toast does not
    // cost the user a press of back.
    expect(overlays.closeTop()).toBe(false);
    expect(overlays.entries).toHaveLength(1);
    overlays.closeAll();
  });
});

describe("controllers' onReady after their first frame", () => {
  /** The page's frames, drawn when the test says, and its timers. */
  function pageFrames() {
    // Only setTimeout is faked; frames are stubbed separately below. This keeps the two steps of
    // `onReady` apart, first the frame and then the task after it, so a test can stop between
    // them.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let waiting: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => waiting.push(fn));
    return {
      draw() {
        // The queue is swapped before its callbacks run, so a frame requested from within one
        // waits for the next `draw`, as in a browser.
        const now = waiting;
        waiting = [];
        for (const fn of now) fn(0);
      },
    };
  }
  const readyLog: string[] = [];
  class Noted extends Controller {
    constructor(readonly label: string, private readonly fails = false) {
      super();
    }
    override onReady() {
      readyLog.push(this.label);
      if (this.fails) throw new Error(`${this.label} failed`);
    }
  }
  beforeEach(() => {
    readyLog.length = 0;
    // Vitest runs the function returned from `beforeEach` after the test, so the real timers and
    // globals come back even when an expectation fails.
    return () => {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    };
  });

  it('run once the frame is drawn, in the order they started; one started as it is drawn waits for the next', () => {
    const frames = pageFrames();
    new Noted('a').onStart();
    new Noted('b').onStart();
    vi.runAllTimers();
    expect(readyLog).toEqual([]);
    frames.draw();
    // The drawn frame has already closed the batch of 'a' and 'b', though their task has not run
    // yet. 'late' therefore opens a new batch, and the timers run next leave it waiting.
    new Noted('late').onStart();
    vi.runAllTimers();
    expect(readyLog).toEqual(['a', 'b']);
    // Draws the last awaited frame too: the pending batch is module state, and one left open would
    // collect the controllers of a later test for a frame that never comes.
    frames.draw();
    vi.runAllTimers();
    expect(readyLog).toEqual(['a', 'b', 'late']);
  });

  it("one that fails leaves the others' to run and fails as the page's uncaught error; a deleted one's never runs", () => {
    const frames = pageFrames();
    const gone = new Noted('gone');
    for (const c of [new Noted('first', true), gone, new Noted('second')]) c.onStart();
    gone.onDelete();
    frames.draw();
    // Runs exactly one task, which holds both remaining `onReady`s. The error of 'first' is caught
    // there and thrown again from a timer of its own, so it surfaces only in the `runAllTimers`
    // below.
    vi.advanceTimersToNextTimer();
    expect(readyLog).toEqual(['first', 'second']);
    expect(() => vi.runAllTimers()).toThrow('first failed');
  });
});
