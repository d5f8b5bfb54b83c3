import { computed, makeObservable, observableRef, runInAction } from 'mobx';
import { Controller, navigator, registry } from '@/core';
import { PageLoad } from '@/core/page_load';
import { LiveListingModel } from '@/models/live/live_listing_model';
import { streamStateOf } from '@/models/live/stream_state';
import { HTTPService } from '@/services/http_service';
import { LiveAndZirelEndpoints } from '@/services/endpoints/live_and_zirel_endpoints';
import { asked } from '@/services/reply_outcomes';
import { AppUi } from '@/ports';
import { RouteNames } from '@/contract/route_names';

/** Whether a listed session has ended, by the server's state: it belongs to "Recent Live", not to the sessions on air. */
export const hasEnded = (session: LiveListingModel): boolean => streamStateOf(session) === 'complete';

/** What the live list works with; the app's own by default. */
export interface LiveListingDeps {
  /** The sessions as the server lists them ("live-stream/all"). */
  live: () => Pick<LiveAndZirelEndpoints, 'getAllLiveSession'>;
  ui: () => AppUi;
}

const appDeps = (): LiveListingDeps => ({
  live: () => registry.find(HTTPService).family(LiveAndZirelEndpoints),
  ui: () => registry.find(AppUi),
});

/**
 * The buyers' list of live sessions ("live-stream/all"), loaded on opening and on each return from a
 * session; a list that could not be loaded says so and offers another try. The sessions on air are the
 * "Live Show"; the ended ones the list also gives are "Recent Live", and no longer badged live.
 */
export class LiveListingController extends Controller {
  liveSessions: LiveListingModel[] = [];
  readonly sessionsLoad = new PageLoad({ words: 'The live sessions could not be loaded.', owner: this, retry: () => this.getAllLive() });
  private readonly deps: LiveListingDeps;

  constructor(deps: Partial<LiveListingDeps> = {}) {
    super();
    this.deps = { ...appDeps(), ...deps };
    makeObservable(this, { liveSessions: observableRef, loadFailed: computed });
  }

  /** The sessions could not be loaded (and while they are asked again). */
  get loadFailed(): boolean {
    return this.sessionsLoad.showsFailure;
  }

  override onInit(): void {
    void this.getAllLive();
  }

  get onAir(): LiveListingModel[] {
    return this.liveSessions.filter((s) => !hasEnded(s));
  }

  get ended(): LiveListingModel[] {
    return this.liveSessions.filter(hasEnded);
  }

  async getAllLive(): Promise<void> {
    runInAction(() => (this.liveSessions = []));
    const ask = asked('the live sessions', () => this.deps.live().getAllLiveSession());
    await this.sessionsLoad.run(ask, (listed) => (this.liveSessions = listed.map((s) => LiveListingModel.fromJson(s))));
  }

  /** Opens a session on air; an ended one has nothing left to join, and says so as its share link does. */
  async openSession(session: LiveListingModel): Promise<void> {
    if (hasEnded(session)) {
      this.deps.ui().showToaster('Live Session Ended!', 'The live session has ended.');
      return;
    }
    await navigator.toNamed(RouteNames.liveScreenUser, { arguments: { liveSession: session } });
    if (!this.isClosed) await this.getAllLive();
  }
}
