/** Time spent on one visit of a Zirel, in whole seconds. */
export interface WatchRecord {
  zirelId: string;
  duration: number;
}

/** How long a Zirel must play before its view is sent. */
export const VIEW_AFTER_MS = 3000;

/** The visits folded into one map of Zirel id to seconds, in order: a later visit of a Zirel replaces the earlier one. */
export function foldWatchRecords(records: readonly WatchRecord[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const r of records) out[r.zirelId] = r.duration;
  return out;
}

export interface WatchSessionHooks {
  /** Sends the view of a Zirel (errors are the sender's). */
  sendView(zirelId: string): void;
  /** Records the session's watch time when the viewer closes. */
  reportSession(data: Record<string, number>): void;
  now?: () => number;
  setTimer?: (fn: () => void, ms: number) => unknown;
  clearTimer?: (id: unknown) => void;
}

/**
 * A full-screen viewer's counting of views and watch time. A view is sent once per visit, three seconds
 * after the Zirel's video started, unless the viewer left it before; each visit's time runs from the end
 * of its video's preparation to the page change (paused spells included), and the visits go out as one
 * "ZIREL.SESSION" when the viewer closes.
 */
export class ZirelWatchSession {
  currentZirelId: string | null = null;
  playStartedAt: number | null = null;
  isViewTracked = false;
  readonly watchRecords: WatchRecord[] = [];
  private viewTimer: unknown = null;
  private closed = false;
  private readonly now: () => number;
  private readonly setTimer: (fn: () => void, ms: number) => unknown;
  private readonly clearTimer: (id: unknown) => void;

  constructor(private readonly hooks: WatchSessionHooks) {
    this.now = hooks.now ?? (() => Date.now());
    this.setTimer = hooks.setTimer ?? ((fn, ms) => setTimeout(fn, ms));
    this.clearTimer = hooks.clearTimer ?? ((id) => clearTimeout(id as ReturnType<typeof setTimeout>));
  }

  /** The page changed to another Zirel: the one that was on screen gets its time, the new one's visit starts. */
  enter(zirelId: string | null): void {
    if (this.closed) return;
    this.saveEndTimeForPreviousZirel();
    this.resetViewTracking();
    this.currentZirelId = zirelId;
    this.playStartedAt = null;
  }

  /** The visit's video finished preparing: its time starts; when it plays, its view timer starts too. */
  prepared(zirelId: string | null, playing: boolean): void {
    if (this.closed || zirelId !== this.currentZirelId) return;
    this.playStartedAt = this.now();
    if (playing) this.startViewTrackingTimer();
  }

  private startViewTrackingTimer(): void {
    this.cancelTimer();
    this.viewTimer = this.setTimer(() => {
      this.viewTimer = null;
      this.trackZirelView();
    }, VIEW_AFTER_MS);
  }

  private trackZirelView(): void {
    if (this.currentZirelId === null || this.isViewTracked) return;
    this.isViewTracked = true;
    this.hooks.sendView(this.currentZirelId);
  }

  private cancelTimer(): void {
    if (this.viewTimer !== null) this.clearTimer(this.viewTimer);
    this.viewTimer = null;
  }

  private resetViewTracking(): void {
    this.cancelTimer();
    this.isViewTracked = false;
  }

  private saveEndTimeForPreviousZirel(): void {
    if (this.currentZirelId === null || this.playStartedAt === null) return;
    this.watchRecords.push({ zirelId: this.currentZirelId, duration: Math.floor((this.now() - this.playStartedAt) / 1000) });
    this.playStartedAt = null;
  }

  /** The viewer closes: no view is sent any more, the Zirel on screen gets its time, and the session is reported. */
  close(): void {
    if (this.closed) return;
    this.resetViewTracking();
    this.saveEndTimeForPreviousZirel();
    this.closed = true;
    this.hooks.reportSession(foldWatchRecords(this.watchRecords));
  }
}
