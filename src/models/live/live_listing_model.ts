import { readBool, type JsonObject } from '@/json';
import type { Init } from '@/models/user/read_helpers';
import { LiveModel } from './live_model';

/** A live session in the buyer's list of sessions: a `LiveModel` that also says whether the person follows the host. */
export class LiveListingModel extends LiveModel {
  isMyFollowing: boolean | null = null;

  constructor(init: Init<LiveListingModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static override fromJson(value: unknown): LiveListingModel {
    const session = new LiveListingModel().readFrom(value);
    session.isMyFollowing = readBool(value as JsonObject, 'isMyFollowing');
    return session;
  }

  override toJson = (): JsonObject => this.writeWith({ isMyFollowing: this.isMyFollowing });
}
