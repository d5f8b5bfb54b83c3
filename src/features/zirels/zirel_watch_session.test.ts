/*
 * Runs the session on Vitest's fake timers, which replace both setTimeout and Date, so the clock
 * and timer hooks left at their defaults follow advanceTimersByTime. The two recording hooks fill
 * lists renewed before each test, and the view and closing tests compare those lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { foldWatchRecords, ZirelWatchSession } from './zirel_watch_session';

let views: string[];
let sessions: Array<Record<string, number>>;
const session = () => new ZirelWatchSession({ sendView: (id) => void views.push(id), reportSession: (data) => void sessions.push(data) });

beforeEach(() => {
  vi.useFakeTimers();
  views = [];
  sessions = [];
});
afterEach(() => vi.useRealTimers());

/** Shows a Zirel whose video is ready at once, and stays `ms` on it. */
function watch(s: ZirelWatchSession, id: string, ms: number): void {
  s.enter(id);
  s.prepared(id, true);
  vi.advanceTimersByTime(ms);
}

describe('views', () => {
  // The 3000 ms case sits on the limit: advancing by exactly the delay fires the timer, so the
  // view goes out before enter('B') can cancel it.
  it.each([
    ['left at 2 s', 2000, []],
    ['stayed 3 s', 3000, ['A']],
    ['stayed 10 s', 10_000, ['A']],
  ])('a Zirel %s sends %j', (_case, ms, sent) => {
    const s = session();
    watch(s, 'A', ms);
    s.enter('B');
    expect(views).toEqual(sent);
  });

  it('counts again when the buyer comes back to a Zirel', () => {
    const s = session();
    watch(s, 'A', 3000);
    watch(s, 'B', 1000);
    watch(s, 'A', 3000);
    expect(views).toEqual(['A', 'A']);
  });

  it('sends nothing for a video that failed to play, nor after the viewer closed', () => {
    const s = session();
    s.enter('A');
    // With `playing` false the visit's time starts but no view timer does; B's timer, 1000 ms in,
    // is cancelled by close().
    s.prepared('A', false);
    vi.advanceTimersByTime(5000);
    watch(s, 'B', 1000);
    s.close();
    vi.advanceTimersByTime(5000);
    expect(views).toEqual([]);
  });

  it('a late preparation of a Zirel already left starts nothing', () => {
    const s = session();
    s.enter('A');
    s.enter('B');
    // B is current by now, so the id no longer matches and neither the visit's time nor a timer
    // starts.
    s.prepared('A', true);
    vi.advanceTimersByTime(5000);
    expect(views).toEqual([]);
  });
});

describe('watch time', () => {
  it('sends whole seconds per Zirel when the viewer closes, from each video\'s ready time', () => {
    const s = session();
    watch(s, 'A', 10_900);
    s.enter('B');
    vi.advanceTimersByTime(700); // B prepares for 0.7 s: not counted
    s.prepared('B', true);
    vi.advanceTimersByTime(4200);
    // Entering C is what ends B's visit: 4,200 ms floors to 4.
    watch(s, 'C', 7000);
    s.close();
    // The second close() returns at once, so one session is reported.
    s.close();
    expect(sessions).toEqual([{ A: 10, B: 4, C: 7 }]);
  });

  it('is sent even when nothing was watched', () => {
    const s = session();
    s.close();
    expect(sessions).toEqual([{}]);
  });

  it('folds visits in order: a later visit of a Zirel replaces the earlier', () => {
    expect(foldWatchRecords([{ zirelId: 'A', duration: 10 }, { zirelId: 'B', duration: 4 }, { zirelId: 'A', duration: 2 }])).toEqual({ A: 2, B: 4 });
  });
});
