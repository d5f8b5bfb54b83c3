import type { JsonObject } from '@/json/json_codec';

const DAY = 86_400_000;
/** A fixed "now" for the fixtures, so that dates read the same in every run. */
const BASE = Date.UTC(2026, 11, 20, 10, 0, 0);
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
const SKUS: Array<{ skuId: string; name: string; winPrice: number; stock: number; picture: string }> = [
  { skuId: '6650b2000000000000000006', name: 'Anker Power Bank 20000mAh', winPrice: 7499, stock: 40, picture: 'anker-power-bank-20000mah-1' },
  { skuId: '6650b2000000000000000007', name: 'Audionic Wireless Earbuds', winPrice: 4999, stock: 60, picture: 'audionic-wireless-earbuds-1' },
  { skuId: '6650b200000000000000000f', name: 'Chiffon Dupatta', winPrice: 1499, stock: 80, picture: 'chiffon-dupatta-1' },
  { skuId: '6650b2000000000000000018', name: 'Electric Kettle 1.8L', winPrice: 2999, stock: 35, picture: 'electric-kettle-1-8l-1' },
  { skuId: '6650b200000000000000000d', name: 'Printed Lawn 2 Piece', winPrice: 2999, stock: 45, picture: 'printed-lawn-2-piece-1' },
  { skuId: '6650b2000000000000000017', name: 'Non-stick Cookware Set 5 Pieces', winPrice: 8999, stock: 14, picture: 'non-stick-cookware-set-5-pieces-1' },
];

const CAMPAIGN_COUNT = 23;

/** The campaign at `i`: prizes in turn; the first has three units left, the fourth is sold out. */
function campaignAt(i: number): JsonObject {
  const prize = PRIZES[i % 3];
  const sku = SKUS[i % SKUS.length];
  const stock = i === 0 ? 4 : sku.stock;
  const sold = i === 0 ? 1 : i === 3 ? stock : (i * 7) % stock;
  const drawDate = BASE + (10 + i) * DAY;
  const skuDetail = { skuName: sku.name, skuId: sku.skuId, winPrice: sku.winPrice, costPrice: Math.round(sku.winPrice * 0.8), stock, image: { url: `${CDN}/p/${sku.picture}.jpg` } };
  const prizeDetail = {
    prizeId: prize._id,
    prizeName: prize.name,
    prizeType: 'product',
    prizeMarketValue: prize.worth,
    prizeDescription: `Win a ${prize.name}`,
    image: { url: `${CDN}/camp/prize-${prize.picture}.jpg` },
  };
  const _id = `cmp-${String(i + 1).padStart(3, '0')}`;
  return {
    id: 100 + i,
    _id,
    title: `Win a ${prize.name} #${i + 1}`,
    description: `Buy the ${sku.name} and get a ticket for the ${prize.name} draw.`,
    // The backend's figures come as numbers or as texts of digits.
    price: i % 2 === 0 ? sku.winPrice : String(sku.winPrice),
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

export const CAMPAIGNS: JsonObject[] = Array.from({ length: CAMPAIGN_COUNT }, (_, i) => campaignAt(i));

/** The sub-product a campaign sells (the one its tickets come with), or none for an id no campaign has. */
export function campaignSkuId(campaignId: string): string | null {
  const campaign = CAMPAIGNS.find((c) => c._id === campaignId);
  return campaign ? String((campaign.skuDetail as JsonObject).skuId) : null;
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

/** Winners carry a name and a picture only: no phone number, no e-mail. */
const WINNERS = [
  { name: 'Bilal Ahmed', prize: 0, sku: 0 },
  { name: 'Sana Tariq', prize: 1, sku: 1 },
  { name: 'Hamza Qureshi', prize: 2, sku: 3 },
  { name: 'Mahnoor Iqbal', prize: 0, sku: 4 },
];

function pastDraw(w: (typeof WINNERS)[number], i: number): JsonObject {
  const prize = PRIZES[w.prize];
  const sku = SKUS[w.sku];
  const skuDetail = { skuName: sku.name, skuId: sku.skuId, winPrice: sku.winPrice, stock: sku.stock, image: { url: `${CDN}/p/${sku.picture}.jpg` } };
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
      winners: [{ _id: `win-${i + 1}`, campaignId: `past-cmp-${i + 1}`, ticketId: `t-${i + 1}`, ticket_number: 48_210 + i * 17, user: { _id: `winner-${i + 1}`, name: w.name } }],
    },
  };
}

export function homeRecord(): JsonObject {
  return {
    banner: { image: `${CDN}/b/jovix.jpg` },
    categories: [{ name: 'Bikes', icon: `${CDN}/camp/icon-bike.jpg` }],
    campaigns: CAMPAIGNS.slice(0, 6),
    draws: CAMPAIGNS.slice(0, 3).map((c, i) => ({
      id: 300 + i,
      _id: `up-${i + 1}`,
      title: c.title,
      draw_date: String(c.draw_date),
      image_url: c.wining_product_image,
      drawData: { _id: c._id, name: c.title, prizeDetail: c.prizeDetail, skuDetail: c.skuDetail, drawDate: c.draw_date, status: 'active', createdOn: BASE - 5 * DAY },
    })),
    winner_banner: [1, 2, 3].map((n) => ({ image: `${CDN}/b/jovix-winners-${n}.jpg` })),
    winners: WINNERS.map(pastDraw),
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

function gameDraws(guessBounds: { min: number; max: number }): GameDraw[] {
  const startsOn = BASE + 14 * DAY;
  const common = { status: 'active', startDate: BASE - DAY, endDate: startsOn - DAY, luckyDrawStartDateTime: startsOn, createdOn: BASE - 3 * DAY, isDeleted: false, drawExecuted: false };
  return [
    {
      _id: 'draw-guess-1',
      type: 'guess_the_prize',
      realPrice: GUESS_PRODUCT.winPrice,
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

/**
 * The buyer's tickets, dated from `now` so that their countdowns run: the first campaign ends in 5 hours 7
 * minutes and 10 seconds, the second has not started (its whole length counts), the third has ended though
 * still listed as active, the fourth carries no campaign. `extra` more active tickets follow (for long lists).
 */
export function ticketRecords(now: number, extra: number): { active: JsonObject[]; expired: JsonObject[] } {
  const ticket = (i: number, campaign: JsonObject | null, isWinner: boolean, issued: number): JsonObject => {
    const c = CAMPAIGNS[i % CAMPAIGNS.length];
    const out: JsonObject = {
      id: 900 + i,
      _id: `tkt-${String(i + 1).padStart(3, '0')}`,
      isWinner,
      remainingTime: 0,
      image: c.product_image,
      title: c.title,
      ticket_number: 70_100 + i * 13,
      issue_date: issued,
      ticket_image: c.wining_product_image,
      product_image: c.product_image,
    };
    if (campaign) out.campaignData = campaign;
    return out;
  };
  const dated = (i: number, startDate: number, endDate: number): JsonObject => ({ ...(CAMPAIGNS[i % CAMPAIGNS.length].campaignData as JsonObject), startDate, endDate });
  const endsIn = 5 * HOUR + 7 * 60_000 + 10_000;
  const active = [
    ticket(0, dated(0, now - DAY, now + endsIn), false, now - 2 * HOUR),
    ticket(1, dated(1, now + DAY, now + 4 * DAY + 2 * HOUR), false, now - 3 * HOUR),
    ticket(2, dated(2, now - 3 * DAY, now - HOUR), true, now - 4 * DAY),
    ticket(3, null, false, now - 5 * HOUR),
    ...Array.from({ length: extra }, (_, k) => ticket(4 + k, dated(4 + k, now - DAY, now + (k + 1) * 37 * 60_000), false, now - k * 60_000)),
  ];
  const expired = [0, 1, 2].map((k) => ticket(100 + k, dated(100 + k, now - 20 * DAY, now - (k + 2) * DAY), k === 1, now - (k + 15) * DAY));
  // An expired ticket without its date of issue.
  delete expired[2].issue_date;
  return { active, expired };
}

/** The buyer who holds the fixtures' tickets (Ayesha, who bought the draws' products); every other buyer holds none. */
export const TICKET_HOLDER = '6601a1c2e4b0a1b2c3d4e501';

/** The tickets a buyer holds: their own only. */
export function ticketsOf(userId: string, now: number, extra: number): { active: JsonObject[]; expired: JsonObject[] } {
  return userId === TICKET_HOLDER ? ticketRecords(now, extra) : { active: [], expired: [] };
}

/**
 * A ticket's tracking, for the buyer who holds it (another buyer's ticket is none, as an unknown one):
 * issued, entered in the draw, then (for an expired one) drawn. Times come as numbers or texts.
 */
export function ticketLog(ticketId: string, userId: string, now: number): JsonObject | null {
  const all = ticketsOf(userId, now, 0);
  const t = [...all.active, ...all.expired].find((x) => x._id === ticketId);
  if (!t) return null;
  const issued = typeof t.issue_date === 'number' ? t.issue_date : now - 30 * DAY;
  const expired = all.expired.includes(t);
  const steps: Array<[string, string, string, number]> = [
    ['issued', 'Ticket Issued', 'Your ticket was issued with your order.', issued],
    ['entered', 'Entered in the Draw', 'Your ticket is in the lucky draw.', issued + HOUR],
  ];
  if (expired) steps.push(['drawn', 'Draw Closed', t.isWinner === true ? 'Your ticket won: the prize is on its way.' : 'The draw has taken place.', issued + 5 * DAY]);
  return {
    _id: ticketId,
    logs: steps.map(([type, title, decription, at], i) => ({ _id: `${ticketId}-log-${i + 1}`, ticketId, title, decription, type, createdOn: i === 1 ? String(at) : at, isDeleted: false, id: i + 1 })),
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
    winner: [{ _id: `win-${i + 1}`, ticket_number: 48_210 + i * 17, user: { _id: `winner-${i + 1}`, name: w.name } }],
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

  reset(): void {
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

  draws(): GameDraw[] {
    return this.noDraws ? [] : gameDraws(this.guessBounds);
  }

  hasJoined(user: string, drawId: string): boolean {
    return this.joined.get(user)?.has(drawId) ?? false;
  }
}
