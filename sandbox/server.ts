import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { Server as SocketServer } from 'socket.io';
import { decodeJson, encodeJson } from '@/json/json_codec';
import { SandboxState, type ApiRequestRecord, type SandboxRoutes } from './data/state';
import { healthRoutes } from './routes/health';
import { configRoutes } from './routes/config';
import { controlRoutes } from './routes/control';
import { authRoutes } from './routes/auth';
import { analyticsRoutes } from './routes/analytics';
import { authCheckRoutes } from './routes/auth_check';
import { appVersionRoutes } from './routes/app_version';
import { catalogueRoutes } from './routes/catalogue';
import { paymentRoutes } from './routes/payments';
import { bankAuthRoutes, bankPageRoutes } from './routes/bank';
import { priceRoutes } from './routes/prices';
import { cartRoutes } from './routes/cart';
import { homeRoutes } from './routes/home';
import { shopControlRoutes } from './routes/shop_control';
import { tessaranControlRoutes, tessaranRoutes } from './routes/tessaran';
import { tessaranSearchRoutes } from './routes/tessaran_search';
import { tessaranProfileControlRoutes, tessaranProfileRoutes } from './routes/tessaran_profile';
import { PriceChannel } from './sockets/prices';
import { chatControlRoutes, chatRoutes } from './routes/chat';
import { shippingRoutes } from './routes/shipping';
import { accountControlRoutes, accountRoutes } from './routes/accounts';
import { productPageRoutes } from './routes/product_page';
import { scanHistoryRoutes } from './routes/scan_history';
import { autosuggestRoutes, searchControlRoutes, searchRoutes } from './routes/search';
import { addressRoutes } from './routes/addresses';
import { orderRoutes } from './routes/orders';
import { orderAfterSalesRoutes } from './routes/order_after_sales';
import { myReviewControlRoutes, myReviewRoutes } from './routes/my_reviews';
import { bargainingRoutes } from './routes/bargaining';
import { orderControlRoutes } from './routes/order_control';
import { MEDIA_PREFIX, TILES_PREFIX, mediaRoutes, tileRoutes } from './routes/media';
import { PLACES_PREFIX, placesRoutes } from './routes/places';
import { storageRoutes, uploadControlRoutes, uploadRoutes } from './routes/uploads';
import { storeControlRoutes, storeRoutes } from './routes/stores';
import { CODES_PATH, codeLine, codeRoutes } from './routes/codes';
import { withOwnImageHost } from './pictures/picture_host';
import { faultyReply } from './data/reply_faults';
import { originOf } from './routes/bank';
import { influencerRoutes } from './routes/influencers';
import { influencerListRoutes } from './routes/influencer_lists';
import { influencerReportRoutes } from './routes/influencer_reports';
import { accountTabPageControlRoutes, accountTabPageRoutes } from './routes/account_tab_pages';
import { accountPageControlRoutes, accountPageRoutes } from './routes/account_pages';
import { influencerControlRoutes } from './routes/influencer_control';
import { influencerProfileControlRoutes, influencerProfileRoutes } from './routes/influencer_profiles';
import { promotionControlRoutes, promotionRoutes } from './routes/promotions';
import { speedProbeRoutes, zirelControlRoutes, zirelRoutes } from './routes/zirels';
import { voucherRoutes } from './routes/vouchers';
import { hubControlRoutes, hubRoutes } from './routes/hub';
import { warrantyControlRoutes, warrantyRoutes } from './routes/warranty';
import { jovixControlRoutes, jovixRoutes } from './routes/jovix';
import { pexlaControlRoutes, pexlaRoutes } from './routes/pexla';
import { liveControlRoutes, liveRoutes } from './routes/live';
import { pexlaDealControlRoutes, pexlaDealRoutes } from './routes/pexla_deal';
import { STORAGE_PREFIX } from './data/uploads';
import { ChatStoreChannel } from './sockets/chat_store';
import { DealsChannelServer } from './sockets/deals';
import { LiveChannels } from './sockets/live';

/** Where the REST API lives; the app's base is its own origin followed by "mobile/api/v1/". */
export const API_PREFIX = '/mobile/api/v1';
/** Where the test-only control routes live. */
export const CONTROL_PREFIX = '/__sandbox';
/** The built sandbox flavour of the app. */
export const DEFAULT_APP_DIR = fileURLToPath(new URL('../dist-sandbox/', import.meta.url));

/** The REST route modules, each mounted under API_PREFIX. An area adds its module here. */
const API_ROUTES: SandboxRoutes[] = [
  healthRoutes,
  chatRoutes,
  bargainingRoutes,
  configRoutes,
  authRoutes,
  analyticsRoutes,
  authCheckRoutes,
  appVersionRoutes,
  catalogueRoutes,
  shippingRoutes,
  accountRoutes,
  priceRoutes,
  cartRoutes,
  paymentRoutes,
  bankAuthRoutes,
  homeRoutes,
  productPageRoutes,
  scanHistoryRoutes,
  searchRoutes,
  addressRoutes,
  orderRoutes,
  orderAfterSalesRoutes,
  myReviewRoutes,
  uploadRoutes,
  tessaranRoutes,
  tessaranSearchRoutes,
  tessaranProfileRoutes,
  storeRoutes,
  influencerRoutes,
  influencerProfileRoutes,
  influencerListRoutes,
  influencerReportRoutes,
  promotionRoutes,
  accountPageRoutes,
  zirelRoutes,
  liveRoutes,
  voucherRoutes,
  accountTabPageRoutes,
  hubRoutes,
  warrantyRoutes,
  jovixRoutes,
  pexlaDealRoutes,
  pexlaRoutes,
];

/** Services beside the REST API, each mounted at the root: the media host, map tiles, the place search and the file storage. */
const SIDE_ROUTES: SandboxRoutes[] = [mediaRoutes, tileRoutes, placesRoutes, storageRoutes, bankPageRoutes, autosuggestRoutes, speedProbeRoutes];

/** The test-only route modules, each mounted under CONTROL_PREFIX in test mode. */
const CONTROL_ROUTES: SandboxRoutes[] = [controlRoutes, accountControlRoutes, shopControlRoutes, orderControlRoutes, uploadControlRoutes, tessaranControlRoutes, tessaranProfileControlRoutes, myReviewControlRoutes, searchControlRoutes, storeControlRoutes, accountPageControlRoutes, influencerControlRoutes, promotionControlRoutes, influencerProfileControlRoutes, zirelControlRoutes, liveControlRoutes, hubControlRoutes, jovixControlRoutes, warrantyControlRoutes, chatControlRoutes, accountTabPageControlRoutes, pexlaDealControlRoutes, pexlaControlRoutes];

/**
 * API paths that ignore the bearer token: the refresh road carries a stale one by design, and the doors into
 * the app (guest and passcode sign-in, sign-up, the account check, the operators, the one-time codes) open a
 * session and need none, so a session the sandbox forgot (a restart, its clock set) never refuses a sign-in.
 * The passcode reset is not one of them: it reads the session of an account renewing its passcode. A path
 * ending in "/" stands for every path under it.
 */
const TOKEN_FREE = ['auth/refresh', 'auth/guestLogin', 'auth/login', 'auth/signup', 'auth/check/', 'auth/network-providers', 'otp-code/'].map((p) => `${API_PREFIX}/${p}`);

function isTokenFree(path: string): boolean {
  return TOKEN_FREE.some((free) => (free.endsWith('/') ? path.startsWith(free) : path === free));
}

/** Where the build puts its hashed files. */
const HASHED_ASSETS = '/assets/';
/** Paths that never fall back to the app's index.html. */
const NO_FALLBACK = [`${API_PREFIX}/`, `${CONTROL_PREFIX}/`, '/socket.io/', HASHED_ASSETS, `${MEDIA_PREFIX}/`, `${TILES_PREFIX}/`, `${PLACES_PREFIX}/`, `${STORAGE_PREFIX}/`, '/bank/', '/search/autosuggest/'];

export interface SandboxOptions {
  /** The port to listen on; 0 (the default) takes a free one. */
  port?: number;
  /** The built app to serve; `null` serves none. Defaults to dist-sandbox/. */
  appDir?: string | null;
  /** Registers the "/__sandbox/" control routes. Off unless asked for. */
  testMode?: boolean;
  /**
   * For a person trying the app: each one-time code is printed, and the codes page (CODES_PATH) lists the
   * latest of each number. Off unless asked for.
   */
  showCodes?: boolean;
  /** Fastify's request log. */
  logger?: boolean;
  /** What the deals' QR tickets are signed with; a new random one for each start unless given. */
  ticketSecret?: string;
  /**
   * Where the sandbox's clock stands at the start (milliseconds since the epoch; the machine's clock without
   * it): the fixtures' dates are laid from it, and it runs on from there.
   */
  now?: number;
}

export interface Sandbox {
  app: FastifyInstance;
  io: SocketServer;
  /** The origin it listens on, e.g. "http://127.0.0.1:4010" (no trailing slash). */
  url: string;
  state: SandboxState;
  close(): Promise<void>;
}

/** The content policy each HTML page of the built app declares in its meta tag, by its path ("/" the app's own page). */
function pagePolicies(appDir: string | null): Map<string, string> {
  const policies = new Map<string, string>();
  if (appDir === null) return policies;
  for (const name of readdirSync(appDir).filter((n) => n.endsWith('.html'))) {
    const html = readFileSync(resolve(appDir, name), 'utf8');
    const meta = /<meta\b[^>]*http-equiv=["']Content-Security-Policy["'][^>]*>/i.exec(html)?.[0];
    const content = meta === undefined ? undefined : /\bcontent=(?:"([^"]*)"|'([^']*)')/i.exec(meta);
    if (!content) continue;
    const policy = (content[1] ?? content[2]).replace(/&#39;|&apos;/g, "'").replace(/&quot;/g, '"').replace(/&amp;/g, '&');
    policies.set(name === 'index.html' ? '/' : `/${name}`, policy);
  }
  return policies;
}

/**
 * The headers a host sends with every reply, pages and API alike: the content policy of the page served
 * (the app's own for the app's routes and the API) as a header, where it can also say who may frame it;
 * framing only by pages of this origin (the app frames the bank's 3-D Secure page and the payment-status
 * page it leads to), and no guessing of content types.
 */
function hostHeaders(policies: Map<string, string>, path: string): Record<string, string> {
  const policy = policies.get(path) ?? policies.get('/');
  return {
    'content-security-policy': `${policy === undefined ? '' : `${policy.replace(/;\s*$/, '')}; `}frame-ancestors 'self'`,
    'x-frame-options': 'SAMEORIGIN',
    'x-content-type-options': 'nosniff',
  };
}

function pathOf(request: FastifyRequest): string {
  const q = request.url.indexOf('?');
  return q < 0 ? request.url : request.url.slice(0, q);
}

function isApi(request: FastifyRequest): boolean {
  const path = pathOf(request);
  return path === API_PREFIX || path.startsWith(`${API_PREFIX}/`);
}

/** Builds the sandbox and starts it listening on 127.0.0.1. */
export async function createSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const appDir = options.appDir === undefined ? DEFAULT_APP_DIR : options.appDir;
  if (appDir !== null && !existsSync(resolve(appDir, 'index.html'))) {
    throw new Error(`no built app in ${appDir}: run "npm run build:sandbox" first`);
  }

  const state = new SandboxState({ now: options.now });
  if (options.ticketSecret) state.pexlaDeals.ticketSecret = options.ticketSecret;
  // Closing ends every connection, not only the idle ones: a request left half-sent or unanswered (a test's
  // held reply, a page torn down mid-request) would otherwise keep the close waiting without end.
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });

  const policies = pagePolicies(appDir);
  app.addHook('onSend', async (request, reply, payload) => {
    const path = pathOf(request);
    reply.headers(hostHeaders(policies, path === '/index.html' ? '/' : path));
    return payload;
  });

  // Bodies in and out go through the app's JSON codec, so 12.0 stays a real number both ways.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, decodeJson(text));
    } catch (e) {
      const error = e as Error & { statusCode?: number };
      error.statusCode = 400;
      done(error, undefined);
    }
  });
  app.setReplySerializer((payload) => encodeJson(payload));

  app.addHook('onSend', async (request, reply, payload) => {
    if (isApi(request)) {
      reply.header('utc-time-offset-diff', state.utcTimeOffsetDiff);
      if (typeof payload !== 'string') return payload;
      // A reply a test made bad goes out so, whichever route wrote it.
      const fault = state.replyFaults.get(request.url.slice(API_PREFIX.length + 1).split('?')[0]);
      // The sandbox is its own image host: the records' CDN pictures load from it.
      const own = withOwnImageHost(payload, originOf(request));
      return fault ? faultyReply(own, fault) : own;
    }
    // Built files carry their content's hash in their names: a browser keeps them without asking again, as
    // behind the real app's host, so a second start loads only the page itself.
    else if (pathOf(request).startsWith(HASHED_ASSETS) && reply.statusCode === 200) {
      reply.header('cache-control', 'public, max-age=31536000, immutable');
    }
    return payload;
  });

  // Text goes compressed (brotli, else gzip), as any web host sends it: the page, its scripts, styles and
  // WebAssembly, and the API's replies. Registered after the hook above, so a reply is compressed as sent.
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'] });

  // The request log (for the control route): every API request, when it came and when it was answered; a
  // path a test made slow is held here first.
  const logged = new WeakMap<FastifyRequest, ApiRequestRecord>();
  app.addHook('onRequest', async (request) => {
    if (!isApi(request)) return;
    const record: ApiRequestRecord = { method: request.method, path: request.url.slice(API_PREFIX.length + 1), receivedAt: performance.now(), answeredAt: null };
    state.requestLog.push(record);
    logged.set(request, record);
    const delay = state.replyDelays.get(record.path.split('?')[0]);
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
  });
  app.addHook('onResponse', async (request) => {
    const record = logged.get(request);
    if (record) record.answeredAt = performance.now();
  });

  // Like the backend: a request that carries a bearer token must carry a live one.
  app.addHook('onRequest', async (request, reply) => {
    if (!isApi(request) || isTokenFree(pathOf(request))) return;
    const auth = request.headers.authorization;
    if (auth === undefined) return;
    const token = auth.startsWith('Bearer ') ? auth.slice(7) : '';
    const userId = state.sessions.userOf(token);
    if (userId === null) {
      return reply.code(401).header('utc-time-offset-diff', state.utcTimeOffsetDiff).send({ statusCode: 401, message: 'Unauthorized' });
    }
    (request as FastifyRequest & { userId?: string }).userId = userId;
  });

  for (const routes of API_ROUTES) await app.register(routes, { prefix: API_PREFIX, state });
  for (const routes of SIDE_ROUTES) await app.register(routes, { state });
  if (options.testMode) for (const routes of CONTROL_ROUTES) await app.register(routes, { prefix: CONTROL_PREFIX, state });
  if (options.showCodes) await app.register(codeRoutes, { state });

  if (appDir !== null) {
    await app.register(fastifyStatic, { root: resolve(appDir), prefix: '/', index: 'index.html' });
  }

  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request);
    const spaPath = !NO_FALLBACK.some((p) => path.startsWith(p) || `${path}/` === p);
    if (appDir !== null && (request.method === 'GET' || request.method === 'HEAD') && spaPath) {
      return reply.header('cache-control', 'no-cache').type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send({ statusCode: 404, error: 'Not Found', message: `Route ${request.method}:${path} not found` });
  });

  await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('the sandbox has no TCP address');

  const url = `http://127.0.0.1:${address.port}`;
  if (options.showCodes) state.accountBook.onIssued = (otp) => console.log(codeLine(otp, `${url}${CODES_PATH}`));

  // socket.io shares the HTTP server; its engine takes "/socket.io/" before Fastify sees it.
  const io = new SocketServer(app.server, { serveClient: false });
  state.priceChannel = new PriceChannel(io, state);
  new ChatStoreChannel(io, state.chats, (token) => state.sessions.userOf(token));
  state.liveChannels = new LiveChannels(io, state);
  new DealsChannelServer(io, state);

  let closing: Promise<void> | null = null;
  const close = (): Promise<void> => {
    closing ??= (async () => {
      io.disconnectSockets(true);
      io.engine.close();
      await app.close();
    })();
    return closing;
  };

  return { app, io, url, state, close };
}
