import { IsoDateTime } from '@/json/json_date_time';
import type { EventData } from '@/services/event_catalogue';

/**
 * The pager's watch segments: each stretch a Zirel's video plays, from its start to the next pause (a sheet,
 * another screen, a page change or the pager's close), goes out as one view event with its whole seconds
 * and the time its first segment since the last event began.
 */
export class ZirelWatchSegments {
  private zirelId: string | null = null;
  private startedAt: number | null = null;
  private firstAt: number | null = null;
  private watchedMs = 0;

  constructor(
    private readonly send: (data: EventData) => void,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** The video of `zirelId` plays; a segment of another Zirel still running is closed first. */
  played(zirelId: string | null): void {
    if (zirelId !== this.zirelId) this.stopped();
    if (this.startedAt !== null) return;
    this.zirelId = zirelId;
    this.startedAt = this.now();
    this.firstAt ??= this.startedAt;
  }

  /** The video paused or stopped: the running segment ends and is sent. */
  stopped(): void {
    if (this.startedAt !== null) this.watchedMs += this.now() - this.startedAt;
    this.startedAt = null;
    const id = this.zirelId;
    if (this.watchedMs >= 1 && id !== null) {
      const seconds = Math.floor(this.watchedMs / 1000);
      this.send({ zirelId: id, timestamp: new IsoDateTime(this.firstAt ?? this.now(), 0, false).toIso8601String(), duration: seconds, [id]: seconds });
    }
    this.firstAt = null;
    this.watchedMs = 0;
  }
}
