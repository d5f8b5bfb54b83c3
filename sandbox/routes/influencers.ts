import type { JsonObject } from '@/json/json_codec';
import { envelope, unauthorized, userIdOf } from '../http_helpers';
import { productListItem } from '../product_records';
import type { SandboxRoutes, SandboxState } from '../state';
import { zirelFixture, zirelReply } from './home';

/** How many sections the influencer home holds at most, and how many products a product section. */
const HOME_SECTIONS = 10;
const SECTION_PRODUCTS = 10;

/**
 * The influencer home's sections: the latest Zirels, each influencer's shop (the products their Zirels
 * show) and the best sellers to promote; products carry the caller's likes.
 */
function orvaneSections(state: SandboxState, viewer: string | null): JsonObject[] {
  const liked = viewer === null ? new Set<string>() : state.home.likesOf(viewer);
  const item = (id: string) => {
    const product = state.table.product(id);
    return product ? productListItem(product, liked.has(id)) : null;
  };
  const { zirels, influencers } = zirelFixture();
  const shops = influencers.flatMap((person) => {
    const ids = [...new Set(zirels.filter((z) => z.userId === person.userId).flatMap((z) => z.subProductIds.map((s) => state.table.mainId(s) ?? '')))];
    const products = ids.map(item).filter((p): p is JsonObject => p !== null);
    if (products.length === 0) return [];
    return [{ sectionType: 'influencersProducts', sectionId: `shop-${person._id}`, sectionTitle: `${person.name}'s Shop`, ctaText: 'View All', influencerData: { id: person._id, name: person.name, images: [person.profile] }, data: products.slice(0, SECTION_PRODUCTS) }];
  });
  const bestSellers = [...state.table.products].filter((p) => p.status === 'active').sort((a, b) => b.soldCount - a.soldCount);
  const sections: JsonObject[] = [
    { sectionType: 'zirels', sectionId: 'orvane-zirels', sectionTitle: 'Latest Zirels', ctaText: '', data: zirels.slice(0, SECTION_PRODUCTS).map((z) => zirelReply(state, z, viewer)) },
    ...shops,
    { sectionType: 'products', sectionId: 'orvane-best-sellers', sectionTitle: 'Best Sellers to Promote', ctaText: '', data: bestSellers.slice(0, SECTION_PRODUCTS).map((p) => productListItem(p, liked.has(p._id))) },
  ];
  return sections.slice(0, HOME_SECTIONS).map((section, i) => ({ ...section, sortOrder: i + 1 }));
}

/**
 * The influencer side the buyer app reads at start: GET "influencers/me" (the caller's own influencer
 * record; a buyer or guest who never became one has none, which is no error) and GET "orvane/homeV2" (the
 * influencer home's sections, the first page of ten).
 */
export const influencerRoutes: SandboxRoutes = async (app, { state }) => {
  app.get('/influencers/me', async (request, reply) => {
    const caller = userIdOf(request);
    if (caller === null) return unauthorized(reply);
    const person = zirelFixture().influencers.find((i) => i.userId === caller);
    if (!person) return envelope(reply, 200, true, 'No influencer account', null);
    return envelope(reply, 200, true, 'Influencer fetched', { _id: person._id, userId: person.userId, fullName: person.name, profile: person.profile, status: 'approve', isMe: true });
  });

  app.get('/orvane/homeV2', async (request, reply) => envelope(reply, 200, true, 'Sections fetched', orvaneSections(state, userIdOf(request))));
};
