import type { Platform } from './platform';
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
import { MemoryInAppReview } from './in_app_review/in_app_review';
import { MemoryUrlOpener } from './url_opener/url_opener';
import { MemorySystemUi } from './system_ui/system_ui';
import { NoUpdaterPatchInfo } from './patch_info/patch_info';
import { MemoryDocumentStore } from './document_store/memory_document_store';
import { MemoryAudioRecorder } from './audio_recorder/audio_recorder';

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
    categoryCacheStore: new MemoryKeyValueStore(),
    urlOpener: new MemoryUrlOpener(),
    systemUi: new MemorySystemUi(),
    patchInfo: new NoUpdaterPatchInfo(),
    documentStore: new MemoryDocumentStore(),
    createAudioRecorder: async () => new MemoryAudioRecorder(),
    ...overrides,
  };
}
