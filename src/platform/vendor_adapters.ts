import type { MobileAnalytics } from './mobile_analytics/mobile_analytics';
import type { FirebaseSettings } from './mobile_analytics/firebase_mobile_analytics';
import type { EngagementClient } from './engagement_client/engagement_client';
import type { CleverTapSettings } from './engagement_client/clevertap_engagement_client';
import type { AdvertisingAttribution } from './advertising_attribution/advertising_attribution';
import type { AppEventsSettings } from './advertising_attribution/graph_advertising_attribution';
import type { CloudApp } from './cloud_app/cloud_app';
import type { HostedSearch } from './hosted_search/hosted_search';
import type { HostedSearchSettings } from './hosted_search/hosted_search_settings';
import type { Geocoder } from './location/geocoder';
import type { GeocodingSettings } from './location/location_settings';
import { lazyAdapter, listenWhenLoaded } from './lazy_adapter';

// The vendors' adapters, each loaded with its glue on its first call: none of it is in the start-up chunk.

export function lazyMobileAnalytics(settings: FirebaseSettings): MobileAnalytics {
  return lazyAdapter(
    () => import('./mobile_analytics/firebase_mobile_analytics').then((m) => new m.FirebaseMobileAnalytics(settings)),
    { setCollectionEnabled: true, logAppOpen: true, logScreenView: true, logEvent: true, setUserId: true, setUserProperty: true },
    () => ({}),
  );
}

export function lazyEngagementClient(settings: CleverTapSettings): EngagementClient {
  return lazyAdapter(
    () => import('./engagement_client/clevertap_engagement_client').then((m) => new m.CleverTapEngagementClient(settings)),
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
      onInboxReady: (listener) => listenWhenLoaded(client, (c) => c.onInboxReady(listener)),
      onInboxUpdated: (listener) => listenWhenLoaded(client, (c) => c.onInboxUpdated(listener)),
    }),
  );
}

export function lazyAdvertisingAttribution(settings: AppEventsSettings): AdvertisingAttribution {
  return lazyAdapter(
    () => import('./advertising_attribution/graph_advertising_attribution').then((m) => new m.GraphAdvertisingAttribution(settings)),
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

export function lazyCloudApp(appCheckSiteKey: string): CloudApp {
  return lazyAdapter(
    () => import('./cloud_app/firebase_cloud_app').then((m) => new m.FirebaseCloudApp(appCheckSiteKey)),
    { initializeNamedApp: true, activateAppCheck: true },
    () => ({}),
  );
}

export function lazyHostedSearch(settings: HostedSearchSettings): HostedSearch {
  return lazyAdapter(
    () => import('./hosted_search/http_hosted_search').then((m) => new m.HttpHostedSearch(settings)),
    { search: true, sendEvents: true },
    () => ({ indexes: settings.indexes }),
  );
}

export function lazyGeocoder(settings: GeocodingSettings): Geocoder {
  return lazyAdapter(
    () => import('./location/http_geocoder').then((m) => new m.HttpGeocoder(settings)),
    { placemarkFromCoordinates: true },
    () => ({}),
  );
}
