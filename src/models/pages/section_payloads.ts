import { asList, asObject, isJsonObject, JsonReadError } from '@/json';
import { log } from '@/logger/logger';
import { BannerModel } from '@/models/catalogue/banner_model';
import { HomeSectionModel } from '@/models/catalogue/home_section_model';
import { InfluencerWithProductModel } from '@/models/catalogue/influencer_with_product_model';
import { ProductModel } from '@/models/catalogue/product_model';
import { InfluenceChipModel } from '@/models/influencer/influence_chip_model';
import { ZirelsModel } from '@/models/live/zirels_model';
import { DigitalWarrantyHomeModel } from '@/models/miniapps/digital_warranty_home_model';
import { JovixSectionModel } from '@/models/miniapps/jovix_section_model';
import { PexlaSectionModel } from '@/models/miniapps/pexla_section_model';
import { VoucherModel } from '@/models/user/voucher_model';
import { CompagnTabs } from './compagn_tabs';

/**
 * The payload converters of the three pages built from server sections: the mini-app hub, the campaign
 * pages and the influencer shop home. Each page picks a converter by `sectionType`; sections of any other
 * type are skipped (the readers give null for them).
 */

export type Converter = (data: unknown) => unknown;

/** Every item of a list read by `read`; `data` must be a list, and a failing item fails the section. */
const each =
  <T>(read: (item: unknown) => T) =>
  (data: unknown): T[] =>
    asList(data, 'data').map((item) => read(item));

/** The products of a list whose items fail silently: an item that is no product is skipped. */
function productsSkippingBad(list: readonly unknown[], report: boolean): ProductModel[] {
  const out: ProductModel[] = [];
  for (const item of list) {
    if (!isJsonObject(item)) continue;
    try {
      out.push(ProductModel.fromJson(item));
    } catch (e) {
      if (!(e instanceof JsonReadError)) throw e;
      if (report) log(e);
    }
  }
  return out;
}

const object =
  <T>(read: (json: unknown) => T) =>
  (data: unknown): T =>
    read(asObject(data, 'data'));

const HUB: Readonly<Record<string, Converter>> = {
  banners: each((item) => BannerModel.fromJson(item)),
  orvane: each(InfluencerWithProductModel.fromJson),
  zirels: each(ZirelsModel.fromJson),
  jovix: object(JovixSectionModel.fromJson),
  pexla: object(PexlaSectionModel.fromJson),
  digitalWarranty: object(DigitalWarrantyHomeModel.fromJson),
};

const CAMPAIGN_BANNER_KINDS = [
  'scrollingBanner',
  'topBanner',
  'iconBar',
  'oneBanner',
  'twoBanner',
  'sliderBanner',
  'titleBar',
] as const;

const campaignProducts: Converter = (data) => productsSkippingBad(asList(data, 'data'), true);

const CAMPAIGN: Readonly<Record<string, Converter>> = {
  tabs: each(CompagnTabs.fromJson),
  products: campaignProducts,
  productSlider: campaignProducts,
  vouchers: each(VoucherModel.fromJson),
  zirels: each(ZirelsModel.fromJson),
  ...Object.fromEntries(
    CAMPAIGN_BANNER_KINDS.map((kind) => [kind, each((item) => BannerModel.fromJson(item, kind))] as const),
  ),
};

const shopProducts: Converter = (data) => (Array.isArray(data) ? productsSkippingBad(data, false) : []);

const SHOP: Readonly<Record<string, Converter>> = {
  Influencers: each((item) => InfluenceChipModel.fromJson(asObject(item, 'data item'))),
  influencersProducts: shopProducts,
  products: shopProducts,
  productwithdeals: (data) => productsSkippingBad(asList(data, 'data'), false),
  zirels: (data) => {
    try {
      return each(ZirelsModel.fromJson)(data);
    } catch (e) {
      if (e instanceof JsonReadError) return [];
      throw e;
    }
  },
};

function sectionType(value: unknown): unknown {
  return isJsonObject(value) && Object.prototype.hasOwnProperty.call(value, 'sectionType') ? value.sectionType : null;
}

function readWith(table: Readonly<Record<string, Converter>>, value: unknown): HomeSectionModel | null {
  asObject(value, 'section');
  const type = sectionType(value);
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(table, type)) {
    // Other types are skipped; a type that is no text still fails, as the section reader would.
    if (type !== null && typeof type !== 'string') HomeSectionModel.fromJson(value, () => null);
    return null;
  }
  return HomeSectionModel.fromJson(value, table[type]);
}

/** One hub section, or null for a type the hub does not show. */
export function readHubSection(value: unknown): HomeSectionModel | null {
  return readWith(HUB, value);
}

/** One campaign section, or null for a type the campaign page does not show. */
export function readCampaignSection(value: unknown): HomeSectionModel | null {
  return readWith(CAMPAIGN, value);
}

/** One influencer shop section, or null for a type the shop home does not show. */
export function readShopSection(value: unknown): HomeSectionModel | null {
  return readWith(SHOP, value);
}

function readAll(list: unknown, read: (value: unknown) => HomeSectionModel | null): HomeSectionModel[] {
  const out: HomeSectionModel[] = [];
  for (const item of asList(list, 'sections')) {
    const section = read(item);
    if (section !== null) out.push(section);
  }
  return out;
}

/** One section read by `read`, or null when it cannot be read (reported): a bad section leaves the others be. */
function orSkipped(read: (value: unknown) => HomeSectionModel | null): (value: unknown) => HomeSectionModel | null {
  return (item) => {
    try {
      return read(item);
    } catch (e) {
      if (!(e instanceof JsonReadError)) throw e;
      log(e);
      return null;
    }
  };
}

/** The hub's sections in the server's order; a section that fails is left out and the rest read. */
export function readHubSections(list: unknown): HomeSectionModel[] {
  return readAll(list, orSkipped(readHubSection));
}

/** A campaign's sections sorted by ascending `sortOrder` (stable); a section that fails fails the read. */
export function readCampaignSections(list: unknown): HomeSectionModel[] {
  return readAll(list, readCampaignSection).sort((a, b) => a.sortOrder - b.sortOrder);
}

/** The shop home's sections in the server's order; a section that fails is left out and the rest read. */
export function readShopSections(list: unknown): HomeSectionModel[] {
  return readAll(list, orSkipped(readShopSection));
}
