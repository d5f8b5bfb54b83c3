/*
 * Runs the chat feature's real routes in a rendered app and checks what the support pages show and
 * where their rows lead. Each test starts with `open`, which sets the routes, renders the app root
 * and goes to one page, then taps rows through `tap` and reads the result from `navigator`. The
 * navigator, registry and overlays are single objects shared by the tests, so a reset runs after
 * each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { AppRoot } from '@/core/react';
import { navigator, overlays, registry, uncheckedRoute, type RouteDefinition } from '@/core';
import { renderOverlay } from '@/widgets/overlays/overlay_view';
import { AppConfig } from '@/theme/app_config';
import { byKey, resetWidgets } from '@/widgets/test_support';
import { chatFeature } from './index';

afterEach(resetWidgets);

const page = (name: string): RouteDefinition => ({ name, page: () => <div data-testid={name} />, transition: 'none' });

/** The chat feature's real routes, with the pages they lead to as plain stand-ins. */
async function open(route: string) {
  // The feature's own "/mainChat" is dropped so that the plain page of that name below takes its
  // place, and opening a conversation needs nothing but the route.
  const own = chatFeature.routes.filter((r) => r.name !== '/mainChat');
  navigator.setRoutes([...own, page('/mainChat'), page('/FaqsScreen'), page('/RequestItemsScreen'), page('/notfound')]);
  render(
    <ThemeProvider theme={AppConfig.themeData}>
      <AppRoot navigator={navigator} registry={registry} overlays={overlays} renderOverlay={renderOverlay} />
    </ThemeProvider>,
  );
  await act(async () => void navigator.offAllNamed(uncheckedRoute(route)));
  await screen.findByRole('heading', { level: 1 });
}

async function tap(el: HTMLElement) {
  // The async `act` lets the navigation started by the click and its renders finish before the
  // next expectation.
  await act(async () => el.click());
}

describe('the support pages', () => {
  it.each([
    ['/supportScreen', 'faq_key', '/FaqsScreen'],
    ['/supportScreen', 'Request_Item_key', '/RequestItemsScreen'],
    ['/supportScreen', 'chat_list_key', '/chatList'],
  ])('%s: the row %s opens %s', async (from, key, to) => {
    await open(from);
    await tap(byKey(key));
    expect(navigator.currentRoute).toBe(to);
    expect(navigator.top?.arguments).toBeUndefined();
  });

  it('"/support" lists the three items, each opening the same page as on the support page', async () => {
    await open('/support');
    const rows = within(screen.getByRole('main', { name: 'support' })).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(['FAQs', 'Contact Us', 'Request for an Item?']);
    await tap(rows[1]);
    expect(navigator.currentRoute).toBe('/chatList');
  });

  it('"Contact Us" shows five copies of one conversation; a row opens the support desk\'s chat', async () => {
    await open('/supportScreen');
    await tap(byKey('chat_list_key'));
    const rows = await screen.findAllByRole('listitem');
    expect(rows).toHaveLength(5);
    // A set keeps equal texts once, so five identical rows give a size of 1.
    expect(new Set(rows.map((r) => r.textContent)).size).toBe(1);
    expect(rows[0].textContent).toContain('09:10 AM');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Chats');
    // The rows share one receiver, so the third stands for them all.
    await tap(rows[2]);
    expect(navigator.currentRoute).toBe('/mainChat');
    expect(navigator.top?.arguments).toEqual({
      chatMeta: { sourceId: '', userType: 'admin', sourceType: 'admin', chatType: 'adminBuyer', receiver: { id: '9200000001', name: 'Zanvora Care', url: expect.any(String) } },
    });
  });

  it('the activities show four notices; the fourth alone has no delete mark; back closes the page', async () => {
    await open('/supportScreen');
    // Pushed on top of "/supportScreen", which gives the back button at the end a page to return
    // to.
    await act(async () => void navigator.toNamed(uncheckedRoute('/activityScreen')));
    const notices = await screen.findAllByRole('listitem');
    // A missing mark is null and maps to false, so the list shows which notices have one, in page
    // order.
    expect(notices.map((n) => within(n).queryByLabelText('delete mark') !== null)).toEqual([true, true, true, false]);
    expect(notices[1].textContent).toContain('Extra 20% Off on Fashion!');
    await tap(byKey('activityScreen_appbar_leading_key'));
    expect(navigator.currentRoute).toBe('/supportScreen');
  });
});
