import { makeObservable, observable, observableRef } from 'mobx';
import type { ZirelsModel } from '@/models/live/zirels_model';

const watched = new WeakSet<ZirelsModel>();

/**
 * The Zirel record with the fields a viewer changes (the like, the likes and comments, their counts, the
 * follow) observable, once per record: the records are the backend's, shared with the feed that listed
 * them, and the viewer's views redraw on exactly what they read of them.
 */
export function watchedZirel(zirel: ZirelsModel): ZirelsModel {
  if (watched.has(zirel)) return zirel;
  watched.add(zirel);
  makeObservable(zirel, {
    isLike: observable,
    likes: observableRef,
    likesCount: observable,
    comments: observableRef,
    commentsCount: observable,
    isMyFollowing: observable,
  });
  return zirel;
}
