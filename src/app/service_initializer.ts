import { registry } from '@/core';
import { HiveService } from '@/services/hive_service';
import { StorageService } from '@/services/storage_service';
import { PubSubService } from '@/services/pub_sub_service';
import { NetworkService } from '@/services/network_service';
import { BroadcastStream } from '@/services/stream';
import { HTTPService } from '@/services/http_service';
import { GuestUpdateService } from '@/services/guest_update_service';
import { HomePageSliderService } from '@/services/page_services/home_page_slider_service';
import { HomePageMasterLayoutService } from '@/services/page_services/home_page_master_layout_service';
import { SegmentedPageService } from '@/services/page_services/segmented_page_service';
import { ListPageService } from '@/services/page_services/list_page_service';
import { AuthService } from '@/services/auth_service';
import { GuestLoginService } from '@/services/guest_login_service';
import { UpdateService } from '@/services/update_service';
import { ProductService } from '@/services/product_service';
import { InfluencerService } from '@/services/influencer_service';
import { ConnectionService } from '@/services/connection_service';
import { AppUi } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { createGateway, linkServices } from './service_links';

/**
 * Creates and registers the app-wide services in their fixed order; completes when the last one is
 * registered. Each service's place in the order is kept as new services arrive. `onGateway` runs as soon
 * as the gateway is registered.
 */
export async function initializeServices(onGateway?: () => void): Promise<void> {
  linkServices();
  // The box store and the key-value store open at once (neither needs the other); the services are
  // still registered one after the other, in their order.
  const hive = new HiveService();
  const hiveOpened = hive.init();
  const storage = new StorageService(hive);
  const storageLoaded = storage.init();
  // A store that fails to open fails start-up where its service is registered; the other's failure waits.
  storageLoaded.catch(() => undefined);
  await registry.putAsync(HiveService, () => hiveOpened);
  // The uploader and its device capabilities load when an upload sheet first opens.
  const uploads = () => import('./app_wide_binding').then((m) => m.uploads());
  // The advice post sheet's operations (share sheet, report panel) load when the sheet first opens.
  const tessaran = () => import('@/widgets/sheets/tessaran_services').then((m) => m.tessaranServices());
  registry.put(AppUi, new OverlayAppUi({ uploads, tessaran }));
  registry.put(StorageService, storage, { permanent: true });
  await storageLoaded;
  await registry.putAsync(HTTPService, () => createGateway().init(), { permanent: true });
  // The session is read and the gateway up: what the first screen needs first may be asked now, while the
  // services below come up.
  onGateway?.();
  await registry.putAsync(ProductService, () => new ProductService().init());
  await registry.putAsync(InfluencerService, () => new InfluencerService(registry.find(HTTPService)).init());
  await registry.putAsync(AuthService, () => new AuthService(registry.find(HTTPService), registry.find(AppUi)).init());
  registry.put(GuestLoginService, new GuestLoginService(registry.find(HTTPService)));
  registry.put(GuestUpdateService, new GuestUpdateService(registry.find(HTTPService)));
  await registry.putAsync(PubSubService, () => new PubSubService(new BroadcastStream()).init());
  await registry.putAsync(ConnectionService, () => new ConnectionService().init());
  await registry.putAsync(UpdateService, () => new UpdateService(false).init());
  // The page services are built on first use; their reading and records load with their first request.
  registry.lazyPut(HomePageSliderService, () => new HomePageSliderService(registry.find(HTTPService)), { permanent: true });
  registry.lazyPut(HomePageMasterLayoutService, () => new HomePageMasterLayoutService(registry.find(HTTPService)), { permanent: true });
  registry.lazyPut(SegmentedPageService, () => new SegmentedPageService(registry.find(HTTPService)), { permanent: true });
  registry.lazyPut(ListPageService, () => new ListPageService(registry.find(HTTPService)), { permanent: true });
  registry.put(NetworkService, new NetworkService(), { permanent: true });
}
