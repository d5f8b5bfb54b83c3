import { registry } from '@/core';
import { isJsonObject } from '@/json';
import { ensureAppControllers } from '@/controllers/app_controllers';
import { UserController } from '@/controllers/user_controller';
import { UserModel } from '@/models/user/user_model';
import { SignInEvents } from '@/services/sign_in_events';
import { StorageKeys, type StorageService } from '@/services/storage_service';

/**
 * What the start-up path asks of the app-wide controllers, in a module of its own that loads after the
 * first frame (or when the splash finds a stored user), so that the controllers and the records they hold
 * stay out of the start-up chunk. Each hook registers the controllers first when they are not yet.
 */
export { ensureAppControllers, refreshDeviceData } from '@/controllers/app_controllers';

/** Records "APP.OPEN" when the user controller is registered; false (nothing recorded) when it is not yet. */
export function recordAppOpen(): boolean {
  if (!registry.isRegistered(UserController)) return false;
  void SignInEvents.trackAppOpen();
  return true;
}

/**
 * The stored user (a stored object with a "sub") made the current one, stored again in the record's own
 * form; whether the session is a guest's. None when no user is stored. An unreadable record fails.
 */
export function restoreStoredUser(storage: StorageService): { isGuest: boolean } | null {
  const stored = storage.getData(StorageKeys.user);
  if (!isJsonObject(stored) || stored.sub === undefined || stored.sub === null) return null;
  const user = UserModel.fromJson(stored);
  storage.setUser(user);
  ensureAppControllers();
  const users = registry.find(UserController);
  users.setUser(user);
  return { isGuest: users.isGuest };
}
