import { registry } from '@/core';
import { LetsGetStartedController } from './lets_get_started_controller';

/** The start screen's binding: a new start-screen controller that goes when the route goes. */
export const LetsGetStartedBinding = {
  dependencies(): void {
    registry.put(LetsGetStartedController, new LetsGetStartedController());
  },
};
