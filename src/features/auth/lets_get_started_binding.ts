import { registry } from '@/core';
import { bind as bindAuthFeature } from './auth_app_binding';
import { LetsGetStartedController } from './lets_get_started_controller';

/** The start screen's binding: a new start-screen controller that goes when the route goes. */
export const LetsGetStartedBinding = {
  dependencies(): void {
    bindAuthFeature();
    registry.put(LetsGetStartedController, new LetsGetStartedController());
  },
};
