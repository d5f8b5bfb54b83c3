import type { JsonObject } from '@/json/json_codec';
import { userIdOf } from './http_helpers';
import type { SandboxRoutes, SandboxState } from '../data/state';
import { zirelFixture, zirelReply } from '../data/home';
import { campaignsNow, homeRecord, reelRecords } from '../data/jovix';
import { PEXLA_BANNERS, pexlaShopOf } from '../data/pexla_data';
import { productsOf } from '../data/influencer_profiles';

const KNOWN = ['banners', 'orvane', 'zirels', 'jovix', 'pexla', 'digitalWarranty'];

/** How many of the lucky draws' campaigns the hub features: the first of those the draws' home lists (the open ones, at the viewer's price). */
const FEATURED_CAMPAIGNS = 2;

const urlOf = (media: unknown) => ((media as JsonObject | undefined)?.url as string | undefined) ?? '';

/**
 * A mini-app's part of the hub, read from what the mini-app itself holds, so that every card of the hub
 * names what its mini-app shows and opens: the draws' banner, winners' reels and first campaigns; the
 * deals for the buyer and the restaurants' deals; the warranty brands and the products their cards are for.
 */
function miniAppPart(state: SandboxState, from: string, viewer: string | null): JsonObject | null {
  if (from === 'jovix') {
    const banner = (homeRecord(state, viewer).banner as JsonObject).image as string;
    return { banner, reels: reelRecords(), featuredCampaign: campaignsNow(state, viewer).open.slice(0, FEATURED_CAMPAIGNS) };
  }
  if (from === 'pexla') {
    const deals = state.pexla.allDeals();
    const restaurants = deals.filter((d) => pexlaShopOf(String(d.sellerId ?? ''))?.categoryId === 'restaurant');
    return { banner: PEXLA_BANNERS[0], pexlaForYou: deals.filter((d) => !restaurants.includes(d)), restaurantPexla: restaurants };
  }
  if (from === 'warranty') {
    const { brands, products } = state.warranty.catalogue;
    return {
      brands: brands.map((b) => ({ _id: b._id, name: b.name, desc: b.description ?? '', thumbnail: urlOf(b.thumbnail) })),
      warrantyCards: products.map((p) => ({ _id: p._id, name: p.name, brand: (p.brand as JsonObject).id, imageUrl: urlOf(p.thumbnail) })),
    };
  }
  return null;
}

/** How many of an influencer's shop products an influencer-shop entry of the hub carries. */
const SHOP_PRODUCTS = 6;

/**
 * An influencer-shop entry as the backend sends it: the products of that influencer's shop (as the
 * influencer's profile lists them, the first few), so that the hub's shop card shows what the shop sells.
 */
function shopEntry(state: SandboxState, entry: unknown, viewer: string | null): unknown {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return entry;
  const shop = entry as JsonObject;
  const person = zirelFixture().influencers.find((i) => i._id === shop.influencerId);
  const record = person ? state.influencers.recordOf(person.userId) : null;
  return { ...shop, products: record ? productsOf(state, record, viewer).slice(0, SHOP_PRODUCTS) : [] };
}

/**
 * The fixture's sections as the backend sends them: a Zirels section carries the Zirels it names, an
 * influencer-shop section its shops' products, a mini-app's section what that mini-app holds.
 */
function fixtureSections(state: SandboxState, viewer: string | null): JsonObject[] {
  const { sections } = state.fixture<{ sections: JsonObject[] }>('hub/hub_sections.json');
  const zirels = state.dates.lay(zirelFixture()).zirels;
  return sections.map((section) => {
    const { zirelIds, from, ...rest } = section;
    if (typeof from === 'string') return { ...rest, data: miniAppPart(state, from, viewer) };
    if (section.sectionType === 'orvane' && Array.isArray(section.data)) return { ...section, data: section.data.map((entry) => shopEntry(state, entry, viewer)) };
    if (zirelIds === undefined) return section;
    const data = (zirelIds as string[]).flatMap((id) => zirels.filter((z) => z._id === id)).map((z) => zirelReply(state, z, viewer));
    return { ...rest, data };
  });
}

/** `count` known sections, the fixture's in turn, each with an id of its own. */
function longHub(sections: readonly JsonObject[], count: number): JsonObject[] {
  const known = sections.filter((s) => KNOWN.includes(s.sectionType as string));
  return Array.from({ length: count }, (_, i) => {
    const s = known[i % known.length];
    return { ...s, sectionId: `${s.sectionId as string}-${i}`, sortOrder: i + 1 };
  });
}

/** The fixture's sections with broken ones between them: a list where an object belongs, an object where a list belongs, a text. */
function malformedHub(sections: readonly JsonObject[]): unknown[] {
  const [first, ...rest] = sections;
  return [
    first,
    { sectionType: 'digitalWarranty', sectionId: 'hub-bad-warranty', sectionTitle: '', ctaText: '', sortOrder: 0, data: [] },
    'not a section',
    { sectionType: 'banners', sectionId: 'hub-bad-banners', sectionTitle: '', ctaText: '', sortOrder: 0, data: { bannerId: 'x' } },
    // Two sections under one id: both are shown.
    { ...first, sortOrder: 0 },
    ...rest,
  ];
}

/** GET "home/zanvora": the mini-app hub's sections, the first page of at most `count`. */
export const hubRoutes: SandboxRoutes = async (app, { state }) => {
  app.get<{ Querystring: { page?: string; count?: string } }>('/home/zanvora', async (request, reply) => {
    const mode = state.hub.mode;
    if (mode.mode === 'failure') return reply.code(502).send('');
    if (mode.mode === 'notJson') return reply.code(200).type('text/html').send('<html><body>Bad gateway</body></html>');
    const count = Math.min(Math.max(Number(request.query.count) || 50, 1), 50);
    const sections = fixtureSections(state, userIdOf(request));
    const data = mode.mode === 'long' ? longHub(sections, mode.count) : mode.mode === 'malformed' ? malformedHub(sections) : sections;
    return { isSuccess: true, message: 'Sections fetched', data: data.slice(0, count) };
  });
};

/** Test-only: POST "hub" {mode, count} chooses how the hub's sections route answers. */
export const hubControlRoutes: SandboxRoutes = async (app, { state }) => {
  app.post<{ Body: { mode?: unknown; count?: unknown } }>('/hub', async (request, reply) => {
    const { mode, count } = request.body ?? {};
    if (mode === 'long' && typeof count === 'number' && Number.isInteger(count) && count > 0) state.hub.mode = { mode, count };
    else if (mode === 'full' || mode === 'malformed' || mode === 'failure' || mode === 'notJson') state.hub.mode = { mode };
    else return reply.code(400).send({ message: 'expected {"mode": "full" | "long" | "malformed" | "failure" | "notJson", "count"?: whole number}' });
    return { status: 'ok' };
  });
};
