import { asObject, readObject, readText, textForm, type JsonObject } from '@/json';
import { log } from '@/logger/logger';
import { FilterData } from './filter_data';

/** Which keys a banner kind reads for each field; null: the field is not read. */
interface BannerKeys {
  bannerId: string | null;
  bannerImage: string;
  title: string;
  description: string | null;
  pageUrlForMobile: string | null;
  /** Read and type-checked, not kept. */
  dropped: string | null;
}

const keys = (
  bannerId: string | null,
  bannerImage: string,
  title: string,
  pageUrlForMobile: string | null,
  dropped: string | null,
): BannerKeys => ({ bannerId, bannerImage, title, description: null, pageUrlForMobile, dropped });

/** The key sets by banner kind, in the order they are matched. */
const KEYS_BY_KIND: ReadonlyArray<readonly [string, BannerKeys]> = [
  ['oneBanner', keys('oneBannerId', 'oneBannerImage', 'oneBannerTitle', 'pageUrlForMobile', 'pageUrlForDesktop')],
  ['twoBanner', keys('twoBannerId', 'twoBannerImage', 'title', 'pageUrlForMobile', 'pageUrlForDesktop')],
  ['iconBar', keys('iconBarId', 'iconBarImage', 'iconBarTitle', null, null)],
  ['scrollingBanner', keys('scrollingBannerId', 'scrollingBannerImage', 'title', null, null)],
  ['sliderBanner', keys('sliderBannerId', 'sliderBannerImage', 'title', null, null)],
  ['topBanner', keys('sliderBannerId', 'sliderBannerImage', 'title', 'mobileBannerURL', 'desktopBannerURL')],
  ['titleBar', keys(null, 'image', 'title', null, null)],
];

const DEFAULT_KEYS: BannerKeys = {
  ...keys('bannerId', 'bannerImage', 'title', 'pageUrlForMobile', 'pageUrlForDesktop'),
  description: 'description',
};

const optionalText = (json: JsonObject, key: string | null) => (key === null ? null : readText(json, key));

/**
 * A banner of the campaign pages and of the hub's "banners" sections. Each banner kind (the section type of
 * the section holding it) sends its own key names; all end up in the same five fields.
 */
export class BannerModel {
  constructor(
    public bannerId: string | null = null,
    public bannerImage: string | null = null,
    public title: string | null = null,
    public description: string | null = null,
    public pageUrlForMobile: string | null = null,
  ) {}

  static fromJson(value: unknown, kind: string | null = null): BannerModel {
    const json = asObject(value, 'BannerModel');
    log(`BannerModel json ${textForm(json)}`);
    const k = KEYS_BY_KIND.find(([name]) => name === kind)?.[1] ?? DEFAULT_KEYS;
    const banner = new BannerModel(
      optionalText(json, k.bannerId),
      optionalText(json, k.bannerImage),
      optionalText(json, k.title),
      optionalText(json, k.description),
      optionalText(json, k.pageUrlForMobile),
    );
    optionalText(json, k.dropped);
    readObject(json, 'filterData', FilterData.fromJson);
    return banner;
  }
}
