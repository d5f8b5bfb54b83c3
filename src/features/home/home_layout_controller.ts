import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, registry } from '@/core';
import { HTTPService } from '@/services/http_service';
import { endpointFamilies } from '@/services/endpoints';
import { readText } from '@/json';
import { log } from '@/logger/logger';
import { HomePageCategoriesModel } from '@/models/catalogue/home_page_categories_model';
import type { Campaign, Component, HomePageMasterLayoutModel } from '@/models/catalogue/home_page_master_layout_model';
import { ZirelsModel } from '@/models/live/zirels_model';

/** A wholesale seller as the wholesalers section shows it ("sellerDescription" carries the seller's "usp"). */
export interface WholesellerEntry {
  sellerId: string | null;
  sellerName: string | null;
  sellerDescription: string | null;
  imageUrl: string | null;
  category: string | null;
  hierarchy: Array<Record<string, unknown>>;
  usp: string | null;
}

/** The usable components of a layout: none unless it is successful and has its document. */
export function usableComponents(layout: HomePageMasterLayoutModel | null): Component[] | null {
  if (!layout || layout.isSuccess !== true || !layout.data) return null;
  return layout.data.components;
}

const isActive = (status: string | null | undefined) => (status ?? '').toLowerCase() === 'active';

/** Whether some component of `type` has a data block whose status is "active" in any letter case. */
function dataActive(components: readonly Component[], type: string): boolean {
  return components.some((c) => c.type === type && c.data !== null && isActive(c.data.status));
}

/** Looks up an influencer's picture; the answer is null when it is not known (nothing to remember). */
export type InfluencerPictureLookup = (influencerId: string) => Promise<string | null>;

/**
 * The influencer's picture from "influencers/detail": "data"."profile" of a successful reply, "" when it has
 * none. The influencer family loads with the first look-up; `stillWanted` as for `HTTPService.load`.
 */
export async function pictureFromServer(influencerId: string, stillWanted?: () => boolean): Promise<string | null> {
  const influencers = await registry.find(HTTPService).load(endpointFamilies.influencers, stillWanted);
  const reply = (await influencers.getInfluencerById(null, influencerId)).read();
  return reply.kind === 'ok' ? (readText(reply.data, 'profile') ?? '') : null;
}

/**
 * What the home sections and the placeholder column need of the master layout: the categories strip, the
 * two mini-campaign lists with the horizontal strip's header, the wholesellers section (header, sellers
 * and Zirels with their influencers' pictures) and whether the deals section and the two category rows are
 * active. Each extraction reads the status its own way and keeps its fields empty on a failure.
 */
export class HomeLayoutController extends Controller {
  masterLayout: HomePageMasterLayoutModel | null = null;
  categoriesModel: HomePageCategoriesModel | null = null;
  campaigns: Campaign[] = [];
  verticalCampaigns: Campaign[] = [];
  campaignsTitle: string | null = null;
  campaignsCtaTitle: string | null = null;
  campaignsCtaPageUrl: string | null = null;
  wholesellersTitle: string | null = null;
  wholesellersTitleIcon: string | null = null;
  wholesellersCtaTitle: string | null = null;
  wholesellersCtaIcon: string | null = null;
  wholesellersCtaPageUrl: string | null = null;
  wholesellersSellers: WholesellerEntry[] = [];
  wholesellersZirels: ZirelsModel[] = [];
  productsDealsActive = false;
  homeCategory1Active = false;
  homeCategory2Active = false;

  constructor(private readonly influencerPicture: InfluencerPictureLookup = pictureFromServer) {
    super();
    makeObservable<HomeLayoutController, 'apply'>(this, {
      masterLayout: observableRef,
      categoriesModel: observableRef,
      campaigns: observableRef,
      verticalCampaigns: observableRef,
      campaignsTitle: observable,
      campaignsCtaTitle: observable,
      campaignsCtaPageUrl: observable,
      wholesellersTitle: observable,
      wholesellersTitleIcon: observable,
      wholesellersCtaTitle: observable,
      wholesellersCtaIcon: observable,
      wholesellersCtaPageUrl: observable,
      wholesellersSellers: observableRef,
      wholesellersZirels: observableRef,
      productsDealsActive: observable,
      homeCategory1Active: observable,
      homeCategory2Active: observable,
      apply: action,
    });
  }

  private apply(changes: Partial<HomeLayoutController>): void {
    Object.assign(this, changes);
  }

  /** Extracts everything from a layout; an unusable one empties every list and clears the flags. */
  async setMasterLayout(layout: HomePageMasterLayoutModel | null): Promise<void> {
    this.apply({ masterLayout: layout });
    const components = usableComponents(layout);
    if (components === null) {
      this.apply({
        categoriesModel: null,
        campaigns: [],
        verticalCampaigns: [],
        wholesellersSellers: [],
        wholesellersZirels: [],
        productsDealsActive: false,
        homeCategory1Active: false,
        homeCategory2Active: false,
      });
      return;
    }
    this.apply({ categoriesModel: this.extractCategories(components) });
    this.apply(this.extractCampaigns(components));
    this.apply({ verticalCampaigns: this.extractVerticalCampaigns(components) });
    this.apply(this.computeSectionFlags(components));
    // The wholesellers wait for their influencers' pictures; a newer layout set meanwhile keeps its own.
    const wholesellers = await this.extractWholesellers(components);
    if (this.masterLayout === layout) this.apply(wholesellers);
  }

  /** The first "hp_categories" component's block, whatever its status; a later one is never looked at. */
  private extractCategories(components: readonly Component[]): HomePageCategoriesModel | null {
    try {
      const first = components.find((c) => c.type === 'hp_categories');
      if (!first?.data) return null;
      const block = first.data.toJson();
      return 'categories' in block ? HomePageCategoriesModel.fromJson(block) : null;
    } catch (e) {
      log('home layout: categories unreadable', e);
      return null;
    }
  }

  /** Every horizontal mini-campaign block, whatever its status; the header from the first block that has each text. */
  private extractCampaigns(components: readonly Component[]): Pick<HomeLayoutController, 'campaigns' | 'campaignsTitle' | 'campaignsCtaTitle' | 'campaignsCtaPageUrl'> {
    let title: string | null = null;
    let ctaTitle: string | null = null;
    let ctaPageUrl: string | null = null;
    try {
      const campaigns: Campaign[] = [];
      for (const c of components) {
        if (c.type !== 'mini_campaigns_horizontal' || !c.data) continue;
        title ??= c.data.title;
        ctaTitle ??= c.data.ctaTitle;
        ctaPageUrl ??= c.data.ctaPageUrl;
        campaigns.push(...c.data.campaigns);
      }
      return { campaigns, campaignsTitle: title, campaignsCtaTitle: ctaTitle, campaignsCtaPageUrl: ctaPageUrl };
    } catch (e) {
      log('home layout: campaigns unreadable', e);
      return { campaigns: [], campaignsTitle: title, campaignsCtaTitle: ctaTitle, campaignsCtaPageUrl: ctaPageUrl };
    }
  }

  private extractVerticalCampaigns(components: readonly Component[]): Campaign[] {
    try {
      return components.filter((c) => c.type === 'mini_campaigns_vertical' && c.data).flatMap((c) => c.data!.campaigns);
    } catch (e) {
      log('home layout: vertical campaigns unreadable', e);
      return [];
    }
  }

  /**
   * The first "wholesellers" component, used when its own status or its block's is "active" in any letter
   * case: the header (each text from the sellers section, else the Zirels section), the sellers, and the
   * Zirels with their influencers' pictures (one look-up per influencer while the look-ups succeed).
   */
  private async extractWholesellers(components: readonly Component[]): Promise<Partial<HomeLayoutController>> {
    const header = {
      wholesellersTitle: null as string | null,
      wholesellersTitleIcon: null as string | null,
      wholesellersCtaTitle: null as string | null,
      wholesellersCtaIcon: null as string | null,
      wholesellersCtaPageUrl: null as string | null,
    };
    const empty = { ...header, wholesellersSellers: [] as WholesellerEntry[], wholesellersZirels: [] as ZirelsModel[] };
    try {
      const first = components.find((c) => c.type === 'wholesellers');
      if (!first?.data) return empty;
      if (!isActive(first.status) && !isActive(first.data.status)) return empty;
      let sellers: WholesellerEntry[] = [];
      const zirels: ZirelsModel[] = [];
      const sellersSection = first.data.sellersSection;
      if (sellersSection) {
        header.wholesellersTitle ??= sellersSection.title;
        header.wholesellersTitleIcon ??= sellersSection.titleIcon;
        header.wholesellersCtaTitle ??= sellersSection.ctaTitle;
        header.wholesellersCtaIcon ??= sellersSection.ctaIcon;
        header.wholesellersCtaPageUrl ??= sellersSection.ctaPageUrl;
        sellers = sellersSection.sellers.map((s) => ({
          sellerId: s.sellerId,
          sellerName: s.sellerName,
          sellerDescription: s.usp,
          imageUrl: s.imageUrl,
          category: s.category,
          hierarchy: s.hierarchy.map((h) => h.toJson()),
          usp: s.usp,
        }));
      }
      const zirelsSection = first.data.zirelsSection;
      if (zirelsSection) {
        header.wholesellersTitle ??= zirelsSection.sectionName;
        header.wholesellersTitleIcon ??= zirelsSection.titleIcon;
        header.wholesellersCtaTitle ??= zirelsSection.ctaTitle;
        header.wholesellersCtaIcon ??= zirelsSection.ctaIcon;
        header.wholesellersCtaPageUrl ??= zirelsSection.ctaPageUrl;
        const pictures = new Map<string, string>();
        for (const z of zirelsSection.zirels) {
          try {
            if (!z.zirelId) continue;
            let picture = '';
            const influencerId = z.influencerId ?? '';
            if (influencerId !== '') {
              const known = pictures.get(influencerId);
              if (known !== undefined) picture = known;
              else {
                try {
                  const found = await this.influencerPicture(influencerId);
                  if (found !== null) {
                    picture = found;
                    pictures.set(influencerId, found);
                  }
                } catch (e) {
                  log('home layout: influencer picture not found', e);
                }
              }
            }
            zirels.push(
              new ZirelsModel({
                _id: z.zirelId,
                videoUrl: z.videoUrl ?? '',
                thumbnailUrl: z.thumbnailUrl ?? '',
                influencerName: z.influencerName ?? '',
                influencerId,
                influencerProfileUrl: picture,
                title: zirelsSection.title ?? '',
              }),
            );
          } catch (e) {
            log('home layout: a Zirel left out', e);
          }
        }
      }
      return { ...header, wholesellersSellers: sellers, wholesellersZirels: zirels };
    } catch (e) {
      log('home layout: wholesellers unreadable', e);
      return empty;
    }
  }

  /** Only the data block's status counts for these three. */
  private computeSectionFlags(components: readonly Component[]): Pick<HomeLayoutController, 'productsDealsActive' | 'homeCategory1Active' | 'homeCategory2Active'> {
    try {
      return {
        productsDealsActive: dataActive(components, 'products_deals_general'),
        homeCategory2Active: dataActive(components, 'home_category_2'),
        homeCategory1Active: dataActive(components, 'home_category_1'),
      };
    } catch {
      return { productsDealsActive: false, homeCategory1Active: false, homeCategory2Active: false };
    }
  }
}
