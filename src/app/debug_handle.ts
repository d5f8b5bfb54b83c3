import { navigator, registry } from '@/core';
import { platform } from '@/platform/platform';
import { appOpenStats } from './app_lifecycle_tracker';
import { StorageService } from '@/services/storage_service';
import { HiveService } from '@/services/hive_service';
import { HTTPService } from '@/services/http_service';
import type { UserController } from '@/controllers/user_controller';

/** The profile sheets a journey can open, by the user controller's action that opens each. */
const PROFILE_SHEETS = {
  setPassword: (users: UserController) => users.showAddPostBottomSetPassword(),
  fullName: (users: UserController) => users.showAddPostBottomFullName(users.fullNameController.text),
  birthday: (users: UserController) => users.openDatePickerWithButtonStyle(),
} as const;

// The app-wide controllers load after the first frame; the handle reaches them the same way.
async function eventLog() {
  const { EventLoggingController } = await import('@/controllers/event_logging_controller');
  return registry.find(EventLoggingController);
}

async function users(): Promise<UserController> {
  const { UserController } = await import('@/controllers/user_controller');
  return registry.find(UserController);
}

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
    async uploadEvents() {
      (await eventLog()).eventHandler();
    },
    /** Asks to sign out, as the account page will: the question shows, the journey answers it. */
    async signOut() {
      void (await users()).getLogout();
    },
    /** Opens one of the profile's sheets, as the profile page will. */
    async openProfileSheet(sheet: ProfileSheet) {
      void PROFILE_SHEETS[sheet](await users());
    },
  };
}
