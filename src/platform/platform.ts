import type { KeyValueStore } from './key_value_store/key_value_store';
import type { SecretStore } from './secret_store/secret_store';
import type { BoxStore } from './box_store/box_store';
import type { AppLifecycle } from './app_lifecycle/app_lifecycle';
import type { Orientation } from './orientation/orientation';
import type { DeepLinkSource } from './deep_link_source/deep_link_source';
import type { MobileAnalytics } from './mobile_analytics/mobile_analytics';
import type { EngagementClient } from './engagement_client/engagement_client';
import type { AdvertisingAttribution } from './advertising_attribution/advertising_attribution';
import type { ImageCache } from './image_cache/image_cache';
import type { DeviceIdentity } from './device_identity/device_identity';
import type { CloudApp } from './cloud_app/cloud_app';
import type { ScheduledWork } from './scheduled_work/scheduled_work';
import type { LocalNotifications } from './local_notifications/local_notifications';
import type { PushMessaging } from './push_messaging/push_messaging';
import type { HostedSearch } from './hosted_search/hosted_search';
import type { DeviceLocation } from './location/device_location';
import type { Geocoder } from './location/geocoder';
import { MemoryCloudApp } from './cloud_app/memory_cloud_app';
import { MemoryKeyValueStore } from './key_value_store/memory_key_value_store';
import { MemorySecretStore } from './secret_store/memory_secret_store';
import { MemoryBoxStore } from './box_store/memory_box_store';
import { MemoryAppLifecycle } from './app_lifecycle/memory_app_lifecycle';
import { MemoryOrientation } from './orientation/memory_orientation';
import { MemoryDeepLinkSource } from './deep_link_source/memory_deep_link_source';
import { MemoryMobileAnalytics } from './mobile_analytics/memory_mobile_analytics';
import { MemoryEngagementClient } from './engagement_client/memory_engagement_client';
import { MemoryAdvertisingAttribution } from './advertising_attribution/memory_advertising_attribution';
import { MemoryImageCache } from './image_cache/memory_image_cache';
import { MemoryDeviceIdentity } from './device_identity/memory_device_identity';
import { MemoryScheduledWork } from './scheduled_work/memory_scheduled_work';
import { MemoryLocalNotifications } from './local_notifications/memory_local_notifications';
import { MemoryPushMessaging } from './push_messaging/memory_push_messaging';
import { MemoryHostedSearch } from './hosted_search/memory_hosted_search';
import { MemoryDeviceLocation } from './location/memory_device_location';
import { MemoryGeocoder } from './location/memory_geocoder';

import { PreferencesKeyValueStore } from './key_value_store/preferences_key_value_store';
import { NativeSecretStore } from './secret_store/native_secret_store';
import { WebSecretStore } from './secret_store/web_secret_store';
import { IndexedDbBoxStore } from './box_store/indexed_db_box_store';
import { CapacitorAppLifecycle } from './app_lifecycle/capacitor_app_lifecycle';
import { WebAppLifecycle } from './app_lifecycle/web_app_lifecycle';
import { CapacitorOrientation } from './orientation/capacitor_orientation';
import { WebOrientation } from './orientation/web_orientation';
import { CapacitorDeepLinkSource } from './deep_link_source/capacitor_deep_link_source';
import { WebDeepLinkSource } from './deep_link_source/web_deep_link_source';
import { LazyImageCache } from './image_cache/lazy_image_cache';
import { CapacitorDeviceIdentity } from './device_identity/capacitor_device_identity';
import { TimerScheduledWork } from './scheduled_work/timer_scheduled_work';
import { WebLocalNotifications } from './local_notifications/web_local_notifications';
import { WebPushMessaging } from './push_messaging/web_push_messaging';
import { hostedSearchConfigured, hostedSearchSettingsFromEnv } from './hosted_search/hosted_search_settings';
import { WebDeviceLocation } from './location/web_device_location';
import { CapacitorDeviceLocation } from './location/capacitor_device_location';
import { CapacitorLocalNotifications } from './local_notifications/capacitor_local_notifications';
import { CapacitorPushMessaging } from './push_messaging/capacitor_push_messaging';
import { nativePushConfigured } from './push_messaging/push_settings';
import type { BackgroundRunner } from './background_runner/background_runner';
import { BACKGROUND_RUNNER_LABEL } from './background_runner/background_runner';
import { CapacitorBackgroundRunner } from './background_runner/capacitor_background_runner';
import { geocodingConfigured, geocodingSettingsFromEnv } from './location/location_settings';
import { isNativePlatform } from './capacitor_listener';
import { appEventsConfigured, cleverTapConfigured, firebaseConfigured, vendorSettingsFromEnv, type PlatformSettings } from './platform_settings';
import { setting } from './build_settings';
import {
  lazyAdvertisingAttribution,
  lazyCloudApp,
  lazyEngagementClient,
  lazyGeocoder,
  lazyHostedSearch,
  lazyMobileAnalytics,
} from './vendor_adapters';
import { MemoryInAppReview, type InAppReview } from './in_app_review/in_app_review';

export type { PlatformSettings } from './platform_settings';

/** Every device and vendor capability the app uses, behind our own interfaces. */
export interface Platform {
  keyValueStore: KeyValueStore;
  secretStore: SecretStore;
  boxStore: BoxStore;
  appLifecycle: AppLifecycle;
  orientation: Orientation;
  deepLinkSource: DeepLinkSource;
  mobileAnalytics: MobileAnalytics;
  engagementClient: EngagementClient;
  advertisingAttribution: AdvertisingAttribution;
  imageCache: ImageCache;
  deviceIdentity: DeviceIdentity;
  cloudApp: CloudApp;
  hostedSearch: HostedSearch;
  scheduledWork: ScheduledWork;
  /** The device's background runner; none in a browser. */
  backgroundRunner: BackgroundRunner | null;
  localNotifications: LocalNotifications;
  pushMessaging: PushMessaging;
  deviceLocation: DeviceLocation;
  geocoder: Geocoder;
  /** The platform's rating prompt (the in-memory one until a device service is wired in). */
  inAppReview: InAppReview;
}

/** The in-memory set, used by unit tests. */
export function memoryPlatform(overrides: Partial<Platform> = {}): Platform {
  return {
    keyValueStore: new MemoryKeyValueStore(),
    secretStore: new MemorySecretStore(),
    boxStore: new MemoryBoxStore(),
    appLifecycle: new MemoryAppLifecycle(),
    orientation: new MemoryOrientation(),
    deepLinkSource: new MemoryDeepLinkSource(),
    mobileAnalytics: new MemoryMobileAnalytics(),
    engagementClient: new MemoryEngagementClient(),
    advertisingAttribution: new MemoryAdvertisingAttribution(),
    imageCache: new MemoryImageCache(),
    deviceIdentity: new MemoryDeviceIdentity(),
    cloudApp: new MemoryCloudApp(),
    hostedSearch: new MemoryHostedSearch(),
    scheduledWork: new MemoryScheduledWork(),
    backgroundRunner: null,
    localNotifications: new MemoryLocalNotifications(),
    pushMessaging: new MemoryPushMessaging(),
    deviceLocation: new MemoryDeviceLocation(),
    geocoder: new MemoryGeocoder(),
    inAppReview: new MemoryInAppReview(),
    ...overrides,
  };
}

/**
 * The set the app runs on, chosen once at start-up. Device capabilities are the real ones in every mode
 * (the sandbox build keeps its data across a reload); the vendor services are the in-memory ones in the
 * sandbox and wherever their settings are empty.
 */
export function createPlatform(settings: PlatformSettings): Platform {
  const native = settings.native ?? isNativePlatform();
  const fromEnv = vendorSettingsFromEnv();
  const firebase = settings.firebase ?? fromEnv.firebase;
  const cleverTap = settings.cleverTap ?? fromEnv.cleverTap;
  const appEvents = settings.appEvents ?? fromEnv.appEvents;
  const hostedSearch = hostedSearchSettingsFromEnv();
  const geocoding = geocodingSettingsFromEnv();
  const vendors = settings.mode !== 'sandbox';
  return {
    keyValueStore: new PreferencesKeyValueStore(),
    secretStore: native ? new NativeSecretStore() : new WebSecretStore(),
    boxStore: new IndexedDbBoxStore(),
    appLifecycle: native ? new CapacitorAppLifecycle() : new WebAppLifecycle(),
    orientation: native ? new CapacitorOrientation() : new WebOrientation(),
    deepLinkSource: native ? new CapacitorDeepLinkSource() : new WebDeepLinkSource(),
    // The vendors' adapters load with their glue on their first call (none of it is in the start-up chunk).
    mobileAnalytics:
      vendors && firebaseConfigured(firebase) ? lazyMobileAnalytics(firebase) : new MemoryMobileAnalytics(),
    engagementClient:
      vendors && cleverTapConfigured(cleverTap) ? lazyEngagementClient(cleverTap) : new MemoryEngagementClient(),
    advertisingAttribution:
      vendors && appEventsConfigured(appEvents) ? lazyAdvertisingAttribution(appEvents) : new MemoryAdvertisingAttribution(),
    imageCache: LazyImageCache.forPlatform(native),
    deviceIdentity: new CapacitorDeviceIdentity(),
    cloudApp:
      vendors && setting('VITE_QUILEX_API_KEY') !== ''
        ? lazyCloudApp(setting('VITE_APP_CHECK_SITE_KEY'))
        : new MemoryCloudApp(),
    hostedSearch:
      vendors && hostedSearchConfigured(hostedSearch)
        ? lazyHostedSearch(hostedSearch)
        : new MemoryHostedSearch(hostedSearch.indexes),
    scheduledWork: new TimerScheduledWork(),
    // Outside the app the token refresh runs in the device's background runner; the browser has none.
    backgroundRunner: native ? new CapacitorBackgroundRunner(BACKGROUND_RUNNER_LABEL) : null,
    localNotifications: native ? new CapacitorLocalNotifications() : new WebLocalNotifications(),
    // The device's push needs the cloud messaging settings of the Android project.
    pushMessaging: native && nativePushConfigured() ? new CapacitorPushMessaging() : new WebPushMessaging(),
    deviceLocation: native ? new CapacitorDeviceLocation() : new WebDeviceLocation(),
    geocoder:
      vendors && geocodingConfigured(geocoding)
        ? lazyGeocoder(geocoding)
        : new MemoryGeocoder(vendors ? [] : undefined),
    inAppReview: new MemoryInAppReview(),
  };
}

let current: Platform | null = null;

/** The platform chosen at start-up (the in-memory one until then, so tests need no set-up). */
export function platform(): Platform {
  if (!current) current = memoryPlatform();
  return current;
}

export function setPlatform(p: Platform): void {
  current = p;
}
