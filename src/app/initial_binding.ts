import { registry } from '@/core';
import { EventLoggingController } from '@/controllers/event_logging_controller';
import { UserController } from '@/controllers/user_controller';
import { AuthController } from '@/features/auth/auth_controller';
import { LocationController } from '@/features/location/location_controller';
import { InitialController } from './initial_controller';

/**
 * Registers the app-wide controllers, in their fixed order, before the first route is shown. Permanent ones
 * are created at once; re-creatable ones on first lookup, and again after their route is removed.
 */
export const InitialBinding = {
  dependencies(): void {
    registry.lazyPut(EventLoggingController, () => new EventLoggingController(), { fenix: true });
    registry.put(InitialController, new InitialController(), { permanent: true });
    registry.lazyPut(UserController, () => new UserController(), { fenix: true });
    registry.lazyPut(AuthController, () => new AuthController(), { fenix: true });
    registry.put(LocationController, new LocationController(), { permanent: true });
  },
};
