/*
 * Exercises the row of one-digit code boxes through the rendered field: typing, deleting, pasting,
 * hiding, spacing and leaving the last box. Tests find boxes by label, act on them, then compare
 * their values, the focus and the codes passed to the callbacks. Some use real key presses and
 * others fire bare events, and that difference matters, since the field treats a last digit
 * entered without a key differently.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderThemed, resetWidgets } from '@/widgets/test_support';
import { CustomPinField, pinGapBefore } from './custom_pin_field';

afterEach(resetWidgets);

/**
 * Renders a field with recording callbacks. `box` counts from 1 and looks the element up at each
 * call, throwing when no element or more than one has that label.
 */
function pin(count = 6, hide = false) {
  const changed = vi.fn<(code: string) => void>();
  const completed = vi.fn<(code: string) => void>();
  renderThemed(<CustomPinField count={count} boxHeight={40} boxWidth={40} hide={hide} label="code" onChanged={changed} onCompleted={completed} />);
  const box = (n: number) => screen.getByLabelText(`code_${n}`) as HTMLInputElement;
  return { changed, completed, box };
}

describe('the digit boxes', () => {
  it('move on after each digit and report the whole code once every box is filled', async () => {
    const { changed, completed, box } = pin(4);
    await userEvent.click(box(1));
    await userEvent.keyboard('2468');
    expect(document.activeElement).toBe(box(4));
    // Every digit reports the code so far, while completion is reported once, at the fourth.
    expect(changed.mock.calls.map(([c]) => c)).toEqual(['2', '24', '246', '2468']);
    expect(completed.mock.calls).toEqual([['2468']]);
  });

  it('take only digits', async () => {
    const { changed, box } = pin(4);
    await userEvent.click(box(1));
    await userEvent.keyboard('a');
    expect([box(1).value, changed.mock.calls.length]).toEqual(['', 0]);
  });

  it('typing the digit a box already holds still moves on', async () => {
    const { completed, box } = pin(4);
    await userEvent.click(box(1));
    // All boxes hold 1 before the second round, so its first key changes nothing in box 1. If the
    // focus stayed there, the 2 would land in box 1 and the last code would not be 1234.
    await userEvent.keyboard('1111');
    await userEvent.click(box(1));
    await userEvent.keyboard('1234');
    expect(completed.mock.calls.at(-1)).toEqual(['1234']);
  });

  it('a deletion goes back a box; deleting a digit of a full code reports the shorter code; backspace in an empty box does nothing', async () => {
    const { changed, box } = pin(4);
    await userEvent.click(box(1));
    await userEvent.keyboard('1234');
    await userEvent.keyboard('{Backspace}');
    expect(changed.mock.calls.at(-1)).toEqual(['123']);
    expect(document.activeElement).toBe(box(3));
    await userEvent.click(box(4));
    await userEvent.keyboard('{Backspace}');
    // Five reports in all: four from typing and one from the first deletion. Backspace in the now
    // empty fourth box adds none, leaves the 3 alone and keeps the focus.
    expect([changed.mock.calls.length, box(3).value, document.activeElement]).toEqual([5, '3', box(4)]);
  });

  // Columns: pasted text, box values afterwards, focused box (null skips that check), codes
  // reported, completions. "4829" is too short for six boxes, so only its 4 goes into box 2 and
  // the focus moves to box 3. "48291x" has six characters but not six digits, so it is treated the
  // same way.
  it.each([
    ['482913', ['4', '8', '2', '9', '1', '3'], 6, ['482913'], [['482913']]],
    ['4829', ['', '4', '', '', '', ''], 3, ['4'], []],
    ['48291x', ['', '4', '', '', '', ''], 3, ['4'], []],
    ['ab', ['', '', '', '', '', ''], null, [], []],
  ])('a paste of %j into the second box: a whole code fills every box, any other its first digit', (text, boxes, focused, reported, completions) => {
    const { changed, completed, box } = pin(6);
    box(2).focus();
    fireEvent.paste(box(2), { clipboardData: { getData: () => text } });
    expect(Array.from({ length: 6 }, (_, i) => box(i + 1).value)).toEqual(boxes);
    if (focused !== null) expect(document.activeElement).toBe(box(focused));
    expect([changed.mock.calls.map(([c]) => c), completed.mock.calls]).toEqual([reported, completions]);
  });

  it('a paste into a box whose digit is not selected keeps the digit and moves on; a selected digit is replaced', async () => {
    const { changed, box } = pin(6);
    await userEvent.click(box(1));
    await userEvent.keyboard('5');
    box(1).focus();
    // Typing the 5 moved the focus on, so the test returns to box 1 and collapses the selection to
    // a caret behind the digit; with the digit selected, the paste would replace it.
    box(1).setSelectionRange(1, 1);
    fireEvent.paste(box(1), { clipboardData: { getData: () => '72' } });
    expect([box(1).value, document.activeElement, changed.mock.calls.at(-1)]).toEqual(['5', box(2), ['5']]);
    await userEvent.click(box(1));
    // Here the click has left the digit selected, so the first pasted digit, 7, takes its place
    // and is reported.
    fireEvent.paste(box(1), { clipboardData: { getData: () => '72' } });
    expect([box(1).value, changed.mock.calls.at(-1)]).toEqual(['7', ['7']]);
  });

  it('shows dots for the digits when hidden', () => {
    const { box } = pin(4, true);
    expect(box(1).type).toBe('password');
  });
});

describe('the digit boxes\' spacing', () => {
  // The gap before each box, counted from 0: four boxes split into two pairs and six into two
  // threes by a gap of 24, while five stay evenly spaced.
  it.each<[number, number[]]>([
    [4, [0, 8, 24, 8]],
    [6, [0, 8, 8, 24, 8, 8]],
    [5, [0, 8, 8, 8, 8]],
  ])('%i boxes sit in their groups', (count, gaps) => {
    expect(Array.from({ length: count }, (_, i) => pinGapBefore(i, count))).toEqual(gaps);
  });
});

describe('the digit boxes from a keyboard', () => {
  // Renders four boxes that start focused, with the submit callback recorded.
  function filled(leaveWhenFilled: boolean) {
    const submitted = vi.fn<(code: string) => void>();
    renderThemed(<CustomPinField count={4} boxHeight={40} boxWidth={40} label="code" autoFocus leaveWhenFilled={leaveWhenFilled} onSubmit={submitted} />);
    const box = (n: number) => screen.getByLabelText(`code_${n}`) as HTMLInputElement;
    return { submitted, box };
  }

  it('take the focus in the first box, keep it after keys fill the last, and Enter there submits the code', async () => {
    const { submitted, box } = filled(true);
    expect(document.activeElement).toBe(box(1));
    // `userEvent` sends key events along with the input, so the last box keeps the focus even with
    // `leaveWhenFilled` set, and Enter still has a box to act in.
    await userEvent.keyboard('2468');
    expect(document.activeElement).toBe(box(4));
    await userEvent.keyboard('{Enter}');
    expect(submitted.mock.calls).toEqual([['2468']]);
  });

  it('filled by a phone\'s keyboard (input without a key), let the focus go, which closes that keyboard', () => {
    const { submitted, box } = filled(true);
    // `fireEvent.change` sets each value with no key event before it, as the phone case needs.
    for (const [n, d] of [[1, '1'], [2, '2'], [3, '3'], [4, '4']] as const) fireEvent.change(box(n), { target: { value: d } });
    // The document's active element falls back to the body when nothing holds the focus. Filling
    // the boxes does not submit by itself.
    expect(document.activeElement).toBe(document.body);
    expect(submitted).not.toHaveBeenCalled();
  });
});
