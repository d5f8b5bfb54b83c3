// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { pakistanMoment } from '@/formats/pakistan_time';
import { AYESHA, HAMZA, LIVE_SESSION_FORM as BODY, testSandbox } from '../test_client';

// Each case sets the machine's zone before the sandbox lays or reads a date (this file runs in a process of
// its own, whose zone follows TZ); the zone the file came with is put back after each.

// A session's day and time are Pakistan's, whatever the machine's zone: at 20:00 UTC on 1 January it is
// already 1:00 on 2 January in Pakistan, so "tommorrow" is 3 January there.
describe("the scheduled sessions' days, Pakistan's", () => {
  const t = testSandbox({ now: Date.UTC(2031, 0, 1, 20, 0) });
  const zoneBefore = process.env.TZ;
  afterEach(() => {
    if (zoneBefore === undefined) delete process.env.TZ;
    else process.env.TZ = zoneBefore;
  });

  it.each(['UTC', 'America/New_York', 'Asia/Tokyo'])('on a machine set to %s', async (zone) => {
    process.env.TZ = zone;
    const ayesha = t.sessionOf(AYESHA);
    const at = async (date: string, time: string) => (await t.call('POST', 'live-stream/create', { ...BODY, title: `${date} ${time}`, date, time }, ayesha)).body.data._id as string;
    const ids = { todayLater: await at('2/1/2031', '18:16'), tomorrow: await at('3/1/2031', '10:00'), dayAfter: await at('4/1/2031', '10:00') };
    const listed = async (timeline: string) => (await t.call('GET', `live-stream/scheduled?timeline=${timeline}`, undefined, ayesha)).body.data.map((s: { _id: string }) => s._id);
    expect(await listed('tommorrow')).toEqual([ids.tomorrow]);
    expect(await listed('thisWeek')).toEqual(expect.arrayContaining([ids.todayLater, ids.tomorrow, ids.dayAfter]));
  });
});

// Half an hour before 03:00 on 13 March 2033 in Pakistan, when Hamza's session on air began, is 02:30 there:
// an hour that New York's clock skips that night, as it moves to summer time.
describe("the fixtures' session starts, on Pakistan's clock whatever the machine's zone", () => {
  const t = testSandbox({ now: pakistanMoment(2033, 3, 13, 3, 0) });
  const zoneBefore = process.env.TZ;
  afterEach(() => {
    if (zoneBefore === undefined) delete process.env.TZ;
    else process.env.TZ = zoneBefore;
  });

  it.each(['UTC', 'America/New_York', 'Asia/Karachi', 'Asia/Tokyo'])('on a machine set to %s', async (zone) => {
    process.env.TZ = zone;
    t.sb().state.reset();
    const listed = (await t.call('GET', 'live-stream/all')).body.data as Array<{ userId: string; date: string; time: string; streamStatus: string }>;
    expect(listed.filter((s) => s.userId === HAMZA).map((s) => [s.date, s.time, s.streamStatus])).toEqual([['13/3/2033', '02:30', 'live']]);
  });
});
