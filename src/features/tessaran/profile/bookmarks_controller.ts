import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core';
import type { Tessaran } from '@/models/catalogue/tessaran';
import { logFailure } from '../tessaran_api';
import { appProfileApi, type TessaranProfileApi } from './profile_api';

/** The posts the person bookmarked, in the server's order, loaded once per page. */
export class BookmarksController extends Controller {
  bookmarkList: Tessaran[] = [];
  /** The latest load got no readable answer: the page says so, with another try. */
  failed = false;

  constructor(private readonly api: TessaranProfileApi = appProfileApi) {
    super();
    makeObservable<BookmarksController, 'setFailed'>(this, { bookmarkList: observableRef, failed: observable, setBookmarks: action, setFailed: action });
  }

  override onInit(): void {
    void this.getBookmarks();
  }

  setBookmarks(posts: Tessaran[]): void {
    this.bookmarkList = posts;
  }

  private setFailed(failed: boolean): void {
    this.failed = failed;
  }

  /** A reply that fails or cannot be read leaves the list as it was, says so and is logged. */
  async getBookmarks(): Promise<void> {
    const reply = await this.api.bookmarks();
    if (this.isClosed) return;
    if (reply.kind === 'ok') this.setBookmarks(reply.data);
    else logFailure('the bookmarks', reply);
    this.setFailed(reply.kind !== 'ok');
  }
}
