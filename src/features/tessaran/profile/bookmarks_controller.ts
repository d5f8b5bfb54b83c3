import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '@/core';
import type { Tessaran } from '@/models/catalogue/tessaran';
import { logFailure } from '../tessaran_api';
import { appProfileApi, type TessaranProfileApi } from './profile_api';

/** The posts the person bookmarked, in the server's order, loaded once per page. */
export class BookmarksController extends Controller {
  bookmarkList: Tessaran[] = [];

  constructor(private readonly api: TessaranProfileApi = appProfileApi) {
    super();
    makeObservable(this, { bookmarkList: observableRef, setBookmarks: action });
  }

  override onInit(): void {
    void this.getBookmarks();
  }

  setBookmarks(posts: Tessaran[]): void {
    this.bookmarkList = posts;
  }

  /** A reply that fails or cannot be read leaves the list as it was, and is logged. */
  async getBookmarks(): Promise<void> {
    const reply = await this.api.bookmarks();
    if (reply.kind === 'ok') this.setBookmarks(reply.data);
    else logFailure('the bookmarks', reply);
  }
}
