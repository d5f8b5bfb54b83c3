import { Controller } from '@/core';
import { bindController } from '@/core/bind_controller';
import { bind as bindLocationFeature } from './location_app_binding';

/** The pages' own controller: no state and no operations; it is there for the pages to bind to. */
export class AllowLocationScreenController extends Controller {}

/** Both location pages: a new page controller, removed with the route. */
export function AllowLocationBinding(): void {
  bindLocationFeature();
  bindController(AllowLocationScreenController, () => new AllowLocationScreenController());
}
