/** What one timed download gave: its status, the bytes of its body and the milliseconds until the whole body came. */
export interface TimedDownload {
  status: number;
  bytes: number;
  ms: number;
}

/**
 * The connection's bandwidth, for the choice of a video's quality: the platform's own estimate of the
 * downlink when it has one, else a timed download. The download goes through a client of its own, not the
 * backend's (on the device the native one, which no cross-origin rule stops).
 */
export interface BandwidthProbe {
  /** The platform's estimate of the downlink in megabits per second; null when it gives none. */
  downlinkMbps(): number | null;
  /** Downloads `url` whole, timed; fails when no answer comes. */
  timedDownload(url: string): Promise<TimedDownload>;
}

interface NetworkInformationLike {
  downlink?: number;
}

/** The downlink the page's network information reports (the Chromium web view's too), in megabits per second. */
export function reportedDownlink(nav: { connection?: NetworkInformationLike } | undefined = globalThis.navigator as never): number | null {
  const downlink = nav?.connection?.downlink;
  return typeof downlink === 'number' && Number.isFinite(downlink) && downlink > 0 ? downlink : null;
}

/** The page's own fetch: in the browser the probe address is on the page's origin (or allows it). */
export class WebBandwidthProbe implements BandwidthProbe {
  constructor(
    private readonly fetcher: typeof fetch = (...args) => globalThis.fetch(...args),
    private readonly now: () => number = () => performance.now(),
    private readonly nav?: { connection?: NetworkInformationLike },
  ) {}

  downlinkMbps(): number | null {
    return reportedDownlink(this.nav ?? (globalThis.navigator as never));
  }

  async timedDownload(url: string): Promise<TimedDownload> {
    const started = this.now();
    const response = await this.fetcher(url, { cache: 'no-store' });
    const body = await response.arrayBuffer();
    return { status: response.status, bytes: body.byteLength, ms: this.now() - started };
  }
}

/** A fixed answer, for tests and for a build without a probe. */
export class MemoryBandwidthProbe implements BandwidthProbe {
  constructor(
    public downlink: number | null = null,
    public download: TimedDownload | Error = new Error('no probe address'),
  ) {}

  downlinkMbps(): number | null {
    return this.downlink;
  }

  async timedDownload(): Promise<TimedDownload> {
    if (this.download instanceof Error) throw this.download;
    return this.download;
  }
}
