/*
 * Drives the navigator, registry and overlays through a rendered AppRoot and checks what a user
 * would see: which page is drawn, in what order, and what a back action does. Every group but the
 * last builds its own Registry, Overlays and Navigator, hands the same three to AppRoot, opens
 * routes by name inside `act` and reads the result from the DOM and the navigator. Lazy pages and
 * late route tables are promises whose resolvers the tests keep, so each test decides when code
 * "arrives". The last group uses the shared `registry` instead, which is why it has to take back
 * what it provides.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Controller } from './controller';
import { Navigator, type PageModule } from './navigator';
import { Overlays } from './overlays';
import { Registry } from './registry';
import { AppRoot, useController, useSystemBack } from './react';
import { definePort } from './ports';
import { registry } from './index';

describe('useSystemBack', () => {
  it('gives the system back action to the page on top while it is shown, and not after it is gone', async () => {
    const registry = new Registry();
    const overlays = new Overlays();
    const navigator = new Navigator(registry, overlays);
    let refused = 0;
    function Guarded() {
      useSystemBack(() => refused++);
      return <p>guarded</p>;
    }
    navigator.setRoutes([
      { name: '/home', page: () => <p>home</p> },
      { name: '/guarded', page: Guarded },
      { name: '/notfound', page: () => null },
    ]);
    // The home is on the stack before AppRoot first renders, so the guarded page is pushed over a
    // page already drawn.
    navigator.offAllNamed('/home');
    const view = render(<AppRoot navigator={navigator} registry={registry} overlays={overlays} renderOverlay={() => null} />);
    await act(async () => {
      void navigator.toNamed('/guarded');
    });
    expect(await view.findByText('guarded')).toBeTruthy();
    act(() => {
      navigator.systemBack();
    });
    // The count of 1 with the route unchanged shows that the page's handler took the back action
    // in place of the navigator.
    expect([refused, navigator.currentRoute]).toEqual([1, '/guarded']);
    // A direct `back()` leaves the page without asking the handler: `refused` is still 1 at the
    // end of the test.
    await act(async () => {
      navigator.back();
    });
    expect(navigator.currentRoute).toBe('/home');
    await act(async () => {
      void navigator.toNamed('/guarded');
    });
    // The second visit ends by replacing the whole stack instead of popping, so the handler has to
    // go away on that path too.
    await act(async () => {
      navigator.offAllNamed('/home');
    });
    // With the home alone on the stack there is nothing to go back to, and `false` says the action
    // was not used. A handler left behind by either visit would raise `refused` to 2.
    expect(navigator.systemBack()).toBe(false);
    expect(refused).toBe(1);
    view.unmount();
  });
});

describe('a lazily loaded page', () => {
  it('shows the loader until its module and binding are there, then the page with its controller, kept across renders, and tells when it is drawn', async () => {
    class Greeting extends Controller {
      readonly text = 'hello from the binding';
    }
    const registry = new Registry();
    const overlays = new Overlays();
    const navigator = new Navigator(registry, overlays);
    // Does nothing until the route's `load` is called; the promise's executor then runs at once
    // and puts the real resolver here. Calling it before the page is opened would resolve nothing.
    let arrive: (module: PageModule) => void = () => {};
    let mounts = 0;
    function GreetingPage() {
      const greeting = useController(Greeting);
      // The initializer runs once per mount, so the number drawn tells a page that was kept (still
      // 1) from one that was built anew (2).
      const [mount] = useState(() => ++mounts);
      return <p>{`${greeting.text} ${mount}`}</p>;
    }
    navigator.setRoutes([
      { name: '/home', page: () => <p>home</p> },
      { name: '/greeting', page: { load: () => new Promise<PageModule>((resolve) => (arrive = resolve)) } },
      { name: '/notfound', page: () => null },
    ]);
    navigator.offAllNamed('/home');
    const view = render(<AppRoot navigator={navigator} registry={registry} overlays={overlays} renderOverlay={() => null} />);
    await act(async () => {
      void navigator.toNamed('/greeting');
    });
    let shown = false;
    void navigator.whenShown(navigator.top!).then(() => (shown = true));
    expect(view.getByRole('progressbar', { name: 'loading' })).toBeTruthy();
    // Lets pending work run with the module still on its way, so that the `false` below means "not
    // drawn yet" and not merely "no time has passed".
    await act(async () => {});
    expect(shown).toBe(false);
    await act(async () => {
      // The binding comes with the module and is the only thing that registers Greeting here, so
      // it has to run before GreetingPage renders and asks for its controller.
      arrive({ default: GreetingPage, binding: () => registry.put(Greeting, new Greeting()) });
    });
    expect(await view.findByText('hello from the binding 1')).toBeTruthy();
    await vi.waitFor(() => expect(shown).toBe(true));
    // A page pushed on top and popped again leaves the same page in place.
    await act(async () => {
      void navigator.toNamed('/home', { preventDuplicates: false });
    });
    await act(async () => {
      navigator.back();
    });
    // The same text with the same 1: the page stayed mounted beneath the second home, with its
    // state and its controller.
    expect(view.getByText('hello from the binding 1')).toBeTruthy();
    view.unmount();
  });
});

describe('a page drawn under the page above it', () => {
  it('makes its controller for its own route: the page above, once left, does not close it', async () => {
    const registry = new Registry();
    const overlays = new Overlays();
    const navigator = new Navigator(registry, overlays);
    class Feed extends Controller {
      readonly text = 'the feed';
      /** The page it is made for, which it waits on to be in sight. */
      readonly page = navigator.owningEntry?.name;
    }
    let arrive: (module: PageModule) => void = () => {};
    function FeedPage() {
      return <p>{useController(Feed).text}</p>;
    }
    // `lazyPut` registers a factory and not an instance, so the Feed comes into being only once it
    // is asked for, which happens when the late FeedPage renders.
    navigator.setRoutes([
      { name: '/home', page: { load: () => new Promise<PageModule>((resolve) => (arrive = resolve)) }, binding: () => registry.lazyPut(Feed, () => new Feed(), { fenix: true }) },
      { name: '/product', page: () => <p>product</p> },
      { name: '/notfound', page: () => null },
    ]);
    const view = render(<AppRoot navigator={navigator} registry={registry} overlays={overlays} renderOverlay={() => null} />);
    // A reload opens the home and the product above it at once; the home's page arrives after.
    await act(async () => {
      // Both calls sit in one `act`, so the product is already above the home when React draws the
      // outcome.
      navigator.offAllNamed('/home');
      void navigator.toNamed('/product');
    });
    await act(async () => arrive({ default: FeedPage }));
    // Waits until the page's own `useController` has made the Feed, before the test asks the
    // registry for it.
    await vi.waitFor(() => expect(registry.isCreated(Feed)).toBe(true));
    const feed = registry.find(Feed);
    await act(async () => {
      navigator.back();
    });
    // Leaving the product must not close the Feed: `isClosed` would be true had it been tied to
    // the page on top when it was made.
    expect([navigator.currentRoute, feed.isClosed, registry.find(Feed), feed.page]).toEqual(['/home', false, feed, '/home']);
    expect(view.getByText('the feed')).toBeTruthy();
    view.unmount();
  });
});

describe('pages opened together, as a reload opens them', () => {
  function setupTogether() {
    const registry = new Registry();
    const overlays = new Overlays();
    const navigator = new Navigator(registry, overlays);
    let arrive: (module: PageModule) => void = () => {};
    navigator.setRoutes([
      { name: '/home', page: () => <p>the home</p> },
      { name: '/product', page: { load: () => new Promise<PageModule>((resolve) => (arrive = resolve)) }, transition: 'downToUp' },
      { name: '/notfound', page: () => null },
    ]);
    const view = render(<AppRoot navigator={navigator} registry={registry} overlays={overlays} renderOverlay={() => null} />);
    // Looked up afresh on each call, since the boxes come and go as routes open and close.
    const home = () => view.container.querySelector('[data-route="/home"]');
    const product = () => view.container.querySelector('[data-route="/product"]');
    // `arrive` is wrapped because the variable is reassigned when the route loads; returning it
    // directly would hand out the initial function that does nothing.
    return { navigator, view, home, product, arrive: (module: PageModule) => arrive(module) };
  }

  it('draw the page on top first and the page beneath it once that one is drawn; back shows the page beneath', async () => {
    const t = setupTogether();
    await act(async () => {
      t.navigator.offAllNamed('/home');
      void t.navigator.toNamed('/product');
    });
    // Both pages are on the stack with their boxes; the one beneath waits while the top's code is on its way.
    expect([t.navigator.currentRoute, t.home()?.textContent, t.product() !== null]).toEqual(['/product', '', true]);
    await act(async () => t.arrive({ default: () => <h1>the product</h1> }));
    expect(await t.view.findByRole('heading', { name: 'the product' })).toBeTruthy();
    // The home's box was empty until now; its text appears without any further navigation, set off
    // by the product having been drawn.
    await vi.waitFor(() => expect(t.home()?.textContent).toBe('the home'));
    await act(async () => {
      t.navigator.back();
    });
    expect([t.navigator.currentRoute, t.view.getByText('the home').closest('[aria-hidden="true"]')]).toEqual(['/home', null]);
    t.view.unmount();
  });

  it('draw the page beneath at once when the page on top is left before it was drawn', async () => {
    const t = setupTogether();
    await act(async () => {
      t.navigator.offAllNamed('/home');
      void t.navigator.toNamed('/product');
    });
    // The product's module never arrives in this test, so leaving the product is the only thing
    // that can let the home be drawn.
    await act(async () => {
      t.navigator.back();
    });
    expect([t.navigator.currentRoute, t.home()?.textContent]).toEqual(['/home', 'the home']);
    t.view.unmount();
  });

  it('draw a page that slides in only once its slide has begun, never while it is wholly off the screen', async () => {
    const t = setupTogether();
    // The product's box as each of its drawings with the page in it left it.
    const drawnAt: string[] = [];
    // Mutations are delivered in batches after the DOM has changed, so the transform read here is
    // what a finished drawing left. Boxes without the heading are skipped, as only drawings that
    // hold the page count.
    const seen = new MutationObserver(() => {
      const box = t.product() as HTMLElement | null;
      if (box?.querySelector('h1')) drawnAt.push(box.style.transform);
    });
    seen.observe(t.view.container, { childList: true, subtree: true, attributes: true });
    // Its code is there before it opens (a reload waits for it with the splash up): it could be drawn at once.
    const code = t.navigator.preload('/product');
    // Must follow `preload`, which calls the route's `load` and so puts the resolver in place; the
    // other way round, `code` would never settle.
    t.arrive({ default: () => <h1>the product</h1> });
    await code;
    await act(async () => {
      t.navigator.offAllNamed('/home');
      void t.navigator.toNamed('/product');
    });
    await t.view.findByRole('heading', { name: 'the product' });
    seen.disconnect();
    // The first drawing that holds the heading already has the slide's end value. A page drawn too
    // early would have left an off-screen transform as the first entry.
    expect(drawnAt[0]).toBe('none');
    t.view.unmount();
  });
});

describe('a page opened from a sheet', () => {
  it('stands above the sheet: the sheet is not drawn and takes no back action until its page is on top again', async () => {
    const registry = new Registry();
    const overlays = new Overlays();
    const navigator = new Navigator(registry, overlays);
    navigator.setRoutes([
      { name: '/zirels', page: () => <p>zirels</p> },
      { name: '/checkout', page: () => <button type="button">Place Order</button> },
      { name: '/notfound', page: () => null },
    ]);
    navigator.offAllNamed('/zirels');
    const view = render(
      <AppRoot navigator={navigator} registry={registry} overlays={overlays} renderOverlay={(entry) => <div role="dialog">{entry.render(entry.close)}</div>} />,
    );
    let closed = false;
    await act(async () => {
      // The sheet's promise settles when the sheet closes, so `closed` tells a sheet that is only
      // hidden from one that is gone.
      void overlays.bottomSheet(() => <p>1 Products</p>).then(() => (closed = true));
    });
    expect(view.getByRole('dialog').textContent).toBe('1 Products');
    await act(async () => {
      void navigator.toNamed('/checkout');
    });
    expect([view.queryByRole('dialog'), view.getByRole('button', { name: 'Place Order' }).closest('[aria-hidden="true"]')]).toEqual([null, null]);
    // Both flags are false although the sheet's promise is still pending: they answer for what
    // shows over the current page.
    expect([overlays.isBottomSheetOpen, overlays.isModalOpen]).toEqual([false, false]);
    // Back leaves the checkout, not the hidden sheet; the sheet is there again over its page.
    await act(async () => {
      navigator.systemBack();
    });
    expect([navigator.currentRoute, closed, view.getByRole('dialog').textContent]).toEqual(['/zirels', false, '1 Products']);
    await act(async () => {
      navigator.systemBack();
    });
    // With the sheet back on top, the second back action closes it and leaves the route alone.
    expect([navigator.currentRoute, closed, view.queryByRole('dialog')]).toEqual(['/zirels', true, null]);
    view.unmount();
  });
});

describe('routes that join the table later', () => {
  function setupLater() {
    const registry = new Registry();
    const overlays = new Overlays();
    const navigator = new Navigator(registry, overlays);
    class LaterController extends Controller {}
    navigator.setRoutes([
      { name: '/home', page: () => <p>home</p> },
      { name: '/notfound', page: () => <p>loading</p> },
    ]);
    // One entry for each time the navigator asks for the rest of the table, so the length counts
    // the requests and each can be answered or failed separately.
    const loads: Array<{ resolve: () => void; reject: (e: Error) => void }> = [];
    navigator.setLaterRoutes(
      () =>
        new Promise((resolve, reject) => {
          loads.push({
            resolve: () =>
              resolve([
                { name: '/home', page: () => <p>another home</p> },
                {
                  name: '/product/:id',
                  page: { load: async () => ({ default: () => <p>product {navigator.parameters.id}</p> }) },
                  // Registers the controller when the late route opens, which shows that bindings
                  // of late routes run as well.
                  binding: () => registry.put(LaterController, new LaterController()),
                },
              ]),
            reject,
          });
        }),
    );
    navigator.offAllNamed('/home');
    const view = render(<AppRoot navigator={navigator} registry={registry} overlays={overlays} renderOverlay={() => null} />);
    return { navigator, registry, view, loads, LaterController };
  }

  it('show a name the first part lacks on the loading page, then its own page once the rest arrives', async () => {
    const { navigator, registry, view, loads, LaterController } = setupLater();
    await act(async () => {
      void navigator.toNamed('/product/7?ref=x');
    });
    expect(await view.findByText('loading')).toBeTruthy();
    expect(loads).toHaveLength(1);
    await act(async () => {
      loads[0].resolve();
    });
    expect(await view.findByText('product 7')).toBeTruthy();
    // The current route keeps the full name as it was asked for, while the parameters join the
    // query (`ref`) with the id matched from the path.
    expect([navigator.currentRoute, navigator.parameters]).toEqual(['/product/7?ref=x', { ref: 'x', id: '7' }]);
    expect(registry.isRegistered(LaterController)).toBe(true);
    // The first part's names keep answering; a name neither part holds stays on the loading page.
    navigator.back();
    // The text is matched whole, so "another home" from the later table would not pass: the first
    // part's route wins for a name both hold.
    expect(await view.findByText('home')).toBeTruthy();
    await act(async () => {
      void navigator.toNamed('/nowhere');
    });
    expect(await view.findByText('loading')).toBeTruthy();
    // Still one request: once the rest of the table has come, an unknown name does not ask for it
    // again.
    expect(loads).toHaveLength(1);
    view.unmount();
  });

  it('open their own page with its module binding run when the loading page module arrives after them', async () => {
    // The app's loading page is a lazily loaded module too: a cold link can push its name, get the rest of
    // the table and only then the loading page's module, before the linked page's own module is there.
    class Profile extends Controller {
      readonly text = 'profile of Hamza';
    }
    const registry = new Registry();
    const overlays = new Overlays();
    const navigator = new Navigator(registry, overlays);
    let loadingArrives: () => void = () => {};
    let profileArrives: () => void = () => {};
    let routesArrive: () => void = () => {};
    function ProfilePage() {
      return <p>{useController(Profile).text}</p>;
    }
    // This promise and the next are created right away, so their resolvers are set at once;
    // `routesArrive` is set only when the navigator asks for the later routes.
    const loadingModule = new Promise<PageModule>((resolve) => (loadingArrives = () => resolve({ default: () => <p>loading</p> })));
    const profileModule = new Promise<PageModule>(
      (resolve) => (profileArrives = () => resolve({ default: ProfilePage, binding: () => registry.put(Profile, new Profile()) })),
    );
    navigator.setRoutes([
      { name: '/home', page: () => <p>home</p> },
      { name: '/notfound', page: { load: () => loadingModule } },
    ]);
    navigator.setLaterRoutes(() => new Promise((resolve) => (routesArrive = () => resolve([{ name: '/profile', page: { load: () => profileModule } }]))));
    navigator.offAllNamed('/home');
    const view = render(<AppRoot navigator={navigator} registry={registry} overlays={overlays} renderOverlay={() => null} />);
    await act(async () => {
      void navigator.toNamed('/profile');
    });
    // The array reads the three resolvers now, after the navigation has replaced `routesArrive`.
    // An `act` for each lets one arrival take full effect before the next, which keeps the order
    // under test.
    for (const arrive of [routesArrive, loadingArrives, profileArrives]) {
      await act(async () => {
        arrive();
      });
    }
    expect(await view.findByText('profile of Hamza')).toBeTruthy();
    expect(view.queryByText('loading')).toBeNull();
    let shown = false;
    // Asked of the entry now on top, it must still resolve for an entry that began on the loading
    // page and changed to its own page.
    void navigator.whenShown(navigator.top!).then(() => (shown = true));
    await vi.waitFor(() => expect(shown).toBe(true));
    view.unmount();
  });

  it('are asked for again after a failed load', async () => {
    const { navigator, view, loads } = setupLater();
    await act(async () => {
      void navigator.toNamed('/product/1');
      // The request is already in `loads` here, because the navigator asks for the table within
      // the `toNamed` call itself.
      loads[0].reject(new Error('offline'));
    });
    await act(async () => {
      void navigator.toNamed('/product/2');
    });
    // A failed request is not kept as the answer: the next unknown name asks once more, unlike
    // after a successful load.
    expect(loads).toHaveLength(2);
    await act(async () => {
      loads[1].resolve();
    });
    // Both waiting pages open.
    expect(navigator.stack.map((e) => e.route.name)).toEqual(['/home', '/product/:id', '/product/:id']);
    // Both pages say 2 because the page reads `navigator.parameters` as it renders, and those
    // belong to the current route, '/product/2'.
    expect(await view.findAllByText('product 2')).toHaveLength(2);
    view.unmount();
  });
});

describe('a view of a port provided after it was drawn', () => {
  it('draws what the port gives once it comes, and nothing before', async () => {
    const Greeting = definePort<{ text: string }>('Greeting');
    // `observer` is what makes the view draw again: it tracks what `findPort` reads during the
    // render, and no prop or state changes here.
    const View = observer(function View() {
      return <span data-testid="greeting">{registry.findPort(Greeting)?.text ?? 'none'}</span>;
    });
    const view = render(<View />);
    expect(view.getByTestId('greeting').textContent).toBe('none');
    const withdraw = registry.providePort(Greeting, { text: 'hello' });
    try {
      await vi.waitFor(() => expect(view.getByTestId('greeting').textContent).toBe('hello'));
    } finally {
      // The registry is shared beyond this test, so the port is withdrawn even when the
      // expectation fails; otherwise the greeting would stay provided.
      withdraw();
      view.unmount();
    }
  });
});
