import { action, computed, makeObservable, observableRef } from 'mobx';
import { Controller, registry } from '@/core';
import { PageLoad } from '@/core/page_load';
import type { Tessaran } from '@/models/catalogue/tessaran';
import { HTTPService } from '@/services/http_service';
import { HubAndDealEndpoints } from '@/services/endpoints/hub_and_deal_endpoints';
import { loggedOutcome } from '@/services/reply_outcomes';
import { profileApi, type TessaranProfileApi } from './profile_api';

/** What the bookmarks page asks; the app's by default (tests hand in their own). */
export interface BookmarksDeps {
  /** The bookmarks' request. */
  profiles: () => Pick<TessaranProfileApi, 'bookmarks'>;
}

const appDeps: BookmarksDeps = { profiles: () => profileApi(registry.find(HTTPService).family(HubAndDealEndpoints)) };

/** The posts the person bookmarked, in the server's order, loaded once per page. */
export class BookmarksController extends Controller {
  bookmarkList: Tessaran[] = [];
  /** The bookmarks' load: a failed one says so, with another try. */
  readonly bookmarksLoad = new PageLoad({ words: 'Your bookmarks could not be loaded.', owner: this, retry: () => this.getBookmarks() });

  constructor(private readonly deps: BookmarksDeps = appDeps) {
    super();
    makeObservable(this, { bookmarkList: observableRef, failed: computed, setBookmarks: action });
  }

  override onInit(): void {
    void this.getBookmarks();
  }

  setBookmarks(posts: Tessaran[]): void {
    this.bookmarkList = posts;
  }

  /** The latest load got no readable answer (and while it is asked again): the page says so, with another try. */
  get failed(): boolean {
    return this.bookmarksLoad.showsFailure;
  }

  /** A reply that fails or cannot be read leaves the list as it was, says so and is logged. */
  async getBookmarks(): Promise<void> {
    await this.bookmarksLoad.run(
      async () => loggedOutcome('Tessaran: the bookmarks', await this.deps.profiles().bookmarks()),
      (posts) => this.setBookmarks(posts),
    );
  }
}
