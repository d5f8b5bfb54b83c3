import { action, makeObservable, observable } from 'mobx';
import { registry } from '@/core';
import { log } from '@/logger/logger';
import { HTTPService } from '@/services/http_service';
import { setting } from '@/platform/build_settings';
import type { BandwidthProbe } from '@/platform/speed_probe/bandwidth_probe';
import { bandwidthProbe } from '@/platform/speed_probe/speed_probe';

/** The remote setting that holds the slowest connection, in megabits per second, that still gets the high rendition. */
export const SPEED_THRESHOLD_KEY = 'internet_speed_threshold';

/** The address of the probe download (a file of a few hundred kilobytes); empty: only the platform's estimate. */
export function probeAddress(): string {
  return setting('VITE_SPEED_PROBE_URL');
}

/** Megabits per second of `bytes` in `ms`; a download timed at 0 ms is as fast as can be. */
export function megabitsPerSecond(bytes: number, ms: number): number {
  return (bytes * 8) / ((ms / 1000) * 1_000_000);
}

/**
 * The connection's speed in megabits per second. The platform's estimate of the downlink when it has one;
 * else a timed download of the probe file, whose size is what came: an empty answer would time the round
 * trip, not the bandwidth. A download answered with another status gives 0.1; no answer at all gives 0.0.
 */
export async function checkInternetSpeed(probe: BandwidthProbe, address: string): Promise<number> {
  const downlink = probe.downlinkMbps();
  if (downlink !== null) return downlink;
  if (address === '') return 0.0;
  try {
    const download = await probe.timedDownload(address);
    if (download.status < 200 || download.status > 299) return 0.1;
    return Math.max(0.1, megabitsPerSecond(download.bytes, download.ms));
  } catch (e) {
    log('speed probe failed: ', e);
    return 0.0;
  }
}

/** A decimal number's text, else 0 (also for no value). */
export function parseThreshold(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(trimmed) ? Number(trimmed) : 0;
}

/**
 * Whether the connection is fast enough for the high rendition: slower than the server's threshold is
 * slow; a threshold that cannot be read, or a failure to read it, counts as fast.
 */
export async function compareInternetSpeed(measure: () => Promise<number>): Promise<boolean> {
  try {
    const speed = await measure();
    const reply = (await registry.find(HTTPService).getConfiginternetSpeed(SPEED_THRESHOLD_KEY)).read();
    if (reply.kind === 'noBody') return true;
    if (reply.kind !== 'ok') throw new Error(`the threshold reply is ${reply.kind}`);
    const fast = !(parseThreshold(reply.data.text) > speed);
    log(fast ? 'greater internet speed' : 'less internet speed');
    return fast;
  } catch (e) {
    log('Error checking speed: ', e);
    return true;
  }
}

/** The address to play: on a slow connection the low rendition ("_low" for the first "_hq"). */
export function selectVideoUrl(url: string, isFastConnection: boolean | null): string {
  return isFastConnection === false && url.includes('_hq') ? url.replace('_hq', '_low') : url;
}

/**
 * One viewer's measure of the connection, taken once when the viewer opens: until it is known every
 * address plays as given; from then on a slow connection plays the low rendition of each video prepared.
 */
export class VideoQuality {
  /** Unknown (null) until measured; then whether the connection is fast enough. */
  isFastConnection: boolean | null = null;

  constructor() {
    makeObservable<VideoQuality, 'settle'>(this, { isFastConnection: observable, settle: action });
  }

  private settle(fast: boolean): void {
    if (this.isFastConnection === null) this.isFastConnection = fast;
  }

  /** Measures and compares; the outcome is written once. */
  async initInternetSpeed(probe?: BandwidthProbe, address: string = probeAddress()): Promise<void> {
    const fast = await compareInternetSpeed(async () => checkInternetSpeed(probe ?? (await bandwidthProbe()), address));
    this.settle(fast);
  }

  selectVideoUrl(url: string): string {
    return selectVideoUrl(url, this.isFastConnection);
  }
}
