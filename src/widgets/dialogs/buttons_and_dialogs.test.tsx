/*
 * Checks two buttons, two pop-ups and a line painter by what a user or caller can observe. Plain
 * widgets are rendered with the theme alone, whereas the pop-ups need the whole app rendered first
 * and are then opened through their show functions. Their closing is judged by the shared overlay
 * list and by the promise each show function returns. The painter is tested as plain arithmetic,
 * without rendering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { overlays } from '@/core';
import { ButtonWidget } from '../buttons/button_widget';
import { EditButton } from '../buttons/edit_button';
import { showDeletepopap } from './deletepopap_widget';
import { QUIZ_ALREADY_PLAYED_TITLE, showFailureDialog } from './failure_widget';
import { VerticalDottedLinePainter } from '../layout/vertical_dotted_line_painter';
import { byKey, renderApp, renderThemed, resetWidgets, settle } from '../test_support';

// The overlay list is shared by all tests here, and the checks for a length of 0 rely on nothing
// being left over from an earlier test.
afterEach(resetWidgets);

describe('ButtonWidget', () => {
  it('ignores taps and shows only the spinner while loading; back to idle shows the text and takes taps', () => {
    const onPressed = vi.fn();
    const view = renderThemed(<ButtonWidget onPressed={onPressed} buttonText="Continue" backgroundColor="#0877FF" textColor="#fff" isLoading semanticsLabel="continue_button" />);
    const button = byKey('continue_button_key');
    expect(button.textContent).toBe('');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();

    // The same mounted button is switched to idle by leaving out isLoading. It is looked up again
    // afterwards, as the earlier element may have been replaced.
    view.rerender(<ButtonWidget onPressed={onPressed} buttonText="Continue" backgroundColor="#0877FF" textColor="#fff" semanticsLabel="continue_button" />);
    expect(byKey('continue_button_key').textContent).toBe('Continue');
    fireEvent.click(byKey('continue_button_key'));
    // Once after two clicks in total, so the click made while loading was dropped and not queued.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('EditButton', () => {
  it('calls back on a tap', () => {
    const onTap = vi.fn();
    renderThemed(<EditButton onTap={onTap} labelText="Edit" backgroundColor="#F9FC03" textColor="#0877FF" iconColor="#0877FF" fontSize={14} fontWeight={700} />);
    fireEvent.click(screen.getByRole('button', { name: /Edit/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('DeletepopapWidget', () => {
  function controller(ids: string[], deleting: Promise<void>) {
    const c = observable({ selectedIds: ids, calls: 0 });
    return Object.assign(c, {
      deleteBrowsingHistory: () => {
        // MobX expects observable state to change inside an action, and this runs from a plain
        // click handler.
        runInAction(() => c.calls++);
        return deleting;
      },
    });
  }

  it('counts the selected entries in its title and carries its keys and labels', () => {
    renderApp();
    // The promise settles only when the pop-up closes, so it is not awaited; act flushes the
    // render before the queries below.
    act(() => void showDeletepopap(controller([], Promise.resolve())));
    expect(screen.getByText('Delete 0 items')).toBeTruthy();
    expect(byKey('delete_Popap_key').getAttribute('aria-label')).toBe('Delete_Popap');
    expect(byKey('delete_popup_elevatedbutton_cancle_key').getAttribute('aria-label')).toBe('delete_popup_elevatedbutton_cancle');
    expect(byKey('delete_popup_elevatedbutton_delete_key').getAttribute('aria-label')).toBe('delete_popup_elevatedbutton_delete');
  });

  it('"Delete" starts the delete and closes at once, before the backend answers', async () => {
    renderApp();
    // This promise never settles, so a pop-up that waited for the delete would stay open and fail
    // the test.
    const c = controller(['h1', 'h2'], new Promise<void>(() => {}));
    let closed = false;
    act(() => void showDeletepopap(c).then(() => (closed = true)));
    expect(screen.getByText('Delete 2 items')).toBeTruthy();
    fireEvent.click(byKey('delete_popup_elevatedbutton_delete_key'));
    // Lets the closing and the promise callback that sets closed run before they are checked.
    await settle();
    expect(c.calls).toBe(1);
    expect(closed).toBe(true);
    expect(overlays.entries).toHaveLength(0);
  });

  // The two keys are the Cancel button and the close icon above the card.
  it.each(['delete_popup_elevatedbutton_cancle_key', 'delete_Popap_key'])('%s closes without deleting', async (key) => {
    renderApp();
    const c = controller(['h1'], Promise.resolve());
    act(() => void showDeletepopap(c));
    fireEvent.click(byKey(key));
    await settle();
    expect(c.calls).toBe(0);
    expect(overlays.entries).toHaveLength(0);
  });
});

describe('showFailureDialog', () => {
  it('runs the retry after the dialog is gone; a tap outside does nothing', async () => {
    renderApp();
    const order: string[] = [];
    // Starts resolved because the real value is assigned inside a callback, which TypeScript does
    // not count as an assignment before the await.
    let done: Promise<void> = Promise.resolve();
    act(() => {
      // Records the overlay count at the moment the retry runs; 0 means the dialog had already
      // left the list.
      done = showFailureDialog(() => order.push(overlays.entries.length === 0 ? 'retry after close' : 'retry while open'));
    });
    expect(screen.getByText(QUIZ_ALREADY_PLAYED_TITLE)).toBeTruthy();
    const backdrop = document.querySelector('.MuiBackdrop-root')!;
    fireEvent.click(backdrop);
    await settle();
    expect(screen.getByText(QUIZ_ALREADY_PLAYED_TITLE)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await done;
    expect(order).toEqual(['retry after close']);
  });
});

describe('VerticalDottedLinePainter', () => {
  // Dashes start every 5 units while the start is below the height. Height 12 gives 0, 5 and 10;
  // height 10 stops at 5, since 10 is not below 10; height 0 gives none.
  it.each([
    [12, [0, 5, 10]],
    [10, [0, 5]],
    [0, []],
  ])('on an area %i high draws dashes starting at %j', (height, starts) => {
    const segments = new VerticalDottedLinePainter().segments(8, height);
    expect(segments.map((s) => s.y1)).toEqual(starts);
    // The line runs down the middle, so width 8 gives x = 4. Each dash is 3 long and is not cut at
    // the edge: the one starting at 10 ends at 13 on a height of 12.
    for (const s of segments) expect(s).toEqual({ x: 4, y1: s.y1, y2: s.y1 + 3 });
  });
});
