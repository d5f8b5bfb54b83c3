import { navigator, registry } from '@/core';
import { platform } from '@/platform/platform';
import { appOpenStats } from './app_lifecycle_tracker';
import { StorageService } from '@/services/storage_service';
import { HiveService } from '@/services/hive_service';
import { EventLoggingController } from '@/controllers/event_logging_controller';
import { HTTPService } from '@/services/http_service';
import { UserController } from '@/controllers/user_controller';

/** The profile sheets a journey can open, by the user controller's action that opens each. */
const PROFILE_SHEETS = {
  setPassword: (users: UserController) => users.showAddPostBottomSetPassword(),
  fullName: (users: UserController) => users.showAddPostBottomFullName(users.fullNameController.text),
  birthday: (users: UserController) => users.openDatePickerWithButtonStyle(),
} as const;

export type ProfileSheet = keyof typeof PROFILE_SHEETS;

/** Sandbox builds only: lets the end-to-end tests read what the app holds. */
export function installDebugHandle(): void {
  (window as unknown as { __zanvora: unknown }).__zanvora = {
    get registered() {
      return [...registry.order];
    },
    get currentRoute() {
      return navigator.currentRoute;
    },
    /** The table entry that answered the current route ("/notfound" for a name not in the table). */
    get currentPage() {
      return navigator.top?.route.name ?? '';
    },
    get stack() {
      return navigator.stack.map((e) => e.name);
    },
    appOpenStats,
    platform,
    navigator,
    get storage() {
      return registry.isRegistered(StorageService) ? registry.find(StorageService) : undefined;
    },
    get hive() {
      return registry.isRegistered(HiveService) ? registry.find(HiveService) : undefined;
    },
    get http() {
      return registry.isRegistered(HTTPService) ? registry.find(HTTPService) : undefined;
    },
    /** Runs the analytics upload tick now instead of waiting for its timer. */
    uploadEvents() {
      registry.find(EventLoggingController).eventHandler();
    },
    /** Asks to sign out, as the account page will: the question shows, the journey answers it. */
    signOut() {
      void registry.find(UserController).getLogout();
    },
    /** Opens one of the profile's sheets, as the profile page will. */
    openProfileSheet(sheet: ProfileSheet) {
      void PROFILE_SHEETS[sheet](registry.find(UserController));
    },
  };
}
