/*
 * Drives the two start pickers through the rendered app: each test opens a dialog, clicks inside
 * it, and only then awaits the promise the picker returned. The moment is passed in, so the
 * expected days and times hold whenever the suite runs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { byKey, renderApp, resetWidgets, settle } from '@/widgets/test_support';
import { pakistanMoment } from '@/formats/pakistan_time';
import { pickStartDay, pickStartTime } from './live_start_pickers';

// 9:00 on 5 March 2025 in Pakistan, whose clock the pickers open on whatever the machine's zone.
const NOW = new Date(pakistanMoment(2025, 3, 5, 9, 0));

afterEach(() => resetWidgets());

describe('the start pickers', () => {
  it('the day picker opens on today, refuses days before it, and answers the picked day at midnight; "Cancel" answers none', async () => {
    renderApp();
    let picked: Promise<Date | null> = Promise.resolve(null);
    // Kept rather than awaited: the promise settles only once a dialog button is clicked, so
    // awaiting it here would hang.
    act(() => void (picked = pickStartDay(NOW)));
    await settle();
    const dialog = within(screen.getByLabelText('date_dialog'));
    // 4 March is the day before NOW's, so it falls below the picker's `minDate`.
    expect((dialog.getByRole('gridcell', { name: '4' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(dialog.getByRole('gridcell', { name: '9' }));
    fireEvent.click(byKey('date_ok_key'));
    await settle();
    // Months count from 0, so 2 is March; the answer is midnight in the machine's own zone.
    expect(await picked).toEqual(new Date(2025, 2, 9));

    act(() => void (picked = pickStartDay(NOW)));
    await settle();
    fireEvent.click(byKey('date_cancel_key'));
    expect(await picked).toBeNull();
  });

  it('the time picker opens on the current time and answers the picked hour and minute', async () => {
    renderApp();
    let picked: Promise<{ hours: number; minutes: number } | null> = Promise.resolve(null);
    act(() => void (picked = pickStartTime(NOW)));
    await settle();
    const dialog = within(screen.getByLabelText('time_dialog'));
    expect(dialog.getByLabelText('picked_time').textContent).toBe('09:00');
    fireEvent.click(dialog.getByRole('option', { name: '14 hours' }));
    fireEvent.click(dialog.getByRole('option', { name: '5 minutes' }));
    fireEvent.click(byKey('time_ok_key'));
    // The hour and the minute are picked one after the other: 09:00 becomes 14:00, then 14:05.
    expect(await picked).toEqual({ hours: 14, minutes: 5 });
  });
});
