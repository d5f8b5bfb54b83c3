/*
 * Covers a tap on the home's address button made before the address book is there. Shared helpers
 * set up the buyer and run the late arrival; the test supplies the rendered row and the tap.
 */
import { afterEach, beforeEach, describe, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { registry } from '@/core';
import { AppUi } from '@/ports';
import { startTestApp } from '@/test/app_harness';
import { addressTapBeforeTheBook, buyerWithAnAddress } from '@/test/late_address_book';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { renderApp, resetWidgets } from '@/widgets/test_support';
import { ActionRow } from './home_screen';
import type { HomeScreenController } from './home_screen_controller';

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await startTestApp();
  registry.put(AppUi, new OverlayAppUi());
});
afterEach(() => {
  resetWidgets();
  vi.restoreAllMocks();
});

describe('a reloaded home tapped before the address book has come', () => {
  it('its address button opens the address sheet of a buyer with an address once the book and its list come, not the add form', async () => {
    buyerWithAnAddress();
    // The cast hides absent fields: anything else ActionRow reads from the controller is undefined
    // here, without a type error.
    renderApp(() => <ActionRow controller={{ isScrolled: false, hasUnreadNotifications: false, isGuest: false } as HomeScreenController} />);
    // The tap is passed as a function, so the helper decides when it happens.
    await addressTapBeforeTheBook(() => fireEvent.click(screen.getByLabelText('home_location')));
  });
});
