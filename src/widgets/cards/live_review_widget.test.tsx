/*
 * Renders the session card inside the test app and checks it from outside, through its labels and
 * text. A table pairs session states with what the card shows, read by `shown`; the other tests
 * tap its two controls and follow the effects into a recorded share and a real navigation. Shared
 * texts collect in one array, emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { navigator, registry } from '@/core';
import { InfluencerProfilePort, AppUi } from '@/ports';
import { startTestApp } from '@/test/app_harness';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { LiveReviewWidget, type LiveReviewWidgetProps } from './live_review_widget';
import { renderApp, resetWidgets, settle } from '../test_support';

/**
 * `vi.mock` is lifted above the imports, so the array its factory uses must be hoisted too.
 */
const shared = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/share/text_share', () => {
  // Records the text and answers 'shared'; `shareText` shows its toaster only for 'copied', so
  // none appears here.
  const share = { share: async (text: string) => (shared.push(text), 'shared' as const) };
  // Both ways of sharing give the same fake, so the platform check in `shareText` cannot affect
  // the result.
  return { webShare: () => share, deviceShare: () => share };
});

/**
 * The base is an approved session still to come; `over` is spread last, so each case names only
 * what differs.
 */
const session = (over: Partial<LiveReviewWidgetProps>): LiveReviewWidgetProps => ({
  date: '5/3/2025',
  time: '09:05',
  status: 'approved',
  streamStatus: 'upComing',
  title: 'Shoe drop',
  coverUrl: 'https://cdn.test/cover.jpg',
  isStartReached: false,
  id: 'live-7',
  viewCount: 12,
  likes: 3,
  comments: 4,
  shareBase: 'https://zanvora.pk/external/',
  ...over,
});

/** What a card shows of its state and controls, in a form a table can compare. */
function shown() {
  const card = screen.getByLabelText('live_review_card');
  // Matches anywhere in the card's text, so the sample title must not contain a badge's words.
  const has = (text: string) => card.textContent!.includes(text);
  return {
    review: has('Under Review'),
    completed: has('Completed'),
    share: screen.queryByLabelText('Share_popup') !== null,
    goLive: screen.queryByLabelText('Go Live') !== null,
    scheduled: has('Scheduled'),
    figures: screen.queryByLabelText('session_figures')?.textContent ?? null,
  };
}

beforeEach(async () => {
  await startTestApp();
  registry.put(AppUi, new OverlayAppUi());
});
afterEach(() => {
  resetWidgets();
  shared.length = 0;
});

describe('the card of an influencer\'s own session', () => {
  // A pending session whose moment has come shows neither "Go Live" nor "Scheduled": the review
  // blocks the first, the reached start the second. The completed row's '1234' is three figures
  // run together: 12.7 views cut to 12, then 3 likes and 4 comments.
  it.each<[string, Partial<LiveReviewWidgetProps>, ReturnType<typeof shown>]>([
    ['pending, its moment come', { status: 'pending', isStartReached: true }, { review: true, completed: false, share: true, goLive: false, scheduled: false, figures: null }],
    ['upcoming before its moment', { isStartReached: false }, { review: false, completed: false, share: true, goLive: false, scheduled: true, figures: null }],
    ['upcoming from its moment on', { isStartReached: true }, { review: false, completed: false, share: true, goLive: true, scheduled: false, figures: null }],
    ['scheduled from its moment on', { streamStatus: 'scheduled', isStartReached: true }, { review: false, completed: false, share: true, goLive: true, scheduled: false, figures: null }],
    ['on air, its moment come', { streamStatus: 'live', isStartReached: true }, { review: false, completed: false, share: true, goLive: true, scheduled: false, figures: null }],
    ['on air, as the profile\'s "Live Now" row shows it', { streamStatus: 'live', isStartReached: false }, { review: false, completed: false, share: true, goLive: true, scheduled: false, figures: null }],
    ['completed', { streamStatus: 'complete', viewCount: 12.7 }, { review: false, completed: true, share: false, goLive: false, scheduled: false, figures: '1234' }],
  ])('%s', (_what, over, want) => {
    renderApp(() => <LiveReviewWidget {...session(over)} />);
    expect(shown()).toEqual(want);
    expect(screen.getByLabelText('live_review_card').textContent).toContain('5/3/2025 - 09:05 PKT');
  });

  it('shares the flavour\'s link to the session', async () => {
    renderApp(() => <LiveReviewWidget {...session({})} />);
    fireEvent.click(screen.getByLabelText('Share_popup'));
    await settle();
    expect(shared).toEqual(['https://zanvora.pk/external/session/live-7']);
  });

  // The second case keeps `isStartReached` false from the base, so being on air alone must bring
  // the button.
  it.each<[string, Partial<LiveReviewWidgetProps>]>([
    ['a session whose moment has come', { isStartReached: true }],
    ['a session on air, to get back into it', { streamStatus: 'live' }],
  ])('"Go Live" of %s opens the host\'s page of the session and reloads the profile once that page closes', async (_what, over) => {
    // It must return a promise, since `goLive` chains `catch` on the result.
    const getInfluencer = vi.fn(async () => {});
    registry.providePort(InfluencerProfilePort, { getInfluencer, commissions: () => null });
    renderApp(() => <LiveReviewWidget {...session(over)} />);
    // The spy still calls the real method, so a page opens that `back` can close.
    const open = vi.spyOn(navigator, 'toNamed');
    fireEvent.click(screen.getByLabelText('Go Live'));
    await settle();
    expect(open.mock.calls[0]?.slice(0, 2)).toEqual(['/liveScreen', { arguments: { sessionId: 'live-7' } }]);
    // `goLive` is still awaiting the open page here, so a reload now would mean it did not wait.
    expect(getInfluencer).not.toHaveBeenCalled();
    act(() => navigator.back());
    await settle();
    expect(getInfluencer).toHaveBeenCalledTimes(1);
  });
});
