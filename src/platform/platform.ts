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

import { PreferencesKeyValueStore } from './key_value_store/preferences_key_value_store';
import { WebStorageKeyValueStore } from './key_value_store/web_storage_key_value_store';
import { DeviceUrlOpener, WebUrlOpener, type UrlOpener } from './url_opener/url_opener';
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
import { hostedSearchConfigured, hostedSearchSettingsFromEnv } from './hosted_search/hosted_search_settings';
import { nativePushConfigured } from './push_messaging/push_settings';
import type { BackgroundRunner } from './background_runner/background_runner';
import { BACKGROUND_RUNNER_LABEL } from './background_runner/background_runner';
import { CapacitorBackgroundRunner } from './background_runner/capacitor_background_runner';
import { geocodingConfigured, geocodingSettingsFromEnv } from './location/location_settings';
import { isNativePlatform } from './capacitor_listener';
import { appEventsConfigured, cleverTapConfigured, firebaseConfigured, vendorSettingsFromEnv, type PlatformSettings } from './platform_settings';
import { setting } from './build_settings';
import {
  cleverTapClient,
  firebaseAnalytics,
  firebaseCloudApp,
  graphAttribution,
  httpGeocoder,
  httpHostedSearch,
  lazyAdvertisingAttribution,
  lazyCloudApp,
  lazyDeviceLocation,
  lazyEngagementClient,
  lazyGeocoder,
  lazyHostedSearch,
  lazyLocalNotifications,
  lazyMobileAnalytics,
  lazyPushMessaging,
  memoryEngagement,
  memoryGeocoder,
  memoryHostedSearch,
} from './vendor_adapters';
import { MemoryMobileAnalytics } from './mobile_analytics/memory_mobile_analytics';
import { MemoryAdvertisingAttribution } from './advertising_attribution/memory_advertising_attribution';
import { MemoryCloudApp } from './cloud_app/memory_cloud_app';
import { MemoryInAppReview, type InAppReview } from './in_app_review/in_app_review';
import type { SystemUi } from './system_ui/system_ui';
import type { PatchInfo } from './patch_info/patch_info';
import { lazyAdapter } from './lazy_adapter';
import type { DocumentStore } from './document_store/document_store';
import type { AudioRecorder } from './audio_recorder/audio_recorder';
import type { FirebaseSettings } from './mobile_analytics/firebase_mobile_analytics';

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
  /** The category browser's cache: a store of its own, which signing out does not clear. */
  categoryCacheStore: KeyValueStore;
  /** Where links to the world outside the app leave. */
  urlOpener: UrlOpener;
  /** The device's system bars (the browser's twin in a browser). */
  systemUi: SystemUi;
  /** The installed over-the-air patch: none, as no updater ships. */
  patchInfo: PatchInfo;
  /** The live store the chat's conversations are read from. */
  documentStore: DocumentStore;
  /** A new voice recorder (each recording dialog has its own), loaded with the first one. */
  createAudioRecorder(): Promise<AudioRecorder>;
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
    // The vendors' adapters load on their first call: none of their glue is in the start-up chunk. The
    // in-memory twins the start-up steps call (analytics, attribution, the cloud app) are at hand; the
    // others load on their first call too.
    mobileAnalytics:
      vendors && firebaseConfigured(firebase) ? lazyMobileAnalytics(firebaseAnalytics(firebase)) : new MemoryMobileAnalytics(),
    engagementClient: lazyEngagementClient(vendors && cleverTapConfigured(cleverTap) ? cleverTapClient(cleverTap) : memoryEngagement),
    advertisingAttribution:
      vendors && appEventsConfigured(appEvents) ? lazyAdvertisingAttribution(graphAttribution(appEvents)) : new MemoryAdvertisingAttribution(),
    imageCache: LazyImageCache.forPlatform(native),
    deviceIdentity: new CapacitorDeviceIdentity(),
    cloudApp: vendors && setting('VITE_QUILEX_API_KEY') !== '' ? lazyCloudApp(firebaseCloudApp(setting('VITE_APP_CHECK_SITE_KEY'))) : new MemoryCloudApp(),
    hostedSearch: lazyHostedSearch(
      vendors && hostedSearchConfigured(hostedSearch) ? httpHostedSearch(hostedSearch) : memoryHostedSearch(hostedSearch, settings.mode === 'sandbox'),
      hostedSearch.indexes,
    ),
    scheduledWork: new TimerScheduledWork(),
    // Outside the app the token refresh runs in the device's background runner; the browser has none.
    backgroundRunner: native ? new CapacitorBackgroundRunner(BACKGROUND_RUNNER_LABEL) : null,
    // Notifications, push and location run on their plugins on the device (push needs the cloud messaging
    // settings of the Android project), else on the browser's own; each loads on its first call.
    localNotifications: lazyLocalNotifications(native),
    pushMessaging: lazyPushMessaging(native && nativePushConfigured()),
    deviceLocation: lazyDeviceLocation(native),
    // The sandbox has a geocoding service of its own (the city of the position), named by its settings.
    geocoder: lazyGeocoder(geocodingConfigured(geocoding) ? httpGeocoder(geocoding) : memoryGeocoder(vendors ? [] : undefined)),
    inAppReview: new MemoryInAppReview(),
    categoryCacheStore: new WebStorageKeyValueStore('zv.categories.'),
    urlOpener: native ? new DeviceUrlOpener() : new WebUrlOpener(),
    // Nothing asks for these before the first screen: they load with their first call.
    systemUi: lazyAdapter(
      () => (native ? import('./system_ui/capacitor_system_ui').then((m) => new m.CapacitorSystemUi()) : import('./system_ui/system_ui').then((m) => new m.MemorySystemUi())),
      { setMode: true },
      () => ({}),
    ),
    patchInfo: lazyAdapter(() => import('./patch_info/patch_info').then((m) => new m.NoUpdaterPatchInfo()), { currentPatch: true }, () => ({})),
    documentStore: lazyDocumentStore(settings.mode === 'sandbox', vendors && native && firebaseConfigured(firebase) ? firebase : null),
    createAudioRecorder: native
      ? () => import('./audio_recorder/capacitor_audio_recorder').then((m) => new m.CapacitorAudioRecorder())
      : () => import('./audio_recorder/web_audio_recorder').then((m) => new m.WebAudioRecorder()),
  };
}

/**
 * The chat's store, loaded with its first query: the sandbox's own over its socket in the sandbox build, the
 * default cloud app's document store on the device, the in-memory one in a browser build of a real flavour
 * and wherever the cloud app's settings are missing.
 */
function lazyDocumentStore(sandbox: boolean, cloud: FirebaseSettings | null): DocumentStore {
  let token: () => string | null = () => null;
  return lazyAdapter<DocumentStore>(
    async () => {
      const store = sandbox
        ? new (await import('./document_store/socket_document_store')).SocketDocumentStore(location.origin)
        : cloud
          ? new (await import('./document_store/firestore_document_store')).FirestoreDocumentStore(cloud)
          : new (await import('./document_store/memory_document_store')).MemoryDocumentStore();
      store.useToken(() => token());
      return store;
    },
    { query: true },
    (implementation) => ({
      useToken(source) {
        token = source;
      },
      watch(path, onChanges, onError) {
        let stop: (() => void) | null = null;
        let stopped = false;
        implementation().then(
          (store) => {
            if (!stopped) stop = store.watch(path, onChanges, onError);
          },
          (e: unknown) => onError?.(e),
        );
        return () => {
          stopped = true;
          stop?.();
        };
      },
    }),
  );
}

let current: Platform | null = null;

/** The platform chosen at start-up (the tests' set-up gives them the in-memory one). */
export function platform(): Platform {
  if (!current) throw new Error('the platform is not set: setPlatform() comes first');
  return current;
}

export function setPlatform(p: Platform): void {
  current = p;
}
