import { CapacitorHttp } from '@capacitor/core';
import type { BandwidthProbe, TimedDownload } from './bandwidth_probe';
import { reportedDownlink } from './bandwidth_probe';

/** The bytes of a base64 text (the native client hands binary bodies over as base64). */
export function base64Bytes(text: string): number {
  const clean = text.replace(/\s/g, '');
  const padding = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0;
  return Math.max(Math.floor((clean.length * 3) / 4) - padding, 0);
}

/** The device's native HTTP client: no cross-origin rule applies, and its own time-outs (15 s) bound the probe. */
export class NativeBandwidthProbe implements BandwidthProbe {
  constructor(
    private readonly http: Pick<typeof CapacitorHttp, 'get'> = CapacitorHttp,
    private readonly now: () => number = () => performance.now(),
  ) {}

  downlinkMbps(): number | null {
    return reportedDownlink();
  }

  async timedDownload(url: string): Promise<TimedDownload> {
    const started = this.now();
    const response = await this.http.get({ url, responseType: 'blob', connectTimeout: 15_000, readTimeout: 15_000, headers: { 'Cache-Control': 'no-cache' } });
    const ms = this.now() - started;
    const data: unknown = response.data;
    const bytes = typeof data === 'string' ? base64Bytes(data) : 0;
    return { status: response.status, bytes, ms };
  }
}
