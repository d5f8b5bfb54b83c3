/*
 * Renders the two bars into a test page and checks them by what a user could see or tap. The
 * search bar's tests work through a fake `searchLink` that notes its calls in `events` and holds
 * the product-page flag, both renewed before each test. The bottom bar's tests use an observable
 * controller: a tap reaches `openPage`, which notes the index in `opened` and moves
 * `selectedIndex`, and the bar redraws from that. Several checks depend on order, such as
 * recording before navigation, blur before submit and one animation frame after another.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { navigator, uncheckedRoute } from '@/core';
import { AppColors } from '@/theme/app_config';
import { TextEditingController } from '@/view_state/text_editing_controller';
import { APPBAR_ROUTES, AppbarWidget, appbarWidgetHooks, type AppbarSearchLink } from './appbar_widget';
import { bottomBarRise, CustomBottomNavigationBar, type BottomBarController } from './custom_bottom_navigation_bar';
import { byKey, renderApp, resetWidgets, settle, stubInSight } from '../test_support';

// The hook object belongs to the module and outlives a rendered bar, so a link left in it would
// reach the next test.
afterEach(() => {
  appbarWidgetHooks.searchLink = null;
  resetWidgets();
  vi.unstubAllGlobals();
});

describe('AppbarWidget', () => {
  let events: string[];
  let comingFromProductPage: boolean;
  beforeEach(() => {
    events = [];
    comingFromProductPage = false;
    const link: AppbarSearchLink = {
      recordSearchBarClick: async (data) => void events.push(`SEARCHBAR.CLICK ${JSON.stringify(data)}`),
      // The route is noted at the moment of the call: "prepare at /" shows that the search screen
      // was prepared before the navigation began.
      prepareSearch: () => void events.push(`prepare at ${navigator.currentRoute}`),
      // Reading the flag also clears it, as the link's contract asks, so a second read answers
      // false.
      takeComingFromProductPage: () => {
        const was = comingFromProductPage;
        comingFromProductPage = false;
        return was;
      },
    };
    appbarWidgetHooks.searchLink = link;
  });

  const field = () => byKey('search_appbar_textfield_key') as HTMLInputElement;

  it('a tap on the field records one search-bar click with screen "appbar", then opens the search screen', async () => {
    renderApp(() => <AppbarWidget onChanged={() => {}} onSubmitted={() => {}} />);
    expect(field().getAttribute('aria-label')).toBe('search_appbar_textfield');
    fireEvent.click(field());
    // `openSearch` awaits the recording before it prepares and navigates, so neither has happened
    // yet when the click returns.
    await settle();
    expect(events).toEqual(['SEARCHBAR.CLICK {"screen":"appbar"}', 'prepare at /']);
    expect(navigator.currentRoute).toBe(APPBAR_ROUTES.search);
  });

  it('a failed recording does not stop the way to the search screen', async () => {
    // A rejected promise lands in the catch of `openSearch`, which logs it and goes on to prepare
    // and navigate. The replaced function goes no further than this test, as the next one gets a
    // new link.
    appbarWidgetHooks.searchLink!.recordSearchBarClick = () => Promise.reject(new Error('queue down'));
    renderApp(() => <AppbarWidget onChanged={() => {}} onSubmitted={() => {}} />);
    fireEvent.click(field());
    await settle();
    expect(navigator.currentRoute).toBe(APPBAR_ROUTES.search);
  });

  it('typing calls onChanged; submitting gives up the focus before the handler runs', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    // Starts as null, so the final check for false also fails if the handler never ran.
    let focusedAtSubmit: boolean | null = null;
    const onSubmitted = vi.fn(() => {
      // Focus has to be read inside the handler: looked at afterwards, it could not tell a blur
      // before the handler from one after it.
      focusedAtSubmit = document.activeElement === field();
    });
    renderApp(() => <AppbarWidget controller={controller} onChanged={onChanged} onSubmitted={onSubmitted} />);
    field().focus();
    fireEvent.change(field(), { target: { value: 'shoes' } });
    expect(onChanged).toHaveBeenCalledWith('shoes');
    expect(controller.text).toBe('shoes');
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('shoes');
    expect(focusedAtSubmit).toBe(false);
  });

  it('shows the screen controller text; after the bar is gone the controller still works alone', () => {
    const controller = new TextEditingController('bags');
    const view = renderApp(() => <AppbarWidget controller={controller} onChanged={() => {}} onSubmitted={() => {}} />);
    expect(field().value).toBe('bags');
    act(() => controller.setText('belts'));
    expect(field().value).toBe('belts');
    view.unmount();
    // The controller belongs to the screen and may outlive the bar, so a text change with no field
    // left to show it must still work.
    expect(() => controller.setText('caps')).not.toThrow();
  });

  it('takes the focus after its first frame, and gives it up again on the way back from a product page', async () => {
    // Only the frame functions are faked. The bar asks for its second frame inside the first, so
    // each advance runs one step: the first focuses the field, the second looks at the
    // product-page flag.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      renderApp(() => <AppbarWidget onChanged={() => {}} onSubmitted={() => {}} />);
      act(() => vi.advanceTimersToNextFrame());
      expect(document.activeElement).toBe(field());
      // The second frame finds the flag false, so the focus stays.
      act(() => vi.advanceTimersToNextFrame());
      expect(document.activeElement).toBe(field());
      resetWidgets();

      // Set before the render, though the bar does not read it until its second frame.
      comingFromProductPage = true;
      renderApp(() => <AppbarWidget onChanged={() => {}} onSubmitted={() => {}} />);
      act(() => vi.advanceTimersToNextFrame());
      act(() => vi.advanceTimersToNextFrame());
      expect(document.activeElement).not.toBe(field());
      // The flag was used up, so a bar shown later keeps its focus.
      expect(comingFromProductPage).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['appbar_scan_key', APPBAR_ROUTES.qrScanner],
    ['appbar_notification_key', APPBAR_ROUTES.notifications],
  ])('%s opens %s', (key, route) => {
    renderApp(() => <AppbarWidget onChanged={() => {}} onSubmitted={() => {}} />);
    // The spy still calls the real `toNamed`, so it is taken off again at the end of the test.
    const toNamed = vi.spyOn(navigator, 'toNamed');
    act(() => fireEvent.click(byKey(key)));
    expect(toNamed).toHaveBeenCalledWith(route);
    toNamed.mockRestore();
  });

  it('shows the red dot on the notification button and goes back on the back button', () => {
    renderApp(() => <AppbarWidget onChanged={() => {}} onSubmitted={() => {}} />);
    expect(byKey('appbar_notification_key').querySelector('[data-testid="notification_dot"]')).toBeTruthy();
    act(() => void navigator.toNamed(uncheckedRoute('/second')));
    act(() => navigator.back());
    expect(navigator.currentRoute).toBe('/');
  });
});

describe('CustomBottomNavigationBar', () => {
  // Five items with the centre at index 2. Its label is empty because the bar draws tabs for 0, 1,
  // 3 and 4 and fills the middle with the logo.
  function dashboard(selectedIndex = 2) {
    const c = observable({
      navigationItems: ['Categories', 'Wishlist', '', 'Cart', 'Account'].map((label, i) => ({ icon: `/icons/${i}.svg`, label })),
      selectedIndex,
      opened: [] as number[],
    });
    // `Object.assign` returns `c` itself, so the index written in `openPage` is the same
    // observable the bar reads.
    const controller: BottomBarController & { opened: number[] } = Object.assign(c, {
      // One action holds both writes, so observers react once, with the two already in step.
      openPage: (index: number) => runInAction(() => {
        c.opened.push(index);
        c.selectedIndex = index;
      }),
    });
    return controller;
  }

  function renderBar(controller: BottomBarController, width = 360, height = 780) {
    renderApp(() => <CustomBottomNavigationBar dashboardController={controller} screenWidth={width} screenHeight={height} barHeight={80} />);
  }

  const cell = (label: string) => screen.getByText(label).closest('button')!;
  // A tinted icon carries its colour as the background of the element with `data-src`, which is
  // where the tests read it.
  const iconOf = (label: string) => cell(label).querySelector('[data-src]') as HTMLElement;

  it('with home selected highlights no tab', () => {
    renderBar(dashboard(2));
    for (const label of ['Categories', 'Wishlist', 'Cart', 'Account']) {
      expect(iconOf(label).style.backgroundColor.toUpperCase()).toBe('#A9A9A9');
      expect(cell(label).getAttribute('aria-current')).toBeNull();
    }
  });

  it('a tapped tab opens its page and is drawn selected; tapping it again opens it again', () => {
    const controller = dashboard();
    renderBar(controller);
    fireEvent.click(cell('Cart'));
    expect(cell('Cart').getAttribute('aria-current')).toBe('page');
    expect(iconOf('Cart').style.backgroundColor).toBe(AppColors.primary);
    expect(iconOf('Account').style.backgroundColor.toUpperCase()).toBe('#A9A9A9');
    // The bar does not filter out a tap on the selected tab. It passes both on, and Cart is item
    // 3, hence [3, 3].
    fireEvent.click(cell('Cart'));
    expect(controller.opened).toEqual([3, 3]);
  });

  it('the floating picture and the centre logo both open page 2', () => {
    const controller = dashboard(0);
    renderBar(controller);
    // This key is the bag's tap area and `open_home_key` is the logo inside the bar; both call the
    // same `openHome`.
    fireEvent.click(byKey('open_page_key'));
    fireEvent.click(byKey('open_home_key'));
    expect(controller.opened).toEqual([2, 2]);
  });

  it('a mini-app drawing its dashboard with this bar gives its own logo and names; the centre still opens page 2', () => {
    const controller = dashboard(0);
    renderApp(() => <CustomBottomNavigationBar dashboardController={controller} screenWidth={360} screenHeight={780} barHeight={80} logo="/brand/jovix.png" label="win_bar" centreLabel="open_win_centre" />);
    expect(screen.getByRole('navigation', { name: 'win_bar' })).toBeTruthy();
    const centre = byKey('open_win_centre_key');
    expect(centre.querySelector('img')?.getAttribute('src')).toBe('/brand/jovix.png');
    fireEvent.click(centre);
    expect(controller.opened).toEqual([2]);
  });

  it('a bar that keeps to its own outline draws no bag over its centre: the logo alone is the centre, and opens page 2', () => {
    const controller = dashboard(0);
    renderApp(() => <CustomBottomNavigationBar dashboardController={controller} screenWidth={360} screenHeight={740} barHeight={74} logo="/brand/jovix.png" label="win_bar" centreLabel="open_page" raised={false} />);
    const nav = screen.getByRole('navigation', { name: 'win_bar' });
    // The logo is given the bag's usual label here, so a bag still drawn would make the count of
    // that key two instead of one.
    expect([nav.querySelectorAll('[data-picture]').length, nav.querySelectorAll('[data-key="open_page_key"]').length]).toEqual([0, 1]);
    fireEvent.click(byKey('open_page_key'));
    expect(controller.opened).toEqual([2]);
  });

  it('of the floating picture only its bag takes a tap: the rest of its box lets taps through to the page above the bar', () => {
    renderBar(dashboard());
    const pictureBox = document.querySelector<HTMLElement>('nav [data-picture]')!.parentElement!.parentElement!;
    expect(pictureBox.style.pointerEvents).toBe('none');
    const bag = byKey('open_page_key');
    // The bag is 56 of the drawing's 140 units wide, at most 0.4 of the box, so it stays under
    // half at any scale.
    expect(parseFloat(bag.style.width)).toBeLessThan(parseFloat(pictureBox.style.width) / 2);
    // The pages end where the bag's top is, and no lower.
    expect(-parseFloat(bag.style.top)).toBeLessThanOrEqual(bottomBarRise());
  });

  it('the floating picture moves by its elements, from still pictures: an animated picture would be redrawn on the main thread every frame', () => {
    const controller = dashboard();
    renderBar(controller);
    const pictures = [...document.querySelectorAll<HTMLElement>('nav [data-picture]')];
    expect(pictures).toHaveLength(2);
    for (const picture of pictures) {
      const src = picture.dataset.picture!;
      // Small pictures are built into the page as data addresses; larger ones stay files.
      const file = src.startsWith('data:') ? decodeURIComponent(src.slice(src.indexOf(',') + 1)) : readFileSync(join(process.cwd(), src), 'utf8');
      expect(file).toContain('<svg');
      expect(file).not.toMatch(/animation|<animate|@keyframes/);
      // Each element carries exactly one motion, and it never ends.
      expect(picture.getAnimations().map((m) => m.effect?.getTiming().iterations)).toEqual([Infinity]);
    }
    // A redraw of the bar (another tab chosen) leaves the motions running rather than starting them again.
    const before = pictures.map((p) => p.getAnimations()[0]);
    fireEvent.click(cell('Cart'));
    // Compared by identity: a motion started again would be a new object, even with the same
    // timing.
    expect(pictures.map((p, i) => p.getAnimations()[0] === before[i])).toEqual([true, true]);
  });

  it('the floating picture stands still while it is out of sight (its page covered by another) and moves again when seen', () => {
    // The stub goes in before the bar is drawn; `report` then tells the picture whether it is in
    // sight.
    const report = stubInSight();
    renderBar(dashboard());
    const states = () => [...document.querySelectorAll('nav [data-picture]')].map((p) => p.getAnimations()[0]?.playState);
    expect(states()).toEqual(['running', 'running']);
    act(() => report(false));
    expect(states()).toEqual(['paused', 'paused']);
    act(() => report(true));
    expect(states()).toEqual(['running', 'running']);
  });

  // The first screen stays under the cap of 24, giving 21.6 x 18.72. The second would give 72 x 48
  // and is held to 24 x 24.
  it.each([
    [360, 780, 360 * 0.06, 780 * 0.024],
    [1200, 2000, 24, 24],
  ])('on a %ix%i screen the icons are %d x %d', (width, height, iconWidth, iconHeight) => {
    renderBar(dashboard(), width, height);
    expect(parseFloat(iconOf('Wishlist').style.width)).toBeCloseTo(iconWidth, 4);
    expect(parseFloat(iconOf('Wishlist').style.height)).toBeCloseTo(iconHeight, 4);
  });
});
