/*
 * Checks when and how the live form reports a bad Short Details text. `form` draws the real form
 * and controller over stubbed dependencies, and each case fills the field, leaves it and reads the
 * alert.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Reply } from '@/services/reply';
import { byKey, renderThemed, resetWidgets } from '@/widgets/test_support';
import { CreateLiveStream } from './create_live_stream';
import { CreateLiveStreamController, type CreateLiveDeps } from './create_live_stream_controller';

afterEach(resetWidgets);

function form() {
  // Stubs stand in for the requests, sheets and toasts, and the clock is fixed at 9:00 on 5 March
  // 2025, as months count from 0.
  const deps: CreateLiveDeps = {
    showLoader: () => {},
    hideLoader: () => {},
    toast: () => {},
    collections: async () => ({ kind: 'ok', status: 200, data: { items: [] }, message: null }),
    productsByFilter: async () => [],
    newCollectionSheet: async () => undefined,
    coverSheet: async () => '',
    create: async () => ({ kind: 'ok', status: 200, data: null, message: 'Created' }) as Reply<null>,
    backToDashboard: () => {},
    now: () => new Date(2025, 2, 5, 9, 0),
  };
  renderThemed(<CreateLiveStream c={new CreateLiveStreamController(deps)} />);
  return byKey('briefly_describe_your_reel_key') as HTMLInputElement;
}

describe('the live form\'s Short Details', () => {
  // 50 and 51 characters sit on either side of the limit; null means no alert.
  it.each([
    ['left empty', '', 'Enter a description for your Live Stream'],
    ['of 50 characters', 'x'.repeat(50), null],
    ['of 51 characters', 'x'.repeat(51), 'Exceeds character limit'],
  ])('%s, says so under the field on leaving it', async (_name, text, message) => {
    const field = form();
    await userEvent.click(field);
    // Sets the text in one event instead of 51 keystrokes.
    if (text) fireEvent.change(field, { target: { value: text } });
    // Proves that the message waits for the blur.
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.blur(field);
    // `?? null` turns a missing alert's undefined into the null that `toBe` expects.
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(message);
  });
});
