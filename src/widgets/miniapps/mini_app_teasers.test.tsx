/*
 * Opens the teaser sheets through showMiniAppTeaser in a rendered app and checks what a user would
 * see. The first test takes each "Soon" sheet through two rounds, one per button; the second looks
 * only at fixed content and closes neither sheet itself. Cleaning up between tests is left to
 * resetWidgets.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { byKey, renderApp, resetWidgets } from '../test_support';
import { showMiniAppTeaser, type MiniAppTeaser } from './mini_app_teasers';

afterEach(() => resetWidgets());

describe('the teaser sheets', () => {
  it.each<[MiniAppTeaser, string]>([
    ['medical', 'Launching Soon!'],
    ['tutor', 'Launching Soon!'],
    ['tessaran', 'Launching Soon!'],
    ['warranty', 'Launching Soon!'],
    ['photo', 'Launching Soon!'],
    ['pexla', 'Coming Soon'],
    ['entertainment', 'Coming Soon'],
    ['dabrix', 'Coming Soon'],
  ])('the %s sheet says "%s" and closes by either button, the page beneath unchanged', async (teaser, text) => {
    renderApp();
    // The first button has already closed the sheet, so each round opens it afresh.
    for (const key of ['delete_Popap_key', 'button_widget_textbutton_key']) {
      let closed = false;
      act(() => void showMiniAppTeaser(teaser).then(() => (closed = true)));
      const sheet = await screen.findByLabelText(`${teaser}_teaser`);
      expect(within(sheet).getByText(text)).toBeTruthy();
      await userEvent.click(byKey(key, sheet));
      // Lets the promise callbacks run, so that closed is set before it is read.
      await act(async () => {});
      expect(closed).toBe(true);
      expect(screen.queryByLabelText(`${teaser}_teaser`)).toBeNull();
      expect(screen.getByTestId('home')).toBeTruthy();
    }
  });

  it('the entertainment sheet holds its three strips, and the jobs sheet its lines', async () => {
    renderApp();
    act(() => void showMiniAppTeaser('entertainment'));
    const sheet = await screen.findByLabelText('entertainment_teaser');
    // A lookup that finds no strip throws, so it is the lookups that check the three.
    expect([0, 1, 2].map((i) => within(sheet).getByLabelText(`entertainment_strip_${i}`))).toHaveLength(3);
    within(sheet).getByText("Get ready, we're launching soon");
    act(() => void showMiniAppTeaser('dabrix'));
    // The label is matched in full, so the dialog around the sheet, labelled dabrix_teaser_dialog,
    // is not picked.
    const jobs = await screen.findByLabelText('dabrix_teaser');
    within(jobs).getByText('Your trusted handyman is just a tap away.');
    within(jobs).getByText('From repairs to installations — find skilled help anytime, anywhere.');
  });
});
