import { describe, expect, it, vi } from 'vitest';
import { FirebaseMobileAnalytics, type AnalyticsSdk, type FirebaseSettings } from './firebase_mobile_analytics';
import { firebaseConfigured } from '../platform_settings';

const settings: FirebaseSettings = {
  apiKey: 'k',
  authDomain: 'zanvora.example',
  projectId: 'p',
  storageBucket: '',
  messagingSenderId: '1',
  appId: '1:1:web:1',
  measurementId: 'G-1',
};

/** An SDK that records each call, handed over when the test releases it. */
function deferredSdk() {
  const calls: Array<[string, ...unknown[]]> = [];
  const sdk: AnalyticsSdk = {
    setCollectionEnabled: (e) => void calls.push(['setCollectionEnabled', e]),
    logEvent: (n, p) => void calls.push(['logEvent', n, p]),
    setUserId: (id) => void calls.push(['setUserId', id]),
    setUserProperties: (p) => void calls.push(['setUserProperties', p]),
  };
  let release!: () => void;
  const loaded = new Promise<AnalyticsSdk>((resolve) => (release = () => resolve(sdk)));
  return { calls, sdk, release, loader: vi.fn(() => loaded) };
}

describe('FirebaseMobileAnalytics', () => {
  it('queues calls made before the SDK loads and sends them in order', async () => {
    const d = deferredSdk();
    const analytics = new FirebaseMobileAnalytics(settings, d.loader);
    const sent = [
      analytics.setCollectionEnabled(true),
      analytics.logAppOpen(),
      analytics.logScreenView('/splash'),
      analytics.logEvent('pdp_buy_now_clicked', { device: 'android', price: 12.5 }),
      analytics.setUserProperty('city', 'Karachi'),
      analytics.setUserId('u1'),
    ];
    expect(d.calls).toEqual([]);
    d.release();
    await Promise.all(sent);
    expect(d.loader).toHaveBeenCalledTimes(1);
    expect(d.calls).toEqual([
      ['setCollectionEnabled', true],
      ['logEvent', 'app_open', undefined],
      ['logEvent', 'screen_view', { firebase_screen: '/splash' }],
      ['logEvent', 'pdp_buy_now_clicked', { device: 'android', price: 12.5 }],
      ['setUserProperties', { city: 'Karachi' }],
      ['setUserId', 'u1'],
    ]);
  });

  it('never fails its caller: a throwing SDK call or an SDK that cannot load', async () => {
    const d = deferredSdk();
    d.sdk.logEvent = () => {
      throw new Error('bad event name');
    };
    d.release();
    const analytics = new FirebaseMobileAnalytics(settings, d.loader);
    await expect(analytics.logEvent('x')).resolves.toBeUndefined();
    await expect(analytics.setUserId('u')).resolves.toBeUndefined();
    expect(d.calls).toEqual([['setUserId', 'u']]);

    const broken = new FirebaseMobileAnalytics(settings, () => Promise.reject(new Error('offline')));
    await expect(broken.logAppOpen()).resolves.toBeUndefined();
  });

  it.each([
    [settings, true],
    [{ ...settings, measurementId: '' }, false],
    [{ ...settings, apiKey: '' }, false],
    [undefined, false],
  ])('counts %j as configured: %s', (s, configured) => {
    expect(firebaseConfigured(s)).toBe(configured);
  });
});
