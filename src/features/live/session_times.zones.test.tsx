/*
 * Checks that a session's start means Pakistan's time from the form that posts it to the cards
 * that show it, whatever zone the phone is in. A start is picked in the create form with a fixed
 * clock, the posted date and time are taken from the recorded body, and that same pair is put into
 * a listed session and rendered. The cases thus cover writing and reading together, not each
 * against a hand-written value. The zone is process-wide state, so it must be set before a case
 * builds its form or dates.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { registry } from '@/core';
import { LiveModel } from '@/models/live/live_model';
import { isDateTimeEqual, sessionMoment } from '@/models/live/session_start';
import { getRemainingTime } from '@/widgets/text/session_dates';
import { pakistanWallDate } from '@/formats/pakistan_time';
import type { Reply } from '@/services/reply';
import { answerFor } from '@/test/answered_replies';
import { listedPricesFake } from '@/test/listed_prices_fake';
import { AppUi } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { LiveReviewWidget } from '@/widgets/cards/live_review_widget';
import { renderThemed, resetWidgets } from '@/widgets/test_support';
import { CreateLiveStreamController, type CreateLiveDeps } from './create_live_stream_controller';
import { LiveListingController } from './live_listing_controller';
import { LiveListingView } from './live_listing_screen';
import { SessionCard } from './session_card';

// The phone's zone is the process's (this file runs in a process of its own, where Node reads TZ anew when it
// changes): each case sets it before it makes a date, and the zone the suite came with is put back after.
const zoneBefore = process.env.TZ;
afterAll(() => {
  // Deleting is the way back to "not set": an assigned undefined would be stored as a text.
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});

/**
 * Each zone repeats the suites below. Kiritimati, at UTC+14, is a day ahead of Pakistan at 13:00
 * UTC, and New York is ten hours behind it in January, so both a wrong day and a wrong hour show
 * up.
 */
const ZONES = ['UTC', 'America/New_York', 'Asia/Karachi', 'Asia/Tokyo', 'Pacific/Kiritimati'];
/** 13:00 UTC on 1 January 2027: 18:00 in Pakistan. */
const ONE_PM_UTC = Date.UTC(2027, 0, 1, 13, 0);

/**
 * A fresh controller with recording fakes for each call, so posts and toasts do not carry over
 * between cases. The loader, the sheets and the way back to the dashboard do nothing here.
 */
function form(now: number) {
  const sent: unknown[] = [];
  const toasts: string[] = [];
  const ok: Reply<null> = { kind: 'ok', status: 201, data: null, message: null };
  const deps: CreateLiveDeps = {
    showLoader() {},
    hideLoader() {},
    toast: (title, message) => void toasts.push(`${title}: ${message}`),
    influencers: () => ({ getCollectionWithProducts: async () => answerFor({ kind: 'ok', status: 200, data: { items: [], failures: [] }, message: null }) }),
    products: () => ({ getProductsByFilter: async () => ({ products: [], filters: [], isRandomResult: false, sortFilters: [] }) }),
    prices: () => listedPricesFake().source,
    newCollectionSheet: async () => undefined,
    coverSheet: async () => undefined,
    live: () => ({ createLiveSession: async (body) => (sent.push(body), answerFor(ok)) }),
    backToDashboard() {},
    // A new Date on each call, so a change made to one cannot shift the form's clock.
    now: () => new Date(now),
  };
  return { c: new CreateLiveStreamController(deps), sent, toasts };
}

/** The rest of the form filled as a host fills it, then "Continue". */
async function fillAndContinue(c: CreateLiveStreamController): Promise<void> {
  c.titleController.setText('Shoe drop');
  c.shortDetailsController.setText('Trainers');
  c.setHashTags(['#shoes']);
  // The chosen products and the cover are set directly, since the fake sheets return nothing that
  // could supply them.
  c.picker.subProductIds = ['sub-1'];
  c.coverUrl = 'https://cdn.zanvora.pk/c.jpg';
  // The time must have been picked before this point; this helper leaves it to the caller.
  await c.liveCreation();
}

describe.each(ZONES)('a live session\'s start on a phone set to %s is Pakistan\'s time', (zone) => {
  it('a session scheduled at 18:16 is written "18:16" and comes at 18:16 in Pakistan (13:16 UTC)', async () => {
    process.env.TZ = zone;
    const { c, sent, toasts } = form(ONE_PM_UTC);
    // Today is Pakistan's: 1 January.
    expect(c.dateController.text).toBe('1/1/2027');
    c.pickTime(18, 16);
    expect(c.timeController.text).toBe('18:16');
    await fillAndContinue(c);
    expect(sent).toEqual([expect.objectContaining({ date: '1/1/2027', time: '18:16' })]);
    expect(toasts).toEqual([expect.stringMatching(/^Success: /)]);
    expect(sessionMoment('1/1/2027', '18:16')?.getTime()).toBe(Date.UTC(2027, 0, 1, 13, 16));
    // The start is inclusive: false at 18:15 Pakistan time, true from 18:16 itself.
    expect([isDateTimeEqual('1/1/2027', '18:16', new Date(Date.UTC(2027, 0, 1, 13, 15))), isDateTimeEqual('1/1/2027', '18:16', new Date(Date.UTC(2027, 0, 1, 13, 16)))]).toEqual([false, true]);
    expect(getRemainingTime('1/1/2027 18:16', new Date(ONE_PM_UTC))).toBe('16 m');
  });

  it('a time already past in Pakistan is refused, though the phone\'s own clock has not reached it', () => {
    process.env.TZ = zone;
    const { c, toasts } = form(ONE_PM_UTC);
    // Pakistan's clock reads 18:00 here. In New York it is 08:00, where a check against the
    // phone's clock would have let 17:59 through.
    c.pickTime(17, 59);
    expect([c.timeController.text, toasts]).toEqual(['', ['Alert: Please select a future date and time']]);
  });

  it('the day turns with Pakistan\'s midnight: at 20:00 UTC it is already 2 January', () => {
    process.env.TZ = zone;
    const { c } = form(Date.UTC(2027, 0, 1, 20, 0));
    // The day comes first in this text: 2 January, not 1 February.
    expect(c.dateController.text).toBe('2/1/2027');
    // The pickers open on Pakistan's clock: 01:00 on 2 January.
    const wall = pakistanWallDate(new Date(Date.UTC(2027, 0, 1, 20, 0)));
    expect([wall.getFullYear(), wall.getMonth() + 1, wall.getDate(), wall.getHours(), wall.getMinutes()]).toEqual([2027, 1, 2, 1, 0]);
  });
});

/** The start the live form posts for a time picked on a phone whose clock reads `now`. */
async function posted(now: number, hours: number, minutes: number): Promise<{ date: string; time: string }> {
  // The form reads its day from `now` as well, so the date posted is Pakistan's day at that
  // instant.
  const { c, sent } = form(now);
  c.pickTime(hours, minutes);
  await fillAndContinue(c);
  // If the form refused the time, nothing was sent and this destructuring throws, so a refused
  // pick cannot pass unnoticed as a start.
  const [{ date, time }] = sent as Array<{ date: string; time: string }>;
  return { date, time };
}

/** The session as the server lists it, with the start the form posted. */
const session = (start: { date: string; time: string }, status: string, streamStatus: string) => ({
  _id: 'l-1', hashTags: ['#shoes'], title: 'Shoe drop', coverUrl: '', influencerName: 'Hamza Ali', influencerProfileUrl: '', ...start, status, streamStatus, views: 2, likes: 0, comments: 1,
});

/** Every session time on the screen, as "HH:mm" and whatever follows it. */
const timesShown = () => [...(document.body.textContent ?? '').matchAll(/\d{2}:\d{2}(?: [A-Z]{3})?/g)].map((m) => m[0]);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A new overlay port for each case, registered before anything is rendered or posted.
  registry.put(AppUi, new OverlayAppUi());
});
afterEach(() => {
  // Clears what the case rendered; text left in the document would be picked up by timesShown in
  // the next one.
  resetWidgets();
  vi.restoreAllMocks();
});

describe.each(ZONES)('on a phone set to %s, a session picked for 18:16 shows as 18:16 "PKT" wherever its time is shown', (zone) => {
  // Runs before the case body, so both the posting and the rendering happen in the zone under
  // test.
  beforeEach(() => void (process.env.TZ = zone));

  // Each row gives a name, a way to draw the posted start, and the complete list of times expected
  // on the screen.
  it.each<[string, (start: { date: string; time: string }) => Promise<void> | void, string[]]>([
    ['the schedule list\'s card', (start) => void renderThemed(<SessionCard session={LiveModel.fromJson(session(start, 'scheduled', 'upComing'))} isCompleted={false} now={new Date(ONE_PM_UTC)} />), ['18:16 PKT']],
    ['the finished list\'s card', (start) => void renderThemed(<SessionCard session={LiveModel.fromJson(session(start, 'completed', 'complete'))} isCompleted />), ['18:16 PKT']],
    ['the host\'s own card', (start) => void renderThemed(<LiveReviewWidget date={start.date} time={start.time} status="approved" streamStatus="upComing" title="Shoe drop" coverUrl="" isStartReached={false} shareBase="" />), ['18:16 PKT']],
    ['the buyer\'s "Live Show" card', async (start) => {
      // The fake copies the two steps the controller takes, a request and then read() on its
      // answer. The cast stands in for the rest of the service.
      const c = new LiveListingController({ live: () => ({ getAllLiveSession: async () => ({ read: () => ({ kind: 'ok', status: 200, data: [session(start, 'started', 'live')], message: null }) }) }) as never });
      renderThemed(<LiveListingView c={c} />);
      await c.getAllLive();
      // The host's name comes from the loaded session, so waiting for it makes sure the card is on
      // the screen before the times are read.
      await screen.findByText('Hamza Ali');
    }, ['18:16 PKT']],
  ])('%s', async (_where, draw, times) => {
    const start = await posted(ONE_PM_UTC, 18, 16);
    expect(start).toEqual({ date: '1/1/2027', time: '18:16' });
    await draw(start);
    // The whole list is compared, so a second time on the card, or one without its "PKT", fails
    // the case.
    expect(timesShown()).toEqual(times);
  });

  it('the schedule list counts down to 18:16 in Pakistan, and offers "Go Live" from then on', async () => {
    const start = await posted(ONE_PM_UTC, 18, 16);
    // Draws the same session afresh at a chosen instant. The reset comes first because
    // getByLabelText throws when two cards match.
    const card = (at: number) => {
      resetWidgets();
      renderThemed(<SessionCard session={LiveModel.fromJson(session(start, 'scheduled', 'upComing'))} isCompleted={false} now={new Date(at)} />);
      return screen.getByLabelText('session_card').textContent ?? '';
    };
    expect(card(ONE_PM_UTC)).toContain('Starts in 16 m');
    expect(card(ONE_PM_UTC)).toContain('Scheduled');
    // The very minute of the start is enough for the button to change its label.
    expect(card(Date.UTC(2027, 0, 1, 13, 16))).toContain('Go Live');
  });
});

// 02:30 on 14 March 2027 in Pakistan is an hour New York's clock skips that night, as it moves to summer time.
it.each(ZONES)('on a phone set to %s, 02:30 picked on a day its own clock skips that hour is written 02:30', async (zone) => {
  process.env.TZ = zone;
  // The clock is at 01:00 on 14 March in Pakistan, so 02:30 is still ahead and accepted. A time
  // built through New York's local clock would have come out as 03:30.
  expect(await posted(Date.UTC(2027, 2, 13, 20, 0), 2, 30)).toEqual({ date: '14/3/2027', time: '02:30' });
});
