import { registry } from '@/core';
import { HiveService } from '@/services/hive_service';
import { StorageService } from '@/services/storage_service';
import { PubSubService } from '@/services/pub_sub_service';
import { NetworkService } from '@/services/network_service';
import { BroadcastStream } from '@/services/stream';
import { HTTPService } from '@/services/http_service';
import { UtilService } from '@/services/util_service';

/**
 * Creates and registers the app-wide services in their fixed order; completes when the last one is
 * registered. Each service's place in the order is kept as new services arrive.
 */
export async function initializeServices(): Promise<void> {
  await registry.putAsync(HiveService, () => new HiveService().init());
  await registry.putAsync(UtilService, () => new UtilService().init());
  const storage = registry.put(StorageService, new StorageService(registry.find(HiveService)), { permanent: true });
  await storage.init();
  await registry.putAsync(HTTPService, () => new HTTPService().init(), { permanent: true });
  await registry.putAsync(PubSubService, () => new PubSubService(new BroadcastStream()).init());
  registry.put(NetworkService, new NetworkService(), { permanent: true });
}
