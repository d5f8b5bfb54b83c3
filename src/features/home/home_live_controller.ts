import { action, makeObservable, observableRef } from 'mobx';
import { Controller, registry } from '@/core';
import { HTTPService } from '@/services/http_service';
import { endpointFamilies } from '@/services/endpoints';
import type { LiveAndZirelEndpoints } from '@/services/endpoints/live_and_zirel_endpoints';
import { log } from '@/logger/logger';
import { LiveListingModel } from '@/models/live/live_listing_model';

/** What the controller works with; the app's own by default (tests hand in their own). */
export interface HomeLiveDeps {
  /** The live family, loaded with its first request (`stillWanted` as for `HTTPService.load`). */
  live: (stillWanted: () => boolean) => Promise<Pick<LiveAndZirelEndpoints, 'getAllLiveSession'>>;
}

const appDeps: HomeLiveDeps = {
  live: (stillWanted) => registry.find(HTTPService).load(endpointFamilies.liveAndZirels, stillWanted),
};

/** The live and scheduled sessions the home feed hands to its last section. */
export class HomeLiveController extends Controller {
  liveSessions: LiveListingModel[] = [];

  constructor(private readonly deps: HomeLiveDeps = appDeps) {
    super();
    makeObservable<HomeLiveController, 'setSessions'>(this, { liveSessions: observableRef, setSessions: action });
  }

  private setSessions(sessions: LiveListingModel[]): void {
    this.liveSessions = sessions;
  }

  /** Loads the sessions anew; a session that cannot be read ends the list there (those before it are kept). */
  async getAllLive(): Promise<void> {
    const sessions: LiveListingModel[] = [];
    this.setSessions(sessions);
    try {
      // The live family loads with the request: the sessions are asked for after the home's first sections.
      const live = await this.deps.live(() => !this.isClosed);
      const reply = (await live.getAllLiveSession()).read();
      if (reply.kind !== 'ok') return;
      for (const item of reply.data) sessions.push(LiveListingModel.fromJson(item));
    } catch (e) {
      log('live sessions: ', e);
    } finally {
      this.setSessions([...sessions]);
    }
  }
}
