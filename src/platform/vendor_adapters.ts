/*
 * Builds the adapters for analytics, engagement, attribution, cloud, search, location and
 * messaging so that callers hold a usable object before its module has arrived. The work is split
 * in two: a factory such as `firebaseAnalytics` captures its settings and returns a `Load`, and a
 * matching `lazy…` function wraps a `Load` in an object with the port's interface. The choice
 * between a vendor's adapter and its in-memory twin is therefore made by which loader is passed
 * in. The port and settings imports here are type-only and vanish at build time; a value import of
 * an adapter would pull its module in with this one.
 */
import type { MobileAnalytics } from './mobile_analytics/mobile_analytics';
import type { FirebaseSettings } from './mobile_analytics/firebase_mobile_analytics';
import type { EngagementClient } from './engagement_client/engagement_client';
import type { CleverTapSettings } from './engagement_client/clevertap_engagement_client';
import type { AdvertisingAttribution } from './advertising_attribution/advertising_attribution';
import type { AppEventsSettings } from './advertising_attribution/graph_advertising_attribution';
import type { CloudApp } from './cloud_app/cloud_app';
import type { HostedSearch } from './hosted_search/hosted_search';
import type { HostedSearchSettings } from './hosted_search/hosted_search_settings';
import type { Geocoder, Placemark } from './location/geocoder';
import type { GeocodingSettings } from './location/location_settings';
import type { DeviceLocation } from './location/device_location';
import type { LocalNotifications } from './local_notifications/local_notifications';
import type { PushMessaging } from './push_messaging/push_messaging';
import { lazyAdapter, listenWhenLoaded } from './lazy_adapter';

// The vendors' adapters (with their glue, or the in-memory twins of those nothing calls before the first
// screen) and the device capabilities nothing uses before it, each loaded on its first call: none of it is
// in the start-up chunk.

export type Load<T> = () => Promise<T>;

/**
 * The interface does not exist at run time, so the methods to forward are named in a table. The
 * last argument supplies members that cannot be forwarded that way; the empty object means there
 * are none here.
 */
export function lazyMobileAnalytics(load: Load<MobileAnalytics>): MobileAnalytics {
  return lazyAdapter(load, { setCollectionEnabled: true, logAppOpen: true, logScreenView: true, logEvent: true, setUserId: true, setUserProperty: true }, () => ({}));
}

/**
 * Calling this with settings imports nothing; it returns the loader, and the import starts when
 * that loader runs. The module is cached by the platform, but each run of the loader constructs
 * another instance.
 */
export const firebaseAnalytics = (settings: FirebaseSettings): Load<MobileAnalytics> => () =>
  import('./mobile_analytics/firebase_mobile_analytics').then((m) => new m.FirebaseMobileAnalytics(settings));

/**
 * Request-style methods sit in the table, while the two listener registrations are written out by
 * hand below. A method added to the interface has to be placed in one of the two groups.
 */
export function lazyEngagementClient(load: Load<EngagementClient>): EngagementClient {
  return lazyAdapter(
    load,
    {
      recordEvent: true,
      installationId: true,
      onUserLogin: true,
      profilePush: true,
      setLocation: true,
      setOptOut: true,
      setOffline: true,
      registerForPush: true,
      setPushToken: true,
      initializeInbox: true,
      inboxMessageCount: true,
      inboxUnreadCount: true,
      inboxMessages: true,
      markInboxMessageRead: true,
      deleteInboxMessage: true,
    },
    (client) => ({
      // `client` is the function that gets the loaded client, not the client itself; `c` is the
      // loaded one. The registration is handed over as a callback because there may be nothing to
      // register on yet.
      onInboxReady: (listener) => listenWhenLoaded(client, (c) => c.onInboxReady(listener)),
      onInboxUpdated: (listener) => listenWhenLoaded(client, (c) => c.onInboxUpdated(listener)),
    }),
  );
}

export const cleverTapClient = (settings: CleverTapSettings): Load<EngagementClient> => () =>
  import('./engagement_client/clevertap_engagement_client').then((m) => new m.CleverTapEngagementClient(settings));
/**
 * Already a `Load`, as it needs no settings: pass it on uncalled. Calling it starts the import and
 * gives a promise of the client instead of a loader.
 */
export const memoryEngagement: Load<EngagementClient> = () =>
  import('./engagement_client/memory_engagement_client').then((m) => new m.MemoryEngagementClient());

export function lazyAdvertisingAttribution(load: Load<AdvertisingAttribution>): AdvertisingAttribution {
  return lazyAdapter(
    load,
    {
      setAdvertiserTracking: true,
      trackingAuthorizationStatus: true,
      requestTrackingAuthorization: true,
      logEvent: true,
      logPurchase: true,
      advertisingId: true,
    },
    () => ({}),
  );
}

export const graphAttribution = (settings: AppEventsSettings): Load<AdvertisingAttribution> => () =>
  import('./advertising_attribution/graph_advertising_attribution').then((m) => new m.GraphAdvertisingAttribution(settings));

export function lazyCloudApp(load: Load<CloudApp>): CloudApp {
  return lazyAdapter(load, { initializeNamedApp: true, activateAppCheck: true }, () => ({}));
}

export const firebaseCloudApp = (appCheckSiteKey: string): Load<CloudApp> => () =>
  import('./cloud_app/firebase_cloud_app').then((m) => new m.FirebaseCloudApp(appCheckSiteKey));

/**
 * `indexes` is a plain property, which a caller reads without awaiting, so it cannot wait for the
 * module and is given up front. Pass the same indexes as in the settings the loader was made with,
 * since nothing here compares the two.
 */
export function lazyHostedSearch(load: Load<HostedSearch>, indexes: HostedSearch['indexes']): HostedSearch {
  return lazyAdapter(load, { search: true, sendEvents: true }, () => ({ indexes }));
}

export const httpHostedSearch = (settings: HostedSearchSettings): Load<HostedSearch> => () =>
  import('./hosted_search/http_hosted_search').then((m) => new m.HttpHostedSearch(settings));
/** The in-memory hosted search; the sandbox build's holds the query suggestions of the sandbox's fixture. */
export const memoryHostedSearch = (settings: HostedSearchSettings, seedSuggestions = false): Load<HostedSearch> => async () => {
  const m = await import('./hosted_search/memory_hosted_search');
  const search = new m.MemoryHostedSearch(settings.indexes);
  // The fixture's import stays inside the branch, so a search without seeding never requests the
  // JSON.
  if (seedSuggestions) {
    const fixture = (await import('../../sandbox/fixtures/search/query_suggestion_hits.json')).default as { hits: Array<Record<string, unknown>> };
    // Seeding comes before the return, so the first query already finds the hits. They go under
    // the suggestions index alone; the other indexes get nothing here.
    search.seed(settings.indexes.suggestions, fixture.hits);
  }
  return search;
};

export function lazyGeocoder(load: Load<Geocoder>): Geocoder {
  return lazyAdapter(load, { placemarkFromCoordinates: true }, () => ({}));
}

export const httpGeocoder = (settings: GeocodingSettings): Load<Geocoder> => () =>
  import('./location/http_geocoder').then((m) => new m.HttpGeocoder(settings));
/** The in-memory geocoder: its own place unless `places` are given. */
export const memoryGeocoder = (places?: Placemark[]): Load<Geocoder> => () =>
  import('./location/memory_geocoder').then((m) => new m.MemoryGeocoder(places));

/**
 * `native` is read once, when the adapter is made, and picks the loader; the chosen module is
 * still imported later. Each import keeps its own literal path so that the bundler can split the
 * two implementations into separate chunks.
 */
export function lazyDeviceLocation(native: boolean): DeviceLocation {
  return lazyAdapter(
    native
      ? () => import('./location/capacitor_device_location').then((m) => new m.CapacitorDeviceLocation())
      : () => import('./location/web_device_location').then((m) => new m.WebDeviceLocation()),
    { serviceEnabled: true, requestService: true, getLocation: true, permissionStatus: true, requestPermission: true, openAppSettings: true },
    // Neither the browser nor the device's plugin reaches the app's settings page.
    () => ({ opensAppSettings: false }),
  );
}

/**
 * Same choice as for the location: only the chosen platform's module is ever requested. All three
 * methods go through the table, so no member has to answer before the load.
 */
export function lazyLocalNotifications(native: boolean): LocalNotifications {
  return lazyAdapter(
    native
      ? () => import('./local_notifications/capacitor_local_notifications').then((m) => new m.CapacitorLocalNotifications())
      : () => import('./local_notifications/web_local_notifications').then((m) => new m.WebLocalNotifications()),
    { initialize: true, createChannel: true, show: true },
    () => ({}),
  );
}

/** The device's push messages on their plugin (when the Android project has the push settings), else the browser's. */
export function lazyPushMessaging(onPlugin: boolean): PushMessaging {
  // `onPlugin` is the caller's decision and can be false on a device too, which then gets the
  // browser's implementation. The three listener registrations and the background handler are kept
  // out of the table.
  return lazyAdapter(
    onPlugin
      ? () => import('./push_messaging/capacitor_push_messaging').then((m) => new m.CapacitorPushMessaging())
      : () => import('./push_messaging/web_push_messaging').then((m) => new m.WebPushMessaging()),
    { getToken: true, requestPermission: true, createEngagementChannel: true, appLaunchNotification: true },
    (messaging) => ({
      onTokenRefresh: (listener) => listenWhenLoaded(messaging, (m) => m.onTokenRefresh(listener)),
      onMessage: (listener) => listenWhenLoaded(messaging, (m) => m.onMessage(listener)),
      onMessageOpenedApp: (listener) => listenWhenLoaded(messaging, (m) => m.onMessageOpenedApp(listener)),
      setBackgroundMessageHandler: (handler) => {
        // The method returns at once and the handler is set when the module arrives. A failed load
        // is turned into undefined, so the discarded promise does not reject for it and the
        // handler is simply not registered.
        void messaging().then(
          (m) => m.setBackgroundMessageHandler(handler),
          () => undefined,
        );
      },
    }),
  );
}
