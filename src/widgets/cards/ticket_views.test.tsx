/*
 * Covers the ticket divider, the like row and the win dialog, each rendered inside a started test
 * app with an overlay UI registered. The checks rest on roles, labels and joined text, so they
 * hold through changes of styling other than the divider's height.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { fireEvent } from '@testing-library/dom';
import { registry } from '@/core';
import { startTestApp } from '@/test/app_harness';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { AppUi } from '@/ports';
import { renderApp, resetWidgets } from '../test_support';
import { CongratsDialog, LikeWidget, RoundClipWidget } from './ticket_views';

beforeEach(async () => {
  await startTestApp();
  registry.put(AppUi, new OverlayAppUi());
});
afterEach(() => {
  resetWidgets();
  vi.restoreAllMocks();
});

describe('the ticket divider, like row and win dialog', () => {
  it('the divider keeps its height on every screen and draws its line across', () => {
    renderApp(() => <RoundClipWidget notchWidth={28} notchHeight={28} notchColor="#F0F2F5" lineLength={351} dashColor="#9E9E9E" />);
    const row = screen.getByRole('separator');
    // Accepts the height from an inline style or from a style rule, so the test does not depend on
    // how the box applies it.
    expect(row.style.height === '28px' || getComputedStyle(row).height === '28px').toBe(true);
    expect(screen.getByTestId('ticket_dashes')).toBeTruthy();
  });

  // Undefined and an empty string are separate cases because both must count as having no picture.
  it.each([
    ['no picture', undefined, ''],
    ['an empty address', '', ''],
    ['a picture', 'https://cdn.test/u.jpg', '5 min ago'],
  ])('a like with %s shows the name and "Liked " with the time', (_what, imageUrl, timeAgo) => {
    renderApp(() => <LikeWidget imageUrl={imageUrl} userName="Sana" timeAgo={timeAgo} />);
    const row = screen.getByLabelText('like_row');
    // With no time given the trailing space after "Liked" remains, and the match is exact.
    expect(row.textContent).toBe(`SanaLiked ${timeAgo}`);
  });

  it('"Done" runs the game\'s action under its message', () => {
    const done = vi.fn();
    renderApp(() => <CongratsDialog message="You guessed the price within Rs. 50!" onDone={done} />);
    // A containment check, since the dialog's text goes on to the "Done" button after the message.
    expect(screen.getByLabelText('congratulations').textContent).toContain('CONGRATULATIONS!You guessed the price within Rs. 50!');
    fireEvent.click(screen.getByText('Done'));
    expect(done).toHaveBeenCalledTimes(1);
  });
});
