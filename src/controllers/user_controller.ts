import { makeObservable, observable, observableRef, action } from 'mobx';
import { Controller, registry } from '@/core';
import { StorageService, StorageKeys } from '@/services/storage_service';
import { isJsonObject } from '@/services/json';
import { UserModel } from '@/models/user/user_model';
import { log } from '@/services/logger';

/**
 * The app-wide holder of the signed-in person: the current user (in memory and under "user") and whether
 * the session is a guest's.
 */
export class UserController extends Controller {
  user: UserModel = new UserModel();
  isGuest = false;
  guestIdForCheckout: string | null = null;
  readonly storage: StorageService;

  constructor() {
    super();
    this.storage = registry.find(StorageService);
    makeObservable(this, { user: observableRef, isGuest: observable, setUser: action, setGuest: action });
  }

  override onInit(): void {
    this.getUser();
    this.setGuest(this.storage.getData(StorageKeys.guestIsGuest) === true);
  }

  /** The stored user, which becomes the current one; null (and no change) when none is stored. */
  getUser(): UserModel | null {
    try {
      const stored = this.storage.getData(StorageKeys.user);
      if (!isJsonObject(stored)) return null;
      const user = UserModel.fromJson(stored);
      this.user = user;
      return user;
    } catch (e) {
      log('stored user unreadable', e);
      return null;
    }
  }

  /** Keeps and stores the given user. */
  setUser(user: UserModel): void {
    this.user = user;
    this.storage.setData(StorageKeys.user, user.toJson());
    this.update();
  }

  setGuest(isGuest: boolean): void {
    this.isGuest = isGuest;
    this.update();
  }

  setGuestIdForCheckout(id: string | null): void {
    this.guestIdForCheckout = id;
  }

  disposeGuestId(): void {
    this.guestIdForCheckout = null;
  }
}

/** The current user's id ("sub"), or null with no user; throws when the user controller cannot be found. */
export function currentUserId(): string | null {
  return registry.find(UserController).user.sub ?? null;
}
