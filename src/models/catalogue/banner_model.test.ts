/*
 * Checks that a banner's kind decides which keys fill its five fields. One object holds the keys
 * of all the kinds at once, so a field read from the wrong key shows a wrong value. Other cases
 * cover absent keys and values that fail the read although they are never kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeJson, JsonReadError } from '@/json';
import { BannerModel } from './banner_model';

// `fromJson` logs the object on each call, so console output is stubbed.
vi.spyOn(console, 'log').mockImplementation(() => {});

const every = {
  bannerId: 'b1',
  bannerImage: 'b1.jpg',
  title: 'Eid Sale',
  description: 'Up to 50% off',
  pageUrlForMobile: 'https://zanvora.pk/#/searchScreen?keyword=lawn',
  pageUrlForDesktop: 'https://zanvora.pk/eid',
  oneBannerId: 'o1',
  oneBannerImage: 'o1.jpg',
  oneBannerTitle: 'One',
  twoBannerId: 't2',
  twoBannerImage: 't2.jpg',
  iconBarId: 'i1',
  iconBarImage: 'i1.png',
  iconBarTitle: 'Icons',
  scrollingBannerId: 's1',
  scrollingBannerImage: 's1.jpg',
  sliderBannerId: 'sl1',
  sliderBannerImage: 'sl1.jpg',
  mobileBannerURL: 'https://zanvora.pk/m',
  desktopBannerURL: 'https://zanvora.pk/d',
  image: 'bar.png',
};

/**
 * The order must match the expected arrays below.
 */
const fields = (b: BannerModel) => [b.bannerId, b.bannerImage, b.title, b.description, b.pageUrlForMobile];

describe('BannerModel keys by kind', () => {
  // `topBanner` shares its id and image keys with `sliderBanner` but takes its page address from
  // `mobileBannerURL`. An unknown kind such as "vouchers" gets the same default keys as null, the
  // only set that reads `description`.
  it.each([
    ['oneBanner', ['o1', 'o1.jpg', 'One', null, every.pageUrlForMobile]],
    ['twoBanner', ['t2', 't2.jpg', 'Eid Sale', null, every.pageUrlForMobile]],
    ['iconBar', ['i1', 'i1.png', 'Icons', null, null]],
    ['scrollingBanner', ['s1', 's1.jpg', 'Eid Sale', null, null]],
    ['sliderBanner', ['sl1', 'sl1.jpg', 'Eid Sale', null, null]],
    ['topBanner', ['sl1', 'sl1.jpg', 'Eid Sale', null, 'https://zanvora.pk/m']],
    ['titleBar', [null, 'bar.png', 'Eid Sale', null, null]],
    [null, ['b1', 'b1.jpg', 'Eid Sale', 'Up to 50% off', every.pageUrlForMobile]],
    ['vouchers', ['b1', 'b1.jpg', 'Eid Sale', 'Up to 50% off', every.pageUrlForMobile]],
  ])('%s', (kind, expected) => {
    expect(fields(BannerModel.fromJson(every, kind))).toEqual(expected);
  });

  it('leaves missing keys absent', () => {
    expect(fields(BannerModel.fromJson({}))).toEqual([null, null, null, null, null]);
  });

  // A kind's dropped key and `filterData` are still read after the five fields, so a wrong type
  // there throws. `filterData` is read whatever the kind.
  it.each([
    ['a number image of a oneBanner', '{"oneBannerImage":5}', 'oneBanner'],
    ['a number pageUrlForDesktop of a twoBanner, though never kept', '{"pageUrlForDesktop":5}', 'twoBanner'],
    ['a number desktopBannerURL of a topBanner', '{"desktopBannerURL":5}', 'topBanner'],
    ['a malformed filterData', '{"filterData":{"routingType":1}}', 'iconBar'],
    ['a filterData that is a text', '{"filterData":"x"}', null],
  ])('%s fails the read', (_, json, kind) => {
    expect(() => BannerModel.fromJson(decodeJson(json), kind)).toThrow(JsonReadError);
  });

  it('ignores keys another kind would read', () => {
    // `iconBar` has no dropped key, so the 5 that fails a `twoBanner` above is never looked at.
    expect(() => BannerModel.fromJson({ pageUrlForDesktop: 5 }, 'iconBar')).not.toThrow();
  });
});
