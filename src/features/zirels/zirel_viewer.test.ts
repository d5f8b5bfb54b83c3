/*
 * Checks how a full-screen viewer and its one video element behave as pages change, fail or get
 * covered. Playback is replaced by a spy that notes the address, and the tests dispatch the
 * element's load events themselves. Each page follows one order: call `showPage`, dispatch the
 * event, then await. `showPage` attaches its listeners before it first yields, and awaiting it
 * before the event would hang.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { resetCore } from '@/core';
import { ZirelsModel } from '@/models/live/zirels_model';
import { ZirelViewer } from './zirel_viewer';
import { ZirelVideoPlayer } from './zirel_video_player';

/**
 * The `_hq` ending lets the slow-connection test see the address change to `_low`.
 */
const zirels = ['a', 'b', 'c'].map((id) => new ZirelsModel({ _id: id, videoUrl: `https://cdn.test/${id}_hq.mp4` }));
let views: string[];
let played: string[];

beforeEach(() => {
  resetCore();
  views = [];
  played = [];
  // A plain function, not an arrow, because `this` must be the element whose address is noted.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async function (this: HTMLMediaElement) {
    played.push(this.getAttribute('src') ?? '');
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
});

function viewer() {
  const player = new ZirelVideoPlayer();
  // `measure: false` skips the connection test, so the quality changes only when a test sets it.
  const v = new ZirelViewer({ zirelAt: (i) => zirels[i], trackZirelView: async (id) => void views.push(id) }, { player, measure: false });
  return { v, player };
}

/** The video element reports its address loaded (or failed). */
const loaded = (player: ZirelVideoPlayer, ok = true) => player.element.dispatchEvent(new Event(ok ? 'loadeddata' : 'error'));

describe('a full-screen viewer', () => {
  it('keeps one video element, moved to the page on screen', async () => {
    const { v, player } = viewer();
    const pages = [document.createElement('div'), document.createElement('div')];
    for (const [i, page] of pages.entries()) {
      player.mount(page);
      const showing = v.showPage(i);
      loaded(player);
      await showing;
    }
    expect([pages[0].querySelectorAll('video').length, pages[1].querySelectorAll('video').length, played]).toEqual([0, 1, ['https://cdn.test/a_hq.mp4', 'https://cdn.test/b_hq.mp4']]);
    v.close();
    expect([pages[1].querySelector('video'), player.element.getAttribute('src')]).toEqual([null, null]);
  });

  it('a page left before its video was ready never plays it', async () => {
    const { v, player } = viewer();
    const first = v.showPage(0);
    const second = v.showPage(1);
    // One event reaches the listeners of both preparations. The first holds generation 1 while the
    // player is at 2, so it resolves false.
    loaded(player);
    await Promise.all([first, second]);
    expect([played, v.currentIndex, v.isPreparing]).toEqual([['https://cdn.test/b_hq.mp4'], 1, false]);
  });

  it('once the connection is known to be slow, the next page plays the low rendition', async () => {
    const { v, player } = viewer();
    const first = v.showPage(0);
    loaded(player);
    await first;
    runInAction(() => (v.quality.isFastConnection = false));
    const second = v.showPage(1);
    loaded(player);
    await second;
    expect(played).toEqual(['https://cdn.test/a_hq.mp4', 'https://cdn.test/b_low.mp4']);
  });

  it('a video that fails keeps the page still: nothing plays, no view is counted', async () => {
    // Faked before the viewer exists, so a three-second view timer, had one started, would fire
    // within the 5000 ms advanced below.
    vi.useFakeTimers();
    const { v, player } = viewer();
    const showing = v.showPage(2);
    loaded(player, false);
    await showing;
    vi.advanceTimersByTime(5000);
    vi.useRealTimers();
    expect([played, views, v.isPreparing]).toEqual([[], [], false]);
  });

  it('covered, it does not start the next video; uncovered, it plays on', async () => {
    const { v, player } = viewer();
    v.pauseVideo();
    const showing = v.showPage(0);
    loaded(player);
    await showing;
    expect(played).toEqual([]);
    // Plays at once because the page finished preparing while covered; during preparation
    // `resumeVideo` would leave the start to `showPage`.
    v.resumeVideo();
    expect(played).toEqual(['https://cdn.test/a_hq.mp4']);
  });
});
