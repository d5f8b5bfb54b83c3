import { isNativePlatform } from '../capacitor_listener';
import type { BandwidthProbe } from './bandwidth_probe';
import { WebBandwidthProbe } from './bandwidth_probe';

let probe: Promise<BandwidthProbe> | null = null;

/** The probe of this platform; the native one loads with its first use. */
export function bandwidthProbe(): Promise<BandwidthProbe> {
  probe ??= isNativePlatform()
    ? import('./native_bandwidth_probe').then(({ NativeBandwidthProbe }) => new NativeBandwidthProbe())
    : Promise.resolve(new WebBandwidthProbe());
  return probe;
}

/** Tests: use this probe. */
export function setBandwidthProbe(next: BandwidthProbe | null): void {
  probe = next ? Promise.resolve(next) : null;
}
