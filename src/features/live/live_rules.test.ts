/*
 * Pins down the rules that live sessions and TV streams go by: how starts and durations are read
 * and written, what a search of completed sessions asks for, when the create form sends its body,
 * and which stream addresses play. The start and form tests measure against one fixed moment, NOW,
 * 9:00 on 5 March 2025 in Pakistan. The form tests build a controller over recording fakes with
 * form(), complete it with fill(), then change one thing and compare what was sent with what was
 * toasted.
 */
import { describe, expect, it, vi } from 'vitest';
import { convertDate, durationText, getRemainingTime, isDateTimeEqual } from '@/widgets/text/session_dates';
import { sessionDateText, sessionTimeText } from '@/models/live/session_start';
import type { Reply } from '@/services/reply';
import { answerFor } from '@/test/answered_replies';
import { listedPricesFake } from '@/test/listed_prices_fake';
import { playableStreamUrl } from '@/features/tv/tv_player_controller';
import { pakistanMoment } from '@/formats/pakistan_time';
import { CompletedLiveSessionsController } from './completed_live_sessions_controller';
import { CreateLiveStreamController, liveSessionBody, type CreateLiveDeps } from './create_live_stream_controller';

// The sessions' starts are Pakistan's time: the clock of the tests' moments is Pakistan's, whatever the machine's zone.
const NOW = new Date(pakistanMoment(2025, 3, 5, 9, 0));

describe('the session start texts', () => {
  it('writes the day without leading zeros and the time with them', () => {
    // Months count from zero in a Date, so 2 is March. Day, month, hour and minute are all single
    // digits, which makes the missing zeros of the date and the padding of the time both visible.
    const at = new Date(2025, 2, 5, 9, 5);
    expect([sessionDateText(at), sessionTimeText(at)]).toEqual(['5/3/2025', '09:05']);
  });

  // A start is due from its own minute on: 09:00 counts at NOW, 09:01 does not. A two-digit year
  // with leading zeros is read too. 31/2/2025 must be refused and not rolled over to 3 March,
  // which lies before NOW and would wrongly read as due. The year-first form answers false without
  // throwing.
  it.each<[string, string, boolean]>([
    ['5/3/2025', '08:59', true],
    ['5/3/2025', '09:00', true],
    ['5/3/2025', '09:01', false],
    ['05/03/25', '08:00', true],
    ['31/2/2025', '08:00', false],
    ['2025-03-05', '08:00', false],
  ])('isDateTimeEqual(%s, %s) is %s', (date, time, due) => {
    expect(isDateTimeEqual(date, time, NOW)).toBe(due);
  });

  // Only the two largest units are written: from 9:00 to 11:10 the next day is 1 day, 2 hours and
  // 10 minutes, and the 10 minutes are dropped once days show. A start one minute past gives the
  // fixed text, not a negative time.
  it.each<[string, string]>([
    ['6/3/2025 11:10', '1 d 2 h'],
    ['5/3/2025 12:20', '3 h 20 m'],
    ['5/3/2025 09:45', '45 m'],
    ['5/3/2025 08:59', 'Session started'],
  ])('the time left until %s reads %s', (start, text) => {
    expect(getRemainingTime(start, NOW)).toBe(text);
  });

  // Unlike isDateTimeEqual, which answers false for a year-first date, convertDate throws, so a
  // caller has to pass the d/M/yyyy form or catch the error.
  it('shows a day as "dd MMM yyyy" and refuses another form', () => {
    expect(convertDate('5/3/2025')).toBe('05 Mar 2025');
    expect(() => convertDate('2025-03-05')).toThrow("Invalid date format. Please use 'd/M/yyyy'.");
  });

  // All four units are written even at zero. 25.5 hours is 1 day with 1.5 hours over, hence "1d 1h
  // 30m 0s", and a null average reads as zero time.
  it.each<[number | null, string]>([
    [1.5, '0d 1h 30m 0s'],
    [25.5, '1d 1h 30m 0s'],
    [null, '0d 0h 0m 0s'],
  ])('an average of %s hours reads %s', (hours, text) => {
    expect(durationText(hours)).toBe(text);
  });
});

describe('the completed sessions\' searches', () => {
  it('a range searched from its sheet goes with the keyword; a later keyword search sends no dates', async () => {
    // The keyword search waits before it asks, so the test moves a fake clock forward and does not
    // really wait.
    vi.useFakeTimers();
    try {
      const asked: string[][] = [];
      const c = new CompletedLiveSessionsController(() => ({ getCompletedSessions: async (k: string, s: string, e: string) => (asked.push([k, s, e]), { read: () => ({ kind: 'ok', status: 200, data: { streams: [], sessionsCount: 0, avgDuration: 0, totalStreamViewsCount: 0 }, message: null }) }) }) as never);
      c.searchController.setText('Eid');
      c.setRange({ start: new Date(2025, 2, 3), end: new Date(2025, 2, 3) }, false);
      // The second range replaces the first, so the request carries 9 March as its end and not 3
      // March.
      c.setRange({ start: new Date(2025, 2, 3), end: new Date(2025, 2, 9) }, true);
      await c.searchRange();
      // Two changes in quick succession must end in a single request: after 500 ms the list holds
      // one keyword entry beside the range's.
      c.onSearchChanged();
      c.onSearchChanged();
      await vi.advanceTimersByTimeAsync(500);
      expect(asked).toEqual([
        ['Eid', '03/03/2025', '09/03/2025'],
        ['Eid', '', ''],
      ]);
      // The keyword search left the dates out of its request only; the chosen range is still held
      // by the controller.
      expect([c.selectedStartDate, c.selectedEndDate]).toEqual(['03/03/2025', '09/03/2025']);
    } finally {
      // Runs even when an expectation fails, since the fake clock would otherwise carry over into
      // the tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('the live session form', () => {
  // Builds the controller over fakes that record sent bodies, toasts and product queries. The
  // overrides are spread last, so a test can replace one dependency, such as the clock, and keep
  // the rest.
  function form(overrides: Partial<CreateLiveDeps> = {}) {
    const sent: unknown[] = [];
    const toasts: string[] = [];
    const queries: unknown[] = [];
    const deps: CreateLiveDeps = {
      showLoader: () => {},
      hideLoader: () => {},
      toast: (t, m) => void toasts.push(`${t}: ${m}`),
      influencers: () => ({ getCollectionWithProducts: async () => answerFor({ kind: 'ok', status: 200, data: { items: [], failures: [] }, message: null }) }),
      products: () => ({ getProductsByFilter: async (q) => (queries.push(q), { products: [], filters: [], isRandomResult: false, sortFilters: [] }) }),
      prices: () => listedPricesFake().source,
      newCollectionSheet: async () => undefined,
      coverSheet: async () => '',
      live: () => ({ createLiveSession: async (body) => (sent.push(body), answerFor({ kind: 'ok', status: 200, data: null, message: 'Created' } as Reply<null>)) }),
      backToDashboard: () => {},
      now: () => NOW,
      ...overrides,
    };
    const c = new CreateLiveStreamController(deps);
    return { c, sent, toasts, queries };
  }

  // Completes the form. The start is 09:05, five minutes after NOW, so it passes the check for a
  // future start until a test moves the clock.
  function fill(c: CreateLiveStreamController) {
    c.titleController.setText('Shoe drop');
    c.shortDetailsController.setText('Trainers');
    c.setHashTags(['#shoes']);
    c.picker.subProductIds = ['sub-1'];
    c.pickDate(new Date(2025, 2, 5));
    c.pickTime(9, 5);
    c.coverUrl = 'https://cdn.zanvora.pk/c.jpg';
  }

  it('"Continue" sends the body with "date" d/M/yyyy and "time" HH:mm', async () => {
    const { c, sent, toasts } = form();
    fill(c);
    await c.liveCreation();
    expect(sent).toEqual([
      liveSessionBody({ title: 'Shoe drop', shortDetails: 'Trainers', hashTags: ['#shoes'], subProductIds: ['sub-1'], date: '5/3/2025', time: '09:05', coverUrl: 'https://cdn.zanvora.pk/c.jpg' }),
    ]);
    // The expectation above is built with liveSessionBody itself, so a mistake in that function
    // would show on both sides; these literal values catch it.
    expect(sent[0]).toMatchObject({ date: '5/3/2025', time: '09:05', streamDevice: 'App', screenMode: 'Portrait', coverImage: { url: 'https://cdn.zanvora.pk/c.jpg', metaData: { height: 0, width: 0, fileType: null, fileFormat: null, name: null, duration: 0 } } });
    expect(toasts).toEqual(['Success: Created']);
  });

  it('opens on today: a session later today needs only its time, and "Continue" sends today\'s day', async () => {
    const { c, sent } = form();
    // No day is picked in this test: the form takes it from the injected clock.
    expect(c.dateController.text).toBe('5/3/2025');
    c.titleController.setText('Shoe drop');
    c.shortDetailsController.setText('Trainers');
    c.setHashTags(['#shoes']);
    c.picker.subProductIds = ['sub-1'];
    c.coverUrl = 'https://cdn.zanvora.pk/c.jpg';
    c.pickTime(9, 5);
    await c.liveCreation();
    expect(sent).toEqual([expect.objectContaining({ date: '5/3/2025', time: '09:05' })]);
  });

  // Each case undoes one field of a completed form, so the refusal can only come from that gap.
  it.each<[string, (c: CreateLiveStreamController) => void]>([
    ['no product', (c) => void (c.picker.subProductIds = [])],
    ['no cover', (c) => c.removeImage()],
    ['no hashtag', (c) => c.setHashTags([])],
  ])('with %s it says "Please Fill All The Fields" and sends nothing', async (_what, gap) => {
    const { c, sent, toasts } = form();
    fill(c);
    gap(c);
    await c.liveCreation();
    expect([sent, toasts]).toEqual([[], ['Alert: Please Fill All The Fields']]);
  });

  it('checks the day and the time together at "Continue": a start that has passed meanwhile is refused', async () => {
    // The fake clock reads this variable at each call. 09:05 is still ahead when it is picked at
    // 09:00, and has passed once the variable moves to 09:06.
    let now = NOW;
    const { c, sent, toasts } = form({ now: () => now });
    fill(c);
    now = new Date(pakistanMoment(2025, 3, 5, 9, 6));
    await c.liveCreation();
    expect([sent, toasts]).toEqual([[], ['Alert: Please select a future date and time']]);
  });

  it('a cover sheet closed without a picture keeps the cover', async () => {
    const { c } = form({ coverSheet: vi.fn(async () => '') });
    c.coverUrl = 'https://cdn.zanvora.pk/old.jpg';
    await c.coverSheet();
    expect(c.coverUrl).toBe('https://cdn.zanvora.pk/old.jpg');
  });

  it('asks for suggestions as a map: page 1, 10 products, the keyword', async () => {
    const { c, queries } = form();
    await c.picker.getDefaultProduct('shoes & socks');
    // The ampersand arrives as typed: the keyword travels as a value of a map, where it cannot
    // split a query string.
    expect(queries).toEqual([{ page: 1, count: 10, keyword: 'shoes & socks' }]);
  });
});

describe('the TV streams', () => {
  // Null means the address is not played. A secure address passes unchanged, a plain http one is
  // refused in either mode, and a bare path is joined to the sandbox's base only when the sandbox
  // is on.
  it.each<[string, boolean, string | null]>([
    ['https://tv.zanvora.pk/live.m3u8', false, 'https://tv.zanvora.pk/live.m3u8'],
    ['http://tv.zanvora.pk/live.m3u8', false, null],
    ['/media/tv/channel.m3u8', true, 'http://127.0.0.1:4118/media/tv/channel.m3u8'],
    ['/media/tv/channel.m3u8', false, null],
    ['http://elsewhere.example/x.m3u8', true, null],
  ])('%s (sandbox %s) plays from %s', (url, sandbox, played) => {
    expect(playableStreamUrl(url, 'http://127.0.0.1:4118', sandbox)).toBe(played);
  });
});
