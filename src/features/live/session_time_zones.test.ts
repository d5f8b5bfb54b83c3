// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { isDateTimeEqual, sessionMoment } from '@/models/live/session_start';
import { getRemainingTime } from '@/widgets/text/session_dates';
import { pakistanWallDate } from '@/formats/pakistan_time';
import type { Reply } from '@/services/reply';
import { answerFor } from '@/test/answered_replies';
import { CreateLiveStreamController, type CreateLiveDeps } from './create_live_stream_controller';

// The phone's zone is the process's: each case sets it before it makes a date (Node reads TZ anew when it
// changes), and the zone the suite came with is put back after.
const zoneBefore = process.env.TZ;
afterAll(() => {
  // Values in process.env are texts, so assigning undefined would leave the word "undefined" as
  // the zone; an unset variable has to be deleted instead.
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});

/**
 * The zones lie on both sides of Pakistan's UTC+5. At 13:00 UTC on 1 January it is 08:00 in New
 * York, 22:00 in Tokyo and already 03:00 on 2 January in Kiritimati, so a form that used the
 * phone's own day or hour would fail in at least one of them.
 */
const ZONES = ['UTC', 'America/New_York', 'Asia/Karachi', 'Asia/Tokyo', 'Pacific/Kiritimati'];
/** 13:00 UTC on 1 January 2027: 18:00 in Pakistan. */
const ONE_PM_UTC = Date.UTC(2027, 0, 1, 13, 0);

/**
 * Builds the controller on fakes, with its clock held at `now`. The two arrays are filled as the
 * controller works, so a case reads them after acting.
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
    newCollectionSheet: async () => undefined,
    coverSheet: async () => undefined,
    // The comma expression records the body first and then gives the successful answer.
    live: () => ({ createLiveSession: async (body) => (sent.push(body), answerFor(ok)) }),
    backToDashboard() {},
    now: () => new Date(now),
  };
  return { c: new CreateLiveStreamController(deps), sent, toasts };
}

describe.each(ZONES)('a live session\'s start on a phone set to %s is Pakistan\'s time', (zone) => {
  it('a session scheduled at 18:16 is written "18:16" and comes at 18:16 in Pakistan (13:16 UTC)', async () => {
    process.env.TZ = zone;
    const { c, sent, toasts } = form(ONE_PM_UTC);
    // Today is Pakistan's: 1 January.
    expect(c.dateController.text).toBe('1/1/2027');
    c.pickTime(18, 16);
    expect(c.timeController.text).toBe('18:16');
    c.titleController.setText('Shoe drop');
    c.shortDetailsController.setText('Trainers');
    c.setHashTags(['#shoes']);
    c.picker.subProductIds = ['sub-1'];
    c.coverUrl = 'https://cdn.zanvora.pk/c.jpg';
    await c.liveCreation();
    // The one-element list also proves that the form was posted exactly once.
    expect(sent).toEqual([expect.objectContaining({ date: '1/1/2027', time: '18:16' })]);
    expect(toasts).toEqual([expect.stringMatching(/^Success: /)]);
    expect(sessionMoment('1/1/2027', '18:16')?.getTime()).toBe(Date.UTC(2027, 0, 1, 13, 16));
    // One minute on either side of the boundary: 13:15 UTC is 18:15 in Pakistan, not yet due, and
    // 13:16 is due.
    expect([isDateTimeEqual('1/1/2027', '18:16', new Date(Date.UTC(2027, 0, 1, 13, 15))), isDateTimeEqual('1/1/2027', '18:16', new Date(Date.UTC(2027, 0, 1, 13, 16)))]).toEqual([false, true]);
    expect(getRemainingTime('1/1/2027 18:16', new Date(ONE_PM_UTC))).toBe('16 m');
  });

  it('a time already past in Pakistan is refused, though the phone\'s own clock has not reached it', () => {
    process.env.TZ = zone;
    const { c, toasts } = form(ONE_PM_UTC);
    // The form's clock stands at 18:00 in Pakistan, so 17:59 is late by one minute. The refusal
    // leaves the time field empty.
    c.pickTime(17, 59);
    expect([c.timeController.text, toasts]).toEqual(['', ['Alert: Please select a future date and time']]);
  });

  it('the day turns with Pakistan\'s midnight: at 20:00 UTC it is already 2 January', () => {
    process.env.TZ = zone;
    // 20:00 UTC plus five hours is 01:00 the next day, while New York is still at 15:00 on 1
    // January.
    const { c } = form(Date.UTC(2027, 0, 1, 20, 0));
    expect(c.dateController.text).toBe('2/1/2027');
    // The pickers open on Pakistan's clock: 01:00 on 2 January.
    const wall = pakistanWallDate(new Date(Date.UTC(2027, 0, 1, 20, 0)));
    // These getters read the process's zone, yet must give Pakistan's clock in each one: the date
    // carries Pakistan's wall time in its local fields, so it must not be used as the real
    // instant.
    expect([wall.getFullYear(), wall.getMonth() + 1, wall.getDate(), wall.getHours(), wall.getMinutes()]).toEqual([2027, 1, 2, 1, 0]);
  });
});
