import { asObject, readInt, readList, readText, type JsonObject } from '@/json';
import { required } from '@/models/user/read_helpers';

/**
 * The keys every live-session record shares. `hashTags` is required: a session without it cannot be read.
 * Its list is taken over as sent; its elements are not tested.
 */
export abstract class LiveSessionRecord {
  _id: string | null = null;
  coverUrl: string | null = null;
  hashTags: string[] = [];
  influencerId: string | null = null;
  influencerName: string | null = null;
  influencerProfileUrl: string | null = null;
  userId: string | null = null;
  userName: string | null = null;
  title: string | null = null;
  date: string | null = null;
  time: string | null = null;
  streamDevice: string | null = null;
  screenMode: string | null = null;
  shortDetails: string | null = null;
  views: number | null = null;
  likes: number | null = null;
  comments: number | null = null;
  status: string | null = null;

  /** Reads the shared keys into this record and returns the map for the subclass's own keys. */
  protected readShared(value: unknown): JsonObject {
    const json = asObject(value, this.constructor.name);
    this._id = readText(json, '_id');
    this.coverUrl = readText(json, 'coverUrl');
    this.hashTags = required(readList(json, 'hashTags'), 'hashTags') as string[];
    this.influencerId = readText(json, 'influencerId');
    this.influencerName = readText(json, 'influencerName');
    this.influencerProfileUrl = readText(json, 'influencerProfileUrl');
    this.userId = readText(json, 'userId');
    this.userName = readText(json, 'userName');
    this.title = readText(json, 'title');
    this.date = readText(json, 'date');
    this.time = readText(json, 'time');
    this.streamDevice = readText(json, 'streamDevice');
    this.screenMode = readText(json, 'screenMode');
    this.shortDetails = readText(json, 'shortDetails');
    this.views = readInt(json, 'views');
    this.likes = readInt(json, 'likes');
    this.comments = readInt(json, 'comments');
    this.status = readText(json, 'status');
    return json;
  }

  /** `influencerId`, `influencerName`, `influencerProfileUrl`. */
  protected hostKeys(): JsonObject {
    return { influencerId: this.influencerId, influencerName: this.influencerName, influencerProfileUrl: this.influencerProfileUrl };
  }

  /** `userId` to `shortDetails`. */
  protected detailKeys(): JsonObject {
    return {
      userId: this.userId,
      userName: this.userName,
      title: this.title,
      date: this.date,
      time: this.time,
      streamDevice: this.streamDevice,
      screenMode: this.screenMode,
      shortDetails: this.shortDetails,
    };
  }

  /** `views`, `likes`, `comments`, `status`. */
  protected countKeys(): JsonObject {
    return { views: this.views, likes: this.likes, comments: this.comments, status: this.status };
  }
}
