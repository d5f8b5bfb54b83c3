import { registry } from '@/core';
import { isJsonObject } from '@/json';
import { HTTPService, type HttpResponse } from './http_service';
import { UtilService } from './util_service';
import { log } from './logger';
import { FollowModel } from '@/models/user/follow_model';

const FOLLOWING = 'following';

/**
 * Follow relations: following and unfollowing a user or a store, and reading the current user's connection
 * to one. No operation throws: a failed follow answers null, a failed read the connections read so far.
 */
export class ConnectionService {
  readonly http: HTTPService;
  readonly util: UtilService;

  constructor() {
    this.http = registry.find(HTTPService);
    this.util = registry.find(UtilService);
  }

  async init(): Promise<ConnectionService> {
    log('initilized connection service');
    return this;
  }

  /** The connection in a successful reply; null for any other reply or failure. */
  private async connection(send: () => Promise<HttpResponse>, toast?: string): Promise<FollowModel | null> {
    try {
      const body = (await send()).body;
      if (!isJsonObject(body) || body.isSuccess !== true) return null;
      const follow = FollowModel.fromJson(body.data);
      if (toast) this.util.showToaster('Success', toast);
      return follow;
    } catch {
      return null;
    }
  }

  private async connections(send: () => Promise<HttpResponse>): Promise<FollowModel[]> {
    const out: FollowModel[] = [];
    try {
      const body = (await send()).body;
      if (!isJsonObject(body) || body.isSuccess !== true) return out;
      for (const element of body.data as unknown[]) out.push(FollowModel.fromJson(element));
    } catch (e) {
      log('connection read failed', e);
    }
    return out;
  }

  follow(userId: string): Promise<FollowModel | null> {
    return this.connection(() => this.http.addConnection({ connectionId: userId, requestType: FOLLOWING }));
  }

  unFollow(userId: string): Promise<FollowModel | null> {
    return this.connection(() => this.http.removeConnection(userId));
  }

  storeFollow(storeId: string): Promise<FollowModel | null> {
    return this.connection(
      () => this.http.addStoreConnection({ connectionId: storeId, requestType: FOLLOWING }),
      'Store followed successfully.',
    );
  }

  storeUnFollow(storeId: string): Promise<FollowModel | null> {
    return this.connection(() => this.http.removeStoreConnection(storeId), 'Store unfollowed successfully.');
  }

  getInfluencerConnection(userId: string): Promise<FollowModel[]> {
    return this.connections(() => this.http.getConnection(userId));
  }

  getStoreConnection(storeId: string): Promise<FollowModel[]> {
    return this.connections(() => this.http.getStoreConnection(storeId));
  }
}
