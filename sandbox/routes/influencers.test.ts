// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ProductModel } from '@/models/catalogue/product_model';
import type { ZirelsModel } from '@/models/live/zirels_model';
import type { InfluenceChipModel } from '@/models/influencer/influence_chip_model';
import { readShopSection } from '@/models/pages/section_payloads';
import { AYESHA, BILAL, HAMZA, testSandbox } from '../test_client';

/**
 * Checks the influencer routes from outside, as a buyer, a guest, an influencer and a caller with
 * no session. The first group reads: the caller's own record, the home's sections, the product
 * search and the keyword suggestions. The second writes: a buyer joins, then collections are made
 * and products filed in them. Some tests change the sandbox through its control paths, to make the
 * home fail or to turn buyers into influencers, and those calls must come before the requests that
 * depend on them.
 */
const t = testSandbox();

describe('the influencer side a buyer app asks for at start', () => {
  it('answers a buyer or guest who is no influencer with no record, not an error, and refuses a caller without a session', async () => {
    const guest = await t.guest();
    // A guest holds a token as well, so both get a normal answer with null data; only the call
    // without a token below is refused.
    for (const token of [t.sessionOf(AYESHA), guest.token]) {
      expect(await t.call('GET', 'influencers/me?page=1&count=10', undefined, token)).toEqual({ status: 200, body: { isSuccess: true, message: 'No influencer account', data: null } });
    }
    expect((await t.call('GET', 'influencers/me?page=1&count=10')).status).toBe(401);
  });

  it('answers the influencer home as sections the app reads, of the types it shows, with catalogue products and Zirels', async () => {
    const { status, body } = await t.call('GET', 'orvane/homeV2?page=1&count=10&configuration=true', undefined, t.sessionOf(AYESHA));
    expect([status, body.isSuccess]).toEqual([200, true]);
    // Each section goes through the app's own reader, so a shape the app could not read shows up
    // here and not only on a screen.
    const sections = (body.data as unknown[]).map((s) => readShopSection(s));
    // The route builds five sections besides the shops and cuts the list at ten. The deals come
    // last, so finding them below together with this count means exactly five shops: with a sixth,
    // the deals would be cut off.
    expect(sections.length).toBe(10);
    // A set is compared because types repeat: there is a section for each shop, and two of
    // 'products'.
    expect(new Set(sections.map((s) => s?.sectionType))).toEqual(new Set(['zirels', 'Influencers', 'influencersProducts', 'products', 'productwithdeals']));
    const catalogue = new Set(t.sb().state.table.products.map((p) => p._id));
    for (const section of sections) {
      const items = section!.data as unknown[];
      // Needed before the checks on each item, which would pass without testing anything on an
      // empty section.
      expect(items.length).toBeGreaterThan(0);
      if (section!.sectionType === 'zirels') items.forEach((z) => expect((z as ZirelsModel)._id).toBeTruthy());
      else if (section!.sectionType === 'Influencers') items.forEach((c) => expect((c as InfluenceChipModel).influencerId).toBeTruthy());
      else items.forEach((p) => expect(catalogue.has((p as ProductModel).productId ?? '')).toBe(true));
    }
    // This section carries its Zirels in a second list beside its products, which the loop above
    // does not look at.
    expect(sections.find((s) => s!.sectionType === 'productwithdeals')!.zirels!.length).toBeGreaterThan(0);
  });

  it('lists the Zirels of the book as it stands, newest first: one just published leads them, one deleted is gone', async () => {
    const latest = async () => {
      const sections = (await t.call('GET', 'orvane/homeV2?page=1&count=10&configuration=true', undefined, t.sessionOf(AYESHA))).body.data as { sectionType: string; data: { _id: string; createdOn: number }[]; zirels?: { _id: string }[] }[];
      return sections.find((s) => s.sectionType === 'zirels')!.data;
    };
    const before = await latest();
    // The section is full at ten, which is why a newly published Zirel has to push the last one
    // out below.
    expect(before).toHaveLength(10);
    const dates = before.map((z) => z.createdOn);
    // The dates are copied before sorting because sort changes its array in place; without the
    // copy the list would be compared with itself.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    // A sorted list could still be ten old Zirels, so its first date is also held against the
    // newest in the whole book.
    expect(dates[0]).toBe(Math.max(...t.sb().state.home.allZirels().map((z) => Number(z.createdOn))));

    const hamza = t.sessionOf(HAMZA);
    const body = { title: 'Phones this week', shortDetails: 'Three picks', hashTags: ['#phones'], subProductIds: ['6650b200000000000000000a'], thumbnailUrl: '', video: { url: '/media/zirels/clip-1_hq.mp4', metaData: {} } };
    const published = (await t.call('POST', 'zirels/v2', body, hamza)).body.data as { _id: string };
    const after = await latest();
    // The new one leads and the first nine follow in their old order: 1 + 9 = 10, with the former
    // tenth gone.
    expect(after.map((z) => z._id)).toEqual([published._id, ...before.slice(0, 9).map((z) => z._id)]);

    // Picked from the listed ones and by owner, so that the deletion is made by its own author and
    // its absence afterwards means something.
    const own = before.find((z) => t.sb().state.home.zirelById(z._id)?.userId === HAMZA)!;
    expect((await t.call('DELETE', `zirels/${own._id}`, undefined, hamza)).status).toBe(200);
    expect((await latest()).map((z) => z._id)).not.toContain(own._id);
  });

  it('answers the shop home with a server error while a test asks it to', async () => {
    // The mode lasts until it is set again, so the test puts it back to normal and checks that the
    // home answers once more.
    await t.call('POST', '/__sandbox/orvane-home-mode', { mode: 'failing' });
    expect((await t.call('GET', 'orvane/homeV2?page=1&count=10&configuration=true')).status).toBe(500);
    await t.call('POST', '/__sandbox/orvane-home-mode', { mode: 'normal' });
    expect((await t.call('GET', 'orvane/homeV2?page=1&count=10&configuration=true')).status).toBe(200);
  });

  it('finds the shops\' products by a keyword in their name or category, case aside, each once, with who carries it', async () => {
    // The keyword is in capitals while the names are not: the route puts both in lower case before
    // comparing.
    const { body } = await t.call('GET', 'orvane/product/COTTON');
    const found = body.data as { productName: string; influencerId: string }[];
    // The names are compared as a sorted list and not as a set, so a product found twice would
    // fail.
    expect(found.map((p) => p.productName).sort()).toEqual(['Men Cotton Kurta', 'Unstitched Cotton Fabric 10 Metres']);
    expect(found.every((p) => p.influencerId !== '')).toBe(true);
    // The encoded space becomes a blank keyword, which the route answers with nothing. Without
    // that guard the empty text would be held by every name and the search would return every shop
    // product.
    expect((await t.call('GET', 'orvane/product/%20')).body.data).toEqual([]);
  });

  it('suggests the stored keywords that hold the typed text, none for no text', async () => {
    const words = async (text: string) => ((await t.call('GET', `home/search/algolia?keyword=${encodeURIComponent(text)}`)).body.data as { keyword: string }[]).map((k) => k.keyword);
    expect(await words('cott')).toEqual(['Cotton']);
    expect(await words('')).toEqual([]);
  });
});

describe('joining the influencer shop and keeping collections', () => {
  const P = '6650b1000000000000000001';

  it('files one record per buyer, status "initial", from the join form; refuses a missing field or a second request', async () => {
    const token = t.sessionOf(AYESHA);
    const join = { fullName: 'Ayesha Khan', phoneNumber: '+443001234567', emailAddress: 'ayesha@example.pk' };
    // The missing field is refused before anything is stored, so the same buyer can still join on
    // the next line.
    expect((await t.call('POST', 'influencers/create', { ...join, emailAddress: '' }, token)).status).toBe(400);
    const created = await t.call('POST', 'influencers/create', join, token);
    expect([created.status, created.body.isSuccess, (created.body.data as { status: string }).status]).toEqual([201, true, 'initial']);
    expect((await t.call('GET', 'influencers/me?page=1&count=10', undefined, token)).body.data).toMatchObject({ ...join, status: 'initial' });
    // The form is valid this time, so the refusal comes from the record the buyer already has.
    expect(await t.call('POST', 'influencers/create', join, token)).toMatchObject({ status: 409, body: { isSuccess: false } });
  });

  it('lets only an influencer keep collections, files a product once, and never under another influencer\'s collection', async () => {
    const token = t.sessionOf(AYESHA);
    // Three different answers for callers who keep no collections: a write without a record is
    // 403, a read without a record is an empty list, and a read without a session is 401.
    expect((await t.call('POST', 'collections', { title: 'Eid', details: 'Festive picks' }, token)).status).toBe(403);
    expect((await t.call('GET', 'collections', undefined, token)).body).toMatchObject({ isSuccess: true, data: [] });
    expect((await t.call('GET', 'collections')).status).toBe(401);
    // Bilal is made an influencer too; otherwise his attempt below would be refused for having no
    // record, and would say nothing about whose collection it is.
    for (const userId of [AYESHA, BILAL]) await t.call('POST', '/__sandbox/influencer', { userId, status: 'approve' });
    // A title of one space is accepted and kept as sent: the route refuses only an empty or
    // missing title and does not trim it, unlike the fields of the join form.
    const created = await t.call('POST', 'collections', { title: ' ', details: 'Festive picks' }, token);
    const id = (created.body.data as { _id: string })._id;
    expect([created.status, (created.body.data as { title: string }).title]).toEqual([201, ' ']);
    // The route searches the caller's own collections only, so another influencer's collection is
    // simply not found.
    expect((await t.call('PUT', 'products/influencer/add', { productId: P, collectionId: id }, t.sessionOf(BILAL))).status).toBe(404);
    expect((await t.call('PUT', 'products/influencer/add', { productId: P, collectionId: id }, token)).body).toMatchObject({ isSuccess: true, data: { productId: P, collectionId: id } });
    // The product is looked for in all of the caller's collections, not just the one named, so it
    // can be in a shop only once.
    expect((await t.call('PUT', 'products/influencer/add', { productId: P, collectionId: id }, token)).status).toBe(400);
    const mine = await t.call('GET', 'products/mycollections', undefined, token);
    // One collection holding the product once: the two refused attempts left nothing behind.
    expect((mine.body.data as Array<{ products: Array<{ _id: string }> }>).map((c) => c.products.map((p) => p._id))).toEqual([[P]]);
  });
});
