import type { JsonObject } from '@/json/json_codec';
import { FIXTURE_MOMENT, type FixtureDates } from './clock';
import { unitPrice } from './pricing';
import { sellingPrice } from './influencer_sales';
import { ProductTable, type Place } from './product_table';

/**
 * The lucky draws' records. Their dates are written as of the fixture moment (`BASE`) and laid from the
 * sandbox's clock when answered; whether a campaign is open is read from that clock. A campaign's price is
 * what the catalogue sells its product at for the buyer (the price calculator's), the one figure the draws,
 * the hub and the cart all name.
 */

const DAY = 86_400_000;
/** The moment the draws' dates are written as of. */
const BASE = FIXTURE_MOMENT;
export const CDN = 'https://cdn.zanvora.pk';

interface Prize {
  _id: string;
  name: string;
  worth: number;
  picture: string;
}

export const PRIZES: Prize[] = [
  { _id: 'prize-bike', name: 'Honda CD 70', worth: 175_000, picture: 'bike' },
  { _id: 'prize-phone', name: 'iPhone 15', worth: 320_000, picture: 'phone' },
  { _id: 'prize-gold', name: 'Gold Coin', worth: 95_000, picture: 'gold' },
  // Offered by no campaign on the home: the chips leave it out.
  { _id: 'prize-umrah', name: 'Umrah Ticket', worth: 450_000, picture: 'umrah' },
];

/** The products the campaigns sell: sub-products of the catalogue, so that cart and buy now take them. */
const SKUS: Array<{ skuId: string; name: string; stock: number; picture: string }> = [
  { skuId: '6650b2000000000000000006', name: 'Anker Power Bank 20000mAh', stock: 40, picture: 'anker-power-bank-20000mah-1' },
  { skuId: '6650b2000000000000000007', name: 'Audionic Wireless Earbuds', stock: 60, picture: 'audionic-wireless-earbuds-1' },
  { skuId: '6650b200000000000000000f', name: 'Chiffon Dupatta', stock: 80, picture: 'chiffon-dupatta-1' },
  { skuId: '6650b2000000000000000018', name: 'Electric Kettle 1.8L', stock: 35, picture: 'electric-kettle-1-8l-1' },
  { skuId: '6650b200000000000000000d', name: 'Printed Lawn 2 Piece', stock: 45, picture: 'printed-lawn-2-piece-1' },
  { skuId: '6650b2000000000000000017', name: 'Non-stick Cookware Set 5 Pieces', stock: 14, picture: 'non-stick-cookware-set-5-pieces-1' },
];

const CAMPAIGN_COUNT = 23;

/** A campaign's id: "cmp-001" for the first. */
const campaignId = (i: number) => `cmp-${String(i + 1).padStart(3, '0')}`;

/** When the campaign at `i` is drawn, as written: ten days after the fixture moment for the first, a day later for each next. */
const writtenDrawDate = (i: number) => BASE + (10 + i) * DAY;

/** The units the campaign at `i` sells tickets with (its ticket limit), and those written as sold. */
function campaignUnits(i: number): { stock: number; written: number } {
  const stock = i === 0 ? 4 : SKUS[i % SKUS.length].stock;
  return { stock, written: i === 0 ? 1 : i === 3 ? stock : (i * 7) % stock };
}

/**
 * The campaign at `i` as written, its product at `price`: prizes in turn; the first has three units left, the
 * fourth is sold out. The whole price is the campaign's: what the draws' card and the hub show. `ordered`: the
 * units the sandbox's orders bought of it since, sold on top of the written ones.
 */
function campaignAt(i: number, price: number, ordered = 0): JsonObject {
  const prize = PRIZES[i % 3];
  const sku = SKUS[i % SKUS.length];
  const { stock, written } = campaignUnits(i);
  const sold = written + ordered;
  const drawDate = writtenDrawDate(i);
  const skuDetail = { skuName: sku.name, skuId: sku.skuId, winPrice: price, costPrice: Math.round(price * 0.8), stock, image: { url: `${CDN}/p/${sku.picture}.jpg` } };
  const prizeDetail = {
    prizeId: prize._id,
    prizeName: prize.name,
    prizeType: 'product',
    prizeMarketValue: prize.worth,
    prizeDescription: `Win a ${prize.name}`,
    image: { url: `${CDN}/camp/prize-${prize.picture}.jpg` },
  };
  const _id = campaignId(i);
  return {
    id: 100 + i,
    _id,
    title: `Win a ${prize.name} #${i + 1}`,
    description: `Buy the ${sku.name} and get a ticket for the ${prize.name} draw.`,
    // The backend's figures come as numbers or as texts of digits.
    price: i % 2 === 0 ? price : String(price),
    draw_date: drawDate,
    tickets_sold: String(sold),
    total_tickets: stock,
    tickets: 1 + (i % 3),
    wining_product_image: `${CDN}/camp/prize-${prize.picture}.jpg`,
    product_image: `${CDN}/p/${sku.picture}.jpg`,
    skuDetail,
    prizeDetail,
    campaignData: {
      _id,
      name: `Win a ${prize.name}`,
      startDate: BASE - 5 * DAY,
      endDate: drawDate - DAY,
      drawDate,
      noOfTickets: stock,
      stock,
      skuDetail,
      prizeDetail,
      status: 'active',
      isDrawExecuted: false,
      skuSoldOut: sold,
      isDeleted: false,
      id: 100 + i,
      type: 'product',
    },
  };
}

/** The index of a campaign by its id, or -1 for an id no campaign has. */
const campaignIndex = (id: string) => Array.from({ length: CAMPAIGN_COUNT }, (_, i) => campaignId(i)).indexOf(id);

/** The sub-product a campaign sells (the one its tickets come with), or none for an id no campaign has. */
export function campaignSkuId(id: string): string | null {
  const i = campaignIndex(id);
  return i < 0 ? null : SKUS[i % SKUS.length].skuId;
}

/**
 * What the lucky draws read of the sandbox's state, which holds their book: the clock and the dates laid
 * from it, the catalogue and where a buyer is (the price a campaign sells at is the buyer's).
 */
export interface JovixReads {
  readonly table: ProductTable;
  readonly dates: FixtureDates;
  /** The book, which holds the tickets the orders issued. */
  readonly jovix: JovixBook;
  now(): number;
  buyerPlace(ownerId: string | null): Place | null;
}

/**
 * Whether a campaign is closed at the sandbox's clock: its draw has taken place, so it sells no more tickets,
 * is listed no more among the active campaigns and its tickets are expired. An unknown id is none of that.
 */
export function isCampaignClosed(state: JovixReads, id: string): boolean {
  const i = campaignIndex(id);
  return i >= 0 && state.dates.at(writtenDrawDate(i)) <= state.now();
}

/**
 * Why `quantity` more units of a campaign cannot be sold with its tickets now, as the backend refuses them: its
 * draw has taken place, its ticket limit is reached, or fewer units than asked are left under it (`left`). None
 * when they can, or for an id no campaign has.
 */
export type CampaignRefusal = { kind: 'closed' } | { kind: 'soldOut' } | { kind: 'fewLeft'; left: number };

export function campaignRefusal(state: JovixReads, id: string, quantity: number): CampaignRefusal | null {
  const i = campaignIndex(id);
  if (i < 0) return null;
  if (isCampaignClosed(state, id)) return { kind: 'closed' };
  const { stock, written } = campaignUnits(i);
  const left = Math.max(0, stock - written - state.jovix.unitsOrdered(id));
  if (left === 0) return { kind: 'soldOut' };
  return quantity > left ? { kind: 'fewLeft', left } : null;
}

/**
 * The whole price a campaign's product sells at for the viewer: the price calculator's for a line of that
 * campaign (its sale price when on sale, the shipping beyond a tenth folded in, as the app's card shows it).
 */
function campaignPrice(state: JovixReads, skuId: string, viewer: string | null): number {
  const found = state.table.resolve(skuId);
  return found ? Math.trunc(unitPrice(found.product, found.sub, state.buyerPlace(viewer)).effective) : 0;
}

/** A campaign drawn: what the backend answers of it once its draw has taken place. */
function drawn(campaign: JsonObject): JsonObject {
  return { ...campaign, campaignData: { ...(campaign.campaignData as JsonObject), status: 'completed', isDrawExecuted: true } };
}

/**
 * Every campaign as the sandbox answers it now, its dates laid and its price the viewer's: the open ones
 * (soonest draw first) and those whose draw has taken place (latest draw first).
 */
export function campaignsNow(state: JovixReads, viewer: string | null): { open: JsonObject[]; closed: JsonObject[] } {
  const all = Array.from({ length: CAMPAIGN_COUNT }, (_, i) =>
    state.dates.lay(campaignAt(i, campaignPrice(state, SKUS[i % SKUS.length].skuId, viewer), state.jovix.unitsOrdered(campaignId(i)))),
  );
  const now = state.now();
  return {
    open: all.filter((c) => (c.draw_date as number) > now),
    closed: all
      .filter((c) => (c.draw_date as number) <= now)
      .reverse()
      .map(drawn),
  };
}

/** A campaign's data (`campaignData`) as the sandbox answers it now to `viewer`: drawn once its draw has taken place; none for an unknown id. */
export function campaignDataNow(state: JovixReads, id: string, viewer: string | null): JsonObject | null {
  const { open, closed } = campaignsNow(state, viewer);
  const found = [...open, ...closed].find((c) => c._id === id);
  return found ? (found.campaignData as JsonObject) : null;
}

export function prizeRecord(p: Prize, i: number): JsonObject {
  return {
    _id: p._id,
    name: p.name,
    quantity: 1,
    worth: p.worth,
    description: `One ${p.name}`,
    image: { url: `${CDN}/camp/prize-${p.picture}.jpg`, metaData: { height: 400, width: 400, fileType: 'image', fileFormat: 'jpg', name: p.picture } },
    type: 'product',
    createdOn: BASE - 30 * DAY,
    isDeleted: false,
    id: i + 1,
    modifiedOn: BASE - 30 * DAY,
  };
}

/** The buyer who holds the fixtures' tickets (Ayesha, who bought the draws' products); every other buyer holds none. */
export const TICKET_HOLDER = '6601a1c2e4b0a1b2c3d4e501';
const HOLDER_NAME = 'Ayesha Khan';

/** The id and number of the ticket at `i` of the holder's list, the same on the ticket and on the draw it won. */
const ticketIdAt = (i: number) => `tkt-${String(i + 1).padStart(3, '0')}`;
const ticketNumberAt = (i: number) => 70_100 + i * 13;

/** Where the holder's expired tickets start in the list: the one at EXPIRED_AT + k is of the fixtures' past draw k. */
const EXPIRED_AT = 100;

interface Winner {
  name: string;
  prize: number;
  sku: number;
  /** The holder's ticket (its place in the holder's list) that won this draw; none for another buyer's win. */
  heldTicket?: number;
}

/**
 * The fixtures' past draws, one winner each. Winners carry a name and a picture only: no phone number, no
 * e-mail. The holder's winning expired ticket is of the second, which names her as its winner.
 */
const WINNERS: Winner[] = [
  { name: 'Bilal Ahmed', prize: 0, sku: 0 },
  { name: HOLDER_NAME, prize: 1, sku: 1, heldTicket: EXPIRED_AT + 1 },
  { name: 'Hamza Qureshi', prize: 2, sku: 3 },
  { name: 'Mahnoor Iqbal', prize: 0, sku: 4 },
];

/** The winner of the fixtures' past draw `i` as a draw and a reel name it: the holder with her own ticket, else a buyer of the draw. */
function winnerOf(w: Winner, i: number): JsonObject {
  if (w.heldTicket !== undefined) return { _id: `win-${i + 1}`, ticketId: ticketIdAt(w.heldTicket), ticket_number: ticketNumberAt(w.heldTicket), user: { _id: TICKET_HOLDER, name: w.name } };
  return { _id: `win-${i + 1}`, ticketId: `t-${i + 1}`, ticket_number: 48_210 + i * 17, user: { _id: `winner-${i + 1}`, name: w.name } };
}

/** A past draw of the fixtures, its product at `price`. */
function pastDraw(w: Winner, i: number, price: number): JsonObject {
  const prize = PRIZES[w.prize];
  const sku = SKUS[w.sku];
  const skuDetail = { skuName: sku.name, skuId: sku.skuId, winPrice: price, stock: sku.stock, image: { url: `${CDN}/p/${sku.picture}.jpg` } };
  const prizeDetail = { prizeId: prize._id, prizeName: prize.name, image: { url: `${CDN}/camp/prize-${prize.picture}.jpg` } };
  const announced = BASE - (i + 1) * 7 * DAY;
  return {
    id: 500 + i,
    _id: `past-${i + 1}`,
    winner: w.name,
    product_name: sku.name,
    announcement_date: announced,
    product_image: `${CDN}/p/${sku.picture}.jpg`,
    winnerData: {
      _id: `past-cmp-${i + 1}`,
      name: `Win a ${prize.name}`,
      drawDate: announced,
      skuDetail,
      prizeDetail,
      status: 'completed',
      isDrawExecuted: true,
      // A past draw's creation time may come as a text of digits.
      createdOn: String(announced - 40 * DAY),
      drawExecutionId: `ZV-${String(48_210 + i * 17)}`,
      winners: [{ ...winnerOf(w, i), campaignId: `past-cmp-${i + 1}` }],
    },
  };
}

/** Who won the draws of the campaigns that closed while the sandbox ran, in turn: a name only. */
const LATER_WINNERS = ['Usman Raza', 'Fatima Noor', 'Ali Hassan', 'Zainab Malik', 'Omar Farooq', 'Hira Aslam'];

/** The holder's active ticket (its place in her list) that wins its campaign's draw. */
const WINNING_ACTIVE_TICKET = 2;

/**
 * The past draw of a campaign whose draw has taken place: its winner, announced at its draw. The campaign of
 * the holder's winning ticket names her, with that ticket.
 */
function pastDrawOf(campaign: JsonObject): JsonObject {
  const i = campaignIndex(String(campaign._id));
  const data = campaign.campaignData as JsonObject;
  const hers = i === ticketCampaign(WINNING_ACTIVE_TICKET);
  const name = hers ? HOLDER_NAME : LATER_WINNERS[i % LATER_WINNERS.length];
  const ticketNumber = hers ? ticketNumberAt(WINNING_ACTIVE_TICKET) : 52_300 + i * 29;
  const winner = hers
    ? { ticketId: ticketIdAt(WINNING_ACTIVE_TICKET), user: { _id: TICKET_HOLDER, name } }
    : { ticketId: `t-${String(campaign._id)}`, user: { _id: `winner-${String(campaign._id)}`, name } };
  return {
    id: 600 + i,
    _id: `past-${String(campaign._id)}`,
    winner: name,
    product_name: (campaign.skuDetail as JsonObject).skuName,
    announcement_date: campaign.draw_date,
    product_image: campaign.product_image,
    winnerData: {
      _id: campaign._id,
      name: data.name,
      drawDate: campaign.draw_date,
      skuDetail: campaign.skuDetail,
      prizeDetail: { prizeId: (campaign.prizeDetail as JsonObject).prizeId, prizeName: (campaign.prizeDetail as JsonObject).prizeName, image: (campaign.prizeDetail as JsonObject).image },
      status: 'completed',
      isDrawExecuted: true,
      createdOn: String(data.startDate),
      drawExecutionId: `ZV-${ticketNumber}`,
      winners: [{ _id: `win-${String(campaign._id)}`, campaignId: campaign._id, ticketId: winner.ticketId, ticket_number: ticketNumber, user: winner.user }],
    },
  };
}

/** The fixtures' own past draws, their dates laid. */
function fixturePastDraws(state: JovixReads): JsonObject[] {
  return state.dates.lay(WINNERS.map((w, i) => pastDraw(w, i, campaignPrice(state, SKUS[w.sku].skuId, null))));
}

/** The past draws, latest first: those of the campaigns closed since the fixture moment, then the fixtures' own. */
export function pastDrawsNow(state: JovixReads, closed: readonly JsonObject[]): JsonObject[] {
  return [...closed.map(pastDrawOf), ...fixturePastDraws(state)];
}

/**
 * The lucky draws' home as the viewer sees it now: the first six open campaigns featured, the next three
 * draws upcoming, and the winners of the draws that took place.
 */
export function homeRecord(state: JovixReads, viewer: string | null): JsonObject {
  const { open, closed } = campaignsNow(state, viewer);
  return {
    banner: { image: `${CDN}/b/jovix.jpg` },
    categories: [{ name: 'Bikes', icon: `${CDN}/camp/icon-bike.jpg` }],
    campaigns: open.slice(0, 6),
    draws: open.slice(0, 3).map((c, i) => ({
      id: 300 + i,
      _id: `up-${i + 1}`,
      title: c.title,
      draw_date: String(c.draw_date),
      image_url: c.wining_product_image,
      drawData: { _id: c._id, name: c.title, prizeDetail: c.prizeDetail, skuDetail: c.skuDetail, drawDate: c.draw_date, status: 'active', createdOn: (c.campaignData as JsonObject).startDate },
    })),
    winner_banner: [1, 2, 3].map((n) => ({ image: `${CDN}/b/jovix-winners-${n}.jpg` })),
    winners: pastDrawsNow(state, closed),
  };
}

export interface GameDraw {
  _id: string;
  type: 'guess_the_prize' | 'trivia';
  record: JsonObject;
  /** The answer key of a quiz: the right option of each question. */
  key: number[];
  /** Guess the price: the real price and how far a guess may be from it. */
  realPrice: number;
  tolerance: number;
}

const QUIZ = [
  { question: 'Which city is known as the City of Lights?', options: ['Lahore', 'Karachi', 'Quetta', 'Multan'], right: 1 },
  { question: 'What is the national language of Pakistan?', options: ['Urdu', 'Punjabi', 'Sindhi', 'Pashto'], right: 0 },
  { question: 'Which is the highest peak in Pakistan?', options: ['Nanga Parbat', 'Rakaposhi', 'K2', 'Tirich Mir'], right: 2 },
];

/**
 * Guess the price plays a product the catalogue sells, at the catalogue's price. The default bounds hold that
 * price off their middle, so that the dial's starting guess (the middle) is not a winning one.
 */
const GUESS_PRODUCT = SKUS[0];
export const DEFAULT_GUESS_BOUNDS = { min: 3000, max: 9000 };

/** The two games' draws as written, the guess played at `realPrice`. */
function gameDraws(guessBounds: { min: number; max: number }, realPrice: number): GameDraw[] {
  const startsOn = BASE + 14 * DAY;
  const common = { status: 'active', startDate: BASE - DAY, endDate: startsOn - DAY, luckyDrawStartDateTime: startsOn, createdOn: BASE - 3 * DAY, isDeleted: false, drawExecuted: false };
  return [
    {
      _id: 'draw-guess-1',
      type: 'guess_the_prize',
      realPrice,
      tolerance: 50,
      key: [],
      record: {
        _id: 'draw-guess-1',
        id: 41,
        type: 'guess_the_prize',
        name: 'Guess the power bank',
        prizeTitle: 'Honda CD 70',
        numberOfTickets: 1,
        prizeAmount: 175_000,
        productTitle: GUESS_PRODUCT.name,
        productDescription: 'Guess its price within Rs. 50 to win a ticket for the bike draw.',
        productImageUrl: `${CDN}/p/${GUESS_PRODUCT.picture}.jpg`,
        minPrice: guessBounds.min,
        maxPrice: guessBounds.max,
        banner: '/media/photos/jovix-game-guess.jpg',
        questions: [],
        ...common,
      },
    },
    {
      _id: 'draw-trivia-1',
      type: 'trivia',
      realPrice: 0,
      tolerance: 0,
      key: QUIZ.map((q) => q.right),
      record: {
        _id: 'draw-trivia-1',
        id: 42,
        type: 'trivia',
        name: 'Weekly trivia',
        prizeTitle: 'iPhone 15',
        numberOfTickets: 1,
        minimumScore: QUIZ.length,
        banner: '/media/photos/jovix-game-trivia.jpg',
        questions: QUIZ.map((q, i) => ({ _id: `q-${i + 1}`, question: q.question, options: q.options, correctAnswer: q.right, points: 1, questionType: 'mcq' })),
        ...common,
      },
    },
  ];
}

const HOUR = 3_600_000;

/** The whole seconds left to a campaign's end at `now` (none below 0), as the backend counts a ticket's. */
const secondsLeft = (campaignData: JsonObject, now: number) => Math.max(0, Math.floor(((campaignData.endDate as number) - now) / 1000));

/**
 * The ticket at `i` of the buyer's list, in the backend's form: its campaign's data (`campaignData`) as the
 * campaign stands at `now`, so every ticket of one campaign counts down to the one end.
 */
function ticketRecord(i: number, now: number, t: { isWinner: boolean; title: unknown; productImage: unknown; ticketImage: unknown; issued: number; campaignData: JsonObject }): JsonObject {
  return {
    id: 900 + i,
    _id: ticketIdAt(i),
    isWinner: t.isWinner,
    remainingTime: secondsLeft(t.campaignData, now),
    image: t.productImage,
    title: t.title,
    ticket_number: ticketNumberAt(i),
    issue_date: t.issued,
    ticket_image: t.ticketImage,
    product_image: t.productImage,
    campaignData: t.campaignData,
  };
}

/**
 * An expired ticket of the fixtures: one of a past draw of theirs (`past`, a record of `pastDraw`), bought some
 * days before that campaign's sales ended.
 */
function expiredTicket(k: number, past: JsonObject, isWinner: boolean, now: number): JsonObject {
  const data = past.winnerData as JsonObject;
  const drawDate = data.drawDate as number;
  const prize = data.prizeDetail as JsonObject;
  return ticketRecord(EXPIRED_AT + k, now, {
    isWinner,
    title: data.name,
    productImage: past.product_image,
    ticketImage: (prize.image as JsonObject).url,
    issued: drawDate - (k + 3) * DAY,
    campaignData: { _id: data._id, name: data.name, startDate: drawDate - 30 * DAY, endDate: drawDate - DAY, drawDate, skuDetail: data.skuDetail, prizeDetail: prize, status: 'completed', isDrawExecuted: true, isDeleted: false, type: 'product' },
  });
}

/** The campaign a ticket of the list at `i` is for. */
const ticketCampaign = (i: number) => i % CAMPAIGN_COUNT;

/**
 * The fixtures' holder's tickets, each of its campaign as the sandbox answers it at `now` (`campaigns`, in the
 * campaigns' order, laid and drawn as they stand): the first four are of the first four campaigns, the third a
 * winning one; `extra` more active tickets follow (for long lists). Their dates of issue are laid once, from
 * `laidAt` (when the fixtures were laid): a ticket issued on a day stays issued on that day while time passes.
 * The three expired tickets are of the first three past draws (`pastDraws`), the second a winning one.
 */
function ticketRecords(
  { now, laidAt }: { now: number; laidAt: number },
  extra: number,
  campaigns: readonly JsonObject[],
  pastDraws: readonly JsonObject[],
): { active: JsonObject[]; expired: JsonObject[] } {
  const ticket = (i: number, isWinner: boolean, issued: number): JsonObject => {
    const c = campaigns[ticketCampaign(i)];
    return ticketRecord(i, now, { isWinner, title: c.title, productImage: c.product_image, ticketImage: c.wining_product_image, issued, campaignData: c.campaignData as JsonObject });
  };
  const active = [
    ticket(0, false, laidAt - 2 * HOUR),
    ticket(1, false, laidAt - 3 * HOUR),
    ticket(WINNING_ACTIVE_TICKET, true, laidAt - 4 * DAY),
    ticket(3, false, laidAt - 5 * HOUR),
    ...Array.from({ length: extra }, (_, k) => ticket(4 + k, false, laidAt - k * 60_000)),
  ];
  // The one that won is the one its draw names.
  const expired = [0, 1, 2].map((k) => expiredTicket(k, pastDraws[k], WINNERS[k].heldTicket === EXPIRED_AT + k, now));
  return { active, expired };
}

/** The record of a ticket an order issued, of `campaign` as it stands now (drawn once its draw has taken place). */
function issuedTicketRecord(t: IssuedTicket, campaign: JsonObject, now: number): JsonObject {
  return {
    id: 2000 + t.n,
    _id: `tkt-o${String(t.n).padStart(3, '0')}`,
    isWinner: false,
    remainingTime: secondsLeft(campaign.campaignData as JsonObject, now),
    image: campaign.product_image,
    title: campaign.title,
    ticket_number: 81_000 + t.n,
    issue_date: t.issuedAt,
    ticket_image: campaign.wining_product_image,
    product_image: campaign.product_image,
    campaignData: campaign.campaignData,
  };
}

/**
 * The tickets a buyer holds now: their own only, those their orders were issued (newest first) and, for the
 * fixtures' holder, the fixtures'. A ticket of a campaign whose draw has taken place is expired, listed first
 * among the expired ones with its campaign as it closed.
 */
export function ticketsOf(state: JovixReads, userId: string, extra: number): { active: JsonObject[]; expired: JsonObject[] } {
  const { open, closed } = campaignsNow(state, userId);
  const byIndex = [...open, ...closed].sort((a, b) => campaignIndex(String(a._id)) - campaignIndex(String(b._id)));
  const stillActive: JsonObject[] = [];
  const closedNow: JsonObject[] = [];
  for (const t of state.jovix.ticketsHeldBy(userId)) {
    const i = campaignIndex(t.campaignId);
    (isCampaignClosed(state, t.campaignId) ? closedNow : stillActive).push(issuedTicketRecord(t, byIndex[i], state.now()));
  }
  if (userId !== TICKET_HOLDER) return { active: stillActive, expired: closedNow };
  const { active, expired } = ticketRecords({ now: state.now(), laidAt: state.dates.laidAt }, extra, byIndex, fixturePastDraws(state));
  // Each issued before its campaign's sales ended (its date of issue is laid before any campaign's end).
  active.forEach((t, i) => (isCampaignClosed(state, campaignId(ticketCampaign(i))) ? closedNow : stillActive).push(t));
  return { active: stillActive, expired: [...closedNow, ...expired] };
}

/**
 * A ticket's tracking, for the buyer who holds it (another buyer's ticket is none, as an unknown one):
 * issued, entered in the draw, then (for an expired one) drawn. Times come as numbers or texts.
 */
export function ticketLog(state: JovixReads, ticketId: string, userId: string): JsonObject | null {
  const now = state.now();
  const all = ticketsOf(state, userId, 0);
  const t = [...all.active, ...all.expired].find((x) => x._id === ticketId);
  if (!t) return null;
  const issued = t.issue_date as number;
  const expired = all.expired.includes(t);
  const steps: Array<[string, string, string, number]> = [
    ['issued', 'Ticket Issued', 'Your ticket was issued with your order.', issued],
    ['entered', 'Entered in the Draw', 'Your ticket is in the lucky draw.', issued + HOUR],
  ];
  // A ticket of a campaign that closed was drawn at its campaign's draw.
  const drawDate = (t.campaignData as JsonObject | undefined)?.drawDate;
  const drawnAt = typeof drawDate === 'number' && drawDate <= now ? drawDate : issued + 5 * DAY;
  if (expired) steps.push(['drawn', 'Draw Closed', t.isWinner === true ? 'Your ticket won: the prize is on its way.' : 'The draw has taken place.', drawnAt]);
  return {
    _id: ticketId,
    // What has taken place: a ticket issued a moment ago is not in the draw yet.
    logs: steps.filter(([, , , at]) => at <= now).map(([type, title, decription, at], i) => ({ _id: `${ticketId}-log-${i + 1}`, ticketId, title, decription, type, createdOn: i === 1 ? String(at) : at, isDeleted: false, id: i + 1 })),
    ticketInfo: {
      _id: ticketId,
      isDeleted: false,
      createdOn: issued,
      title: t.title,
      // The number comes as a text of digits here.
      ticket_number: String(t.ticket_number),
      ticket_image: t.ticket_image,
      product_image: t.product_image,
      campaignId: (t.campaignData as JsonObject | undefined)?._id ?? null,
      isWinner: t.isWinner,
      issue_date: issued,
      id: t.id,
      prizeDetail: { prizeId: 'prize-bike', prizeName: 'Honda CD 70', prizeType: 2, prizeMarketValue: '175000', image: { url: `${CDN}/camp/prize-bike.jpg` } },
    },
  };
}

/** The winners' reels: each its own short clip (the winner and the prize over its photo) and photo; the last reel has no video and no winner. */
export function reelRecords(): JsonObject[] {
  const photos = ['review-phone', 'review-lawn', 'review-rice'];
  const reels: JsonObject[] = WINNERS.slice(0, 3).map((w, i) => ({
    id: 700 + i,
    _id: `reel-${i + 1}`,
    views: 1520 - i * 410,
    winner: [winnerOf(w, i)],
    product_name: SKUS[w.sku].name,
    reelData: {
      _id: `reel-data-${i + 1}`,
      campaignData: { _id: `past-cmp-${i + 1}`, name: `Win a ${PRIZES[w.prize].name}`, prizeDetail: { prizeId: PRIZES[w.prize]._id, prizeName: PRIZES[w.prize].name } },
      video: { url: `/media/zirels/winner-reel-${i + 1}_hq.mp4`, thumbnail: `/media/photos/${photos[i]}.jpg` },
      views: 1520 - i * 410,
    },
  }));
  reels.push({ id: 703, _id: 'reel-4', views: 12, winner: [], reelData: { _id: 'reel-data-4', video: { thumbnail: '/media/photos/review-mango.jpg' } } });
  return reels;
}

export type ReplyMode = 'normal' | 'failure' | 'notJson';
export const REPLY_MODES: readonly ReplyMode[] = ['normal', 'failure', 'notJson'];

/** A ticket an order issued: to the order's buyer, for the campaign its line was bought under. */
export interface IssuedTicket {
  /** Its place among the tickets the orders issued, from 1: its id and number. */
  n: number;
  campaignId: string;
  /** The order's buyer, and who placed it (a buyer who signed in during a guest's checkout). */
  buyerId: string;
  placedBy: string;
  orderId: string;
  issuedAt: number;
}

/** What an order holds that issues tickets: its buyer and its lines bought under a campaign. */
export interface TicketedOrder {
  _id: string;
  buyerId: string;
  placedBy: string;
  lines: ReadonlyArray<{ quantity: number; winCampaignId?: string | null }>;
}

/** How the home and the campaign pages answer, and what the draws remember, per buyer. */
export class JovixBook {
  homeMode: ReplyMode = 'normal';
  /** How the tickets, the draws and the reels answer. */
  ticketsMode: ReplyMode = 'normal';
  drawsMode: ReplyMode = 'normal';
  reelsMode: ReplyMode = 'normal';
  /** Active tickets listed after the fixture's four. */
  extraTickets = 0;
  /** The campaign pages to refuse before answering again. */
  failingCampaignPages = 0;
  /** The next submission is refused with this message. */
  refuseNextSubmit: string | null = null;
  guessBounds = { ...DEFAULT_GUESS_BOUNDS };
  /** No game has an active draw. */
  noDraws = false;
  /** Draw ids each buyer has joined, and those answered with their result. */
  readonly joined = new Map<string, Set<string>>();
  readonly answered = new Map<string, Map<string, JsonObject>>();
  /** The tickets the orders issued, in turn, and the units each campaign sold through them. */
  readonly issued: IssuedTicket[] = [];
  private readonly ordered = new Map<string, number>();

  reset(): void {
    this.issued.length = 0;
    this.ordered.clear();
    this.homeMode = 'normal';
    this.ticketsMode = 'normal';
    this.drawsMode = 'normal';
    this.reelsMode = 'normal';
    this.extraTickets = 0;
    this.failingCampaignPages = 0;
    this.refuseNextSubmit = null;
    this.guessBounds = { ...DEFAULT_GUESS_BOUNDS };
    this.noDraws = false;
    this.joined.clear();
    this.answered.clear();
  }

  /** The games' draws, their dates laid; the guess plays its product at the catalogue's price. */
  draws(state: JovixReads): GameDraw[] {
    if (this.noDraws) return [];
    const found = state.table.resolve(GUESS_PRODUCT.skuId);
    return gameDraws(this.guessBounds, found ? sellingPrice(found.sub) : 0).map((d) => ({ ...d, record: state.dates.lay(d.record) }));
  }

  hasJoined(user: string, drawId: string): boolean {
    return this.joined.get(user)?.has(drawId) ?? false;
  }

  /**
   * The tickets an order's campaign lines bring its buyer, issued at `at`: the campaign's ticket count for each
   * unit, and each unit sold. A line of no campaign (or of one the sandbox does not run) issues none.
   */
  issueFor(order: TicketedOrder, at: number): void {
    for (const line of order.lines) {
      const campaign = line.winCampaignId ?? null;
      const i = campaign === null ? -1 : campaignIndex(campaign);
      if (campaign === null || i < 0) continue;
      this.ordered.set(campaign, this.unitsOrdered(campaign) + line.quantity);
      const perUnit = campaignAt(i, 0).tickets as number;
      for (let k = 0; k < line.quantity * perUnit; k++) {
        this.issued.push({ n: this.issued.length + 1, campaignId: campaign, buyerId: order.buyerId, placedBy: order.placedBy, orderId: order._id, issuedAt: at });
      }
    }
  }

  /** The units of a campaign the orders bought. */
  unitsOrdered(campaignId: string): number {
    return this.ordered.get(campaignId) ?? 0;
  }

  /** The tickets the orders issued to a buyer (their own orders, and a guest's checkout they finished), newest first. */
  ticketsHeldBy(userId: string): IssuedTicket[] {
    return this.issued.filter((t) => t.buyerId === userId || t.placedBy === userId).reverse();
  }
}
