/*
 * Registers what the home feed looks up in the registry, after making sure the feature's app-wide
 * ports are there. The services and controllers are handed over as factories, and HTTPService is
 * looked up inside them, when a service is built.
 */
import { registry } from '@/core';
import { HTTPService } from '@/services/http_service';
import { HomePageSliderService } from '@/services/page_services/home_page_slider_service';
import { HomePageMasterLayoutService } from '@/services/page_services/home_page_master_layout_service';
import { bind } from './home_app_binding';
import { HomePageCategoriesController } from './home_categories_controller';
import { HomeScreenController } from './home_screen_controller';

/** What the home feed needs: its layout and category services, the categories controller and the home controller. */
export function HomeScreenBinding(): void {
  // Safe to repeat: it returns early once the dashboard port is provided.
  bind();
  registry.lazyPut(HomePageSliderService, () => new HomePageSliderService(registry.find(HTTPService)));
  registry.lazyPut(HomePageMasterLayoutService, () => new HomePageMasterLayoutService(registry.find(HTTPService)));
  // Same factory and option as in the controller's own ensure(); keep the two in step.
  registry.lazyPut(HomePageCategoriesController, () => new HomePageCategoriesController(), { fenix: true });
  registry.lazyPut(HomeScreenController, () => new HomeScreenController(), { fenix: true });
}
