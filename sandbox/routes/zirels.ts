/*
 * Changes the sandbox's shared state as buyers and guests act on Zirels, and serves a file for
 * timing downloads. A handler first settles who is calling, then reads the ids and texts from the
 * request, checks them against the state, and only then writes and answers. Likes, comments,
 * follows, publishes and edits can be made to fail once: a control route puts the action in
 * `failNext`, and the handler asks `failsNow` just before its work. That question comes after the
 * checks on the input, so a malformed request does not use up the planned failure.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { JsonObject } from '@/json/json_codec';
import { bodyOf, envelope, realText, refuse, unauthorized, userIdOf } from './http_helpers';
import type { SandboxRoutes, SandboxState } from '../data/state';
import { type ZirelLike, type ZirelComment, ZIREL_ACTIONS, type ZirelAction } from '../data/zirels';

/** The speed probe's file: its size is what the app times. */
export const SPEED_PROBE_PATH = '/speed-probe';
/**
 * 262,144 bytes; the test checks this exact length.
 */
const SPEED_PROBE_BYTES = 256 * 1024;

/** The signed-in buyer of a request; a guest or no session is answered here, and null returned. */
function signedIn(state: SandboxState, request: FastifyRequest, reply: FastifyReply, what: string): string | null {
  const owner = userIdOf(request);
  if (owner === null) {
    // The helper has sent the answer, and `void` drops its result because this function returns
    // only an id. A caller that gets null must return `reply` and send nothing more.
    void unauthorized(reply);
    return null;
  }
  // A guest has a user id too, so passing the null check does not yet mean a signed-in buyer.
  if (state.isGuest(owner)) {
    void refuse(reply, 403, `Please sign in to ${what}`);
    return null;
  }
  return owner;
}

/**
 * The fallback name covers both an unknown account and an account whose name is null or undefined;
 * an empty name is kept as it is.
 */
const nameOf = (state: SandboxState, userId: string) => state.accountById(userId)?.fullName ?? 'Zanvora buyer';

/**
 * The Zirels' likes, comments, views and the follows of their influencers: POST "zirels/like", DELETE
 * "zirels/unlike/:id", POST "comments/create", POST "zirels/track-view" and POST "connection"; and PUT
 * "zirels/toggle-product", the Show/Hide of a product of a live session or a Zirel by its owner. Guests may
 * watch (their views count) but not like, comment, follow or change a show.
 */
export const zirelRoutes: SandboxRoutes = async (app, { state }) => {
  const known = (id: string) => state.home.zirelById(id) !== null;

  app.post('/zirels/track-view', async (request, reply) => {
    // Takes the id directly instead of through `signedIn`, which would turn guests away.
    const owner = userIdOf(request);
    if (owner === null) return unauthorized(reply);
    const zirelId = realText(bodyOf(request).zirelId);
    if (zirelId === null || !known(zirelId)) return refuse(reply, 404, 'Zirel not found');
    // Views are appended without looking for earlier ones, so one user watching twice leaves two
    // entries.
    state.zirels.views.push({ userId: owner, zirelId });
    return envelope(reply, 201, true, 'View tracked');
  });

  app.post('/zirels/like', async (request, reply) => {
    const owner = signedIn(state, request, reply, 'like Zirels');
    // The refusal is already sent; returning `reply` from an async handler tells Fastify not to
    // send another answer.
    if (owner === null) return reply;
    const zirelId = realText(bodyOf(request).sourceId);
    if (zirelId === null || !known(zirelId)) return refuse(reply, 404, 'Zirel not found');
    // Asked before the duplicate check, so a repeated like also meets a planned failure, while a
    // like of an unknown Zirel leaves it waiting.
    if (state.zirels.failsNow('like')) return refuse(reply, 500, 'Your like could not be saved, please try again');
    const likes = state.zirels.likesOf(zirelId);
    // Keeps at most one like per user and Zirel, which lets the unlike route remove by user id
    // alone.
    if (likes.some((l) => l.userId === owner)) return refuse(reply, 400, 'This Zirel is already liked');
    // Read once, so that the creation and modification times are equal.
    const now = state.now();
    const like: ZirelLike = { _id: state.zirels.id('6640f2'), userName: nameOf(state, owner), userId: owner, createdOn: now, modifiedOn: now };
    // Stores a new array instead of pushing to the old one, so a list read earlier does not change
    // under its reader.
    state.zirels.likes.set(zirelId, [...likes, like]);
    return envelope(reply, 201, true, 'Zirel liked', like);
  });

  /** The texts, tags and products a publish or an edit must carry; null when any is missing. */
  const zirelTexts = (body: JsonObject) => {
    // One entry that is not a string makes the whole list null. An empty array passes here, since
    // `every` holds on no entries, and is caught by the length check below.
    const list = (v: unknown) => (Array.isArray(v) && v.every((x) => typeof x === 'string') ? (v as string[]) : null);
    const title = typeof body.title === 'string' ? body.title : null;
    const shortDetails = realText(body.shortDetails);
    const hashTags = list(body.hashTags);
    const subProductIds = list(body.subProductIds);
    // The optional length test is true for null and for an empty list alike, so at least one
    // hashtag and one product are needed.
    if (title === null || shortDetails === null || !hashTags?.length || !subProductIds?.length) return null;
    // Returns just these four fields. Callers spread the result into a Zirel, and a `userId` or
    // `likesCount` sent in the body must not get in that way.
    return { title, shortDetails, hashTags, subProductIds };
  };

  app.post('/zirels/v2', async (request, reply) => {
    const owner = signedIn(state, request, reply, 'publish Zirels');
    if (owner === null) return reply;
    const body = bodyOf(request);
    const texts = zirelTexts(body);
    // The cast checks nothing at run time; the optional access on the next line copes with a body
    // that has no video.
    const video = body.video as JsonObject | undefined;
    const videoUrl = realText(video?.url);
    if (texts === null || videoUrl === null) return refuse(reply, 400, 'A Zirel needs a title, short details, hashtags, products and a video');
    if (state.zirels.failsNow('publish')) return refuse(reply, 500, 'The Zirel could not be published, please try again');
    // An owner with an influencer record publishes under that record's id; one without falls back
    // to the user id. `userId` holds the account in both cases, and the edit route compares that.
    const influencer = state.influencers.recordOf(owner);
    const zirel = {
      _id: state.zirels.id('6630f9'),
      ...texts,
      videoUrl,
      thumbnailUrl: typeof body.thumbnailUrl === 'string' ? body.thumbnailUrl : '',
      videoText: (body.videoText as JsonObject | undefined) ?? null,
      influencerName: nameOf(state, owner),
      influencerId: typeof influencer?._id === 'string' ? influencer._id : owner,
      userId: owner,
      influencerProfileUrl: '',
      views: 0,
      likesCount: 0,
      commentsCount: 0,
      createdOn: state.now(),
    };
    // Put at the front because the feed shows the newest published Zirel first.
    state.home.publishedZirels.unshift(zirel);
    return envelope(reply, 201, true, 'Zirel created', zirel);
  });

  app.put('/zirels', async (request, reply) => {
    const owner = signedIn(state, request, reply, 'edit Zirels');
    if (owner === null) return reply;
    const body = bodyOf(request);
    const id = realText(body._id);
    // A missing id and an unknown one both end as null and get the same 404.
    const zirel = id === null ? null : state.home.zirelById(id);
    if (id === null || zirel === null) return refuse(reply, 404, 'Zirel not found');
    // Comes before the texts are checked, so anyone but the owner gets 403 whatever the body
    // holds.
    if (zirel.userId !== owner) return refuse(reply, 403, 'Only its influencer may edit a Zirel');
    const texts = zirelTexts(body);
    if (texts === null) return refuse(reply, 400, 'A Zirel needs a title, short details, hashtags and products');
    if (state.zirels.failsNow('edit')) return refuse(reply, 500, 'The Zirel could not be saved, please try again');
    // The cover arrives under the key `thumnailUrl`. A missing, null or empty value keeps the
    // present cover.
    const thumbnailUrl = typeof body.thumnailUrl === 'string' && body.thumnailUrl !== '' ? body.thumnailUrl : zirel.thumbnailUrl;
    // Edits lie in a map by Zirel id, and a later one replaces the earlier whole. That is why the
    // kept cover is written in again with the texts.
    state.home.zirelEdits.set(id, { ...texts, thumbnailUrl });
    return envelope(reply, 200, true, 'Zirel updated', { ...zirel, ...texts, thumbnailUrl });
  });

  // The Show/Hide switch of a live session's or a Zirel's products sheet: its owner's alone, for one of its
  // own products; what it changes is what the viewers are offered.
  app.put('/zirels/toggle-product', async (request, reply) => {
    const owner = signedIn(state, request, reply, 'change what your shows offer');
    if (owner === null) return reply;
    const body = bodyOf(request);
    const sourceId = realText(body.sourceId);
    const productId = realText(body.productId);
    if (sourceId === null || productId === null) return refuse(reply, 400, 'A live session or Zirel and a product are required');
    const session = state.live.find(sourceId);
    // A live session takes precedence; the Zirels are searched only when no session has this id.
    const zirel = session ? null : state.home.zirelById(sourceId);
    // Brings both kinds to one shape, so that the owner and product checks below are written once.
    // `hidden` is the store belonging to the kind found, so the switch lands in the right one.
    const show = session
      ? { id: session._id, owner: session.userId, products: session.subProductIds, hidden: state.live.hiddenProducts, what: 'live session' }
      : zirel
        ? { id: zirel._id, owner: zirel.userId, products: zirel.subProductIds, hidden: state.zirels.hiddenProducts, what: 'Zirel' }
        : null;
    if (show === null) return refuse(reply, 404, 'Live session or Zirel not found');
    // Ownership is settled before the product is looked up, so others are not told which products
    // the show holds.
    if (show.owner !== owner) return refuse(reply, 403, `Only its host can change what this ${show.what} shows`);
    if (!show.products.includes(productId)) return refuse(reply, 404, `This product is not in this ${show.what}`);
    // The body carries no wanted state, so the caller learns from `isShown` which way the switch
    // now stands.
    const shown = show.hidden.toggle(show.id, productId);
    return envelope(reply, 200, true, shown ? 'Product shown' : 'Product hidden', { productId, isShown: shown });
  });

  app.delete<{ Params: { id: string } }>('/zirels/unlike/:id', async (request, reply) => {
    const owner = signedIn(state, request, reply, 'like Zirels');
    if (owner === null) return reply;
    // The Zirel itself is not looked up: an unknown id has no like by this user and ends in the
    // same 404.
    const likes = state.zirels.likesOf(request.params.id);
    if (!likes.some((l) => l.userId === owner)) return refuse(reply, 404, 'This Zirel is not liked');
    state.zirels.likes.set(
      request.params.id,
      likes.filter((l) => l.userId !== owner),
    );
    return envelope(reply, 200, true, 'Zirel unliked');
  });

  app.post('/comments/create', async (request, reply) => {
    const owner = signedIn(state, request, reply, 'comment');
    if (owner === null) return reply;
    const body = bodyOf(request);
    const zirelId = realText(body.sourceId);
    // Anything but a string becomes empty and is refused below. " Hi " is stored as "Hi".
    const text = typeof body.comment === 'string' ? body.comment.trim() : '';
    if (zirelId === null || !known(zirelId)) return refuse(reply, 404, 'Zirel not found');
    if (text === '') return refuse(reply, 400, 'A comment cannot be empty');
    if (state.zirels.failsNow('comment')) return refuse(reply, 500, 'Your comment could not be posted, please try again');
    const now = state.now();
    const picture = state.accountById(owner)?.profilePicture;
    const comment: ZirelComment = {
      _id: state.zirels.id('6640f3'),
      userName: nameOf(state, owner),
      userId: owner,
      profileUrl: typeof picture?.url === 'string' ? picture.url : '',
      comment: text,
      createdOn: now,
      modifiedOn: now,
      sourceId: zirelId,
    };
    // The new comment goes in front, the order in which the feed lists them.
    state.zirels.comments.set(zirelId, [comment, ...state.zirels.commentsOf(zirelId)]);
    return envelope(reply, 201, true, 'Comment created', comment);
  });

  app.post('/connection', async (request, reply) => {
    const owner = signedIn(state, request, reply, 'follow');
    if (owner === null) return reply;
    const { connectionId, requestType } = bodyOf(request);
    const followed = realText(connectionId);
    if (followed === null || requestType !== 'following') return refuse(reply, 400, 'Expected a "connectionId" and "requestType" "following"');
    // Compares user ids, so `connectionId` must be a user id and not the id of an influencer
    // record.
    if (followed === owner) return refuse(reply, 400, 'You cannot follow yourself');
    if (state.zirels.failsNow('follow')) return refuse(reply, 500, 'You could not follow now, please try again');
    // The add must reach the stored collection, so `followsOf` has to hand out that one and not a
    // copy. Following again is no error here, unlike a second like.
    state.zirels.followsOf(owner).add(followed);
    // The id is made from the pair, so "u1" following "u2" gives "u1:u2" each time.
    return envelope(reply, 201, true, 'Followed', { _id: `${owner}:${followed}`, userId: owner, userName: nameOf(state, owner), connectionId: followed, requestType: 'following' });
  });
};

/** The speed probe: a file of known size that no cache keeps, so that its download times the line. */
export const speedProbeRoutes: SandboxRoutes = async (app) => {
  // Made once, when the routes are registered, and sent for every request. Random bytes hardly
  // compress, so the number of bytes on the line stays close to the known size.
  const file = randomBytes(SPEED_PROBE_BYTES);
  app.get(SPEED_PROBE_PATH, async (_request, reply) => reply.header('cache-control', 'no-store').type('application/octet-stream').send(file));
};

/** Test-only: POST "/__sandbox/zirels/fail-next" {"action": "like" | "comment" | "follow"} makes the next one fail. */
export const zirelControlRoutes: SandboxRoutes = async (app, { state }) => {
  app.post('/zirels/fail-next', async (request, reply) => {
    const action = bodyOf(request).action;
    // The cast is for the compiler only; this test is what keeps unknown actions out of
    // `failNext`.
    if (!ZIREL_ACTIONS.includes(action as ZirelAction)) return reply.code(400).send({ message: `expected {"action": ${ZIREL_ACTIONS.join(' | ')}}` });
    state.zirels.failNext.add(action as ZirelAction);
    return { status: 'ok' };
  });

  /** The views received so far. */
  app.get('/zirels/views', async () => ({ views: state.zirels.views }));
};
