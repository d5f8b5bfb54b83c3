// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { reportedDownlink, WebBandwidthProbe } from './bandwidth_probe';
import { base64Bytes, NativeBandwidthProbe } from './native_bandwidth_probe';

/** A clock that moves 400 ms between its first and second reading. */
const clock = () => {
  const times = [1000, 1400];
  return () => times.shift() ?? 1400;
};

describe('the bandwidth probe', () => {
  it('in the browser, times the whole body of an uncached download', async () => {
    const fetcher = vi.fn(async () => new Response(new Uint8Array(50_000), { status: 200 })) as unknown as typeof fetch;
    const download = await new WebBandwidthProbe(fetcher, clock()).timedDownload('/speed-probe');
    expect(download).toEqual({ status: 200, bytes: 50_000, ms: 400 });
    expect(fetcher).toHaveBeenCalledWith('/speed-probe', { cache: 'no-store' });
  });

  it('on the device, asks the native client for the body and counts its bytes', async () => {
    const get = vi.fn(async (_options: { url: string; responseType?: string }) => ({ status: 200, data: Buffer.alloc(3000).toString('base64'), headers: {}, url: '' }));
    const download = await new NativeBandwidthProbe({ get }, clock()).timedDownload('https://probe.test/f.bin');
    expect(download).toEqual({ status: 200, bytes: 3000, ms: 400 });
    expect(get.mock.calls[0][0]).toMatchObject({ url: 'https://probe.test/f.bin', responseType: 'blob' });
  });

  it.each([
    ['TWFu', 3],
    ['TWE=', 2],
    ['TQ==', 1],
    ['', 0],
  ])('the native body %j holds %i bytes', (text, bytes) => {
    expect(base64Bytes(text)).toBe(bytes);
  });

  it.each([
    [{ connection: { downlink: 3.2 } }, 3.2],
    [{ connection: { downlink: 0 } }, null],
    [{ connection: {} }, null],
    [{}, null],
  ])('reads the platform\'s downlink estimate of %j as %s', (nav, mbps) => {
    expect(reportedDownlink(nav)).toBe(mbps);
  });
});
