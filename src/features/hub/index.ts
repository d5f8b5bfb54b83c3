import { defineRoute, registry, type Feature } from '@/core';
import { HTTPService } from '@/services/http_service';
import { sendAhead } from '@/services/requests_ahead';
import { HubAndDealEndpoints } from '@/services/endpoints/hub_and_deal_endpoints';
import { RouteNames } from '@/contract/route_names';

/** The hub asks first for its sections: opened before its code is here, it asks for them beside the code. */
function openingHub(): void {
  if (!registry.isRegistered(HTTPService)) return;
  const http = registry.find(HTTPService);
  const hub = http.family(HubAndDealEndpoints);
  sendAhead(http, () => void hub.getAllQuilexHomeSections());
}

/**
 * The mini-app hub "/quilex/home": the server's hub sections, the mini-app tiles (dashboards and teaser
 * sheets) and the medical and advice demonstrations. The page loads with its route.
 */
export const hubFeature: Feature = {
  name: 'hub',
  routes: [defineRoute(RouteNames.quilexHome, { page: { load: () => import('./quilex_home_screen').then((m) => ({ default: m.QuilexHomeScreen, binding: m.QuilexHomeScreenBinding })) }, opening: openingHub })],
  appBinding: { load: () => import('./hub_app_binding') },
};
