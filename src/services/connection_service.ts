import { registry } from '@/core';
import { log } from '@/logger/logger';
import type { FollowModel } from '@/models/user/follow_model';
import { AppUi } from '@/ports';
import { HTTPService } from './http_service';
import type { Answer } from './reply';
import { endpointFamilies } from './endpoints';

const FOLLOWING = 'following';

/** The connections a read brought, and whether it fell short of the whole list. */
export interface ConnectionsRead {
  list: FollowModel[];
  failed: boolean;
}

/**
 * Follow relations: following and unfollowing a user or a store, and reading the current user's connection
 * to one. No operation throws: a failed follow answers null, a failed read the connections read so far.
 */
export class ConnectionService {
  readonly http: HTTPService;
  readonly ui: AppUi;

  constructor() {
    this.http = registry.find(HTTPService);
    this.ui = registry.find(AppUi);
  }

  async init(): Promise<ConnectionService> {
    log('initilized connection service');
    return this;
  }

  // The families load with the first follow or read: the service itself is registered at start.
  private influencers() {
    return this.http.load(endpointFamilies.influencers);
  }

  private catalogue() {
    return this.http.load(endpointFamilies.catalogue);
  }

  /** The connection in a successful reply; null for any other reply or failure. */
  private async connection(send: () => Promise<Answer<FollowModel>>, toast?: string): Promise<FollowModel | null> {
    try {
      const reply = (await send()).read();
      if (reply.kind !== 'ok') return null;
      if (toast) this.ui.showToaster('Success', toast);
      return reply.data;
    } catch {
      return null;
    }
  }

  /** The connections read, and whether the read fell short (no answer, a refusal, a reply not read whole). */
  private async readConnections(send: () => Promise<Answer<unknown[]>>): Promise<ConnectionsRead> {
    const list: FollowModel[] = [];
    try {
      // The record loads with the first read (as the families do): the service itself is registered at start.
      const { FollowModel } = await import('@/models/user/follow_model');
      const reply = (await send()).read();
      if (reply.kind === 'unreadable') throw reply.error;
      if (reply.kind !== 'ok') return { list, failed: true };
      for (const element of reply.data) list.push(FollowModel.fromJson(element));
    } catch (e) {
      log('connection read failed', e);
      return { list, failed: true };
    }
    return { list, failed: false };
  }

  private async connections(send: () => Promise<Answer<unknown[]>>): Promise<FollowModel[]> {
    return (await this.readConnections(send)).list;
  }

  follow(userId: string): Promise<FollowModel | null> {
    return this.connection(async () => (await this.influencers()).addConnection({ connectionId: userId, requestType: FOLLOWING }));
  }

  unFollow(userId: string): Promise<FollowModel | null> {
    return this.connection(async () => (await this.influencers()).removeConnection(userId));
  }

  storeFollow(storeId: string): Promise<FollowModel | null> {
    return this.connection(
      async () => (await this.catalogue()).addStoreConnection({ connectionId: storeId, requestType: FOLLOWING }),
      'Store followed successfully.',
    );
  }

  storeUnFollow(storeId: string): Promise<FollowModel | null> {
    return this.connection(async () => (await this.catalogue()).removeStoreConnection(storeId), 'Store unfollowed successfully.');
  }

  getInfluencerConnection(userId: string): Promise<FollowModel[]> {
    return this.connections(async () => (await this.influencers()).getConnection(userId));
  }

  /** A user's followers as `getInfluencerConnection` reads them, saying also whether the read fell short. */
  readInfluencerConnection(userId: string): Promise<ConnectionsRead> {
    return this.readConnections(async () => (await this.influencers()).getConnection(userId));
  }

  getStoreConnection(storeId: string): Promise<FollowModel[]> {
    return this.connections(async () => (await this.catalogue()).getStoreConnection(storeId));
  }
}
