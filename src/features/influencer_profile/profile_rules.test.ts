/*
 * Checks the pure rules behind the influencer profile page, along with three neighbours it relies
 * on: the session start, the download path and the follow toggle. Most cases are table rows that
 * go straight into a function and are compared with a literal result, so a changed limit, rounding
 * or fallback shows up as one named row. Nothing here opens a page or sends a request: picture
 * resizing and the follow request are passed in as small local functions. The follow cases differ
 * from the rest in that the function changes the record it is given, so they inspect that record
 * during and after the call.
 */
import { describe, expect, it } from 'vitest';
import { InfluencerDetailModel, ContentTags } from '@/models/influencer/influencer_detail_model';
import { CollectionModel } from '@/models/influencer/collection_model';
import { ProductModel } from '@/models/catalogue/product_model';
import { isDateTimeEqual } from '@/models/live/session_start';
import { pakistanMoment } from '@/formats/pakistan_time';
import { replacePathToDownload } from '@/platform/file_saver/file_saver';
import { commissionPercent, handleOf, pictureOf, roundHalfAway, rowCount, shopCardProps, shopCells, tagsLine, viewAllArgs, zirelCells } from './profile_rules';
import { FOLLOW_FAILED, UNFOLLOW_FAILED, toggleFollow, type Followable } from './follow_toggle';

describe('the session start', () => {
  // Moments on Pakistan's clock, which the session's texts are written in.
  const at = (h: number, m: number, s = 0) => new Date(pakistanMoment(2025, 3, 5, h, m) + s * 1000);
  // The start minute itself counts as come, and one minute earlier does not. The midnight row has
  // an earlier clock time than 14:30 but a later day, so date and time must be compared together.
  // 31/02/25 must be refused, not rolled over: as 3 March it would already lie before the 5 March
  // clock and wrongly read as come.
  it.each<[string, string, Date, boolean]>([
    ['05/03/25', '14:30', at(14, 30), true],
    ['05/03/25', '14:30', at(14, 30, 59), true],
    ['05/03/25', '14:30', at(14, 29), false],
    ['05/03/25', '14:30', new Date(pakistanMoment(2025, 3, 6)), true],
    ['31/02/25', '14:30', at(15, 0), false],
    ['05/03/25', '25:00', at(15, 0), false],
    ['', '', at(15, 0), false],
    ['tomorrow', 'noon', at(15, 0), false],
  ])('%j %j at %s has come: %s', (date, time, now, expected) => {
    expect(isDateTimeEqual(date, time, now)).toBe(expected);
  });
});

describe('the Download folder of a path', () => {
  // The path is cut at its first "/Android", as the third row with two of them shows, and a path
  // without that folder comes back unchanged.
  it.each([
    ['/storage/emulated/0/Android/data/app/files', '/storage/emulated/0/Download'],
    ['/storage/emulated/0/Pictures', '/storage/emulated/0/Pictures'],
    ['/a/Android/b/Android/c', '/a/Download'],
  ])('%s becomes %s', (path, expected) => expect(replacePathToDownload(path)).toBe(expected));
});

describe('the tabs\' cells', () => {
  // The grid holds at most four cells, and on the own profile the add tile takes one: 5 products
  // give min(5 + 1, 4) - 1 = 3 product cells there, but 4 for a visitor. An empty shop still fills
  // two cells.
  it.each<[number, boolean, ReturnType<typeof shopCells>]>([
    [5, false, ['add', 0, 1, 2]],
    [5, true, [0, 1, 2, 3]],
    [2, false, ['add', 0, 1]],
    [0, false, ['add', 'addGreyed']],
    [0, true, ['noProducts', 'noProducts']],
  ])('%i products, visitor %s: %j', (count, fromUser, expected) => expect(shopCells(count, fromUser)).toEqual(expected));

  // Unlike the shop grid, this one has no upper limit: three Zirels and the create tile make four
  // cells, and more Zirels would add more.
  it.each<[number, boolean, ReturnType<typeof zirelCells>]>([
    [2, false, ['create', 0, 1]],
    [3, false, ['create', 0, 1, 2]],
    [3, true, [0, 1, 2]],
    [0, false, ['create', 'none']],
    [0, true, ['none']],
  ])('%i Zirels, visitor %s: %j', (count, fromUser, expected) => expect(zirelCells(count, fromUser)).toEqual(expected));

  it.each([
    [1, '01'],
    [9, '09'],
    [10, '10'],
    [123, '123'],
  ])('a row of %i sessions is counted %s', (n, shown) => expect(rowCount(n)).toBe(shown));
});

describe('"View All" of the three tabs', () => {
  const record = new InfluencerDetailModel({
    _id: 'inf-1',
    platformCommission: 40,
    referalCommission: 7,
    collections: [new CollectionModel({ sId: 'c0', title: 'Eid' }), new CollectionModel({ sId: 'c1', title: 'Summer' })],
  });
  // Each row passes collection index 1, yet only products on the own profile carry its id, c1. The
  // const assertion keeps the type column as literals, which the parameter of viewAllArgs
  // requires.
  it.each([
    ['products on the own profile', 'product', false, { collectionId: 'c1', title: 'Products', promoteBy: true }],
    ['products on a visitor\'s view', 'product', true, { collectionId: null, title: 'Products', promoteBy: false }],
    ['Zirels', 'zirel', false, { collectionId: null, title: 'Zirels', promoteBy: true }],
    ['scheduled sessions', 'live', true, { collectionId: null, title: 'Live Streams', promoteBy: false }],
  ] as const)('%s', (_name, type, fromUser, expected) => {
    expect(viewAllArgs(record, type, fromUser, 1)).toEqual({ influencerId: 'inf-1', type, platformCommission: 40, referralCommission: 7, ...expected });
  });
});

describe('the shop card\'s figures', () => {
  // For 999, 15 and 30 the value is 999 × 15% = 149.85, then 30% of that = 44.955, which is 4.5%
  // of the price and rounds to 5. Zero, NaN and null prices return 0 before the division by price
  // is reached.
  it.each<[number | null, number, number, number]>([
    [1000, 10, 50, 5],
    [0, 10, 50, 0],
    [Number.NaN, 10, 50, 0],
    [null, 10, 50, 0],
    [999, 15, 30, 5],
    [200, 25, 10, 3],
  ])('price %s, pct %i, share %i: %i%%', (price, pct, share, expected) => expect(commissionPercent(price, pct, share)).toBe(expected));

  // Math.round alone would turn -2.5 into -2, so the sign is taken off before rounding and put
  // back after.
  it.each([
    [4.5, 5],
    [4.49, 4],
    [-2.5, -3],
    [Number.NaN, 0],
    [Infinity, 0],
  ])('rating %s rounds to %i', (rating, expected) => expect(roundHalfAway(rating)).toBe(expected));

  it('passes .avif pictures unchanged, resizes the others, and flags the card by viewer', () => {
    const influencer = new InfluencerDetailModel({ _id: 'inf-1', fullName: null, profile: 'p.jpg', platformCommission: 50, referalCommission: 10 });
    const product = (images: string[]) =>
      ProductModel.fromJson({ productId: 'p1', productName: 'Lawn', productPrice: 1000, productRating: 4.5, productImages: images, commission: { pct: '10', brandId: 'b1' } });
    const resize = (u: string) => `${u}?w=400`;
    // One .avif picture, whatever its letter case, keeps the whole list as it is, so a.jpg is not
    // resized here either. The platform commission of 5 is 10% of 1000, halved by the influencer's
    // 50% share, as a percentage of the price.
    const own = shopCardProps(product(['a.jpg', 'b.AVIF']), 0, influencer, false, resize);
    expect([own.productImages, own.platformCommission, own.productRating, own.influencerName, own.promoteBy, own.recommendedBy]).toEqual([['a.jpg', 'b.AVIF'], 5, 5, '', true, false]);
    // Without an .avif in the list the picture goes through resize; the viewer plays no part in
    // that. The commission given as the text '10' comes out as the number 10.
    const visitor = shopCardProps(product(['a.jpg']), 0, influencer, true, resize);
    expect([visitor.productImages, visitor.promoteBy, visitor.recommendedBy, visitor.influencerProductCommission]).toEqual([['a.jpg?w=400'], false, true, 10]);
  });
});

describe('the header texts', () => {
  const tags = (n: number) => Array.from({ length: n }, (_, i) => new ContentTags({ name: `t${i}` }));
  // Reaching five tags drops the line to three, so five tags show fewer than four do.
  it.each([
    [4, 't0, t1, t2, t3'],
    [5, 't0, t1, t2'],
  ])('%i tags show %j', (n, shown) => expect(tagsLine({ contentTags: tags(n) })).toBe(shown));

  it.each([
    [{ userName: null }, '@'],
    [{ userName: '' }, '@'],
    [{ userName: 'sana' }, 'sana'],
  ])('handle of %j is %j', (record, shown) => expect(handleOf(record)).toBe(shown));

  it.each([
    ['string', null],
    ['', null],
    [null, null],
    ['https://cdn/p.jpg', 'https://cdn/p.jpg'],
  ])('picture %j shows %j', (profile, shown) => expect(pictureOf({ profile })).toBe(shown));
});

describe('follow and unfollow', () => {
  // The columns are the starting fields, the server's answer, the record afterwards and the
  // messages shown. A missing follower count is taken as 0, so following makes it 1.
  it.each<[string, Partial<Followable>, boolean, Followable, string[]]>([
    ['a follow the server takes', { isMyFollowing: false, followersCount: 4 }, true, { isMyFollowing: true, followersCount: 5 }, []],
    ['a missing answer reads as not followed', { isMyFollowing: null, followersCount: null }, true, { isMyFollowing: true, followersCount: 1 }, []],
    ['a refused follow', { isMyFollowing: false, followersCount: 4 }, false, { isMyFollowing: false, followersCount: 4 }, [FOLLOW_FAILED]],
    ['an unfollow the server takes', { isMyFollowing: true, followersCount: 5 }, true, { isMyFollowing: false, followersCount: 4 }, []],
    ['a refused unfollow', { isMyFollowing: true, followersCount: 5 }, false, { isMyFollowing: true, followersCount: 5 }, [UNFOLLOW_FAILED]],
  ])('%s', async (_name, start, accepted, end, messages) => {
    const target = { isMyFollowing: null, followersCount: null, ...start };
    const said: string[] = [];
    const during: Followable[] = [];
    // The record is changed in place, so the sender stores a copy at the moment it is called; a
    // reference would show only the final state. The comma expression then answers with the row's
    // acceptance.
    await toggleFollow(target, async () => (during.push({ ...target }), accepted), (m) => void said.push(m));
    expect([target, said]).toEqual([end, messages]);
    // The change shows while the request is on its way.
    expect(during[0].isMyFollowing).toBe(start.isMyFollowing !== true);
  });

  it('a request that throws counts as refused', async () => {
    const target = { isMyFollowing: false, followersCount: 2 };
    const said: string[] = [];
    // The rejection must not reach the caller: the toggle resolves to false, puts the flag and the
    // count of 2 back, and reports the same message as a refusal.
    expect(await toggleFollow(target, () => Promise.reject(new Error('offline')), (m) => void said.push(m))).toBe(false);
    expect([target, said]).toEqual([{ isMyFollowing: false, followersCount: 2 }, [FOLLOW_FAILED]]);
  });
});
