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
    ...overrides,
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
