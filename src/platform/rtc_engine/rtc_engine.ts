/** Which channel a view belongs to and as whom the app is in it. */
export interface RtcConnection {
  channelId: string;
  localUid: number;
}

/**
 * The real-time video engine of a live session, already in its channel when it is handed over: it draws a
 * remote user's video into an element, leaves the channel and is released.
 */
export interface RtcEngine {
  /** Draws the remote user's video of the channel into `view`; the answer stops drawing it. */
  setupRemoteVideo(view: HTMLElement, remoteUid: number, connection: RtcConnection): () => void;
  leaveChannel(): Promise<void>;
  release(): Promise<void>;
}

/**
 * The engine's in-memory twin: it keeps which channel it is in, whether it was released and the remote views
 * it draws (each view is marked with the user and channel it shows).
 */
export class MemoryRtcEngine implements RtcEngine {
  channelId: string | null;
  released = false;
  readonly views: Array<{ remoteUid: number; connection: RtcConnection; view: HTMLElement }> = [];
  failWith: Error | null = null;

  constructor(channelId: string | null = null) {
    this.channelId = channelId;
  }

  setupRemoteVideo(view: HTMLElement, remoteUid: number, connection: RtcConnection): () => void {
    const entry = { remoteUid, connection, view };
    this.views.push(entry);
    view.dataset.remoteUid = String(remoteUid);
    view.dataset.channelId = connection.channelId;
    return () => {
      const i = this.views.indexOf(entry);
      if (i >= 0) this.views.splice(i, 1);
    };
  }

  async leaveChannel(): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.channelId = null;
  }

  async release(): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.released = true;
  }
}
