import { registry } from '@/core';
import { HTTPService } from '@/services/http_service';
import { StorageService } from '@/services/storage_service';
import { PubSubService } from '@/services/pub_sub_service';
import { UserController } from '@/controllers/user_controller';
import { AppUi } from '@/ports';

/** What the address book works with; the app's own by default (tests hand in their own). */
export interface MyAddressDeps {
  http: () => HTTPService;
  pubSub: () => PubSubService;
  storage: () => StorageService;
  user: () => UserController;
  ui: () => AppUi;
}

export const appMyAddressDeps: MyAddressDeps = {
  http: () => registry.find(HTTPService),
  pubSub: () => registry.find(PubSubService),
  storage: () => registry.find(StorageService),
  user: () => registry.find(UserController),
  ui: () => registry.find(AppUi),
};
