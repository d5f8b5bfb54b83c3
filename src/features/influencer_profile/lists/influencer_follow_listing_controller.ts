import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, registry } from '@/core';
import { PageLoad, loadFailed, loadOk } from '@/core/page_load';
import { log } from '@/logger/logger';
import { ConnectionService } from '@/services/connection_service';
import type { FollowModel } from '@/models/user/follow_model';
import type { AppRouteArgs } from '@/contract/route_args';
import { RouteNames } from '@/contract/route_names';

export type FollowListingArgs = AppRouteArgs[typeof RouteNames.influencerFollowListing];

/** What the controller works with; the app's own by default (tests hand in their own). */
export interface InfluencerFollowListingDeps {
  connection: () => Pick<ConnectionService, 'readInfluencerConnection'>;
}

const appDeps: InfluencerFollowListingDeps = {
  connection: () => registry.find(ConnectionService),
};

/**
 * The followers of one influencer, in the server's order, fetched once when the page opens. The rows change
 * their own follow state in place, so it stays while the page lives.
 */
export class InfluencerFollowListingController extends Controller {
  followers: FollowModel[] = [];
  influencerUserId: string | null = null;
  readonly followersLoad = new PageLoad({ words: 'The followers could not be loaded.', owner: this, retry: () => this.retry() });
  private readonly connections: Pick<ConnectionService, 'readInfluencerConnection'>;

  constructor(
    private readonly args?: FollowListingArgs,
    connections?: Pick<ConnectionService, 'readInfluencerConnection'>,
    private readonly deps: InfluencerFollowListingDeps = appDeps,
  ) {
    super();
    this.connections = connections ?? this.deps.connection();
    makeObservable(this, { followers: observableRef, influencerUserId: observable, isLoading: computed, failed: computed });
  }

  override onInit(): void {
    const userId = this.args?.influencerUserId;
    if (!userId) return;
    runInAction(() => (this.influencerUserId = userId));
    void this.getFollowers(userId);
  }

  get isLoading(): boolean {
    return this.followersLoad.isLoading;
  }

  /** The read brought no follower and fell short: the page says so and offers to ask again, not "No Followers Found". */
  get failed(): boolean {
    return this.followersLoad.showsFailure;
  }

  async getFollowers(userId: string): Promise<void> {
    const ask = async () => {
      const { list, failed } = await this.connections.readInfluencerConnection(userId);
      log(`user Id in followers ${userId}`);
      return failed && list.length === 0 ? loadFailed() : loadOk(list);
    };
    await this.followersLoad.run(ask, (list) => (this.followers = list));
  }

  /** "Retry" after a read that brought nothing. */
  retry(): void {
    if (this.influencerUserId) void this.getFollowers(this.influencerUserId);
  }
}
