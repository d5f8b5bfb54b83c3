/*
 * Builds the set of record classes for the master layout and exports each under its public name.
 * One call to layoutSchema takes the two reading rules, for integers and for banner tag ids, and
 * returns the classes together. Reading any exported class therefore follows the same lenient
 * rules, at whatever depth the record sits.
 */
import { layoutInt, layoutString } from './lenient_numbers';
import { layoutSchema } from './home_layout_schema';

/**
 * The home master layout document as the layout endpoint sends it. Integers are read leniently (a real is
 * truncated, a numeric text parsed, anything else absent) and a banner tag's id in its text form.
 */
const schema = layoutSchema({ int: layoutInt, tagId: layoutString });

/**
 * Each name is exported twice, as a value and as a type. The constant is the class itself, for
 * fromJson and new; the InstanceType alias is needed because a class held in a constant does not
 * bring a type name with it.
 */
export const HomePageMasterLayoutModel = schema.LayoutEnvelope;
export type HomePageMasterLayoutModel = InstanceType<typeof HomePageMasterLayoutModel>;
export const HomePageMasterLayoutModelData = schema.LayoutDocument;
export type HomePageMasterLayoutModelData = InstanceType<typeof HomePageMasterLayoutModelData>;
export const Component = schema.Component;
export type Component = InstanceType<typeof Component>;
export const ComponentData = schema.ComponentData;
export type ComponentData = InstanceType<typeof ComponentData>;
export const SSection = schema.SSection;
export type SSection = InstanceType<typeof SSection>;
export const ProductsSectionDeal = schema.ProductsSectionDeal;
export type ProductsSectionDeal = InstanceType<typeof ProductsSectionDeal>;
export const BannerGroup = schema.BannerGroup;
export type BannerGroup = InstanceType<typeof BannerGroup>;
export const Banner = schema.Banner;
export type Banner = InstanceType<typeof Banner>;
export const BannerHierarchy = schema.BannerHierarchy;
export type BannerHierarchy = InstanceType<typeof BannerHierarchy>;
/**
 * Size and Category share their names with the classes in the home categories model but are
 * separate classes, so check the import path.
 */
export const Size = schema.Size;
export type Size = InstanceType<typeof Size>;
export const Campaign = schema.Campaign;
export type Campaign = InstanceType<typeof Campaign>;
export const CampaignHierarchy = schema.CampaignHierarchy;
export type CampaignHierarchy = InstanceType<typeof CampaignHierarchy>;
export const Category = schema.Category;
export type Category = InstanceType<typeof Category>;
export const DataDeal = schema.DataDeal;
export type DataDeal = InstanceType<typeof DataDeal>;
export const Zirel = schema.Zirel;
export type Zirel = InstanceType<typeof Zirel>;
export const Seller = schema.Seller;
export type Seller = InstanceType<typeof Seller>;
