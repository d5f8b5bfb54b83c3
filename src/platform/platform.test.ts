import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPlatform, type Platform, type PlatformSettings } from './platform';
import { vendorSettingsFromEnv } from './platform_settings';
import { adapterImplementation } from './lazy_adapter';
import { PreferencesKeyValueStore } from './key_value_store/preferences_key_value_store';
import { WebSecretStore } from './secret_store/web_secret_store';
import { NativeSecretStore } from './secret_store/native_secret_store';
import { IndexedDbBoxStore } from './box_store/indexed_db_box_store';
import { WebAppLifecycle } from './app_lifecycle/web_app_lifecycle';
import { CapacitorAppLifecycle } from './app_lifecycle/capacitor_app_lifecycle';
import { WebOrientation } from './orientation/web_orientation';
import { CapacitorOrientation } from './orientation/capacitor_orientation';
import { WebDeepLinkSource } from './deep_link_source/web_deep_link_source';
import { CapacitorDeepLinkSource } from './deep_link_source/capacitor_deep_link_source';
import { SqliteImageCache } from './image_cache/sqlite_image_cache';
import type { LazyImageCache } from './image_cache/lazy_image_cache';
import { FirebaseMobileAnalytics } from './mobile_analytics/firebase_mobile_analytics';
import { MemoryMobileAnalytics } from './mobile_analytics/memory_mobile_analytics';
import { CleverTapEngagementClient } from './engagement_client/clevertap_engagement_client';
import { MemoryEngagementClient } from './engagement_client/memory_engagement_client';
import { GraphAdvertisingAttribution } from './advertising_attribution/graph_advertising_attribution';
import { MemoryAdvertisingAttribution } from './advertising_attribution/memory_advertising_attribution';
import { CapacitorLocalNotifications } from './local_notifications/capacitor_local_notifications';
import { WebLocalNotifications } from './local_notifications/web_local_notifications';
import { CapacitorPushMessaging } from './push_messaging/capacitor_push_messaging';
import { WebPushMessaging } from './push_messaging/web_push_messaging';
import { CapacitorDeviceLocation } from './location/capacitor_device_location';
import { WebDeviceLocation } from './location/web_device_location';

/**
 * Holds every key that vendorSettingsFromEnv reads, so the configured checks of all three vendors
 * pass. The spaces around the first value are deliberate: the last test expects them trimmed away.
 */
const env = {
  VITE_FIREBASE_API_KEY: ' key ',
  VITE_FIREBASE_AUTH_DOMAIN: 'zanvora.example',
  VITE_FIREBASE_PROJECT_ID: 'zanvora',
  VITE_FIREBASE_STORAGE_BUCKET: 'zanvora.bucket',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '42',
  VITE_FIREBASE_APP_ID: '1:42:web:abc',
  VITE_FIREBASE_MEASUREMENT_ID: 'G-ABC',
  VITE_CLEVERTAP_ACCOUNT_ID: 'ACC-1',
  VITE_CLEVERTAP_REGION: 'in1',
  VITE_FB_APP_ID: '123',
  VITE_FB_CLIENT_TOKEN: 'ct',
  VITE_FB_GRAPH_HOST: 'graph.ads.example',
};
const configured = vendorSettingsFromEnv(env);
/**
 * With no keys at all the three settings objects are still defined, so the `??` fallbacks in
 * createPlatform keep them and do not turn to the build's own settings.
 */
const empty = vendorSettingsFromEnv({});

type Kind = 'real' | 'memory' | 'other';
/**
 * The `never[]` parameters let a class with any constructor signature fit, which is enough because
 * the classes are only used with `instanceof`.
 */
type Class = abstract new (...args: never[]) => unknown;
/**
 * A class that is neither of the two gives 'other', so an unexpected implementation fails the
 * comparison and is not mistaken for the in-memory one.
 */
const kind = (value: unknown, real: Class, memory: Class): Kind =>
  value instanceof real ? 'real' : value instanceof memory ? 'memory' : 'other';
// The vendors' adapters load on first use: what stands behind each once it is there.
const vendorKinds = async (p: Platform): Promise<Kind[]> => [
  kind(await adapterImplementation(p.mobileAnalytics), FirebaseMobileAnalytics, MemoryMobileAnalytics),
  kind(await adapterImplementation(p.engagementClient), CleverTapEngagementClient, MemoryEngagementClient),
  kind(await adapterImplementation(p.advertisingAttribution), GraphAdvertisingAttribution, MemoryAdvertisingAttribution),
];

describe('createPlatform', () => {
  // The expected kinds follow the order of vendorKinds: analytics, engagement, attribution. The
  // sandbox row shows that the mode wins over complete settings. In the last row `firebase` must
  // come after the `empty` spread, or the spread would overwrite it and all three would be
  // 'memory'.
  it.each<[string, PlatformSettings, Kind[]]>([
    ['production, configured', { mode: 'production', ...configured }, ['real', 'real', 'real']],
    ['uat, configured', { mode: 'uat', ...configured }, ['real', 'real', 'real']],
    ['sandbox, configured', { mode: 'sandbox', ...configured }, ['memory', 'memory', 'memory']],
    ['production, no settings', { mode: 'production', ...empty }, ['memory', 'memory', 'memory']],
    ['development, only analytics', { mode: 'development', ...empty, firebase: configured.firebase }, ['real', 'memory', 'memory']],
  ])('chooses the vendor services for %s', async (_case, settings, kinds) => {
    // No row sets `native`, so the false given here stands and createPlatform does not ask
    // Capacitor for it.
    expect(await vendorKinds(createPlatform({ native: false, ...settings }))).toEqual(kinds);
  });

  // Run in both modes because the device stores depend only on `native`; a mode check slipping
  // into their choice would fail one of the two rows.
  it.each(['sandbox', 'production'])('uses the real device stores in the browser in %s mode', async (mode) => {
    const p = createPlatform({ mode, native: false, ...empty });
    expect(p.keyValueStore).toBeInstanceOf(PreferencesKeyValueStore);
    expect(p.secretStore).toBeInstanceOf(WebSecretStore);
    expect(p.boxStore).toBeInstanceOf(IndexedDbBoxStore);
    expect(p.appLifecycle).toBeInstanceOf(WebAppLifecycle);
    expect(p.orientation).toBeInstanceOf(WebOrientation);
    expect(p.deepLinkSource).toBeInstanceOf(WebDeepLinkSource);
    // The image cache's module loads on first use.
    expect(await (p.imageCache as LazyImageCache).implementation()).toBeInstanceOf(SqliteImageCache);
  });

  it('uses the device plugins inside the Android shell', () => {
    const p = createPlatform({ mode: 'production', native: true, ...empty });
    expect(p.secretStore).toBeInstanceOf(NativeSecretStore);
    expect(p.appLifecycle).toBeInstanceOf(CapacitorAppLifecycle);
    expect(p.orientation).toBeInstanceOf(CapacitorOrientation);
    expect(p.deepLinkSource).toBeInstanceOf(CapacitorDeepLinkSource);
    // The box store is the same class inside the shell as in the browser, unlike the four above.
    expect(p.boxStore).toBeInstanceOf(IndexedDbBoxStore);
  });

  describe('notifications, push and location', () => {
    // Stubs outlive the test that made them, so they are removed after each row before another
    // test can read them.
    afterEach(() => vi.unstubAllEnvs());
    const push = { VITE_FIREBASE_API_KEY: 'k', VITE_FIREBASE_PROJECT_ID: 'p', VITE_FIREBASE_MESSAGING_SENDER_ID: '42', VITE_FIREBASE_ANDROID_APP_ID: '1:42:android:a' };

    // The classes are listed as notifications, push, location. The browser row has complete push
    // settings and still gets the web class, as push needs both the shell and the settings. The
    // last row overrides one key after the spread: only push falls back to the web class, while
    // the other two stay on their plugins.
    it.each<[string, boolean, Record<string, string>, Class[]]>([
      ['the browser', false, push, [WebLocalNotifications, WebPushMessaging, WebDeviceLocation]],
      ['the Android shell', true, push, [CapacitorLocalNotifications, CapacitorPushMessaging, CapacitorDeviceLocation]],
      ['the Android shell without push settings', true, { ...push, VITE_FIREBASE_ANDROID_APP_ID: '' }, [CapacitorLocalNotifications, WebPushMessaging, CapacitorDeviceLocation]],
    ])('run on their plugins in %s', async (_case, native, settings, kinds) => {
      // The stubs must be in place before createPlatform runs, because it decides on push while it
      // builds the platform, not when the adapter first loads.
      for (const [k, v] of Object.entries(settings)) vi.stubEnv(k, v);
      const p = createPlatform({ mode: 'production', native, ...empty });
      // Each loads on its first call: what stands behind it once it is there.
      const loaded = await Promise.all([p.localNotifications, p.pushMessaging, p.deviceLocation].map((x) => adapterImplementation(x)));
      // Comparing the whole list of booleans shows which one is wrong: [true, false, true] points
      // to push messaging.
      expect(loaded.map((x, i) => x instanceof kinds[i])).toEqual([true, true, true]);
    });
  });

  // The toEqual checks cover the whole object, so a setting added to either vendor has to be added
  // here too.
  it('reads the vendor settings from the build settings, trimmed', () => {
    expect(configured.firebase.apiKey).toBe('key');
    expect(configured.cleverTap).toEqual({ accountId: 'ACC-1', region: 'in1' });
    expect(configured.appEvents).toEqual({ appId: '123', clientToken: 'ct', graphHost: 'graph.ads.example' });
    expect(empty.firebase.projectId).toBe('');
  });
});
