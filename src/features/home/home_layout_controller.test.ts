// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HomePageMasterLayoutModel } from '@/models/catalogue/home_page_master_layout_model';
import { HomeLayoutController } from './home_layout_controller';
import { categoriesComponent, component, fullLayoutComponents, layout } from './home_test_support';

/** An extraction whose influencer look-ups answer from a table (null: the look-up found nothing), counting the asks. */
function extraction(pictures: Record<string, string | null> = {}) {
  // Influencer ids in the order they were looked up, including look-ups that then fail.
  const asked: string[] = [];
  const c = new HomeLayoutController(async (id) => {
    asked.push(id);
    // Testing for the key, not the value, keeps two cases apart: an id listed with null answers
    // "nothing found", while an id that is not listed makes the look-up reject.
    if (!(id in pictures)) throw new Error('no answer');
    return pictures[id];
  });
  return { c, asked };
}

/**
 * Either id may be null, to build entries that lack a Zirel id or an influencer.
 */
const zirel = (zirelId: string | null, influencerId: string | null) => ({ zirelId, influencerId, influencerName: `Name ${influencerId}`, thumbnailUrl: 't.jpg', videoUrl: 'v.mp4' });

describe('master-layout extraction', () => {
  it('reads the categories of the first "hp_categories" only: a first one without data gives none', async () => {
    const { c } = extraction();
    // The second component would give a category, so a null model shows that the search stops at
    // the first one even when it has no data.
    await c.setMasterLayout(layout([component('hp_categories', null), categoriesComponent([{ name: 'Mobiles' }])]));
    expect(c.categoriesModel).toBeNull();
    // The same controller is used again: a later layout replaces what the earlier one gave.
    await c.setMasterLayout(layout([categoriesComponent([{ name: 'Mobiles' }, { name: 'Lawn' }], 'Top')]));
    expect([c.categoriesModel?.title, c.categoriesModel?.categories.map((x) => x.name)]).toEqual(['Top', ['Mobiles', 'Lawn']]);
  });

  it('joins the horizontal campaigns of every block in order, each header text from the first block that has it', async () => {
    const { c } = extraction();
    await c.setMasterLayout(
      layout([
        component('mini_campaigns_horizontal', { status: 'inactive', ctaTitle: 'See all', campaigns: [{ campaignId: 'a' }] }, 'inactive'),
        component('mini_campaigns_horizontal', { title: 'Second', ctaTitle: 'More', ctaPageUrl: '/list?id=9', campaigns: [{ campaignId: 'b' }, { campaignId: 'c' }] }),
        component('mini_campaigns_vertical', { campaigns: [{ campaignId: 'v' }] }),
      ]),
    );
    expect(c.campaigns.map((x) => x.campaignId)).toEqual(['a', 'b', 'c']);
    // Each text is settled on its own. The first block has no title, so "Second" is taken; it does
    // have a button text, so "See all" wins over "More"; the address is found only in the second
    // block.
    expect([c.campaignsTitle, c.campaignsCtaTitle, c.campaignsCtaPageUrl]).toEqual(['Second', 'See all', '/list?id=9']);
    expect(c.verticalCampaigns.map((x) => x.campaignId)).toEqual(['v']);
  });

  // Each row gives the component's own status, the status in its data, and whether the component
  // is used. One of the two being "active", in any letter case, is enough.
  it.each<[string, string | null, string | null, boolean]>([
    ['its own status "Active" with data status "inactive"', 'Active', 'inactive', true],
    ['data status "ACTIVE" alone', null, 'ACTIVE', true],
    ['neither active', 'inactive', 'paused', false],
  ])('uses the wholesellers component with %s: %s', async (_case, own, data, used) => {
    const { c } = extraction();
    await c.setMasterLayout(layout([component('wholesellers', { status: data, sellersSection: { title: 'Wholesale', sellers: [{ sellerId: 's1', usp: 'Bulk' }] } }, own)]));
    expect([c.wholesellersSellers.length, c.wholesellersTitle]).toEqual(used ? [1, 'Wholesale'] : [0, null]);
    // The seller is given only a "usp", which also fills the description.
    if (used) expect(c.wholesellersSellers[0]).toMatchObject({ sellerId: 's1', sellerDescription: 'Bulk', usp: 'Bulk' });
  });

  it('keeps an empty sellers title and takes the other texts from the Zirels section', async () => {
    const { c } = extraction({ i1: 'p1.jpg' });
    await c.setMasterLayout(
      layout([
        component('wholesellers', {
          status: 'active',
          sellersSection: { title: '', sellers: [] },
          zirelsSection: { sectionName: 'From sellers', ctaTitle: 'View all', title: 'Clips', zirels: [zirel('z1', 'i1')] },
        }),
      ]),
    );
    // An empty title counts as given, so nothing from the Zirels section replaces it. The button
    // text is absent from the sellers section and therefore comes from the Zirels section.
    expect([c.wholesellersTitle, c.wholesellersCtaTitle]).toEqual(['', 'View all']);
    // The section's title becomes the title of its Zirel, and the picture comes from the
    // influencer look-up.
    expect(c.wholesellersZirels.map((z) => [z._id, z.influencerProfileUrl, z.title])).toEqual([['z1', 'p1.jpg', 'Clips']]);
  });

  it('looks an influencer up once while it succeeds, again after each failure; leaves out Zirels without an id', async () => {
    const ok = extraction({ i1: 'p1.jpg' });
    // Three Zirels share one influencer, the fourth has no id of its own, and the fifth has no
    // influencer.
    const zirels = [zirel('z1', 'i1'), zirel('z2', 'i1'), zirel('z3', 'i1'), zirel(null, 'i1'), zirel('z5', null)];
    const withZirels = () => layout([component('wholesellers', { status: 'active', zirelsSection: { zirels } })]);
    await ok.c.setMasterLayout(withZirels());
    // The first answer serves all the Zirels of i1. z5 causes no look-up and is kept with an empty
    // picture.
    expect(ok.asked).toEqual(['i1']);
    expect(ok.c.wholesellersZirels.map((z) => [z._id, z.influencerProfileUrl])).toEqual([['z1', 'p1.jpg'], ['z2', 'p1.jpg'], ['z3', 'p1.jpg'], ['z5', '']]);
    const failing = extraction();
    await failing.c.setMasterLayout(withZirels());
    // Failures are not remembered, so z1, z2 and z3 each ask again. The entry without a Zirel id
    // does not ask, or there would be four look-ups.
    expect(failing.asked).toEqual(['i1', 'i1', 'i1']);
    // A failed look-up costs only the picture: the layout still goes through and the Zirels stay.
    expect(failing.c.wholesellersZirels.every((z) => z.influencerProfileUrl === '')).toBe(true);
  });

  it('sets the flags from the data block status only, in any letter case', async () => {
    const { c } = extraction();
    // The first two components contradict themselves in opposite ways: one is active only in its
    // data, the other only in its own status. Just the first sets its flag, unlike "wholesellers",
    // where either status will do.
    await c.setMasterLayout(
      layout([
        component('home_category_1', { status: 'ACTIVE' }, 'inactive'),
        component('home_category_2', {}, 'active'),
        component('products_deals_general', { status: 'Active' }),
      ]),
    );
    expect([c.homeCategory1Active, c.homeCategory2Active, c.productsDealsActive]).toEqual([true, false, true]);
  });

  // Three ways a layout can be unusable: no model at all, a reply that reports failure, and a
  // successful reply without data.
  it.each<[string, HomePageMasterLayoutModel | null]>([
    ['none', null],
    ['"isSuccess" false', HomePageMasterLayoutModel.fromJson({ isSuccess: false, data: null, message: 'No layout' })],
    ['no data', HomePageMasterLayoutModel.fromJson({ isSuccess: true, message: 'empty' })],
  ])('an unusable layout (%s) empties every list and clears the flags', async (_case, unusable) => {
    const { c } = extraction();
    await c.setMasterLayout(layout(fullLayoutComponents()));
    // Checked before the unusable layout is set, so that the empty lists afterwards prove a
    // clearing and not merely the initial state.
    expect([c.categoriesModel !== null, c.campaigns.length, c.verticalCampaigns.length, c.wholesellersSellers.length, c.productsDealsActive]).toEqual([true, 1, 1, 1, true]);
    await c.setMasterLayout(unusable);
    expect([c.categoriesModel, c.campaigns, c.verticalCampaigns, c.wholesellersSellers, c.wholesellersZirels]).toEqual([null, [], [], [], []]);
    expect([c.productsDealsActive, c.homeCategory1Active, c.homeCategory2Active]).toEqual([false, false, false]);
  });
});
