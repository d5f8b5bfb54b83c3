/*
 * Checks the pieces the home screen is built from against a test app started before each test:
 * category section, banner carousel, dashboard paging, action row, passcode question, mini-app
 * titles and the throttled home-view event. Event logging is replaced by a spy that pushes into
 * the shared `events` array, which the event checks then read. The category load, the cart and the
 * sign-in form are stubs put in the registry, so a test decides when a load ends or what the form
 * answers. Events can arrive after the action that caused them, so the checks wait: with waitFor
 * for an event that must come, with a fixed pause where one too many must show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator, overlays, registry } from '@/core';
import { HomePageCategoriesModel } from '@/models/catalogue/home_page_categories_model';
import { HomeSectionModel } from '@/models/catalogue/home_section_model';
import { EventLoggingController } from '@/controllers/event_logging_controller';
import { UserController } from '@/controllers/user_controller';
import { UserModel } from '@/models/user/user_model';
import { byKey, renderApp, renderThemed, resetWidgets, settle } from '@/widgets/test_support';
import { CartPort, SignInFormPort, type CartHandle, AppUi } from '@/ports';
import { startTestApp } from '@/test/app_harness';
import { PexlaWidget } from '@/widgets/miniapps/mini_app_teasers';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { FIRST_BANNER_HINT_KEY } from '@/platform/first_banner_hint';
import { HomePageCategoriesController } from './home_categories_controller';
import { CategorySection } from './sections/category_section';
import { HomePageBannerCarousel } from './sections/home_page_banner_carousel';
import { banner, categoriesComponent, layout, sliderBanner } from './home_test_support';
import { resetPhoneOf, startPage, DashboardController } from './dashboard/dashboard_controller';
import { checkPasswordUpdatedAndShowModal } from './dashboard/passcode_update';
import { miniAppAction } from './mini_apps';
import { HomeViewThrottle } from './home_view_event';
import { ActionRow } from './home_screen';
import type { HomeScreenController } from './home_screen_controller';

/**
 * Filled by the addActivity spy and replaced with an empty array before each test, so a check sees
 * the events of its own test.
 */
let events: Array<{ name: string; data: unknown }>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await startTestApp();
  registry.put(AppUi, new OverlayAppUi());
  events = [];
  // The spy sits on the prototype, so it catches the calls of whichever controller instance the
  // code under test uses. It reads `events` at call time and so writes to the current array.
  vi.spyOn(EventLoggingController.prototype, 'addActivity').mockImplementation(async (name, data) => void events.push({ name, data }));
});

afterEach(() => {
  resetWidgets();
  vi.restoreAllMocks();
});

/** A categories controller whose load the test finishes: with a model, empty, or failed. */
function backendCategories() {
  // Assigned only when a fetch starts, inside the promise below; finishing a load before the
  // section has asked for one would call undefined.
  let finish!: (outcome: HomePageCategoriesModel | null | Error) => void;
  const loads: number[] = [];
  const slider = {
    fetchHomePageCategories: () =>
      new Promise<HomePageCategoriesModel | null>((resolve, reject) => {
        loads.push(loads.length + 1);
        // An Error rejects the load, while null resolves it as an empty answer. The section shows
        // a different message for each.
        finish = (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
      }),
  };
  act(() => {
    registry.lazyPut(HomePageCategoriesController, () => new HomePageCategoriesController(() => slider));
  });
  // The wrapper looks `finish` up when it is called, so after a retry it settles the newest load;
  // returning `finish` itself would hand out the undefined it holds here. The promise's followers
  // run later, which is why the tests call settle() after it.
  return { finish: (o: HomePageCategoriesModel | null | Error) => act(() => finish(o)), loads };
}

/**
 * The section carries no data of its own, so the tiles in these tests have to come from the
 * layout, the model or the backend load.
 */
const section = () => new HomeSectionModel<unknown[]>({ sectionType: 'categories', sectionId: 'master_layout_categories', sectionTitle: '', ctaText: '', sortOrder: 0, data: [] });

describe('the category section', () => {
  it('shows the layout\'s first six tiles in order under the layout\'s title, opening a tile\'s page on a tap', async () => {
    // No one finishes this load, so the tiles cannot come from the backend here.
    backendCategories();
    const nine = Array.from({ length: 9 }, (_, i) => ({ name: `Cat ${i}`, pageType: 'search', pageUrl: `/search?keyword=k${i}` }));
    const l = layout([categoriesComponent(nine, 'Shop by Category')]);
    const model = HomePageCategoriesModel.fromJson({ title: 'Shop by Category', categories: nine });
    renderApp(() => <CategorySection backend={HomePageCategoriesController.ensure()} masterLayout={l} categoriesModel={model} sectionModel={section()} />);
    expect(screen.getByText('Shop by Category')).toBeTruthy();
    const tiles = document.querySelectorAll('[data-key^="home_category_id_"]');
    // These categories have no id, which leaves two underscores in a row in the label; a category
    // with id c1 gives "home_category_id_c1_title_Mobiles" instead. Of the indexes 0 to 8 only 0
    // to 5 are drawn.
    expect([...tiles].map((t) => t.getAttribute('aria-label'))).toEqual([0, 1, 2, 3, 4, 5].map((i) => `home_category_id__title_Cat ${i}`));
    await userEvent.click(tiles[2] as HTMLElement);
    expect(navigator.currentRoute).toBe('/searchScreen');
    expect(navigator.arguments).toEqual({ keyword: 'k2' });
    // The recorded position counts from one: the tile at index 2 is item 3.
    await vi.waitFor(() => expect(events.find((e) => e.name === 'HOME.CATEGORIES.CLICK')?.data).toMatchObject({ categoryName: 'Cat 2', itemIndex: 3 }));
  });

  // One mounted section goes through all three states, so the test also shows that a failed load
  // leaves it able to start again.
  it('without layout tiles: the progress while the backend loads, its failure with a retry, then its tiles', async () => {
    const backend = backendCategories();
    renderThemed(<CategorySection backend={HomePageCategoriesController.ensure()} masterLayout={null} categoriesModel={null} sectionModel={section()} />);
    expect(screen.getByLabelText('categories_loading')).toBeTruthy();
    backend.finish(new Error('offline'));
    await settle();
    expect(screen.getByText('Failed to load categories')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Mounting made load 1 and the retry made load 2; a longer list would mean the section fetches
    // on its own after a failure. The next finish settles load 2.
    expect(backend.loads).toEqual([1, 2]);
    backend.finish(HomePageCategoriesModel.fromJson({ categories: [{ id: 'c1', name: 'Mobiles' }] }));
    await settle();
    expect(screen.getByLabelText('home_category_id_c1_title_Mobiles')).toBeTruthy();
  });

  it('says "No Categories Found" after an empty load', async () => {
    const backend = backendCategories();
    renderThemed(<CategorySection backend={HomePageCategoriesController.ensure()} masterLayout={null} categoriesModel={null} sectionModel={section()} />);
    // Resolving with null is a load that worked but brought nothing, so the section must not show
    // its failure text or keep the progress up.
    backend.finish(null);
    await settle();
    expect(screen.getByText('No Categories Found')).toBeTruthy();
  });
});

describe('the banner carousel', () => {
  it('records the tap (select promotion and the click event) and then hands the banner to its caller', async () => {
    const tapped: unknown[] = [];
    // Each inner array is one banner group. The first holds b-1 alone, hence the "_single" ending
    // of its key, and its hierarchy entry is flattened to type and name, "category:Mobiles", in
    // the event.
    const l = layout([sliderBanner([banner('b-1', null, { hierarchy: [{ id: 'c1', name: 'Mobiles', type: 'category' }] })], [banner('b-2'), banner('b-3')])]);
    renderThemed(<HomePageBannerCarousel masterLayout={l} isLoading={false} onBannerTap={(b) => tapped.push(b.id)} />);
    const tiles = document.querySelectorAll('[data-key="home_banner_id_b-1_single"]');
    expect(tiles.length).toBeGreaterThan(0);
    await userEvent.click(tiles[0] as HTMLElement);
    expect(tapped).toEqual(['b-1']);
    // The caller's callback has already run by now, but the event may still be on its way, so only
    // the event is waited for. Row and item both count from one.
    await vi.waitFor(() =>
      expect(events.find((e) => e.name === 'Home_Banner_Clicked')?.data).toMatchObject({ bannerId: 'b-1', banner_id: 'b-1', row_number: 1, item_number: 1, hierarchy: 'category:Mobiles' }),
    );
  });

  // Three groups of one banner make three pages, so the set of requested pictures tells which
  // pages have asked for theirs.
  it("asks for the first page's pictures at once and for the later pages' once the first is drawn", async () => {
    const l = layout([sliderBanner([banner('b-1')], [banner('b-2')], [banner('b-3')])]);
    renderThemed(<HomePageBannerCarousel masterLayout={l} isLoading={false} onBannerTap={() => {}} />);
    // Reads the banner id out of each picture's address, such as "b-2" from ".../b-2.jpg". Images
    // without a matching address are dropped, and the sets below ignore a picture drawn more than
    // once.
    const asked = () => [...document.querySelectorAll('img')].map((img) => /\/(b-\d)\.jpg/.exec(img.getAttribute('src') ?? '')?.[1]).filter(Boolean);
    // Must stay directly after the render, with no await between, because the later pages ask for
    // their pictures soon afterwards.
    expect(new Set(asked())).toEqual(new Set(['b-1']));
    // Every page is there from the start, with its tap target, however its picture waits.
    expect(document.querySelectorAll('[data-key^="home_banner_id_b-3"]').length).toBeGreaterThan(0);
    await vi.waitFor(() => expect(new Set(asked())).toEqual(new Set(['b-1', 'b-2', 'b-3'])));
  });

  it("keeps the address of its first page's largest picture for the next start, and forgets it once no banner is there", () => {
    const kept = () => localStorage.getItem(FIRST_BANNER_HINT_KEY);
    // The address expected below is that of "lower", sized 1 by 1, not of "top", sized 3 by 3:
    // larger w and h numbers alone do not make a banner the one that is kept.
    const two = layout([sliderBanner([banner('top', { w: 3, h: 3 }), banner('lower', { w: 1, h: 1 })], [banner('next')])]);
    const first = renderThemed(<HomePageBannerCarousel masterLayout={two} isLoading={false} onBannerTap={() => {}} />);
    // The address is taken from the drawn image, not from the banner's data, because what must be
    // kept is exactly what the page requested.
    const lower = document.querySelector('[data-key="home_banner_id_lower_secondary"] img')?.getAttribute('src');
    expect(lower).toMatch(/lower\.jpg/);
    expect(kept()).toBe(lower);
    first.unmount();
    // While the layout loads nothing is known yet: the kept address stays.
    const loading = renderThemed(<HomePageBannerCarousel masterLayout={two} isLoading onBannerTap={() => {}} />);
    expect(kept()).toBe(lower);
    loading.unmount();
    renderThemed(<HomePageBannerCarousel masterLayout={layout([sliderBanner([])])} isLoading={false} onBannerTap={() => {}} />);
    // getItem gives null only for a missing key, so the entry has to be removed, not overwritten
    // with an empty text.
    expect(kept()).toBeNull();
  });

  it('shows its placeholder while the layout loads, and nothing without banners', () => {
    const l = layout([sliderBanner([banner('b-1')])]);
    // The layout already holds a banner here, so this shows that the loading flag wins over the
    // data.
    const { unmount } = renderThemed(<HomePageBannerCarousel masterLayout={l} isLoading onBannerTap={() => {}} />);
    expect(screen.getByLabelText('banner_carousel_loading')).toBeTruthy();
    unmount();
    const empty = renderThemed(<HomePageBannerCarousel masterLayout={layout([sliderBanner([])])} isLoading={false} onBannerTap={() => {}} />);
    expect(empty.container.textContent).toBe('');
  });
});

describe('the dashboard', () => {
  // Only a whole number within the page range is taken. 4 passes, while 5 is past the end, '3' is
  // a string, 1.5 is a fraction and undefined has no index, so those four open page 2, the home
  // page.
  it.each<[unknown, number]>([
    [{ selectedIndex: 4 }, 4],
    [{ selectedIndex: 5 }, 2],
    [{ selectedIndex: '3' }, 2],
    [{ selectedIndex: 1.5 }, 2],
    [undefined, 2],
  ])('opens on the page of %j: %i', (args, page) => {
    expect(startPage(args)).toBe(page);
  });

  // The prefix "+92" is cut from the short number and kept in the full one. A number starting with
  // 0 has no such prefix and goes into both fields unchanged.
  it.each<[string, { phone: string; fullPhone: string }]>([
    ['+923001234567', { phone: '3001234567', fullPhone: '+923001234567' }],
    ['03001234567', { phone: '03001234567', fullPhone: '03001234567' }],
  ])('hands the reset screen %s as %j', (text, numbers) => {
    expect(resetPhoneOf(text)).toEqual(numbers);
  });

  // The whole list is compared, so order and repeats count: two calls for page 3 give two cart
  // views, pages 1 and 4 give one each, and the two calls for page 2 add nothing.
  it('records the page views of the account, wishlist and cart pages, again for the page already shown; home again records nothing', async () => {
    const d = new DashboardController();
    d.openPage(3);
    d.openPage(3);
    d.openPage(1);
    d.openPage(4);
    d.openPage(2);
    d.openPage(2);
    await vi.waitFor(() => expect(events.map((e) => e.name)).toEqual(['CART.VIEW', 'CART.VIEW', 'WISHLIST.VIEW', 'USERPROFILE.VIEW']));
    expect(d.selectedIndex).toBe(2);
  });

  it('switching to the cart reloads it once and drops the back button a cart link gave it; the cart shown again reloads nothing', async () => {
    let loads = 0;
    // Starts as a cart opened from a link, with a load counter in place of the real fetch. Both
    // port methods below return this same object, so it does not matter which one the dashboard
    // asks.
    const cart = { isStandaloneCart: true, getUserCart: async () => void loads++ } as unknown as CartHandle;
    const withdraw = registry.providePort(CartPort, { current: () => cart, currentOrNew: () => cart });
    try {
      const d = new DashboardController();
      d.openPage(3);
      d.openPage(3);
      expect([d.selectedIndex, loads, cart.isStandaloneCart]).toEqual([3, 1, false]);
    } finally {
      // Withdrawn in a finally block so that a failed expectation does not leave this cart in the
      // registry for later tests.
      withdraw();
    }
  });
});

describe("the home's action row", () => {
  it.each([
    ['a guest', true, false],
    ['a signed-in buyer', false, true],
  ])('offers the address book as its controller says the home is %s, whoever the app holds', (_, isGuest, offered) => {
    // The app's buyer is signed in: only the controller's word may leave the address book out.
    registry.find(UserController).setUser(new UserModel({ sub: 'u-1', name: 'Ayesha Khan' }));
    registry.find(UserController).setGuest(false);
    // Only three controller fields are supplied and the cast hides the rest; if the row starts
    // reading another field, it gets undefined here until one is added.
    renderApp(() => <ActionRow controller={{ isScrolled: false, hasUnreadNotifications: false, isGuest } as HomeScreenController} />);
    expect(screen.queryByLabelText('home_location') !== null).toBe(offered);
  });
});

describe('the passcode-update question', () => {
  function form(updated: boolean, phone = '') {
    const checked: string[] = [];
    const reset: string[][] = [];
    registry.providePort(SignInFormPort, {
      phoneText: () => phone,
      passwordUpdated: () => updated,
      authCheck: async (name) => void checked.push(name),
      setResetPhone: (p, f) => void reset.push([p, f]),
    });
    return { checked, reset };
  }
  // Sets the user and the guest flag together, so a flag left by an earlier call in the same test
  // does not carry over.
  const signedIn = (fields: Partial<UserModel>, guest = false) => {
    const users = registry.find(UserController);
    users.setUser(new UserModel(fields));
    users.setGuest(guest);
  };

  it('asks a signed-in buyer whose passcode is of the old kind, and "Update now" opens the reset with the form\'s number', async () => {
    renderApp();
    const f = form(false, '+923001234567');
    signedIn({ sub: 'u-1', preferred_username: '+923001234567' });
    // The promise is kept, not awaited, so that the test can answer the question first and wait
    // for the check to end afterwards.
    const done = checkPasswordUpdatedAndShowModal(() => registry.find(UserController), () => true);
    await screen.findByText('Update your passcode');
    expect(f.checked).toEqual(['+923001234567']);
    await userEvent.click(screen.getByRole('button', { name: 'Update now' }));
    await act(() => done);
    // The form's number reaches the reset screen already split: "3001234567" as the short form and
    // "+923001234567" as the full one.
    expect([f.reset, navigator.currentRoute]).toEqual([[['3001234567', '+923001234567']], '/resetPasscode']);
  });

  it('waits for the sign-in form that comes after the dashboard, and asks nothing when its check says the passcode is updated', async () => {
    renderApp();
    signedIn({ sub: 'u-1', preferred_username: '+923001234567' });
    const done = checkPasswordUpdatedAndShowModal(() => registry.find(UserController), () => true);
    // Gives the check time to run while no form is provided. The form added next must still be
    // asked, which shows that the check waited instead of giving up.
    await new Promise((r) => setTimeout(r, 20));
    const f = form(true);
    await act(() => done);
    expect([f.checked, overlays.entries.length]).toEqual([['+923001234567'], 0]);
  });

  it('asks nothing of a guest or of a buyer whose passcode is updated; a buyer with no name at all gets the question without a check', async () => {
    renderApp();
    const guest = form(false);
    signedIn({ sub: 'g-1', preferred_username: 'guest' }, true);
    await checkPasswordUpdatedAndShowModal(() => registry.find(UserController), () => true);
    const updated = form(true);
    // Without a preferred_username the email is the name that gets checked, as the expectation on
    // `updated.checked` shows.
    signedIn({ sub: 'u-1', email: 'a@b.pk' });
    await checkPasswordUpdatedAndShowModal(() => registry.find(UserController), () => true);
    expect([guest.checked, updated.checked, overlays.entries.length]).toEqual([[], ['a@b.pk'], 0]);
    const nameless = form(false);
    signedIn({ sub: 'u-2' });
    // The refresh succeeds but leaves the user as it is, so it cannot supply a name and the buyer
    // stays nameless throughout the check.
    vi.spyOn(registry.find(UserController), 'getUpdatedUser').mockResolvedValue();
    void checkPasswordUpdatedAndShowModal(() => registry.find(UserController), () => true);
    await screen.findByText('Maybe later');
    expect(nameless.checked).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Maybe later' }));
    await settle();
    expect(overlays.entries.length).toBe(0);
  });
});

describe('the mini-app icons', () => {
  it('open their route or their teaser by the exact title, and nothing for an unknown one', () => {
    // The last title differs from the first only in its capital letter and gives null, so the
    // match is case-sensitive. A teaser's key need not resemble its title: "Tolvo" opens
    // "warranty".
    expect(['Orvane', 'TV', 'Jovix', 'Pexla', 'Tolvo', 'Dabrix', 'orvane'].map((t) => miniAppAction(t))).toEqual([
      { kind: 'orvane' },
      { kind: 'tv' },
      { kind: 'jovix' },
      { kind: 'teaser', teaser: 'pexla' },
      { kind: 'teaser', teaser: 'warranty' },
      { kind: 'teaser', teaser: 'dabrix' },
      null,
    ]);
  });

  it('the Pexla teaser closes from its close icon and from "Coming Soon"', async () => {
    const closed: string[] = [];
    renderThemed(
      <>
        <PexlaWidget close={() => closed.push('x')} />
      </>,
    );
    await userEvent.click(byKey('delete_Popap_key'));
    await userEvent.click(byKey('button_widget_textbutton_key'));
    expect(closed).toEqual(['x', 'x']);
  });
});

describe('the home-view event', () => {
  const views = () => events.filter((e) => e.name === 'HOME.VIEW').length;

  // The window includes its end: at exactly 5000 ms the second report is still ignored, and at
  // 6000 ms it is recorded.
  it.each<[number, number]>([
    [4000, 1],
    [5000, 1],
    [6000, 2],
  ])('two reports %i ms apart record %i event(s)', async (apart, recorded) => {
    registry.find(UserController).setUser(new UserModel({ sub: 'u-1' }));
    let now = 1_000_000;
    // The clock is a function over `now`, so moving the variable moves the throttle's time without
    // any real waiting. The user has a sub, which keeps the refresh out of this test.
    const throttle = new HomeViewThrottle(() => now);
    await throttle.report();
    now += apart;
    await throttle.report();
    // The events are written a moment after they are recorded.
    await new Promise((r) => setTimeout(r, 30));
    expect(views()).toBe(recorded);
  });

  it('refreshes a user without an id first; a failed refresh still records the view, a page gone by then records nothing', async () => {
    const users = registry.find(UserController);
    users.setUser(new UserModel({}));
    const refresh = vi.spyOn(users, 'getUpdatedUser').mockRejectedValue(new Error('offline'));
    await new HomeViewThrottle().report();
    // A new throttle has no last recorded time, so the window cannot be what holds this report
    // back; the page being gone is. The user still has no id after the failed refresh, so a second
    // refresh runs before that is asked, giving two refreshes but one event.
    await new HomeViewThrottle().report(() => false);
    await new Promise((r) => setTimeout(r, 30));
    expect(views()).toBe(1);
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});
