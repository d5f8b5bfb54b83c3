import { LiveListingModel } from '@/models/live/live_listing_model';
import { LiveModel } from '@/models/live/live_model';
import { StreamDetailModel } from '@/models/live/stream_detail_model';
import { streamStateOf } from '@/models/live/stream_state';
import { Comments, Likes, ZirelsModel } from '@/models/live/zirels_model';
import { asList, asObject, isJsonObject, readInt, readText } from '@/json';
import { log } from '@/logger/logger';
import { envelope, noData, type Answer } from '../reply';
import { path } from '../url_builder';
import { EndpointFamily, emptyBody, query, queryMap, type JsonBody } from './endpoint_host';

/** The Zirels of a reply in order, up to the first that cannot be read (printed): those read so far are kept. */
function zirelsReadable(data: unknown): ZirelsModel[] {
  const out: ZirelsModel[] = [];
  for (const z of asList(data, 'Zirels')) {
    try {
      out.push(ZirelsModel.fromJson(z));
    } catch (e) {
      log('Zirels by id: a Zirel could not be read', e);
      break;
    }
  }
  return out;
}

/** The like a like reply made: its record is named "_id" there, and it carries no picture. */
function likeOf(data: unknown): Likes {
  const json = asObject(data, 'like');
  return new Likes({
    id: readText(json, '_id'),
    userName: readText(json, 'userName'),
    userId: readText(json, 'userId'),
    userProfilePicture: '',
    createdOn: readInt(json, 'createdOn'),
    modifiedOn: readInt(json, 'modifiedOn'),
    isDeleted: false,
  });
}

/** The comment a comment reply made (none when the reply has no record): its picture is "profileUrl". */
function commentOf(data: unknown): Comments | null {
  if (data === null || data === undefined) return null;
  const json = asObject(data, 'comment');
  return new Comments({
    id: readText(json, '_id'),
    userName: readText(json, 'userName'),
    userId: readText(json, 'userId'),
    userProfilePicture: readText(json, 'profileUrl'),
    comment: readText(json, 'comment'),
    createdOn: readInt(json, 'createdOn'),
    modifiedOn: readInt(json, 'modifiedOn'),
    isDeleted: false,
  });
}

/** The session of a live-stream check while it is on air; none when it has not started (or has ended). */
function startedSessionOf(data: unknown): LiveListingModel | null {
  if (!isJsonObject(data)) return null;
  const keyText = (key: string) => (typeof data[key] === 'string' ? (data[key] as string) : null);
  return streamStateOf({ status: keyText('status'), streamStatus: keyText('streamStatus') }) === 'live' ? LiveListingModel.fromJson(data) : null;
}

/** The start reply's engine token (none when it carries none) and the channel it names. */
export interface SessionConfig {
  token: string | null;
  streamId: string | null;
}

function sessionConfigOf(data: unknown): SessionConfig {
  const json = asObject(data, 'session config');
  const token = readText(json, 'token');
  return { token: token === '' ? null : token, streamId: readText(json, 'streamId') };
}

/** The completed sessions and the three totals of "live-stream/completed". */
export interface CompletedSessions {
  streams: LiveModel[];
  sessionsCount: number | null;
  avgDuration: number | null;
  totalStreamViewsCount: number | null;
}

function completedOf(data: unknown): CompletedSessions {
  const json = asObject(data, 'completed sessions');
  const counts = isJsonObject(json.counts) ? json.counts : {};
  const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);
  return {
    streams: json.streams === undefined || json.streams === null ? [] : asList(json.streams, 'streams').map((s) => LiveModel.fromJson(s)),
    sessionsCount: num(counts.sessionsCount),
    avgDuration: num(counts.avgDuration),
    totalStreamViewsCount: num(counts.totalStreamViewsCount),
  };
}

function sessionsOf(data: unknown): LiveModel[] {
  return asList(data, 'live sessions').map((s) => LiveModel.fromJson(s));
}

/** Live selling sessions and Zirels (short shoppable videos) with their likes, views and comments. */
export class LiveAndZirelEndpoints extends EndpointFamily {
  /** The live and scheduled sessions, each element still to be read (whatever the reply's flag). */
  getAllLiveSession(): Promise<Answer<unknown[]>> {
    return this.answer(envelope((data) => asList(data, 'live sessions'), 'none'), 'GET', 'live-stream/all');
  }

  checkLiveStream(id: string): Promise<Answer<LiveListingModel | null>> {
    return this.answer(envelope(startedSessionOf), 'GET', query('live-stream/check', { id }));
  }

  /** Body: the session's title, details, tags, products, date, time, device, screen mode and cover. */
  createLiveSession(body: JsonBody): Promise<Answer<null>> {
    return this.answer(envelope(noData), 'POST', 'live-stream/create', { body });
  }

  /** What host and viewer need to join the video channel ("uid" is always "0"): the engine token and the channel. */
  getSessionConfig(streamId: string): Promise<Answer<SessionConfig>> {
    return this.answer(envelope(sessionConfigOf), 'GET', query('live-stream/start', { streamId, uid: '0' }));
  }

  getStreamByStreamId(id: string): Promise<Answer<StreamDetailModel>> {
    return this.answer(envelope((data) => StreamDetailModel.fromJson(asObject(data, 'stream detail'))), 'GET', query('live-stream/detail', { id }));
  }

  getStreamChangeProducts(id: string): Promise<Answer<null>> {
    return this.answer(envelope(noData), 'GET', query('live-stream/change-product', { id }));
  }

  endStream(id: string): Promise<Answer<null>> {
    return this.answer(envelope(noData), 'PUT', query('live-stream/end', { id }), { body: emptyBody() });
  }

  cancelStream(id: string): Promise<Answer<null>> {
    return this.answer(envelope(noData), 'PUT', query('live-stream/cancel', { id }), { body: emptyBody() });
  }

  /** Body: "sourceId", "comment". The stored comment, when the reply carries it. */
  liveComment(body: JsonBody): Promise<Answer<Comments | null>> {
    return this.answer(envelope(commentOf), 'POST', 'live-stream/comment', { body });
  }

  /** The completed sessions of a keyword and a day range ("dd/MM/yyyy" or empty), with their totals. */
  getCompletedSessions(keyword: string, startDate: string, endDate: string): Promise<Answer<CompletedSessions>> {
    return this.answer(envelope(completedOf), 'GET', query('live-stream/completed', { keyword, startdate: startDate, enddate: endDate }));
  }

  getScheduledSessions(timeline: string): Promise<Answer<LiveModel[]>> {
    return this.answer(envelope(sessionsOf), 'GET', query('live-stream/scheduled', { timeline }));
  }

  getUpcomingSessions(): Promise<Answer<LiveModel[]>> {
    return this.answer(envelope(sessionsOf), 'GET', 'live-stream/upcoming');
  }

  /** A page of 20 Zirels; `zirelId`, when not empty, is the one to show first (a shared link). */
  getAllZirels(page: number, zirelId = ''): Promise<Answer<ZirelsModel[]>> {
    const target = queryMap('zirels/all', { page, count: '20', zirelId });
    log('getAllZirels', this.url(target));
    return this.answer(envelope((data) => asList(data, 'Zirels').map((z) => ZirelsModel.fromJson(z))), 'GET', target);
  }

  /** The Zirels with the given ids. */
  getAllZirelsByIds(ids: readonly string[]): Promise<Answer<ZirelsModel[]>> {
    log('getAllZirelsByIds', this.url('zirels/all?'));
    return this.answer(envelope(zirelsReadable), 'POST', 'zirels/all?', { body: { zirelIds: [...ids] } });
  }

  /** Body: "sourceId". The new like, as the Zirel's likes list keeps it. */
  likeZirel(body: JsonBody): Promise<Answer<Likes>> {
    return this.answer(envelope(likeOf), 'POST', 'zirels/like', { body });
  }

  unlikeZirel(zirelId: string): Promise<Answer<null>> {
    return this.answer(envelope(noData), 'DELETE', path`zirels/unlike/${zirelId}`);
  }

  /** Body: "zirelId". */
  zirelsViewTrackApi(body: JsonBody): Promise<Answer<null>> {
    return this.answer(envelope(noData), 'POST', 'zirels/track-view', { body });
  }

  /** Body: the Zirel's texts, products, thumbnail, video and text overlay. */
  createZirelNew(body: JsonBody): Promise<Answer<null>> {
    return this.answer(envelope(noData), 'POST', 'zirels/v2', { body });
  }

  /** Body: "_id" and the Zirel's keys. */
  editZirel(body: JsonBody): Promise<Answer<null>> {
    return this.answer(envelope(noData), 'PUT', 'zirels', { body });
  }

  /** Only the owner may delete; callers drop the Zirel from their lists once the server agrees. */
  deleteZirel(zirelId: string): Promise<Answer<null>> {
    return this.answer(envelope(noData), 'DELETE', path`zirels/${zirelId}`);
  }

  /** Body: "sourceId" (the Zirel), "productId". */
  showHideZirelsProduct(body: JsonBody): Promise<Answer<null>> {
    return this.answer(envelope(noData), 'PUT', 'zirels/toggle-product', { body });
  }

  /** Body: "sourceId", "comment". The new comment, when the reply carries it. */
  createComment(body: JsonBody): Promise<Answer<Comments | null>> {
    return this.answer(envelope(commentOf), 'POST', 'comments/create', { body });
  }
}
