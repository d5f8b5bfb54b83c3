/*
 * Opens dialogs and sheets through the shared overlay host in a rendered app and checks what a
 * screen reader and a keyboard meet. Each test clicks a page button that opens one overlay, then
 * reads the resulting dialog roles, names and focus from the DOM.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { overlays } from '@/core';
import { renderApp, resetWidgets } from '../test_support';

afterEach(resetWidgets);

/** A page with one button that opens `open`'s overlay. */
function pageOpening(open: () => void) {
  renderApp(() => (
    <button type="button" onClick={open}>
      Open
    </button>
  ));
  return screen.getByRole('button', { name: 'Open' });
}

describe('a dialog or sheet for a screen reader and a keyboard', () => {
  it.each([
    ['a sheet with a label is named by it', () => overlays.bottomSheet(() => <h2>Choose</h2>, { label: 'choice_sheet' }), 'choice_sheet'],
    ['a sheet without one is named by its title', () => overlays.bottomSheet(() => <h2>Select Address</h2>), 'Select Address'],
    ['a dialog without one is named by its title', () => overlays.open('dialog', () => <h3>Are You Sure ?</h3>), 'Are You Sure ?'],
  ])('%s', async (_, open, name) => {
    // The promise from `open` settles when the overlay closes, so it is dropped here; the dialog
    // is still open when it is inspected.
    await userEvent.click(pageOpening(() => void open()));
    // Comparing the whole list also proves there is exactly one dialog. Without an `aria-label`,
    // the name is the text of the element `aria-labelledby` points to: the `h2` gives "Select
    // Address".
    expect((await screen.findAllByRole('dialog')).map((d) => d.getAttribute('aria-label') ?? document.getElementById(d.getAttribute('aria-labelledby') ?? '')?.textContent)).toEqual([name]);
  });

  it('content that is a dialog of its own is the one dialog, modal, under its own name', async () => {
    await userEvent.click(pageOpening(() => void overlays.open('dialog', () => <div role="dialog" aria-label="expiry_picker">Pick</div>, { label: 'expiry_picker' })));
    const dialogs = await screen.findAllByRole('dialog');
    // A surrounding paper that kept its role would add a second pair here.
    expect(dialogs.map((d) => [d.getAttribute('aria-label'), d.getAttribute('aria-modal')])).toEqual([['expiry_picker', 'true']]);
  });

  it('takes the focus, closes on Escape and gives the focus back to what opened it', async () => {
    const opener = pageOpening(() => void overlays.bottomSheet(() => <button type="button">Inside</button>, { label: 'focus_sheet' }));
    await userEvent.click(opener);
    const sheet = await screen.findByRole('dialog', { name: 'focus_sheet' });
    expect(sheet.contains(document.activeElement)).toBe(true);
    await userEvent.keyboard('{Escape}');
    // Focus is compared only once the sheet has left the DOM, which may come after the key press.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(document.activeElement).toBe(opener);
  });
});
