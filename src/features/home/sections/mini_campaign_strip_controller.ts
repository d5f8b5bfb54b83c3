import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/core';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { AnalyticsService, EcommerceEvent } from '@/services/analytics/analytics_service';
import { log } from '@/logger/logger';
import type { Campaign } from '@/models/catalogue/home_page_master_layout_model';
import { buildImageUrl, placeholderImageUrl } from '@/services/util/image_addresses';
import { hierarchyText, isAvif, promotionName } from './section_rules';

/** The strip opens on this page (which campaign shows first is this page's place in the list). */
export const STRIP_START_PAGE = 5000;
export const STRIP_AUTO_MS = 4000;
export const STRIP_STEP_MS = 350;

/**
 * The horizontal mini-campaign strip's paging: it moves on one page every four seconds with two or more
 * campaigns, and the user swipes either way. Pages are counted without end (page p shows campaign p mod n),
 * so the strip loops for ever and never runs back across the pages it passed. Only the user's moves are
 * reported, once per campaign change.
 */
export class MiniCampaignStripController extends Controller {
  page = STRIP_START_PAGE;
  isAutoScrolling = false;
  lastTrackedPage = -1;
  /** A finger (or the mouse) is down on the strip: it does not move by itself under it. */
  private held = false;

  constructor(readonly count: () => number) {
    super();
    makeObservable(this, { page: observable, tick: action, swipe: action });
  }

  override onInit(): void {
    if (this.count() > 1) this.setPeriodic(() => this.tick(), STRIP_AUTO_MS);
  }

  indexOf(page: number): number {
    const n = this.count();
    return n === 0 ? 0 : ((page % n) + n) % n;
  }

  /** The strip is pressed: the tile under the finger stays there until it lets go. */
  hold(): void {
    this.held = true;
  }

  release(): void {
    this.held = false;
  }

  tick(): void {
    if (this.held) return;
    this.isAutoScrolling = true;
    this.page += 1;
    this.pageChanged();
  }

  /** The user swiped one page on (1) or back (-1). */
  swipe(direction: 1 | -1): void {
    this.page += direction;
    this.pageChanged();
  }

  private pageChanged(): void {
    if (this.isAutoScrolling) {
      this.isAutoScrolling = false;
      return;
    }
    const index = this.indexOf(this.page);
    if (index === this.lastTrackedPage) return;
    this.lastTrackedPage = index;
    void HomeFeedEvents.trackMiniCampaignsHorizontalScrollPage(index + 1, this.count()).catch(() => undefined);
  }
}

type Form = 'horizontal' | 'vertical';

const LIST = {
  horizontal: { id: 'mini_campaigns_horizontal', name: 'Mini Campaigns Horizontal' },
  vertical: { id: 'mini_campaigns_vertical', name: 'Mini Campaigns Vertical' },
} as const;

/** The select-promotion event and the own-log click of a campaign tap; neither ever stops the tap. */
export function recordCampaignTap(form: Form, campaign: Campaign, index: number, total: number): void {
  let hierarchy: string;
  try {
    hierarchy = hierarchyText(campaign.hierarchy);
    const id = campaign.campaignId ?? '';
    const imageUrl = campaign.imageUrl ?? '';
    const pageUrl = campaign.pageUrl ?? '';
    const pageType = campaign.pageType ?? '';
    const title = campaign.title ?? '';
    const name = promotionName(campaign);
    void AnalyticsService.logEcommerce(
      EcommerceEvent.selectPromotion,
      [
        {
          itemId: id,
          promotionId: id,
          itemName: name,
          promotionName: name,
          itemCategory: hierarchy,
          itemListId: LIST[form].id,
          itemListName: LIST[form].name,
          locationId: 'home_screen',
          index,
          price: 0,
          discount: 0,
          quantity: 1,
          itemVariant: '',
          parameters: { campaign_image_url: imageUrl, page_url: pageUrl },
        },
      ],
      {
        eventParams: {
          screen: 'home_screen',
          google_business_vertical: 'retail',
          promotion_type: LIST[form].id,
          item_number: index + 1,
          total_item: total,
          promotion_id: id,
          promotion_name: name,
          creative_name: imageUrl,
          creative_slot: `${LIST[form].id}_${index + 1}`,
          campaign_title: title,
          page_url: pageUrl,
          page_type: pageType,
          hierarchy,
          timestamp: new Date().toISOString(),
        },
      },
    );
  } catch (e) {
    log('campaign select event not recorded', e);
    return;
  }
  try {
    const id = campaign.campaignId ?? '';
    if (form === 'horizontal') {
      void HomeFeedEvents.trackMiniCampaignsHorizontalProductClick(id, campaign.imageUrl ?? '', campaign.title, hierarchy, index, campaign.pageType ?? '', campaign.pageUrl ?? '', total).catch(() => undefined);
    } else {
      void HomeFeedEvents.trackMiniCampaignsVerticalProductClick(
        {
          campaignId: id,
          campaignTitle: campaign.title ?? `Campaign_${index + 1}`,
          campaignImageUrl: campaign.imageUrl ?? '',
          pageUrl: campaign.pageUrl ?? '',
          pageType: campaign.pageType ?? '',
          hierarchy,
          itemIndex: index + 1,
          totalItems: total,
        },
        id,
        index + 1,
      ).catch(() => undefined);
    }
  } catch (e) {
    log('campaign click not recorded', e);
  }
}

/** The horizontal card's picture: a web address resized (AVIF as it stands), anything else the placeholder. */
export function horizontalCampaignImage(url: string | null): string {
  const text = url ?? '';
  if (text === '') return '';
  if (!text.startsWith('http')) return placeholderImageUrl;
  return isAvif(text) ? text : buildImageUrl({ originalUrl: text, width: 1000, height: 1200, quality: 100, autoFormat: true });
}
